/*
 * Takes seeded customers without a plan through the onboarding form, skipping registration by
 * writing their session into the browser's storage. The first test follows the whole form in
 * English, abandons the deposit once, then pays, and compares the tables after each outcome. The
 * second opens the deposit sheet in Tamil for the accessibility check only. Both answer the QR
 * service's requests themselves, so the sheet renders without the network.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppTranslations } from '../src/services/appTranslations';
import { expectAccessible } from './accessibility';
import { openApp, restartApp, screenshot } from './browser';
import { clearCustomers, db, seedCustomer } from './fixtures';
import { PIXEL, choose, count, openSignedIn } from './flows';

describe('onboarding', () => {
  beforeEach(async () => {
    await clearCustomers();
    await db().query('TRUNCATE customer_subscriptions, payments, deposits, enterprise_settings');
    // The payee comes from the business settings; the app has no built-in one.
    await db().query(
      `INSERT INTO enterprise_settings (id, company_name, upi_id, upi_payee_name)
       VALUES ('general', 'Korvani', 'korvani.milk@okaxis', 'Korvani Milk')`,
    );
  });

  it('a new customer sets up 2.0 L, evening, custom days and monthly, pays and lands on home', async () => {
    // seedCustomer fills in 1.5 and a morning slot by default. The nulls remove that plan, which
    // is what makes the app open on onboarding rather than home.
    const customer = await seedCustomer({ milk_quantity: null, delivery_timing: null });
    const page = await openApp();
    // The handler keeps each requested address, so the payment link inside the QR code can be
    // checked without decoding an image.
    const qrRequests: string[] = [];
    await page.route('https://api.qrserver.com/**', async (route) => {
      qrRequests.push(route.request().url());
      await route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL });
    });
    await openSignedIn(page, customer);
    await page.getByText('Setup Your Daily Fresh Milk Subscription').waitFor();
    await expectAccessible(page, 'the onboarding screen');

    await page.getByRole('button', { name: '2.0 L' }).click();
    await choose(page, 'Delivery Slot *', '🌇 Evening', 'the delivery slot list');
    await choose(page, 'Delivery Schedule *', 'Custom Days (Specify)', 'the delivery schedule list');
    // The clicks toggle days. Mon, Wed and Fri go off, Sat comes on, and the second Mon comes back
    // on, which leaves the 'Sat, Mon' expected in the table below.
    for (const day of ['Mon', 'Wed', 'Fri', 'Sat', 'Mon'])
      await page.getByRole('button', { name: day, exact: true }).click();
    await expectAccessible(page, 'the onboarding screen with custom days');
    await page.getByRole('button', { name: /^Monthly \(1st of Month\)/ }).click();
    // A locator is looked up again at each use, so this one serves both openings of the sheet. Its
    // name also checks the deposit for the chosen plan.
    const pay = page.getByRole('button', { name: 'Pay Security Deposit (₹850) via UPI ➔' });

    // Opened and closed without paying: nothing is written.
    await pay.click();
    const sheet = page.getByRole('dialog', { name: 'UPI Security Deposit Payment' });
    await sheet.getByRole('img', { name: 'UPI QR code' }).waitFor();
    await expect.poll(() => qrRequests.length).toBeGreaterThan(0);
    // searchParams undoes the percent-encoding, so the pattern can match the plain link. Its
    // am=850 must equal the sum on the button.
    const data = new URL(qrRequests[0]).searchParams.get('data');
    expect(data).toMatch(/^upi:\/\/pay\?pa=korvani\.milk@okaxis&pn=.+&am=850&cu=INR&tn=SecurityDeposit$/);
    await screenshot(page, 'onboarding-sheet');
    await expectAccessible(page, 'the deposit sheet');
    await sheet.getByRole('button', { name: 'Close' }).click();
    // The sheet has to be gone before the tables are counted and the pay button is clicked again.
    await sheet.waitFor({ state: 'detached' });
    expect([await count('payments'), await count('deposits'), await count('customer_subscriptions')]).toEqual(
      [0, 0, 0],
    );

    await pay.click();
    await sheet.getByRole('button', { name: 'I Have Paid • Go to Dashboard ➔' }).click();
    await page.getByTestId('home-customer-line').waitFor();
    await page.getByText('🎉 Payment Successful! Welcome to Korvani.').waitFor();

    const [row] = (
      await db().query(
        'SELECT milk_quantity::float, delivery_timing, payment_status FROM customers WHERE id = $1',
        [customer.id],
      )
    ).rows;
    expect(row).toEqual({ milk_quantity: 2, delivery_timing: '🌇 Evening', payment_status: 'PAID' });
    const subs = (await db().query('SELECT delivery_days, billing_cycle FROM customer_subscriptions')).rows;
    // The order matters: Sat precedes Mon because Mon was added again last.
    expect(subs).toEqual([{ delivery_days: 'Sat, Mon', billing_cycle: 'monthly' }]);
    expect(await count('payments')).toBe(1);

    await restartApp(page);
    await page.getByTestId('home-customer-line').waitFor();
    // count() does not wait, so it means something only after the home line above has appeared.
    expect(await page.getByText('Setup Your Daily Fresh Milk Subscription').count()).toBe(0);
    await page.context().close();
  });

  it('in Tamil: the deposit sheet with its QR code passes the check', async () => {
    const customer = await seedCustomer({ milk_quantity: null, delivery_timing: null });
    const page = await openApp();
    await page.route('https://api.qrserver.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }),
    );
    await openSignedIn(page, customer, 'ta');
    await page.getByText(AppTranslations.tr('setup_subscription', 'ta')).waitFor();
    // No quantity is picked here, so the name is matched without its amount.
    await page.getByRole('button', { name: /^Pay Security Deposit/ }).click();
    const sheet = page.getByRole('dialog', { name: 'UPI Security Deposit Payment' });
    await sheet.getByRole('img', { name: 'UPI QR code' }).waitFor();
    await expectAccessible(page, 'the deposit sheet with a payee (Tamil)');
    await page.context().close();
  });
});
