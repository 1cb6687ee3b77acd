// One table's requests dropped by the browser, every other request answered: a tab that works out
// money or status shows no figure from the lost rows, says so with Retry, writes nothing, and
// shows the right figures once the network is back and Retry is pressed.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page, Route } from 'playwright-core';
import { LOAD_FAILED } from '../src/widgets/loadFailedTexts';
import { expectAccessible } from './accessibility';
import { openApp, restartApp, screenshot } from './browser';
import { db, resetData, seedCustomer } from './fixtures';
import { openSignedIn, rows } from './flows';
import { navItem } from './homeTab';

// Wednesday 7 January 2026: the week runs from Sunday 4 to Saturday 10 January.
const NOW = '2026-01-07T09:00:00';
/**
 * The label a weekly bill for NOW carries. Payments seeded with it count towards that week, so it
 * must change together with NOW.
 */
const WEEK = '04 Jan - 10 Jan 2026';
/**
 * The reports tab's own wording when deliveries alone are lost; it differs from the general
 * LOAD_FAILED text.
 */
const DELIVERIES_UNKNOWN = 'Delivery records could not be loaded, so days are shown as not known.';

/**
 * Pages opened through openWithDropped. splice(0) empties the list as it hands the pages over, so
 * a page is closed once, and also when its test failed halfway. The shared page of the second
 * group is not in here; that group closes it itself.
 */
const opened: Page[] = [];
afterEach(async () => {
  await Promise.all(opened.splice(0).map((page) => page.context().close()));
});

/**
 * One litre at 70 for each date, so the sum owed is 70 times the number of dates: three dates make
 * 210. The payments seeded in the tests are chosen to match.
 */
async function delivered(customerId: string, dates: string[]) {
  for (const date of dates) {
    await db().query(
      `INSERT INTO deliveries (customer_id, delivery_date, delivery_status, subscription_plan, quantity,
                               rate_per_liter, total_amount)
       VALUES ($1, $2, 'DELIVERED', 'Daily', 1, 70, 70)`,
      [customerId, date],
    );
  }
}

/**
 * A payment made in full: the one amount fills both the paid and the total column. The label goes
 * into billing_period.
 */
async function paid(customerId: string, amount: number, label: string, date: string) {
  await db().query(
    `INSERT INTO payments (customer_id, payment_status, status, paid_amount, total_amount, billing_period,
                           payment_date)
     VALUES ($1, 'PAID', 'PAID', $2, $2, $3, $4)`,
    [customerId, amount, label, date],
  );
}

/**
 * The app signed in on tab `index` with the requests `drop` matches aborted from the start (the
 * first load included). `restore` lets every request through again.
 */
async function openWithDropped(
  customer: Record<string, unknown>,
  index: number,
  table: string,
  options: { language?: 'en' | 'ta'; drop?: (route: Route) => boolean } = {},
) {
  const language = options.language ?? 'en';
  const page = await openApp({ fixedTime: NOW });
  opened.push(page);
  const pattern = `**/rest/v1/${table}?**`;
  const drop = options.drop ?? (() => true);
  // The route is set before sign-in, so the dashboard's first load is hit as well as the tab
  // opened later. An aborted request reaches the app as a network failure, not as an error answer
  // from the server. With no drop given, every request the pattern matches is lost, writes
  // included; a request that drop declines goes on as usual.
  await page.route(pattern, (route) => (drop(route) ? route.abort() : route.fallback()));
  await openSignedIn(page, customer, language);
  await navItem(page, index, language).click();
  const tab = page.getByTestId(`home-tab-${index}`);
  // unroute finds the handler by its pattern, so it has to be given the same string that was
  // routed.
  return { page, tab, restore: () => page.unroute(pattern) };
}

/**
 * Looked up inside the given tab or sheet, so a notice shown elsewhere is neither matched nor
 * counted.
 */
const notice = (tab: Locator) => tab.getByTestId('load-failed-notice');

/** The notice is there with its text; Retry (once the network is back) loads again. */
async function expectNotice(tab: Locator, language: 'en' | 'ta' = 'en') {
  await notice(tab).getByText(LOAD_FAILED[language]).waitFor();
}

const retryButton = (tab: Locator, language: 'en' | 'ta') =>
  notice(tab).getByRole('button', { name: language === 'ta' ? 'மீண்டும் முயற்சி செய்' : 'Retry' });

