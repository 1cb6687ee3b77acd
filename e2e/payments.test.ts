import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible, finishedAnimations } from './accessibility';
import { openApp, screenshot } from './browser';
import { db, resetData, seedCustomer } from './fixtures';
import { openSignedIn, rows, snack } from './flows';

// Wednesday 7 January 2026: the week runs from Sunday 4 to Saturday 10 January.
const WEDNESDAY = '2026-01-07T09:00:00';
/**
 * The same text is looked for on the balance card and used as the billing_period value when the
 * payments table is queried, so screen and stored row have to agree to the character.
 */
const LABEL = '04 Jan - 10 Jan 2026';

// What the page hands to other applications and to the clipboard, kept for the test to read.
const CAPTURE = () => {
  // This function is sent to the browser and runs there, so it can use nothing from the test's own
  // scope. It runs again on each document load, which starts both lists empty again.
  const w = window as unknown as { __opened: string[]; __copied: string[] };
  w.__opened = [];
  w.__copied = [];
  // The address is turned into text because a URL object may be passed as well as a string.
  // Returning null keeps a real window or payment app from opening.
  window.open = (url?: string | URL) => {
    w.__opened.push(String(url));
    return null;
  };
  // navigator.clipboard is a read-only getter, so a plain assignment would not replace it; a
  // property defined on the navigator object itself hides the getter.
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: {
      // The void makes the promise resolve to undefined, as the real writeText does, instead of to
      // the new length that push returns.
      writeText: async (text: string) => void w.__copied.push(text),
      readText: async () => w.__copied[w.__copied.length - 1] ?? '',
    },
  });
};
/** The accessibility check once the dialogs, sheets and snack bars have faded in (MUI: ≤ 300 ms). */
async function checkAccessible(page: Page, label: string) {
  // This wait is counted in the test process, so the fixed clock of the page does not hold it up.
  // A check made in mid-fade would measure the contrast of half-transparent colours.
  await page.waitForTimeout(500);
  await expectAccessible(page, label);
}
/**
 * The result is a copy of the list at the moment of the call, so a test that expects a later entry
 * has to call again, for example through expect.poll.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
const copied = (page: Page) => page.evaluate(() => (window as unknown as { __copied: string[] }).__copied);

/**
 * The week of the scenario: delivered from 3 to 6 January at ₹70 a litre, an extra litre ordered
 * for the 8th, today's milk on its way.
 */
async function seedWeek(customerId: string) {
  // The order of the four values matches the placeholders $1 to $4 of the insert below.
  const day = (date: string, plan = 'Daily', status = 'DELIVERED') => [customerId, date, status, plan];
  // 3 January is a Saturday and lies before the billed week. Inside the week are three delivered
  // litres (4, 5 and 6 January), the extra litre of the 8th and today's litre from the assignment
  // below: 5 × ₹70 = ₹350.
  for (const [id, date, status, plan] of [
    day('2026-01-03'),
    day('2026-01-04'),
    day('2026-01-05'),
    day('2026-01-06'),
    day('2026-01-08', 'Additional Order', 'SCHEDULED'),
  ]) {
    await db().query(
      `INSERT INTO deliveries (customer_id, delivery_date, delivery_status, subscription_plan, quantity,
                               rate_per_liter, total_amount)
       VALUES ($1, $2, $3, $4, 1, 70, 70)`,
      [id, date, status, plan],
    );
  }
  // Today has no row in deliveries; this assignment alone puts the milk of 7 January on its way,
  // which the breakdown shows as "Today (Out for Delivery 🚚)".
  await db().query(
    `INSERT INTO delivery_assignments (customer_id, assigned_date, is_active, delivery_status)
     VALUES ($1, '2026-01-07', true, 'OUT_FOR_DELIVERY')`,
    [customerId],
  );
}

/**
 * Seeds the customer, the week and whatever the optional callback adds before the app starts, so
 * the tab's first load already finds the rows. It returns once the balance card is there; closing
 * the page's context is left to the caller.
 */
