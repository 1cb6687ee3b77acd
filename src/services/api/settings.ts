// Business settings, the price list, order cut-off times and the update check. Every one is a
// read: a screen gets a usable value, from the backend or from the built-in defaults, unless it
// asks to be told of a failure (raiseOnFailure).
import { AppConfig } from '../../config';
import { errorText } from '../appException';
import { debugLog } from '../debugLog';
import { firstRow, isRow, pickText, toNumber } from '../loose';
import { db } from './client';
import { inList } from './identity';
import { fallbackOr, type ReadOptions } from './readOptions';
import { isVersionGreater } from './timeAndVersion';
import type { EnterpriseSettingsRow, MilkProductRow, OrderTimings } from '../../domain/rows';

/** The named rows of enterprise_settings that hold JSON stores, never general settings. */
export const SETTINGS_STORE_ROW_IDS = [
  'primary_timing_config',
  'primary_serviceable_pincodes',
  'primary_pincode_requests',
] as const;

export const DEFAULT_PRICING = {
  rate_per_liter: 65.0,
  bottle_1l_deposit: 150.0,
  bottle_05l_deposit: 50.0,
  bottle_1l_name: 'GLASS BOTTLE 1 Liter (1000ml)',
  bottle_05l_name: 'GLASS BOTTLE 0.5 Liter (500ml)',
  ice_box_deposit_amount: 250.0,
  milk_product_name: 'Raw Fresh Farm Cow Milk',
  milk_product_desc: 'Pure A2 Cow Milk collected daily from grass-fed cows.',
} as const;

export type PricingConfig = {
  rate_per_liter: number;
  bottle_1l_deposit: number;
  bottle_05l_deposit: number;
  bottle_1l_name: string;
  bottle_05l_name: string;
  ice_box_deposit_amount: number;
  milk_product_name: string;
  milk_product_desc: string;
};

export const BUILT_IN_ORDER_TIMINGS = {
  morning_cutoff_time: '07:00 AM',
  morning_pause_cutoff: '08:00 PM',
  evening_cutoff_time: '04:30 PM',
  evening_pause_cutoff: '02:00 PM',
  morning_slot_start: '05:00 AM',
  morning_slot_end: '08:00 AM',
  evening_slot_start: '04:00 PM',
  evening_slot_end: '07:00 PM',
  morning_slot_label: 'Morning (05:00 AM - 08:00 AM)',
  evening_slot_label: 'Evening (04:00 PM - 07:00 PM)',
  morning_slot_enabled: true,
  evening_slot_enabled: true,
  allow_same_day_orders: true,
  max_advance_days: 30,
} as const;

export type ProductClass = 'half_litre_bottle' | 'one_litre_bottle' | 'ice_box' | 'milk' | null;

/** Which price a milk_products row sets; the bottle tests come first, so "500 ml milk" is a bottle. */
export function classifyProduct(row: MilkProductRow): ProductClass {
  const type = pickText(row, ['milk_type']).toUpperCase();
  const code = pickText(row, ['code']).toUpperCase();
  const name = pickText(row, ['name']).toUpperCase();
  if (name.includes('0.5') || name.includes('500') || code.includes('0.5L') || code.includes('500ML')) {
    return 'half_litre_bottle';
  }
  if (name.includes('1 LITER') || name.includes('1000') || name.includes('1L') || code.includes('1L')) {
    return 'one_litre_bottle';
  }
  if (type.includes('BOX') || code.includes('ICEBOX')) return 'ice_box';
  if (type.includes('COW') || (type.includes('MILK') && !type.includes('BOTTLE') && !type.includes('BOX'))) {
    return 'milk';
  }
  return null;
}

/**
 * The price list from milk_products rows, in the order given: a later row of a class overwrites
 * an earlier one, and a rate of 0 or less leaves the price alone (names are still taken).
 */
export function pricingFromProducts(rows: readonly unknown[]): PricingConfig {
  const config: PricingConfig = { ...DEFAULT_PRICING };
  try {
    for (const raw of rows) {
      if (!isRow(raw)) throw new Error('product row is not a map');
      const rate = toNumber(raw.rate_per_liter, 0);
      const usable = rate > 0;
      const name = pickText(raw, ['name']);
      switch (classifyProduct(raw)) {
        case 'half_litre_bottle':
          if (usable) config.bottle_05l_deposit = rate;
          if (name !== '') config.bottle_05l_name = name;
          break;
        case 'one_litre_bottle':
          if (usable) config.bottle_1l_deposit = rate;
          if (name !== '') config.bottle_1l_name = name;
          break;
        case 'ice_box':
          if (usable) config.ice_box_deposit_amount = rate;
          break;
        case 'milk': {
          if (usable) config.rate_per_liter = rate;
          if (name !== '') config.milk_product_name = name;
          const description = pickText(raw, ['description']);
          if (description !== '') config.milk_product_desc = description;
          break;
        }
        default:
          break;
      }
    }
  } catch {
    // A row that cannot be read ends the scan; what came before it stands.
  }
  return config;
}

