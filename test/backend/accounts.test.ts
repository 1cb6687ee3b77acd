/*
 * Runs the account calls of `SupabaseAPI` against a running backend: registration, sign-in,
 * passwords, profile edits and deletion. A test seeds rows, makes the call, then mostly reads the
 * tables by SQL, so it checks what was stored and not just what was answered. Failures are
 * provoked in the backend itself, by an added check, a dropped column or a stopped PostgREST.
 * Refusals decided by the app arrive as `AppException` with an exact text, while backend failures
 * keep the client's own error type.
 */
import { PostgrestError } from '@supabase/postgrest-js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AppException,
  UNREACHABLE_MESSAGE,
  customerMessage,
  isUnreachable,
} from '../../src/services/appException';
import { initBackend, resetBackend } from '../../src/services/api/client';
import { SupabaseAPI } from '../../src/services/api';
import { SecurityService } from '../../src/services/securityService';
import {
  addCheck,
  connectBackend,
  insertRows,
  selectRows,
  withColumnDropped,
  setupBackend,
  stackInfo,
  unreachableBaseUrl,
  withPostgrestStopped,
  type Row,
} from './fixtures';

// Called at module level, ahead of every describe block. The tests count on starting with empty
// tables: after seeding two customers, for example, one expects exactly two rows.
setupBackend();

const PASSWORD = 'milk-test-1';
/**
 * The value seeded rows store. Finding it again after a call shows that the password was left
 * alone.
 */
const HASH = SecurityService.hashPassword(PASSWORD);
const MOBILE = '9876543210';

/**
 * The refusal texts are spelled out here rather than imported, so a change of wording that
 * customers would see makes these tests fail.
 */
const NO_SEARCH = 'Please enter a valid 10-digit Mobile Number or Customer ID.';
const NEEDS_MOBILE = 'Valid 10-digit mobile number or Customer ID is required.';
const DEACTIVATED = 'This account has been deleted or deactivated. You cannot log in.';
const BAD_PASSWORD = 'Invalid password. Please check your credentials.';
/**
 * The identifier is quoted exactly as typed, blanks and punctuation included, not in a trimmed or
 * cleaned form.
 */
const noAccount = (typed: string) => `No account found with credentials: "${typed}"`;

/**
 * An account that can sign in, with the same number in `mobile` and `phone`. Overrides are spread
 * last, so a null empties a column. `status` is left unset, which lets `account_status` decide
 * unless a test says otherwise.
 */
function customer(overrides: Row = {}): Row {
  return {
    id: 'key-asha',
    customer_id: 'CUST-1234-5678',
    name: 'Asha',
    mobile: MOBILE,
    phone: MOBILE,
    password: HASH,
    account_status: 'ACTIVE',
    ...overrides,
  };
}

/**
 * Without arguments it stores the one default customer; with arguments it stores only those given.
 */
async function seed(...rows: Row[]): Promise<void> {
  await insertRows('customers', rows.length ? rows : [customer()]);
}

/**
 * Reads by row key straight from the table, password included. It yields undefined when no row
 * matches, which the `toBeDefined` checks rely on.
 */
async function customerRow(id: string): Promise<Row> {
  const [row] = await selectRows('SELECT * FROM customers WHERE id = $1', [id]);
  return row;
}

/** The error a call raised, for checks of its type and message. */
async function raised(promise: Promise<unknown>): Promise<Error> {
  // Success is mapped to null, so a call that wrongly resolves fails on the next line with a clear
  // reason. A rejection with something other than an `Error` fails there too.
  const outcome = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(outcome instanceof Error)) throw new Error('expected the call to raise');
  return outcome;
}

/**
 * Checks the type as well as the whole text, so a client error that happens to carry similar words
 * does not pass as a refusal by the app.
 */
async function expectMessage(promise: Promise<unknown>, message: string): Promise<void> {
  const e = await raised(promise);
  expect(e).toBeInstanceOf(AppException);
  expect(e.message).toBe(message);
}

/**
 * The undo steps of the checks added during a test, run after it even when it failed.
 */
const cleanups: (() => Promise<void>)[] = [];
/**
 * Makes the database turn down writes that break `expression`; `false` turns down every one. Rows
 * seeded earlier may already break it, as with `password IS NULL` on a row that holds a hash.
 */
async function refuse(table: Parameters<typeof addCheck>[0], expression: string): Promise<void> {
  cleanups.push(await addCheck(table, expression));
}
afterEach(async () => {
  // Takes the newest undo first and empties the list, so no check carries over into the next test.
  while (cleanups.length) await cleanups.pop()!();
});

