/*
 * Pins down the dashboard's billing arithmetic and the exact texts of its payment cards. Small
 * builders create rows and complete inputs with defaults, and each table case overrides just the
 * fields it is about. The day is passed in as an argument and the clock is never read, so the
 * results do not depend on when the tests run. The bill is checked first as a plain number, then
 * through the payment card, which compares it with payments and older dues, and last come the rate
 * and next-delivery texts.
 */
import { describe, expect, it } from 'vitest';
import type { CycleKind } from '../../../domain/billingCycle';
import type { Row } from '../../../services/loose';
import {
  carriedOverDues,
  cycleAmount,
  nextDeliveryLine,
  paymentCard,
  rateSummary,
  type BillInputs,
  type PaymentCardInputs,
} from './dashboardBill';

// 2026: Thursday 1 January. The week of Wednesday the 7th runs Sunday 4 to Saturday 10.
const d = (day: number, month = 1, year = 2026) => new Date(year, month - 1, day);
/**
 * The default today, and the fourth day of its Sunday-to-Saturday week. Without any rows a weekly
 * bill therefore covers 4 days: 4 × 97.5 = 390.
 */
const WED = d(7);

/**
 * A regular delivery whose 97.5 equals 1.5 L at ₹65, so billing by rows and billing by days agree
 * for the same number of days. It is DELIVERED by default, which lets a row dated today count even
 * at stage 0; cases about rows written ahead have to override the status. `extra` is spread last
 * and so wins.
 */
const regular = (date: string, extra: Row = {}): Row => ({
  id: `r-${date}`,
  delivery_date: date,
  delivery_status: 'DELIVERED',
  subscription_plan: 'Monday-Sunday',
  total_amount: 97.5,
  ...extra,
});
/**
 * An additional order worth 130, that is 2 L at ₹65. It is still SCHEDULED, yet billed: for orders
 * the date within the cycle and a status other than cancelled decide, not whether the milk has
 * arrived. Its id matters too, because the two lists are merged by it.
 */
const extraOrder = (id: string, date: string, extra: Row = {}): Row => ({
  id,
  delivery_date: date,
  order_date: date,
  delivery_status: 'SCHEDULED',
  order_status: 'SCHEDULED',
  subscription_plan: 'Additional Order',
  quantity: 2,
  total_amount: 130,
  ...extra,
});
/**
 * A day off in its plainest form. Cases that need another status write the row out: a requested
 * day off also lowers the bill, in either letter case, while a rejected one does not.
 */
const approvedOff = (date: string): Row => ({ cancellation_date: date, approval_status: 'APPROVED' });

/**
 * Runs `cycleAmount` on a weekly customer with 1.5 L a day at ₹65 and empty lists. The stage of 0
 * means that today's regular row counts only if its own status says so.
 */
function bill(over: Partial<BillInputs>): number {
  return cycleAmount({
    kind: 'weekly',
    today: WED,
    quantity: 1.5,
    rate: 65,
    weeklyDeliveries: [],
    additionalOrders: [],
    cancellations: [],
    deliveryStage: 0,
    ...over,
  });
}

