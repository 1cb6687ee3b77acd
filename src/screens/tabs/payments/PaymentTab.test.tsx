/*
 * Draws the payment tab with its backend calls, link opening and clipboard replaced by spies, and
 * checks what the customer sees and which calls go out. The clock stands at one Wednesday, and the
 * default reads add up to a ₹280 week. The payments list is shared: a test fills it before
 * setup(), or while a payment is being recorded, and the next load reads it. The tab sits under a
 * small parent that can swap the customer record. Most tests first wait for something the finished
 * load draws, because a check made earlier could pass before the tab has done anything.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { copyText } from '../../../platform/clipboard';
import { openIfPossible, openUrl } from '../../../platform/links';
import { SupabaseAPI, type PricingConfig } from '../../../services/api';
import { AppException } from '../../../services/appException';
import type { Row } from '../../../services/loose';
import { renderScreen } from '../../screenTestHarness';
import { PaymentTab } from './PaymentTab';

// Vitest lifts vi.mock calls above the imports, so the tab and its hooks receive these functions
// too. By default each reports success; a test that needs a refusal changes the answer itself.
vi.mock('../../../platform/links', () => ({
  openUrl: vi.fn(async () => true),
  openIfPossible: vi.fn(async () => true),
  canOpenUrl: vi.fn(async () => true),
}));
vi.mock('../../../platform/clipboard', () => ({ copyText: vi.fn(async () => true) }));

// Wednesday 7 January 2026: the week of 4 to 10 January, 1 L a day at ₹70.
const NOW = new Date(2026, 0, 7, 9, 0);
/**
 * Serves both as the text expected on the card and as the billing_period of stored payments, so
 * the two must agree to the letter.
 */
const LABEL = '04 Jan - 10 Jan 2026';
const CUSTOMER: Row = {
  id: 'c-1',
  customer_id: 'CUST-1234-5678',
  name: 'Asha',
  milk_quantity: 1,
  payment_period: 'weekly',
};
/**
 * The rate of 70 differs from the 65 of the pricing configuration on purpose of the sums: three
 * such rows make ₹210, and today's litre must add 70, not 65, to reach ₹280.
 */
const delivered = (date: string): Row => ({
  id: `d-${date}`,
  delivery_date: date,
  delivery_status: 'DELIVERED',
  quantity: 1,
  total_amount: 70,
  rate_per_liter: 70,
});

/**
 * Read at the moment of each fetchPayments call, so replacing the list changes what the next load
 * sees without a new spy.
 */
let payments: Row[];
let sync: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Only Date is faked. The real setTimeout keeps running, which findBy, waitFor and userEvent
  // need to make progress.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  payments = [];
  // Hands out new row objects on each call, so two loads share no row and a change made by the tab
  // could not leak back into the list.
  vi.spyOn(SupabaseAPI, 'fetchPayments').mockImplementation(async () => payments.map((p) => ({ ...p })));
  vi.spyOn(SupabaseAPI, 'fetchEnterpriseSettings').mockResolvedValue({
    upi_id: 'korvani.milk@okaxis',
    company_name: 'Korvani',
  });
  vi.spyOn(SupabaseAPI, 'fetchPricingConfig').mockResolvedValue({ rate_per_liter: 65 } as PricingConfig);
  vi.spyOn(SupabaseAPI, 'fetchCustomerSubscription').mockResolvedValue(null);
  vi.spyOn(SupabaseAPI, 'fetchCancellations').mockResolvedValue([]);
  vi.spyOn(SupabaseAPI, 'fetchDeliveries').mockResolvedValue([
    delivered('2026-01-06'),
    delivered('2026-01-05'),
    delivered('2026-01-04'),
  ]);
  // There is no row for the 7th above, so this status is what brings today's litre into the bill:
  // 3 × 70 + 70 = 280.
  vi.spyOn(SupabaseAPI, 'fetchTodayDelivery').mockResolvedValue({ delivery_status: 'OUT_FOR_DELIVERY' });
  sync = vi.spyOn(SupabaseAPI, 'syncPendingDeliveryPayment').mockResolvedValue(undefined);
  vi.spyOn(SupabaseAPI, 'retirePendingCycleBill').mockResolvedValue(undefined);
});
// mockReset drops a test's own answer, such as an openUrl that refuses, and the default of true
// has to be set again after it. For copyText no test changes the answer, so clearing its calls is
// enough.
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(openUrl).mockReset().mockResolvedValue(true);
  vi.mocked(openIfPossible).mockReset().mockResolvedValue(true);
  vi.mocked(copyText).mockClear();
});

