/*
 * Drives the whole dashboard tab against stubbed backend reads, with a small parent that hands the
 * record back as the home screen would. Each test sets what the reads answer, renders, and then
 * moves a fake clock in ten-second steps to trigger further loads. The number of loads is counted
 * through one of the reads, which is how the tests tell a reload from a mere re-render. Shared
 * mocks and the `today` row live at module level and are reset before each test.
 */
import { useEffect, useState } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { SupabaseAPI } from '../../../services/api';
import { AppException } from '../../../services/appException';
import { LanguageService } from '../../../services/languageService';
import type { Row } from '../../../services/loose';
import { UserSession } from '../../../services/sessionService';
import { renderScreen } from '../../screenTestHarness';
import { DashboardTab } from './DashboardTab';
import { DASHBOARD_READS } from './dashboardLoad';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns has to be hoisted
 * too; a plain constant would not be initialised yet.
 */
const links = vi.hoisted(() => ({
  canOpenUrl: vi.fn(async (_url: string) => true),
  openUrl: vi.fn(async (_url: string) => true),
  openIfPossible: vi.fn(async (_url: string) => true),
}));
vi.mock('../../../platform/links', () => links);

/**
 * What the tab starts from. `session_only` and `milk_quantity` are absent from the fetched row, so
 * they show whether a merge keeps the fields the backend did not send.
 */
const RECORD: Row = {
  id: 'k1',
  customer_id: 'CUST-1',
  name: 'Priya',
  milk_quantity: 1.5,
  session_only: 'kept',
};
/**
 * What the backend answers for the same customer: a longer name to overwrite the old one, and a
 * rate the starting record lacks.
 */
const ROW: Row = { id: 'k1', customer_id: 'CUST-1', name: 'Priya Raman', rate_per_liter: 70 };

/**
 * Keyed by the dashboard's own list of reads, so a read added there fails type checking here until
 * it gets a stub.
 */
type Reads = { [K in (typeof DASHBOARD_READS)[number]]: MockInstance };
let reads: Reads;
let saved: MockInstance<typeof UserSession.saveSession>;
/**
 * The stub reads this variable when it is called, so a test can change the delivery between two
 * ticks without replacing the stub.
 */
let today: Row | null;

// Standing in for the home screen: it adopts the record it is handed and gives it to the tab again.
const updated = vi.fn();
const switched = vi.fn();
/**
 * Lets a test push a record from outside the component. It does nothing until `Home` has mounted
 * and its effect has replaced it.
 */
let giveRecord: (record: Row) => void = () => undefined;
/**
 * Raises the revision with each record it adopts, because the tab takes a fresh copy on a new
 * revision and not on changed fields.
 */
function Home({ initial }: { initial: Row }) {
  const [shared, setShared] = useState({ customer: initial, revision: 0 });
  useEffect(() => {
    // The updater form reads the latest state, so the function created once on mount still counts
    // revisions correctly.
    giveRecord = (customer) => setShared((s) => ({ customer, revision: s.revision + 1 }));
  }, []);
  return (
    <DashboardTab
      customer={shared.customer}
      customerRevision={shared.revision}
      onSwitchTab={switched}
      onCustomerUpdated={(customer) => {
        updated(customer);
        giveRecord(customer);
      }}
    />
  );
}