describe('the cycle’s bill', () => {
  // The three days before today, worth 292.5 together. Wednesday has no row on purpose: once the
  // week holds any regular row, the bill sums rows instead of counting days, so a missing today
  // adds nothing and the expected sums start from 3, not 4.
  const week = [regular('2026-01-06'), regular('2026-01-05'), regular('2026-01-04')];
  // Dated a day after today but inside the week, so it is already billed. The same id in both
  // lists is what makes it count once: 292.5 + 130 = 422.5.
  const thursdayOrder = extraOrder('a-1', '2026-01-08');

  // The last cases show the choice between rows and days. On Monday the 5th, five scheduled rows
  // exist, so rows are summed and give 0; counting days would have billed Sunday and Monday. In
  // the final case the week's only row is an additional order, which is not a regular row, so days
  // are counted: Sunday to Wednesday less the 5th is 3 × 97.5, plus 130.
  it.each<[string, Partial<BillInputs>, number]>([
    [
      // The week's read holds the order too: it is billed once, not twice.
      'an additional order in both lists counts once',
      { weeklyDeliveries: [thursdayOrder, ...week], additionalOrders: [thursdayOrder] },
      3 * 97.5 + 130,
    ],
    [
      'an order only in the week’s read counts too',
      { weeklyDeliveries: [thursdayOrder, ...week] },
      3 * 97.5 + 130,
    ],
    [
      'a cancelled order counts nowhere',
      {
        weeklyDeliveries: [extraOrder('a-2', '2026-01-06', { delivery_status: 'CANCELLED' }), ...week],
        additionalOrders: [extraOrder('a-2', '2026-01-06', { delivery_status: 'CANCELLED' })],
      },
      3 * 97.5,
    ],
    [
      'an order of the next cycle is billed then, not now',
      { weeklyDeliveries: week, additionalOrders: [extraOrder('a-3', '2026-01-11')] },
      3 * 97.5,
    ],
    [
      'an order before the cycle is not billed again',
      { weeklyDeliveries: week, additionalOrders: [extraOrder('a-4', '2026-01-03')] },
      3 * 97.5,
    ],
    [
      'an order later in this cycle counts (Saturday)',
      { weeklyDeliveries: week, additionalOrders: [extraOrder('a-5', '2026-01-10')] },
      3 * 97.5 + 130,
    ],
    [
      'an order without an amount: its quantity at the rate',
      { weeklyDeliveries: week, additionalOrders: [extraOrder('a-6', '2026-01-07', { total_amount: null })] },
      3 * 97.5 + 2 * 65,
    ],
    [
      'regular rows: cancelled and earlier ones left out, an unreadable date kept',
      {
        weeklyDeliveries: [
          ...week,
          regular('2026-01-03'),
          regular('2026-01-07', { delivery_status: 'cancelled' }),
          regular('soon', { id: 'r-x' }),
        ],
      },
      4 * 97.5,
    ],
    [
      'a row without an amount: its quantity and rate, each falling back to the customer’s',
      {
        weeklyDeliveries: [
          regular('2026-01-05', { total_amount: 'n/a', quantity: 2, rate_per_liter: 70 }),
          regular('2026-01-04', { total_amount: null, quantity: null, rate_per_liter: null }),
        ],
      },
      140 + 97.5,
    ],
    [
      'rows written ahead: only the days before today, today’s once its milk is on its way',
      {
        weeklyDeliveries: [
          regular('2026-01-11', { delivery_status: 'SCHEDULED' }),
          regular('2026-01-08', { delivery_status: 'SCHEDULED' }),
          regular('2026-01-07', { delivery_status: 'SCHEDULED' }),
          ...week,
        ],
      },
      3 * 97.5,
    ],
    [
      'today’s row counts while its milk is on its way',
      { weeklyDeliveries: [regular('2026-01-08'), regular('2026-01-07'), ...week], deliveryStage: 1 },
      4 * 97.5,
    ],
    [
      'today’s row says delivered, whatever today’s delivery read found',
      { weeklyDeliveries: [regular('2026-01-07'), ...week], deliveryStage: 0 },
      4 * 97.5,
    ],
    [
      'today’s row delivered, but the day taken off',
      {
        weeklyDeliveries: [regular('2026-01-07'), ...week],
        deliveryStage: 3,
        cancellations: [{ cancellation_date: '2026-01-07', approval_status: 'REQUESTED' }],
      },
      3 * 97.5,
    ],
    [
      'a weekday plan on Monday morning: Monday to Friday written ahead bill nothing yet',
      {
        today: d(5),
        weeklyDeliveries: [9, 8, 7, 6, 5].map((day) =>
          regular(`2026-01-0${day}`, { delivery_status: 'SCHEDULED' }),
        ),
      },
      0,
    ],
    [
      'no regular rows in the week: the days so far (Sun–Wed) less the days off, plus the order',
      { weeklyDeliveries: [thursdayOrder], cancellations: [approvedOff('2026-01-05')] },
      3 * 97.5 + 130,
    ],
  ])('weekly: %s', (_, over, amount) => {
    // Compared with a tolerance because the sums are floating-point products; an exact match could
    // fail on a rounding error far below a paisa.
    expect(bill(over)).toBeCloseTo(amount, 6);
  });

  // These kinds count days or look at today alone and never sum regular rows. On the 15th, the 2nd
  // and 3rd are off and the rejected 4th stays billed, leaving 13 × 97.5 = 1267.5. The order of 30
  // January adds 130, while the one of 1 February belongs to the next month.
  it.each<[string, CycleKind, Date, Partial<BillInputs>, number]>([
    ['daily', 'daily', WED, {}, 97.5],
    [
      'daily, today off: only today’s order',
      'daily',
      WED,
      { cancellations: [approvedOff('2026-01-07')], additionalOrders: [extraOrder('a', '2026-01-07')] },
      130,
    ],
    [
      'daily: tomorrow’s order waits for tomorrow',
      'daily',
      WED,
      { additionalOrders: [extraOrder('a', '2026-01-08')] },
      97.5,
    ],
    ['monthly on the 15th', 'monthly', d(15), {}, 15 * 97.5],
    [
      'monthly: requested days off count off, a later order this month counts',
      'monthly',
      d(15),
      {
        cancellations: [
          approvedOff('2026-01-02'),
          { cancellation_date: '2026-01-03', approval_status: 'requested' },
          { cancellation_date: '2026-01-04', approval_status: 'REJECTED' },
        ],
        additionalOrders: [extraOrder('a', '2026-01-30'), extraOrder('b', '2026-02-01')],
      },
      13 * 97.5 + 130,
    ],
  ])('%s', (_, kind, today, over, amount) => {
    expect(bill({ kind, today, ...over })).toBeCloseTo(amount, 6);
  });
});

