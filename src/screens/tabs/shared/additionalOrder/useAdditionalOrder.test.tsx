/*
 * Drives useAdditionalOrder through a rendered Host while spies answer its SupabaseAPI calls.
 * beforeEach fixes the date and gives the spies successful answers; a test that needs another
 * answer or hour overrides it before tapping the banner. openSheet renders the host, taps and
 * returns queries bound to the sheet, and the tests then pick chips, confirm, and check the
 * arguments of createAdditionalMilkOrder, the alert text and the onPlaced calls. The pincode test
 * renders Host itself, because openSheet waits for an order sheet that an unserved pincode does
 * not bring up.
 */
import { useEffect, useState } from 'react';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { SupabaseAPI, type PricingConfig } from '../../../../services/api';
import { AppException } from '../../../../services/appException';
import type { Row } from '../../../../services/loose';
import { renderScreen } from '../../../screenTestHarness';
import { useAdditionalOrder, type AdditionalOrderHost } from './useAdditionalOrder';

// A small host standing in for the timing tab: its banner, and a way to hand it a new record as
// the home screen's rebuild does.
let rebuild: (customer: Row) => void = () => undefined;
/**
 * Holds the customer in state, seeded once from the props, so a test can swap the record without
 * rendering again. The state is spread in last and therefore wins over props.customer on every
 * render.
 */
function Host(props: Omit<AdditionalOrderHost, 'customer'> & { customer: Row }) {
  const [customer, setCustomer] = useState(props.customer);
  useEffect(() => {
    // The setter exists only once Host has mounted, so rebuild does nothing if it is called before
    // rendering. A state setter keeps its identity, which is why one assignment per mount is
    // enough.
    rebuild = setCustomer;
  }, []);
  const entry = useAdditionalOrder({ ...props, customer });
  return (
    <>
      <button onClick={() => void entry.open()}>Order Additional Milk banner</button>
      {entry.element}
    </>
  );
}

/**
 * Carries a pincode, so a tap goes through the serviceability check, and no rate, so a test that
 * passes none depends on the price list.
 */
const CUSTOMER: Row = { id: 'k1', name: 'Priya', pincode: '600040', delivery_timing: '🌅 Morning' };

let place: MockInstance<typeof SupabaseAPI.createAdditionalMilkOrder>;
let pricing: MockInstance<typeof SupabaseAPI.fetchPricingConfig>;

beforeEach(() => {
  // Wednesday 7 January 2026, 10:00: past the default morning cut-off (09:00 AM).
  vi.useFakeTimers({ toFake: ['Date'] });
  // Only Date is faked. Timers stay real, so the polling in waitFor and the findBy queries still
  // advances. Months count from 0, so 0 is January.
  vi.setSystemTime(new Date(2026, 0, 7, 10, 0));
  vi.spyOn(SupabaseAPI, 'isPincodeServiceable').mockResolvedValue(true);
  vi.spyOn(SupabaseAPI, 'recordUnserviceableLocationRequest').mockResolvedValue();
  // The default price list: 72 per litre, unless a test replaces the answer before it opens the
  // sheet.
  pricing = vi
    .spyOn(SupabaseAPI, 'fetchPricingConfig')
    .mockResolvedValue({ rate_per_liter: 72 } as PricingConfig);
  place = vi.spyOn(SupabaseAPI, 'createAdditionalMilkOrder').mockResolvedValue({ id: 'new' });
});

afterEach(() => {
  // Gives back the real Date, so the fixed day does not leak into later tests.
  vi.useRealTimers();
});

/**
 * Opens the sheet with the timing tab's defaults; props are spread last and override them. The
 * returned onPlaced is the default spy, so it sees nothing if a test passes its own. Alerts are
 * looked up through screen, since the sheet's queries cover the dialog alone.
 */
async function openSheet(props: Partial<AdditionalOrderHost> = {}) {
  // A second tap lands on the button while it is disabled.
  const user = userEvent.setup({ pointerEventsCheck: 0 });
  const onPlaced = vi.fn(async () => undefined);
  renderScreen(<Host host="timing" customer={CUSTOMER} orderTimings={null} onPlaced={onPlaced} {...props} />);
  await user.click(screen.getByRole('button', { name: 'Order Additional Milk banner' }));
  const sheet = within(await screen.findByRole('dialog', { name: /Order Additional Milk/ }));
  return { user, sheet, onPlaced };
}

/**
 * A string must match the whole accessible name, while a pattern may match part of it. That is why
 * /Evening/ finds a chip whose name also holds the hours.
 */
const chip = (sheet: ReturnType<typeof within>, name: string | RegExp) => sheet.getByRole('button', { name });

