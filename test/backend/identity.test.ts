import { afterEach, describe, expect, it, vi } from 'vitest';
import { initBackend } from '../../src/services/api/client';
import { singleCustomerFilter } from '../../src/services/api/identity';
import { SupabaseAPI } from '../../src/services/api';
import { SecurityService } from '../../src/services/securityService';
import { connectBackend, insertRows, setupBackend, stackInfo, unreachableBaseUrl } from './fixtures';

setupBackend();

// Priya has two accounts sharing one mobile (the second holds it only in `phone`); Arun is
// somebody else entirely.
async function seedCustomers() {
  await insertRows('customers', [
    {
      id: 'key-priya',
      customer_id: 'CUST-3210-4821',
      name: 'Priya',
      mobile: '9876543210',
      phone: '9876543210',
    },
    { id: 'key-priya-old', customer_id: 'CUST-3210-0001', name: 'Priya (old)', phone: '9876543210' },
    { id: 'key-nomobile', customer_id: 'CUST-0000-0002', name: 'No mobile' },
    {
      id: 'key-arun',
      customer_id: 'CUST-1111-2222',
      name: 'Arun',
      mobile: '9123456780',
      phone: '9123456780',
    },
  ]);
}

/** Counts the requests that reach the network, passing each one on. */
function countRequests() {
  // The real fetch has to be captured before the stub goes in, or the counter would end up calling
  // itself.
  const realFetch = globalThis.fetch;
  const counted = vi.fn((...args: Parameters<typeof fetch>) => realFetch(...args));
  vi.stubGlobal('fetch', counted);
  connectBackend(); // the client takes the global fetch when it is created
  return counted;
}

afterEach(() => vi.unstubAllGlobals());

