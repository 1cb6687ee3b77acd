/*
 * Drives the assets tab in a real browser, from a ledger seeded straight into the database to what
 * the screen shows and what a refund request leaves behind. seedLedger has to run before
 * openAssets, which signs in, opens the tab and waits for the seeded total of ₹575. From there the
 * tests reach the tab through tab() and the sheets as named dialogs on the page, and look() pairs
 * a settled screenshot with an accessibility check. Refunds are judged twice: by the message on
 * screen and by the payments and deposits rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { openApp, screenshot } from './browser';
import { db, resetData, seedCustomer } from './fixtures';
import { choose, openSignedIn, rows, snack } from './flows';

// The seeded ledger: a 1.0 L bottle deposit of 225 (1.5 bottles at 150, shown as 2), an ice
// box of 250 and a plain glass bottle of 100, with one of the bottles recorded broken.
async function seedLedger() {
  const customer = await seedCustomer({ milk_quantity: 1 });
  // 225 + 250 + 100 gives the ₹575 that openAssets waits for. The HELD row counts towards it as
  // well as the two ACTIVE ones; without it the total would be 475.
  await db().query(
    `INSERT INTO deposits (customer_id, asset_type, total_deposit, deposit_paid, deposit_status, transaction_date)
     VALUES ($1, 'Glass Bottle (1.0 Liter)', 225, 225, 'ACTIVE', '2026-01-02'),
            ($1, 'Ice Box', 250, 250, 'ACTIVE', '2026-01-02'),
            ($1, 'Glass Bottle', 100, 100, 'HELD', '2026-01-03')`,
    [customer.id],
  );
  await db().query(
    `INSERT INTO glass_bottles (bottle_code, assigned_customer_id, condition) VALUES ('GB-1', $1, 'BROKEN')`,
    [customer.id],
  );
  await db().query(
    `INSERT INTO enterprise_settings (id, company_name, support_phone) VALUES ('general', 'Korvani', '98400 12345')`,
  );
  return customer;
}

const tab = (page: Page) => page.getByTestId('home-tab-3');

/** Waits for the sheets' and dialogs' slides and fades (spinners never end, so they are left out). */
const settled = (page: Page) =>
  page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );

/**
 * Settling comes first: a sheet caught halfway through its fade would put blended colours in the
 * picture and in front of the accessibility check. Only animations that exist at the moment of the
 * call are waited for.
 */
async function look(page: Page, name: string, label: string) {
  await settled(page);
  await screenshot(page, name);
  await expectAccessible(page, label);
}

/**
 * Works only on the seedLedger data, since the wait for ₹575 stands for "the ledger has loaded".
 * The amount may stand in several places, and first() keeps Playwright from refusing an ambiguous
 * match.
 */
async function openAssets(page: Page, customer: Record<string, unknown>, language: 'en' | 'ta') {
  await openSignedIn(page, customer, language);
  await page.getByRole('button', { name: language === 'en' ? 'Assets' : 'பாட்டில்கள்' }).click();
  await tab(page).getByText('₹575').first().waitFor();
}