/**
 * Only presses the button. The reload runs on after the click, so callers must wait for what they
 * expect to see next.
 */
async function retry(tab: Locator, language: 'en' | 'ta' = 'en') {
  await retryButton(tab, language).click();
}

/**
 * Retry on a tab that also reloads on its own (the dashboard's 10-second refresh keeps trying
 * after a failed load): a refresh that lands once the network is back may clear the notice
 * first, and then there is no button left to press.
 */
async function retryUnlessRefreshed(tab: Locator, language: 'en' | 'ta') {
  // The click left waiting for a button that went with the notice ends with the page.
  const click = retryButton(tab, language)
    .click()
    .catch(() => undefined);
  // Ends when the click is done or when the notice has gone, whichever comes first. A failed click
  // is swallowed and ends the race too, so this proves nothing by itself: the caller's checks on
  // the card and the notice do.
  await Promise.race([click, notice(tab).waitFor({ state: 'detached' })]);
}

/**
 * Reads the database directly, because a pending bill could be written without anything on the
 * page showing it.
 */
const pendingRows = () => rows("SELECT billing_period FROM payments WHERE payment_status = 'PENDING'");

describe('a tab whose read of one table is lost', () => {
  beforeEach(async () => {
    await resetData();
    await db().query(
      `INSERT INTO enterprise_settings (id, company_name, upi_id, upi_payee_name, support_phone)
       VALUES ('general', 'Korvani', 'korvani.milk@okaxis', 'Korvani Milk', '+91 90000 11111')`,
    );
  });

  // One delivery of 70 on the day itself and a payment of 70, so the day is settled. With the
  // payments lost, the app could take the same day for unpaid; it must show a dash instead of DUE,
  // PAID or an amount.
  it.each(['en', 'ta'] as const)(
    'dashboard (%s), payments lost on the first load: no verdict, the notice; Retry shows it paid',
    async (language) => {
      const customer = await seedCustomer({ milk_quantity: 1, payment_period: 'daily', rate_per_liter: 70 });
      await delivered(customer.id, ['2026-01-07']);
      await paid(customer.id, 70, 'Paid at the counter', '2026-01-07');
      const { page, tab, restore } = await openWithDropped(customer, 0, 'payments', { language });
      await expectNotice(tab, language);
      const card = tab.getByTestId('payment-status-card');
      // Read once, which is sound because the notice is already up and the failed load is over.
      // The dash is checked as well, since an empty card would also pass the first test.
      expect(await card.textContent()).not.toMatch(/DUE|PAID|₹/);
      expect(await card.textContent()).toContain('—');
      await expectAccessible(page, `dashboard with the failed-load notice (${language})`);
      await screenshot(page, `dashboard-load-failed-${language}`);

      await restore();
      // The dashboard refreshes itself, so the notice may vanish before Retry can be pressed; a
      // plain retry would then wait for a button that is gone.
      await retryUnlessRefreshed(tab, language);
      await expect.poll(() => card.textContent()).toContain('PAID ✅');
      expect(await notice(tab).count()).toBe(0);
      expect(await pendingRows()).toEqual([]);
    },
  );

  // The first case gives no drop function, so all payments requests fail. In the second, a URL
  // containing 'billing_period=' gets its answer and the others fail: the app then sees a working
  // look-up beside a missing list, and must still not write a bill.
  it.each([
    ['every payments read', undefined],
    // The sync's own look-up by label still answers: only the list read is lost.
    ['the list read alone', (route: Route) => !route.request().url().includes('billing_period=')],
  ])(
    'payments, %s lost: no bill to pay, no pending row written; Retry shows the week settled',
    async (_, drop) => {
      const customer = await seedCustomer({
        milk_quantity: 1,
        payment_period: 'weekly',
        billing_cycle: 'weekly',
      });
      // Three delivered days at 70 make 210, exactly the payment seeded next under the label of
      // the same week. Any bill or pending row that appears is therefore false, whether the list
      // is lost or loaded.
      await delivered(customer.id, ['2026-01-04', '2026-01-05', '2026-01-06']);
      await paid(customer.id, 210, WEEK, '2026-01-06');
      const { page, tab, restore } = await openWithDropped(customer, 4, 'payments', { drop });
      const payments = page.getByTestId('payments-tab');
      await expectNotice(payments);
      // Waiting for the notice first matters: before the load has failed, a missing Pay button
      // would prove nothing.
      expect(await payments.getByRole('button', { name: /^Pay ₹/ }).count()).toBe(0);
      expect(await payments.getByText(/DUE/).count()).toBe(0);
      await expectAccessible(page, 'payments tab with the failed-load notice');
      await screenshot(page, 'payments-load-failed');
      // Give a sync every chance to run: none may.
      await page.waitForTimeout(1_000);
      expect(await pendingRows()).toEqual([]);

      await restore();
      await retry(tab);
      await payments.getByText('ALL SETTLED ✅').waitFor();
      expect(await payments.getByRole('button', { name: /^Pay ₹/ }).count()).toBe(0);
      expect(await notice(tab).count()).toBe(0);
      // Checked again after Retry: now that the list is loaded, a sync may run, and it must find
      // the week paid and add no row.
      expect(await pendingRows()).toEqual([]);
    },
  );

  it('reports, the pauses lost: the approved pause is no delivered, billed day; Retry counts it paused', async () => {
    const customer = await seedCustomer({ milk_quantity: 1, created_at: '2025-11-01T10:00:00+05:30' });
    // The 5th has a delivered row and, below, an approved pause as well. The pause must win, and
    // that can't be known while the pauses are lost. Hence no figure may be shown at all, rather
    // than one that counts the 5th as delivered and billed.
    await delivered(customer.id, ['2026-01-02', '2026-01-05', '2026-01-06']);
    await db().query(
      `INSERT INTO cancellation_requests (customer_id, cancellation_date, reason, approval_status)
       VALUES ($1, '2026-01-05', 'Out of town', 'APPROVED')`,
      [customer.id],
    );
    const { page, tab, restore } = await openWithDropped(customer, 5, 'cancellation_requests');
    await expectNotice(tab);
    for (const key of ['delivered', 'liters', 'bill', 'paused']) {
      expect(await tab.getByTestId(`overview-${key}`).textContent()).toContain('—');
    }
    // The day list must not commit itself either: with the overview showing dashes, a single day
    // marked DELIVERED would contradict it.
    expect(await tab.getByText('DELIVERED', { exact: true }).count()).toBe(0);
    await expectAccessible(page, 'reports tab with the failed-load notice');

    await restore();
    await retry(tab);
    await expect.poll(() => tab.getByTestId('overview-paused').textContent()).toContain('1 Days');
    expect(await tab.getByTestId('ledger-2026-01-05').textContent()).toContain('PAUSED');
    // Seven days from the 1st, less the paused one.
    expect(await tab.getByTestId('overview-delivered').textContent()).toContain('6 Days');
    expect(await notice(tab).count()).toBe(0);
  });

  it('reports, the deliveries alone lost: days not known, with its own notice and Retry', async () => {
    const customer = await seedCustomer({ milk_quantity: 1, created_at: '2025-11-01T10:00:00+05:30' });
    await delivered(customer.id, ['2026-01-02']);
    // The reverse of the test above: the pauses arrive and the deliveries don't. The tab then
    // marks the day UNKNOWN and shows its own text instead of the general notice.
    const { tab, restore } = await openWithDropped(customer, 5, 'deliveries');
    await notice(tab).getByText(DELIVERIES_UNKNOWN).waitFor();
    expect(await tab.getByTestId('ledger-2026-01-02').textContent()).toContain('UNKNOWN');
    await restore();
    await retry(tab);
    // The 70 of the seeded row has to return to its day, which shows that Retry read the
    // deliveries again and did not merely clear the notice.
    await expect.poll(() => tab.getByTestId('ledger-2026-01-02').textContent()).toContain('₹70');
    expect(await notice(tab).count()).toBe(0);
  });

  it('assets, the bottles lost: no deposit figure, no refund to raise; Retry shows the ledger', async () => {
    const customer = await seedCustomer({ milk_quantity: 1 });
    await db().query(
      `INSERT INTO deposits (customer_id, asset_type, total_deposit, deposit_paid, deposit_status, transaction_date)
       VALUES ($1, 'Glass Bottle (1.0 Liter)', 225, 225, 'ACTIVE', '2026-01-02')`,
      [customer.id],
    );
    // The broken bottle bears on the deposit. Without this row the tab can't tell what is still
    // refundable, even though the deposits themselves are answered, so it must hide the amounts
    // and the refund button.
    await db().query(
      `INSERT INTO glass_bottles (bottle_code, assigned_customer_id, condition) VALUES ('GB-1', $1, 'BROKEN')`,
      [customer.id],
    );
    const { page, tab, restore } = await openWithDropped(customer, 3, 'glass_bottles');
    await expectNotice(tab);
    expect(await tab.getByText(/₹\d/).count()).toBe(0);
    expect(await tab.getByRole('button', { name: /refund/i }).count()).toBe(0);
    await expectAccessible(page, 'assets tab with the failed-load notice');

    await restore();
    await retry(tab);
    // The deposit of 225 may appear in several places, so the first match is enough.
    await tab.getByText('₹225').first().waitFor();
    expect(await notice(tab).count()).toBe(0);
    // Nothing of the deposits was asked for or changed.
    expect(await rows("SELECT id FROM payments WHERE payment_status = 'REFUND_REQUESTED'")).toEqual([]);
    // The whole result is compared, so a second deposit row would fail here just as a changed
    // status would.
    expect(await rows('SELECT deposit_status FROM deposits')).toEqual([{ deposit_status: 'ACTIVE' }]);
  });
});

