// What Android's back button closes first: the newest open dialog or sheet, before any screen.
import { useEffect } from 'react';
import { useLatest } from '../hooks/useLatest';

type Dismiss = () => void;
const KEEP_OPEN: Dismiss = () => undefined;
const open: { id: number; dismiss: Dismiss }[] = [];
let nextId = 1;

/** Closes the newest open dialog or sheet; answers false when none is open. */
export function dismissTopOverlay(): boolean {
  const top = open[open.length - 1];
  if (!top) return false;
  top.dismiss();
  return true;
}

/**
 * While `active`, the back button calls `onDismiss` (as a tap outside or the close button would)
 * instead of leaving the screen; without `onDismiss` the press is swallowed, for an overlay that
 * must be answered. Overlays opened later are closed first.
 */
export function useBackDismiss(active: boolean, onDismiss?: Dismiss): void {
  const latest = useLatest(onDismiss ?? KEEP_OPEN);
  useEffect(() => {
    if (!active) return;
    const id = nextId++;
    open.push({ id, dismiss: () => latest.current() });
    return () => {
      const index = open.findIndex((entry) => entry.id === id);
      if (index >= 0) open.splice(index, 1);
    };
  }, [active, latest]);
}
