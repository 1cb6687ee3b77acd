/*
 * Drives the timing tab of the home screen through a real page and checks both what it shows and
 * what ends up in the database. Tests seed a customer, open the tab at a fixed time and then read
 * the customer_subscriptions table directly, so a change that only reached the screen would fail.
 * The cases cover the default subscription, a saved schedule change, a refused save and the Tamil
 * screens. Because the page writes in the background, stored rows are polled for until they
 * appear.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { screenshot } from './browser';
import { resetData, seedCustomer } from './fixtures';
import { rows, snack } from './flows';
import { openHomeTab } from './homeTab';

// Wednesday 7 January 2026, 9 in the morning.
const FIXED_TIME = '2026-01-07T09:00:00';

beforeEach(resetData);

/**
 * Index 1 is the timing tab. Waiting for its heading means callers get a tab that has drawn,
 * though its subscription may still be loading, so they wait for their own texts too.
 */
async function openTimingTab(customer: Record<string, unknown>, language: 'en' | 'ta' = 'en') {
  const opened = await openHomeTab(customer, 1, { language, fixedTime: FIXED_TIME });
  await opened.tab.getByText('Delivery Schedule').waitFor();
  return opened;
}

/**
 * Gives one string per listed day with the texts of its parts run together, for example
 * "TuesdayBoth2.0 L".
 */
const weeklyDays = (page: Page) =>
  page.getByTestId('weekly-schedule').getByRole('listitem').allTextContents();

/**
 * Selects without a customer filter, so comparing the whole result also proves that no extra row
 * was made. The float cast lets the quantity be compared as a number.
 */
const subscriptions = () =>
  rows(
    'SELECT customer_id, delivery_days, timing_slot, daily_quantity::float AS q, status FROM customer_subscriptions',
  );