/** The fourteen timing keys from the plain settings row (or the built-in values without one). */
export function builtOrderTimings(row: EnterpriseSettingsRow | null): OrderTimings {
  const column = (key: keyof EnterpriseSettingsRow, fallback: string): unknown => {
    const value = row?.[key];
    return value === undefined || value === null ? fallback : value;
  };
  const built: OrderTimings = { ...BUILT_IN_ORDER_TIMINGS };
  if (row) {
    built.morning_cutoff_time = column('morning_cutoff_time', BUILT_IN_ORDER_TIMINGS.morning_cutoff_time);
    built.morning_pause_cutoff = column('morning_pause_cutoff', BUILT_IN_ORDER_TIMINGS.morning_pause_cutoff);
    built.evening_cutoff_time = column('evening_cutoff_time', BUILT_IN_ORDER_TIMINGS.evening_cutoff_time);
    built.evening_pause_cutoff = column('evening_pause_cutoff', BUILT_IN_ORDER_TIMINGS.evening_pause_cutoff);
    built.morning_slot_label = column('default_shift', BUILT_IN_ORDER_TIMINGS.morning_slot_label);
  }
  return built;
}

/** Every named row of enterprise_settings: the JSON stores and the plain timings row. */
const NAMED_SETTINGS_ROW_IDS = [...SETTINGS_STORE_ROW_IDS, 'primary_enterprise_config'];

/** The general settings row (support contacts, payee, version), or null. */
async function fetchEnterpriseSettings(options?: ReadOptions): Promise<EnterpriseSettingsRow | null> {
  try {
    // The named rows share the table and none of them is the general row (the leads' store
    // holds names and mobile numbers). Without an order Postgres answers in storage order,
    // which an ordinary update changes, so the oldest remaining row is taken.
    const { data, error } = await db()
      .from('enterprise_settings')
      .select('*')
      .not('id', 'in', inList(NAMED_SETTINGS_ROW_IDS))
      .order('created_at', { ascending: true })
      .order('id', { ascending: true })
      .limit(1);
    if (error) throw error;
    const row = firstRow<EnterpriseSettingsRow>(data);
    return isRow(row) ? { ...row } : null;
  } catch (e) {
    debugLog(`fetchEnterpriseSettings error: ${errorText(e)}`);
    return fallbackOr(options, e, null);
  }
}

async function fetchPricingConfig(options?: ReadOptions): Promise<PricingConfig> {
  try {
    const { data, error } = await db().from('milk_products').select('*');
    if (error) throw error;
    return pricingFromProducts(Array.isArray(data) ? (data as unknown[]) : []);
  } catch (e) {
    return fallbackOr(options, e, { ...DEFAULT_PRICING });
  }
}

async function settingsRow(id: string): Promise<EnterpriseSettingsRow | null> {
  const { data, error } = await db().from('enterprise_settings').select('*').eq('id', id).maybeSingle();
  if (error) throw error;
  return isRow(data) ? data : null;
}

/** The stored timing JSON object as it is, else the plain settings row's times, else the built-ins. */
async function fetchOrderTimingsConfig(options?: ReadOptions): Promise<OrderTimings> {
  try {
    const stored = await settingsRow('primary_timing_config');
    const json = stored?.app_release_notes;
    if (json !== undefined && json !== null) {
      try {
        const parsed: unknown = JSON.parse(String(json));
        if (isRow(parsed)) return parsed;
      } catch {
        // Not JSON: the plain row decides.
      }
    }
    return builtOrderTimings(await settingsRow('primary_enterprise_config'));
  } catch (e) {
    debugLog(`fetchOrderTimingsConfig error: ${errorText(e)}`);
    return fallbackOr(options, e, builtOrderTimings(null));
  }
}

export type AppUpdateResult = {
  has_update: boolean;
  latest_version: string;
  update_url: string;
  release_notes: string;
  force_update: boolean;
};

function noUpdate(): AppUpdateResult {
  const installed = AppConfig.appVersion;
  return {
    has_update: false,
    latest_version: installed,
    update_url: AppConfig.websiteUrl,
    release_notes:
      `🚀 What's New in v${installed}:` +
      '\n• Real-time server database sync' +
      '\n• Payment receipt breakdown' +
      '\n• Bug fixes and speed improvements',
    force_update: false,
  };
}

async function checkAppUpdate(): Promise<AppUpdateResult> {
  try {
    const settings = await fetchEnterpriseSettings();
    if (!settings) return noUpdate();
    const latest = pickText(settings, ['latest_app_version', 'app_version'], AppConfig.appVersion);
    const defaultNotes =
      `🚀 What's New in v${latest}:` +
      '\n• Real-time server sync for glass bottles and ice boxes tracker' +
      '\n• Live payment ledger history with official receipt details' +
      '\n• Enterprise customer care hotline and WhatsApp desk integration' +
      '\n• Auto-update support for seamless app upgrades';
    return {
      has_update: isVersionGreater(latest),
      latest_version: latest,
      update_url: pickText(settings, ['app_update_url', 'website_url'], AppConfig.websiteUrl),
      release_notes: pickText(settings, ['app_release_notes'], defaultNotes),
      // Only the truth value counts: a text "true" is not a forced update.
      force_update: settings.force_update === true,
    };
  } catch (e) {
    debugLog(`checkAppUpdate error: ${errorText(e)}`);
    return noUpdate();
  }
}

export const settingsOperations = {
  fetchEnterpriseSettings,
  fetchPricingConfig,
  fetchOrderTimingsConfig,
  checkAppUpdate,
};