describe('registerCustomer', () => {
  // Untidy on purpose: a lower-case code, a control character in the name, a country prefix and a
  // padded password. A test that uses it unchanged also exercises the tidying of each.
  const newCustomer = (overrides: Row = {}): Row => ({
    customer_id: 'cust-2024-0001',
    name: '  Meena\u0007 ',
    mobile: '+91 91234 56780',
    password: '  secret1  ',
    address: '12 Lake Road',
    area: 'Kilpauk',
    city: 'Chennai',
    ...overrides,
  });

  // The cases also pin the order of the checks. A short number wins over a short password, and the
  // unchanged customer, whose number and code are both taken, hears about the number. The code
  // cases therefore switch to the free number 9000000001 to get past that check. The padded
  // password is seven characters as typed but five once trimmed.
  it.each([
    [
      'fewer than ten digits, before the password is looked at',
      { mobile: '91234 5678', password: '1' },
      'Mobile number is required and must be a valid 10-digit number. Registration without a mobile number is not allowed.',
    ],
    [
      'a password of five characters after trimming',
      { password: ' 12345 ' },
      'Password must be at least 6 characters long.',
    ],
    [
      'a number another row holds only in phone',
      {},
      'Mobile number "9123456780" is already registered! Please login with your password or use Forgot Password.',
    ],
    [
      'a code already on a row, typed in lower case',
      { mobile: '9000000001' },
      'Customer ID "CUST-2024-0001" is already registered on server.',
    ],
    ['no code', { mobile: '9000000001', customer_id: undefined }, 'Customer ID is required.'],
    [
      'a code that cleans to nothing',
      { mobile: '9000000001', customer_id: ' (), ' },
      'Customer ID is required.',
    ],
  ])('refuses %s', async (_, overrides, message) => {
    // One row holds the number only in `phone`, the other holds the code, so each conflict can be
    // met separately.
    await seed(
      customer({ mobile: null, phone: '9123456780' }),
      customer({ id: 'key-other', customer_id: 'CUST-2024-0001', mobile: '9000000002', phone: null }),
    );
    await expectMessage(SupabaseAPI.registerCustomer(newCustomer(overrides)), message);
    // Still just the two seeded rows: a refused registration has inserted nothing.
    expect(await selectRows('SELECT id FROM customers')).toHaveLength(2);
  });

  it('refuses a number shared by several rows as taken', async () => {
    // Two rows match the number here, so a lookup that can cope with just one match would not do;
    // any match has to count as taken.
    await seed(customer(), customer({ id: 'key-second', customer_id: 'CUST-0000-0002' }));
    await expectMessage(
      SupabaseAPI.registerCustomer(newCustomer({ mobile: MOBILE })),
      `Mobile number "${MOBILE}" is already registered! Please login with your password or use Forgot Password.`,
    );
  });

  it('stores the cleaned customer, its primary location with defaults, and answers it stripped', async () => {
    const answered = await SupabaseAPI.registerCustomer(newCustomer());
    expect(answered).not.toHaveProperty('password');

    const row = await customerRow(String(answered.id));
    // Read back from the table to show the tidied values: `+91 91234 56780` is stored as
    // 9123456780 in both number columns, and the location text is joined from area and city. The
    // pincode and position were not given, so defaults are stored. Coordinates are compared as
    // strings because that is how this SQL read returns them.
    expect(row).toMatchObject({
      customer_id: 'CUST-2024-0001',
      name: 'Meena',
      mobile: '9123456780',
      phone: '9123456780',
      password: SecurityService.hashPassword('secret1'),
      address: '12 Lake Road',
      location: 'Kilpauk, Chennai',
      // The address parts on the customer row too: the profile shows them, not its defaults.
      area: 'Kilpauk',
      city: 'Chennai',
      pincode: '600040',
      latitude: '13.0827',
      longitude: '80.2707',
      payment_status: 'PENDING',
      account_status: 'ACTIVE',
      is_active: true,
      is_paid: false,
    });
    expect(answered).toMatchObject({ id: row.id, customer_id: 'CUST-2024-0001', name: 'Meena' });

    const locations = await selectRows('SELECT * FROM customer_locations');
    // The list must hold exactly one location. It is tied to the customer by the generated row
    // key, not by the customer code.
    expect(locations).toEqual([
      expect.objectContaining({
        customer_id: row.id,
        address: '12 Lake Road',
        pincode: '600040',
        area: 'Kilpauk',
        city: 'Chennai',
        district: 'Chennai',
        state: 'Tamil Nadu',
        latitude: '13.0827',
        longitude: '80.2707',
        is_primary: true,
      }),
    ]);
  });

  // A given location text wins over the one joined from area and city, and a given position wins
  // over the default. The pincode loses its inner blanks in both tables: ` 600 010 ` becomes
  // 600010.
  it('keeps a given location text and position', async () => {
    const answered = await SupabaseAPI.registerCustomer(
      newCustomer({ location: 'Near the temple', latitude: 13.1, longitude: 80.25, pincode: ' 600 010 ' }),
    );
    expect(await customerRow(String(answered.id))).toMatchObject({
      location: 'Near the temple',
      latitude: '13.1',
      longitude: '80.25',
    });
    expect(await selectRows('SELECT pincode FROM customer_locations')).toEqual([{ pincode: '600010' }]);
    expect(await selectRows('SELECT pincode FROM customers')).toEqual([{ pincode: '600010' }]);
  });

  it('keeps the account when its location row is refused', async () => {
    // Every location row is turned down, yet the call must still resolve: the account counts as
    // registered without its location.
    await refuse('customer_locations', 'false');
    const answered = await SupabaseAPI.registerCustomer(newCustomer());
    expect(await customerRow(String(answered.id))).toBeDefined();
    expect(await selectRows('SELECT id FROM customer_locations')).toEqual([]);
  });

  it("raises the client's error when the backend refuses the account", async () => {
    await refuse('customers', 'false');
    const e = await raised(SupabaseAPI.registerCustomer(newCustomer()));
    expect(e).toBeInstanceOf(PostgrestError);
    // 23514 is PostgreSQL's code for a violated check constraint, so the database's own error
    // reaches the caller without being wrapped in an `AppException`.
    expect((e as PostgrestError).code).toBe('23514');
  });
});