describe('the timing tab', () => {
  it('a customer without a subscription gets the default one: Monday-Sunday, seven days, the night cut-off', async () => {
    const customer = await seedCustomer({ delivery_timing: '🌅 Morning', milk_quantity: 2 });
    const { page, tab } = await openTimingTab(customer);
    // No subscription was seeded, so this row can only come from opening the tab, and it may
    // arrive after the heading is drawn.
    await expect.poll(subscriptions).toEqual([
      {
        customer_id: customer.id,
        delivery_days: 'Monday-Sunday',
        timing_slot: '🌅 Morning',
        q: 2,
        status: 'ACTIVE',
      },
    ]);
    await tab.getByText('Monday-Sunday').waitFor();
    await tab.getByText('Before 08:00 PM (previous night)').waitFor();
    await tab.getByText('2.0 Liters').waitFor();
    // The date is written day first: the day after the fixed 7 January is 8/1/2026.
    await tab.getByText('Tomorrow (8/1/2026)').waitFor();
    expect(await weeklyDays(page)).toEqual(
      ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map(
        (day) => `${day}Morning2.0 L`,
      ),
    );
    await expectAccessible(page, 'timing tab');
    await screenshot(page, 'timing-tab-en');
    await tab.getByTestId('weekly-schedule').scrollIntoViewIfNeeded();
    await screenshot(page, 'timing-tab-en-weekly');
    await tab.getByText('Delivery Notification').scrollIntoViewIfNeeded();
    await tab.getByText('You will receive a notification 10 minutes before delivery at Morning.').waitFor();
    await screenshot(page, 'timing-tab-en-notice');
  });

  it('a schedule change to Both on Tuesdays and Fridays shows on the tab and is stored', async () => {
    const customer = await seedCustomer({ delivery_timing: '🌅 Morning', milk_quantity: 1.5 });
    const { page, tab } = await openTimingTab(customer);
    // The default row must exist before the sheet is used, so that the change is made to a stored
    // subscription and the single row expected at the end is the same customer's plan.
    await expect.poll(async () => (await subscriptions()).length).toBe(1);
    await tab.getByText('Monday-Sunday').waitFor();

    await tab.getByRole('button', { name: 'Update' }).click();
    const sheet = page.getByRole('dialog', { name: 'Update Delivery Schedule' });
    await sheet.getByRole('button', { name: 'Daily', exact: true, pressed: true }).waitFor();
    await sheet.getByRole('button', { name: '🔄 Both' }).click();
    // One step adds half a litre, taking the seeded 1.5 to 2.0.
    await sheet.getByRole('button', { name: 'Increase quantity' }).click();
    await sheet.getByTestId('sheet-quantity').getByText('2.0 Liters').waitFor();
    await sheet.getByRole('button', { name: 'Custom Days' }).click();
    // Opened from an every-day plan, the custom days start as Mon, Wed and Fri.
    for (const day of ['Mon', 'Wed', 'Fri']) {
      await sheet.getByRole('button', { name: day, exact: true, pressed: true }).waitFor();
    }
    // The day buttons toggle. Starting from Mon, Wed and Fri, adding Tue and then dropping Mon and
    // Wed leaves Tue and Fri, and the selection is never empty on the way.
    await sheet.getByRole('button', { name: 'Tue', exact: true }).click();
    await sheet.getByRole('button', { name: 'Mon', exact: true }).click();
    await sheet.getByRole('button', { name: 'Wed', exact: true }).click();
    await expectAccessible(page, 'schedule sheet');
    await screenshot(page, 'timing-sheet-en');
    await sheet.getByRole('button', { name: 'Save Schedule Changes' }).click();

    await expect.poll(async () => snack(page).textContent()).toBe('Delivery schedule updated successfully!');
    await sheet.waitFor({ state: 'hidden' });
    await tab.getByText('Custom (Tue, Fri)').waitFor();
    await tab.getByText('2.0 Liters').waitFor();
    expect(await tab.getByText('Both', { exact: true }).count()).toBeGreaterThan(0);
    expect(await weeklyDays(page)).toEqual(['TuesdayBoth2.0 L', 'FridayBoth2.0 L']);
    expect(await subscriptions()).toEqual([
      {
        customer_id: customer.id,
        delivery_days: 'Custom (Tue, Fri)',
        timing_slot: 'Both (Morning & Evening)',
        q: 2,
        status: 'ACTIVE',
      },
    ]);
    // Saving also writes the slot and the quantity back to the customer's own row, so both tables
    // have to agree.
    expect(await rows('SELECT delivery_timing, milk_quantity::float AS q FROM customers')).toEqual([
      { delivery_timing: 'Both (Morning & Evening)', q: 2 },
    ]);

    // Opened again, the sheet starts from what was saved.
    await tab.getByRole('button', { name: 'Update' }).click();
    // A locator looks its element up again on each use, so the one made for the first opening also
    // finds the reopened sheet.
    await sheet.getByRole('button', { name: 'Custom Days', pressed: true }).waitFor();
    await sheet.getByRole('button', { name: '🔄 Both', pressed: true }).waitFor();
    for (const day of ['Tue', 'Fri']) {
      await sheet.getByRole('button', { name: day, exact: true, pressed: true }).waitFor();
    }
  });

  it('a refused save keeps the sheet open with its choices and says why', async () => {
    const customer = await seedCustomer({ delivery_timing: 'Evening', milk_quantity: 1 });
    // With a subscription already stored, the tab shows this weekend plan instead of creating the
    // default one. Its evening slot also brings up the same-day 2 PM cut-off, where the morning
    // default shows 8 PM the night before.
    await rows(
      "INSERT INTO customer_subscriptions (customer_id, delivery_days, timing_slot, daily_quantity, status) VALUES ($1, 'Weekends Only', 'Evening', 1, 'ACTIVE')",
      [customer.id],
    );
    const { page, tab } = await openTimingTab(customer);
    await tab.getByText('Weekends Only').waitFor();
    expect(await weeklyDays(page)).toEqual(['SaturdayEvening1.0 L', 'SundayEvening1.0 L']);
    await tab.getByText('Before 02:00 PM (same day)').waitFor();

    await tab.getByRole('button', { name: 'Update' }).click();
    const sheet = page.getByRole('dialog', { name: 'Update Delivery Schedule' });
    // A weekend plan opens on its own days, not on every day.
    for (const day of ['Sat', 'Sun']) {
      await sheet.getByRole('button', { name: day, exact: true, pressed: true }).waitFor();
    }
    // Only the PATCH that saves the plan is cut off; other requests to the same table go on
    // through fallback(), so reads still work.
    await page.route('**/rest/v1/customer_subscriptions**', (route) =>
      route.request().method() === 'PATCH' ? route.abort() : route.fallback(),
    );
    await sheet.getByRole('button', { name: '🌅 Morning' }).click();
    await sheet.getByRole('button', { name: 'Save Schedule Changes' }).click();
    // Only the prefix is fixed, because the rest of the message carries the reason for the
    // failure.
    await expect.poll(async () => snack(page).textContent()).toMatch(/^Failed to update: /);
    // The sheet keeps the unsaved Morning choice while the database, checked below, still holds
    // Evening.
    await sheet.getByRole('button', { name: '🌅 Morning', pressed: true }).waitFor();
    await sheet.getByRole('button', { name: 'Save Schedule Changes' }).waitFor();
    expect(await subscriptions()).toMatchObject([{ delivery_days: 'Weekends Only', timing_slot: 'Evening' }]);
  });

  it('in Tamil: the tab and its sheet are readable and accessible', async () => {
    const customer = await seedCustomer({ delivery_timing: '🌇 Evening', milk_quantity: 0.75 });
    const { page, tab } = await openTimingTab(customer, 'ta');
    await tab.getByText('0.75 Liters').waitFor();
    await expectAccessible(page, 'timing tab in Tamil');
    await screenshot(page, 'timing-tab-ta');
    await tab.getByRole('button', { name: 'Update' }).click();
    const sheet = page.getByRole('dialog', { name: 'Update Delivery Schedule' });
    // One step down takes half a litre off, so 0.75 becomes 0.25.
    await sheet.getByRole('button', { name: 'Decrease quantity' }).click();
    await sheet.getByTestId('sheet-quantity').getByText('0.25 Liters').waitFor();
    await expectAccessible(page, 'schedule sheet in Tamil');
    await screenshot(page, 'timing-sheet-ta');
    await sheet.getByRole('button', { name: 'Close' }).click();
    // The first sheet has to leave the page before the next one is opened from the tab behind it.
    await sheet.waitFor({ state: 'detached' });

    // The banner's additional-order sheet, in Tamil too.
    await tab.getByRole('button', { name: /Order Additional Milk/ }).click();
    const order = page.getByRole('dialog', { name: /Order Additional Milk/ });
    await order.getByRole('button', { name: /^Confirm & Place Additional Order/ }).waitFor();
    await expectAccessible(page, 'the timing tab’s additional-order sheet in Tamil');
  });
});
