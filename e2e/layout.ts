// Layout checks of the browser tests: texts shown whole, and words kept whole across lines.
import type { Page } from 'playwright-core';

/**
 * Texts that stand partly outside their element or a clipping box (an ellipsis set on purpose
 * excepted), and how far the page is wider than the window.
 */
export const cutTexts = (page: Page) =>
  page.evaluate(() => {
    const cut: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      const texts = [...element.childNodes].filter(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (texts.length === 0 || element.closest('[aria-hidden="true"], [inert]')) continue;
      const range = document.createRange();
      range.setStartBefore(texts[0]);
      range.setEndAfter(texts[texts.length - 1]);
      const text = range.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (text.width === 0 || style.textOverflow === 'ellipsis') continue;
      const outside = (box: DOMRect) => text.left < box.left - 1 || text.right > box.right + 1;
      let whole = style.display === 'inline' || !outside(element.getBoundingClientRect());
      for (let box = element.parentElement; whole && box; box = box.parentElement) {
        const overflow = getComputedStyle(box).overflowX;
        if (overflow === 'auto' || overflow === 'scroll') break;
        if (overflow !== 'visible') whole = !outside(box.getBoundingClientRect());
      }
      if (!whole || text.right > window.innerWidth + 1) cut.push(element.textContent!.trim());
    }
    return { cut, overflow: document.documentElement.scrollWidth - window.innerWidth };
  });

/** The dashboard's four tracker steps share one row; their long Tamil labels wrap inside words by design. */
const WRAPS_INSIDE_WORDS = '[aria-label="Delivery progress"]';

/**
 * Words of ordinary length that the layout splits over two lines (a box too narrow for them).
 * Addresses, links and codes longer than `longest` characters may break anywhere, and so may
 * texts inside `ignore`, a selector of places built to wrap inside words.
 */
const brokenWords = (page: Page, { longest = 18, ignore = '' } = {}) =>
  page.evaluate(
    ({ longest, ignore }) => {
      const broken = new Set<string>();
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (!parent || parent.closest('[aria-hidden="true"], [inert], script, style')) continue;
        if (ignore && parent.closest(ignore)) continue;
        const text = node.textContent ?? '';
        // A line may end after a hyphen ("Cold-|Chain"): the parts are the words.
        for (const match of text.matchAll(/[^\s-]+/g)) {
          const word = match[0];
          if ([...word].length > longest) continue;
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + word.length);
          const lines = new Set(
            [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
          );
          if (lines.size > 1) broken.add(word);
        }
      }
      return [...broken];
    },
    { longest, ignore },
  );

/** What a page that reads whole gives from `layoutFindings`. */
export const WHOLE = { cut: [] as string[], overflow: 0, broken: [] as string[] };

/** Cut texts, how far the page runs wider than the window, and split words (the tracker excepted). */
export async function layoutFindings(page: Page): Promise<typeof WHOLE> {
  return { ...(await cutTexts(page)), broken: await brokenWords(page, { ignore: WRAPS_INSIDE_WORDS }) };
}