describe('the timing tab’s copy of the sheet', () => {
  it('shows its slot windows and sends its own slot label', async () => {
    const { user, sheet, onPlaced } = await openSheet({ customer: { ...CUSTOMER, rate_per_liter: 70 } });
    // Today after the morning cut-off: the evening chip only, its label the value.
    expect(sheet.queryByRole('button', { name: /Morning/ })).toBeNull();
    expect(chip(sheet, /Evening/)).toHaveTextContent('🌇 Evening 5:00 PM - 8:00 PM');
    expect(sheet.getByText('Evening (5:00 PM - 8:00 PM)')).toBeInTheDocument();

    // Chip dates read day/month: 8/1 is 8 January, the day after the fixed date. Choosing it
    // brings back the morning slot that was missing for today.
    await user.click(chip(sheet, 'Tomorrow (8/1)'));
    await user.click(chip(sheet, /Morning/));
    expect(chip(sheet, /Morning/)).toHaveAttribute('aria-pressed', 'true');
    await user.click(chip(sheet, 'Confirm & Place Additional Order • ₹70'));

    await waitFor(() => expect(onPlaced).toHaveBeenCalledTimes(1));
    // The date keeps the clock time of the opening, 10:00, and only the day moves on. The last two
    // arguments are litres and rate per litre, 1 and 70, which also give the ₹70 on the button.
    expect(place).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'k1' }),
      new Date(2026, 0, 8, 10, 0),
      'Morning (5:00 AM - 9:30 AM)',
      null,
      'Raw cow milk',
      '',
      1,
      70,
    );
    // hidden: true lets the role query also find an alert that is inside an aria-hidden part of
    // the page.
    const alert = await screen.findByRole('alert', { hidden: true });
    expect(alert).toHaveTextContent('🎉 Additional Order for 1.0 L on 8/1/2026 placed successfully!');
    expect(within(alert).getByTestId('snack-check')).toBeInTheDocument();
  });

  // The columns are the title, the customer's own fields, the price list, the rate shown and the
  // rate sent. Shown and sent can differ: 72.5 reads as ₹72/L, yet the order carries 72.5. In the
  // second row 2100 / 30 = 70.
  it.each<[string, Row, Row, string, number]>([
    ['the customer’s own rate, not 65', { rate_per_liter: 70 }, { rate_per_liter: 65 }, '₹70/L', 70],
    ['a monthly rate over 30 days', { monthly_rate: 2100 }, { rate_per_liter: 65 }, '₹70/L', 70],
    ['the price list without a customer rate', {}, { rate_per_liter: 72.5 }, '₹72/L', 72.5],
    ['the price list’s exact 50 gives 65', {}, { rate_per_liter: 50 }, '₹65/L', 65],
  ])('prices with the dashboard’s rate: %s', async (_, own, listed, shown, sent) => {
    pricing.mockResolvedValue(listed as PricingConfig);
    const { user, sheet } = await openSheet({ customer: { ...CUSTOMER, ...own } });
    expect(await sheet.findByText(`Rate: ${shown}`)).toBeInTheDocument();
    // The host passes no ratePerLiter here, so the list is read once even when the customer's own
    // rate ends up being used.
    expect(pricing).toHaveBeenCalledTimes(1);
    await user.click(chip(sheet, /^Confirm & Place Additional Order/));
    await waitFor(() => expect(place).toHaveBeenCalledTimes(1));
    // Index 7 is the eighth argument, the rate.
    expect(place.mock.calls[0][7]).toBe(sent);
  });

  it('a failed price read prices nothing and places nothing until Retry brings the list', async () => {
    // Rejects the first read only; the read started by Retry falls back to the default answer of
    // 72.
    pricing.mockRejectedValueOnce(new AppException('Service Unavailable'));
    const { user, sheet } = await openSheet();
    const notice = await sheet.findByTestId('load-failed-notice');
    expect(sheet.queryByText(/^Rate: /)).toBeNull();
    // Without a rate there is no amount to order at, so the button stays disabled until a read
    // succeeds.
    expect(chip(sheet, /^Confirm & Place Additional Order/)).toBeDisabled();
    await user.click(within(notice).getByRole('button', { name: 'Retry' }));
    expect(await sheet.findByText('Rate: ₹72/L')).toBeInTheDocument();
    expect(sheet.queryByTestId('load-failed-notice')).toBeNull();
    expect(place).not.toHaveBeenCalled();
  });

  it('a label without the word Morning is sent as it stands and never shows as selected', async () => {
    const config = { morning_slot_label: 'Early (05:00 AM - 08:00 AM)', morning_slot_end: '08:00 AM' };
    // Moves the clock to 06:00, before this config's 08:00 AM end, so that today still offers the
    // morning slot.
    vi.setSystemTime(new Date(2026, 0, 7, 6, 0));
    const { user, sheet } = await openSheet({ orderTimings: config, ratePerLiter: 65 });
    // A rate handed over by the host makes the price list read unnecessary.
    expect(pricing).not.toHaveBeenCalled();
    expect(chip(sheet, /Morning/)).toHaveAttribute('aria-pressed', 'false');
    expect(sheet.getByText('Early (05:00 AM - 08:00 AM)')).toBeInTheDocument();
    await user.click(chip(sheet, /^Confirm & Place/));
    await waitFor(() => expect(place).toHaveBeenCalledTimes(1));
    // Index 2 is the slot: the configured label goes out whole even though no chip shows as
    // pressed.
    expect(place.mock.calls[0][2]).toBe('Early (05:00 AM - 08:00 AM)');
  });
});

