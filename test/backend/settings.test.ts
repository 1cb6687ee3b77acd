/*
 * Checks how stored configuration is turned into answers: the company settings and app update
 * notice, the price list, and the order timings. Rows go into enterprise_settings or
 * milk_products, the API is called, and the result is compared with the stored values or the
 * built-in ones. enterprise_settings mixes rows of different kinds told apart by id, so many cases
 * prove that the right row is chosen. When the backend is down, the calls must still resolve, with
 * null settings or built-in values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SupabaseAPI } from '../../src/services/api';
import { AppConfig } from '../../src/config';
import { DEFAULT_PRICING, BUILT_IN_ORDER_TIMINGS } from '../../src/services/api/settings';
import { insertRows, pgPool, setupBackend, withPostgrestStopped } from './fixtures';

setupBackend();

// Brings back the real console.debug, which logLines silences.
afterEach(() => vi.restoreAllMocks());

/**
 * Call it before the action whose log is wanted. The returned function reads the spy when it is
 * called, so it sees the lines logged in between, each reduced to its first argument.
 */
function logLines() {
  const spy = vi.spyOn(console, 'debug').mockImplementation(() => {});
  return () => spy.mock.calls.map((call) => String(call[0]));
}

// The three JSON store rows, stored ahead of the general row so an unfiltered first row would be one of them.
const STORE_ROWS = [
  {
    id: 'primary_pincode_requests',
    app_release_notes: JSON.stringify([{ customer_name: 'Lead Person', customer_mobile: '9000000001' }]),
  },
  { id: 'primary_timing_config', app_release_notes: '{"max_advance_days": 7}' },
  { id: 'primary_serviceable_pincodes', app_release_notes: '[{"pincode": "600040"}]' },
];