/**
 * Callers set payments and any special spy before this, because the first load starts as soon as
 * the tab is drawn.
 */
function setup(customer: Row = CUSTOMER) {
  const onPaid = vi.fn();
  const onCustomerPatched = vi.fn();
  // The home screen hands the tab a new record object at each rebuild.
  let rebuild: (next: Row) => void = () => {};
  function Home() {
    const [record, setRecord] = useState(customer);
    // Lets code outside the component change its state: the setter is handed out while Home draws,
    // so rerender works once renderScreen has run.
    rebuild = setRecord;
    return <PaymentTab customer={record} onPaid={onPaid} onCustomerPatched={onCustomerPatched} />;
  }
  renderScreen(<Home />);
  // act applies the state change and its effects before the test goes on. The tab stays mounted,
  // so this tests a new prop, not a new tab.
  const rerender = (next: Row) => act(() => rebuild(next));
  return { user: userEvent.setup(), onPaid, onCustomerPatched, rerender };
}

/**
 * Looks the card up again at each use, so a check after a reload reads the card now on the page;
 * it throws when there is none.
 */
const balance = () => screen.getByTestId('balance-card');
const alert = () => screen.findByRole('alert');

describe('the pending-bill sync', () => {
  it('starts once, after the first load, with the rest of the cycle; redraws start nothing more', async () => {
    const { user } = setup();
    expect(screen.getByLabelText('Loading your bill')).toBeInTheDocument();
    // While the loading cards show there is no bill yet, so a sync at this point would have
    // nothing true to send.
    expect(sync).not.toHaveBeenCalled();
    await within(await screen.findByTestId('balance-card')).findByText('₹280');
    await waitFor(() => expect(sync).toHaveBeenCalledTimes(1));
    // The first argument is the customer record; slice(1) leaves the label and the amount.
    expect(sync.mock.calls[0].slice(1)).toEqual([LABEL, 280]);

    // The filter chips redraw the tab without a load, which is the case where an effect tied to
    // drawing would send the bill again.
    await user.click(screen.getByRole('button', { name: 'Paid (0)' }));
    await user.click(screen.getByRole('button', { name: 'All (0)' }));
    expect(sync).toHaveBeenCalledTimes(1);
  });

  it('a home rebuild with the same load starts nothing; a cycle paid in part syncs the rest only', async () => {
    payments = [
      {
        id: 'p1',
        payment_status: 'PAID',
        paid_amount: 210,
        payment_date: '2026-01-05',
        billing_period: LABEL,
      },
    ];
    const { rerender } = setup();
    await within(await screen.findByTestId('balance-card')).findByText('₹70');
    // Each call passes a new object with the same loaded data behind it. The expected amount stays
    // 280 − 210 = 70.
    await rerender({ ...CUSTOMER, is_paid: true });
    await rerender({ ...CUSTOMER, is_paid: true, name: 'Asha R' });
    await waitFor(() => expect(sync).toHaveBeenCalledTimes(1));
    expect(sync.mock.calls[0].slice(1)).toEqual([LABEL, 70]);
    expect(screen.getByText('Already Paid This Cycle')).toBeInTheDocument();
  });

  it('a settled cycle starts none', async () => {
    payments = [
      {
        id: 'p1',
        payment_status: 'PAID',
        paid_amount: 280,
        payment_date: '2026-01-07',
        billing_period: LABEL,
      },
    ];
    setup();
    await within(await screen.findByTestId('balance-card')).findByText('ALL SETTLED ✅');
    // Gives pending effects and promises a turn; without it the check below could pass simply
    // because a sync had not started yet.
    await act(async () => {});
    expect(sync).not.toHaveBeenCalled();
  });

  // Each of these four reads feeds the bill, so failing any one of them must fail the whole load
  // instead of being taken as an empty answer.
  it.each(['fetchPayments', 'fetchDeliveries', 'fetchCancellations', 'fetchTodayDelivery'] as const)(
    'a failed %s shows no bill and starts no sync; Retry shows the settled cycle',
    async (read) => {
      // The week is fully paid. If a failed payments read counted as no payments, the tab would
      // show and sync ₹280 that the customer does not owe.
      payments = [
        {
          id: 'p1',
          payment_status: 'PAID',
          paid_amount: 280,
          payment_date: '2026-01-07',
          billing_period: LABEL,
        },
      ];
      // Only the first call fails, so the Retry below reads the same source with success.
      vi.mocked(SupabaseAPI[read]).mockRejectedValueOnce(new AppException('Service Unavailable'));
      const { user } = setup();
      const notice = await screen.findByTestId('load-failed-notice');
      expect(screen.queryByTestId('balance-card')).toBeNull();
      expect(screen.queryByRole('button', { name: /^Pay ₹/ })).toBeNull();
      await act(async () => {});
      expect(sync).not.toHaveBeenCalled();

      await user.click(within(notice).getByRole('button', { name: 'Retry' }));
      await within(await screen.findByTestId('balance-card')).findByText('ALL SETTLED ✅');
      expect(screen.queryByTestId('load-failed-notice')).toBeNull();
      expect(sync).not.toHaveBeenCalled();
    },
  );

  it('a failed later load keeps the bill shown and starts no second sync', async () => {
    setup();
    await within(await screen.findByTestId('balance-card')).findByText('₹280');
    await waitFor(() => expect(sync).toHaveBeenCalledTimes(1));
    // Set after the first load has ended, so it is the second read that fails and there is already
    // a bill to keep.
    vi.mocked(SupabaseAPI.fetchPayments).mockRejectedValueOnce(new AppException('Service Unavailable'));
    const list = screen.getByTestId('pull-to-refresh');
    // A downward drag of 200 px, from 10 to 210, is enough to set off a refresh when the finger
    // lifts.
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 210 }] });
    fireEvent.touchEnd(list);
    await screen.findByTestId('load-failed-notice');
    expect(within(balance()).getByText('₹280')).toBeInTheDocument();
    expect(sync).toHaveBeenCalledTimes(1);
  });
});

