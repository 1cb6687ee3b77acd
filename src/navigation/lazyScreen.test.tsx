/*
 * Drives lazily loaded screens through real renders with a fake import that can be switched
 * between failing and working. `importOver` stands for the network, `lazyNamed` turns it into a
 * component, and `LazyBoundary` shows either the screen or the retry. The import is a spy, so the
 * tests can count loads as well as look at what is on screen. The last test covers an error thrown
 * by a screen that did load, which has to get past the retry.
 */
import { Component, type ReactNode } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LazyBoundary, lazyNamed } from './lazyScreen';

function Screen({ name }: { name: string }) {
  return <p>{name} screen</p>;
}

/** A dynamic import that fails while `network.up` is false, after `delayMs` (0: at once). */
function importOver(network: { up: boolean }, delayMs = 0) {
  return vi.fn(async (): Promise<Record<string, unknown>> => {
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    // Read after the wait and on every call, so setting `network.up` between two presses decides
    // how the next import ends.
    if (!network.up) throw new TypeError('Failed to fetch dynamically imported module');
    return { Screen };
  });
}

const RETRY_TEXT = 'Could not load this screen. Check your connection and try again.';

describe('LazyBoundary', () => {
  it('shows the screen once its code arrives', async () => {
    const Lazy = lazyNamed<{ name: string }>(importOver({ up: true }), 'Screen');
    render(
      <LazyBoundary>
        <Lazy name="Home" />
      </LazyBoundary>,
    );
    expect(await screen.findByText('Home screen')).toBeInTheDocument();
  });

  // A failure that comes after a network wait (as a dropped connection's does) must not start
  // a new import by itself: it would fail again, without end, and the retry never show.
  it.each([
    ['at once', 0],
    ['after a network wait', 30],
  ])('a load failing %s offers a retry; each press imports once more', async (_, delayMs) => {
    // The spy on `debug` is also checked below; the one on `error` only keeps React's reports of
    // caught errors out of the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const network = { up: false };
    const load = importOver(network, delayMs);
    // Creates the component without importing anything: the load runs when `Lazy` first renders,
    // which is why the count below starts at 1.
    const Lazy = lazyNamed<{ name: string }>(load, 'Screen');
    render(
      <LazyBoundary>
        <Lazy name="Home" />
      </LazyBoundary>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(RETRY_TEXT);
    // The alert is already on screen here, so a count of 1 shows that rendering after the failure
    // reused the failed load. A fresh import during that render would make it 2.
    expect(load).toHaveBeenCalledTimes(1);
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^Screen load error: TypeError: /));

    // Still offline: the retry imports again, once, and fails again.
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(RETRY_TEXT);
    expect(load).toHaveBeenCalledTimes(2);

    // Back online: one more import brings the screen.
    network.up = true;
    // The press swaps in a new lazy component through `failedParts` and clears the boundary's
    // error. Clearing the error alone would render the same rejected load again.
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Home screen')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
    vi.restoreAllMocks();
  });

  it('passes any other error on to the boundary above it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    class Outer extends Component<{ children: ReactNode }, { caught: string }> {
      override state = { caught: '' };
      static getDerivedStateFromError(error: Error) {
        return { caught: error.message };
      }
      override render() {
        return this.state.caught ? <p>outer caught {this.state.caught}</p> : this.props.children;
      }
    }
    function Broken(): ReactNode {
      throw new Error('render bug');
    }
    // This import succeeds and the component throws while rendering, so the error is not a
    // `PartLoadFailure` and the inner boundary throws it again from its own render.
    const Lazy = lazyNamed<object>(async () => ({ Broken }), 'Broken');
    render(
      <Outer>
        <LazyBoundary>
          <Lazy />
        </LazyBoundary>
      </Outer>,
    );
    expect(await screen.findByText('outer caught render bug')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    vi.restoreAllMocks();
  });
});
