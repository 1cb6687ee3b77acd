import { useCallback, useRef, useState } from 'react';
import { useIsShown } from './useIsShown';

/** Starts a busy action; a call while one is running is ignored. */
export type BusyRun = (action: (isShown: () => boolean) => Promise<void>) => Promise<void>;

/**
 * A screen action with a busy flag: its button shows a progress circle while it runs, and a
 * second tap meanwhile is ignored, even one in the same frame (the guard is a ref, not the flag).
 * The action is told whether the screen is still shown, so it changes nothing on a screen that
 * has gone. A sheet passes its own check: once it is closing, the flag stays set, so the button
 * keeps its look while the sheet slides away.
 */
export function useBusyAction(stillShown?: () => boolean): { busy: boolean; run: BusyRun } {
  const mounted = useIsShown();
  const isShown = stillShown ?? mounted;
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback<BusyRun>(
    async (action) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await action(isShown);
      } finally {
        running.current = false;
        if (isShown()) setBusy(false);
      }
    },
    [isShown],
  );
  return { busy, run };
}
