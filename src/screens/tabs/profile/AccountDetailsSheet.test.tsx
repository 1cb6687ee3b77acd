/*
 * Drives the account and location sheet as a user would and checks what reaches the backend, the
 * stored session and the parent's callbacks. The service methods are replaced by spies that
 * succeed by default, so a test overrides only the answer it is about. `setup` renders the open
 * sheet and returns queries limited to the dialog, while error messages are looked for on the
 * whole screen because they appear outside it. Several cases count calls across all the spies,
 * which shows how far a save got before it stopped.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { SupabaseAPI } from '../../../services/api';
import type { Row } from '../../../services/loose';
import { UserSession } from '../../../services/sessionService';
import { LocationPickerDialog } from '../../../widgets/LocationPickerDialog';
import { renderScreen } from '../../screenTestHarness';
import { AccountDetailsSheet } from './AccountDetailsSheet';

/**
 * `vi.mock` is moved above the imports, so its factory can only use a value that `vi.hoisted` has
 * created just as early.
 */
const geo = vi.hoisted(() => ({ readPosition: vi.fn() }));
vi.mock('../../../platform/location', () => geo);

/**
 * Has no pincode, map position or address text on purpose for these tests: the sheet then starts
 * with 600040, 13.0827 / 80.2707 and "Kilpauk, Chennai", which the expectations below rely on.
 */
const RECORD: Row = { id: 'key-1', name: 'Priya', mobile: '9876543210', area: 'Kilpauk', city: 'Chennai' };

let write: MockInstance<typeof SupabaseAPI.updateProfile>;
let served: MockInstance<typeof SupabaseAPI.isPincodeServiceable>;
let lead: MockInstance<typeof SupabaseAPI.recordUnserviceableLocationRequest>;
let save: MockInstance<typeof UserSession.saveSession>;

beforeEach(() => {
  write = vi.spyOn(SupabaseAPI, 'updateProfile').mockResolvedValue();
  served = vi.spyOn(SupabaseAPI, 'isPincodeServiceable').mockResolvedValue(true);
  lead = vi.spyOn(SupabaseAPI, 'recordUnserviceableLocationRequest').mockResolvedValue();
  save = vi.spyOn(UserSession, 'saveSession').mockResolvedValue();
});
afterEach(() => {
  // Also drops queued one-time answers, which would otherwise reach the next test.
  geo.readPosition.mockReset();
});

function setup(record: Row = RECORD) {
  const user = userEvent.setup();
  const onClose = vi.fn();
  const onUpdated = vi.fn();
  const onUnserved = vi.fn();
  renderScreen(
    <AccountDetailsSheet
      open
      onClose={onClose}
      customer={record}
      onCustomerUpdated={onUpdated}
      onUnserved={onUnserved}
    />,
  );
  const sheet = screen.getByRole('dialog', { name: 'Update Location & Account Details' });
  return { user, sheet: within(sheet), onClose, onUpdated, onUnserved };
}

const saveButton = /Save Location & Account Details/;

