/*
 * Follows `document.activeElement` while `NavigatorHost` pushes, pops and replaces screens.
 * `Screen` has a button for each move and builds the next screen's name from its own, so "Home"
 * pushes "Home above" and every heading can be told apart. `LateScreen` has no heading at first,
 * which exercises the path where focus rests on the screen's box until one appears.
 */
import { useEffect, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorHost, useNavigator } from './navigator';

vi.mock('../platform/backButton', () => ({ onBackButton: () => () => undefined, exitApp: vi.fn() }));

/** A screen whose heading comes a moment later, as a lazily loaded screen's does. */
function LateScreen({ name }: { name: string }) {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLoaded(true), 20);
    return () => clearTimeout(timer);
  }, []);
  return loaded ? <h1>{name}</h1> : <p>{name} loading</p>;
}

function Screen({ name }: { name: string }) {
  const navigator = useNavigator();
  return (
    <div>
      <h1>{name}</h1>
      <button onClick={() => void navigator.push(<Screen name={`${name} above`} />)}>push</button>
      <button onClick={() => void navigator.push(<LateScreen name={`${name} late`} />)}>push late</button>
      <button onClick={() => navigator.pop()}>back</button>
      <button onClick={() => navigator.replace(<Screen name={`${name} next`} />)}>replace</button>
    </div>
  );
}

/**
 * Covered screens stay mounted and the stack renders from bottom to top, so the last match belongs
 * to the top screen. `act` flushes the layout effect that moves the focus, so it can be checked
 * straight after a press.
 */
const press = (name: string) => act(() => screen.getAllByRole('button', { name }).at(-1)!.click());

describe('focus across screens', () => {
  it('the first screen leaves focus alone; a pushed one takes it at its heading; back returns it', () => {
    render(<NavigatorHost root={<Screen name="Home" />} resolveScreen={() => null} />);
    expect(document.activeElement).toBe(document.body);

    const opener = screen.getByRole('button', { name: 'push' });
    // A scripted `click()` does not move focus, and `push` records whatever has it at that moment
    // as the opener. Without this line there would be no button to return to.
    opener.focus();
    press('push');
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Home above' }));

    press('back');
    expect(document.activeElement).toBe(opener);
  });

  it('a replacing screen takes the focus at its heading', () => {
    render(<NavigatorHost root={<Screen name="Home" />} resolveScreen={() => null} />);
    press('replace');
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Home next' }));
  });

  it('a screen still loading takes it, then its heading once it comes', async () => {
    render(<NavigatorHost root={<Screen name="Home" />} resolveScreen={() => null} />);
    press('push late');
    expect(document.activeElement).toContainElement(screen.getByText('Home late loading'));
    // The box is a plain element that cannot take focus by itself; a tabindex of -1 lets a script
    // focus it and keeps it out of the Tab order.
    expect((document.activeElement as HTMLElement).tabIndex).toBe(-1);
    const heading = await screen.findByRole('heading', { name: 'Home late' });
    // The heading is focused by the observer on the box, and only because the box still holds the
    // focus when it arrives.
    expect(document.activeElement).toBe(heading);
  });
});
