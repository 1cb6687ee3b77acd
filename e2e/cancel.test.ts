/*
 * Exercises the cancellation tab with the clock fixed on a Wednesday morning: bulk and single
 * requests, repeats, a blank reason, and a weekend plan in Tamil. The tests seed a customer and
 * often some earlier requests, open the tab through openCancelTab, submit or pick dates, and wait
 * for the snack message. Those that submit then compare the whole cancellation_requests table with
 * what they expect, which works because the reset runs before each test. Seeded rows can be told
 * from submitted ones by their reason, 'Earlier', and their empty cancellation_day.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { screenshot } from './browser';
import { resetData, seedCustomer } from './fixtures';
import { rows, snack } from './flows';
import { openHomeTab } from './homeTab';

// Wednesday 7 January 2026, 9 in the morning: tomorrow is Thursday the 8th.
const FIXED_TIME = '2026-01-07T09:00:00';

beforeEach(resetData);

/**
 * The heading is awaited before returning, but the list of requests may still be loading. Tests
 * that depend on it wait for its rows or for the empty text themselves.
 */
async function openCancelTab(customer: Record<string, unknown>, language: 'en' | 'ta' = 'en') {
  const opened = await openHomeTab(customer, 2, { language, fixedTime: FIXED_TIME });
  await opened.tab.getByText('Request Delivery Cancellation').waitFor();
  return opened;
}

async function seedRequest(customerId: string, date: string, status: string) {
  await rows(
    "INSERT INTO cancellation_requests (customer_id, cancellation_date, reason, approval_status) VALUES ($1, $2, 'Earlier', $3)",
    [customerId, date, status],
  );
}

/**
 * Two requests can share a date, so created_at decides between them and keeps a seeded row ahead
 * of one submitted later. The day is formatted as text so that it compares with a plain string.
 */
const requests = () =>
  rows(
    "SELECT to_char(cancellation_date, 'YYYY-MM-DD') AS day, reason, approval_status, cancellation_day FROM cancellation_requests ORDER BY cancellation_date, created_at",
  );

/** Waits for a dialog's fade-in to end: mid-fade colours are not the ones the customer reads. */
async function shownFully(page: Page) {
  // The locator has to match a single container, as evaluate fails on several. An earlier dialog
  // must therefore be gone before this is called for the next one.
  await expect
    .poll(() => page.locator('.MuiDialog-container').evaluate((el) => getComputedStyle(el).opacity))
    .toBe('1');
}

