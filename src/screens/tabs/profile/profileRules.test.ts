/*
 * Checks the pure functions behind the profile tab against exact texts and links. Most groups are
 * tables in which a row holds the input and what must be shown, so a changed fallback or wording
 * fails under its own case title. A record or settings row goes straight into the function and the
 * result is compared, with no rendering. The support and business card groups also depend on the
 * installation's settings, which they stub before the call and which are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Row } from '../../../services/loose';
import {
  accountDetailRows,
  avatarInitial,
  businessCard,
  formatFullAddress,
  planChipText,
  safeDisplay,
  supportContacts,
  webAddressProblem,
} from './profileRules';

// Without this a stubbed support number or e-mail would still be set in later tests, and the case
// with nothing configured would find links.
afterEach(() => vi.unstubAllEnvs());

describe('safeDisplay', () => {
  // The second column is passed on as the fallback. An undefined there lets the default parameter
  // apply, so the first row reads "Not set". The number 0 must show as "0": the function asks for
  // undefined and null, not for any falsy value.
  it.each<[unknown, string | undefined, string]>([
    [undefined, undefined, 'Not set'],
    [null, 'Salem', 'Salem'],
    ['', 'Salem', 'Salem'],
    ['   ', 'Salem', 'Salem'],
    ['NULL', 'Salem', 'Salem'],
    ['nUlL', 'Salem', 'Salem'],
    [' - ', 'Salem', 'Salem'],
    ['undefined', 'Salem', 'Salem'],
    // Only the exact "undefined" is a placeholder; "Undefined" is somebody's text.
    ['Undefined', 'Salem', 'Undefined'],
    ['--', 'Salem', '--'],
    ['  Kilpauk  ', undefined, 'Kilpauk'],
    [600040, undefined, '600040'],
    [0, undefined, '0'],
  ])('%j (fallback %j) shows %j', (value, fallback, shown) => {
    expect(safeDisplay(value, fallback)).toBe(shown);
  });
});

describe('formatFullAddress', () => {
  // Parts are trimmed, then compared whole in lower case: "12 LAKE ROAD " becomes "12 lake road",
  // equals the address and is dropped. The " - " appears only between an address and a pincode, so
  // a pincode alone stands without it.
  it.each<[string, Row, string]>([
    ['nothing', {}, 'Not set'],
    ['only a pincode', { pincode: ' 600040 ' }, '600040'],
    [
      'all parts and the pincode',
      {
        address: '12, 3rd St',
        location: 'Kilpauk, Chennai',
        area: 'Kilpauk',
        city: 'Chennai',
        pincode: '600010',
      },
      // Whole parts only: "Kilpauk" is not inside-matched against "Kilpauk, Chennai".
      '12, 3rd St, Kilpauk, Chennai, Kilpauk, Chennai - 600010',
    ],
    [
      'a location equal to the address apart from case',
      { address: '12 Lake Road', location: '12 LAKE ROAD ', city: 'Chennai' },
      '12 Lake Road, Chennai',
    ],
    [
      'placeholder words left out',
      { address: 'null', location: '-', area: 'undefined', city: ' Salem ', pincode: 'NULL' },
      'Salem',
    ],
    ['a pincode "undefined" still appended', { city: 'Salem', pincode: 'undefined' }, 'Salem - undefined'],
    ['a pincode "-" left out', { city: 'Salem', pincode: '-' }, 'Salem'],
  ])('%s', (_, record, expected) => {
    expect(formatFullAddress(record)).toBe(expected);
  });
});

describe('the account details rows', () => {
  // Turns the rows into a map from label key to value, so a case can name the row it means. The
  // order of the rows is lost here, and of two rows with the same key only the last would remain.
  const values = (record: Row) =>
    Object.fromEntries(accountDetailRows(record).map((r) => [r.labelKey, r.value]));

  it('a monthly customer with no city or pincode', () => {
    // The whole map is compared, so an added or missing row fails too. The city and pincode
    // fallbacks belong to their own rows: the full address is built from the record itself and
    // stays "Kilpauk", without "Salem" or "636004".
    expect(values({ mobile: '9876543210', payment_period: 'monthly', area: 'Kilpauk' })).toEqual({
      primary_mobile: '9876543210',
      alternate_mobile_label: 'Not provided',
      email_label: 'Not provided',
      payment_plan_label: 'MONTHLY',
      area_label: 'Kilpauk',
      city_label: 'Salem',
      pincode_label: '636004',
      full_address_label: 'Kilpauk',
    });
  });

  // Two steps decide a value: first a key is chosen, then its text is judged. A null lets the next
  // key have its turn, while a placeholder such as "NULL" is chosen and only then replaced by the
  // row's fallback. The plan is upper-cased last, so the fallback "Weekly" reads "WEEKLY".
  it.each<[string, Row, string, string]>([
    ['no plan at all', {}, 'payment_plan_label', 'WEEKLY'],
    [
      'billing_cycle when payment_period is missing',
      { billing_cycle: 'Daily' },
      'payment_plan_label',
      'DAILY',
    ],
    [
      'a null payment_period passes to billing_cycle',
      { payment_period: null, billing_cycle: 'monthly' },
      'payment_plan_label',
      'MONTHLY',
    ],
    // A key present with an empty text stops the chain: its fallback, not the next key.
    ['an empty area, a location set', { area: '', location: 'Kilpauk, Chennai' }, 'area_label', 'Anna Nagar'],
    ['a missing area, a location set', { location: 'Kilpauk, Chennai' }, 'area_label', 'Kilpauk, Chennai'],
    ['an empty mobile, a phone set', { mobile: '', phone: '9000000001' }, 'primary_mobile', 'Not set'],
    ['phone when mobile is missing', { phone: '9000000001' }, 'primary_mobile', '9000000001'],
    [
      'alt_mobile when alternate_mobile is missing',
      { alt_mobile: '9000000002' },
      'alternate_mobile_label',
      '9000000002',
    ],
    ['email_id when email is missing', { email_id: 'a@b.in' }, 'email_label', 'a@b.in'],
    ['a city of capital NULL', { city: 'NULL' }, 'city_label', 'Salem'],
    ['a city of a hyphen with blanks', { city: ' - ' }, 'city_label', 'Salem'],
    ['a city Undefined', { city: 'Undefined' }, 'city_label', 'Undefined'],
  ])('%s', (_, record, key, shown) => {
    expect(values(record)[key]).toBe(shown);
  });
});

describe('the plan chip', () => {
  // The subscription's delivery days win over the record's, but a null there passes to the record.
  // "Monday-Sunday" is swapped for "Daily" before the suffix is decided, which gives "Daily Plan".
  // The search for "plan" or "subscription" ignores case, so "Family PLAN" gets no second word.
  it.each<[Row | null, Row, string]>([
    [null, {}, 'Daily Plan'],
    [{ delivery_days: 'Monday-Sunday' }, { delivery_days: 'Weekends Only' }, 'Daily Plan'],
    [null, { delivery_days: 'Weekdays Only' }, 'Weekdays Only Plan'],
    [null, { subscription_type: 'Premium' }, 'Premium Plan'],
    [{ delivery_days: null }, { delivery_days: 'Alternate Days' }, 'Alternate Days Plan'],
    [{ delivery_days: 'Family PLAN' }, {}, 'Family PLAN'],
    [{ delivery_days: 'Gold Subscription' }, {}, 'Gold Subscription'],
    // Only the exact text becomes Daily.
    [{ delivery_days: 'monday-sunday' }, {}, 'monday-sunday Plan'],
  ])('subscription %j, record %j: %j', (subscription, record, chip) => {
    expect(planChipText(subscription, record)).toBe(chip);
  });
});

describe('the avatar initial', () => {
  // The name is split by code points, so the Tamil name gives its first letter, which has no upper
  // case and stays as it is. An empty name has no first character and ends at "C", like a missing
  // one.
  it.each<[Row, string]>([
    [{ name: 'priya' }, 'P'],
    [{ name: 'ரம்யா' }, 'ர'],
    [{}, 'C'],
    [{ name: null }, 'C'],
    [{ name: '' }, 'C'],
  ])('%j: %s', (record, initial) => {
    expect(avatarInitial(record)).toBe(initial);
  });
});

describe('support contacts', () => {
  it('a support number stored with blanks and a leading "+": WhatsApp digits only, the call keeps "+"', () => {
    const contacts = supportContacts({ support_phone: '+91 98765 43210', company_name: 'Korvani Farms' });
    // The number on the tile keeps its blanks and "+"; only the links are normalised.
    expect(contacts.whatsappNumber).toBe('+91 98765 43210');
    // The company name from the settings goes into the greeting, and its blanks are encoded as
    // %20.
    expect(contacts.whatsappLink).toBe('https://wa.me/919876543210?text=Hello%20Korvani%20Farms%20Support');
    expect(contacts.callLink).toBe('tel:+919876543210');
  });

  it('the secondary number serves WhatsApp only; the installation settings stand in for the rest', () => {
    // The stubs are set after the module was imported, so these cases need AppConfig to read the
    // environment at the time of use and not once at loading.
    vi.stubEnv('VITE_SUPPORT_PHONE_NUMBER', '044 2345 6789');
    vi.stubEnv('VITE_SUPPORT_EMAIL', 'care@farm.example');
    const contacts = supportContacts({ secondary_phone: '90000 00001' });
    // Ten digits go in and ten come out: the chat link is built without adding the country code.
    // With no company name in the settings the greeting uses the default one.
    expect(contacts.whatsappLink).toBe(
      'https://wa.me/9000000001?text=Hello%20Korvani%20Raw%20Milk%20Support',
    );
    // The call number looks only at support_phone, so the secondary number is passed over and the
    // installation's number is used.
    expect(contacts.phoneNumber).toBe('044 2345 6789');
    expect(contacts.callLink).toBe('tel:04423456789');
    expect(contacts.hours).toBe('Available 6:00 AM - 9:00 PM');
    expect(contacts.mailLink).toBe('mailto:care@farm.example');
  });

  it('the settings name the hours and the address, which goes into mailto unchanged', () => {
    const contacts = supportContacts({
      default_shift: '5 AM - 10 PM',
      support_email: 'help+milk@farm.example',
    });
    expect(contacts.hours).toBe('5 AM - 10 PM');
    // The "+" must stay a plus sign and not become %2B, as the address is put behind "mailto:"
    // without encoding.
    expect(contacts.mailLink).toBe('mailto:help+milk@farm.example');
  });

  it('nothing configured anywhere: no links to open', () => {
    // A null link is what tells the caller there is nothing to open. Only the three links are
    // compared here; the hours, for one, still have their default text.
    expect(supportContacts(null)).toMatchObject({ whatsappLink: null, callLink: null, mailLink: null });
  });
});

describe('the business card', () => {
  it('a website only when the settings give one', () => {
    // The installation does name a website here, to prove that the card ignores it: a null
    // settings row and a blank address both give null.
    vi.stubEnv('VITE_WEBSITE_URL', 'https://installation.example');
    expect(businessCard(null).website).toBeNull();
    expect(businessCard({ website_url: '  ' }).website).toBeNull();
    expect(businessCard({ website_url: 'https://farm.example' }).website).toBe('https://farm.example');
  });

  it('the settings first, then the installation settings', () => {
    vi.stubEnv('VITE_BUSINESS_GST_NUMBER', '33AAAAA0000A1Z5');
    vi.stubEnv('VITE_HEAD_OFFICE_ADDRESS', 'Salem');
    // The choice is made field by field: the name and the hub come from the settings row, the GST
    // number and the head office from the stubs, all in one card.
    expect(businessCard({ company_name: 'Farm', branch_address: 'Hub Road' })).toMatchObject({
      companyName: 'Farm',
      gstNumber: '33AAAAA0000A1Z5',
      headOffice: 'Salem',
      centralHub: 'Hub Road',
    });
    expect(businessCard(undefined).companyName).toBe('Korvani Raw Milk');
  });
});

describe('web addresses from the settings', () => {
  // address, as the website, as the update address
  it.each<[string, boolean, boolean]>([
    ['https://farm.example/app.apk', true, true],
    ['  https://farm.example  ', true, true],
    ['http://localhost:5173/update', true, true],
    ['http://farm.example/app.apk', true, true],
    ['HTTP://FARM.EXAMPLE', true, true],
    ['market://details?id=com.korvani.customer', false, true],
    ['javascript:alert(1)', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['file:///sdcard/app.apk', false, false],
    ['data:text/html,hi', false, false],
    ['farm.example', false, false],
  ])('%j may be opened as the website: %s, as the update: %s', (address, website, update) => {
    for (const [store, allowed] of [
      [false, website],
      [true, update],
    ]) {
      const problem = webAddressProblem(address, { store });
      expect(problem === null).toBe(allowed);
      // A refusal must quote the address as it was given, so that the customer's message shows
      // which one was meant.
      if (problem !== null) expect(problem).toContain(address);
    }
  });
});
