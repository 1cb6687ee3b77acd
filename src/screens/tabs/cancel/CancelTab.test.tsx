/*
 * Exercises the cancellation tab through its rendered screen, with the SupabaseAPI calls it relies
 * on replaced by spies. The clock is pinned before each test, so the dates and weekdays in the
 * expectations can be worked out by hand. Tests steer the fake backend by reassigning the shared
 * history list or overriding one spy, then click and type as a user would. Whatever the first load
 * should see has to be arranged before rendering, because the tab fetches when it mounts.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SupabaseAPI } from '../../../services/api';
import type { Row } from '../../../services/loose';
import { appTheme } from '../../../theme';
import { ValueNotifier } from '../../../services/valueNotifier';
import { SnackBarHost } from '../../../widgets/snackBar';
import { CancelTab } from './CancelTab';

// Thursday 6 March 2025: tomorrow is Friday the 7th.
const RECORD: Row = { id: 'c-1', customer_id: 'CUST-1', delivery_timing: 'Both (Morning & Evening)' };

// The home screen's rebuild count, which the tab reloads on.
const rebuilds = new ValueNotifier(0);
/**
 * Read by the fetch spy at call time, so a test that assigns a new list changes what the next load
 * returns.
 */
let cancellations: Row[];
let fetchCancellations: ReturnType<typeof vi.spyOn>;
let submitOne: ReturnType<typeof vi.spyOn>;
let submitBulk: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Faking Date alone leaves the real timers running, which findBy, waitFor and user-event need to
  // make progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 2 is March. The time is local, ten in the morning, which keeps
  // "tomorrow" on the 7th in whatever zone the tests run.
  vi.setSystemTime(new Date(2025, 2, 6, 10, 0));
  cancellations = [];
  fetchCancellations = vi
    .spyOn(SupabaseAPI, 'fetchCancellations')
    .mockImplementation(async () => [...cancellations]);
  // There is no timing_slot here, so the preselected slot falls through to the record's
  // delivery_timing.
  vi.spyOn(SupabaseAPI, 'fetchCustomerSubscription').mockResolvedValue({
    delivery_days: 'Daily (Mon - Sun)',
  });
  // An empty config makes both cut-off texts fall back to their defaults, 8:00 PM and 2:00 PM.
  vi.spyOn(SupabaseAPI, 'fetchOrderTimingsConfig').mockResolvedValue({});
  submitOne = vi.spyOn(SupabaseAPI, 'submitCancellation').mockResolvedValue(undefined);
  // Answers with the number of dates it was given, as if each had been stored. The test for a send
  // that stores nothing overrides this with 0.
  submitBulk = vi
    .spyOn(SupabaseAPI, 'submitBulkCancellations')
    .mockImplementation(async (_id, dates) => dates.length);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Kept apart from setup so that a test can pass the same tree to rerender with another customer
 * object. SnackBarHost is mounted beside the tab because the messages are looked up on the same
 * screen.
 */
function tab(customer: Row) {
  return (
    <ThemeProvider theme={appTheme}>
      <CancelTab customer={customer} homeRebuild={rebuilds} />
      <SnackBarHost />
    </ThemeProvider>
  );
}

/**
 * Waits for the empty-history text, which appears once loading has ended with no rows. A test
 * whose history has rows, or whose load fails, must render by itself or this wait would time out.
 */
async function setup(customer: Row = RECORD) {
  const user = userEvent.setup();
  const view = render(tab(customer));
  await screen.findByText('No cancellations yet');
  return { user, view };
}

const dateField = () => screen.getByTestId('cancel-date-field');
const slot = (name: string) => screen.getByRole('button', { name });
/**
 * Texts of the chosen bulk dates in screen order. The query variant gives an empty array when
 * nothing is selected, where getAllByRole would throw.
 */
const chips = () =>
  within(screen.getByTestId('bulk-dates'))
    .queryAllByRole('listitem')
    .map((li) => li.textContent);

/**
 * Picks a day in the month the dialog opens on; it does not page to another month. The string name
 * must match in full, so 1 does not hit 11. Waiting for the dialog to go matters because an open
 * modal hides the page behind it from role queries.
 */
