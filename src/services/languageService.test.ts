// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageService } from './languageService';

/**
 * Entries sit in localStorage under this prefix, so both helpers reach the settings the service
 * itself reads and writes.
 */
const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
const store = (key: string, value: string) => localStorage.setItem(`CapacitorStorage.${key}`, value);

/**
 * The service's state is static and outlives each test, so clearing localStorage is not enough.
 * The fields are set directly because setLanguage would store entries.
 */
function resetService() {
  LanguageService.languageNotifier.value = 'en';
  LanguageService.hasChosenLanguage = false;
}

describe('LanguageService.init', () => {
  beforeEach(() => {
    localStorage.clear();
    resetService();
  });

  // Without a flag, any stored language counts as a choice, even an unknown one: "fr" falls back
  // to English yet gives true. A stored flag overrides that rule.
  it.each([
    ['ta, no flag', { app_language: 'ta' }, 'ta', true],
    ['unknown code, no flag', { app_language: 'fr' }, 'en', true],
    ['flag false with ta', { app_language: 'ta', has_chosen_language: 'false' }, 'ta', false],
    ['flag true without a language', { has_chosen_language: 'true' }, 'en', true],
    ['nothing stored', {}, 'en', false],
  ])('%s', async (_, entries: Record<string, string>, language, chosen) => {
    for (const [k, v] of Object.entries(entries)) store(k, v);
    await LanguageService.init();
    expect(LanguageService.currentLanguage).toBe(language);
    expect(LanguageService.hasChosenLanguage).toBe(chosen);
    // An unchanged entry count shows that init wrote nothing, not even a default.
    expect(localStorage.length).toBe(Object.keys(entries).length);
  });

  it('keeps English and no choice when the store cannot be read, and logs it', async () => {
    const spy = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('store closed');
    });
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // With "ta" in the store, ending up in English can only come from the failed read, not from an
    // empty store.
    store('app_language', 'ta');
    await LanguageService.init();
    expect(LanguageService.currentLanguage).toBe('en');
    expect(LanguageService.hasChosenLanguage).toBe(false);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^LanguageService\.init error: /));
    spy.mockRestore();
    log.mockRestore();
  });
});

describe('LanguageService.setLanguage and tr', () => {
  beforeEach(() => {
    localStorage.clear();
    resetService();
  });

  it('ignores codes other than en and ta', async () => {
    await LanguageService.setLanguage('fr');
    // The comparison is case-sensitive, so "TA" is refused like any unknown code.
    await LanguageService.setLanguage('TA');
    expect(LanguageService.currentLanguage).toBe('en');
    expect(LanguageService.hasChosenLanguage).toBe(false);
    expect(localStorage.length).toBe(0);
  });

  it('changes the language and the flag before storing, telling listeners once', async () => {
    const seen: string[] = [];
    // The listener records both values at the moment it is told. Were the flag set after the
    // notifier, this would record "ta:false".
    const unsubscribe = LanguageService.languageNotifier.subscribe(() =>
      seen.push(`${LanguageService.currentLanguage}:${LanguageService.hasChosenLanguage}`),
    );
    const pending = LanguageService.setLanguage('ta');
    // This runs before the await: the service updates its state synchronously and only then starts
    // storing.
    expect(seen).toEqual(['ta:true']);
    await pending;
    expect(stored('app_language')).toBe('ta');
    expect(stored('has_chosen_language')).toBe('true');

    // Choosing the current language again leaves listeners alone, since the value does not change,
    // but the flag and the stored entries are still written.
    localStorage.clear();
    LanguageService.hasChosenLanguage = false;
    await LanguageService.setLanguage('ta');
    expect(seen).toEqual(['ta:true']);
    expect(LanguageService.hasChosenLanguage).toBe(true);
    expect(stored('app_language')).toBe('ta');
    unsubscribe();
  });

  it('looks texts up in the current language, falling back to English, then the key', async () => {
    await LanguageService.setLanguage('ta');
    expect(LanguageService.tr('login')).toBe('உள்நுழைவு');
    expect(LanguageService.isTamil).toBe(true);
    expect(LanguageService.tr('checking...')).toBe('checking...');
    await LanguageService.setLanguage('en');
    expect(LanguageService.tr('login')).toBe('Login');
  });
});