describe('paying in a UPI app', () => {
  it('"Mark as Paid" records the payment, tells home, reloads and confirms', async () => {
    // Changing the list inside the call puts the paid row in place just before the tab reloads.
    // The row has no billing_period; its date within the week is enough for it to settle the
    // cycle.
    const process = vi.spyOn(SupabaseAPI, 'processPayment').mockImplementation(async () => {
      payments = [{ id: 'p1', payment_status: 'PAID', paid_amount: 280, payment_date: '2026-01-07' }];
      return 'TXN';
    });
    const { user, onPaid } = setup();
    await user.click(await screen.findByRole('button', { name: 'Pay ₹280 via UPI ➔' }));
    // Comparing the whole call list also proves that one successful opening ends the tries. The
    // amount carries two decimals, and the " - " of the label arrives in the note as three encoded
    // spaces.
    expect(vi.mocked(openUrl).mock.calls).toEqual([
      [
        'upi://pay?pa=korvani.milk@okaxis&pn=Korvani&am=280.00&cu=INR&tn=Milk%20Bill%2004%20Jan%20%20%2010%20Jan%202026%20%20%20Asha',
      ],
    ]);
    expect(await alert()).toHaveTextContent('Payment app opened for ₹280. Paid?');
    await user.click(screen.getByRole('button', { name: 'Mark as Paid' }));
    expect(await screen.findByText('✅ Payment of ₹280 Verified & Settled!')).toBeInTheDocument();
    const [record, label, reference, payee, amount] = process.mock.calls[0];
    expect([record, label, payee, amount]).toEqual([CUSTOMER, LABEL, 'korvani.milk@okaxis', 280]);
    // The reference is TXN and the time in milliseconds. It can be foretold exactly because the
    // faked clock does not move.
    expect(reference).toBe(`TXN${NOW.getTime()}`);
    expect(onPaid).toHaveBeenCalledTimes(1);
    expect(within(balance()).getByText('ALL SETTLED ✅')).toBeInTheDocument();
  });

  it('a refused record shows the error as it is and leaves home untold', async () => {
    // The payment app still opens here; it is the recording afterwards that fails, so neither
    // onPaid nor the settled state may follow.
    vi.spyOn(SupabaseAPI, 'processPayment').mockRejectedValue(new AppException('Payment could not be saved'));
    const { user, onPaid } = setup();
    await user.click(await screen.findByRole('button', { name: 'Pay ₹280 via UPI ➔' }));
    await user.click(await screen.findByRole('button', { name: 'Mark as Paid' }));
    expect(
      await screen.findByText('Failed to confirm payment: Exception: Payment could not be saved'),
    ).toBeInTheDocument();
    expect(onPaid).not.toHaveBeenCalled();
  });

  it('when no app opens after three tries, the payee id is copied', async () => {
    // Refuses every opening, so the tab uses up its tries and falls back to copying the id for the
    // customer to paste.
    vi.mocked(openUrl).mockResolvedValue(false);
    const { user } = setup();
    await user.click(await screen.findByRole('button', { name: 'Pay ₹280 via UPI ➔' }));
    expect(
      await screen.findByText(
        'Could not open payment app. UPI ID (korvani.milk@okaxis) copied to clipboard!',
      ),
    ).toBeInTheDocument();
    expect(openUrl).toHaveBeenCalledTimes(3);
    expect(copyText).toHaveBeenCalledWith('korvani.milk@okaxis');
  });

  it('without a payee no link is offered', async () => {
    // Replaces the default settings with ones that lack upi_id. The pay button is still drawn, and
    // a tap explains the situation instead of opening an empty link.
    vi.spyOn(SupabaseAPI, 'fetchEnterpriseSettings').mockResolvedValue({ company_name: 'Korvani' });
    const { user } = setup();
    await user.click(await screen.findByRole('button', { name: 'Pay ₹280 via UPI ➔' }));
    expect(await alert()).toHaveTextContent(
      'UPI payment is not set up yet. Please contact support to pay your bill.',
    );
    expect(openUrl).not.toHaveBeenCalled();
    expect(screen.getByTestId('plan-upi-id')).toHaveTextContent('Not set up yet');
    expect(within(screen.getByTestId('plan-card')).queryByRole('button', { name: 'Copy' })).toBeNull();
  });
});

