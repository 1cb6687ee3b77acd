// The accessibility check every browser test runs on each screen, dialog and sheet it opens.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { colorsIn, contrastRatio, hexOf, over, parseColor, type Rgba } from './contrast';
import { layoutFindings, WHOLE } from './layout';

/**
 * Contrast pairs the design itself fixes, left as designed; every other colour meets 4.5:1
 * (3:1 for large text). Colours are foreground, background, as axe reports them.
 * - White on the brand green, and the brand green on white or on its pale tint (3.6–3.8:1):
 *   the brand's own colours, on its buttons, selected tabs and chips, badges and headings.
 * - White on the plain red the design names for the password reset dialog's refusals
 *   (3.7:1), set apart from the sign-in screen's darker red; snack bar text is white on
 *   every snack bar.
 */
export const BRAND_CONTRAST_PAIRS: readonly (readonly [string, string])[] = [
  ['#ffffff', '#059669'],
  ['#059669', '#ffffff'],
  ['#059669', '#ecfdf5'],
  ['#ffffff', '#f44336'],
];

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  expectedContrastRatio?: string;
  messageKey?: string;
}

function isBrandPair(fg: string | undefined, bg: string | undefined): boolean {
  return BRAND_CONTRAST_PAIRS.some(([f, b]) => f === fg?.toLowerCase() && b === bg?.toLowerCase());
}

const required = (data: ContrastData) => parseFloat(data.expectedContrastRatio ?? '4.5');

/** The text's colour and what lies between it and the gradient behind it, read in the page. */
interface GradientProbe {
  color: string;
  opacity: number;
  /** Translucent fills between the text and the gradient, innermost first. */
  veils: string[];
  gradient: string;
}

async function probeGradient(page: Page, selector: string): Promise<GradientProbe | null> {
  return page.evaluate((target) => {
    const element = document.querySelector(target);
    if (!element) return null;
    const veils: string[] = [];
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      opacity *= Number(style.opacity);
      if (style.backgroundImage.includes('gradient')) {
        return { color: getComputedStyle(element).color, opacity, veils, gradient: style.backgroundImage };
      }
      const fill = style.backgroundColor;
      if (fill === 'transparent' || /,\s*0\)$/.test(fill)) continue;
      if (!fill.startsWith('rgba')) return null;
      veils.push(fill);
    }
    return null;
  }, selector);
}

/**
 * Text on a gradient, which axe leaves undecided: its contrast at each colour stop, the lowest
 * one below the required ratio (a brand pair at a stop passes).
 */
async function gradientFinding(page: Page, selector: string, data: ContrastData): Promise<string | null> {
  const probe = await probeGradient(page, selector);
  const text = probe && parseColor(probe.color);
  if (!probe || !text) return null;
  for (const stop of colorsIn(probe.gradient)) {
    let behind: Rgba = over(stop, [255, 255, 255, 1]);
    for (const veil of [...probe.veils].reverse()) behind = over(parseColor(veil)!, behind);
    const shown = over(text, behind, probe.opacity);
    if (isBrandPair(hexOf(shown), hexOf(behind))) continue;
    const ratio = contrastRatio(shown, behind);
    if (ratio < required(data)) {
      return `${hexOf(shown)} on ${hexOf(behind)} of a gradient is ${ratio.toFixed(2)}:1, below ${required(data)}:1`;
    }
  }
  return null;
}

/**
 * Waits (at most 3 s) for the transitions and animations that end: a dialog fading in, a snack
 * bar sliding up. Spinners and the focus ripple's pulse never end and are not waited for.
 */
export async function finishedAnimations(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.race([
      new Promise((resolve) => setTimeout(resolve, 3000)),
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
          .map((a) => a.finished.catch(() => undefined)),
      ),
    ]),
  );
}

/** What axe finds on the page as it stands, brand pairs left out: one line per element. */
export async function accessibilityFindings(page: Page): Promise<string[]> {
  const { violations, incomplete } = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
  const findings: string[] = [];
  for (const violation of violations) {
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const data = node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData;
        if (isBrandPair(data?.fgColor, data?.bgColor)) continue;
      }
      const why = node.failureSummary?.split('\n').slice(1).join(' ').trim() || violation.help;
      findings.push(`${violation.id} at ${node.target.join(' ')}: ${why}`);
    }
  }
  // Axe leaves short texts (a step's number) and text on gradients undecided; both are read.
  for (const node of incomplete.find((result) => result.id === 'color-contrast')?.nodes ?? []) {
    const data = node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;
    const where = `color-contrast at ${node.target.join(' ')}`;
    if (data?.messageKey === 'shortTextContent' && data.contrastRatio) {
      if (data.contrastRatio < required(data) && !isBrandPair(data.fgColor, data.bgColor)) {
        findings.push(`${where}: ${data.fgColor} on ${data.bgColor} is ${data.contrastRatio}:1`);
      }
    } else if (data?.messageKey === 'bgGradient' && node.target.length === 1) {
      const finding = await gradientFinding(page, String(node.target[0]), data);
      if (finding) findings.push(`${where}: ${finding}`);
    }
  }
  return findings;
}

/**
 * Fails with the list of findings when the page has any, once what is fading or sliding in
 * has come to rest (half-drawn colours are not the ones the customer reads). The page must
 * also read whole at its width: no text cut or running off the side, no word split.
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  await finishedAnimations(page);
  const findings = await accessibilityFindings(page);
  expect(findings, `accessibility of ${label}`).toEqual([]);
  expect(await layoutFindings(page), `layout of ${label}`).toEqual(WHOLE);
}
