import { useCallback, useRef, useState } from 'react';
import { useIsShown } from './useIsShown';

/**
 * A screen action with a busy flag: its button shows a progress circle while it runs, and a
 * second tap meanwhile is ignored. The action is told whether the screen is still shown, so it
 * changes nothing on a screen that has gone.
 */
export function useBusyAction(): {
  busy: boolean;
  run: (action: (isShown: () => boolean) => Promise<void>) => Promise<void>;
} {
  const isShown = useIsShown();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback(
    async (action: (isShown: () => boolean) => Promise<void>) => {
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