/**
 * A payment that counts towards the week of 4 to 10 January when its date falls in it. The cases
 * turn it into one that does not by changing a single thing: a deposit as its period, a PENDING
 * status, or a date before the 4th, even though the period text still names this week.
 */
const PAID = (amount: number, date: string, extra: Row = {}): Row => ({
  payment_status: 'PAID',
  billing_period: '04 Jan - 10 Jan 2026',
  paid_amount: amount,
  payment_date: date,
  ...extra,
});

/**
 * Unlike `bill`, this uses 1 L a day, so each billed day is worth 65. `pendingAmount` and
 * `activePendingPayment` are separate inputs that nothing here keeps in step: the first stops the
 * record's "PAID" from counting, the second supplies the carried-over dues, so a case about old
 * dues sets both.
 */
function card(over: Partial<PaymentCardInputs>) {
  const { state, pill, main, second } = paymentCard({
    kind: 'weekly',
    today: WED,
    quantity: 1,
    rate: 65,
    weeklyDeliveries: [],
    additionalOrders: [],
    cancellations: [],
    deliveryStage: 0,
    record: { payment_period: 'Weekly' },
    payments: [],
    activePendingPayment: null,
    pendingAmount: 0,
    ...over,
  });
  // Joining the four fields lets one string check the state and all the wording at once, in this
  // order.
  return [state, pill, main, second].join(' | ');
}