async function openPayments(language: 'en' | 'ta' = 'en', seed?: (customerId: string) => Promise<void>) {
  // One litre a day replaces the 1.5 that seedCustomer would store, to fit the one-litre
  // deliveries. Both period columns are set because the tests on changing the period look at both.
  const customer = await seedCustomer({
    milk_quantity: 1,
    payment_period: 'weekly',
    billing_cycle: 'weekly',
  });
  await seedWeek(customer.id);
  await seed?.(customer.id);
  const page = await openApp({ fixedTime: WEDNESDAY });
  // An init script acts on later page loads and not on the document already open, so it has to be
  // added before openSignedIn, which restarts the app.
  await page.addInitScript(CAPTURE);
  await openSignedIn(page, customer, language);
  await page.getByRole('button', { name: language === 'ta' ? 'கட்டணம்' : 'Payment' }).click();
  const tab = page.getByTestId('payments-tab');
  await tab.getByTestId('balance-card').waitFor();
  return { page, tab, customer };
}

/**
 * No customer is named in the query: the tables are emptied before each test, so the pending rows
 * found belong to the current one. The cast matters because pg returns numeric values as strings,
 * and 350 is compared as a number.
 */
const pendingRows = () =>
  rows(
    `SELECT billing_period, invoice_number, pending_amount::float AS pending FROM payments
      WHERE payment_status = 'PENDING'`,
  );

/** Whether a tap at the middle of the element reaches it (nothing lies over it). */
function uncovered(element: Locator) {
  // elementFromPoint works in window coordinates and gives null outside the window, for which
  // contains answers false. An element further down must therefore be scrolled into view first. A
  // hit on a child, such as the button's label, counts as reaching the button.
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    return node.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
  });
}

/** The receipt's buttons in their order, whether they share one row and each label one line. */
function actionRow(dialog: Locator) {
  return dialog.locator('.MuiDialogActions-root').evaluate((row) => {
    const buttons = [...row.querySelectorAll('button')];
    const boxes = buttons.map((button) => button.getBoundingClientRect());
    // Counts the different lower edges of the boxes that the button's contents occupy: a label
    // wrapped once gives two. Rounding keeps fractions of a pixel from counting as another line.
    const lineCount = (button: Element) => {
      const range = document.createRange();
      range.selectNodeContents(button);
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.bottom))).size;
    };
    // Sharing a row means the same top and the same bottom as the first button, so a button made
    // taller by a wrapped label fails this too unless the others stretch with it.
    return {
      labels: buttons.map((button) => button.textContent),
      oneRow: boxes.every((box) => box.top === boxes[0].top && box.bottom === boxes[0].bottom),
      oneLineEach: buttons.every((button) => lineCount(button) === 1),
    };
  });
}

