/*
 * Checks the order in which the first screen is decided: the language choice first, then the
 * session, then the status and milk quantity on the customer's record. Each table row runs through
 * one shared test body. A second test covers the app title in Tamil, in English and in a language
 * that has no title of its own.
 */
import { describe, expect, it } from 'vitest';
import { appTitle, chooseFirstScreen } from './firstScreen';

describe('chooseFirstScreen', () => {
  const onboarded = { id: 'k1', milk_quantity: 1.5, account_status: 'ACTIVE' };
  it.each([
    ['no language chosen, even with a session', false, onboarded, 'language'],
    ['no language chosen, no session', false, null, 'language'],
    ['no session', true, null, 'auth'],
    ['exact INACTIVE', true, { ...onboarded, account_status: 'INACTIVE' }, 'onboarding'],
    ['lower-case inactive', true, { ...onboarded, account_status: 'inactive' }, 'home'],
    ['INACTIVE with blanks', true, { ...onboarded, account_status: ' INACTIVE ' }, 'home'],
    ['milk_quantity missing', true, { id: 'k1', account_status: 'ACTIVE' }, 'onboarding'],
    ['milk_quantity null', true, { ...onboarded, milk_quantity: null }, 'onboarding'],
    ['milk_quantity zero still counts', true, { ...onboarded, milk_quantity: 0 }, 'home'],
    ['onboarded', true, onboarded, 'home'],
  ])('%s', (_, chosen, session, expected) => {
    // The rows mix booleans, strings and records, so the cast only satisfies the compiler; nothing
    // is checked at run time.
    expect(chooseFirstScreen(chosen as boolean, session)).toBe(expected);
  });

  it('names the app in the current language', () => {
    expect(appTitle('ta')).toBe('கோர்வாணி');
    expect(appTitle('en')).toBe('Korvani');
    expect(appTitle('fr')).toBe('Korvani');
  });
});
