// Where the keyboard's and the screen reader's focus goes when the screen changes.
import { useLayoutEffect, useRef, type RefObject } from 'react';

export interface FocusEntry {
  id: number;
  /** What had the focus when this screen was opened above another. */
  opener?: Element | null;
}

/** Focuses an element that may not take focus by itself, without scrolling to it. */
function focusOn(element: HTMLElement) {
  if (!element.hasAttribute('tabindex') && element.tabIndex < 0) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

/**
 * A new screen takes the focus at its heading (at itself while its code still loads, then at
 * the heading once it comes), so a screen reader starts there; a screen closed gives it back
 * to the control that opened it.
 * The first screen leaves focus where the page has it.
 */
export function useScreenFocus(stack: readonly FocusEntry[], boxes: RefObject<Map<number, HTMLElement>>) {
  const previous = useRef<readonly FocusEntry[] | null>(null);
  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = stack;
    if (!before) return;
    const top = stack[stack.length - 1];
    const closed = before[before.length - 1];
    if (top.id === closed.id) return;
    const opener = closed.opener;
    if (
      !stack.includes(closed) &&
      before.includes(top) &&
      opener instanceof HTMLElement &&
      opener.isConnected
    ) {
      opener.focus({ preventScroll: true });
      return;
    }
    const box = boxes.current.get(top.id);
    if (!box) return;
    const heading = box.querySelector<HTMLElement>('h1');
    focusOn(heading ?? box);
    if (heading) return;
    // A screen whose code is still loading: its heading takes the focus once it arrives,
    // unless the customer has moved it meanwhile.
    const observer = new MutationObserver(() => {
      const arrived = box.querySelector<HTMLElement>('h1');
      if (!arrived) return;
      observer.disconnect();
      if (document.activeElement === box) focusOn(arrived);
    });
    observer.observe(box, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [stack, boxes]);
}