describe('_resolveCustomerId', () => {
  it.each([
    ['a customer code', 'CUST-3210-4821', 'key-priya'],
    ['a row key', 'key-arun', 'key-arun'],
    ['an unknown code, trimmed', ' CUST-9999-9999) ', 'CUST-9999-9999)'],
    ['a lower-case code (exact match only)', 'cust-3210-4821', 'cust-3210-4821'],
    ['a code with a dot added', 'CUST-3210-4821.', 'CUST-3210-4821.'],
    ['a key with a Tamil letter added', 'key-arunழ', 'key-arunழ'],
    ['a key with a blank inside', 'key -arun', 'key -arun'],
    ['symbols only', '(),.', '(),.'],
  ])('%s', async (_, identifier, expected) => {
    await seedCustomers();
    expect(await SupabaseAPI._resolveCustomerId(identifier)).toBe(expected);
  });

  it.each([[''], ['  ']])('answers %j unchanged without a request', async (identifier) => {
    const fetchSpy = countRequests();
    expect(await SupabaseAPI._resolveCustomerId(identifier)).toBe(identifier);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('resolveCustomerIds', () => {
  it('takes in every account with the same ten digits, in mobile or phone, each once', async () => {
    await seedCustomers();
    const ids = await SupabaseAPI.resolveCustomerIds({
      id: 'key-priya',
      customer_id: 'CUST-3210-4821',
      mobile: '+91 98765 43210',
    });
    // The record's own key and code come first, in that order; the accounts found by mobile may
    // follow in any order, hence the set. The length check catches repeats that a set would hide,
    // since the mobile lookup finds key-priya again.
    expect(ids.slice(0, 2)).toEqual(['key-priya', 'CUST-3210-4821']);
    expect(new Set(ids)).toEqual(new Set(['key-priya', 'CUST-3210-4821', 'key-priya-old', 'CUST-3210-0001']));
    expect(ids).toHaveLength(4);
  });

  it('looks a bare code up once and follows its mobile', async () => {
    await seedCustomers();
    const fetchSpy = countRequests();
    const ids = await SupabaseAPI.resolveCustomerIds(' CUST-3210-0001 ');
    expect(ids.slice(0, 2)).toEqual(['CUST-3210-0001', 'key-priya-old']);
    expect(new Set(ids)).toEqual(new Set(['CUST-3210-0001', 'key-priya-old', 'key-priya', 'CUST-3210-4821']));
    // One request finds the row by its code, the second finds the accounts sharing its number,
    // which this row holds only in phone.
    expect(fetchSpy).toHaveBeenCalledTimes(2);
  });

  it('costs one lookup for a code whose row has no mobile', async () => {
    await seedCustomers();
    const fetchSpy = countRequests();
    expect(await SupabaseAPI.resolveCustomerIds('CUST-0000-0002')).toEqual([
      'CUST-0000-0002',
      'key-nomobile',
    ]);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });

  it('answers nothing, asking nothing, for a record without identifier or mobile', async () => {
    const fetchSpy = countRequests();
    expect(await SupabaseAPI.resolveCustomerIds({ name: 'Nobody' })).toEqual([]);
    expect(await SupabaseAPI.resolveCustomerIds('   ')).toEqual([]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('falls back to what the value holds when the backend is unreachable', async () => {
    initBackend(await unreachableBaseUrl(), stackInfo().anonKey);
    expect(
      await SupabaseAPI.resolveCustomerIds({
        id: 'key-priya',
        customer_id: 'CUST-3210-4821',
        mobile: '9876543210',
      }),
    ).toEqual(['key-priya', 'CUST-3210-4821']);
    expect(await SupabaseAPI.resolveCustomerIds(' CUST-1 ')).toEqual(['CUST-1']);
    expect(await SupabaseAPI._resolveCustomerId(' CUST-1) ')).toBe('CUST-1)');
  });

  it('looks a record up once for all the reads given it, and afresh for a new or changed record', async () => {
    await seedCustomers();
    const fetchSpy = countRequests();
    const record = { id: 'key-priya', customer_id: 'CUST-3210-4821', mobile: '9876543210' };
    const all = ['key-priya', 'CUST-3210-4821', 'key-priya-old', 'CUST-3210-0001'];
    const answers = await Promise.all([1, 2, 3].map(() => SupabaseAPI.resolveCustomerIds(record)));
    expect(answers.map((ids) => new Set(ids))).toEqual(answers.map(() => new Set(all)));
    expect(await SupabaseAPI.resolveCustomerIds(record)).toHaveLength(4);
    expect(fetchSpy).toHaveBeenCalledTimes(1);

    // The same figures in a new record (a new sign-in, a profile edit) and a changed mobile.
    await SupabaseAPI.resolveCustomerIds({ ...record });
    record.mobile = '9123456780';
    expect(await SupabaseAPI.resolveCustomerIds(record)).toEqual([
      'key-priya',
      'CUST-3210-4821',
      'key-arun',
      'CUST-1111-2222',
    ]);
    expect(fetchSpy).toHaveBeenCalledTimes(3);
  });

  it('keeps no lookup that failed: the next read of the same record asks again', async () => {
    await seedCustomers();
    const record = { id: 'key-priya', customer_id: 'CUST-3210-4821', mobile: '9876543210' };
    initBackend(await unreachableBaseUrl(), stackInfo().anonKey);
    expect(await SupabaseAPI.resolveCustomerIds(record)).toEqual(['key-priya', 'CUST-3210-4821']);
    connectBackend();
    expect(await SupabaseAPI.resolveCustomerIds(record)).toHaveLength(4);
  });

  it('looks the same record up again on a new day', async () => {
    await seedCustomers();
    const fetchSpy = countRequests();
    const record = { id: 'key-priya', customer_id: 'CUST-3210-4821', mobile: '9876543210' };
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 0, 7, 23, 59) });
    try {
      await SupabaseAPI.resolveCustomerIds(record);
      await SupabaseAPI.resolveCustomerIds(record);
      vi.setSystemTime(new Date(2026, 0, 8, 0, 1));
      await SupabaseAPI.resolveCustomerIds(record);
    } finally {
      vi.useRealTimers();
    }
    expect(fetchSpy).toHaveBeenCalledTimes(2);
  });
});

describe('hostile identifiers never reach another customer', () => {
  const hostile = [
    'x,id.neq.0',
    'a)',
    '1.eq.1',
    'CUST-1 or 1=1',
    'customer_id.neq.x',
    '*',
    '"nobody"',
    "nobody' OR '1'='1",
    'key-arun,customer_id.like.*',
    'தமிழ்',
    '%',
    'key-priya)',
  ];

  it.each(hostile)('%j filters only by itself', async (identifier) => {
    await seedCustomers();
    await insertRows('payments', [
      { customer_id: 'key-arun', invoice_number: 'INV-A' },
      { customer_id: 'CUST-1111-2222', invoice_number: 'INV-B' },
    ]);
    const filter = await singleCustomerFilter('payments', identifier);
    expect(filter).not.toBeNull();
    const { data, error } = await SupabaseAPI._db
      .from('payments')
      .select('invoice_number')
      .or(filter ?? '');
    expect(error).toBeNull();
    expect(data).toEqual([]);
  });

  it('10,000 random strings clean to plain comparable values, and a sample matches nobody', async () => {
    await seedCustomers();
    const alphabet = 'abcXYZ019-_.,()*"\'=!:% \t\nதமிழ்😀\\/';
    const samples: string[] = [];
    for (let i = 0; i < 10_000; i++) {
      let s = '';
      const length = 1 + Math.floor(Math.random() * 24);
      // Indexing goes by UTF-16 unit, so half of the emoji can be drawn alone and the cleaner
      // meets broken surrogates too.
      for (let j = 0; j < length; j++) s += alphabet[Math.floor(Math.random() * alphabet.length)];
      const cleaned = SecurityService.sanitizePostgrestParam(s);
      expect(cleaned).toMatch(/^[A-Za-z0-9_-]*$/);
      samples.push(s);
    }
    // All 10,000 strings are checked for shape, but only 150 are sent, as each costs a request.
    // None can equal a seeded id or code by chance, because the alphabet has neither a k nor a
    // capital C.
    for (const s of samples.slice(0, 150)) {
      const cleaned = SecurityService.sanitizePostgrestParam(s);
      if (cleaned === '') continue;
      const { data, error } = await SupabaseAPI._db
        .from('customers')
        .select('id')
        .or(`id.eq.${cleaned},customer_id.eq.${cleaned}`);
      expect(error).toBeNull();
      expect(data).toEqual([]);
    }
  });
});
