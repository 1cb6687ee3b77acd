/*
 * Renders the real TimingTab against spied SupabaseAPI calls and checks what a customer sees and
 * what gets written. Each test starts from a stored row that differs from the home record, so the
 * text on screen tells which of the two is being drawn. The call counts on read and update
 * separate a real reload from a change drawn out of local state, and the save tests follow one
 * choice from the sheet through updateSubscription to onCustomerUpdated. Only the extra-order hook
 * is replaced; loading, schedule and save logic run as they are.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SupabaseAPI } from '../../../services/api';
import type { Row } from '../../../services/loose';
import { appTheme } from '../../../theme';
import { SnackBarHost } from '../../../widgets/snackBar';
import { useAdditionalOrder } from '../shared/additionalOrder/useAdditionalOrder';
import { TimingTab } from './TimingTab';

// The extra-order sheet is the dashboard's: here only its entry is checked.
const openOrder = vi.fn(async () => undefined);
vi.mock('../shared/additionalOrder/useAdditionalOrder', () => ({
  useAdditionalOrder: vi.fn(() => ({ open: openOrder, element: null })),
}));

/**
 * Slot and quantity differ from ROW on purpose: Morning and 1 litre here, Evening and 2 litres
 * there. The id 'c-1' is the one updateSubscription is expected to receive, not 'CUST-1'.
 */
const RECORD: Row = {
  id: 'c-1',
  customer_id: 'CUST-1',
  delivery_timing: 'Morning',
  milk_quantity: 1,
  area: 'Adyar',
};
const ROW: Row = {
  id: 's-1',
  customer_id: 'c-1',
  delivery_days: 'Weekends Only',
  timing_slot: 'Evening',
  daily_quantity: 2,
};
/**
 * Written with a leading zero, so "02:00 PM" on screen proves the config was used: the built-in
 * evening fallback reads "2:00 PM".
 */
const TIMINGS: Row = { morning_pause_cutoff: '08:00 PM', evening_pause_cutoff: '02:00 PM' };

let read: ReturnType<typeof vi.spyOn>;
let update: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Only Date is faked. Timers stay real because findBy, waitFor and user-event wait on them and
  // would hang on a frozen clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 6 March 2025, and the next delivery falls on 7/3/2025.
  vi.setSystemTime(new Date(2025, 2, 6, 10, 0));
  read = vi.spyOn(SupabaseAPI, 'readCustomerSubscription').mockResolvedValue({ ok: true, row: { ...ROW } });
  vi.spyOn(SupabaseAPI, 'fetchOrderTimingsConfig').mockResolvedValue(TIMINGS);
  update = vi.spyOn(SupabaseAPI, 'updateSubscription').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.useRealTimers();
  // Clears the recorded calls but keeps the implementation, so a count of 1 refers to a single
  // test.
  openOrder.mockClear();
});

function tab(customer: Row, onCustomerUpdated = vi.fn()) {
  return (
    <ThemeProvider theme={appTheme}>
      <TimingTab customer={customer} onCustomerUpdated={onCustomerUpdated} />
      <SnackBarHost />
    </ThemeProvider>
  );
}

/**
 * A function rather than a stored result, so each use looks up the card as it is at that moment.
 * The scope matters because the slot name can also appear in other cards.
 */
const weekly = () => within(screen.getByTestId('weekly-schedule'));