describe('fetchEnterpriseSettings and checkAppUpdate', () => {
  it('pass over the JSON store rows to the general row', async () => {
    await insertRows('enterprise_settings', [
      ...STORE_ROWS,
      { id: 'general', company_name: 'Korvani', upi_id: 'farm@upi', latest_app_version: '1.0.2' },
      { id: 'primary_enterprise_config', morning_cutoff_time: '06:00 AM' },
    ]);
    expect(await SupabaseAPI.fetchEnterpriseSettings()).toMatchObject({
      id: 'general',
      company_name: 'Korvani',
      upi_id: 'farm@upi',
    });
    const update = await SupabaseAPI.checkAppUpdate();
    // Release notes come from app_release_notes, the column where the store row keeps its leads,
    // so choosing the wrong row would show a customer's name and mobile to app users.
    expect(update.release_notes).not.toContain('Lead Person');
    // The installed version is 1.0.1, so a stored 1.0.2 counts as an update.
    expect(update).toMatchObject({ has_update: true, latest_version: '1.0.2' });
  });

  it('the general row stays the general row after an edit moves it in storage', async () => {
    // The general row goes in first and carries the earlier created_at; the update below then
    // changes its place in storage but not that time.
    await insertRows('enterprise_settings', [
      { id: 'general', company_name: 'Korvani', upi_id: 'farm@upi', created_at: '2026-01-01T08:00:00' },
    ]);
    await insertRows('enterprise_settings', [
      { id: 'primary_enterprise_config', morning_cutoff_time: '06:00 AM', created_at: '2026-01-01T08:01:00' },
      ...STORE_ROWS,
    ]);
    // An ordinary update writes a new row version at the end of the table's storage.
    await pgPool().query(`UPDATE enterprise_settings SET support_phone = '9000000001' WHERE id = 'general'`);
    // Guards the test itself: an unordered read must no longer give the general row first, or the
    // next check would prove nothing. A missing row gives -1 and fails as well.
    expect(
      (await pgPool().query(`SELECT id FROM enterprise_settings`)).rows.map((r) => r.id).indexOf('general'),
    ).toBeGreaterThan(0);
    expect(await SupabaseAPI.fetchEnterpriseSettings()).toMatchObject({ id: 'general', upi_id: 'farm@upi' });
  });

  it('the plain timings row alone is no general row', async () => {
    // The upi_id is bait: if this row were taken for the general one, it would be handed out as
    // the payee.
    await insertRows('enterprise_settings', [{ id: 'primary_enterprise_config', upi_id: 'not-a-payee@upi' }]);
    expect(await SupabaseAPI.fetchEnterpriseSettings()).toBeNull();
  });

  it('only store rows: no settings, and the built-in update answer', async () => {
    await insertRows('enterprise_settings', STORE_ROWS);
    expect(await SupabaseAPI.fetchEnterpriseSettings()).toBeNull();
    const update = await SupabaseAPI.checkAppUpdate();
    // Compared as a whole, so no text from the store rows can slip into the built-in answer.
    expect(update).toEqual({
      has_update: false,
      latest_version: '1.0.1',
      update_url: AppConfig.websiteUrl,
      release_notes:
        "🚀 What's New in v1.0.1:\n• Real-time server database sync\n• Payment receipt breakdown\n• Bug fixes and speed improvements",
      force_update: false,
    });
  });

  // In the second case app_version 9.9.9 is a decoy: read ahead of latest_app_version, it would
  // turn has_update true. The third case names no release_notes in its expectation, so their text
  // is left open there.
  it.each([
    [
      'app_version when latest_app_version is missing, website_url as the address, built notes',
      { app_version: '1.2.0', website_url: 'https://farm.example', force_update: true },
      {
        has_update: true,
        latest_version: '1.2.0',
        update_url: 'https://farm.example',
        release_notes:
          "🚀 What's New in v1.2.0:\n• Real-time server sync for glass bottles and ice boxes tracker\n" +
          '• Live payment ledger history with official receipt details\n' +
          '• Enterprise customer care hotline and WhatsApp desk integration\n' +
          '• Auto-update support for seamless app upgrades',
        force_update: true,
      },
    ],
    [
      'latest_app_version and app_update_url first, stored notes as they are',
      {
        latest_app_version: '1.0.1',
        app_version: '9.9.9',
        app_update_url: 'https://store.example/app',
        website_url: 'https://farm.example',
        app_release_notes: 'Faster bills',
        force_update: false,
      },
      {
        has_update: false,
        latest_version: '1.0.1',
        update_url: 'https://store.example/app',
        release_notes: 'Faster bills',
        force_update: false,
      },
    ],
    [
      'nothing but the row: installed version, built-in address',
      {},
      { has_update: false, latest_version: '1.0.1', update_url: AppConfig.websiteUrl, force_update: false },
    ],
  ])('%s', async (_name, columns, expected) => {
    await insertRows('enterprise_settings', [{ id: 'general', ...columns }]);
    const update = await SupabaseAPI.checkAppUpdate();
    // toMatchObject ignores extra keys, so the exact set of fields, and their order, is checked
    // separately.
    expect(Object.keys(update)).toEqual([
      'has_update',
      'latest_version',
      'update_url',
      'release_notes',
      'force_update',
    ]);
    expect(update).toMatchObject(expected);
  });

  it('an unreachable backend gives no settings and the built-in update answer, logged, never raised', async () => {
    // A reachable backend would report 2.0.0 as an update, so has_update false shows that the
    // stored row was not used.
    await insertRows('enterprise_settings', [{ id: 'general', latest_app_version: '2.0.0' }]);
    const lines = logLines();
    const [settings, update] = await withPostgrestStopped(() =>
      Promise.all([SupabaseAPI.fetchEnterpriseSettings(), SupabaseAPI.checkAppUpdate()]),
    );
    expect(settings).toBeNull();
    expect(update).toMatchObject({ has_update: false, latest_version: '1.0.1', force_update: false });
    // Two calls, two lines: the failed read behind checkAppUpdate is logged under the same name.
    expect(lines().filter((l) => l.startsWith('fetchEnterpriseSettings error: '))).toHaveLength(2);
  });
});

