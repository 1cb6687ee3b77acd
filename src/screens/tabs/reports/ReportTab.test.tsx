/*
 * Checks how ReportTab loads its data: which reads start and with what, what causes another load,
 * which of two overlapping loads wins, and what is shown when a read fails. The SupabaseAPI reads
 * are replaced by spies with plain successful answers, and a test overrides the one read it is
 * about for a single call. With the date fixed and no delivery rows, the figures come from the
 * plan alone: seven days of 1 litre at 70 give ₹490.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material';
import { SupabaseAPI, type PricingConfig } from '../../../services/api';
import { toYmd } from '../../../services/format';
import type { Row } from '../../../services/loose';
import { appTheme } from '../../../theme';
import { ReportTab } from './ReportTab';

/**
 * There is no created_at, so no day falls before the account was created, and no delivery_days
 * either on the record.
 */
const CUSTOMER: Row = {
  id: 'c1',
  customer_id: 'CUST-1111-2222',
  milk_quantity: 1,
  address: '12, 3rd Street',
};

/**
 * A promise the test settles by hand, to hold a read open while it looks at the screen. The
 * Promise constructor runs its callback at once, so both functions are assigned before they are
 * returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Returns the element without rendering it, so render and rerender get the same tree and ReportTab
 * keeps its state between them.
 */
const show = (customer: Row) => (
  <ThemeProvider theme={appTheme}>
    <ReportTab customer={customer} />
  </ThemeProvider>
);

/**
 * getByTestId throws when nothing matches, so each use also checks that the tile exists.
 */
const tile = (key: string) => screen.getByTestId(`overview-${key}`);
/** The window of each deliveries read, as "yyyy-MM-dd" texts. */
const windows = (spy: MockInstance<typeof SupabaseAPI.fetchDeliveries>) =>
  spy.mock.calls.map(([, period, options]) => [
    period,
    toYmd(options!.customStartDate!),
    toYmd(options!.customEndDate!),
    options!.raiseOnFailure,
  ]);

