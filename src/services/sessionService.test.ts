// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { UserSession } from './sessionService';

/**
 * The service itself asks for `logged_in_customer_session`; the `CapacitorStorage.` prefix is how
 * that key appears in localStorage, so these tests run through DevicePreferences as well.
 */
const KEY = 'CapacitorStorage.logged_in_customer_session';

describe('UserSession', () => {
  beforeEach(() => localStorage.clear());

  it('saves a stripped record, keeping other keys and their order', async () => {
    await UserSession.saveSession({
      id: 'k1',
      password: 'x',
      name: 'Priya',
      access_token: 't',
      milk_quantity: 1.5,
    });
    expect(localStorage.getItem(KEY)).toBe('{"id":"k1","name":"Priya","milk_quantity":1.5}');
    expect(await UserSession.getSession()).toEqual({ id: 'k1', name: 'Priya', milk_quantity: 1.5 });
  });

  it('strips secrets that an older version left in the stored text', async () => {
    // Written straight to storage, past `saveSession`, so only the cleaning inside `getSession`
    // can remove the password and token here.
    localStorage.setItem(KEY, '{"id":"k1","password":"plain","token":"t","nested":{"a":[1,null]}}');
    expect(await UserSession.getSession()).toEqual({ id: 'k1', nested: { a: [1, null] } });
  });

  // An empty text stops at the falsy check and `not json` makes JSON.parse throw; the others parse
  // well but are not rows.
  it.each([['[]'], [''], ['not json'], ['"text"'], ['null'], ['42']])(
    'reads %j as no session',
    async (stored) => {
      localStorage.setItem(KEY, stored);
      expect(await UserSession.getSession()).toBeNull();
    },
  );

  it('answers no session once cleared, and when nothing was ever stored', async () => {
    expect(await UserSession.getSession()).toBeNull();
    await UserSession.saveSession({ id: 'k1' });
    await UserSession.clearSession();
    expect(await UserSession.getSession()).toBeNull();
  });

  it('keeps the earlier text when a record cannot be encoded', async () => {
    await UserSession.saveSession({ id: 'k1' });
    // JSON.stringify throws on a BigInt, before the store is written, so the record of `k1` stays.
    await UserSession.saveSession({ id: 'k2', amount: BigInt(1) });
    expect(await UserSession.getSession()).toEqual({ id: 'k1' });
  });
});
