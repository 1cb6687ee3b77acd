/*
 * Presses a simulated Android back button against real screens, sheets and dialogs and checks what
 * each press closes. The platform module is replaced by a mock that keeps the registered handler,
 * which the tests then call as the button would. One test unwinds a full stack down to leaving the
 * app; the other checks that a dialog needing an answer blocks that path.
 */
import { useState } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDialog } from '../widgets/AppDialog';
import { BottomSheet } from '../widgets/BottomSheet';
import { NavigatorHost, useNavigator } from './navigator';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be created with
 * `vi.hoisted` to exist by then.
 */
const platform = vi.hoisted(() => ({ press: () => {}, exitApp: vi.fn() }));
vi.mock('../platform/backButton', () => ({
  onBackButton: (handler: () => void) => {
    platform.press = handler;
    return () => undefined;
  },
  exitApp: platform.exitApp,
}));

/**
 * Looks up `platform.press` at each press, so it calls the handler registered last.
 */
const back = () => act(() => platform.press());

/**
 * One screen with every kind of overlay. The dialog's button sits inside the sheet, so the dialog
 * can be opened on top of it, and the forced dialog has no `onClose` at all.
 */
function Screen({ name }: { name: string }) {
  const navigator = useNavigator();
  const [sheet, setSheet] = useState(false);
  const [dialog, setDialog] = useState(false);
  const [forced, setForced] = useState(false);
  return (
    <div>
      <h1>{name}</h1>
      <button onClick={() => void navigator.push(<Screen name="Above" />)}>push</button>
      <button onClick={() => setSheet(true)}>sheet</button>
      <button onClick={() => setForced(true)}>forced</button>
      <BottomSheet open={sheet} onClose={() => setSheet(false)} title="Sheet">
        <button onClick={() => setDialog(true)}>dialog</button>
      </BottomSheet>
      <AppDialog open={dialog} onClose={() => setDialog(false)}>
        dialog body
      </AppDialog>
      <AppDialog open={forced} dismissible={false}>
        must answer
      </AppDialog>
    </div>
  );
}

const resolveScreen = () => null;

// The `exitApp` mock is shared by the tests, so calls counted in one would otherwise carry over to
// the next.
beforeEach(() => platform.exitApp.mockClear());

describe("Android's back button", () => {
  it('closes the newest overlay first, then the top screen, and leaves the app last', async () => {
    render(<NavigatorHost root={<Screen name="Root" />} resolveScreen={resolveScreen} />);
    act(() => screen.getByText('push').click());
    expect(screen.getByRole('heading', { name: 'Above' })).toBeVisible();
    // Takes the last match, so the button of the pushed screen is used even if the screen below
    // still has its own in the document.
    act(() => screen.getAllByText('sheet').at(-1)!.click());
    act(() => screen.getByText('dialog').click());
    expect(screen.getByText('dialog body')).toBeInTheDocument();

    back();
    // The overlay may leave the document a little after the press, so its removal is waited for
    // before the next press.
    await waitFor(() => expect(screen.queryByText('dialog body')).toBeNull());
    expect(screen.getByRole('dialog', { name: 'Sheet' })).toBeInTheDocument();
    back();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Sheet' })).toBeNull());
    expect(screen.getByRole('heading', { name: 'Above' })).toBeInTheDocument();
    back();
    expect(screen.queryByRole('heading', { name: 'Above' })).toBeNull();
    // Three presses have closed the dialog, the sheet and the pushed screen. The app may be left
    // only by the fourth, with the root alone.
    expect(platform.exitApp).not.toHaveBeenCalled();
    back();
    expect(platform.exitApp).toHaveBeenCalledOnce();
  });

  it('leaves a dialog that must be answered open, and the screen with it', async () => {
    render(<NavigatorHost root={<Screen name="Root" />} resolveScreen={resolveScreen} />);
    act(() => screen.getByText('forced').click());
    back();
    // The second press shows that the first did not quietly release the dialog. The root is the
    // only screen, so a press that got past the dialog would reach `exitApp`.
    back();
    expect(screen.getByText('must answer')).toBeInTheDocument();
    expect(platform.exitApp).not.toHaveBeenCalled();
  });
});
