// The deposit arithmetic of the assets tab: what the customer paid, holds and may claim back,
// recomputed at every draw from the loaded rows (or estimated from the customer record).
import { statusWord } from '../../../domain/settlement';
import { datePart, roundHalfAway } from '../../../services/format';
import { isRow, pick, textOf, toNumber, type Row } from '../../../services/loose';
import type {
  AssetSummary,
  BottleAllocationRow,
  CustomerRow,
  DepositRow,
  GlassBottleRow,
  IceBoxRow,
  PaymentRow,
  PriceList,
} from '../../../domain/rows';

/** Deposit per unit of each kind of asset, in rupees. */
export interface DepositRates {
  oneLitre: number;
  halfLitre: number;
  iceBox: number;
}

export const DEFAULT_DEPOSIT_RATES: DepositRates = { oneLitre: 150, halfLitre: 50, iceBox: 250 };

/** The rates of the pricing config, each read from its text, the built-in one when unreadable. */
export function depositRatesOf(pricing: PriceList | null | undefined): DepositRates {
  return {
    oneLitre: toNumber(pricing?.bottle_1l_deposit, DEFAULT_DEPOSIT_RATES.oneLitre),
    halfLitre: toNumber(pricing?.bottle_05l_deposit, DEFAULT_DEPOSIT_RATES.halfLitre),
    iceBox: toNumber(pricing?.ice_box_deposit_amount, DEFAULT_DEPOSIT_RATES.iceBox),
  };
}

export type AssetKind = 'oneLitre' | 'halfLitre' | 'iceBox';

/**
 * Which kind a deposit row's `asset_type` names. The size tests are exact ("1l" is no bottle),
 * the ice-box test is made on the lower-cased text; a bare "Glass Bottle" is of no kind.
 */
export function assetKindOf(assetType: unknown): AssetKind | null {
  const kind = textOf(assetType);
  if (kind.includes('1.0') || kind.includes('1L') || kind.includes('1000')) return 'oneLitre';
  if (kind.includes('0.5') || kind.includes('500')) return 'halfLitre';
  if (kind.toLowerCase().includes('ice')) return 'iceBox';
  return null;
}

/** The rows the figures are drawn from. */
export interface AssetSources {
  records: DepositRow[];
  bottles: GlassBottleRow[];
  iceBoxes: IceBoxRow[];
  allocation: BottleAllocationRow | null;
}

const rowsOf = <R extends Row>(value: unknown): R[] =>
  Array.isArray(value) ? (value.filter(isRow) as R[]) : [];

/** The asset summary as the tab takes it: each list and the allocation are checked before use. */
type SummaryAsRead = { [K in keyof AssetSummary]?: unknown };

/**
 * The deposit rows come from the asset summary, else from the separate deposits read. A failed
 * summary still carries an empty `deposits_list`, so an empty list there gives way to the rows
 * the deposits read found: the customer's ledger is never shown as an estimate.
 */
export function assetSources(
  summary: SummaryAsRead | null | undefined,
  deposits: readonly DepositRow[],
): AssetSources {
  const listed = rowsOf(summary?.deposits_list);
  return {
    records: listed.length > 0 ? listed : rowsOf(deposits),
    bottles: rowsOf(summary?.bottles_list),
    iceBoxes: rowsOf(summary?.ice_boxes_list),
    allocation: isRow(summary?.bottle_alloc) ? summary.bottle_alloc : null,
  };
}

/** The bottles a daily quantity needs when no deposit row says what was paid. */
export function estimatedBottles(milkQuantity: unknown): { oneLitre: number; halfLitre: number } {
  const litres = toNumber(milkQuantity, 1);
  if (litres <= 0.5) return { oneLitre: 0, halfLitre: 2 };
  return { oneLitre: Math.min(6, Math.max(2, 2 * Math.ceil(litres))), halfLitre: 0 };
}

