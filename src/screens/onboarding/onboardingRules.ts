// The onboarding screen's prices, payment periods and the plan it sends, kept pure.
import { pick, pickText, toNumber } from '../../services/loose';
import type { OnboardingData } from '../../services/api';
import { monthlyRate, type DepositSummary, type PaymentPeriod } from './plan';
import type { CustomerRow, PriceList } from '../../domain/rows';

/**
 * Amounts are in rupees. The bottle deposits are per bottle, so they are multiplied by the counts,
 * while the ice box deposit is charged once.
 */
export interface Prices {
  ratePerLiter: number;
  deposit1L: number;
  deposit05L: number;
  depositIceBox: number;
  bottle1LName: string;
  bottle05LName: string;
  milkProductName: string;
  milkProductDesc: string;
}

/** Shown until the server's figures arrive. */
export const START_PRICES: Prices = {
  ratePerLiter: 50,
  deposit1L: 150,
  deposit05L: 50,
  depositIceBox: 250,
  bottle1LName: 'GLASS BOTTLE 1 Liter (1000ml)',
  bottle05LName: 'GLASS BOTTLE 0.5 Liter (500ml)',
  milkProductName: 'Raw Fresh Farm Cow Milk',
  milkProductDesc: 'Pure A2 Cow Milk collected daily from grass-fed cows.',
};

/**
 * String makes the result text even where the config holds a number, so a name stored as 500 is
 * shown as "500".
 */
function textOr(row: PriceList, key: keyof PriceList, fallback: string): string {
  return String(pick(row, [key], fallback));
}

/** The pricing config's figures; a missing or unreadable one keeps its start value. */
export function pricesFrom(config: PriceList): Prices {
  return {
    ratePerLiter: toNumber(config.rate_per_liter, START_PRICES.ratePerLiter),
    deposit1L: toNumber(config.bottle_1l_deposit, START_PRICES.deposit1L),
    deposit05L: toNumber(config.bottle_05l_deposit, START_PRICES.deposit05L),
    depositIceBox: toNumber(config.ice_box_deposit_amount, START_PRICES.depositIceBox),
    bottle1LName: textOr(config, 'bottle_1l_name', START_PRICES.bottle1LName),
    bottle05LName: textOr(config, 'bottle_05l_name', START_PRICES.bottle05LName),
    milkProductName: textOr(config, 'milk_product_name', START_PRICES.milkProductName),
    milkProductDesc: textOr(config, 'milk_product_desc', START_PRICES.milkProductDesc),
  };
}

export interface PeriodInfo {
  value: PaymentPeriod;
  title: string;
  badge: string;
  description: string;
  /** The summary's "Billing Frequency". */
  frequency: string;
  /** The end of "Milk bills will be settled …". */
  settled: string;
}

/**
 * The order is significant twice: the cards are drawn in it, and periodInfo falls back to the
 * entry at index 1, the weekly one.
 */
export const PERIODS: readonly PeriodInfo[] = [
  {
    value: 'daily',
    title: 'Daily Post-Delivery',
    badge: 'Pay Daily',
    description: 'Pay daily after each morning or evening delivery drop',
    frequency: 'Daily (Post-Delivery)',
    settled: 'daily after each delivery drop',
  },
  {
    value: 'weekly',
    title: 'Weekly (Every Saturday)',
    badge: 'Popular',
    description: "Pay once a week every Saturday for the week's delivered milk",
    frequency: 'Weekly (Every Saturday)',
    settled: 'weekly on Saturdays',
  },
  {
    value: 'monthly',
    title: 'Monthly (1st of Month)',
    badge: 'Monthly Bill',
    description: "Pay once a month on the 1st for the previous month's milk",
    frequency: 'Monthly (1st of Month)',
    settled: 'monthly on the 1st of each month',
  },
];

export function periodInfo(period: PaymentPeriod): PeriodInfo {
  // The type rules out an unknown period, but a value read from stored data at run time could
  // still be one; it then gets the weekly texts. Moving the entries would silently change this
  // fallback.
  return PERIODS.find((p) => p.value === period) ?? PERIODS[1];
}

/** The first user-perceived character, upper-cased. */
export function initialOf(name: string): string {
  // Splitting by grapheme keeps an emoji or a letter with combining marks whole, where name[0]
  // could cut a surrogate pair in half.
  const segments = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(name);
  const first = segments[Symbol.iterator]().next();
  // An empty name has no segment, so the avatar stays blank. For "asha" the result is "A".
  return first.done ? '' : first.value.segment.toUpperCase();
}

/**
 * The choices as the customer left them. Notes, mobile and email may still carry outer blanks,
 * which onboardingMap trims; the delivery texts are passed on unchanged.
 */
export interface PlanChoices {
  quantity: number;
  deliveryTiming: string;
  deliveryDays: string;
  period: PaymentPeriod;
  iceBoxNeeded: boolean;
  notes: string;
  altMobile: string;
  email: string;
}

/** The onboarding map, keys in the order the backend expects; empty texts stay empty. */
export function onboardingMap(choices: PlanChoices, prices: Prices, summary: DepositSummary): OnboardingData {
  // Here total is the number of bottles, whereas summary.total below is the deposit in rupees.
  // Both come from the summary rather than being worked out again, so the sent plan matches that
  // summary. For 2 L with the ice box they are 4 and 4 × 150 + 250 = 850. The ice box amount is
  // sent even when no box is wanted, so ice_box_needed tells whether it applies.
  const { count1L, count05L, total } = summary.bottles;
  // Trimmed once because it is sent under two keys, which must hold the same number.
  const altMobile = choices.altMobile.trim();
  return {
    milk_quantity: choices.quantity,
    delivery_timing: choices.deliveryTiming,
    delivery_days: choices.deliveryDays,
    payment_period: choices.period,
    billing_cycle: choices.period,
    bottle_count: total,
    bottle_1l_count: count1L,
    bottle_05l_count: count05L,
    bottle_1l_deposit: prices.deposit1L,
    bottle_05l_deposit: prices.deposit05L,
    ice_box_needed: choices.iceBoxNeeded,
    ice_box_deposit_amount: prices.depositIceBox,
    total_deposit: summary.total,
    monthly_rate: monthlyRate(choices.quantity, prices.ratePerLiter),
    custom_notes: choices.notes.trim(),
    alternate_mobile: altMobile,
    alt_mobile: altMobile,
    email: choices.email.trim(),
  };
}

/** The header's name: the record's, else "Valued Customer". */
export function welcomeName(record: CustomerRow): string {
  return pickText(record, ['name'], 'Valued Customer');
}