beforeEach(() => {
  LanguageService.languageNotifier.value = 'en';
  // Intervals and the date are under the test's control; `setTimeout` is not listed and keeps
  // running in real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  // Months count from 0, so this is 7 January 2026, 07:10 local time, one day before the extra
  // order dated 2026-01-08.
  vi.setSystemTime(new Date(2026, 0, 7, 7, 10));
  today = { delivery_status: 'ASSIGNED' };
  // The casts let stubs with differing return types share one helper, while `name` is still
  // checked against the list of reads.
  const spy = <K extends keyof Reads>(name: K, value: (...args: unknown[]) => unknown) =>
    vi.spyOn(SupabaseAPI, name).mockImplementation(value as never) as unknown as MockInstance;
  // The defaults describe a good load. The customer row says 70 per litre and the pricing config
  // 65, so a figure at 70 proves the customer's own rate won. The row is copied on each call, so
  // writes into a result cannot reach the shared constant.
  reads = {
    fetchTodayDelivery: spy('fetchTodayDelivery', async () => today),
    fetchDeliveryPartnerForCustomer: spy('fetchDeliveryPartnerForCustomer', async () => ({
      name: 'Ravi',
      mobile: '98765 43210',
    })),
    fetchCustomerDetails: spy('fetchCustomerDetails', async () => ({ ...ROW })),
    fetchActivePendingPayment: spy('fetchActivePendingPayment', async () => null),
    fetchPricingConfig: spy('fetchPricingConfig', async () => ({ rate_per_liter: 65 })),
    fetchOrderTimingsConfig: spy('fetchOrderTimingsConfig', async () => ({})),
    fetchAdditionalMilkOrders: spy('fetchAdditionalMilkOrders', async () => [
      {
        id: 'o-1',
        delivery_date: '2026-01-08',
        quantity: 2,
        total_amount: 140,
        delivery_status: 'SCHEDULED',
      },
    ]),
    fetchPayments: spy('fetchPayments', async () => []),
    fetchDeliveries: spy('fetchDeliveries', async () => []),
    fetchCancellations: spy('fetchCancellations', async () => []),
  };
  saved = vi.spyOn(UserSession, 'saveSession').mockResolvedValue();
  updated.mockClear();
  switched.mockClear();
  // `mockClear` forgets the calls but keeps the implementations, so the links still answer true.
  Object.values(links).forEach((fn) => fn.mockClear());
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Returns once the loading indicator has gone, so tests start from a finished first load, good or
 * failed.
 */
async function render(initial: Row = RECORD) {
  renderScreen(<Home initial={initial} />);
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull());
}

/**
 * Counts loads by the calls to today's delivery, which a load reads once.
 */
const loads = () => reads.fetchTodayDelivery.mock.calls.length;
/**
 * The async form lets pending promises settle as the clock moves, so a load started by the tick
 * can finish; `act` applies the resulting state updates.
 */
const tick = () => act(() => vi.advanceTimersByTimeAsync(10_000));

describe('loading', () => {
  it('merges the fetched row, hands home the merged record and saves it; home’s rebuild reloads nothing', async () => {
    await render();
    const merged = { ...RECORD, ...ROW };
    // `Home` answers this call by handing the record back under a new revision. Had that started
    // another load, the count would exceed one.
    expect(updated).toHaveBeenCalledTimes(1);
    expect(updated).toHaveBeenCalledWith(merged);
    expect(saved).toHaveBeenCalledWith(merged);
    expect(screen.getByText('Welcome, Priya Raman 👋')).toBeInTheDocument();
    expect(screen.getByText(/Per Week \(7 Days @ ₹70\/L\)/)).toBeInTheDocument();

    // The new name shows at once, yet the load count stays at 1: a handed-over record is displayed
    // without being fetched again.
    act(() => giveRecord({ ...merged, name: 'Priya R' }));
    expect(screen.getByText('Welcome, Priya R 👋')).toBeInTheDocument();
    expect(loads()).toBe(1);
    // The next load is given the record home handed over.
    await tick();
    // Index 1 is the second load, and its first argument is the record that load worked from.
    expect(reads.fetchCustomerDetails.mock.calls[1][0]).toEqual({ ...merged, name: 'Priya R' });
  });

  it('a load that fetched no customer row leaves the record, the session and home alone', async () => {
    reads.fetchCustomerDetails.mockResolvedValue(null);
    await render();
    expect(updated).not.toHaveBeenCalled();
    expect(saved).not.toHaveBeenCalled();
    expect(screen.getByText('Welcome, Priya 👋')).toBeInTheDocument();
  });

  it('reloads every 10 seconds until today’s delivery is delivered, and not after', async () => {
    await render();
    expect(loads()).toBe(1);
    await tick();
    expect(loads()).toBe(2);
    // The load that discovers the delivery still counts, giving 3; the thirty seconds after it add
    // none.
    today = { delivery_status: 'DELIVERED', delivered_at: '2026-01-07T07:20:00' };
    await tick();
    expect(loads()).toBe(3);
    expect(within(screen.getByTestId('delivery-status')).getByText('Delivered')).toBeInTheDocument();
    await tick();
    await tick();
    await tick();
    expect(loads()).toBe(3);
  });

  it('a paused day stops the ticks too', async () => {
    // Set before rendering, so the very first load finds the paused day and two further ticks
    // leave the count at 1.
    today = { delivery_status: 'CANCELLED', notes: '' };
    await render();
    await tick();
    await tick();
    expect(loads()).toBe(1);
    expect(screen.getByText('Deliveries resume on the next scheduled day.')).toBeInTheDocument();
  });
});

describe('a load that has not ended or has failed', () => {
  it('before the first load ends the cards show "—", never the initial status or the 65/L rate', async () => {
    let release!: () => void;
    // Holds the first load open until `release` is called, which makes the state before any result
    // observable.
    reads.fetchTodayDelivery.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(today))),
    );
    renderScreen(<Home initial={RECORD} />);
    const status = screen.getByTestId('delivery-status');
    expect(status).toHaveTextContent('—');
    expect(screen.getByTestId('payment-status-card')).toHaveTextContent('Payment Status——');
    expect(screen.getByTestId('rate-summary-card')).toHaveTextContent('Rate Summary—');
    expect(status).not.toHaveTextContent('Scheduled');
    // 683 is what the 65 rate would give: 1.5 L × 7 days × 65 = 682.5, rounded up. Neither it nor
    // the rate may appear before the load ends.
    expect(screen.queryByText(/₹683|@ ₹65/)).toBeNull();
    await act(async () => release());
    await waitFor(() => expect(status).toHaveTextContent('Out for Delivery'));
    expect(screen.getByText(/Per Week \(7 Days @ ₹70\/L\)/)).toBeInTheDocument();
  });

  // One case for each read in the list except the partner's.
  it.each(DASHBOARD_READS.filter((name) => name !== 'fetchDeliveryPartnerForCustomer'))(
    'a failed %s on the first load: no figure, the notice; a good later load clears it',
    async (name) => {
      // Rejects a single call, so the next tick's load succeeds and must clear the notice.
      reads[name].mockRejectedValueOnce(new AppException('Service Unavailable'));
      await render();
      expect(screen.getByTestId('load-failed-notice')).toBeInTheDocument();
      expect(screen.getByTestId('delivery-status')).toHaveTextContent('—');
      expect(screen.getByTestId('payment-status-card')).not.toHaveTextContent(/DUE|PAID|₹/);
      // Holds even in the cases where the customer row itself was read well: one failed read
      // discards the whole load.
      expect(updated).not.toHaveBeenCalled();
      await tick();
      expect(screen.queryByTestId('load-failed-notice')).toBeNull();
      expect(screen.getByTestId('payment-status-card')).toHaveTextContent(/DUE|PAID|DUES/);
    },
  );

  it('a failed later load keeps the figures shown and adds the notice', async () => {
    await render();
    // Taken after a good load, so the comparison below shows that the failed one left the card's
    // text untouched.
    const before = screen.getByTestId('payment-status-card').textContent;
    reads.fetchPayments.mockRejectedValueOnce(new AppException('Service Unavailable'));
    await tick();
    expect(screen.getByTestId('load-failed-notice')).toBeInTheDocument();
    expect(screen.getByTestId('payment-status-card').textContent).toBe(before);
  });
});

