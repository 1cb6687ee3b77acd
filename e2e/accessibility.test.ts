/*
 * Runs accessibilityFindings and layoutFindings on small HTML fragments in a real Chromium,
 * testing both what the checks report and what they let through. Each fragment goes through
 * onPage, which wraps it in a full document, hands the page to the check and returns its result.
 * The browser is shared: the first case launches it and afterAll closes it.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from './browser';
import type { Page } from 'playwright-core';
import { accessibilityFindings } from './accessibility';
import { layoutFindings } from './layout';

let browser: Browser | null = null;
// The optional call covers a run in which no case launched the browser.
afterAll(() => browser?.close());

async function onPage<T>(html: string, read: (page: Page) => Promise<T>): Promise<T> {
  // Relies on cases running one after another: overlapping first calls would both find null and
  // each launch a browser.
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--no-first-run', '--disable-background-networking'],
  });
  // The 360 px width is part of the expected results: a 400 px row overflows it by 40. A fresh
  // context keeps one case's page from affecting the next.
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  // Without margin:0 the default body margin would shift the fragment and change the overflow
  // figure.
  await page.setContent(
    `<!doctype html><html lang="en"><head><title>t</title></head><body style="margin:0"><main>${html}</main></body></html>`,
  );
  const result = await read(page);
  await context.close();
  return result;
}

const findingsOf = (html: string) => onPage(html, accessibilityFindings);
const layoutOf = (html: string) => onPage(html, layoutFindings);

describe('the accessibility check', () => {
  // Colours are expected as blended: white at opacity .9 over #059669 has red 0.9 × 255 + 0.1 × 5
  // = 230, hence #e6f5f0. A gradient is reported by the stop that fails.
  it.each([
    ['a button without a name', '<button></button>', /^button-name at button/],
    [
      'grey text on white below 4.5:1',
      '<p style="color:#94a3b8;background:#fff">Reports</p>',
      /^color-contrast at p/,
    ],
    [
      'white on a green that is not the brand green',
      '<p style="color:#fff;background:#10b981">Pay</p>',
      /^color-contrast/,
    ],
    [
      'a step number in grey on light grey (too short for axe to decide)',
      '<div style="color:#64748b;background:#e0e0e0;font-weight:700;width:30px">3</div>',
      /^color-contrast at div: #64748b on #e0e0e0 is 3\.6:1/,
    ],
    [
      'white text on a gradient that ends in a light green',
      '<div style="background:linear-gradient(135deg,#059669,#10b981)"><p style="color:#fff">OTP sent</p></div>',
      /^color-contrast at p: #ffffff on #10b981 of a gradient is 2\.54:1/,
    ],
    [
      'faded white on the brand green of a gradient',
      '<div style="background:linear-gradient(135deg,#059669,#047857);color:#fff"><p style="opacity:.9">Set up</p></div>',
      /^color-contrast at p: #e6f5f0 on #059669 of a gradient/,
    ],
  ])('reports %s', async (_, html, finding) => {
    const findings = await findingsOf(html);
    // Exactly one finding, so a fragment that also trips another rule fails its case.
    expect(findings).toHaveLength(1);
    expect(findings[0]).toMatch(finding);
  });

  // Some pairs pass despite low contrast: white on #059669 is about 3.8:1, under the 4.5:1 limit
  // named above.
  it.each([
    ['white on the brand green', '<p style="color:#fff;background:#059669">Continue</p>'],
    ['the brand green on white', '<p style="color:#059669;background:#fff">Live</p>'],
    ['the brand green on its tint', '<p style="color:#059669;background:#ecfdf5">Paid</p>'],
    ["white on the reset dialog's plain red", '<p style="color:#fff;background:#f44336">Wrong code</p>'],
    [
      'white on a gradient from the brand green to a darker green',
      '<div style="background:linear-gradient(135deg,#059669,#047857)"><p style="color:#fff">Welcome</p></div>',
    ],
  ])('lets %s through', async (_, html) => {
    expect(await findingsOf(html)).toEqual([]);
  });
});

describe('the layout check', () => {
  // The result for a page with no layout findings. Rows override one field, and toEqual still
  // compares the other two.
  const whole = { cut: [], overflow: 0, broken: [] };
  it.each([
    [
      'a word split by a narrow box',
      '<p style="width:40px;overflow-wrap:anywhere">Deliveries</p>',
      { ...whole, broken: ['Deliveries'] },
    ],
    [
      'a text clipped by its box',
      '<div style="width:50px;overflow:hidden;white-space:nowrap">Cancellation</div>',
      { ...whole, cut: ['Cancellation'] },
    ],
    ['a row wider than the phone', '<div style="width:400px">wide</div>', { ...whole, overflow: 40 }],
    ['a line that ends after a hyphen', '<p style="width:60px">Cold-Chain</p>', whole],
    [
      'a long link that breaks anywhere',
      '<p style="width:80px;overflow-wrap:anywhere">https://korvani.example/receipts/2026</p>',
      whole,
    ],
    [
      'an ellipsis set on purpose',
      '<p style="width:50px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Priya Raman</p>',
      whole,
    ],
  ])('%s', async (_, html, expected) => {
    expect(await layoutOf(html)).toEqual(expected);
  });
});