describe('the account and location sheet', () => {
  it('Save tapped twice in one frame writes, checks and stores once', async () => {
    let written: () => void = () => undefined;
    // Holds the first write open until `written()` is called, so the second tap arrives while the
    // first save is unfinished. Only this one call is held: a second write would resolve at once
    // and show up in the counts.
    write.mockReturnValueOnce(new Promise((resolve) => (written = () => resolve())));
    const { sheet, onClose, onUpdated } = setup();
    const button = sheet.getByRole('button', { name: saveButton });
    // Two taps before React draws again: plain DOM clicks, outside act().
    button.click();
    button.click();
    written();
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // `onClose` comes after these four in a save, so their counts are complete once it has been
    // called.
    expect([write, served, save, onUpdated].map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1, 1]);
  });

  it('a pincode not served: written first, one lead with it, stored, then the notice', async () => {
    served.mockResolvedValue(false);
    const { user, sheet, onClose, onUpdated, onUnserved } = setup();
    expect(sheet.getByTestId('map-pin-line')).toHaveTextContent('Map Pin: Kilpauk');
    await user.clear(sheet.getByLabelText('Pincode'));
    // The spaces around the number check the trimming: the write, the pincode check, the lead and
    // the notice are all expected to get "641001".
    await user.type(sheet.getByLabelText('Pincode'), ' 641001 ');
    await user.click(sheet.getByRole('button', { name: saveButton }));
    // The notice is the last step of this path, so the expectations below need no waiting of their
    // own.
    await waitFor(() => expect(onUnserved).toHaveBeenCalledWith('641001'));

    const changes = {
      area: 'Kilpauk',
      city: 'Chennai',
      pincode: '641001',
      location: 'Kilpauk, Chennai',
      alternate_mobile: '',
      alt_mobile: '',
      email: '',
      latitude: 13.0827,
      longitude: 80.2707,
    };
    expect(write).toHaveBeenCalledWith('key-1', changes);
    expect(served).toHaveBeenCalledWith('641001');
    expect(lead).toHaveBeenCalledExactlyOnceWith(
      'Kilpauk',
      'Chennai',
      '9876543210',
      'Priya',
      'Kilpauk, Chennai',
      'Customer updated profile address with unserviceable pincode',
      '641001',
      { latitude: 13.0827, longitude: 80.2707 },
    );
    expect(save).toHaveBeenCalledWith({ ...RECORD, ...changes });
    expect(onUpdated).toHaveBeenCalledWith({ ...RECORD, ...changes });
    expect(onClose).toHaveBeenCalled();
    // Vitest numbers calls across all mocks, so the smaller number proves that the write came
    // first.
    expect(write.mock.invocationCallOrder[0]).toBeLessThan(served.mock.invocationCallOrder[0]);
  });

  it.each([
    ['Pincode', '6000ab', 'Please enter a valid 6-digit Pincode'],
    ['Alternate Mobile Number', 'abc123', 'Please enter a valid 10-digit Alternate Mobile Number'],
    ['Email Address / ID', 'not-an-email', 'Please enter a valid Email Address'],
  ])('%s %j is refused by name; nothing is written and the sheet keeps it', async (label, typed, message) => {
    // Starts from a valid pincode, so the field under test is the only one at fault.
    const { user, sheet, onClose, onUpdated } = setup({ ...RECORD, pincode: '600010' });
    await user.clear(sheet.getByLabelText(label));
    await user.type(sheet.getByLabelText(label), typed);
    await user.click(sheet.getByRole('button', { name: saveButton }));
    // `hidden: true` is needed because an open dialog marks the rest of the page `aria-hidden`,
    // and role queries skip such elements by default.
    expect((await screen.findByRole('alert', { hidden: true })).textContent).toBe(message);
    expect([write, served, lead, save, onUpdated, onClose].map((fn) => fn.mock.calls.length)).toEqual([
      0, 0, 0, 0, 0, 0,
    ]);
    expect(sheet.getByLabelText(label)).toHaveValue(typed);
  });

  it('a refused write: "Error: " with the error, nothing stored or handed on, the sheet stays', async () => {
    write.mockRejectedValue(new Error('permission denied'));
    const { user, sheet, onClose, onUpdated } = setup();
    await user.click(sheet.getByRole('button', { name: saveButton }));
    // "Error: " appears twice: the sheet adds the first, and the second belongs to the text of the
    // error itself.
    expect((await screen.findByRole('alert', { hidden: true })).textContent).toBe(
      'Error: Error: permission denied',
    );
    expect([served, save, onUpdated, onClose].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0, 0]);
    expect(sheet.getByRole('button', { name: saveButton })).toBeEnabled();
  });

  it('a map pick takes its texts and position; GPS takes only the position; a GPS failure is silent', async () => {
    // The empty `area` must leave "Kilpauk" in its field, while ", Salem" is not empty and
    // replaces the location as it stands. `address` must not turn up anywhere.
    vi.spyOn(LocationPickerDialog, 'show').mockResolvedValue({
      latitude: 11.65,
      longitude: 78.16,
      area: '',
      city: 'Salem',
      pincode: '636004',
      address: 'ignored',
      location: ', Salem',
    });
    const { user, sheet } = setup();
    await user.click(sheet.getByRole('button', { name: 'Pick / Modify on Map 🗺️' }));
    await waitFor(() => expect(sheet.getByLabelText('City')).toHaveValue('Salem'));
    expect(LocationPickerDialog.show).toHaveBeenCalledWith({
      address: 'Kilpauk, Chennai',
      area: 'Kilpauk',
      city: 'Chennai',
      pincode: '600040',
      latitude: 13.0827,
      longitude: 80.2707,
    });
    expect(sheet.getByLabelText('Area / Neighborhood')).toHaveValue('Kilpauk');

    geo.readPosition.mockRejectedValueOnce(new Error('no fix'));
    await user.click(sheet.getByRole('button', { name: 'My GPS 📍' }));
    geo.readPosition.mockResolvedValueOnce({ lat: 11.7, lng: 78.2 });
    // While a position is being found, the button shows a progress circle in place of this name,
    // so finding it enabled means the failed attempt is over.
    await waitFor(() => expect(sheet.getByRole('button', { name: 'My GPS 📍' })).toBeEnabled());
    await user.click(sheet.getByRole('button', { name: 'My GPS 📍' }));
    await waitFor(() => expect(sheet.getByRole('button', { name: 'My GPS 📍' })).toBeEnabled());
    await user.click(sheet.getByRole('button', { name: saveButton }));
    await waitFor(() => expect(write).toHaveBeenCalled());
    // The position is the second GPS answer, not the picked 11.65 / 78.16, yet city and pincode
    // are still those of the map pick.
    expect(write.mock.calls[0][1]).toMatchObject({
      area: 'Kilpauk',
      city: 'Salem',
      pincode: '636004',
      location: ', Salem',
      latitude: 11.7,
      longitude: 78.2,
    });
    expect(screen.queryByRole('alert', { hidden: true })?.textContent ?? '').not.toContain('no fix');
  });
});