describe('the partner and the payment cards', () => {
  // Each row gives a partner, then the expected call link and chat link. The call link drops the
  // spaces but keeps a leading plus; the chat link has digits alone, with 91 put before a
  // ten-digit number. Null means that button opens nothing.
  it.each<[string, Row, string | null, string | null]>([
    [
      'ten digits get 91',
      { mobile: '98765 43210' },
      'tel:9876543210',
      'https://wa.me/919876543210?text=Hello%20Korvani%20Support',
    ],
    [
      'a country code stays as it is',
      { phone: '+91 98765 43210' },
      'tel:+919876543210',
      'https://wa.me/919876543210?text=Hello%20Korvani%20Support',
    ],
    ['no number: neither opens anything', { name: 'Ravi' }, null, null],
  ])('%s', async (_, partner, call, chat) => {
    reads.fetchDeliveryPartnerForCustomer.mockResolvedValue(partner);
    await render();
    fireEvent.click(screen.getByRole('button', { name: 'Call Partner' }));
    fireEvent.click(screen.getByRole('button', { name: 'WhatsApp' }));
    // Dropping the nulls turns the case without a number into an empty list, so both clicks must
    // have opened nothing.
    expect(links.openIfPossible.mock.calls.map(([url]) => url)).toEqual([call, chat].filter(Boolean));
    // None of the partners in the table names a vehicle, so this is the default wording.
    expect(screen.getByText('Vehicle: Delivery Bike')).toBeInTheDocument();
  });

  it('an empty partner shows no partner block', async () => {
    reads.fetchDeliveryPartnerForCustomer.mockResolvedValue({});
    await render();
    expect(screen.queryByTestId('partner-block')).toBeNull();
  });

  it('both cards open the payments tab', async () => {
    await render();
    fireEvent.click(screen.getByTestId('payment-status-card'));
    fireEvent.click(screen.getByTestId('rate-summary-card'));
    expect(switched.mock.calls).toEqual([[4], [4]]);
  });
});