describe('fetchPricingConfig', () => {
  it('reads the price list from milk_products', async () => {
    // The COW row supplies the litre rate, name and description, while the bottle and ice box rows
    // turn their rate_per_liter into deposits. The half-litre bottle has rate 0, which counts as
    // no price: its name is taken over, but the deposit stays at the default 50.
    await insertRows('milk_products', [
      { milk_type: 'COW', code: 'MILK-1', name: 'A2 Milk', description: 'Fresh', rate_per_liter: 72.5 },
      { milk_type: 'BOTTLE', code: 'BTL-1L', name: 'Bottle 1 Liter', rate_per_liter: 160 },
      { milk_type: 'BOTTLE', code: 'BTL-0.5L', name: 'Bottle Half', rate_per_liter: 0 },
      { milk_type: 'ICE BOX', code: 'ICEBOX', name: 'Cooler', rate_per_liter: 275 },
    ]);
    expect(await SupabaseAPI.fetchPricingConfig()).toEqual({
      ...DEFAULT_PRICING,
      rate_per_liter: 72.5,
      milk_product_name: 'A2 Milk',
      milk_product_desc: 'Fresh',
      bottle_1l_deposit: 160,
      bottle_1l_name: 'Bottle 1 Liter',
      bottle_05l_name: 'Bottle Half',
      ice_box_deposit_amount: 275,
    });
  });

  it('an empty table and an unreachable backend give 65 a litre and deposits 150 / 50 / 250', async () => {
    expect(await SupabaseAPI.fetchPricingConfig()).toEqual(DEFAULT_PRICING);
    await insertRows('milk_products', [{ milk_type: 'COW', rate_per_liter: 90 }]);
    // The numbers are spelled out beside DEFAULT_PRICING so that a change to the constant fails
    // here. The stored rate of 90 shows that 65 did not come from the table.
    expect(await withPostgrestStopped(() => SupabaseAPI.fetchPricingConfig())).toEqual({
      ...DEFAULT_PRICING,
      rate_per_liter: 65,
      bottle_1l_deposit: 150,
      bottle_05l_deposit: 50,
      ice_box_deposit_amount: 250,
    });
  });
});

describe('fetchOrderTimingsConfig', () => {
  it('returns a stored JSON object exactly as stored, adding nothing', async () => {
    // The plain row's cut-off time is there to show that it is not merged in when the timing row
    // holds an object.
    await insertRows('enterprise_settings', [
      { id: 'primary_timing_config', app_release_notes: '{"max_advance_days": 7}' },
      { id: 'primary_enterprise_config', morning_cutoff_time: '06:00 AM' },
    ]);
    expect(await SupabaseAPI.fetchOrderTimingsConfig()).toEqual({ max_advance_days: 7 });
  });

  // A list is valid JSON but not an object, so it is passed over just like unreadable text and
  // null.
  it.each([
    ['a JSON list', '[{"max_advance_days": 7}]'],
    ['no JSON at all', 'cut-offs at seven'],
    ['no value', null],
  ])('with %s in the timing row, builds from the plain row', async (_name, notes) => {
    await insertRows('enterprise_settings', [
      { id: 'primary_timing_config', app_release_notes: notes },
      {
        id: 'primary_enterprise_config',
        morning_cutoff_time: '06:30:00',
        evening_pause_cutoff: '01:00 PM',
        default_shift: 'Morning (06:00 AM - 08:00 AM)',
      },
    ]);
    // The times are copied as written, so '06:30:00' and '01:00 PM' keep their different forms.
    // default_shift becomes the morning slot label, and fields the row does not supply keep their
    // built-in values.
    expect(await SupabaseAPI.fetchOrderTimingsConfig()).toEqual({
      ...BUILT_IN_ORDER_TIMINGS,
      morning_cutoff_time: '06:30:00',
      evening_pause_cutoff: '01:00 PM',
      morning_slot_label: 'Morning (06:00 AM - 08:00 AM)',
    });
  });

  it('no rows, or an unreachable backend (logged), give the built-in values', async () => {
    expect(await SupabaseAPI.fetchOrderTimingsConfig()).toEqual(BUILT_IN_ORDER_TIMINGS);
    // Had this row been read, the answer would be { a: 1 }, so getting the built-in values proves
    // the fallback.
    await insertRows('enterprise_settings', [{ id: 'primary_timing_config', app_release_notes: '{"a": 1}' }]);
    const lines = logLines();
    expect(await withPostgrestStopped(() => SupabaseAPI.fetchOrderTimingsConfig())).toEqual(
      BUILT_IN_ORDER_TIMINGS,
    );
    expect(lines().some((l) => l.startsWith('fetchOrderTimingsConfig error: '))).toBe(true);
  });
});
