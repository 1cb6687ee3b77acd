import { useCallback, useState } from 'react';

/**
 * The width an element is given, followed as it changes (a rotation, a wider window): a
 * callback ref for the element and its border-box width, null until it has been measured.
 */
export function useElementWidth<T extends HTMLElement>(): [(element: T | null) => void, number | null] {
  const [width, setWidth] = useState<number | null>(null);
  const ref = useCallback((element: T | null) => {
    if (!element) return;
    const measure = () => setWidth(element.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // React 19 calls a ref's cleanup when the element goes.
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}
