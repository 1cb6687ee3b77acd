/*
 * Guards the English and Tamil text tables and the lookup that reads them. The table tests compare
 * the two languages directly, then sample texts and the fallbacks go through tr.
 */
import { describe, expect, it } from 'vitest';
import { AppTranslations } from './appTranslations';

/**
 * Taken straight from the table, because tr answers a missing key with the key itself and would
 * hide a gap.
 */
const { en, ta } = AppTranslations._translations;

describe('AppTranslations table', () => {
  it('holds the same 266 keys, in the same order, in both languages', () => {
    // The English keys serve as the reference, and comparing arrays makes order count. A new key
    // therefore has to go at the same place in both languages, with the total here raised.
    const keys = Object.keys(en);
    expect(keys).toHaveLength(266);
    expect(Object.keys(ta)).toEqual(keys);
    expect(Object.keys(AppTranslations._translations)).toEqual(['en', 'ta']);
    expect(keys.slice(0, 3)).toEqual(['nav_home', 'nav_timing', 'nav_cancel']);
    expect(keys.at(-1)).toBe('confirm_deactivate_btn');
  });

  it('has a non-blank text for every key in both languages', () => {
    // Collects labels such as "ta:login" instead of asserting inside a loop, so one failure lists
    // every blank text at once.
    const blank = Object.entries({ en, ta }).flatMap(([lang, table]) =>
      Object.entries(table)
        .filter(([, text]) => text.trim() === '')
        .map(([key]) => `${lang}:${key}`),
    );
    expect(blank).toEqual([]);
  });

  // Texts are matched exactly, including emoji, arrows and curly quotes. The pairs login /
  // login_button and cancel / nav_cancel have different Tamil texts, so those keys are not
  // interchangeable.
  it.each([
    ['app_title', 'en', 'Korvani'],
    ['app_title', 'ta', 'கோர்வாணி'],
    ['live_server_connected', 'en', '🟢 Live Supabase Server Connected'],
    ['live_server_connected', 'ta', '🟢 நேரலை சேவையகம் இணைக்கப்பட்டுள்ளது'],
    [
      'unserviceable_notice',
      'en',
      '“We are not available at your location yet, but we will quickly reach to your location”',
    ],
    ['unserviceable_notice', 'ta', '“தங்கள் பகுதியில் தற்போது விநியோகம் இல்லை, விரைவில் உங்கள் இடத்தை அடைவோம்”'],
    ['pick_on_map', 'en', 'Pick / Modify on Map 🗺️'],
    ['pick_on_map', 'ta', 'வரைபடத்தில் தேர்வு செய் 🗺️'],
    ['login', 'ta', 'உள்நுழைவு'],
    ['login_button', 'ta', 'உள்நுழையவும்'],
    ['cancel', 'ta', 'ரத்து'],
    ['nav_cancel', 'ta', 'விடுப்பு'],
    ['already_registered_switch', 'en', 'Already registered? Switch to Login ➔'],
    ['language_preference', 'ta', 'மொழி விருப்பம் (Language)'],
    ['please_wait', 'en', 'Please wait...'],
    ['logout_confirm_msg', 'en', 'Are you sure you want to sign out from Korvani?'],
    ['confirm_password_label', 'ta', 'புதிய கடவுச்சொல்லை உறுதி செய் *'],
  ])('%s in %s is %j', (key, lang, text) => {
    expect(AppTranslations.tr(key, lang)).toBe(text);
  });
});

describe('AppTranslations.tr fallbacks', () => {
  // The last column is the whole answer expected. A plain property read would find
  // Object.prototype under "__proto__" and a function under "constructor", so neither lookup may
  // accept inherited members.
  it.each([
    ['an unknown language falls back to English', 'nav_home', 'fr', 'Home'],
    ['an empty language code falls back to English', 'logout_btn', '', 'Logout'],
    ['a prototype name as language falls back to English', 'nav_home', '__proto__', 'Home'],
    ['a key missing from both answers itself', 'checking...', 'ta', 'checking...'],
    ['an inherited object member is not a key', 'constructor', 'en', 'constructor'],
  ])('%s', (_case, key, lang, expected) => {
    expect(AppTranslations.tr(key, lang)).toBe(expected);
  });
});
