import { useEffect, useRef } from 'react';

/**
 * A ref that holds the value of the last render, for callbacks and timers that outlive it. Kept
 * up to date after each render, so a callback started meanwhile reads the value it was drawn with.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