describe('loginCustomer', () => {
  // Each form of identifier has to lead to the same row. The second customer is there so that
  // picking a wrong row would show, and the padded password shows that blanks around it are
  // trimmed.
  it.each([
    ['the number with blanks around it', ' 98765 43210 '],
    ['the number with the country prefix', '+91 98765 43210'],
    ['the customer code', 'CUST-1234-5678'],
    ['the row key', 'key-asha'],
  ])('finds the account by %s', async (_, identifier) => {
    await seed(
      customer(),
      customer({ id: 'key-other', customer_id: 'CUST-0000-0009', mobile: '9000000009', phone: '9000000009' }),
    );
    const row = await SupabaseAPI.loginCustomer(identifier, ` ${PASSWORD} `);
    expect(row).toMatchObject({ id: 'key-asha', name: 'Asha' });
    expect(row).not.toHaveProperty('password');
  });

  // With `mobile` empty, only a search that also looks in `phone` can find this account.
  it('finds a number held only in phone', async () => {
    await seed(customer({ mobile: null }));
    expect(await SupabaseAPI.loginCustomer(MOBILE, PASSWORD)).toMatchObject({ id: 'key-asha' });
  });

  // An identifier that is empty or blank is turned away as unusable; anything else is looked up
  // and reported as not found. Codes and row keys must match exactly, so a change of case, an
  // added dot or an inner blank finds nothing. The last case has a wrong password as well, and the
  // deactivation is what gets reported.
  it.each([
    ['an empty identifier', customer(), '', PASSWORD, NO_SEARCH],
    ['only blanks', customer(), ' \t ', PASSWORD, NO_SEARCH],
    ['only punctuation, compared as typed', customer(), ' ().,"* ', PASSWORD, noAccount(' ().,"* ')],
    ['the code with a dot added', customer(), 'CUST-1234-5678.', PASSWORD, noAccount('CUST-1234-5678.')],
    ['the row key with a blank inside', customer(), 'key -asha', PASSWORD, noAccount('key -asha')],
    ['a code typed in lower case', customer(), 'cust-1234-5678', PASSWORD, noAccount('cust-1234-5678')],
    ['nine digits', customer(), '987654321', PASSWORD, noAccount('987654321')],
    ['a wrong password', customer(), MOBILE, 'milk-test-2', BAD_PASSWORD],
    ['status DELETED', customer({ status: 'DELETED' }), MOBILE, PASSWORD, DEACTIVATED],
    ['status suspended in lower case', customer({ status: 'suspended' }), MOBILE, PASSWORD, DEACTIVATED],
    [
      'no status and account_status inactive',
      customer({ account_status: 'inactive' }),
      MOBILE,
      PASSWORD,
      DEACTIVATED,
    ],
    [
      'a deactivated account, before the password',
      customer({ status: 'DELETED' }),
      MOBILE,
      'wrong!',
      DEACTIVATED,
    ],
  ])('refuses %s', async (_, row, identifier, password, message) => {
    await seed(row);
    await expectMessage(SupabaseAPI.loginCustomer(identifier, password), message);
  });

  // `status` takes precedence: `account_status` matters when `status` is empty, as in the inactive
  // case of the table above.
  it('lets status ACTIVE sign in whatever account_status says', async () => {
    await seed(customer({ status: 'ACTIVE', account_status: 'DELETED' }));
    expect(await SupabaseAPI.loginCustomer(MOBILE, PASSWORD)).toMatchObject({ id: 'key-asha' });
  });

  // A successful sign-in upgrades the stored value: `oldmilk7` is replaced by its 64-digit
  // hexadecimal hash, so the next sign-in compares hashes.
  it('signs in with a password kept in plain text and stores its hash instead', async () => {
    await seed(customer({ password: 'oldmilk7' }));
    await SupabaseAPI.loginCustomer('CUST-1234-5678', 'oldmilk7');
    const { password } = await customerRow('key-asha');
    expect(password).toMatch(/^[0-9a-f]{64}$/);
    expect(password).toBe(SecurityService.hashPassword('oldmilk7'));
  });

  // A blank stored value would equal a blank typed one in a plain comparison, so such rows have to
  // be refused outright. The whole row is compared before and after, because the upgrade from
  // plain text must not run here either.
  it.each([[''], ['   '], [null]])(
    'never signs in against a stored password of %j, and writes nothing',
    async (stored) => {
      await seed(customer({ password: stored }));
      const before = await customerRow('key-asha');
      for (const typed of ['', '   ', 'anything1']) {
        await expectMessage(SupabaseAPI.loginCustomer(MOBILE, typed), BAD_PASSWORD);
      }
      expect(await customerRow('key-asha')).toEqual(before);
    },
  );

  // Another customer's account: its own number and password would sign in.
  const victim = customer({
    id: 'key-victim',
    customer_id: 'CUST-4321-8765',
    mobile: '9123456780',
    phone: '9123456780',
  });
  // The identifiers carry PostgREST filter syntax: commas, brackets, quotes, a `*` and an encoded
  // comma. Each must be compared as plain text; if `id.neq.x` were read as a condition, it would
  // match the seeded row and the password would fit. The very long ones must end in the same
  // ordinary refusal. `%#` puts the case number in the title instead of 5000 characters.
  it.each([
    ['9876543210,id.neq.x', noAccount('9876543210,id.neq.x')],
    ['CUST-1)', noAccount('CUST-1)')],
    ['x",id.neq."', noAccount('x",id.neq."')],
    ["'')--", noAccount("'')--")],
    [`"'"`, noAccount(`"'"`)],
    ['id.neq.none', noAccount('id.neq.none')],
    ['*', noAccount('*')],
    ['%2C', noAccount('%2C')],
    ['A'.repeat(5000), noAccount('A'.repeat(5000))],
    [`${'7'.repeat(4990)},id.neq.0`, noAccount(`${'7'.repeat(4990)},id.neq.0`)],
  ])('never widens the search with %#', async (identifier, message) => {
    await seed(victim);
    await expectMessage(SupabaseAPI.loginCustomer(identifier, PASSWORD), message);
  });

  // An outage must not look like an unknown account, so the client's error comes through instead
  // of the "No account found" text.
  it("raises the client's error when the backend cannot answer", async () => {
    await seed();
    await withPostgrestStopped(async () => {
      const e = await raised(SupabaseAPI.loginCustomer(MOBILE, PASSWORD));
      expect(e).toBeInstanceOf(PostgrestError);
    });
  });
});