/**
 * One tab, or a sheet opened from it, paired with a table it can't do without. The loaded locator
 * is used twice: it must match nothing while the table is lost and must appear after Retry. Choose
 * something that can't be on screen before a successful load, or the first check fails.
 */
interface NoticeCase {
  tab: string;
  /**
   * The tab's position, used both for its navigation button and for its home-tab test id.
   */
  index: number;
  /** The table whose requests are dropped: a read the tab's load needs. */
  table: string;
  /**
   * The languages in which the case runs; a group skips the cases that don't list its own.
   */
  languages: readonly ('en' | 'ta')[];
  /** Where the notice shows: the tab itself, or a sheet opened from it. */
  open?: (page: Page, tab: Locator) => Promise<Locator>;
  /** What the tab shows once a load has succeeded. */
  loaded: (shown: Locator) => Locator;
}

/**
 * The button is pressed inside the tab, but the sheet is looked up on the whole page. Both are
 * found by their English name in either language, so translating that text would break the Tamil
 * case.
 */
const orderSheet = async (page: Page, tab: Locator) => {
  await tab.getByRole('button', { name: /Order Additional Milk/ }).click();
  return page.getByRole('dialog', { name: /Order Additional Milk/ });
};

// The dashboard's notice, and the English ones of payments, reports and assets, are checked by
// the cases above.
const NOTICE_CASES: NoticeCase[] = [
  {
    tab: 'payments',
    index: 4,
    table: 'payments',
    languages: ['ta'],
    loaded: (shown) => shown.getByRole('button', { name: 'Receipt INV-202601-54321' }),
  },
  {
    tab: 'reports',
    index: 5,
    table: 'cancellation_requests',
    languages: ['ta'],
    // Filtered by PAUSED because the row for the 5th alone proves little: the day may be listed
    // without its pause being known.
    loaded: (shown) => shown.getByTestId('ledger-2026-01-05').filter({ hasText: 'PAUSED' }),
  },
  {
    tab: 'assets',
    index: 3,
    table: 'glass_bottles',
    languages: ['ta'],
    loaded: (shown) => shown.getByText('₹225').first(),
  },
  {
    tab: 'timing',
    index: 1,
    table: 'customer_subscriptions',
    languages: ['en', 'ta'],
    loaded: (shown) => shown.getByText('Weekends Only'),
  },
  {
    tab: 'cancel',
    index: 2,
    table: 'cancellation_requests',
    languages: ['en', 'ta'],
    loaded: (shown) => shown.getByTestId('cancellation-row'),
  },
  {
    tab: 'profile',
    index: 6,
    table: 'enterprise_settings',
    languages: ['en', 'ta'],
    loaded: (shown) => shown.getByText('33ABCDE1234F1Z5'),
  },
  {
    tab: 'timing tab’s extra-milk sheet',
    index: 1,
    table: 'milk_products',
    languages: ['en', 'ta'],
    open: orderSheet,
    // The rate comes from the milk_products row seeded below, 72 a litre, and not from the
    // customer's own.
    loaded: (shown) => shown.getByText('Rate: ₹72/L'),
  },
];

