/*
 * Walks the start of the app in a browser: an empty profile must choose a language, a stored
 * choice goes straight to sign-in. One page serves both halves, so its storage carries over the
 * restart.
 */
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { openApp, restartApp } from './browser';

describe('first screen', () => {
  it('a fresh profile opens the language selection; a stored choice skips it', async () => {
    const page = await openApp();
    await expect.poll(() => page.title()).toBe('Korvani');
    await page
      .getByText(/Language selection|Choose Your Language/)
      .first()
      .waitFor();
    await expectAccessible(page, 'the language screen (English)');
    // The screen words itself in the language picked.
    await page.getByRole('radio', { name: /தமிழ்/ }).click();
    await page.getByRole('heading', { name: 'உங்கள் மொழியைத் தேர்ந்தெடுக்கவும்' }).waitFor();
    await expectAccessible(page, 'the language screen (Tamil)');

    // Continue is not pressed here, so the choice is written to storage directly, before the
    // restart.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.app_language', 'ta'));
    await restartApp(page);
    await expect.poll(() => page.title()).toBe('கோர்வாணி');
    await page
      .getByText(/Sign in|உள்நுழைவு/)
      .first()
      .waitFor();
    await page.context().close();
  });
});