describe('resetCustomerPassword', () => {
  // A reset accepts a ten-digit number only, although the code and the row key are accepted at
  // sign-in. The first case has a password that is too short as well, which shows that a blank
  // identifier is reported first.
  it.each([
    ['nothing to search by, before the password', '  ', '1', NEEDS_MOBILE],
    [
      'a new password of five characters after trimming',
      MOBILE,
      ' 12345 ',
      'Password must be at least 6 characters.',
    ],
    ['nine digits', '987654321', 'newmilk1', NEEDS_MOBILE],
    ['a customer code', 'CUST-1234-5678', 'newmilk1', NEEDS_MOBILE],
    ['the row key', 'key-asha', 'newmilk1', NEEDS_MOBILE],
    ['an unknown number', '9000000000', 'newmilk1', noAccount('9000000000')],
  ])('refuses %s', async (_, identifier, password, message) => {
    await seed();
    await expectMessage(SupabaseAPI.resetCustomerPassword(identifier, password), message);
    // Holds for every refusal in the table: the stored hash is the one that was seeded.
    expect((await customerRow('key-asha')).password).toBe(HASH);
  });

  it('hashes the new password on every row with the number, in mobile or phone', async () => {
    // The second row has no `mobile` but keeps the shared number in `phone`, so it must change
    // too. The third has a different number in both columns and must not.
    await seed(
      customer(),
      customer({ id: 'key-second', customer_id: 'CUST-0000-0002', mobile: null }),
      customer({ id: 'key-other', customer_id: 'CUST-0000-0003', mobile: '9000000003', phone: '9000000003' }),
    );
    await SupabaseAPI.resetCustomerPassword('+91 98765 43210', ' newmilk1 ');
    const rows = await selectRows('SELECT id, password FROM customers ORDER BY id');
    const fresh = SecurityService.hashPassword('newmilk1');
    expect(rows).toEqual([
      { id: 'key-asha', password: fresh },
      { id: 'key-other', password: HASH },
      { id: 'key-second', password: fresh },
    ]);
    // Signs in by code because the number now leads to two rows; this picks out the one that was
    // matched through `phone`.
    expect(await SupabaseAPI.loginCustomer('CUST-0000-0002', 'newmilk1')).toMatchObject({ id: 'key-second' });
  });

  // The one-time code proves the mobile number only: an account whose key or code happens to
  // be those ten digits is somebody else's.
  it('goes by mobile and phone only, never by a code or row key of the same digits', async () => {
    // One row has the ten digits as its key and another has them as its code, while both hold
    // different numbers. Only `key-asha`, which has them as a number, may change.
    await seed(
      customer(),
      customer({ id: '9876543210', customer_id: 'CUST-0000-0004', mobile: '9000000004', phone: null }),
      customer({ id: 'key-code', customer_id: '9876543210', mobile: '9000000005', phone: '9000000005' }),
    );
    await SupabaseAPI.resetCustomerPassword(MOBILE, 'newmilk1');
    expect(await selectRows('SELECT id, password FROM customers ORDER BY id')).toEqual([
      { id: '9876543210', password: HASH },
      { id: 'key-asha', password: SecurityService.hashPassword('newmilk1') },
      { id: 'key-code', password: HASH },
    ]);
  });
});

describe('isMobileAlreadyRegistered', () => {
  // The country prefix is dropped before comparing, two matches answer true just as one does, and
  // input without ten digits answers false instead of raising.
  it.each([
    ['the number with the country prefix', '+91 98765 43210', true],
    ['a number held only in phone', '9123456780', true],
    ['a number shared by two rows', '9000000005', true],
    ['an unknown number', '9000000000', false],
    ['nine digits', '987654321', false],
    ['no digits', 'mobile', false],
  ])('answers for %s', async (_, mobile, expected) => {
    await seed(
      customer(),
      customer({ id: 'key-phone', customer_id: 'CUST-0000-0002', mobile: null, phone: '9123456780' }),
      customer({ id: 'key-a', customer_id: 'CUST-0000-0003', mobile: '9000000005', phone: null }),
      customer({ id: 'key-b', customer_id: 'CUST-0000-0004', mobile: '9000000005', phone: null }),
    );
    expect(await SupabaseAPI.isMobileAlreadyRegistered(mobile)).toBe(expected);
  });

  // False therefore covers "could not be checked" as well as "free". Registration does not depend
  // on this answer alone, since `registerCustomer` refuses a taken number itself.
  it('answers false when the backend cannot answer', async () => {
    await seed();
    await withPostgrestStopped(async () => {
      expect(await SupabaseAPI.isMobileAlreadyRegistered(MOBILE)).toBe(false);
    });
  });
});

describe('verifyCurrentPassword', () => {
  // This check answers with a boolean where sign-in raises. The last case types an empty password
  // against an empty stored one, which must not count as a match.
  it.each([
    ['the row key and the right password', 'key-asha', PASSWORD, true],
    ['the code and the right password', 'CUST-1234-5678', PASSWORD, true],
    ['a password kept in plain text', 'key-plain', 'oldmilk7', true],
    ['a wrong password', 'key-asha', 'milk-test-2', false],
    ['an unknown identifier', 'key-nobody', PASSWORD, false],
    ['an empty stored password', 'key-empty', '', false],
  ])('answers for %s', async (_, identifier, password, expected) => {
    await seed(
      customer(),
      customer({
        id: 'key-plain',
        customer_id: 'CUST-0000-0002',
        mobile: null,
        phone: null,
        password: 'oldmilk7',
      }),
      customer({ id: 'key-empty', customer_id: 'CUST-0000-0003', mobile: null, phone: null, password: '' }),
    );
    expect(await SupabaseAPI.verifyCurrentPassword(identifier, password)).toBe(expected);
  });

  // To the caller an outage looks the same as a wrong password: false, with nothing raised.
  it('answers false when the backend cannot answer', async () => {
    await seed();
    await withPostgrestStopped(async () => {
      expect(await SupabaseAPI.verifyCurrentPassword('key-asha', PASSWORD)).toBe(false);
    });
  });
});