// The card decides in a fixed order: paid, then the due day, then carried-over dues, then active.
// On Saturday the 10th the bill is 7 × 65 = 455, and a part payment of 200 leaves 255. Older dues
// replace that amount instead of being added to it, and are asked for on any day. Amounts are cut,
// not rounded, so 455.9 reads 455 and 97.5 reads 97.
describe('the payment status card', () => {
  // Weekly at 1 L and ₹65: Sunday to Wednesday bills 260.
  it.each<[string, Partial<PaymentCardInputs>, string]>([
    ['nothing paid, mid-week', {}, 'active | Active 📅 | NO DUES TODAY ✅ | Due Saturday (3 days left)'],
    [
      'two part payments that cover the bill settle it',
      { payments: [PAID(160, '2026-01-05'), PAID(100, '2026-01-07T08:00:00')] },
      'paid | Paid ✅ | PAID ✅ | Cycle: WEEKLY',
    ],
    [
      'a part payment on Saturday leaves the rest to pay',
      { today: d(10), payments: [PAID(200, '2026-01-05')] },
      'dueToday | Pay Now | DUE TODAY (₹255) ⚠️ | Due Today (Saturday)',
    ],
    [
      'a deposit, an earlier payment and a pending one pay nothing',
      {
        today: d(10),
        payments: [
          PAID(5000, '2026-01-05', { billing_period: 'Security Deposit' }),
          PAID(5000, '2026-01-03'),
          PAID(5000, '2026-01-05', { payment_status: 'PENDING' }),
        ],
      },
      'dueToday | Pay Now | DUE TODAY (₹455) ⚠️ | Due Today (Saturday)',
    ],
    [
      'COMPLETED in any case pays',
      { payments: [PAID(260, '2026-01-04', { payment_status: 'completed' })] },
      'paid | Paid ✅ | PAID ✅ | Cycle: WEEKLY',
    ],
    [
      'the record’s exact "PAID" with nothing pending',
      { record: { payment_status: 'PAID', billing_cycle: 'weekly' } },
      'paid | Paid ✅ | PAID ✅ | Cycle: WEEKLY',
    ],
    [
      'the record’s "paid" in lower case does not count',
      { today: d(10), record: { payment_status: 'paid' } },
      'dueToday | Pay Now | DUE TODAY (₹455) ⚠️ | Due Today (Saturday)',
    ],
    [
      'the record’s "PAID" with an amount pending does not count',
      { record: { payment_status: 'PAID' }, pendingAmount: 100 },
      'active | Active 📅 | NO DUES TODAY ✅ | Due Saturday (3 days left)',
    ],
    [
      'a bill of 0 (every day off) is not a paid one',
      {
        today: d(4),
        cancellations: [approvedOff('2026-01-04')],
      },
      'active | Active 📅 | NO DUES TODAY ✅ | Due Saturday (6 days left)',
    ],
    [
      'a Sunday with the week written ahead, nothing delivered yet',
      {
        today: d(4),
        weeklyDeliveries: [10, 9, 8, 7, 6, 5, 4].map((day) =>
          regular(`2026-01-${String(day).padStart(2, '0')}`, { delivery_status: 'SCHEDULED' }),
        ),
      },
      'active | Active 📅 | NO DUES TODAY ✅ | Due Saturday (6 days left)',
    ],
    [
      'a bill of 0 with a payment of it of at least ₹1 is paid',
      { today: d(4), cancellations: [approvedOff('2026-01-04')], payments: [PAID(1, '2026-01-04')] },
      'paid | Paid ✅ | PAID ✅ | Cycle: WEEKLY',
    ],
    [
      'on the due day a bill of 0 asks for nothing',
      {
        today: d(10),
        cancellations: [4, 5, 6, 7, 8, 9, 10].map((day) =>
          approvedOff(`2026-01-${String(day).padStart(2, '0')}`),
        ),
      },
      'active | Active 📅 | NO DUES TODAY ✅ | Due Today (Saturday)',
    ],
    [
      'daily with today off asks for nothing',
      { kind: 'daily', cancellations: [approvedOff('2026-01-07')], record: { payment_period: 'Daily' } },
      'active | Active 📅 | NO DUES TODAY ✅ | Due Today (Daily)',
    ],
    [
      'monthly on the 1st taken off asks for nothing',
      { kind: 'monthly', today: d(1, 2), cancellations: [approvedOff('2026-02-01')] },
      'active | Active 📅 | NO DUES TODAY ✅ | Due Today (1st of Month)',
    ],
    [
      'a bill of 0 with an earlier cycle’s dues asks for those',
      {
        today: d(4),
        cancellations: [approvedOff('2026-01-04')],
        activePendingPayment: { pending_amount: 455.9, payment_date: '2026-01-03' },
        pendingAmount: 455.9,
      },
      'carriedOver | Pay Now | DUE TODAY (₹455) ⚠️ | Due Today (Saturday)',
    ],
    [
      'dues carried over from before the cycle come before this cycle’s bill',
      {
        activePendingPayment: { total_amount: '1950', created_at: '2025-12-28T10:00:00' },
        pendingAmount: 1950,
      },
      'carriedOver | Pay Now | DUE TODAY (₹1950) ⚠️ | Due Today (Saturday)',
    ],
    [
      'a pending payment of this cycle is not carried over',
      { activePendingPayment: { pending_amount: 260, payment_date: '2026-01-05' }, pendingAmount: 260 },
      'active | Active 📅 | NO DUES TODAY ✅ | Due Saturday (3 days left)',
    ],
    ['a Sunday', { today: d(4) }, 'active | Active 📅 | NO DUES TODAY ✅ | Due Saturday (6 days left)'],
    ['a Friday', { today: d(9) }, 'active | Active 📅 | NO DUES TODAY ✅ | Due Saturday (1 day left)'],
    [
      'daily: always due today, the cut amount',
      { kind: 'daily', quantity: 1.5, record: { payment_period: 'Daily' } },
      'dueToday | Pay Now | DUE TODAY (₹97) ⚠️ | Due Today (Daily)',
    ],
    [
      'monthly on the 1st',
      { kind: 'monthly', today: d(1, 2) },
      'dueToday | Pay Now | DUE TODAY (₹65) ⚠️ | Due Today (1st of Month)',
    ],
    [
      'monthly on 31 December',
      { kind: 'monthly', today: d(31, 12, 2025), record: { payment_period: 'monthly' } },
      'active | Active 📅 | NO DUES TODAY ✅ | Due 1st of Month (1 day left)',
    ],
  ])('%s', (_, over, expected) => {
    // An exact match, so a change to any wording, emoji or singular "1 day" on the card has to be
    // made here too.
    expect(card(over)).toBe(expected);
  });

  // The cycle starts on Sunday the 4th in these checks.
  it('dues need a readable date before the cycle', () => {
    // The amount is readable, but without a date the payment cannot be shown to belong to an
    // earlier cycle, so it is not claimed.
    expect(carriedOverDues({ pending_amount: 100, payment_date: 'unknown' }, d(4))).toBe(0);
    // The reverse: the date qualifies, but an unreadable amount comes out as 0 and not as NaN,
    // which would spread into the card's text.
    expect(carriedOverDues({ pending_amount: 'x', payment_date: '2026-01-01' }, d(4))).toBe(0);
    // One minute before the cycle still counts as earlier, since only the date part before the "T"
    // is compared. With no `pending_amount` in the row, its `total_amount` is used.
    expect(carriedOverDues({ total_amount: 120, created_at: '2026-01-03T23:59:00' }, d(4))).toBe(120);
  });
});