async function pickDay(user: ReturnType<typeof userEvent.setup>, day: number) {
  await user.click(dateField());
  const dialog = within(await screen.findByRole('dialog', { name: 'Select date' }));
  await user.click(dialog.getByRole('gridcell', { name: String(day) }));
  await user.click(dialog.getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

describe('the cancellation tab', () => {
  it('starts on tomorrow for an every-day plan, with the slot of a "both" subscription read as Evening', async () => {
    await setup();
    expect(dateField()).toHaveTextContent('Friday, 07 Mar 2025');
    // "Both (Morning & Evening)" contains both "evening" and "both"; the evening test runs first,
    // so the result is Evening and not Entire Day.
    expect(slot('Evening')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('plan-badge')).toHaveTextContent('Daily (Mon - Sun)');
    expect(
      screen.getByText(
        'Morning delivery cutoff: Before 8:00 PM (prev night) • Evening cutoff: Before 2:00 PM',
      ),
    ).toBeInTheDocument();
  });

  it('a new record from home reloads the history but keeps the picked date and slot', async () => {
    const { user, view } = await setup();
    await pickDay(user, 11);
    await user.click(slot('Morning'));
    await user.type(screen.getByLabelText('Reason *'), 'Trip');
    // Set after the first load, so the row can reach the screen through a reload alone. Its date,
    // the 20th, does not collide with the 11th that is submitted below.
    cancellations = [
      { id: 'r-1', cancellation_date: '2025-03-20', approval_status: 'APPROVED', reason: 'Guests' },
    ];

    // A fresh object with the same contents stands for the new record; the notifier is then raised
    // inside act so the resulting updates are flushed.
    view.rerender(tab({ ...RECORD }));
    act(() => void (rebuilds.value += 1));
    await screen.findByText('2025-03-20');
    // One fetch for the mount and one for the new record and the rebuild together; a third would
    // mean they each caused a load.
    expect(fetchCancellations).toHaveBeenCalledTimes(2);
    expect(dateField()).toHaveTextContent('Tuesday, 11 Mar 2025');
    expect(slot('Morning')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByLabelText('Reason *')).toHaveValue('Trip');

    await user.click(screen.getByRole('button', { name: 'Submit Cancellation Request (1 day)' }));
    expect(await screen.findByText('✅ Cancellation request submitted!')).toBeInTheDocument();
    // The first argument is the record's id, "c-1", and not its customer_id, "CUST-1".
    expect(submitOne).toHaveBeenCalledWith('c-1', '2025-03-11', 'Trip', 'Morning');
    // After a submission the defaults return.
    expect(dateField()).toHaveTextContent('Friday, 07 Mar 2025');
    expect(slot('Evening')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByLabelText('Reason *')).toHaveValue('');
  });

  it('"Bulk Date Selection" tapped again with no dates applies the 3-day preset; with dates it keeps them', async () => {
    const { user } = await setup();
    const bulk = screen.getByRole('button', { name: 'Bulk Date Selection' });
    await user.click(bulk);
    await user.click(screen.getByRole('button', { name: 'Clear All' }));
    expect(chips()).toEqual([]);
    // The second tap on an already chosen segment reaches the tab as null from the toggle group,
    // and ModeSwitch passes the current mode on. With the list empty this fills in 7, 8 and 9
    // March.
    await user.click(bulk);
    expect(chips()).toEqual(['Fri, 07 Mar', 'Sat, 08 Mar', 'Sun, 09 Mar']);
    // From Thursday the 6th the first Saturday is two days ahead, the 8th, and Sunday is the 9th.
    // The next tap must leave these two alone and not put the 3-day preset back.
    await user.click(screen.getByRole('button', { name: 'Upcoming Weekend' }));
    await user.click(bulk);
    expect(chips()).toEqual(['Sat, 08 Mar', 'Sun, 09 Mar']);
    await user.click(screen.getByRole('button', { name: 'Single Day' }));
    // The repeated tap also reports null, which has to resolve to the current single mode and not
    // leave the group with nothing chosen.
    await user.click(screen.getByRole('button', { name: 'Single Day' }));
    expect(screen.getByRole('button', { name: 'Single Day' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('a bulk send that stores nothing says so in red and keeps the selection and reason', async () => {
    const { user } = await setup();
    await user.click(screen.getByRole('button', { name: 'Bulk Date Selection' }));
    expect(chips()).toEqual(['Fri, 07 Mar', 'Sat, 08 Mar', 'Sun, 09 Mar']);
    await user.type(screen.getByLabelText('Reason *'), 'Away');
    // The call resolves without an error yet reports zero stored rows, so success has to be judged
    // by the count and not by the absence of a rejection.
    submitBulk.mockResolvedValue(0);
    await user.click(screen.getByRole('button', { name: 'Submit Bulk Cancellation (3 days)' }));
    const message = await screen.findByText('❌ No cancellation could be recorded. Please try again.');
    expect(message.closest('.MuiSnackbarContent-root')).toHaveStyle({ backgroundColor: '#D32F2F' });
    expect(submitBulk).toHaveBeenCalledWith(
      'c-1',
      ['2025-03-07', '2025-03-08', '2025-03-09'],
      'Away',
      'Evening',
    );
    // Dates, reason and range stay as they were, so the user can send again without entering
    // anything twice.
    expect(chips()).toEqual(['Fri, 07 Mar', 'Sat, 08 Mar', 'Sun, 09 Mar']);
    expect(screen.getByLabelText('Reason *')).toHaveValue('Away');
    expect(screen.getByRole('button', { name: '07 Mar - 09 Mar 2025' })).toBeInTheDocument();
  });

  it('bulk checks come in order: an empty selection, then all dates already held', async () => {
    cancellations = [
      { cancellation_date: '2025-03-08', approval_status: 'APPROVED' },
      { cancellation_date: '2025-03-09', approval_status: 'REQUESTED' },
    ];
    // Rendered directly because the history has rows, so the empty text that setup waits for would
    // not appear.
    const user = userEvent.setup();
    render(tab(RECORD));
    await screen.findByText('2025-03-08');
    await user.click(screen.getByRole('button', { name: 'Bulk Date Selection' }));
    await user.click(screen.getByRole('button', { name: 'Clear All' }));
    await user.click(screen.getByRole('button', { name: 'Submit Bulk Cancellation (0 days)' }));
    // Both the reason and the dates are missing here, and the reason is reported first. Once it is
    // typed, the same button reaches the empty-selection check.
    expect(await screen.findByText('Please enter a reason for cancellation')).toBeInTheDocument();
    await user.type(screen.getByLabelText('Reason *'), 'Away');
    await user.click(screen.getByRole('button', { name: 'Submit Bulk Cancellation (0 days)' }));
    expect(
      await screen.findByText('Please select at least 1 date for bulk cancellation'),
    ).toBeInTheDocument();
    // Selects the 8th and 9th, one held as APPROVED and the other as REQUESTED. Both count as
    // repeats, which leaves no fresh date to send.
    await user.click(screen.getByRole('button', { name: 'Upcoming Weekend' }));
    await user.click(screen.getByRole('button', { name: 'Submit Bulk Cancellation (2 days)' }));
    expect(
      await screen.findByText('All selected dates have already been requested or approved.'),
    ).toBeInTheDocument();
    expect(submitBulk).not.toHaveBeenCalled();
  });

  it('a refused single request shows "Error: " with the error, and keeps what was typed', async () => {
    const { user } = await setup();
    submitOne.mockRejectedValue(new Error('insert refused'));
    await user.type(screen.getByLabelText('Reason *'), 'Trip');
    await user.click(screen.getByRole('button', { name: 'Submit Cancellation Request (1 day)' }));
    // The doubled word is expected: the tab's own prefix is followed by the error's string form,
    // which already begins with "Error: ".
    expect(await screen.findByText('Error: Error: insert refused')).toBeInTheDocument();
    expect(screen.getByLabelText('Reason *')).toHaveValue('Trip');
    // The button must come back after a refusal or no second attempt would be possible. It is
    // polled because the message may show before the busy state ends.
    await waitFor(() => expect(screen.getByRole('button', { name: /^Submit Cancellation/ })).toBeEnabled());
  });

  it('a failed history read sends no request (a repeat could not be told); Retry loads it and the check runs', async () => {
    const user = userEvent.setup();
    cancellations = [{ id: 'r-1', cancellation_date: '2025-03-07', approval_status: 'REQUESTED' }];
    // Fails the first read and no more; the retry falls back to the list above, whose date is also
    // the tab's default, 7 March.
    fetchCancellations.mockRejectedValueOnce(new Error('Service Unavailable'));
    render(tab(RECORD));
    const notice = await screen.findByTestId('load-failed-notice');
    // After a failed read the history is unknown, so the screen must not claim that there is none.
    expect(screen.queryByText('No cancellations yet')).toBeNull();
    await user.type(screen.getByLabelText('Reason *'), 'Trip');
    await user.click(screen.getByRole('button', { name: 'Submit Cancellation Request (1 day)' }));
    // The selector keeps the match to elements inside an alert, so similar wording elsewhere on
    // the page does not satisfy it.
    expect(
      await screen.findByText(/^Could not load your latest details/, { selector: '[role=alert] *' }),
    ).toBeInTheDocument();
    expect(submitOne).not.toHaveBeenCalled();

    await user.click(within(notice).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByTestId('load-failed-notice')).toBeNull());
    // Date and reason are untouched since the first attempt. What changed is the loaded history,
    // so the answer is now the repeat message.
    await user.click(screen.getByRole('button', { name: 'Submit Cancellation Request (1 day)' }));
    expect(
      await screen.findByText('A cancellation request for 2025-03-07 has already been submitted.'),
    ).toBeInTheDocument();
    expect(submitOne).not.toHaveBeenCalled();
  });

  it('the weekend preset names the plan when it has no weekend day', async () => {
    // Overrides the daily plan before setup renders, since the tab reads the subscription while
    // loading.
    vi.mocked(SupabaseAPI.fetchCustomerSubscription).mockResolvedValue({ delivery_days: 'Weekdays Only' });
    const { user } = await setup();
    expect(dateField()).toHaveTextContent('Friday, 07 Mar 2025');
    await user.click(screen.getByRole('button', { name: 'Bulk Date Selection' }));
    // The preset counts plan days, not calendar days: the 8th and 9th are skipped and the three
    // dates become the 7th, 10th and 11th.
    expect(chips()).toEqual(['Fri, 07 Mar', 'Mon, 10 Mar', 'Tue, 11 Mar']);
    await user.click(screen.getByRole('button', { name: 'Upcoming Weekend' }));
    expect(
      await screen.findByText('Weekends are not included in your delivery plan (Weekdays Only)'),
    ).toBeInTheDocument();
    // The weekend preset comes out empty for this plan, and the earlier selection must survive
    // instead of being replaced by nothing.
    expect(chips()).toEqual(['Fri, 07 Mar', 'Mon, 10 Mar', 'Tue, 11 Mar']);
  });
});
