import { describe, expect, it } from 'vitest';
import { openApp, restartApp } from './browser';

describe('first screen', () => {
  it('a fresh profile opens the language selection; a stored choice skips it', async () => {
    const page = await openApp();
    await expect.poll(() => page.title()).toBe('Korvani');
    await page
      .getByText(/Language selection|Choose Your Language/)
      .first()
      .waitFor();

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