describe('updatePassword', () => {
  it('checks the length before any request', async () => {
    // With the backend reset, a call that tried a request first would not end in the length
    // message, so getting that message shows the check runs before it.
    resetBackend();
    try {
      await expectMessage(
        SupabaseAPI.updatePassword('key-asha', '  12345  '),
        'Password must be at least 6 characters.',
      );
    } finally {
      // Reconnects even when the expectation fails; otherwise the tests that follow would run
      // without a backend.
      connectBackend();
    }
  });

  // Both the row key and the code must lead to the same row. The second customer shows that the
  // update stays limited to that row.
  it.each([['key-asha'], ['CUST-1234-5678']])(
    'stores the hash of the trimmed password for %s',
    async (identifier) => {
      await seed(
        customer(),
        customer({ id: 'key-other', customer_id: 'CUST-0000-0002', mobile: '9000000002', phone: null }),
      );
      await SupabaseAPI.updatePassword(identifier, ' newmilk1 ');
      expect((await customerRow('key-asha')).password).toBe(SecurityService.hashPassword('newmilk1'));
      expect((await customerRow('key-other')).password).toBe(HASH);
    },
  );

  // PostgREST does not treat an update that matches no row as an error, so the call has to notice
  // by itself that nothing was changed.
  it('refuses an unknown customer', async () => {
    await seed();
    await expectMessage(
      SupabaseAPI.updatePassword('key-nobody', 'newmilk1'),
      'Failed to update password. Customer not found.',
    );
  });

  it("raises the client's error when the backend refuses", async () => {
    await seed();
    // Added after the seed, so the existing row stays while any later write that stores a hash is
    // turned down.
    await refuse('customers', 'password IS NULL');
    expect(await raised(SupabaseAPI.updatePassword('key-asha', 'newmilk1'))).toBeInstanceOf(PostgrestError);
  });
});

describe('an identifier with nothing to compare', () => {
  it('reaches no row, not even one with an empty code', async () => {
    // The empty code would equal an empty identifier if the two were simply compared, which makes
    // this the row that must not be reached.
    await seed(customer({ id: 'key-blank', customer_id: '' }));
    expect(await SupabaseAPI.verifyCurrentPassword('', PASSWORD)).toBe(false);
    await expectMessage(
      SupabaseAPI.updatePassword('', 'newmilk1'),
      'Failed to update password. Customer not found.',
    );
    // Unlike `updatePassword`, a profile edit for a blank identifier resolves without raising; the
    // row read afterwards shows that nothing was written.
    await SupabaseAPI.updateProfile('  ', { name: 'Someone else' });
    expect(await customerRow('key-blank')).toMatchObject({ name: 'Asha', password: HASH });
  });
});

describe('fetchCustomerDetails', () => {
  // Two accounts of one person: the same number, different keys and codes.
  const first = customer({ id: 'key-first', customer_id: 'CUST-0000-0001', name: 'First' });
  // Seeded second and used as the one looked for, so answering simply the first row with the
  // shared number would fail the test.
  const second = customer({ id: 'key-second', customer_id: 'CUST-0000-0002', name: 'Second' });

  // The number in these records matches both rows, so the key decides, or the code where the key
  // is missing. A bare string is taken as an identifier too.
  it.each([
    ['its row key', { id: 'key-second', customer_id: 'CUST-0000-0002', mobile: MOBILE }],
    ['its code when the key is missing', { customer_id: 'CUST-0000-0002', mobile: MOBILE }],
    ['a bare row key', 'key-second'],
  ])('answers the record’s own row among rows sharing its number, by %s', async (_, record) => {
    await seed(first, second);
    expect(await SupabaseAPI.fetchCustomerDetails(record)).toMatchObject({
      id: 'key-second',
      name: 'Second',
    });
  });

  // Unlike sign-in and registration, this call does not strip the password hash, so whoever uses
  // the answer has to mind where it goes. Empty columns are present as null rather than left out.
  it('answers every column, the password too', async () => {
    await seed(customer({ milk_quantity: 1.5 }));
    const row = await SupabaseAPI.fetchCustomerDetails({ id: 'key-asha' });
    expect(row).toMatchObject({ id: 'key-asha', password: HASH, milk_quantity: 1.5 });
    expect(row).toHaveProperty('delivery_days', null);
  });

  // The number alone is enough as long as it leads to a single row; the next table shows what
  // happens with two.
  it('answers the one row a record of only a number finds', async () => {
    await seed(first);
    expect(await SupabaseAPI.fetchCustomerDetails({ mobile: MOBILE })).toMatchObject({ id: 'key-first' });
  });

  // The last value says whether a debug line is expected. An ambiguous number is logged as an
  // error, while a record without any identifier is answered with null and no such line.
  it.each([
    ['several rows and none the record’s own', { mobile: MOBILE }, true],
    ['a record that identifies nobody', {}, false],
  ])('answers nothing for %s', async (_, record, logged) => {
    await seed(first, second);
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    try {
      expect(await SupabaseAPI.fetchCustomerDetails(record)).toBeNull();
      expect(log.mock.calls.some(([m]) => String(m).startsWith('fetchCustomerDetails error: '))).toBe(logged);
    } finally {
      // Restored even after a failed expectation, so that `console.debug` is not left silenced for
      // later tests.
      log.mockRestore();
    }
  });

  // Null stands for an outage as well as for no single match; the debug line is what records the
  // failure.
  it('answers nothing and logs when the backend cannot answer', async () => {
    await seed();
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    try {
      await withPostgrestStopped(async () => {
        expect(await SupabaseAPI.fetchCustomerDetails({ id: 'key-asha', mobile: MOBILE })).toBeNull();
      });
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^fetchCustomerDetails error: /));
    } finally {
      log.mockRestore();
    }
  });
});