export interface DepositFigures {
  totalDeposit: number;
  refundable: number;
  oneLitreAmount: number;
  halfLitreAmount: number;
  iceBoxAmount: number;
  oneLitreCount: number;
  halfLitreCount: number;
  iceBoxCount: number;
  refundPending: boolean;
  damagedCount: number;
  lostCount: number;
  /** Bottles in good condition, 0 to 99. */
  goodCount: number;
  totalAssets: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Units of a kind from the amount paid for it, halves away from zero. */
export function unitsFromAmount(amount: number, rate: number): number {
  return rate > 0 ? roundHalfAway(amount / rate) : 0;
}

/** A refund is under way once any deposit row says so, in whatever case it was written. */
export function isRefundPending(records: readonly DepositRow[]): boolean {
  return records.some((row) => {
    const status = textOf(row.deposit_status).toUpperCase();
    return status === 'REFUND_REQUESTED' || status === 'PENDING_REFUND';
  });
}

/**
 * What the open refund request asks for: the `pending_amount` of the newest payments row whose
 * status is "REFUND_REQUESTED" (any case). A partial request marks every deposit row all the
 * same, so the deposit rows cannot tell; null when no such row was read or its amount is unreadable.
 */
export function openRefundAmount(payments: readonly PaymentRow[]): number | null {
  const request = payments.find((row) => statusWord(row) === 'REFUND_REQUESTED');
  const amount = request ? toNumber(request.pending_amount, Number.NaN) : Number.NaN;
  return Number.isNaN(amount) ? null : amount;
}

/** A whole number from a value's text ("2" and 2 read as 2; "2.5" or "two" as 0). */
function wholeNumberOf(value: unknown): number {
  const text = textOf(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * Damaged and lost bottles: from the bottle items when there are any (only `condition` can say
 * "BROKEN"), else from the allocation's counts.
 */
export function bottleCondition(
  bottles: readonly GlassBottleRow[],
  allocation: BottleAllocationRow | null,
): { damaged: number; lost: number } {
  if (bottles.length > 0) {
    let damaged = 0;
    let lost = 0;
    for (const bottle of bottles) {
      const condition = textOf(bottle.condition).toUpperCase();
      const status = textOf(bottle.status).toUpperCase();
      if (condition === 'DAMAGED' || condition === 'BROKEN' || status === 'DAMAGED') damaged += 1;
      if (condition === 'LOST' || status === 'LOST') lost += 1;
    }
    return { damaged, lost };
  }
  if (allocation) {
    return { damaged: wholeNumberOf(allocation.damaged_count), lost: wholeNumberOf(allocation.lost_count) };
  }
  return { damaged: 0, lost: 0 };
}

/** The amount a deposit row paid: `deposit_paid`, else `total_deposit`, 0 when unreadable. */
export function paidOf(record: DepositRow): number {
  return toNumber(pick(record, ['deposit_paid', 'total_deposit'], 0), 0);
}

function fromRecords(records: readonly DepositRow[], iceBoxItems: number, rates: DepositRates) {
  const amounts: Record<AssetKind, number> = { oneLitre: 0, halfLitre: 0, iceBox: 0 };
  let total = 0;
  let refunds = 0;
  for (const record of records) {
    const paid = paidOf(record);
    total += paid;
    refunds += toNumber(record.deposit_refund, 0);
    const kind = assetKindOf(record.asset_type);
    if (kind) amounts[kind] += paid;
  }
  return {
    totalDeposit: total,
    refundable: total - refunds,
    oneLitreAmount: amounts.oneLitre,
    halfLitreAmount: amounts.halfLitre,
    iceBoxAmount: amounts.iceBox,
    oneLitreCount: unitsFromAmount(amounts.oneLitre, rates.oneLitre),
    halfLitreCount: unitsFromAmount(amounts.halfLitre, rates.halfLitre),
    iceBoxCount: amounts.iceBox > 0 ? 1 : iceBoxItems,
  };
}

function estimated(customer: CustomerRow, iceBoxItems: number, rates: DepositRates) {
  const bottles = estimatedBottles(customer.milk_quantity);
  const iceBoxCount =
    customer.ice_box_needed === true || customer.has_ice_box === true || iceBoxItems > 0 ? 1 : 0;
  const oneLitreAmount = bottles.oneLitre * rates.oneLitre;
  const halfLitreAmount = bottles.halfLitre * rates.halfLitre;
  const iceBoxAmount = iceBoxCount * rates.iceBox;
  const total = oneLitreAmount + halfLitreAmount + iceBoxAmount;
  return {
    totalDeposit: total,
    refundable: total,
    oneLitreAmount,
    halfLitreAmount,
    iceBoxAmount,
    oneLitreCount: bottles.oneLitre,
    halfLitreCount: bottles.halfLitre,
    iceBoxCount,
  };
}

/** Every figure the tab shows, from the loaded rows and the customer record of this draw. */
export function depositFigures(
  sources: AssetSources,
  customer: CustomerRow,
  rates: DepositRates,
): DepositFigures {
  const held =
    sources.records.length > 0
      ? fromRecords(sources.records, sources.iceBoxes.length, rates)
      : estimated(customer, sources.iceBoxes.length, rates);
  const { damaged, lost } = bottleCondition(sources.bottles, sources.allocation);
  const goodCount = clamp(held.oneLitreCount + held.halfLitreCount - damaged - lost, 0, 99);
  return {
    ...held,
    refundPending: isRefundPending(sources.records),
    damagedCount: damaged,
    lostCount: lost,
    goodCount,
    totalAssets: goodCount + held.iceBoxCount,
  };
}

/** One line of the deposits ledger. */
export interface LedgerLine {
  title: string;
  date: string;
  /** The row's own text of `total_deposit`, else `deposit_paid`, unformatted. */
  amount: string;
  status: string;
  /** Green badge: the status is exactly "ACTIVE" or "HELD" (a lower-case one is not). */
  settled: boolean;
}

export function ledgerLine(record: DepositRow): LedgerLine {
  const date = datePart(textOf(pick(record, ['transaction_date', 'created_at'], '')));
  const status = textOf(pick(record, ['deposit_status'], 'ACTIVE'));
  return {
    title: textOf(pick(record, ['asset_type'], 'Asset Deposit')),
    date: date === '' ? '-' : date,
    amount: textOf(pick(record, ['total_deposit', 'deposit_paid'], 0)),
    status,
    settled: status === 'ACTIVE' || status === 'HELD',
  };
}
