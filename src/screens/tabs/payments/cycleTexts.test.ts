/*
 * Checks the wording of the payment cards against bills computed from one shared scenario week.
 * Each case passes the bill sources and a list of payment rows through cycleView, then hands the
 * resulting view to the text functions, so a change in the bill arithmetic can fail these tests as
 * well as a change in wording. Cases vary the week by spreading overrides over a copy, which
 * leaves the shared fixture as it was for the next case. The expected strings are exact, including
 * signs, bullets and emoji.
 */
import { describe, expect, it } from 'vitest';
import { cycleView, type BillSources } from './bill';
import { balanceTexts, breakdownRows, metrics } from './cycleTexts';
import { SCENARIO_WEEK, at as atDay } from './scenario.fixture';

const WEEK = SCENARIO_WEEK;
const at = (ymd: string) => atDay(ymd, 9);

describe('the cycle cards of the scenario week', () => {
  it('an unpaid week', () => {
    const view = cycleView(WEEK, []);
    expect(balanceTexts(view, 'weekly')).toEqual({
      badge: 'DUE IN 3 DAYS',
      amount: '₹350',
      amountNote: '• for 5.0 L delivered',
      settlementLine:
        'Settlement date: Saturday, 10 Jan 2026 (Payment Day: Every Saturday • Counted After Delivery)',
      payButton: 'Pay ₹350 via UPI ➔',
    });
    // The days count regular deliveries only, while the litres include the extra order: 4.0 L
    // regular plus 1.0 L extra gives 5.0 L beside "4 / 7".
    expect(metrics(view).map((m) => m.value)).toEqual(['4 / 7', '5.0 L', '10 Jan']);
    // The rows add up as 280 + 70 = 350. Today's ₹70 is already inside the four regular days, so
    // its row says "included" and must not be added again.
    expect(breakdownRows(view, 70, 'Weekly (Saturday)')).toEqual([
      {
        label: 'Daily Plan Subscription',
        detail: '1.0 L/day @ ₹70/L',
        amount: '₹70 / day',
        tone: 'plain',
      },
      {
        label: 'Completed Regular Deliveries',
        detail: '4 days (4.0 L @ ₹70/L)',
        amount: '₹280',
        tone: 'plain',
      },
      { label: 'Additional / Extra Milk Orders', detail: '1 order (1.0 L)', amount: '+ ₹70', tone: 'info' },
      {
        label: 'Today (Out for Delivery 🚚)',
        detail: '1 day (1.0 L dispatched)',
        amount: '₹70 included',
        tone: 'info',
      },
      {
        label: 'Current Delivered Amount to Pay',
        detail: 'Settlement: Weekly (Saturday)',
        amount: '₹350',
        tone: 'due',
        total: true,
      },
    ]);
  });

  it('partly paid: the paid part is its own row and the rest is due', () => {
    // 210 of the 350 is paid inside the cycle, so the card, the button and the total row must
    // agree on 140.
    const view = cycleView(WEEK, [{ payment_status: 'PAID', paid_amount: 210, payment_date: '2026-01-05' }]);
    expect(balanceTexts(view, 'weekly')).toMatchObject({ amount: '₹140', payButton: 'Pay ₹140 via UPI ➔' });
    expect(breakdownRows(view, 70, 'Weekly (Saturday)').slice(-2)).toEqual([
      {
        label: 'Already Paid This Cycle',
        detail: 'Payments received since 04 Jan',
        amount: '- ₹210',
        tone: 'paid',
      },
      {
        label: 'Current Delivered Amount to Pay',
        detail: 'Settlement: Weekly (Saturday)',
        amount: '₹140',
        tone: 'due',
        total: true,
      },
    ]);
  });

  it('settled', () => {
    const view = cycleView(WEEK, [{ payment_status: 'PAID', paid_amount: 350, payment_date: '2026-01-07' }]);
    expect(balanceTexts(view, 'weekly')).toEqual({
      badge: 'ALL SETTLED ✅',
      amount: '₹0',
      amountNote: '• No pending dues',
      settlementLine: 'You have settled all milk deliveries for this cycle. Thank you!',
      payButton: 'Pay Advance / Recharge ➔',
    });
    // The total row stays last even when nothing is due; only its tone changes from due to paid.
    expect(breakdownRows(view, 70, 'Weekly (Saturday)').at(-1)).toMatchObject({ amount: '₹0', tone: 'paid' });
  });

  // Each case must leave something to pay, or the settled badge would hide the day count. From
  // Sunday 4 Jan to Saturday 10 Jan is 6 days; the monthly case counts 25 days from 7 Jan, which
  // lands on 1 Feb.
  it.each<[string, Partial<BillSources>, string]>([
    ['Saturday', { today: at('2026-01-10'), deliveries: [] }, 'DUE TODAY ⚠️'],
    ['Sunday', { today: at('2026-01-04'), deliveries: [] }, 'DUE IN 6 DAYS'],
    ['monthly on the 7th', { period: 'monthly' }, 'DUE IN 25 DAYS'],
    ['daily', { period: 'daily' }, 'DUE TODAY ⚠️'],
  ])('the badge on %s', (_name, changes, badge) => {
    const sources = { ...WEEK, ...changes };
    expect(balanceTexts(cycleView(sources, []), sources.period).badge).toBe(badge);
  });

  // With the only day of a daily cycle cancelled there is no bill, so the view is settled although
  // the payment list is empty. The first two rows still appear, with zero days and ₹0.
  it('a daily day off: settled with nothing paid, the excluded day shown, nothing charged', () => {
    const view = cycleView(
      {
        ...WEEK,
        period: 'daily',
        cancellations: [{ cancellation_date: '2026-01-07', approval_status: 'APPROVED' }],
      },
      [],
    );
    expect(balanceTexts(view, 'daily').badge).toBe('ALL SETTLED ✅');
    expect(
      breakdownRows(view, 70, 'Daily (Post-Delivery)').map((r) => [r.label, r.detail, r.amount]),
    ).toEqual([
      ['Daily Plan Subscription', '1.0 L/day @ ₹70/L', '₹70 / day'],
      ['Completed Regular Deliveries', '0 days (0.0 L @ ₹70/L)', '₹0'],
      ['Paused / Cancelled Days', '1 days excluded', '- ₹0 (Not Charged)'],
      ['Current Delivered Amount to Pay', 'Settlement: Daily (Post-Delivery)', '₹0'],
    ]);
  });
});
