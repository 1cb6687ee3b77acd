// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageService } from './services/languageService';
import { startUp } from './startup';

describe('startUp', () => {
  beforeEach(() => {
    localStorage.clear();
    // These are static fields that outlive a test; clearing localStorage does not reset them, and
    // the second test needs to see them untouched.
    LanguageService.languageNotifier.value = 'en';
    LanguageService.hasChosenLanguage = false;
    // Differs from the `en` set above, so the current language shows whether the stored choice was
    // really loaded.
    localStorage.setItem('CapacitorStorage.app_language', 'ta');
    localStorage.setItem('CapacitorStorage.logged_in_customer_session', '{"id":"k1","milk_quantity":1}');
  });

  it('loads the language and the saved session', async () => {
    expect(await startUp({ url: 'http://127.0.0.1:9', key: 'public-key' })).toEqual({
      id: 'k1',
      milk_quantity: 1,
    });
    expect(LanguageService.currentLanguage).toBe('ta');
    expect(LanguageService.hasChosenLanguage).toBe(true);
  });

  it('skips the later loads when the backend cannot be set up, and logs the failure', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Backend set-up throws first, so the stored language and session are both present yet neither
    // is read.
    expect(await startUp({ url: 'http://127.0.0.1:9', key: '' })).toBeNull();
    expect(LanguageService.currentLanguage).toBe('en');
    expect(LanguageService.hasChosenLanguage).toBe(false);
    // The pattern ends in a line break because the message is followed by the stack on its own
    // lines.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Startup initialization error: Exception: .*\n/));
    log.mockRestore();
  });
});
