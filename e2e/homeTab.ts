// Opening the home screen on one of its tabs as a signed-in customer.
import { afterEach } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { AppTranslations } from '../src/services/appTranslations';
import { openApp } from './browser';
import { openSignedIn } from './flows';

const NAV_KEYS = [
  'nav_home',
  'nav_timing',
  'nav_cancel',
  'nav_assets',
  'nav_payment',
  'nav_reports',
  'nav_profile',
];

const opened: Page[] = [];
afterEach(async () => {
  await Promise.all(opened.splice(0).map((page) => page.context().close()));
});

/** The navigation item of tab `index` (0 dashboard … 6 profile) in the language shown. */
export function navItem(page: Page, index: number, language: 'en' | 'ta' = 'en'): Locator {
  return page.getByRole('button', { name: AppTranslations.tr(NAV_KEYS[index], language), exact: true });
}

/**
 * A fresh app at `fixedTime`, signed in as the customer, showing tab `index`; the page is closed
 * after the test.
 */
export async function openHomeTab(
  customer: Record<string, unknown>,
  index: number,
  options: { language?: 'en' | 'ta'; fixedTime: string },
): Promise<{ page: Page; tab: Locator }> {
  const language = options.language ?? 'en';
  const page = await openApp({ fixedTime: options.fixedTime });
  opened.push(page);
  await openSignedIn(page, customer, language);
  await navItem(page, index, language).click();
  return { page, tab: page.getByTestId(`home-tab-${index}`) };
}
