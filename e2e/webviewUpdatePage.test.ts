import { describe, expect, it } from 'vitest';
import { appUrl } from './stacks';
import capacitorConfig from '../capacitor.config';
import { expectAccessible } from './accessibility';
import { openApp, screenshot } from './browser';

// The page a WebView too old for the app opens instead of it, from the built app's files.
describe('the WebView update page', () => {
  it.each([412, 320])('reads whole at %i px, in English and Tamil, with its logo', async (width) => {
    const page = await openApp();
    await page.setViewportSize({ width, height: 800 });
    await page.goto(`${appUrl()}/${capacitorConfig.server?.errorPath}`);

    const headings = page.getByRole('heading', { level: 1 });
    expect(await headings.allTextContents()).toEqual([
      'Please update Android System WebView',
      'Android System WebView-ஐப் புதுப்பிக்கவும்',
    ]);
    expect(await page.locator('[lang="ta"]').count()).toBe(1);
    const logo = page.getByRole('img', { name: 'Korvani' });
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // Nothing runs on it and nothing sticks out sideways.
    expect(await page.locator('script').count()).toBe(0);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(width);
    await expectAccessible(page, `the WebView update page at ${width} px`);
    if (width === 412) await screenshot(page, 'webview-update');
    await page.context().close();
  });
});