/** One customer whose every tab has something of its own to show once its load succeeds. */
async function seedEveryTab() {
  // The reset is done here because the group using this seeds once in beforeAll and has no reset
  // before each case.
  await resetData();
  await db().query(
    `INSERT INTO enterprise_settings (id, company_name, upi_id, upi_payee_name, support_phone, gst_number)
     VALUES ('general', 'Korvani', 'korvani.milk@okaxis', 'Korvani Milk', '+91 90000 11111', '33ABCDE1234F1Z5')`,
  );
  await db().query(
    "INSERT INTO milk_products (milk_type, name, rate_per_liter, is_active) VALUES ('COW', 'A2 Milk', 72, true)",
  );
  const customer = await seedCustomer({
    milk_quantity: 1,
    payment_period: 'weekly',
    billing_cycle: 'weekly',
    created_at: '2025-11-01T10:00:00+05:30',
  });
  const id = customer.id;
  // Two delivered days, the 4th and the 6th, make 140, which the payment below covers in full
  // under the week's label. The day between them is the approved pause, so the seeded rows agree
  // with one another.
  await delivered(id, ['2026-01-04', '2026-01-06']);
  await db().query(
    `INSERT INTO payments (customer_id, invoice_number, billing_period, total_amount, paid_amount, payment_date,
                           payment_method, payment_status, status)
     VALUES ($1, 'INV-202601-54321', $2, 140, 140, '2026-01-06', 'UPI', 'PAID', 'PAID')`,
    [id, WEEK],
  );
  await db().query(
    `INSERT INTO cancellation_requests (customer_id, cancellation_date, reason, approval_status)
     VALUES ($1, '2026-01-05', 'Out of town', 'APPROVED')`,
    [id],
  );
  await db().query(
    `INSERT INTO customer_subscriptions (customer_id, delivery_days, timing_slot, daily_quantity, status)
     VALUES ($1, 'Weekends Only', 'Morning', 1, 'ACTIVE')`,
    [id],
  );
  await db().query(
    `INSERT INTO deposits (customer_id, asset_type, total_deposit, deposit_paid, deposit_status, transaction_date)
     VALUES ($1, 'Glass Bottle (1.0 Liter)', 225, 225, 'ACTIVE', '2026-01-02')`,
    [id],
  );
  // In good condition here, unlike the broken bottle in the assets test: this group needs the
  // deposit to show, not a deduction.
  await db().query(
    `INSERT INTO glass_bottles (bottle_code, assigned_customer_id, condition) VALUES ('GB-1', $1, 'GOOD')`,
    [id],
  );
  return customer;
}

