import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll } from 'vitest';
import { appUrl } from './stacks';
import { findChromium } from '../scripts/browser-prereqs.mjs';

export function chromiumPath(): string {
  const found = findChromium();
  if (!found)
    throw new Error('No Chromium found: run `node scripts/browser-prereqs.mjs` or set CHROMIUM_PATH');
  return found;
}

let browser: Browser | null = null;

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface OpenAppOptions {
  /** A fixed local moment ("2026-01-07T09:00:00"): Date answers it, timers keep running. */
  fixedTime?: string;
  viewport?: { width: number; height: number };
  /** Runs on the new page before the app is first loaded (listeners, routes). */
  beforeLoad?: (page: Page) => Promise<void> | void;
}

afterAll(async () => {
  await browser?.close();
  browser = null;
});

/**
 * A page in a fresh browser profile (empty storage), phone-sized, on the built app, in the
 * business's time zone.
 */
export async function openApp(options: OpenAppOptions = {}): Promise<Page> {
  browser ??= await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 412, height: 900 },
    timezoneId: 'Asia/Kolkata',
  });
  const page = await context.newPage();
  if (options.fixedTime) await page.clock.setFixedTime(new Date(`${options.fixedTime}+05:30`));
  await options.beforeLoad?.(page);
  await page.goto(appUrl());
  return page;
}

/** Reloads the app in the same profile, as a restart of the phone app would. */
export async function restartApp(page: Page): Promise<void> {
  await page.goto(appUrl());
}

export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = path.resolve(import.meta.dirname, 'artifacts');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}