describe('rate summary and next delivery', () => {
  // The amount uses the full rate and is then rounded, whereas the line shows the rate cut to a
  // whole number. So 30 × 65.9 gives 1977 beside "₹65/L", not 1950. The halves go up: 7 × 1.5 × 65
  // = 682.5 becomes 683, and 97.5 becomes 98, although the payment card shows the same daily sum
  // as 97.
  it.each<[CycleKind, number, number, { amount: number; line: string }]>([
    ['weekly', 1.5, 65, { amount: 683, line: 'Per Week (7 Days @ ₹65/L)' }],
    ['monthly', 1, 65.9, { amount: 1977, line: 'Per Month (30 Days @ ₹65/L)' }],
    ['daily', 1.5, 65, { amount: 98, line: 'Per Day (₹65/L)' }],
  ])('%s at %s L and ₹%s', (kind, quantity, rate, expected) => {
    expect(rateSummary(kind, quantity, rate)).toEqual(expected);
  });

  // The dates cross a year end and the end of a 28-day February, where adding 1 to the day number
  // alone would go wrong. The text is day/month/year without leading zeros: 8/1/2026 is 8 January.
  it.each<[Date, string]>([
    [d(31, 12, 2025), 'Tomorrow (1/1/2026)'],
    [d(28, 2), 'Tomorrow (1/3/2026)'],
    [d(7), 'Tomorrow (8/1/2026)'],
  ])('on %s: %s', (today, line) => {
    expect(nextDeliveryLine(today)).toBe(line);
  });
});