describe('cancelling an additional order', () => {
  it('a refused cancellation shows the backend’s message in red, and the list stays', async () => {
    vi.spyOn(SupabaseAPI, 'cancelAdditionalMilkOrder').mockRejectedValue(new AppException('Row is locked'));
    await render();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel this extra order' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Cancel Additional Order?' }));
    expect(
      dialog.getByText(
        'Are you sure you want to cancel the additional milk order of 2 L scheduled for 2026-01-08?',
      ),
    ).toBeInTheDocument();
    fireEvent.click(dialog.getByRole('button', { name: 'Yes, Cancel' }));
    // `hidden: true` also finds an alert outside the accessibility tree, where a MUI modal can
    // place its surroundings while it is open.
    expect(await screen.findByRole('alert', { hidden: true })).toHaveTextContent(
      'Failed to cancel order: Row is locked',
    );
    expect(SupabaseAPI.cancelAdditionalMilkOrder).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'k1', customer_id: 'CUST-1' }),
      'o-1',
    );
    // The rejection comes before the reload in the cancel action, so the first load remains the
    // only one and the order stays listed.
    expect(loads()).toBe(1);
    expect(screen.getByText('1 Order')).toBeInTheDocument();
  });

  it('while one cancellation runs the other orders wait; the second is sent once the first ends', async () => {
    const order = (id: string, date: string) => ({
      id,
      delivery_date: date,
      quantity: 1,
      total_amount: 70,
      delivery_status: 'SCHEDULED',
    });
    reads.fetchAdditionalMilkOrders.mockImplementation(async () => [
      order('o-1', '2026-01-08'),
      order('o-2', '2026-01-09'),
    ]);
    let finish: () => void = () => undefined;
    // The first call stays pending until `finish` runs, which keeps the box busy for the checks in
    // between.
    const cancel = vi
      .spyOn(SupabaseAPI, 'cancelAdditionalMilkOrder')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    await render();
    const confirm = async () => {
      const dialog = within(await screen.findByRole('dialog', { name: 'Cancel Additional Order?' }));
      fireEvent.click(dialog.getByRole('button', { name: 'Yes, Cancel' }));
      // Waiting for the dialog to go keeps a later lookup from finding the old one instead of a
      // new one.
      await waitFor(() =>
        expect(screen.queryByRole('dialog', { name: 'Cancel Additional Order?' })).toBeNull(),
      );
    };
    fireEvent.click(screen.getAllByRole('button', { name: 'Cancel this extra order' })[0]);
    await confirm();
    await waitFor(() => expect(screen.getByLabelText('Cancelling order')).toBeInTheDocument());
    // The single-match query works here because the first row now shows a spinner, leaving one
    // cancel button on the page.
    const second = screen.getByRole('button', { name: 'Cancel this extra order' });
    expect(second).toBeDisabled();
    fireEvent.click(second);
    expect(screen.queryByRole('dialog', { name: 'Cancel Additional Order?' })).toBeNull();

    await act(async () => finish());
    // The reload returns the same two scheduled orders, so both buttons come back and index 1 is
    // the second order again.
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Cancel this extra order' })[1]).toBeEnabled(),
    );
    fireEvent.click(screen.getAllByRole('button', { name: 'Cancel this extra order' })[1]);
    await confirm();
    // The order of ids shows that the click made during the wait sent nothing and the later one
    // did.
    await waitFor(() => expect(cancel.mock.calls.map(([, id]) => id)).toEqual(['o-1', 'o-2']));
  });
});
