/*
 * Checks how a thrown value is sorted into "backend not reached" or "refused", and which text the
 * customer then sees. The same kinds of error go through isUnreachable and the two functions that
 * print them: customerMessage drops the "Exception: " prefix, shownErrorText keeps it. Errors come
 * as class instances, plain objects, a string and null, because the sorting goes by class first
 * and by message text after that.
 */
import { PostgrestError } from '@supabase/postgrest-js';
import { afterEach, describe, expect, it } from 'vitest';
import {
  AppException,
  BackendUnreachable,
  UNREACHABLE_MESSAGE,
  customerMessage,
  isUnreachable,
  setMessageLanguage,
  shownErrorText,
} from './appException';

/**
 * Only the message varies the outcome; the code is carried along but not consulted when sorting or
 * printing.
 */
const postgrest = (message: string, code = '') =>
  new PostgrestError({ message, details: '', hint: '', code });

// The language getter is module state, so without this reset the Tamil set by the last test would
// carry over into whatever runs after it.
afterEach(() => setMessageLanguage(() => 'en'));

describe('no connection or a refusal', () => {
  // The HTTP 503 row is recognised by its "BackendUnreachable: " prefix alone, as its wording
  // matches no fetch failure. The fetch pattern is anchored only at the start, so Firefox's
  // closing full stop does no harm.
  it.each<[string, unknown]>([
    ['the client fetch raising', new BackendUnreachable('TypeError: Failed to fetch')],
    ['the client error it becomes', { message: 'BackendUnreachable: TypeError: Failed to fetch', code: '' }],
    ['that error as thrown by an operation', postgrest('BackendUnreachable: HTTP 503 Service Unavailable')],
    ['a client error without the seam', postgrest('TypeError: Failed to fetch')],
    ['Chrome and the Android WebView', new TypeError('Failed to fetch')],
    ['Firefox', new TypeError('NetworkError when attempting to fetch resource.')],
    ['Safari', new TypeError('Load failed')],
    ['Node', new TypeError('fetch failed')],
  ])('unreachable: %s', (_, error) => {
    expect(isUnreachable(error)).toBe(true);
    expect(customerMessage(error)).toBe(
      'Unable to reach the server. Please check your internet connection and try again.',
    );
  });

  // An AppException is ruled out before any text is matched, which is why one saying "Failed to
  // fetch" is still a refusal. A TypeError is not enough either: its wording has to match. Plain
  // objects print without a name, and null prints as "null".
  it.each<[string, unknown, string]>([
    [
      'a wrong password',
      new AppException('Invalid password. Please check your credentials.'),
      'Invalid password. Please check your credentials.',
    ],
    ['an own message that names fetching', new AppException('Failed to fetch'), 'Failed to fetch'],
    [
      'a check constraint',
      postgrest('new row violates check constraint "x"', '23514'),
      'PostgrestError: new row violates check constraint "x"',
    ],
    [
      'a permission refusal',
      { message: 'permission denied for table customers', code: '42501' },
      'permission denied for table customers',
    ],
    [
      'a fault in the app',
      new TypeError("Cannot read properties of undefined (reading 'id')"),
      "TypeError: Cannot read properties of undefined (reading 'id')",
    ],
    ['a text', 'offline', 'offline'],
    ['nothing', null, 'null'],
  ])('a refusal keeps its message: %s', (_, error, shown) => {
    expect(isUnreachable(error)).toBe(false);
    expect(customerMessage(error)).toBe(shown);
  });

  it.each<[string, unknown, string]>([
    [
      'an unreachable backend',
      postgrest('BackendUnreachable: TypeError: Failed to fetch'),
      UNREACHABLE_MESSAGE.en,
    ],
    [
      'a refusal, printed as it stands',
      new AppException('Customer not found'),
      'Exception: Customer not found',
    ],
    ['a client error', postgrest('permission denied', '42501'), 'PostgrestError: permission denied'],
  ])("behind a screen's own words: %s", (_, error, shown) => {
    expect(shownErrorText(error)).toBe(shown);
  });

  it('the clear message follows the current language', () => {
    // The getter is called for each message, so the switch takes effect at once. It touches only
    // the unreachable text; an AppException's own words stay as written.
    setMessageLanguage(() => 'ta');
    expect(customerMessage(new TypeError('Failed to fetch'))).toBe(UNREACHABLE_MESSAGE.ta);
    expect(customerMessage(new AppException('Passwords do not match'))).toBe('Passwords do not match');
  });
});