describe('updateProfile', () => {
  // Both locations start with the same values, so only `is_primary` can explain why one changes
  // and the other does not.
  async function seedWithLocations(): Promise<void> {
    await seed(
      customer({ area: 'Old', city: 'Old', pincode: '600001', payment_status: 'PENDING', is_paid: false }),
    );
    await insertRows('customer_locations', [
      {
        id: 'loc-primary',
        customer_id: 'key-asha',
        area: 'Old',
        city: 'Old',
        pincode: '600001',
        is_primary: true,
      },
      {
        id: 'loc-other',
        customer_id: 'key-asha',
        area: 'Old',
        city: 'Old',
        pincode: '600001',
        is_primary: false,
      },
    ]);
  }

  it('writes the edit and the location text, never the protected columns, and updates the primary location', async () => {
    await seedWithLocations();
    // Mixes ordinary edits with columns a customer may not set, such as the password, the keys,
    // the role and the payment state. Those must be dropped without failing the rest. The given
    // `location` is replaced by the text built from area and city.
    await SupabaseAPI.updateProfile('CUST-1234-5678', {
      name: 'Asha K',
      address: ' 4 Temple St\u001b ',
      area: ' Kilpauk ',
      city: 'Chennai',
      pincode: '600 010',
      location: 'ignored',
      password: 'x',
      id: 'key-new',
      customer_id: 'CUST-9999-9999',
      role: 'admin',
      is_paid: true,
      payment_status: 'PAID',
    });
    // The customer row keeps area and pincode as typed, blanks included, while the joined location
    // text uses the trimmed area.
    expect(await customerRow('key-asha')).toMatchObject({
      name: 'Asha K',
      area: ' Kilpauk ',
      pincode: '600 010',
      location: 'Kilpauk, Chennai',
      password: HASH,
      customer_id: 'CUST-1234-5678',
      role: null,
      is_paid: false,
      payment_status: 'PENDING',
    });
    // The location table gets the tidied values instead: ` Kilpauk ` is trimmed, `600 010` becomes
    // 600010, and the address loses its control character. Only the primary location is touched.
    expect(
      await selectRows('SELECT id, address, area, city, pincode FROM customer_locations ORDER BY id'),
    ).toEqual([
      { id: 'loc-other', address: null, area: 'Old', city: 'Old', pincode: '600001' },
      { id: 'loc-primary', address: '4 Temple St', area: 'Kilpauk', city: 'Chennai', pincode: '600010' },
    ]);
  });

  // Area and city are joined with a comma and a blank and then trimmed, so an empty city leaves
  // `Kilpauk,` with the comma at the end. `buildLocationResult` in the picker builds its text the
  // same way.
  it('writes an area alone as the area followed by a comma', async () => {
    await seed();
    await SupabaseAPI.updateProfile('key-asha', { area: 'Kilpauk' });
    expect(await customerRow('key-asha')).toMatchObject({ area: 'Kilpauk', location: 'Kilpauk,' });
  });

  // The customer row is what counts: a refused location row neither undoes the edit nor makes the
  // call raise.
  it('keeps the edit when the location row is refused', async () => {
    await seedWithLocations();
    await refuse('customer_locations', 'false');
    await SupabaseAPI.updateProfile('key-asha', { name: 'Asha K', area: 'Kilpauk' });
    expect(await customerRow('key-asha')).toMatchObject({ name: 'Asha K', area: 'Kilpauk' });
  });

  it('retries without the columns the table lacks', async () => {
    await seed();
    // Without the `area` column the first write fails and a reduced one follows. `location` still
    // carries the area. `email` stays null although its column exists, so the second attempt
    // leaves out more than the one missing column.
    await withColumnDropped('customers', 'area', 'text', async () => {
      await SupabaseAPI.updateProfile('key-asha', {
        name: 'Asha K',
        area: 'Kilpauk',
        city: 'Chennai',
        email: 'a@b.in',
      });
      expect(await customerRow('key-asha')).toMatchObject({
        name: 'Asha K',
        location: 'Kilpauk, Chennai',
        email: null,
      });
    });
  });

  // The first attempt fails over the missing column, the second over the check on the name. Seeing
  // 23514 shows that the later error is the one passed on.
  it("raises the retry's own failure", async () => {
    await seed();
    await refuse('customers', "name IS DISTINCT FROM 'Refused'");
    await withColumnDropped('customers', 'area', 'text', async () => {
      const e = await raised(SupabaseAPI.updateProfile('key-asha', { name: 'Refused', area: 'Kilpauk' }));
      expect((e as PostgrestError).code).toBe('23514');
    });
  });

  // Both edited fields are among those the second attempt leaves out, so there is nothing to write
  // and the first error is raised. The pincode stays null although its column exists.
  it('raises the failure when nothing is left to retry with', async () => {
    await seed();
    await withColumnDropped('customers', 'email', 'text', async () => {
      const e = await raised(SupabaseAPI.updateProfile('key-asha', { email: 'a@b.in', pincode: '600010' }));
      expect(e).toBeInstanceOf(PostgrestError);
      expect(await customerRow('key-asha')).toMatchObject({ pincode: null });
    });
  });
});