describe('the timing tab', () => {
  it('a failed subscription read writes no default plan, says so, and Retry shows the row', async () => {
    const user = userEvent.setup();
    // Applies to the first read only; the one started by Retry falls back to the row set in
    // beforeEach.
    read.mockResolvedValueOnce({ ok: false });
    render(tab(RECORD));
    const notice = await screen.findByTestId('load-failed-notice');
    // loadTiming throws on a failed read before it reaches the creation of a default row, which
    // could overwrite a plan the customer already has.
    expect(update).not.toHaveBeenCalled();
    await user.click(within(notice).getByRole('button', { name: 'Retry' }));
    await screen.findByText('Weekends Only');
    expect(screen.queryByTestId('load-failed-notice')).toBeNull();
    expect(update).not.toHaveBeenCalled();
  });

  it('shows the row once loaded, and a new record at the next draw without reloading', async () => {
    const view = render(tab(RECORD));
    // Before the load: the record's values.
    expect(screen.getByText('Monday-Sunday')).toBeInTheDocument();
    // No data has arrived yet, so the litres come from milk_quantity 1, while the plan above is
    // DEFAULT_PLAN, which shownSchedule uses whenever there is no subscription row.
    expect(screen.getByText('1.0 Liters')).toBeInTheDocument();
    await screen.findByText('Weekends Only');
    expect(screen.getByText('2.0 Liters')).toBeInTheDocument();
    expect(screen.getByText('Before 02:00 PM (same day)')).toBeInTheDocument();
    // The faked 6 March plus 24 hours.
    expect(screen.getByText('Tomorrow (7/3/2025)')).toBeInTheDocument();
    // textContent joins day, slot and litres without spaces. Weekends Only keeps two of the seven
    // weekdays, in week order.
    expect(
      weekly()
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['SaturdayEvening2.0 L', 'SundayEvening2.0 L']);

    // Only the customer prop changes. The check that follows does not wait, so the new area has to
    // be there in that very draw.
    view.rerender(tab({ ...RECORD, area: 'Velachery' }));
    expect(screen.getByText('Velachery')).toBeInTheDocument();
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('the banner opens the shared extra-order sheet; a placed order reloads the tab', async () => {
    const user = userEvent.setup();
    render(tab(RECORD));
    await screen.findByText('Weekends Only');
    await user.click(screen.getByRole('button', { name: /Order Additional Milk/ }));
    expect(openOrder).toHaveBeenCalledTimes(1);

    // The hook is called at each draw, first with null timings. The last call holds the arguments
    // from after the load.
    const host = vi.mocked(useAdditionalOrder).mock.lastCall?.[0];
    expect(host).toMatchObject({ host: 'timing', customer: RECORD, orderTimings: TIMINGS });
    // The tab has no rate of its own: the sheet resolves one.
    expect(host?.ratePerLiter).toBeUndefined();
    // Gives the second read another plan, so the text below can only come from a reload.
    read.mockResolvedValue({ ok: true, row: { ...ROW, delivery_days: 'Monday-Saturday' } });
    // onPlaced is the tab's reload. Awaiting it inside act lets the new data be drawn before the
    // synchronous checks.
    await act(async () => host?.onPlaced());
    // One read for the first load and one for the placed order.
    expect(read).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Monday-Saturday')).toBeInTheDocument();
  });

  it('a save hands home the updated record and shows the change without a reload', async () => {
    const user = userEvent.setup();
    const onCustomerUpdated = vi.fn();
    render(tab(RECORD, onCustomerUpdated));
    await screen.findByText('Weekends Only');
    await user.click(screen.getByRole('button', { name: 'Update' }));
    const sheet = within(screen.getByRole('dialog', { name: 'Update Delivery Schedule' }));
    // Opened on the weekend plan's own days.
    expect(sheet.getByRole('button', { name: 'Custom Days' })).toHaveAttribute('aria-pressed', 'true');
    // Weekends Only is no choice of its own in the sheet, so it opens as Custom Days with Sat and
    // Sun pressed.
    expect(sheet.getByRole('button', { name: 'Sat' })).toHaveAttribute('aria-pressed', 'true');
    expect(sheet.getByRole('button', { name: 'Sun' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(sheet.getByRole('button', { name: '🔄 Both' }));
    await user.click(sheet.getByRole('button', { name: 'Daily' }));
    await user.click(sheet.getByRole('button', { name: 'Save Schedule Changes' }));

    expect(await screen.findByText('Delivery schedule updated successfully!')).toBeInTheDocument();
    // The hidden option finds the alert even while it is outside the accessibility tree.
    expect(
      within(screen.getByRole('alert', { hidden: true })).getByTestId('snack-check'),
    ).toBeInTheDocument();
    // The quantity was not touched: 2 is the row's daily_quantity, which the sheet started from.
    expect(update).toHaveBeenCalledWith('c-1', 'Daily', 'Both (Morning & Evening)', 2);
    // milk_quantity moves from 1 to 2 because the record takes over what was saved, although the
    // customer changed only slot and days.
    expect(onCustomerUpdated).toHaveBeenCalledWith({
      ...RECORD,
      milk_quantity: 2,
      delivery_timing: 'Both (Morning & Evening)',
      delivery_days: 'Daily',
    });
    // The tab keeps the sheet mounted until its exit has finished, so the dialog goes some time
    // after the save. The next check needs it gone, as the sheet has a Daily button too.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByText('Daily')).toBeInTheDocument();
    expect(weekly().getAllByRole('listitem')).toHaveLength(7);
    // Still the first load's read: the new schedule is drawn from the saved texts laid over the
    // loaded row.
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('a refused save keeps the sheet open, its choices kept, with the error', async () => {
    const user = userEvent.setup();
    const onCustomerUpdated = vi.fn();
    // Rejects the write itself, so saveSchedule never gets as far as building a new record.
    update.mockRejectedValue(new Error('permission denied'));
    render(tab(RECORD, onCustomerUpdated));
    await screen.findByText('Weekends Only');
    await user.click(screen.getByRole('button', { name: 'Update' }));
    const sheet = within(screen.getByRole('dialog', { name: 'Update Delivery Schedule' }));
    await user.click(sheet.getByRole('button', { name: 'Increase quantity' }));
    await user.click(sheet.getByRole('button', { name: 'Save Schedule Changes' }));
    expect(await screen.findByText('Failed to update: Error: permission denied')).toBeInTheDocument();
    // One step up from the row's 2 litres, still there after the failure so that the customer can
    // try again at once.
    expect(sheet.getByText('2.5 Liters')).toBeInTheDocument();
    expect(sheet.getByRole('button', { name: 'Save Schedule Changes' })).toBeEnabled();
    expect(onCustomerUpdated).not.toHaveBeenCalled();
  });

  it('a save that ends after the sheet was closed still updates home and the tab, silently', async () => {
    const user = userEvent.setup();
    const onCustomerUpdated = vi.fn();
    // Replaced by the promise's resolve function once the save calls updateSubscription, which
    // lets the test choose when the write ends.
    let finish: () => void = () => undefined;
    update.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    render(tab(RECORD, onCustomerUpdated));
    await screen.findByText('Weekends Only');
    await user.click(screen.getByRole('button', { name: 'Update' }));
    const sheet = within(screen.getByRole('dialog', { name: 'Update Delivery Schedule' }));
    await user.click(sheet.getByRole('button', { name: 'Alternate Days' }));
    await user.click(sheet.getByRole('button', { name: 'Save Schedule Changes' }));
    expect(sheet.getByLabelText('Saving')).toBeInTheDocument();
    // The write is still pending here, so the sheet closes before its result is known.
    await user.click(sheet.getByRole('button', { name: 'Close' }));
    // Ends the write inside act, so the steps that follow it run before the home callback is
    // checked.
    await act(async () => finish());
    expect(onCustomerUpdated).toHaveBeenCalledWith(
      expect.objectContaining({ delivery_days: 'Alternate Days' }),
    );
    expect(await screen.findByText('Alternate Days')).toBeInTheDocument();
    // Checked after the new plan has appeared, so the message is absent from a finished save and
    // not merely late.
    expect(screen.queryByText('Delivery schedule updated successfully!')).not.toBeInTheDocument();
  });
});