describe('ReportTab loading', () => {
  let deliveries: MockInstance<typeof SupabaseAPI.fetchDeliveries>;
  let reads: MockInstance[];

  // With the timers left real, the polling of findBy queries and the pauses of user-event still
  // move on.
  beforeEach(() => {
    // Wednesday 7 January 2026; only Date is fixed, timers run.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-01-07T09:00:00') });
    deliveries = vi.spyOn(SupabaseAPI, 'fetchDeliveries').mockResolvedValue([]);
    // The order matters: tests address these spies by position, 0 for pauses, 1 for the
    // subscription, 2 for the prices and 3 for the partner.
    reads = [
      vi.spyOn(SupabaseAPI, 'fetchCancellations').mockResolvedValue([]),
      vi.spyOn(SupabaseAPI, 'fetchCustomerSubscription').mockResolvedValue(null),
      vi.spyOn(SupabaseAPI, 'fetchPricingConfig').mockResolvedValue({ rate_per_liter: 70 } as PricingConfig),
      vi.spyOn(SupabaseAPI, 'fetchDeliveryPartnerForCustomer').mockResolvedValue(null),
    ];
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts the five reads together, from 30 days before the range to the last day the pickers offer', async () => {
    const pending = deferred<Row[]>();
    deliveries.mockReturnValueOnce(pending.promise);
    // Nothing is awaited before the checks, so a read that waited for the deliveries would not
    // have been called yet and would fail them.
    render(show(CUSTOMER));
    // Every read has started while the deliveries are still on their way.
    expect(deliveries).toHaveBeenCalledTimes(1);
    for (const read of reads) expect(read).toHaveBeenCalledTimes(1);
    expect(reads[0]).toHaveBeenCalledWith('c1', { raiseOnFailure: true });
    expect(reads[3]).toHaveBeenCalledWith(CUSTOMER);
    // 30 days before 1 January is 2 December; the last day is 6 February, 30 days after the fixed
    // today.
    expect(windows(deliveries)).toEqual([['custom', '2025-12-02', '2026-02-06', true]]);
    expect(tile('delivered')).toHaveTextContent('—');

    // The row replaces the plan's figures for 2 January: 130 plus six plan days at 70 is 550,
    // still over seven days.
    await act(async () => pending.resolve([{ delivery_date: '2026-01-02', quantity: 2, total_amount: 130 }]));
    expect(tile('delivered')).toHaveTextContent('7 Days');
    expect(tile('bill')).toHaveTextContent('₹550');
  });

  it('a chip loads again, also the chosen one; a new customer record does not', async () => {
    const user = userEvent.setup();
    const { rerender } = render(show(CUSTOMER));
    await screen.findByText('7 Days');
    // A new object with the same id. The four windows expected below are the first load and three
    // clicks, so a load caused by this rerender would add a fifth.
    rerender(show({ ...CUSTOMER, name: 'Renamed' }));
    await user.click(screen.getByRole('button', { name: 'This Week' }));
    await user.click(screen.getByRole('button', { name: 'This Week' }));
    await user.click(screen.getByRole('button', { name: 'Last 30 Days' }));
    await screen.findByText('30 Days');
    // Each window starts 30 days before its range: 6 December for the week from Monday 5 January,
    // 9 November for the 30 days from 9 December.
    expect(windows(deliveries)).toEqual([
      ['custom', '2025-12-02', '2026-02-06', true],
      ['custom', '2025-12-06', '2026-02-06', true],
      ['custom', '2025-12-06', '2026-02-06', true],
      ['custom', '2025-11-09', '2026-02-06', true],
    ]);
    // The record of the moment is the one read with.
    expect(deliveries.mock.calls[1][0]).toMatchObject({ name: 'Renamed' });
  });

  it('an older load that ends last never replaces a newer one', async () => {
    const user = userEvent.setup();
    const month = deferred<Row[]>();
    // Only the first load hangs; the one started by the chip gets the default empty list and
    // finishes first.
    deliveries.mockReturnValueOnce(month.promise);
    render(show(CUSTOMER));
    await user.click(screen.getByRole('button', { name: 'This Week' }));
    await screen.findByText('₹210');
    // The week is 5 to 7 January, three plan days or ₹210. Had this late row been accepted, the
    // bill would be 999 + 140 = ₹1139.
    await act(async () => month.resolve([{ delivery_date: '2026-01-06', quantity: 9, total_amount: 999 }]));
    expect(tile('bill')).toHaveTextContent('₹210');
    expect(screen.getByTestId('ledger-2026-01-06')).toHaveTextContent('₹70');
  });

  it('a plan day 20 days ahead, reached by the inspector, is scheduled with the plan; 31 days is not read', async () => {
    render(show(CUSTOMER));
    await screen.findByText('7 Days');
    const next = screen.getByRole('button', { name: 'Next Day' });
    // 7 January plus 20 days is the 27th, outside the chosen range but inside the days read, so
    // the plan can still answer.
    for (let day = 0; day < 20; day += 1) fireEvent.click(next);
    expect(screen.getByTestId('inspected-date')).toHaveTextContent('Tuesday, 27 January 2026');
    const card = screen.getByTestId('inspected-day');
    expect(card).toHaveTextContent('SCHEDULED');
    expect(card).toHaveTextContent('₹70');
    expect(card).not.toHaveTextContent('Outside the loaded report period');
    // Eleven more clicks make 31 in all and reach 7 February, one day past the last day read.
    for (let day = 20; day < 31; day += 1) fireEvent.click(next);
    expect(screen.getByTestId('inspected-day')).toHaveTextContent('Outside the loaded report period');
  });

  it('a failed deliveries read shows the notice and no delivered day; Retry loads again', async () => {
    const user = userEvent.setup();
    deliveries.mockRejectedValueOnce(new Error('Service Unavailable'));
    render(show(CUSTOMER));
    const notice = await screen.findByRole('status');
    expect(notice).toHaveTextContent('Delivery records could not be loaded');
    expect(tile('liters')).toHaveTextContent('—');
    // Unread deliveries are ruled on before the plan, so the day is not passed off as delivered.
    expect(screen.getByTestId('ledger-2026-01-06')).toHaveTextContent('UNKNOWN');
    expect(screen.queryByText('DELIVERED')).toBeNull();

    await user.click(within(notice).getByRole('button', { name: 'Retry' }));
    await screen.findByText('7 Days');
    expect(screen.queryByRole('status')).toBeNull();
    expect(deliveries).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['pauses', 0],
    ['subscription', 1],
    ['price list', 2],
  ])('a failed %s read shows the one notice and no figure; Retry brings them', async (_, index) => {
    const user = userEvent.setup();
    // Rejects one call only, so the Retry below meets the default answer again.
    reads[index].mockRejectedValueOnce(new Error('Service Unavailable'));
    render(show(CUSTOMER));
    const notice = await screen.findByRole('status');
    expect(notice).toHaveTextContent('Could not load your latest details');
    // Without loaded data even the pause count is unknown, so all four tiles show a dash and not a
    // zero.
    for (const key of ['delivered', 'liters', 'bill', 'paused']) expect(tile(key)).toHaveTextContent('—');
    expect(screen.queryByText('DELIVERED')).toBeNull();

    await user.click(within(notice).getByRole('button', { name: 'Retry' }));
    await screen.findByText('7 Days');
    expect(tile('bill')).toHaveTextContent('₹490');
    expect(screen.queryByRole('status')).toBeNull();
  });

  // One load is the first one, so 200 px refreshes and 100 px does not.
  it.each([
    [200, 2],
    [100, 1],
  ])('a pull of %i px from the top loads %i time(s) in all', async (drag, loads) => {
    render(show(CUSTOMER));
    await screen.findByText('7 Days');
    const list = screen.getByTestId('pull-to-refresh');
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 10 + drag }] });
    fireEvent.touchEnd(list);
    // Lets pending promises and their state updates finish before the loads are counted.
    await act(async () => {});
    expect(deliveries).toHaveBeenCalledTimes(loads);
  });
});
