import { useCallback, useEffect, useRef } from 'react';
import { useIsShown } from './useIsShown';

/**
 * Whether a sheet or dialog is still open on a shown screen, for work that resumes after a wait:
 * a late answer then shows nothing. The second function marks it closing at once, before the
 * parent has drawn it closed; the next change of `open` is taken as it comes.
 */
export function useStillOpen(open: boolean): [stillOpen: () => boolean, markClosing: () => void] {
  const isShown = useIsShown();
  const openRef = useRef(open);
  useEffect(() => {
    openRef.current = open;
  }, [open]);
  const stillOpen = useCallback(() => isShown() && openRef.current, [isShown]);
  const markClosing = useCallback(() => {
    openRef.current = false;
  }, []);
  return [stillOpen, markClosing];
}