describe('the payments tab', () => {
  beforeEach(async () => {
    await resetData();
    // resetData empties this table along with the others, so the row has to be written after it.
    // Its values come back in the tests: the UPI id and payee name in the payment link, the
    // support phone in the copied receipt.
    await db().query(
      `INSERT INTO enterprise_settings (id, company_name, upi_id, upi_payee_name, support_phone)
       VALUES ('general', 'Korvani', 'korvani.milk@okaxis', 'Korvani Milk', '+91 90000 11111')`,
    );
  });

  // Follows one bill from pending to paid. The steps build on each other: the app writes the
  // pending row, the payment link brings up the snack bar, and its button settles that same row.
  it("shows the week's bill, keeps one pending row for it, and Mark as Paid settles it", async () => {
    const { page, tab, customer } = await openPayments();
    const balance = tab.getByTestId('balance-card');
    await balance.getByText('₹350', { exact: true }).waitFor();
    // From Wednesday the 7th to the Saturday settlement on the 10th is three days.
    await balance.getByText('DUE IN 3 DAYS').waitFor();
    await balance.getByText(LABEL).waitFor();
    // Four of the week's seven days count as regular deliveries, and with the extra litre that
    // makes 5.0 L. The pattern uses [\s\S] because the texts may stand on separate lines, which a
    // dot would not cross.
    expect(await tab.getByTestId('metrics-row').innerText()).toMatch(/4 \/ 7[\s\S]*5\.0 L[\s\S]*10 Jan/);
    const breakdown = await tab.getByTestId('breakdown-card').innerText();
    for (const line of [
      '₹70 / Liter',
      'Daily Plan Subscription',
      '1.0 L/day @ ₹70/L',
      'Completed Regular Deliveries',
      '4 days (4.0 L @ ₹70/L)',
      '₹280',
      'Additional / Extra Milk Orders',
      '1 order (1.0 L)',
      '+ ₹70',
      'Today (Out for Delivery 🚚)',
      '1 day (1.0 L dispatched)',
      '₹70 included',
      'Current Delivered Amount to Pay',
      'Settlement: Weekly (Saturday)',
      '₹350',
    ])
      expect(breakdown).toContain(line);
    await checkAccessible(page, 'payments tab');
    await screenshot(page, 'payments-en-top');
    await tab.getByTestId('history-card').scrollIntoViewIfNeeded();
    await screenshot(page, 'payments-en-bottom');

    // One pending row for the week, whatever is redrawn meanwhile.
    await expect.poll(pendingRows).toHaveLength(1);
    // Switching the filter there and back makes the tab draw again; the count after it shows that
    // no second pending row was written.
    await tab.getByRole('button', { name: /^Paid \(/ }).click();
    await tab.getByRole('button', { name: /^All \(/ }).click();
    const [pending] = await pendingRows();
    expect(pending).toMatchObject({ billing_period: LABEL, pending: 350 });
    // The digits are generated, so the form of the number is checked and not its value.
    expect(String(pending.invoice_number)).toMatch(/^INV-DUE-\d{7}$/);
    expect((await pendingRows()).length).toBe(1);

    await balance.getByRole('button', { name: 'Pay ₹350 via UPI ➔' }).click();
    await snack(page).getByText('Payment app opened for ₹350. Paid?').waitFor();
    // Comparing the whole list also proves that one tap opened one link. The amount carries two
    // decimals, and the note holds a blank in place of the hyphen in the period: "04 Jan - 10 Jan"
    // arrives with three blanks between the dates.
    expect(await opened(page)).toEqual([
      'upi://pay?pa=korvani.milk@okaxis&pn=Korvani%20Milk&am=350.00&cu=INR' +
        '&tn=Milk%20Bill%2004%20Jan%20%20%2010%20Jan%202026%20%20%20Priya%20Raman',
    ]);
    await checkAccessible(page, 'payments tab with the payment snack bar');
    // The message stays until answered; a sheet opened meanwhile keeps its button reachable.
    await tab.getByRole('button', { name: 'Change', exact: true }).click();
    const periodSheet = page.getByRole('dialog', { name: 'Update Payment Time Period' });
    await periodSheet.getByText('Popular').waitFor();
    // A choice tapped in the sheet: the message moves for no control, yet the button stays clear.
    await periodSheet.getByRole('radio', { name: /Monthly \(1st of Month\)/ }).click();
    // The positions are measured next, and a sheet or message still moving would give passing
    // values.
    await finishedAnimations(page);
    const save = periodSheet.getByRole('button', { name: /^Save & Set Payment Cycle/ });
    await save.scrollIntoViewIfNeeded();
    expect(await uncovered(save)).toBe(true);
    // It stands above the sheet, covering none of its choices either.
    const message = await snack(page).boundingBox();
    const paper = await page.locator('.MuiDrawer-anchorBottom .MuiDrawer-paper').boundingBox();
    // Window coordinates grow downwards, so the message's lower edge (y plus height) must not
    // exceed the sheet's upper edge.
    expect(message!.y + message!.height).toBeLessThanOrEqual(paper!.y);
    await checkAccessible(page, 'payment period sheet under the payment snack bar');
    // The sheet is closed without saving, so the monthly choice is dropped and the bill being
    // settled is still the week in LABEL.
    await periodSheet.getByRole('button', { name: 'Close' }).click();
    await periodSheet.waitFor({ state: 'detached' });
    await snack(page).getByRole('button', { name: 'Mark as Paid' }).click();
    await snack(page).getByText('✅ Payment of ₹350 Verified & Settled!').waitFor();
    await balance.getByText('ALL SETTLED ✅').waitFor();
    await balance.getByText('₹0', { exact: true }).waitFor();
    await balance.getByRole('button', { name: 'Pay Advance / Recharge ➔' }).waitFor();
    await screenshot(page, 'payments-en-settled');
    await checkAccessible(page, 'payments tab, settled');

    // The query takes every row of the period whatever its status, so the single expected row
    // shows that the pending one was turned into the paid one and no second was added.
    const cycle = await rows(
      `SELECT payment_status, reference_number, transaction_ref, paid_amount::float AS paid FROM payments
        WHERE billing_period = $1`,
      [LABEL],
    );
    // The reference is TXN followed by the page's fixed time in milliseconds, read as Indian time:
    // 09:00 at +05:30 is 03:30 UTC, giving TXN1767756600000. It can be foretold because the clock
    // stands still.
    expect(cycle).toEqual([
      {
        payment_status: 'PAID',
        reference_number: `TXN${Date.parse(`${WEDNESDAY}+05:30`)}`,
        transaction_ref: 'korvani.milk@okaxis',
        paid: 350,
      },
    ]);
    expect((await rows('SELECT is_paid FROM customers WHERE id = $1', [customer.id]))[0].is_paid).toBe(true);
    await page.context().close();
  });

  it('the receipt: its fields, the copied text and the invoice file after HEAD, else GET', async () => {
    const customer = await seedCustomer({ milk_quantity: 1, payment_period: 'weekly' });
    // The stored number RCP-K42 is not what the tab shows: the receipt appears as INV-202610-K42,
    // and the copied text and the file name use that form as well.
    await db().query(
      `INSERT INTO payments (id, customer_id, invoice_number, billing_period, total_amount, paid_amount,
                             payment_date, payment_method, payment_status, status, reference_number)
       VALUES ('9f8e7d6c-aaaa', $1, 'RCP-K42', '28 Dec - 03 Jan 2026', 455, 455, '2026-01-03', 'UPI',
               'PAID', 'PAID', 'TXN1767400000000')`,
      [customer.id],
    );
    const page = await openApp({ fixedTime: WEDNESDAY });
    await page.addInitScript(CAPTURE);
    const requests: string[] = [];
    // The route answers in place of storage: HEAD is refused with 405 and GET succeeds, which
    // forces the app onto its second attempt. The app and the backend have different origins, so
    // without the allow-origin header the browser would keep both answers from the page.
    await page.route('**/storage/v1/object/public/invoices/**', async (route) => {
      requests.push(`${route.request().method()} ${new URL(route.request().url()).pathname}`);
      const headers = { 'access-control-allow-origin': '*' };
      await route.fulfill(
        route.request().method() === 'HEAD'
          ? { status: 405, headers }
          : { status: 200, headers, contentType: 'application/pdf', body: '%PDF-1.4' },
      );
    });
    await openSignedIn(page, customer);
    await page.getByRole('button', { name: 'Payment' }).click();
    const tab = page.getByTestId('payments-tab');

    await tab.getByRole('button', { name: 'Receipt INV-202610-K42' }).click();
    const dialog = page.getByRole('dialog', { name: /Korvani/ });
    await dialog.getByText('Official Payment Receipt & Tax Invoice').waitFor();
    await checkAccessible(page, 'receipt dialog');
    await screenshot(page, 'payments-en-receipt');
    expect(await actionRow(dialog)).toEqual({
      labels: ['Copy Receipt', 'Download Official PDF', 'Close'],
      oneRow: true,
      oneLineEach: true,
    });

    await dialog.getByRole('button', { name: 'Copy Receipt' }).click();
    await snack(page).getByText('Receipt details copied to clipboard').waitFor();
    expect(await copied(page)).toEqual([
      [
        '--- KORVANI RAW MILK ---',
        'Official Payment Receipt & Tax Invoice',
        'Invoice No: INV-202610-K42',
        'Customer: Priya Raman',
        'Payment Date: 2026-01-03',
        'Billing Period: 28 Dec - 03 Jan 2026',
        'Payment Method: UPI',
        'Reference No: TXN1767400000000',
        'Amount Paid: ₹455',
        'Payment Status: PAID',
        '-----------------------',
        'Support: +91 90000 11111',
      ].join('\n'),
    ]);

    await dialog.getByRole('button', { name: 'Download Official PDF' }).click();
    // The file is opened after the two requests have been answered, some time after the click,
    // hence the poll.
    await expect.poll(() => opened(page)).toHaveLength(1);
    const [file] = await opened(page);
    // The port differs from run to run, so the address is matched by pattern while the path is
    // fixed in full.
    expect(file).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/storage\/v1\/object\/public\/invoices\/INV-202610-K42\.pdf$/,
    );
    // The order and the number of entries both count: one HEAD first, then one GET.
    expect(requests).toEqual([
      'HEAD /storage/v1/object/public/invoices/INV-202610-K42.pdf',
      'GET /storage/v1/object/public/invoices/INV-202610-K42.pdf',
    ]);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('the history filters and their counts', async () => {
    const customer = await seedCustomer({ milk_quantity: 1, payment_period: 'weekly' });
    // The last entry stands for a bill without a status. The index also sets each row's age: row 0
    // is the newest and row 4, the one without a status, is four minutes older. The payment dates
    // are equal, so created_at is what tells the rows apart in time.
    const statuses = ['PAID', 'COMPLETED', 'PENDING', 'DUE', null];
    for (const [i, status] of statuses.entries()) {
      await db().query(
        `INSERT INTO payments (id, customer_id, billing_period, total_amount, paid_amount, payment_date,
                               payment_status, created_at)
         VALUES ($1, $2, 'Earlier bill', 100, $3, '2025-12-01', $4, now() - ($5 || ' minutes')::interval)`,
        [`row-${i}-abcdefgh`, customer.id, status === 'PENDING' || status === 'DUE' ? 0 : 100, status, i],
      );
    }
    const page = await openApp({ fixedTime: WEDNESDAY });
    await openSignedIn(page, customer);
    await page.getByRole('button', { name: 'Payment' }).click();
    const history = page.getByTestId('history-card');
    // Three rows carry a paid amount of 100 (PAID, COMPLETED and the one without a status), which
    // gives ₹300.
    await history.getByText('Total Received (All-Time): ₹300').waitFor();
    await history.getByText('5 Records').waitFor();
    // The week's own pending bill joins the list once the sync has written it and the tab reloads.
    const cards = history.getByRole('button', { name: /^Receipt / });
    await expect.poll(() => cards.count()).toBe(5);
    // PAID and COMPLETED make up the two. The row without a status falls under neither Paid nor
    // Pending, so 2 + 2 stays one short of All (5).
    await history.getByRole('button', { name: 'Paid (2)' }).click();
    expect(await cards.allInnerTexts()).toHaveLength(2);
    await history.getByRole('button', { name: 'Pending (2)' }).click();
    const pendingTexts = await cards.allInnerTexts();
    expect(pendingTexts).toHaveLength(2);
    for (const text of pendingTexts) expect(text).toContain('PENDING ⚠️');
    await history.getByRole('button', { name: 'All (5)' }).click();
    // Index 4 is the fifth and last card, the oldest row. It wears the paid badge although the
    // Paid filter leaves it out.
    expect(await cards.nth(4).innerText()).toContain('PAID ✅');
    // The row has no invoice number, so one is made from the first eight characters of its id in
    // capitals: row-4-abcdefgh gives ROW-4-AB.
    expect(await cards.nth(4).innerText()).toContain('INV-ROW-4-AB');
    await page.context().close();
  });

  it('a change to monthly shows the month, falls due on 1 February and is stored', async () => {
    const { page, tab, customer } = await openPayments();
    await tab.getByRole('button', { name: 'Change', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Update Payment Time Period' });
    await sheet.getByText('Popular').waitFor();
    expect(
      await sheet.getByRole('radio', { name: /Weekly \(Every Saturday\)/ }).getAttribute('aria-checked'),
    ).toBe('true');
    await checkAccessible(page, 'payment period sheet');
    await screenshot(page, 'payments-en-period-sheet');
    await sheet.getByRole('radio', { name: /Monthly \(1st of Month\)/ }).click();
    await sheet.getByRole('button', { name: 'Save & Set Payment Cycle to Monthly (1st of Month) ➔' }).click();
    await snack(page).getByText('✅ Payment period updated to Monthly (1st of Month)!').waitFor();
    await sheet.waitFor({ state: 'detached' });
    const balance = tab.getByTestId('balance-card');
    await balance.getByText('01 Jan - 31 Jan 2026').waitFor();
    // From 7 January to 1 February is 25 days: the due date is the day after the period shown
    // ends.
    await balance.getByText('DUE IN 25 DAYS').waitFor();
    expect(
      await rows('SELECT payment_period, billing_cycle FROM customers WHERE id = $1', [customer.id]),
    ).toEqual([{ payment_period: 'monthly', billing_cycle: 'monthly' }]);
    // The signed-in customer's record is also kept in the browser's storage, and the next start of
    // the app reads it. It has to change with the database, or the old period would come back.
    const session = await page.evaluate(() =>
      localStorage.getItem('CapacitorStorage.logged_in_customer_session'),
    );
    expect(JSON.parse(String(session))).toMatchObject({
      payment_period: 'monthly',
      billing_cycle: 'monthly',
    });
    await page.context().close();
  });

  it('a refused period change says so and keeps the week', async () => {
    const { page, tab } = await openPayments();
    // The constraint makes the database itself refuse the change. NOT VALID skips the check of
    // rows already stored, but updates made from now on are still checked, so writing a daily
    // cycle fails.
    await db().query(
      "ALTER TABLE customers ADD CONSTRAINT e2e_no_period CHECK (billing_cycle IS NULL OR billing_cycle = 'weekly') NOT VALID",
    );
    try {
      await tab.getByRole('button', { name: 'Change Cycle' }).click();
      const sheet = page.getByRole('dialog', { name: 'Update Payment Time Period' });
      await sheet.getByRole('radio', { name: /Daily Post-Delivery/ }).click();
      await sheet
        .getByRole('button', { name: 'Save & Set Payment Cycle to Daily (Post-Delivery) ➔' })
        .click();
      await snack(page)
        .getByText('Failed to update period: Exception: Could not save the payment period. Please try again.')
        .waitFor();
      await tab.getByTestId('balance-card').getByText(LABEL).waitFor();
    } finally {
      // resetData removes rows and not constraints, so this one would outlive the test and make
      // later period changes fail. The finally block drops it even when an assertion above throws.
      await db().query('ALTER TABLE customers DROP CONSTRAINT IF EXISTS e2e_no_period');
    }
    const session = await page.evaluate(() =>
      localStorage.getItem('CapacitorStorage.logged_in_customer_session'),
    );
    // The refused change must not reach the stored session either, or the app would show a period
    // that the database does not hold.
    expect(JSON.parse(String(session))).toMatchObject({ payment_period: 'weekly' });
    await page.context().close();
  });

  it('in Tamil: the tab, the period sheet and a receipt fit and pass the accessibility check', async () => {
    // The receipt is passed in as the extra seed so that it is in the table before the tab first
    // loads. Its number already has the INV form and is shown as stored.
    const { page, tab } = await openPayments('ta', async (customerId) => {
      await db().query(
        `INSERT INTO payments (customer_id, invoice_number, billing_period, total_amount, paid_amount,
                               payment_date, payment_method, payment_status, reference_number)
         VALUES ($1, 'INV-202601-54321', '28 Dec - 03 Jan 2026', 455, 455, '2026-01-03', 'UPI', 'PAID',
                 'TXN1767400000000')`,
        [customerId],
      );
    });
    await tab.getByTestId('balance-card').getByText('₹350', { exact: true }).waitFor();
    await checkAccessible(page, 'payments tab in Tamil');
    await screenshot(page, 'payments-ta-top');

    await tab.getByRole('button', { name: 'Change', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Update Payment Time Period' });
    await sheet.getByText('Popular').waitFor();
    await checkAccessible(page, 'payment period sheet in Tamil');
    await screenshot(page, 'payments-ta-period-sheet');
    await sheet.getByRole('button', { name: 'Close' }).click();
    await sheet.waitFor({ state: 'detached' });

    await tab.getByTestId('history-card').scrollIntoViewIfNeeded();
    await screenshot(page, 'payments-ta-bottom');
    await tab.getByRole('button', { name: 'Receipt INV-202601-54321' }).click();
    const dialog = page.getByRole('dialog', { name: /Korvani/ });
    await dialog.getByText('Official Payment Receipt & Tax Invoice').waitFor();
    await checkAccessible(page, 'receipt dialog in Tamil');
    await screenshot(page, 'payments-ta-receipt');
    // Here the buttons have to share one row; how many lines each Tamil label takes is not
    // checked.
    expect((await actionRow(dialog)).oneRow).toBe(true);
    await page.context().close();
  });
});