describe('assets tab', () => {
  beforeEach(resetData);

  // "as const" keeps the two values as the literals 'en' and 'ta', the only ones openAssets
  // accepts.
  it.each(['en', 'ta'] as const)('shows the seeded ledger and its sheets (%s)', async (language) => {
    const customer = await seedLedger();
    const page = await openApp({ fixedTime: '2026-01-07T09:00:00' });
    await openAssets(page, customer, language);

    const shown = tab(page);
    await expect.poll(() => shown.getByTestId('total-deposit').textContent()).toBe('₹575');
    await shown.getByText('2 Total Assets').waitFor();
    // exact is needed because a plain text search ignores case and accepts substrings, so "1
    // Broken" would also find the "1 broken bottle(s)" notice and the match would be ambiguous.
    await shown.getByText('1 Broken', { exact: true }).waitFor();
    await shown
      .getByText(
        '1 broken bottle(s) recorded on your account. Replacement fee will be adjusted per dairy policy.',
      )
      .waitFor();
    await shown.getByText('3 Receipts').waitFor();
    await look(page, `assets-tab-${language}`, `assets tab (${language})`);
    await shown.getByRole('region', { name: 'Bottle Condition & Breakage' }).scrollIntoViewIfNeeded();
    await screenshot(page, `assets-tab-condition-${language}`);
    await shown.getByRole('region', { name: 'How Bottle Rotation Works' }).scrollIntoViewIfNeeded();
    await screenshot(page, `assets-tab-ledger-${language}`);

    await shown.getByRole('button', { name: 'Raise Security Deposit Refund ➔' }).click();
    const refund = page.getByRole('dialog', { name: 'Raise Deposit Refund' });
    // The handover date starts on the day after the fixed clock: Wednesday 7 January gives
    // Thursday the 8th.
    await refund.getByText('Thursday, 08 January 2026').waitFor();
    await look(page, `assets-refund-sheet-${language}`, `refund sheet (${language})`);
    await refund.getByText('Partial Refund').click();
    await refund.getByText('Select Assets Being Returned:').scrollIntoViewIfNeeded();
    await look(page, `assets-refund-partial-${language}`, `refund sheet, partial (${language})`);
    await refund.getByRole('button', { name: /Asset Handover Date/ }).click();
    const picker = page.getByRole('dialog', { name: 'Asset Handover Date' });
    await picker.waitFor();
    await look(page, `assets-handover-picker-${language}`, `handover date picker (${language})`);
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await picker.waitFor({ state: 'detached' });
    // The claimed amount is part of the button's name, as in "Submit Refund Request (₹150) ➔", so
    // only its beginning is matched.
    await refund.getByRole('button', { name: /^Submit Refund Request/ }).scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, `assets-refund-bottom-${language}`);
    // A malformed account number, even typed twice alike, gets a plain refusal; nothing is sent.
    await refund.getByLabel('Bank Account Number *', { exact: true }).fill('12ab34cd5678');
    await refund.getByLabel('Re-Enter Bank Account Number *').fill('12ab34cd5678');
    // The IFSC code is malformed too, yet the message expected names the account number. That
    // entry has twelve characters but only eight digits, so it would miss the 9 to 18 digits even
    // with its letters dropped.
    await refund.getByLabel('IFSC Code *').fill('hello');
    await refund.getByRole('button', { name: /^Submit Refund Request/ }).click();
    await expect.poll(() => snack(page).textContent()).toBe('Bank Account Number must be 9 to 18 digits.');
    await look(page, `assets-refund-refused-${language}`, `refund sheet refusing (${language})`);
    expect(await rows("SELECT * FROM payments WHERE payment_status = 'REFUND_REQUESTED'")).toEqual([]);
    await refund.getByRole('button', { name: 'Close' }).click();
    await refund.waitFor({ state: 'detached' });

    await shown.getByRole('button', { name: 'Report Broken Bottle to Dairy Desk' }).click();
    const report = page.getByRole('dialog', { name: 'Report Broken Bottle' });
    await report.getByRole('button', { name: 'Call Support Hotline (98400 12345)' }).waitFor();
    await look(page, `assets-broken-bottle-sheet-${language}`, `broken-bottle sheet (${language})`);
    await report.getByRole('button', { name: /^Call Support Hotline/ }).scrollIntoViewIfNeeded();
    await screenshot(page, `assets-broken-bottle-bottom-${language}`);
    await page.context().close();
  });

  it('a partial refund: counters changed, mismatched account numbers refused, then accepted', async () => {
    const customer = await seedLedger();
    const page = await openApp({ fixedTime: '2026-01-07T09:00:00' });
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await openAssets(page, customer, 'en');

    await tab(page).getByRole('button', { name: 'Raise Security Deposit Refund ➔' }).click();
    const refund = page.getByRole('dialog', { name: 'Raise Deposit Refund' });
    await expect.poll(() => refund.getByTestId('refund-claim').textContent()).toBe('₹575');
    await refund.getByText('Partial Refund').click();
    // From the counts in hand (two bottles, the ice box) at the rates: 2 × 150 + 250.
    await expect.poll(() => refund.getByTestId('refund-claim').textContent()).toBe('₹550');
    // Taking away the ice box leaves 550 - 250 = 300, and one bottle fewer leaves 300 - 150 = 150.
    await refund.getByRole('button', { name: 'One Ice Box (₹250) fewer' }).click();
    await refund.getByRole('button', { name: 'One 1.0L Bottle (₹150 each) fewer' }).click();
    await expect.poll(() => refund.getByTestId('refund-claim').textContent()).toBe('₹150');
    expect(await refund.getByRole('button', { name: 'One 1.0L Bottle (₹150 each) more' }).isEnabled()).toBe(
      true,
    );

    // exact keeps this label from also matching "Re-Enter Bank Account Number *", which contains
    // it. The spaces around the number and the lower-case IFSC code are part of the test: the
    // stored reference must come out trimmed and in capitals.
    await refund.getByLabel('Bank Account Number *', { exact: true }).fill(' 50100123456789 ');
    // Differs in the last digit alone. Both numbers have 14 digits, so they pass the length rule
    // and it is the comparison that refuses them.
    await refund.getByLabel('Re-Enter Bank Account Number *').fill('50100123456780');
    await refund.getByLabel('IFSC Code *').fill('hdfc0001234');
    await refund.getByLabel('Bank Name').fill('HDFC');
    await choose(
      page,
      'Reason for Refund Request',
      'Returning excess / extra bottles',
      'the refund reason list',
    );
    // Kept as a locator and used for both submits. The name includes ₹150, so the click also fails
    // if the claim is no longer that amount.
    const submit = refund.getByRole('button', { name: 'Submit Refund Request (₹150) ➔' });
    await submit.click();
    await expect.poll(() => snack(page).textContent()).toBe('Account numbers do not match. Please verify.');
    // Only the payments tab's own bill may stand there; no refund was recorded.
    expect(await rows("SELECT * FROM payments WHERE payment_status = 'REFUND_REQUESTED'")).toEqual([]);

    await refund.getByLabel('Re-Enter Bank Account Number *').fill('50100123456789');
    // The message lies over the button until it goes (it waits while the pointer is on it).
    await page.mouse.move(0, 0);
    await snack(page).waitFor({ state: 'detached' });
    await submit.click();
    await refund.waitFor({ state: 'detached' });
    await expect.poll(() => snack(page).textContent()).toMatch(/^✅ Security Deposit Refund Request Raised!/);
    // Three lines as shown.
    expect(await snack(page).innerText()).toMatch(
      /^✅ Security Deposit Refund Request Raised!\nReference: REF-\d{8}\nAmount: ₹150$/,
    );
    await screenshot(page, 'assets-refund-raised');
    await tab(page)
      .getByText('Refund Request Under Review • ₹150 will be credited after bottle handover.')
      .waitFor();
    await tab(page).getByRole('button', { name: 'View / Raise Another Refund Request ➔' }).waitFor();
    await look(page, 'assets-refund-under-review', 'the assets tab with a refund under review');

    // The ::float casts make the amounts arrive as numbers that compare with -150 and 150. The
    // total is stored negative, as money going out, with the same sum positive in pending_amount.
    const [payment] = await rows(
      "SELECT invoice_number, billing_period, total_amount::float, pending_amount::float, payment_status, reference_number FROM payments WHERE payment_status = 'REFUND_REQUESTED'",
    );
    expect(payment).toMatchObject({
      billing_period: 'Security Deposit Refund (PARTIAL)',
      total_amount: -150,
      pending_amount: 150,
      payment_status: 'REFUND_REQUESTED',
      reference_number: 'HDFC - A/C: 50100123456789 IFSC: HDFC0001234 - Priya Raman',
    });
    expect(await snack(page).textContent()).toContain(`Reference: ${payment.invoice_number}`);
    // DISTINCT folds the three deposits into one row only if they carry the same status and notes,
    // so this shows the request is written to all of them, even for a partial refund.
    const deposits = await rows('SELECT DISTINCT deposit_status, notes FROM deposits');
    expect(deposits).toEqual([
      {
        deposit_status: 'REFUND_REQUESTED',
        notes:
          'Refund requested: HDFC - A/C: 50100123456789 IFSC: HDFC0001234 - Priya Raman (Returning excess / extra bottles - Handover: 2026-01-08)',
      },
    ]);
    expect(logged.filter((line) => /50100123456789|HDFC0001234/i.test(line))).toEqual([]);
    await page.context().close();
  });

  it('the broken-bottle report opens the WhatsApp chat with the prepared message', async () => {
    const customer = await seedLedger();
    const page = await openApp();
    // The route is set on the context because the chat opens in a new page, which a route on this
    // page would not cover. It must be in place before the click.
    await page
      .context()
      .route('https://wa.me/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>chat</title>' }),
      );
    await openAssets(page, customer, 'en');

    await tab(page).getByRole('button', { name: 'Report Broken Bottle to Dairy Desk' }).click();
    const report = page.getByRole('dialog', { name: 'Report Broken Bottle' });
    await report.getByRole('radio', { name: '0.5L Bottle (₹50)' }).click();
    await choose(page, 'What happened?', 'Broken during cleaning', 'the broken-bottle reason list');
    await report.getByLabel('Additional notes or remarks (optional)').fill('  Cracked near the neck ');
    // Listening starts before the click so that the popup cannot be missed; awaiting it here would
    // hang, as nothing has opened it yet.
    const popup = page.waitForEvent('popup');
    await report.getByRole('button', { name: 'Report via WhatsApp Support ➔' }).click();
    const chat = await popup;
    await report.waitFor({ state: 'detached' });

    const message = [
      'Hello Korvani Support,',
      '',
      'I want to report a broken glass bottle:',
      `• Customer: Priya Raman (ID: CUST-3210-4821)`,
      '• Bottle Type: 0.5 Liter Glass Bottle',
      '• Reason: Broken during cleaning',
      '• Notes: Cracked near the neck',
      '',
      'Please arrange a replacement bottle on the next delivery. Thank you!',
    ].join('\n');
    // The number is the support phone from the settings with its space removed and 91 put in
    // front. The encoded text must match to the last character, line breaks included.
    expect(chat.url()).toBe(`https://wa.me/919840012345?text=${encodeURIComponent(message)}`);
    await page.context().close();
  });
});
