// Onboarding: the plan, the paid and active state, the subscription and the deposit receipt.
import { errorText } from '../appException';
import { debugLog } from '../debugLog';
import { pick, textOf, toNumber } from '../loose';
import { db, isUniqueViolation } from './client';
import { defaultPaymentReference, invoiceNumber } from './payments';
import type {
  CustomerChanges,
  CustomerRow,
  DepositRow,
  FlagColumn,
  NumberColumn,
  PaymentRow,
  SubscriptionRow,
  TextColumn,
} from '../../domain/rows';

/** A whole number from the value's text; anything else (a fraction, a word) gives the default. */
function wholeNumber(value: unknown, fallback: number): number {
  const text = textOf(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : fallback;
}

/** The onboarding screen's choices and prices; any key may be missing, and falls back. */
export type OnboardingData = {
  milk_quantity?: NumberColumn;
  delivery_timing?: TextColumn;
  delivery_days?: TextColumn;
  monthly_rate?: NumberColumn;
  payment_period?: TextColumn;
  billing_cycle?: TextColumn;
  alternate_mobile?: TextColumn;
  alt_mobile?: TextColumn;
  email?: TextColumn;
  email_id?: TextColumn;
  bottle_count?: NumberColumn;
  bottle_1l_count?: NumberColumn;
  bottle_05l_count?: NumberColumn;
  bottle_1l_deposit?: NumberColumn;
  bottle_05l_deposit?: NumberColumn;
  ice_box_needed?: FlagColumn;
  ice_box_deposit_amount?: NumberColumn;
  total_deposit?: NumberColumn;
  /** Sent along by the screen; not stored. */
  custom_notes?: TextColumn;
};

/** The onboarding map read with its fallbacks and defaults. */
export interface OnboardingPlan {
  quantity: number;
  slot: string;
  days: string;
  monthlyRate: number;
  altMobile: string;
  email: string;
  period: string;
  count1L: number;
  count05L: number;
  bottleCount: number;
  deposit1L: number;
  deposit05L: number;
  iceBoxNeeded: boolean;
  iceBoxDeposit: number;
  totalDeposit: number | null;
}

export function readOnboardingPlan(data: OnboardingData): OnboardingPlan {
  const totalDeposit = toNumber(data.total_deposit, Number.NaN);
  return {
    quantity: toNumber(data.milk_quantity, 1.5),
    slot: textOf(pick(data, ['delivery_timing'], 'Morning')),
    days: textOf(pick(data, ['delivery_days'], 'Monday-Sunday')),
    monthlyRate: toNumber(data.monthly_rate, 1950),
    altMobile: textOf(pick(data, ['alternate_mobile', 'alt_mobile'], '')).trim(),
    email: textOf(pick(data, ['email', 'email_id'], '')).trim(),
    period: textOf(pick(data, ['payment_period', 'billing_cycle'], 'weekly')).trim(),
    count1L: wholeNumber(data.bottle_1l_count, 0),
    count05L: wholeNumber(data.bottle_05l_count, 0),
    bottleCount: wholeNumber(data.bottle_count, 2),
    deposit1L: toNumber(data.bottle_1l_deposit, 150),
    deposit05L: toNumber(data.bottle_05l_deposit, 50),
    iceBoxNeeded: data.ice_box_needed === true,
    iceBoxDeposit: toNumber(data.ice_box_deposit_amount, 250),
    totalDeposit: Number.isNaN(totalDeposit) ? null : totalDeposit,
  };
}

function bottlesInAll(plan: OnboardingPlan): number {
  const sum = plan.count1L + plan.count05L;
  return sum < 1 ? plan.bottleCount : sum;
}

/** The deposit the receipt records: per-kind sums, or a given total that replaces them. */
export function depositTotal(plan: OnboardingPlan): number {
  let total =
    plan.count1L < 1 && plan.count05L < 1
      ? bottlesInAll(plan) * plan.deposit1L
      : plan.count1L * plan.deposit1L + plan.count05L * plan.deposit05L;
  if (plan.iceBoxNeeded) total += plan.iceBoxDeposit;
  return plan.totalDeposit ?? total;
}

/** One deposit row per kind of asset handed over; always at least the bottle row. */
export function depositRows(customerKey: string, plan: OnboardingPlan): DepositRow[] {
  const kinds: [string, number, number][] = [];
  if (plan.count1L > 0) kinds.push(['Glass Bottle (1.0 Liter)', plan.count1L, plan.deposit1L]);
  if (plan.count05L > 0) kinds.push(['Glass Bottle (0.5 Liter)', plan.count05L, plan.deposit05L]);
  if (kinds.length === 0) kinds.push(['Glass Bottle', bottlesInAll(plan), plan.deposit1L]);
  if (plan.iceBoxNeeded) kinds.push(['Ice Box', 1, plan.iceBoxDeposit]);
  return kinds.map(([assetType, quantity, perUnit]) => ({
    customer_id: customerKey,
    asset_type: assetType,
    quantity,
    deposit_per_unit: perUnit,
    total_deposit: quantity * perUnit,
    deposit_paid: quantity * perUnit,
    deposit_refund: 0.0,
    balance: quantity * perUnit,
    deposit_status: 'ACTIVE',
  }));
}

export function depositReceipt(customerKey: string, total: number, now: Date): PaymentRow {
  return {
    customer_id: customerKey,
    invoice_number: invoiceNumber(now),
    billing_period: 'Security Deposit (Bottles & Assets)',
    total_milk_amount: 0.0,
    other_charges: total,
    discount: 0.0,
    total_amount: total,
    paid_amount: total,
    pending_amount: 0.0,
    payment_method: 'UPI',
    payment_status: 'PAID',
    reference_number: defaultPaymentReference(now),
  };
}

async function updateCustomerRow(customerKey: string, values: CustomerChanges): Promise<CustomerRow> {
  const { data, error } = await db().from('customers').update(values).eq('id', customerKey).select().single();
  if (error) throw error;
  return { ...(data as CustomerRow) };
}

async function updateCustomer(customerKey: string, values: CustomerChanges): Promise<boolean> {
  try {
    const { error } = await db().from('customers').update(values).eq('id', customerKey);
    return !error;
  } catch {
    return false;
  }
}

/** The plan, paid and active, on the customer's row: three attempts, each with less. */
async function writeCustomerPlan(customerKey: string, plan: OnboardingPlan): Promise<CustomerRow> {
  const core: CustomerChanges = {
    milk_quantity: plan.quantity,
    delivery_timing: plan.slot,
    monthly_rate: plan.monthlyRate,
    payment_status: 'PAID',
    account_status: 'ACTIVE',
  };
  try {
    return await updateCustomerRow(customerKey, {
      ...core,
      payment_period: plan.period,
      billing_cycle: plan.period.toUpperCase(),
    });
  } catch (e) {
    debugLog(`First onboarding update attempt notice: ${errorText(e)}`);
  }
  try {
    return await updateCustomerRow(customerKey, {
      ...core,
      payment_period: plan.period,
      billing_cycle: plan.period,
    });
  } catch {
    // The last attempt below decides.
  }
  const row = await updateCustomerRow(customerKey, core);
  await updateCustomer(customerKey, { payment_period: plan.period, billing_cycle: plan.period });
  return row;
}

/**
 * Updates the customer's subscription row, or adds one; without `billing_cycle` when refused.
 * The backend keeps one row per customer: an insert refused for that reason means another
 * write (a second phone, a double tap) added it first, and this one updates it instead.
 */
async function syncSubscription(customerKey: string, plan: OnboardingPlan): Promise<void> {
  // The row found is the customer's already: an update leaves its customer_id as it is.
  const change: SubscriptionRow = {
    daily_quantity: plan.quantity,
    delivery_days: plan.days,
    timing_slot: plan.slot,
    status: 'ACTIVE',
  };
  const fullChange: SubscriptionRow = { ...change, billing_cycle: plan.period };
  const base: SubscriptionRow = { customer_id: customerKey, ...change };
  const full: SubscriptionRow = { ...base, billing_cycle: plan.period };
  const table = () => db().from('customer_subscriptions');
  const existingId = async (): Promise<string | null> => {
    const { data, error } = await table().select('id').eq('customer_id', customerKey).maybeSingle();
    if (error) throw error;
    return data === null ? null : textOf((data as SubscriptionRow).id);
  };

  let id = await existingId();
  if (id === null) {
    const first = await table().insert(full);
    if (!first.error) return;
    if (!isUniqueViolation(first.error)) {
      const retry = await table().insert(base);
      if (!retry.error) return;
      if (!isUniqueViolation(retry.error)) throw retry.error;
    }
    id = await existingId();
    if (id === null) throw first.error;
  }
  const { error } = await table().update(fullChange).eq('id', id);
  if (!error) return;
  const retry = await table().update(change).eq('id', id);
  if (retry.error) throw retry.error;
}

/**
 * Completes onboarding for the customer with this row key and answers the updated record.
 * Raises only when the customer's row cannot be updated at all; every later write is
 * secondary, so the customer may end up active without a subscription or deposit rows.
 */
async function completeOnboarding(customerKey: string, onboardingData: OnboardingData): Promise<CustomerRow> {
  const plan = readOnboardingPlan(onboardingData);
  const record = await writeCustomerPlan(customerKey, plan);

  if (plan.email !== '' && (await updateCustomer(customerKey, { email: plan.email }))) {
    record.email = plan.email;
  }
  if (plan.altMobile !== '') {
    if (await updateCustomer(customerKey, { alternate_mobile: plan.altMobile, alt_mobile: plan.altMobile })) {
      record.alternate_mobile = plan.altMobile;
      record.alt_mobile = plan.altMobile;
    } else if (await updateCustomer(customerKey, { alternate_mobile: plan.altMobile })) {
      record.alternate_mobile = plan.altMobile;
    }
  }

  record.payment_period = plan.period;
  record.billing_cycle = plan.period;
  if (plan.email !== '') record.email = plan.email;
  if (plan.altMobile !== '') {
    record.alternate_mobile = plan.altMobile;
    record.alt_mobile = plan.altMobile;
  }

  try {
    await syncSubscription(customerKey, plan);
  } catch (e) {
    debugLog(`customer_subscriptions sync notice: ${errorText(e)}`);
  }

  const now = new Date();
  try {
    await db()
      .from('payments')
      .insert(depositReceipt(customerKey, depositTotal(plan), now));
  } catch {
    // The customer has paid; a missing receipt row is the business's to mend.
  }

  const rows = depositRows(customerKey, plan);
  if (rows.length > 0) {
    try {
      await db().from('deposits').insert(rows);
    } catch {
      // As with the receipt: secondary.
    }
  }

  return record;
}

export const onboardingOperations = { completeOnboarding };
