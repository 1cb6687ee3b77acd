import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from './useLatest';
import { errorText } from '../services/appException';
import { debugLog } from '../services/debugLog';
import { NOTHING_SHOWN, loadFailed, shownAfterLoad, type ShownLoad } from './shownLoad';

export interface ScreenDataOptions<T> {
  /** Load when the screen is first shown (default true). */
  loadOnMount?: boolean;
  /** Reload whenever this value changes (compared with Object.is), not on the first draw. */
  trigger?: unknown;
  /**
   * Reload at each notice from this source. Unlike `trigger` it needs no redraw of the screen:
   * only the load's own result redraws it.
   */
  reloadOn?: { subscribe: (listener: () => void) => () => void };
  /** Reload every `ms` milliseconds while `when` (asked at each tick) holds. */
  every?: { ms: number; when?: (data: T | undefined) => boolean };
}

export interface ScreenData<T> {
  /** The result of the newest successful load applied so far; undefined until one has been. */
  data: T | undefined;
  /** True until the first load has ended (applied or failed). */
  loading: boolean;
  /**
   * The newest load raised (a read it needs failed) and no later load has succeeded: the screen
   * says so and offers a retry; `data` still holds what was shown before.
   */
  failed: boolean;
  /** True while any load is running (a pull-to-refresh indicator follows it). */
  refreshing: boolean;
  /** Starts a load; resolves once it has ended, whether its result was applied or dropped. Never raises. */
  reload: () => Promise<void>;
}

/**
 * One way for a screen to load what it shows. Each load's result is applied in one state change,
 * only while the screen is still shown, and never over the result of a load that started later:
 * overlapping loads end with the newest one's result on screen.
 */
export function useScreenData<T>(load: () => Promise<T>, options: ScreenDataOptions<T> = {}): ScreenData<T> {
  const { loadOnMount = true, trigger, reloadOn, every } = options;
  const [state, setState] = useState<ShownLoad<T>>(NOTHING_SHOWN);
  const [refreshing, setRefreshing] = useState(loadOnMount);
  const inFlight = useRef(0);
  const latestData = useLatest(state.data);

  const latestLoad = useLatest(load);
  const shown = useRef(false);
  const started = useRef(0);

  const reload = useCallback(async () => {
    const seq = ++started.current;
    inFlight.current += 1;
    try {
      const pending = latestLoad.current();
      // Told after the load has started, never inside the effect that starts it.
      await Promise.resolve();
      if (shown.current) setRefreshing(true);
      const result = await pending;
      if (!shown.current) return;
      setState((last) => shownAfterLoad(last, seq, { ok: true, data: result }));
    } catch (error) {
      // A load raises when a read it needs failed: what is shown stays, and the screen says so.
      debugLog(`Screen load error: ${errorText(error)}`);
      if (shown.current) setState((last) => shownAfterLoad(last, seq, { ok: false }));
    } finally {
      inFlight.current -= 1;
      if (shown.current) setRefreshing(inFlight.current > 0);
    }
  }, [latestLoad]);

  // StrictMode runs every effect twice on mount; the refs below outlive that second pass, so a
  // mount starts one load and an unchanged trigger none.
  const mountLoadStarted = useRef(false);
  useEffect(() => {
    shown.current = true;
    if (loadOnMount && !mountLoadStarted.current) {
      mountLoadStarted.current = true;
      // The load sets state only once it has started (after an await), not during this effect.
      void reload();
    }
    return () => {
      shown.current = false;
    };
  }, [loadOnMount, reload]);

  const lastTrigger = useRef(trigger);
  useEffect(() => {
    if (Object.is(lastTrigger.current, trigger)) return;
    lastTrigger.current = trigger;
    void reload();
  }, [trigger, reload]);

  useEffect(() => reloadOn?.subscribe(() => void reload()), [reloadOn, reload]);

  const everyMs = every?.ms;
  const when = useLatest(every?.when);
  useEffect(() => {
    if (everyMs === undefined) return;
    const timer = setInterval(() => {
      if (!shown.current) return;
      if (when.current && !when.current(latestData.current)) return;
      void reload();
    }, everyMs);
    return () => clearInterval(timer);
  }, [everyMs, reload, when, latestData]);

  return { data: state.data, loading: !state.ended, failed: loadFailed(state), refreshing, reload };
}
