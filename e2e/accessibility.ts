// The accessibility check every browser test runs on each screen, dialog and sheet it opens.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Contrast pairs the brand's design fixes: white on the brand green and the brand green on white
 * or on its pale tint (3.6–3.8:1). They stay as designed; every other colour meets 4.5:1. Colours
 * are foreground, background, as axe reports them.
 */
export const BRAND_CONTRAST_PAIRS: readonly (readonly [string, string])[] = [
  ['#ffffff', '#059669'],
  ['#059669', '#ffffff'],
  ['#059669', '#ecfdf5'],
];

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function isBrandPair(data: ContrastData | undefined): boolean {
  const fg = data?.fgColor?.toLowerCase();
  const bg = data?.bgColor?.toLowerCase();
  return BRAND_CONTRAST_PAIRS.some(([f, b]) => f === fg && b === bg);
}

/**
 * Waits until the transitions and animations running now have ended (a sheet sliding in, a
 * snack bar fading in), so colours are measured as they settle; endless ones (spinners) are not
 * waited for.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const finite = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.race([
      Promise.allSettled(finite.map((animation) => animation.finished)),
      new Promise((resolve) => setTimeout(resolve, 2000)),
    ]);
  });
}

/** What axe finds on the page as it stands, brand pairs left out: one line per element. */
export async function accessibilityFindings(page: Page): Promise<string[]> {
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
  const findings: string[] = [];
  for (const violation of violations) {
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const data = node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData;
        if (isBrandPair(data)) continue;
      }
      const why = node.failureSummary?.split('\n').slice(1).join(' ').trim() || violation.help;
      findings.push(`${violation.id} at ${node.target.join(' ')}: ${why}`);
    }
  }
  return findings;
}

/** Fails with the list of findings when the page as it stands has any. */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  const findings = await accessibilityFindings(page);
  expect(findings, `accessibility of ${label}`).toEqual([]);
}