describe('a mobile number change', () => {
  const TAKEN = '9000000001';
  const taken = (digits: string) => `Mobile number "${digits}" is already registered to another account.`;

  // Four accounts cover the possible owners of a number: the customer, a second account with the
  // same number, one that holds a number only in `mobile`, and one only in `phone`.
  async function seedHouseholds(): Promise<void> {
    await seed(
      customer(),
      // Another account of the same person shares the number; it is no other customer.
      customer({ id: 'key-second', customer_id: 'CUST-0000-0002' }),
      customer({ id: 'key-mobile', customer_id: 'CUST-0000-0003', mobile: TAKEN, phone: null }),
      customer({ id: 'key-phone', customer_id: 'CUST-0000-0004', mobile: null, phone: '9000000002' }),
    );
  }

  // The edit reaches just the row that was named; the other account with the old number keeps it.
  it.each([
    ['by its row key', 'key-asha'],
    ['by its code', 'CUST-1234-5678'],
  ])('to a free number writes mobile and phone (customer %s)', async (_, identifier) => {
    await seedHouseholds();
    await SupabaseAPI.updateProfile(identifier, { mobile: '9123456780', phone: '9123456780' });
    expect(await customerRow('key-asha')).toMatchObject({ mobile: '9123456780', phone: '9123456780' });
    expect(await customerRow('key-second')).toMatchObject({ mobile: MOBILE });
  });

  // Another row has this number too, but it is already this customer's own, so it must not be
  // refused as taken.
  it('to the number the customer already has, shared with its other account, is written', async () => {
    await seedHouseholds();
    await SupabaseAPI.updateProfile('key-second', { mobile: MOBILE, phone: MOBILE });
    expect(await customerRow('key-second')).toMatchObject({ mobile: MOBILE, phone: MOBILE });
  });

  // The check looks at both number columns of other accounts, and also runs when the edit holds
  // only `phone`. In that last case the new name is not stored either, so a taken number stops the
  // whole edit.
  it.each([
    ["another customer's mobile", { mobile: TAKEN, phone: TAKEN }, TAKEN],
    ["another customer's phone", { mobile: '9000000002', phone: '9000000002' }, '9000000002'],
    ['a taken number in phone alone', { name: 'Asha K', phone: TAKEN }, TAKEN],
  ])('to %s writes nothing and raises', async (_, changes, digits) => {
    await seedHouseholds();
    await expectMessage(SupabaseAPI.updateProfile('key-asha', changes), taken(digits));
    expect(await customerRow('key-asha')).toMatchObject({ name: 'Asha', mobile: MOBILE, phone: MOBILE });
  });

  // Blanks in the typed number are ignored. Fewer than ten digits answer false, as does a number
  // shared only with the customer's own second account.
  it.each([
    ["another customer's mobile", TAKEN, true],
    ["another customer's phone, typed with blanks", ' 90000 00002 ', true],
    ['a free number', '9123456780', false],
    ['its own number, shared with its other account', MOBILE, false],
    ['nine digits', '900000000', false],
  ])('isMobileRegisteredToOther answers for %s', async (_, mobile, expected) => {
    await seedHouseholds();
    expect(await SupabaseAPI.isMobileRegisteredToOther('key-asha', mobile)).toBe(expected);
  });

  // As with `isMobileAlreadyRegistered`, false can also mean that the question could not be
  // answered.
  it('isMobileRegisteredToOther answers false when the backend cannot answer', async () => {
    await seedHouseholds();
    await withPostgrestStopped(async () => {
      expect(await SupabaseAPI.isMobileRegisteredToOther('key-asha', TAKEN)).toBe(false);
    });
  });
});

describe('deleteCustomerAccount', () => {
  it('marks every row of the customer, filed under the key, the code, or another account of the number', async () => {
    // `key-second` shares the number only through `phone` and counts as the same customer.
    // `key-other` has a different number and is the control that must stay as it is.
    await seed(
      customer(),
      customer({ id: 'key-second', customer_id: 'CUST-0000-0002', mobile: null }),
      customer({
        id: 'key-other',
        customer_id: 'CUST-0000-0003',
        mobile: '9000000003',
        phone: null,
        is_paid: true,
      }),
    );
    // Plans may be filed under the row key or the customer code, so both have to be searched, and
    // so does the key of the second account.
    await insertRows('customer_subscriptions', [
      { id: 's-key', customer_id: 'key-asha', status: 'ACTIVE' },
      { id: 's-code', customer_id: 'CUST-1234-5678', status: 'ACTIVE' },
      { id: 's-second', customer_id: 'key-second', status: 'ACTIVE' },
      { id: 's-other', customer_id: 'key-other', status: 'ACTIVE' },
    ]);
    // An already approved request is closed along with an open one. The third is filed under the
    // other customer's code and must stay open.
    await insertRows('cancellation_requests', [
      { id: 'c-key', customer_id: 'key-asha', approval_status: 'REQUESTED' },
      { id: 'c-code', customer_id: 'CUST-1234-5678', approval_status: 'APPROVED' },
      { id: 'c-other', customer_id: 'CUST-0000-0003', approval_status: 'REQUESTED' },
    ]);
    const before = Date.now();
    await SupabaseAPI.deleteCustomerAccount({
      id: 'key-asha',
      customer_id: 'CUST-1234-5678',
      mobile: MOBILE,
    });

    expect(await selectRows('SELECT id, status FROM customer_subscriptions ORDER BY id')).toEqual([
      { id: 's-code', status: 'CANCELLED' },
      { id: 's-key', status: 'CANCELLED' },
      { id: 's-other', status: 'ACTIVE' },
      { id: 's-second', status: 'CANCELLED' },
    ]);
    expect(await selectRows('SELECT id, approval_status FROM cancellation_requests ORDER BY id')).toEqual([
      { id: 'c-code', approval_status: 'CANCELLED' },
      { id: 'c-key', approval_status: 'CANCELLED' },
      { id: 'c-other', approval_status: 'REQUESTED' },
    ]);
    for (const id of ['key-asha', 'key-second']) {
      const row = await customerRow(id);
      expect(row).toMatchObject({ status: 'DELETED', account_status: 'DELETED', is_paid: false });
      // The hash is overwritten by a marker of `DELETED_` and thirteen digits, so the old password
      // is no longer stored.
      expect(row.password).toMatch(/^DELETED_\d{13}$/);
      const stamp = (row.updated_at as Date).getTime();
      // The lower bound is rounded down to the full second, so a stamp stored without milliseconds
      // passes too: a start of 5750 allows anything from 5000.
      expect(stamp).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
      expect(stamp).toBeLessThanOrEqual(Date.now());
    }
    expect(await customerRow('key-other')).toMatchObject({ status: null, password: HASH, is_paid: true });
  });

  // When the database does not accept `DELETED`, the row is marked `SUSPENDED` instead. Sign-in
  // refuses both with the same text, so the account is closed either way.
  it('falls back to SUSPENDED where the backend refuses DELETED', async () => {
    await seed();
    await refuse('customers', "status IS DISTINCT FROM 'DELETED'");
    await SupabaseAPI.deleteCustomerAccount({ id: 'key-asha', mobile: MOBILE });
    expect(await customerRow('key-asha')).toMatchObject({ status: 'SUSPENDED', account_status: 'SUSPENDED' });
    await expectMessage(SupabaseAPI.loginCustomer(MOBILE, PASSWORD), DEACTIVATED);
  });

  const NOT_DEACTIVATED = 'Your account could not be deactivated. Please try again or contact support.';

  it.each([
    ['a record that identifies nobody', async () => SupabaseAPI.deleteCustomerAccount({})],
    [
      'a record whose row is not there',
      async () => SupabaseAPI.deleteCustomerAccount({ id: 'key-gone', customer_id: 'CUST-1234-5678' }),
    ],
    [
      'a backend that cannot answer',
      () => withPostgrestStopped(() => SupabaseAPI.deleteCustomerAccount({ id: 'key-asha' })),
    ],
  ])('raises and changes nothing for %s', async (_, run) => {
    // The customer here has a different code from the subscription's. In the second case the
    // record names a missing key along with that code, so a cancellation done before looking for
    // the customer row would wrongly stop the plan.
    await seed(customer({ customer_id: 'CUST-0000-0009', mobile: null, phone: null }));
    await insertRows('customer_subscriptions', [
      { id: 's-code', customer_id: 'CUST-1234-5678', status: 'ACTIVE' },
    ]);
    // All three causes end in the same text, so the customer is told that nothing was deactivated
    // whatever the reason.
    await expectMessage(run(), NOT_DEACTIVATED);
    expect(await customerRow('key-asha')).toMatchObject({ status: null, password: HASH });
    expect(await selectRows('SELECT status FROM customer_subscriptions')).toEqual([{ status: 'ACTIVE' }]);
  });

  // The account has to be marked before the plan is cancelled. The other way round, a refused mark
  // would leave a customer who can still sign in but whose deliveries have stopped.
  it('raises when the customers rows refuse both marks, and leaves the plan running', async () => {
    await seed();
    await insertRows('customer_subscriptions', [{ id: 's-key', customer_id: 'key-asha', status: 'ACTIVE' }]);
    await refuse('customers', "status IS DISTINCT FROM 'DELETED' AND status IS DISTINCT FROM 'SUSPENDED'");
    await expectMessage(
      SupabaseAPI.deleteCustomerAccount({ id: 'key-asha', mobile: MOBILE }),
      NOT_DEACTIVATED,
    );
    expect(await customerRow('key-asha')).toMatchObject({ status: null, password: HASH });
    expect(await selectRows('SELECT status FROM customer_subscriptions')).toEqual([{ status: 'ACTIVE' }]);
    expect(await SupabaseAPI.loginCustomer(MOBILE, PASSWORD)).toMatchObject({ id: 'key-asha' });
  });

  // Once the account is marked, the deletion counts as done: refused updates of subscriptions or
  // cancellation requests are not raised.
  it('still succeeds when the cancellations are refused', async () => {
    await seed();
    await insertRows('customer_subscriptions', [{ id: 's-key', customer_id: 'key-asha', status: 'ACTIVE' }]);
    await refuse('customer_subscriptions', 'false');
    await refuse('cancellation_requests', 'false');
    await SupabaseAPI.deleteCustomerAccount({ id: 'key-asha', mobile: MOBILE });
    expect(await customerRow('key-asha')).toMatchObject({ status: 'DELETED', account_status: 'DELETED' });
    await expectMessage(SupabaseAPI.loginCustomer(MOBILE, PASSWORD), DEACTIVATED);
  });
});

