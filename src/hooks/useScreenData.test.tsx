/*
 * Drives `useScreenData` through mount, reload, trigger, notice, timer and unmount, counting the
 * loads started and reading the state after each step. Most tests hold each load open and answer
 * it by its call index, which lets an older load end after a newer one. The failure and timer
 * tests use loads that settle by themselves and flush them with an empty async `act`.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../services/valueNotifier';
import { useScreenData, type ScreenDataOptions } from './useScreenData';

/** A load whose answers the test hands out one by one, in any order. */
function controlledLoads() {
  // One resolver per call, in call order: index 0 is the load started on mount, index 1 the next
  // one. An index may be answered only after its load has been called.
  const pending: ((value: string) => void)[] = [];
  const load = vi.fn(() => new Promise<string>((resolve) => pending.push(resolve)));
  const answer = async (index: number, value: string) => {
    // The async `act` lets the promise callbacks and the state updates they cause finish before
    // the test reads the result.
    await act(async () => pending[index](value));
  };
  return { load, answer, pending };
}

function mount(
  load: () => Promise<string>,
  options: ScreenDataOptions<string> = {},
  reactStrictMode = false,
) {
  // `load` is closed over and stays the same function across rerenders, so a rerender changes the
  // options alone.
  return renderHook((props: ScreenDataOptions<string>) => useScreenData(load, props), {
    initialProps: options,
    reactStrictMode,
  });
}

// Only the interval functions are faked; promises and other timers run as usual, so awaiting `act`
// still works.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
afterEach(() => vi.useRealTimers());

describe('useScreenData', () => {
  it('loads on mount and applies the result; refreshing follows the running load', async () => {
    const { load, answer } = controlledLoads();
    const { result } = mount(load);
    expect(result.current).toMatchObject({ data: undefined, loading: true, refreshing: true });
    await answer(0, 'first');
    expect(result.current).toMatchObject({ data: 'first', loading: false, refreshing: false });
  });

  it.each([
    ['the older load ends last', [1, 0], 'newer'],
    ['the loads end in order', [0, 1], 'newer'],
  ])('overlapping loads, %s: the newer result stays', async (_, order, shown) => {
    const { load, answer } = controlledLoads();
    const { result } = mount(load);
    // The callback returns nothing, so `act` does not wait for the reload, whose load stays open
    // until it is answered below.
    void act(() => void result.current.reload());
    const values = ['older', 'newer'];
    // With order [1, 0], 'newer' is applied first and 'older' ends last, yet 'newer' must remain.
    for (const index of order) await answer(index, values[index]);
    expect(result.current.data).toBe(shown);
    expect(result.current.refreshing).toBe(false);
  });

  it('a load that ends after the screen has gone applies nothing', async () => {
    const { load, answer } = controlledLoads();
    const { result, unmount } = mount(load);
    unmount();
    await answer(0, 'late');
    expect(result.current.data).toBeUndefined();
  });

  it('reloads when the trigger changes, not on the first draw or an unchanged value', async () => {
    const { load, answer } = controlledLoads();
    const { rerender, result } = mount(load, { trigger: 1 });
    expect(load).toHaveBeenCalledTimes(1);
    rerender({ trigger: 1 });
    expect(load).toHaveBeenCalledTimes(1);
    rerender({ trigger: 2 });
    expect(load).toHaveBeenCalledTimes(2);
    // The mount's load, index 0, is never answered, so the data can only come from the reload.
    await answer(1, 'after trigger');
    expect(result.current.data).toBe('after trigger');
  });

  it('reloads at each notice of its source, and hears none once the screen has gone', async () => {
    const { load, answer } = controlledLoads();
    const source = new ValueNotifier(0);
    const { result, unmount } = mount(load, { reloadOn: source });
    expect(load).toHaveBeenCalledTimes(1);
    act(() => void (source.value += 1));
    expect(load).toHaveBeenCalledTimes(2);
    await answer(1, 'after notice');
    expect(result.current.data).toBe('after notice');
    unmount();
    source.value += 1;
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a failed load keeps what is shown, says it failed and never rejects; a good reload clears it', async () => {
    const load = vi
      .fn()
      .mockResolvedValueOnce('good')
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce('again');
    const { result } = mount(load);
    await act(async () => undefined);
    expect(result.current.failed).toBe(false);
    // `act` passes on a rejection of the returned promise, so a reload that rejected would fail
    // the test here.
    await act(() => result.current.reload());
    expect(result.current).toMatchObject({ data: 'good', failed: true, refreshing: false });
    await act(() => result.current.reload());
    expect(result.current).toMatchObject({ data: 'again', failed: false });
  });

  it('a first load that fails ends the loading with no data and the failure told', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('down'));
    const { result } = mount(load);
    await act(async () => undefined);
    expect(result.current).toMatchObject({ data: undefined, loading: false, failed: true });
  });

  it('ticks reload only while the condition holds, and stop with the screen', async () => {
    let count = 0;
    const load = vi.fn(async () => `load ${++count}`);
    const when = (data: string | undefined) => data !== 'load 3';
    const { result, unmount } = mount(load, { every: { ms: 10_000, when } });
    await act(async () => undefined);
    // The mount gives 'load 1' and two ticks give 'load 2' and 'load 3'; the condition is then
    // false, so the last two ticks start nothing.
    for (let i = 0; i < 4; i++) await act(async () => vi.advanceTimersByTime(10_000));
    expect(result.current.data).toBe('load 3');
    expect(load).toHaveBeenCalledTimes(3);
    unmount();
    await act(async () => vi.advanceTimersByTime(30_000));
    expect(load).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['with a trigger', { trigger: 1 }],
    ['without one', {}],
    ['with a timer', { every: { ms: 10_000 } }],
  ])('under StrictMode a mount starts one load, %s', async (_, options) => {
    const { load, answer } = controlledLoads();
    const { result, rerender } = mount(load, options, true);
    // StrictMode runs mount effects twice in development, which must not start a second load.
    expect(load).toHaveBeenCalledTimes(1);
    await answer(0, 'first');
    expect(result.current).toMatchObject({ data: 'first', loading: false, refreshing: false });
    // Trigger 2 differs from the first value in each row (1 or undefined), so a real change must
    // still start a load after the doubled mount.
    rerender({ ...options, trigger: 2 });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