describe('the sheet while it is open', () => {
  it('keeps every choice when the host is handed a new record', async () => {
    const { user, sheet } = await openSheet({ customer: { ...CUSTOMER, rate_per_liter: 70 } });
    await user.click(chip(sheet, 'Day After (9/1)'));
    await user.click(chip(sheet, '2.0 L'));
    await user.type(sheet.getByRole('textbox'), 'Gate code 42');
    // The new record has a rate of 99, but the open sheet keeps the one captured at the tap, so 70
    // is still expected below. act is needed because this state change happens outside userEvent.
    act(() => rebuild({ ...CUSTOMER, rate_per_liter: 99, name: 'Changed' }));
    expect(chip(sheet, 'Day After (9/1)')).toHaveAttribute('aria-pressed', 'true');
    expect(sheet.getByRole('textbox')).toHaveValue('Gate code 42');
    expect(sheet.getByText('Rate: ₹70/L')).toBeInTheDocument();
    expect(sheet.getByText('2.0 L (Raw Cow Milk)')).toBeInTheDocument();
  });

  it('a refusal shows the error unchanged and leaves the sheet as it was', async () => {
    place.mockRejectedValue(
      new AppException(
        'We are not available at your location yet, but we will quickly reach to your location',
      ),
    );
    const { user, sheet, onPlaced } = await openSheet({ ratePerLiter: 65 });
    await user.click(chip(sheet, 'Tomorrow (8/1)'));
    await user.click(chip(sheet, '1.5 L'));
    // 1.5 L at 65 is 97.50, so finding the button by this name also checks the total.
    await user.click(chip(sheet, 'Confirm & Place Additional Order • ₹97.50'));
    expect(await screen.findByRole('alert', { hidden: true })).toHaveTextContent(
      'Failed to place additional order: Exception: We are not available at your location yet, but we will quickly reach to your location',
    );
    // A refused order ends before the host's reload, and the sheet stays open with its choices for
    // another try.
    expect(onPlaced).not.toHaveBeenCalled();
    expect(chip(sheet, 'Tomorrow (8/1)')).toHaveAttribute('aria-pressed', 'true');
    expect(chip(sheet, 'Confirm & Place Additional Order • ₹97.50')).toBeEnabled();
  });

  it('one order however often the button is tapped; dismissing the sheet meanwhile still reloads the host', async () => {
    // Keeps the order pending until the test calls finish. The promise's executor runs at once, so
    // finish is already the real resolver when the sheet opens.
    let finish: (row: Row) => void = () => undefined;
    place.mockReturnValue(new Promise<Row>((resolve) => (finish = resolve)));
    const { user, sheet, onPlaced } = await openSheet({ ratePerLiter: 65 });
    const confirm = chip(sheet, /^Confirm & Place/);
    await user.click(confirm);
    await user.click(confirm);
    expect(sheet.getByRole('progressbar', { name: 'Placing order' })).toBeInTheDocument();
    // Dismisses the sheet while the order is still in flight; the reload and the message have to
    // follow once finish resolves it.
    await user.click(sheet.getByRole('button', { name: 'Close' }));
    await act(async () => finish({ id: 'new' }));
    await waitFor(() => expect(onPlaced).toHaveBeenCalledTimes(1));
    expect(place).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole('alert', { hidden: true })).toHaveTextContent('placed successfully!');
  });
});

describe('the entry', () => {
  it('an unserved pincode records the lead and shows the notice; no pincode skips the check', async () => {
    vi.mocked(SupabaseAPI.isPincodeServiceable).mockResolvedValue(false);
    const user = userEvent.setup();
    // The pincode has spaces around it: the hook trims it before the check, so the notice and the
    // recorded lead both hold 641001.
    renderScreen(
      <Host
        host="dashboard"
        customer={{
          ...CUSTOMER,
          pincode: ' 641001 ',
          area: 'RS Puram',
          mobile: '9876543210',
          city: 'Coimbatore',
        }}
        orderTimings={null}
        ratePerLiter={65}
        onPlaced={() => undefined}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'Order Additional Milk banner' }));
    const notice = within(await screen.findByRole('dialog', { name: 'Delivery Notice' }));
    expect(notice.getByText('Pincode: 641001')).toBeInTheDocument();
    // The first six values are built from the customer record; the trimmed pincode is appended as
    // the seventh.
    expect(SupabaseAPI.recordUnserviceableLocationRequest).toHaveBeenCalledWith(
      'RS Puram',
      'Coimbatore',
      '9876543210',
      'Priya',
      null,
      'Customer attempted additional order from unserviced pincode',
      '641001',
    );
    expect(screen.queryByRole('dialog', { name: /Order Additional Milk/ })).toBeNull();

    // The new record has no pincode. The next tap reads the latest record, skips the check and
    // opens the sheet, so the serviceability count stays at 1.
    act(() => rebuild({ id: 'k1' }));
    await user.click(notice.getByRole('button', { name: 'Understood, Thank You!' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Delivery Notice' })).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Order Additional Milk banner' }));
    await screen.findByRole('dialog', { name: /Order Additional Milk/ });
    expect(SupabaseAPI.isPincodeServiceable).toHaveBeenCalledTimes(1);
  });
});
