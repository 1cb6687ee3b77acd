/*
 * Checks the Reports tab end to end: rows are written to the test database, the app is opened in a
 * browser with its clock fixed at NOW, and the figures, ledger rows, inspector and slips are read
 * from the page. Each test seeds through seedMonth, and most then sign in through openReports, so
 * the expected numbers follow from those few rows and the customer's plan. Tables are reset before
 * each test, and each test closes the browser context it opened. Changing a seeded row or NOW
 * shifts totals in several tests at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { stack } from './stacks';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { openApp, screenshot } from './browser';
import { db, resetData, seedCustomer } from './fixtures';
import { openSignedIn } from './flows';
import { LOAD_FAILED } from '../src/widgets/loadFailedTexts';

// Wednesday 7 January 2026 in the morning; the customer has been with us since November.
const NOW = '2026-01-07T09:00:00';
/**
 * Lies before 30 December, the earliest day any test looks at, so the whole custom range falls
 * within the customer's time.
 */
const CREATED = '2025-11-01T10:00:00+05:30';
/**
 * The notice for delivery records alone. It is used only to check absence, so it must match the
 * app's wording exactly to mean anything.
 */
const NOTICE = 'Delivery records could not be loaded, so days are shown as not known.';

/** Dialogs and sheets slide and fade in: check them once they stand still. */
async function settled(page: Page) {
  // With no animations the list is empty and the wait ends at once; finished or paused ones count
  // as still, but an endless one would hold this until it times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * Writes one customer whose days differ on purpose: the 2nd has a record with its own quantity and
 * amount, the 3rd a cancelled record, the 5th both a delivery and an approved cancellation, the
 * 6th a rejected one. Days 1, 4, 6 and 7 have no delivery record, so what they show comes from the
 * plan.
 */
async function seedMonth(plan: string) {
  const customer = await seedCustomer({ milk_quantity: 1, created_at: CREATED, delivery_days: plan });
  const id = customer.id;
  // The plan goes into the subscription as well as the customer row, so both agree on the delivery
  // days.
  await db().query(
    `INSERT INTO customer_subscriptions (customer_id, daily_quantity, timing_slot, delivery_days, status)
     VALUES ($1, 1, '🌅 Morning', $2, 'ACTIVE')`,
    [id, plan],
  );
  // The rate of 70 prices the days without a record: 1 litre gives ₹70.
  await db().query(
    "INSERT INTO milk_products (milk_type, name, rate_per_liter, is_active) VALUES ('COW', 'A2 Cow Milk', 70, true)",
  );
  // On the 2nd, 2 litres cost 130 and not 2 × 70 = 140, so a total of 410 shows that the recorded
  // amount was billed rather than a recalculated one.
  await db().query(
    `INSERT INTO deliveries (customer_id, delivery_date, delivery_status, quantity, total_amount, delivered_at)
     VALUES ($1, '2026-01-02', 'DELIVERED', 2, 130, '2026-01-02T06:40:00+05:30'),
            ($1, '2026-01-03', 'CANCELLED', 1, NULL, NULL),
            ($1, '2026-01-05', 'DELIVERED', 1, 70, NULL)`,
    [id],
  );
  // Only the approved request should pause its day. The 5th also has a DELIVERED record, which the
  // approval must outrank.
  await db().query(
    `INSERT INTO cancellation_requests (customer_id, cancellation_date, reason, approval_status)
     VALUES ($1, '2026-01-05', 'Out of town', 'APPROVED'), ($1, '2026-01-06', 'Busy', 'REJECTED')`,
    [id],
  );
  return customer;
}

/**
 * Lookups go through this tab's test id, so equal text elsewhere on the page cannot match.
 */
const reports = (page: Page) => page.getByTestId('home-tab-5');
const tile = (page: Page, key: string) => reports(page).getByTestId(`overview-${key}`);
const row = (page: Page, ymd: string) => reports(page).getByTestId(`ledger-${ymd}`);
/**
 * Looked up on the page, not inside the tab. The Tamil test finds the slip by this same English
 * title.
 */
const slip = (page: Page) => page.getByRole('dialog', { name: /Delivery Inspection Slip/ });

/**
 * Opens a fresh page, signs in and waits for the tab's heading. Only the navigation button's name
 * depends on the language; the heading is awaited in English for both. The figures may still be
 * loading on return, so callers poll them first.
 */
async function openReports(customer: Record<string, unknown>, language: 'en' | 'ta' = 'en', width = 412) {
  const page = await openApp({ fixedTime: NOW, viewport: { width, height: 900 } });
  await openSignedIn(page, customer, language);
  await page.getByRole('button', { name: language === 'en' ? 'Reports' : 'அறிக்கைகள்' }).click();
  await reports(page).getByText('Delivery & Consumption Reports').waitFor();
  return page;
}

/**
 * Polls each named tile until its text contains the value, since figures arrive after the tab is
 * drawn. Tiles left out of the argument are not checked.
 */
async function expectFigures(page: Page, figures: Record<string, string>) {
  for (const [key, value] of Object.entries(figures)) {
    await expect.poll(() => tile(page, key).textContent(), { timeout: 10_000 }).toContain(value);
  }
}

describe('reports tab', () => {
  beforeEach(resetData);

  it('the month of a daily customer, the week, and the slip of a day', async () => {
    const customer = await seedMonth('Daily (Mon - Sun)');
    const page = await openReports(customer);

    await reports(page).getByText('This Month Overview').waitFor();
    await reports(page).getByText('01 Jan - 07 Jan 2026').waitFor();
    // Delivered are the 1st, 2nd, 4th, 6th and 7th: 1 + 2 + 1 + 1 + 1 = 6 litres, and 4 × 70 + 130
    // = 410. The cancelled 3rd counts neither as delivered nor as paused.
    await expectFigures(page, { delivered: '5 Days', liters: '6.0 L', bill: '₹410', paused: '1 Days' });
    await reports(page).getByRole('button', { name: 'Paused (1)' }).waitFor();
    await reports(page).getByRole('button', { name: 'All Days (7)' }).waitFor();
    await reports(page).getByRole('button', { name: 'Delivered (5)' }).waitFor();
    await row(page, '2026-01-05').getByText('Paused: Out of town').waitFor();
    expect(await row(page, '2026-01-03').textContent()).toContain('CANCELLED');
    // The 6th has only a rejected request, so it stays a delivered day.
    expect(await row(page, '2026-01-06').textContent()).toContain('DELIVERED');
    // Today is inspected from the start.
    expect(await reports(page).getByTestId('inspected-date').textContent()).toBe(
      'Wednesday, 07 January 2026',
    );
    expect(await reports(page).getByTestId('inspected-day').textContent()).toContain(
      'Delivered early morning',
    );
    await expect
      .poll(() => reports(page).getByTestId('report-overview').getAttribute('data-columns'))
      .toBe('2');
    await expectAccessible(page, 'reports tab');
    await screenshot(page, 'reports-month');
    await row(page, '2026-01-02').scrollIntoViewIfNeeded();
    await screenshot(page, 'reports-ledger');

    await reports(page).getByRole('button', { name: 'Paused (1)' }).click();
    expect(await reports(page).getByTestId('ledger-count').textContent()).toBe('1 days');

    // The list still shows paused days only, so the filter has to be widened before the row of the
    // 2nd can be tapped.
    await reports(page).getByRole('button', { name: 'All Days (7)' }).click();
    await row(page, '2026-01-02').click();
    await slip(page).waitFor();
    // Text content joins label and value without a space, hence 'Delivered Time06:40 AM' below.
    // The slip shows the rate of 70 per litre beside the recorded total of 130.
    const slipText = await slip(page).textContent();
    for (const text of [
      'Friday, 02 January 2026',
      'Status: DELIVERED',
      '✅ Verified',
      'A2 Cow Milk',
      '2.0 Liters',
      '2 × 1.0L Glass Bottles',
      '₹70.00 / Liter',
      'Delivered Time06:40 AM',
      '₹130.00',
      '12, 3rd Street',
      'Assigned Partner: Regular Zone Delivery Route',
    ]) {
      expect(slipText).toContain(text);
    }
    // A dialog still fading in has blended colours, which could upset both the contrast check and
    // the screenshot.
    await settled(page);
    await expectAccessible(page, 'delivery slip');
    await screenshot(page, 'reports-slip');
    await slip(page).getByRole('button', { name: 'Close Slip' }).click();
    await slip(page).waitFor({ state: 'detached' });
    // The ledger's tap moved the inspector to that day.
    expect(await reports(page).getByTestId('inspected-date').textContent()).toBe('Friday, 02 January 2026');
    // From the 7th back to the 2nd is five days.
    expect(await reports(page).getByTestId('inspected-tag').textContent()).toBe(
      '5 Days Ago • Historical Log',
    );

    await reports(page).getByRole('button', { name: 'This Week' }).click();
    await reports(page).getByText('05 Jan - 07 Jan 2026').waitFor();
    await reports(page).getByText('This Week Overview').waitFor();
    // The week starts on Monday the 5th, which is paused, leaving the 6th and 7th: 2 litres, 2 ×
    // 70 = 140.
    await expectFigures(page, { delivered: '2 Days', liters: '2.0 L', bill: '₹140', paused: '1 Days' });
    await page.context().close();
  });

  it('the inspector, the pickers and a custom range across the month end', async () => {
    const customer = await seedMonth('Daily (Mon - Sun)');
    const page = await openReports(customer);
    // Waits for loaded data, because the inspector checks below read the text once without
    // polling.
    await expectFigures(page, { delivered: '5 Days' });

    await reports(page).getByRole('button', { name: 'Tomorrow' }).click();
    expect(await reports(page).getByTestId('inspected-day').textContent()).toContain('SCHEDULED');
    expect(await reports(page).getByTestId('inspected-tag').textContent()).toBe(
      'Tomorrow • Next Planned Drop',
    );
    // Three steps back from tomorrow, the 8th, lead to the paused 5th.
    await reports(page).getByRole('button', { name: 'Previous Day' }).click();
    await reports(page).getByRole('button', { name: 'Previous Day' }).click();
    await reports(page).getByRole('button', { name: 'Previous Day' }).click();
    expect(await reports(page).getByTestId('inspected-date').textContent()).toBe('Monday, 05 January 2026');
    const paused = await reports(page).getByTestId('inspected-day').textContent();
    expect(paused).toContain('PAUSED / CANCELLED');
    expect(paused).toContain('(Delivery Paused)');
    expect(paused).toContain('Pack: None');
    // The 5th has a DELIVERED record, yet a paused day must show no delivery time.
    expect(paused).not.toContain('Time:');
    await screenshot(page, 'reports-inspector-paused');
    await expectAccessible(page, 'the reports tab inspecting a paused day');
    await reports(page).getByRole('button', { name: 'View Slip ➔' }).click();
    expect(await slip(page).textContent()).toContain('0.0 Liters (Paused)');
    expect(await slip(page).textContent()).toContain('Note: Out of town');
    await settled(page);
    await expectAccessible(page, 'the delivery slip of a paused day');
    await page.keyboard.press('Escape');
    await slip(page).waitFor({ state: 'detached' });

    await reports(page).getByRole('button', { name: 'Pick Date' }).click();
    const datePicker = page.getByRole('dialog', { name: 'Select date' });
    await datePicker.waitFor();
    await settled(page);
    await expectAccessible(page, 'inspector date picker');
    // An exact name is needed: by default '3' would also match 13, 23, 30 and 31.
    await datePicker.getByRole('gridcell', { name: '3', exact: true }).click();
    await datePicker.getByRole('button', { name: 'OK' }).click();
    expect(await reports(page).getByTestId('inspected-date').textContent()).toBe('Saturday, 03 January 2026');
    // A cancelled record with no request reads CANCELLED, unlike the 5th, which reads PAUSED /
    // CANCELLED.
    expect(await reports(page).getByTestId('inspected-day').textContent()).toContain('CANCELLED');

    await reports(page).getByRole('button', { name: 'Custom Range 📅' }).click();
    const rangePicker = page.getByRole('dialog', { name: 'Select date range' });
    await rangePicker.waitFor();
    await settled(page);
    await expectAccessible(page, 'custom range picker');
    await screenshot(page, 'reports-range-picker');
    // The picker opens on January, so the start is chosen one month back and the end after
    // returning. Each month change is left to settle before a day is clicked.
    await rangePicker.getByRole('button', { name: 'Previous month' }).click();
    await settled(page);
    await rangePicker.getByRole('gridcell', { name: '30', exact: true }).click();
    await rangePicker.getByRole('button', { name: 'Next month' }).click();
    await settled(page);
    await rangePicker.getByRole('gridcell', { name: '9', exact: true }).click();
    await rangePicker.getByRole('button', { name: 'Save' }).click();
    await reports(page).getByRole('button', { name: '30 Dec - 09 Jan' }).waitFor();
    await reports(page).getByText('Selected Range Overview').waitFor();
    // Compared with the month, 30 and 31 December add two plan days: 5 + 2 = 7 days, 6 + 2 = 8
    // litres, 410 + 140 = 550.
    await reports(page).getByText('30 Dec - 09 Jan 2026').waitFor();
    // Seven days delivered up to today (the 3rd is a cancelled record, the 5th paused); two ahead.
    await expectFigures(page, { delivered: '7 Days', liters: '8.0 L', bill: '₹550' });
    expect(await row(page, '2026-01-09').textContent()).toContain('SCHEDULED');
    // Two days of December and nine of January; the scheduled 8th and 9th are listed but not
    // billed.
    await reports(page).getByRole('button', { name: 'All Days (11)' }).waitFor();
    await screenshot(page, 'reports-custom-range');
    await page.context().close();
  });

  it('a weekends-only customer: weekdays bring no delivery and no bill', async () => {
    const customer = await seedMonth('Weekends Only');
    // The 2nd is a Friday, outside this plan. Without its record, the day has only the plan to go
    // by.
    await db().query("DELETE FROM deliveries WHERE delivery_date = '2026-01-02'");
    const page = await openReports(customer);
    // Only Saturday 3rd (its record is cancelled) and Sunday 4th are plan days; the 5th is paused.
    await expectFigures(page, { delivered: '1 Days', liters: '1.0 L', bill: '₹70', paused: '1 Days' });
    for (const ymd of ['2026-01-01', '2026-01-02', '2026-01-06', '2026-01-07']) {
      const text = await row(page, ymd).textContent();
      expect(text).toContain('NO DELIVERY');
      expect(text).toContain('Not a delivery day of your plan');
    }
    await reports(page).getByRole('button', { name: 'Delivered (1)' }).waitFor();
    // Tomorrow is Thursday the 8th, so even a future day outside the plan reads NO DELIVERY
    // instead of SCHEDULED.
    await reports(page).getByRole('button', { name: 'Tomorrow' }).click();
    expect(await reports(page).getByTestId('inspected-day').textContent()).toContain('NO DELIVERY');
    await reports(page).getByRole('button', { name: 'View Slip ➔' }).click();
    expect(await slip(page).textContent()).toContain('➖ No Delivery');
    await settled(page);
    await expectAccessible(page, 'slip of a day without delivery');
    await screenshot(page, 'reports-weekends-slip');
    await page.context().close();
  });

  it('with the backend stopped: a notice and unknown days, never delivered ones; then a retry', async () => {
    const customer = await seedMonth('Daily (Mon - Sun)');
    const page = await openApp({ fixedTime: NOW });
    const backend = `${stack().baseUrl}/rest/v1/**`;
    // Set before sign-in so that no read of the tables succeeds first; openReports leaves no room
    // for this step.
    await page.route(backend, (route) => route.abort());
    await openSignedIn(page, customer);
    await page.getByRole('button', { name: 'Reports' }).click();

    // Every read failed, not the deliveries alone: the tab's general notice.
    await reports(page).getByText(LOAD_FAILED.en).waitFor();
    // Unknown figures must be dashes, since a zero would read as a real total.
    await expectFigures(page, { delivered: '—', liters: '—', bill: '—' });
    // Exact matching keeps labels such as 'Delivered' out of the count, as the default ignores
    // case and accepts part of a text.
    expect(await reports(page).getByText('DELIVERED', { exact: true }).count()).toBe(0);
    for (const ymd of ['2026-01-01', '2026-01-02', '2026-01-06', '2026-01-07']) {
      const text = await row(page, ymd).textContent();
      expect(text).toContain('UNKNOWN');
      expect(text).not.toContain('₹');
    }
    expect(await reports(page).getByTestId('inspected-day').textContent()).toContain('(Not Known)');
    await expectAccessible(page, 'reports tab with the notice');
    await screenshot(page, 'reports-failed');
    await row(page, '2026-01-04').scrollIntoViewIfNeeded();
    await screenshot(page, 'reports-failed-ledger');

    await page.unroute(backend);
    await reports(page).getByRole('button', { name: 'Retry' }).click();
    // The same figures as in the undisturbed month. Polling them also ensures the reload is done
    // before the notices are counted.
    await expectFigures(page, { delivered: '5 Days', liters: '6.0 L', bill: '₹410', paused: '1 Days' });
    expect(await reports(page).getByText(NOTICE).count()).toBe(0);
    expect(await reports(page).getByRole('status').count()).toBe(0);
    await page.context().close();
  });

  it('in Tamil, and in one row of tiles on a wide screen', async () => {
    const customer = await seedMonth('Daily (Mon - Sun)');
    const page = await openReports(customer, 'ta');
    await expectFigures(page, { delivered: '5 Days', bill: '₹410' });
    await expectAccessible(page, 'reports tab in Tamil');
    await screenshot(page, 'reports-tamil');
    await row(page, '2026-01-03').scrollIntoViewIfNeeded();
    await screenshot(page, 'reports-tamil-ledger');
    await row(page, '2026-01-02').click();
    await slip(page).waitFor();
    await settled(page);
    await expectAccessible(page, 'delivery slip in Tamil');
    await screenshot(page, 'reports-slip-tamil');
    await page.keyboard.press('Escape');
    await slip(page).waitFor({ state: 'detached' });
    // Both pickers keep English names for their buttons and dialogs here, even with the app in
    // Tamil. Cancel closes each one without choosing a date.
    for (const [button, dialog] of [
      ['Pick Date', 'Select date'],
      ['Custom Range 📅', 'Select date range'],
    ]) {
      await reports(page).getByRole('button', { name: button }).click();
      await page.getByRole('dialog', { name: dialog }).waitFor();
      await settled(page);
      await expectAccessible(page, `${dialog} in Tamil`);
      await page.getByRole('dialog', { name: dialog }).getByRole('button', { name: 'Cancel' }).click();
      await page.getByRole('dialog', { name: dialog }).waitFor({ state: 'detached' });
    }
    await page.context().close();

    // The same customer is opened again in a new page; rows are reset between tests, not within
    // one.
    const wide = await openReports(customer, 'en', 1024);
    await expectFigures(wide, { delivered: '5 Days' });
    const overview = reports(wide).getByTestId('report-overview');
    await expect.poll(() => overview.getAttribute('data-columns')).toBe('4');
    // Tiles in one row share the same top edge, so four positions reduce to a single distinct
    // value.
    const tops = await Promise.all(
      ['delivered', 'liters', 'bill', 'paused'].map(async (key) => (await tile(wide, key).boundingBox())?.y),
    );
    expect(new Set(tops).size).toBe(1);
    await screenshot(wide, 'reports-wide');
    // Narrowed to a phone, the same tiles fold into two columns.
    await wide.setViewportSize({ width: 412, height: 900 });
    await expect.poll(() => overview.getAttribute('data-columns')).toBe('2');
    // In two columns, delivered and liters fill the first row and bill starts the second, so the
    // third top must lie lower than the first.
    const [first, , third] = await Promise.all(
      ['delivered', 'liters', 'bill'].map(async (key) => (await tile(wide, key).boundingBox())?.y ?? 0),
    );
    expect(third).toBeGreaterThan(first);
    await wide.context().close();
  });
});