describe('the cancellation tab', () => {
  it('"Next 3 Days" with one date requested and one rejected sends two and counts the repeat', async () => {
    const customer = await seedCustomer({ delivery_timing: '🌅 Morning' });
    // The two statuses are what the test turns on: a rejected request leaves its date open to a
    // new one, while a requested date counts as a repeat.
    await seedRequest(customer.id, '2026-01-08', 'REJECTED');
    await seedRequest(customer.id, '2026-01-09', 'REQUESTED');
    const { page, tab } = await openCancelTab(customer);
    await tab.getByTestId('cancellation-row').nth(1).waitFor();
    await expectAccessible(page, 'cancellation tab, single day');
    await screenshot(page, 'cancel-tab-en');

    await tab.getByRole('button', { name: 'Bulk Date Selection' }).click();
    // The three days start tomorrow, so with the clock on the 7th they are the 8th, 9th and 10th.
    await tab.getByRole('button', { name: 'Next 3 Days' }).click();
    const chips = tab.getByTestId('bulk-dates').getByRole('listitem');
    expect(await chips.allTextContents()).toEqual(['Thu, 08 Jan', 'Fri, 09 Jan', 'Sat, 10 Jan']);
    await tab.getByText('Selected Dates (3 days)').waitFor();
    await tab.getByRole('button', { name: '08 Jan - 10 Jan 2026' }).click();
    const range = page.getByRole('dialog', { name: 'Select date range' });
    await range.getByTestId('range-end').getByText('10 Jan 2026').waitFor();
    await shownFully(page);
    await expectAccessible(page, 'range picker');
    // Leaving the range picker with Cancel must not touch the selection: the submit button further
    // down still says 3 days.
    await range.getByRole('button', { name: 'Cancel' }).click();
    await range.waitFor({ state: 'detached' });
    await tab.getByLabel('Reason *').fill('Family trip');
    await tab.getByRole('button', { name: 'Entire Day' }).click();
    await expectAccessible(page, 'cancellation tab, bulk');
    await screenshot(page, 'cancel-tab-bulk-en');
    await tab.getByRole('button', { name: 'Submit Bulk Cancellation (3 days)' }).click();

    await expect
      .poll(async () => snack(page).textContent())
      .toBe('✅ 2 cancellation(s) submitted! (1 date(s) were already requested)');
    // Three dates less the one already requested leaves two new rows, for the 8th and the 10th.
    // The seeded rows stay as they were, so the 8th appears twice, the rejected request first.
    expect(await requests()).toEqual([
      { day: '2026-01-08', reason: 'Earlier', approval_status: 'REJECTED', cancellation_day: null },
      {
        day: '2026-01-08',
        reason: 'Family trip',
        approval_status: 'REQUESTED',
        cancellation_day: 'Entire Day',
      },
      { day: '2026-01-09', reason: 'Earlier', approval_status: 'REQUESTED', cancellation_day: null },
      {
        day: '2026-01-10',
        reason: 'Family trip',
        approval_status: 'REQUESTED',
        cancellation_day: 'Entire Day',
      },
    ]);
    // A successful bulk submission empties the form, both the dates and the reason, and the
    // history grows to the four stored rows.
    await tab.getByText('Selected Dates (0 days)').waitFor();
    expect(await tab.getByLabel('Reason *').inputValue()).toBe('');
    await expect.poll(() => tab.getByTestId('cancellation-row').count()).toBe(4);
  });

  it('a picked single date survives a home rebuild and is the date stored', async () => {
    const customer = await seedCustomer({ delivery_timing: 'Evening' });
    const { page, tab } = await openCancelTab(customer);
    await tab.getByText('No cancellations yet').waitFor();
    await expectAccessible(page, 'the cancellation tab with no requests yet');
    const field = tab.getByTestId('cancel-date-field');
    await field.getByText('Thursday, 08 Jan 2026').waitFor();

    await field.click();
    const picker = page.getByRole('dialog', { name: 'Select date' });
    // The exact match keeps '9' from also finding the 19th and the 29th.
    await picker.getByRole('gridcell', { name: '9', exact: true }).click();
    await shownFully(page);
    await expectAccessible(page, 'single date picker');
    await screenshot(page, 'cancel-date-picker-en');
    await picker.getByRole('button', { name: 'OK' }).click();
    await field.getByText('Friday, 09 Jan 2026').waitFor();
    // Morning differs from the plan's Evening, so a rebuild that put the defaults back would be
    // noticed.
    await tab.getByRole('button', { name: 'Morning', exact: true }).click();

    // A request the business added meanwhile shows once the tab has reloaded.
    await seedRequest(customer.id, '2026-01-20', 'APPROVED');
    // The dashboard's 10-second refresh hands home a new record, and this tab reloads then.
    await page.waitForTimeout(12_000);
    // This row was added behind the tab's back, so seeing it proves that the reload took place.
    // Only after that do the checks on the date and the slot show that the choices survived it.
    await tab.getByText('2026-01-20').waitFor();
    await field.getByText('Friday, 09 Jan 2026').waitFor();
    await tab.getByRole('button', { name: 'Morning', exact: true, pressed: true }).waitFor();

    await tab.getByLabel('Reason *').fill('Guest visiting');
    await tab.getByRole('button', { name: 'Submit Cancellation Request (1 day)' }).click();
    await expect.poll(async () => snack(page).textContent()).toBe('✅ Cancellation request submitted!');
    expect(await requests()).toEqual([
      {
        day: '2026-01-09',
        reason: 'Guest visiting',
        approval_status: 'REQUESTED',
        cancellation_day: 'Morning',
      },
      { day: '2026-01-20', reason: 'Earlier', approval_status: 'APPROVED', cancellation_day: null },
    ]);
    // After a submission the defaults return: tomorrow, and the plan's slot.
    await field.getByText('Thursday, 08 Jan 2026').waitFor();
    await tab.getByRole('button', { name: 'Evening', exact: true, pressed: true }).waitFor();

    // The same date again is stopped before anything is sent.
    await field.click();
    await picker.getByRole('gridcell', { name: '9', exact: true }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    // The reason has to be typed again because the submission cleared it, and a blank one would
    // bring up a different message.
    await tab.getByLabel('Reason *').fill('Again');
    await tab.getByRole('button', { name: 'Submit Cancellation Request (1 day)' }).click();
    await expect
      .poll(async () => snack(page).textContent())
      .toBe('A cancellation request for 2026-01-09 has already been submitted.');
    // Still the submitted request for the 9th and the seeded one for the 20th.
    expect(await requests()).toHaveLength(2);
  });

  it('a reason of blanks is refused and nothing is sent', async () => {
    const customer = await seedCustomer();
    const { page, tab } = await openCancelTab(customer);
    await tab.getByText('No cancellations yet').waitFor();
    // Three spaces make the field non-empty, so the refusal shows that blanks do not count as a
    // reason.
    await tab.getByLabel('Reason *').fill('   ');
    await tab.getByRole('button', { name: 'Submit Cancellation Request (1 day)' }).click();
    await expect.poll(async () => snack(page).textContent()).toBe('Please enter a reason for cancellation');
    expect(await requests()).toEqual([]);
  });

  it('in Tamil: both modes and both pickers are readable and accessible', async () => {
    const customer = await seedCustomer({ delivery_days: 'Weekends Only' });
    // The plan's own row: without one the timing tab writes the default Monday-Sunday plan, which
    // the cancel tab reads at the next home rebuild (the dashboard's first load brings one).
    await rows(
      "INSERT INTO customer_subscriptions (customer_id, delivery_days, status) VALUES ($1, 'Weekends Only', 'ACTIVE')",
      [customer.id],
    );
    // One request of each status, all on weekend days of the plan. The wait for the third row
    // below makes sure that the history has loaded.
    await seedRequest(customer.id, '2026-01-10', 'APPROVED');
    await seedRequest(customer.id, '2026-01-11', 'REJECTED');
    await seedRequest(customer.id, '2026-01-17', 'REQUESTED');
    const { page, tab } = await openCancelTab(customer, 'ta');
    await tab.getByTestId('cancellation-row').nth(2).waitFor();
    // A weekend plan starts on its first Saturday.
    await tab.getByTestId('cancel-date-field').getByText('Saturday, 10 Jan 2026').waitFor();
    await expectAccessible(page, 'cancellation tab in Tamil');
    await screenshot(page, 'cancel-tab-ta');
    await tab.getByText('Cancellation History').scrollIntoViewIfNeeded();
    await screenshot(page, 'cancel-history-ta');

    await tab.getByTestId('cancel-date-field').click();
    const picker = page.getByRole('dialog', { name: 'Select date' });
    await picker.getByRole('gridcell', { name: '12', exact: true }).waitFor();
    // The 12th is a Monday and the 11th a Sunday, so under a weekend plan only the second can be
    // picked.
    expect(await picker.getByRole('gridcell', { name: '12', exact: true }).isDisabled()).toBe(true);
    expect(await picker.getByRole('gridcell', { name: '11', exact: true }).isDisabled()).toBe(false);
    await shownFully(page);
    await expectAccessible(page, 'single date picker in Tamil');
    await picker.getByRole('button', { name: 'Cancel' }).click();

    await tab.getByRole('button', { name: 'Bulk Date Selection' }).click();
    // The bulk list starts with the next three days of the plan, which is why it jumps from the
    // 11th to the 17th. Dates that already have a request are listed too; in the first test such a
    // repeat is dropped only on submission.
    expect(await tab.getByTestId('bulk-dates').getByRole('listitem').allTextContents()).toEqual([
      'Sat, 10 Jan',
      'Sun, 11 Jan',
      'Sat, 17 Jan',
    ]);
    // Removing the middle date leaves the first and last in place, so the range button below still
    // reads 10 Jan to 17 Jan.
    await tab.getByRole('button', { name: 'Remove Sun, 11 Jan' }).click();
    await tab.getByText('Selected Dates (2 days)').waitFor();
    await expectAccessible(page, 'cancellation tab bulk in Tamil');
    await screenshot(page, 'cancel-tab-bulk-ta');

    await tab.getByRole('button', { name: '10 Jan - 17 Jan 2026' }).click();
    const range = page.getByRole('dialog', { name: 'Select date range' });
    // The 12th to the 16th runs from Monday to Friday and holds no delivery day of this plan.
    // Unlike the single date picker, the range picker lets these days be clicked, and the plan is
    // applied on Save.
    await range.getByRole('gridcell', { name: '12', exact: true }).click();
    await range.getByRole('gridcell', { name: '16', exact: true }).click();
    await shownFully(page);
    await expectAccessible(page, 'range picker in Tamil');
    await screenshot(page, 'cancel-range-picker-ta');
    await range.getByRole('button', { name: 'Save' }).click();
    await expect
      .poll(async () => snack(page).textContent())
      .toBe('No scheduled delivery days found in selected range for plan: Weekends Only');
    // The earlier two dates are replaced by an empty list rather than kept, while the range button
    // takes on the range just saved.
    await tab.getByText('Selected Dates (0 days)').waitFor();
    await tab.getByRole('button', { name: '12 Jan - 16 Jan 2026' }).waitFor();
  });
});
