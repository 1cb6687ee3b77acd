/*
 * Drives the app in a browser through sign-up and password reset, then checks what the screen
 * says, what the database holds and which WhatsApp messages the catcher received. The beforeEach
 * hook puts the tables and the catcher into a known state, since the tests share one backend.
 * Helpers from flows fill the form, send the code and read it back with codeSentTo, so a code has
 * to be sent before it can be typed. Screen messages are polled because they follow the backend's
 * answer, and the rows and caught messages are read after them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { stack } from './stacks';
import { SecurityService } from '../src/services/securityService';
import { expectAccessible } from './accessibility';
import { screenshot } from './browser';
import { clearCustomers, db, seedCustomer } from './fixtures';
import {
  catcher,
  caught,
  catcherAnswers,
  codeSentTo,
  rows,
  snack,
  form,
  openSignIn,
  openRegister,
  NEW,
  fillDetails,
  sendCode,
  typeCode,
} from './flows';

describe('registration', () => {
  beforeEach(async () => {
    await clearCustomers();
    // Both tables start empty and then get just 600040, so another pincode such as 641001 counts
    // as unserved, and a lead written by an earlier test can't raise request_count.
    await db().query('TRUNCATE serviceable_pincodes, pincode_delivery_requests');
    await db().query(
      "INSERT INTO serviceable_pincodes (pincode, area_name, city, is_active) VALUES ('600040', 'Anna Nagar', 'Chennai', true)",
    );
    // Messages left over from an earlier test would break the checks that caught() is empty or
    // holds exactly two entries.
    await fetch(catcher('/messages'), { method: 'DELETE' });
  });

  it('form → WhatsApp code → onboarding, with the customer and location rows written', async () => {
    const page = await openRegister();
    await screenshot(page, 'register-form');
    await expectAccessible(page, 'the registration form');
    await fillDetails(page);
    await sendCode(page);
    await expect.poll(() => snack(page).textContent()).toBe(`✅ OTP sent to +91 ${NEW.mobile} on WhatsApp!`);
    await form(page).getByText(`Check WhatsApp for +91 ${NEW.mobile}`).waitFor();
    await screenshot(page, 'register-code');
    await expectAccessible(page, 'the code step');

    await typeCode(page, await codeSentTo(NEW.mobile));
    await page.getByText('Setup Your Daily Fresh Milk Subscription').waitFor();

    // The ::float casts bring the coordinates back as JavaScript numbers, so they can be compared
    // with 13.0827 and 80.2707 directly.
    const [customer] = await rows(
      `SELECT id, customer_id, name, mobile, phone, password, address, location, latitude::float, longitude::float,
              payment_status, account_status, is_active, is_paid FROM customers`,
    );
    // toMatchObject ignores the selected columns not listed here, id and customer_id. The password
    // check hashes the plain text again, so it relies on hashPassword giving the same result for
    // the same input.
    expect(customer).toMatchObject({
      name: NEW.name,
      mobile: NEW.mobile,
      phone: NEW.mobile,
      password: SecurityService.hashPassword(NEW.password),
      address: NEW.address,
      location: 'Anna Nagar, Chennai',
      latitude: 13.0827,
      longitude: 80.2707,
      payment_status: 'PENDING',
      account_status: 'ACTIVE',
      is_active: true,
      is_paid: false,
    });
    expect(customer.customer_id).toMatch(/^CUST-6780-\d{4}$/);
    // toEqual on the whole array also proves that registration wrote exactly one location row. Its
    // customer_id holds the customer's id, not the CUST- code kept under the same column name in
    // customers.
    expect(
      await rows(
        `SELECT customer_id, address, pincode, area, city, district, state, latitude::float, longitude::float, is_primary
           FROM customer_locations`,
      ),
    ).toEqual([
      {
        customer_id: customer.id,
        address: NEW.address,
        pincode: '600040',
        area: 'Anna Nagar',
        city: 'Chennai',
        district: 'Chennai',
        state: 'Tamil Nadu',
        latitude: 13.0827,
        longitude: 80.2707,
        is_primary: true,
      },
    ]);
    const session = await page.evaluate(() =>
      localStorage.getItem('CapacitorStorage.logged_in_customer_session'),
    );
    // With no session stored, the '{}' fallback makes this fail on the missing id and mobile. The
    // next check searches the raw JSON text, so a password key at any depth would be found.
    expect(JSON.parse(session ?? '{}')).toMatchObject({ id: customer.id, mobile: NEW.mobile });
    expect(session).not.toMatch(/password/);
    await page.context().close();
  });

  it('a wrong code four times counts down 4, 3, 2, 1 tries left', async () => {
    const page = await openRegister();
    await fillDetails(page);
    await sendCode(page);
    const code = await codeSentTo(NEW.mobile);
    // The typed code must differ from the real one: if the code sent is 999999, 999998 is used,
    // otherwise 999999.
    const wrong = code === '999999' ? '999998' : '999999';
    // The number in the message changes on each pass, so the poll can't be satisfied by the
    // previous answer, and the next code is typed after the last one was judged.
    for (const left of [4, 3, 2, 1]) {
      await typeCode(page, wrong);
      await expect
        .poll(() => snack(page).textContent())
        .toBe(`❌ Incorrect OTP. ${left} attempts remaining.`);
    }
    expect(await rows('SELECT id FROM customers')).toEqual([]);
    await page.context().close();
  });

  it('a blank form shows every field error and asks nothing of the backend or WhatsApp', async () => {
    const page = await openRegister();
    const requests: string[] = [];
    // The listener is attached once the page is open, so loading traffic isn't recorded, and
    // before sendCode, so nothing the submit triggers is missed. URLs outside the backend are left
    // out.
    page.on('request', (request) => {
      if (request.url().startsWith(stack().baseUrl)) requests.push(request.url());
    });
    await sendCode(page);
    await expect.poll(() => snack(page).textContent()).toBe('Please fill in the required fields correctly');
    for (const error of [
      'Full Name is required',
      'Mobile Number cannot be empty',
      'Password is required',
      'House / Flat Address is required',
    ]) {
      await form(page).getByText(error).waitFor();
    }
    await screenshot(page, 'register-errors');
    await expectAccessible(page, 'the registration form with its errors');
    expect(requests).toEqual([]);
    expect(await caught()).toEqual([]);
    await page.context().close();
  });

  it('an unserved pincode shows the delivery notice, writes one lead and sends no code', async () => {
    const page = await openRegister();
    await fillDetails(page, { pincode: '641001' });
    await sendCode(page);
    const notice = page.getByRole('dialog', { name: 'Delivery Notice' });
    await notice.getByText('Pincode: 641001').waitFor();
    // Let the dialog finish fading in for the picture.
    await page.waitForTimeout(400);
    await screenshot(page, 'register-notice');
    await expectAccessible(page, 'the delivery notice');
    await notice.getByRole('button', { name: 'Understood, Thank You!' }).click();
    await notice.waitFor({ state: 'detached' });

    // A single array element means a single lead. Its request_count is 1 because this is the first
    // request since the table was emptied.
    expect(
      await rows(
        `SELECT pincode, area_name, city, customer_name, customer_mobile, full_address, notes, status, request_count,
                latitude::float, longitude::float FROM pincode_delivery_requests`,
      ),
    ).toEqual([
      {
        pincode: '641001',
        area_name: 'Anna Nagar',
        city: 'Chennai',
        customer_name: NEW.name,
        customer_mobile: NEW.mobile,
        full_address: NEW.address,
        notes: 'Customer attempted signup from unserviceable pincode',
        status: 'PENDING',
        request_count: 1,
        latitude: 13.0827,
        longitude: 80.2707,
      },
    ]);
    expect(await caught()).toEqual([]);
    await page.context().close();
  });

  it('a number held only in another row’s phone is refused before any code', async () => {
    // The new number sits in phone while mobile holds 9000000001, so a lookup on the mobile column
    // alone would let this registration through.
    await seedCustomer({ mobile: '9000000001', phone: NEW.mobile, customer_id: 'CUST-0001-1111' });
    const page = await openRegister();
    await fillDetails(page);
    await sendCode(page);
    await expect
      .poll(() => snack(page).textContent())
      .toBe(`❌ Mobile number ${NEW.mobile} is already registered! Please switch to Login.`);
    await form(page).getByText(`Mobile number ${NEW.mobile} is already registered!`).waitFor();
    expect(await caught()).toEqual([]);

    await form(page).getByRole('button', { name: 'Already registered? Switch to Login ➔' }).click();
    await expect.poll(() => form(page).getByLabel('Mobile Number *').inputValue()).toBe(NEW.mobile);
    await page.context().close();
  });

  it('WhatsApp answering 500 twice: the send-failure message, still on the form', async () => {
    await catcherAnswers({ status: 500, times: 2 });
    const page = await openRegister();
    await fillDetails(page);
    await sendCode(page);
    await expect
      .poll(() => snack(page).textContent())
      .toBe('❌ Failed to send OTP. Please check your mobile number.');
    // One sendCode leads to two calls, the first and one repeat, before the failure is shown; a
    // further attempt would add a third entry here.
    expect((await caught()).map((m) => m.status)).toEqual([500, 500]);
    // The kept name shows that the form wasn't reset, and the absent code field that the app
    // didn't move on to the code step.
    expect(await form(page).getByLabel('Full Name *').inputValue()).toBe(NEW.name);
    expect(await form(page).getByLabel('Enter 6-Digit OTP').count()).toBe(0);
    await page.context().close();
  });

  it('a password reset by WhatsApp code: the old password fails, the new one signs in', async () => {
    const customer = await seedCustomer();
    const page = await openSignIn();
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    const dialog = page.getByRole('dialog', { name: 'Reset Password' });
    await dialog.getByLabel('Registered Mobile Number *').fill(customer.mobile);
    await dialog.getByRole('button', { name: 'Send OTP via WhatsApp 📲' }).click();
    await expect
      .poll(() => snack(page).textContent())
      .toBe(`✅ OTP sent to +91 ${customer.mobile} on WhatsApp!`);
    await screenshot(page, 'password-reset');
    await expectAccessible(page, 'the password reset dialog');

    await dialog.getByLabel('Enter 6-digit OTP *').fill(await codeSentTo(customer.mobile));
    // Without exact, 'New Password *' would also match 'Confirm New Password *', as getByLabel
    // matches substrings, and Playwright refuses to fill when two fields match.
    await dialog.getByLabel('New Password *', { exact: true }).fill('fresh-milk-9');
    await dialog.getByLabel('Confirm New Password *').fill('fresh-milk-9');
    await dialog.getByRole('button', { name: 'Reset Password' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => snack(page).textContent()).toBe('✅ Password reset successfully! Please login.');
    const [row] = await rows('SELECT password FROM customers WHERE id = $1', [customer.id]);
    expect(row.password).toBe(SecurityService.hashPassword('fresh-milk-9'));

    const panel = form(page);
    await panel.getByLabel('Mobile Number *').fill(customer.mobile);
    // This is the password from before the reset. The form stays open after the refusal, so the
    // same panel takes the new password next.
    await panel.getByLabel('Password *', { exact: true }).fill('demo1234');
    await panel.getByRole('button', { name: 'Login', exact: true }).click();
    await expect
      .poll(() => snack(page).textContent())
      .toBe('Invalid password. Please check your credentials.');
    await panel.getByLabel('Password *', { exact: true }).fill('fresh-milk-9');
    await panel.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByTestId('home-customer-line').waitFor();
    await page.context().close();
  });
});
