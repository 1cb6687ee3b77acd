/*
 * Drives one registration through the real app and its test backend, then reads the database to
 * see what the screens stored. The shared flow helpers fill the forms and fetch the one-time code,
 * while the setup gives each run empty tables and a known payee. The steps build on each other:
 * the code exists only after it is requested, and the plan form appears only after the account is
 * made.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { restartApp } from './browser';
import { clearCustomers, db } from './fixtures';
import { NEW, PIXEL, choose, codeSentTo, fillDetails, openRegister, rows, sendCode, typeCode } from './flows';

// A new household from the first start to the home screen: register with a WhatsApp code, set
// up the plan, confirm the deposit, and open straight at home after a restart.
describe('a new customer from first start to home', () => {
  beforeEach(async () => {
    await clearCustomers();
    await db().query(
      'TRUNCATE serviceable_pincodes, customer_subscriptions, payments, deposits, enterprise_settings',
    );
    await db().query("INSERT INTO serviceable_pincodes (pincode, is_active) VALUES ('600040', true)");
    await db().query(
      `INSERT INTO enterprise_settings (id, company_name, upi_id, upi_payee_name)
       VALUES ('general', 'Korvani', 'korvani.milk@okaxis', 'Korvani Milk')`,
    );
  });

  it('registers, onboards and lands on home, and a restart keeps it there', async () => {
    const page = await openRegister();
    // Set before the deposit sheet opens, so the QR image is answered locally and the test needs
    // no outside service.
    await page.route('https://api.qrserver.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }),
    );
    await fillDetails(page);
    await sendCode(page);
    // codeSentTo polls the message catcher until a send to this number was accepted, so no extra
    // wait is needed.
    await typeCode(page, await codeSentTo(NEW.mobile));
    await page.getByText('Setup Your Daily Fresh Milk Subscription').waitFor();

    await page.getByRole('button', { name: '2.0 L' }).click();
    await choose(page, 'Delivery Slot *', '🌇 Evening');
    await page.getByRole('button', { name: /^Monthly \(1st of Month\)/ }).click();
    await page.getByRole('button', { name: /^Pay Security Deposit \(₹\d+\) via UPI ➔$/ }).click();
    const sheet = page.getByRole('dialog', { name: 'UPI Security Deposit Payment' });
    await sheet.getByRole('button', { name: 'I Have Paid • Go to Dashboard ➔' }).click();
    await page.getByTestId('home-customer-line').waitFor();
    await page.getByText(NEW.name).first().waitFor();

    // The table was emptied before the test, so the first row is the new customer. The float cast
    // makes the quantity arrive as a number.
    const [customer] = await rows(
      'SELECT customer_id, milk_quantity::float, account_status, payment_status FROM customers',
    );
    expect(customer).toMatchObject({ milk_quantity: 2, account_status: 'ACTIVE', payment_status: 'PAID' });
    // For the mobile 9123456780 the id must start with CUST-6780- and end in four digits.
    expect(customer.customer_id).toMatch(new RegExp(`^CUST-${NEW.mobile.slice(-4)}-\\d{4}$`));
    expect(await rows('SELECT billing_cycle FROM customer_subscriptions')).toEqual([
      { billing_cycle: 'monthly' },
    ]);

    await restartApp(page);
    await page.getByTestId('home-customer-line').waitFor();
    await page.context().close();
  });
});