describe('the payment period sheet', () => {
  // Shared by the tests that change the period: checks that the sheet starts on the current
  // choice, picks Monthly and saves.
  async function openAndSave(user: ReturnType<typeof userEvent.setup>) {
    await user.click(await screen.findByRole('button', { name: 'Change' }));
    const sheet = await screen.findByRole('dialog', { name: 'Update Payment Time Period' });
    expect(within(sheet).getByRole('radio', { name: /Weekly \(Every Saturday\)/ })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await user.click(within(sheet).getByRole('radio', { name: /Monthly \(1st of Month\)/ }));
    // The button's name carries the chosen period, so finding it by this name also proves that the
    // choice was taken in.
    await user.click(
      within(sheet).getByRole('button', { name: 'Save & Set Payment Cycle to Monthly (1st of Month) ➔' }),
    );
  }

  it('saves, updates the record, reloads and shows the monthly cycle', async () => {
    const update = vi.spyOn(SupabaseAPI, 'updatePaymentPeriod').mockResolvedValue(undefined);
    const { user, onCustomerPatched } = setup();
    await openAndSave(user);
    expect(
      await screen.findByText('✅ Payment period updated to Monthly (1st of Month)!'),
    ).toBeInTheDocument();
    expect(update).toHaveBeenCalledWith(CUSTOMER, 'monthly');
    // The week left behind keeps no open bill beside the month's.
    expect(SupabaseAPI.retirePendingCycleBill).toHaveBeenCalledWith(
      expect.objectContaining({ id: CUSTOMER.id }),
      LABEL,
    );
    // Both period fields go into the shared record together, so a reader of either one sees the
    // new period.
    expect(onCustomerPatched).toHaveBeenCalledWith({ payment_period: 'monthly', billing_cycle: 'monthly' });
    expect(within(balance()).getByText('01 Jan - 31 Jan 2026')).toBeInTheDocument();
    // A monthly cycle is settled on the first of the next month: from 7 January to 1 February is
    // 25 days.
    expect(within(balance()).getByText('DUE IN 25 DAYS')).toBeInTheDocument();
    // One call from the first load and one from the reload after saving.
    expect(SupabaseAPI.fetchPayments).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('saving the current period again retires no bill', async () => {
    vi.spyOn(SupabaseAPI, 'updatePaymentPeriod').mockResolvedValue(undefined);
    const { user } = setup();
    await user.click(await screen.findByRole('button', { name: 'Change' }));
    const sheet = await screen.findByRole('dialog', { name: 'Update Payment Time Period' });
    // The period is still written, but old and new cycle are the same one. Retiring its bill would
    // remove the bill that is still owed.
    await user.click(
      within(sheet).getByRole('button', { name: 'Save & Set Payment Cycle to Weekly (Saturday) ➔' }),
    );
    expect(await screen.findByText('✅ Payment period updated to Weekly (Saturday)!')).toBeInTheDocument();
    expect(SupabaseAPI.retirePendingCycleBill).not.toHaveBeenCalled();
  });

  it('a failed write says so, and the tab and record keep the old period', async () => {
    vi.spyOn(SupabaseAPI, 'updatePaymentPeriod').mockRejectedValue(
      new AppException('Could not save the payment period. Please try again.'),
    );
    const { user, onCustomerPatched } = setup();
    await openAndSave(user);
    expect(
      await screen.findByText(
        'Failed to update period: Exception: Could not save the payment period. Please try again.',
      ),
    ).toBeInTheDocument();
    // The write is the first step of savePeriod, so its refusal skips adopting the period,
    // patching the record and retiring the bill.
    expect(onCustomerPatched).not.toHaveBeenCalled();
    expect(SupabaseAPI.retirePendingCycleBill).not.toHaveBeenCalled();
    expect(within(balance()).getByText(LABEL)).toBeInTheDocument();
    const sheet = screen.getByRole('dialog', { name: 'Update Payment Time Period' });
    // The sheet stays open with Monthly still chosen and the button usable, so the customer can
    // try again without choosing anew.
    expect(within(sheet).getByRole('button', { name: /^Save & Set Payment Cycle to Monthly/ })).toBeEnabled();
  });
});

describe('receipts', () => {
  it('a stored invoice address that is not a web address is never fetched nor opened', async () => {
    payments = [
      {
        id: 'p1',
        payment_status: 'PAID',
        paid_amount: 280,
        payment_date: '2026-01-07',
        invoice_number: 'INV-202601-12345',
        invoice_url: 'javascript:alert(1)',
      },
    ];
    // Watches the global function, which the tab looks up at the moment of the download, so a spy
    // set here is seen by it.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const { user } = setup();
    await user.click(await screen.findByRole('button', { name: 'Receipt INV-202601-12345' }));
    const dialog = await screen.findByRole('dialog', { name: /Korvani/ });
    await user.click(within(dialog).getByRole('button', { name: 'Download Official PDF' }));
    expect(
      await screen.findByText(
        'Verified Digital Receipt (INV-202601-12345) is displayed above. PDF copy is being synced by dairy server.',
      ),
    ).toBeInTheDocument();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(openIfPossible).not.toHaveBeenCalled();
    // The message says the receipt is displayed above, so the dialog must still be open when it
    // appears.
    expect(screen.getByRole('dialog', { name: /Korvani/ })).toBeInTheDocument();
  });
});

describe('pull to refresh', () => {
  it('a pull from the top reloads', async () => {
    setup();
    const tab = await screen.findByTestId('payments-tab');
    expect(SupabaseAPI.fetchPayments).toHaveBeenCalledTimes(1);
    // The touches start on the tab inside the refresh area and bubble up to it. A move from 100 to
    // 300 is a pull of 200 px.
    fireEvent.touchStart(tab, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(tab, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(tab);
    await waitFor(() => expect(SupabaseAPI.fetchPayments).toHaveBeenCalledTimes(2));
  });
});