describe('an action the backend cannot answer', () => {
  // Kept as functions so that each request starts only after the backend has been made
  // unavailable.
  const actions: [string, () => Promise<unknown>][] = [
    ['sign-in', () => SupabaseAPI.loginCustomer(MOBILE, PASSWORD)],
    [
      'registration',
      () =>
        SupabaseAPI.registerCustomer({
          customer_id: 'CUST-6780-0001',
          mobile: '9123456780',
          password: 'secret1',
        }),
    ],
    ['password reset', () => SupabaseAPI.resetCustomerPassword(MOBILE, 'newpass1')],
    ['onboarding', () => SupabaseAPI.completeOnboarding('key-asha', { milk_quantity: 1.5 })],
  ];
  // Two kinds of outage: in the first the gateway still runs but the service behind it is gone; in
  // the second the client is pointed at an address where nothing answers. Both have to be
  // recognised as unreachable.
  const ways: [string, (run: () => Promise<unknown>) => Promise<unknown>][] = [
    ['PostgREST stopped behind the gateway', (run) => withPostgrestStopped(run)],
    [
      'nothing listening',
      async (run) => {
        initBackend(await unreachableBaseUrl(), stackInfo().anonKey);
        return run();
      },
    ],
  ];

  // Pairs every action with every kind of outage, four by two, which makes eight cases.
  it.each(
    ways.flatMap(([way, within]) => actions.map(([action, run]) => [action, way, within, run] as const)),
  )('%s with %s raises what the screens show as the clear message', async (_, __, within, run) => {
    await seed();
    // Some operations raise the client's plain error object, others an Error.
    const e: unknown = await within(run).then(
      () => 'resolved',
      (failure: unknown) => failure,
    );
    // A call that resolved would have produced this word, so the check separates a missing failure
    // from one that is merely of the wrong kind.
    expect(e).not.toBe('resolved');
    expect(isUnreachable(e)).toBe(true);
    expect(customerMessage(e)).toBe(UNREACHABLE_MESSAGE.en);
    // The stored hash is unchanged after every case, the password reset included. This read goes
    // through SQL and so does not depend on the API client.
    expect(await customerRow('key-asha')).toMatchObject({ password: HASH });
  });

  // The counterpart to the table above: an answer from the app that says no must keep its own text
  // and not be replaced by the connection message.
  it.each([
    ['a wrong password', () => SupabaseAPI.loginCustomer(MOBILE, 'milk-test-2'), BAD_PASSWORD],
    [
      'an unknown number',
      () => SupabaseAPI.resetCustomerPassword('9000000001', 'newpass1'),
      noAccount('9000000001'),
    ],
  ])('a refusal is no connection failure: %s', async (_, run, message) => {
    await seed();
    const e = await raised(run());
    expect(isUnreachable(e)).toBe(false);
    expect(customerMessage(e)).toBe(message);
  });
});