// One page per language, signed in once; each case restarts the app with its table dropped.
describe.each(['en', 'ta'] as const)('the load-failed notice of every tab (%s)', (language) => {
  // Shared by all cases of one language, so a case must leave the data and the session as it found
  // them; the next one starts from the same customer.
  let page: Page;
  beforeAll(async () => {
    const customer = await seedEveryTab();
    page = await openApp({ fixedTime: NOW });
    await openSignedIn(page, customer, language);
  });
  afterAll(async () => {
    await page.context().close();
  });

  // Runs after a failed case too. Without it, a route left behind would carry over to the next
  // case, which would then lose two tables instead of one.
  afterEach(() => page.unrouteAll());

  // English runs four cases and Tamil all seven. The tab and table names come first in each entry
  // to fill the two placeholders of the title; the whole case follows for the test to take apart.
  it.each(
    NOTICE_CASES.filter((c) => c.languages.includes(language)).map((c) => [c.tab, c.table, c] as const),
  )(
    '%s, %s lost: the notice passes the check; Retry shows the tab',
    async (name, table, { index, open, loaded }) => {
      const pattern = `**/rest/v1/${table}?**`;
      // Set before the restart, so that the fresh start already loads without the table. No
      // sign-in follows, because the restarted app must pick up the stored session.
      await page.route(pattern, (route) => route.abort());
      await restartApp(page);
      await navItem(page, index, language).click();
      const tab = page.getByTestId(`home-tab-${index}`);
      // Where a case opens a sheet, everything below looks inside that sheet: its notice, its
      // Retry and its loaded content, not those of the tab behind it.
      const shown = open ? await open(page, tab) : tab;
      await expectNotice(shown, language);
      // Counted after the notice has come up, so content that is merely late can't pass for
      // content rightly withheld.
      expect(await loaded(shown).count()).toBe(0);
      await expectAccessible(page, `${name} with the failed-load notice (${language})`);

      // The network has to be back before Retry is pressed, or the new load would fail just like
      // the first.
      await page.unroute(pattern);
      await retry(shown, language);
      await loaded(shown).first().waitFor();
      expect(await notice(shown).count()).toBe(0);
    },
  );
});
