// The entry flow as a new household meets it on a 412 px phone, in English and Tamil: numbers
// typed with +91, no connection, Android's back button, the reset order, a missing payee and
// layouts that must not cut or overflow.
import { beforeEach, describe, expect, it } from 'vitest';
import { stack } from './stacks';
import type { Page } from 'playwright-core';
import { SecurityService } from '../src/services/securityService';
import { AppTranslations } from '../src/services/appTranslations';
import { UNREACHABLE_MESSAGE } from '../src/services/appException';
import { expectAccessible } from './accessibility';
import { openApp, restartApp, screenshot } from './browser';
import { db, resetData, seedCustomer } from './fixtures';
import { PIXEL, caught, catcher, codeSentTo, count, form, openSignedIn, rows, snack } from './flows';

/**
 * The language codes are used both as the stored setting and as the key for looking up texts, so
 * one test body can run in either language.
 */
type Language = 'en' | 'ta';
const LANGUAGES: Language[] = ['en', 'ta'];
/**
 * PHONE is the viewport for most tests here and also the yardstick for their layout checks: 412
 * for the page width, 915 for the foot of the screen.
 */
const PHONE = { width: 412, height: 915 };
/**
 * Controls are found by their translated label. A test that writes an English text directly, even
 * in a Tamil run, relies on that text being the same in both languages.
 */
const tr = (key: string, language: Language) => AppTranslations.tr(key, language);

/** Android's back button: the event its bridge fires on the document. */
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/**
 * The app has to be opened once before the language can be stored, because localStorage belongs to
 * the page's origin. The restart then makes the app start with that choice, past the language
 * question that a fresh start shows. The login tab's translated name confirms that the language
 * was taken up.
 */
async function openSignIn(language: Language, viewport = PHONE): Promise<Page> {
  const page = await openApp({ viewport });
  await page.evaluate((code) => localStorage.setItem('CapacitorStorage.app_language', code), language);
  await restartApp(page);
  await page.getByRole('tab', { name: tr('login', language) }).waitFor();
  return page;
}

/**
 * The dialog keeps its English name in both languages, so the locator needs no translation.
 */
const resetDialog = (page: Page) => page.getByRole('dialog', { name: 'Reset Password' });

async function openReset(page: Page, language: Language) {
  await form(page)
    .getByRole('button', { name: tr('forgot_password', language) })
    .click();
  await resetDialog(page).waitFor();
}

/**
 * Makes one pincode deliverable. A test that registers someone calls it first, because resetData
 * runs before each test.
 */
async function serve(pincode = '600040') {
  await db().query(
    "INSERT INTO serviceable_pincodes (pincode, area_name, city, is_active) VALUES ($1, 'Anna Nagar', 'Chennai', true)",
    [pincode],
  );
}

beforeEach(async () => {
  await resetData();
  // Caught messages are held outside the database, so resetData is not relied on to clear them. A
  // code left from an earlier test would upset the checks that no message, or exactly one, was
  // sent.
  await fetch(catcher('/messages'), { method: 'DELETE' });
});

describe('mobile numbers written with +91', () => {
  it.each(LANGUAGES)('%s: registering "+91 91234 56780" sends the code to 9123456780', async (language) => {
    await serve();
    const page = await openSignIn(language);
    await page.getByRole('tab', { name: tr('register', language) }).click();
    const panel = form(page);
    await panel.getByText(tr('create_account', language)).waitFor();
    await expectAccessible(page, `the registration form (${language})`);
    await panel.getByLabel(tr('full_name', language)).fill('Karthik Subramani');
    // The number is written in three ways along this path: typed as "+91 91234 56780", sent to as
    // 919123456780, and shown and stored by its ten digits, 9123456780.
    await panel.getByLabel(tr('mobile_whatsapp', language)).fill('+91 91234 56780');
    await panel.getByLabel(tr('password', language), { exact: true }).fill('milk1234');
    await panel.getByLabel(tr('house_flat_address', language)).fill('7, Lake View Road');
    await panel.getByRole('button', { name: tr('send_whatsapp_otp', language) }).click();

    const code = await codeSentTo('9123456780');
    // Comparing the full list of receivers also proves that only one message went out, and that 91
    // was not put in front twice.
    expect((await caught()).map((m) => m.to)).toEqual(['919123456780']);
    await panel.getByText('Check WhatsApp for +91 9123456780').waitFor();
    await expectAccessible(page, `the code step (${language})`);
    await panel.getByLabel(tr('enter_otp', language)).fill(code);
    await panel.getByRole('button', { name: tr('verify_and_create', language) }).click();
    await page.getByText(tr('setup_subscription', language)).waitFor();
    // The table was empty before, so this single row is the new customer, with the same ten digits
    // in both columns.
    expect(await rows('SELECT mobile, phone FROM customers')).toEqual([
      { mobile: '9123456780', phone: '9123456780' },
    ]);
    await page.context().close();
  });
});

describe('the delivery notice', () => {
  it('ta: an unserved pincode shows it, read in Tamil', async () => {
    await serve();
    const page = await openSignIn('ta');
    await page.getByRole('tab', { name: tr('register', 'ta') }).click();
    const panel = form(page);
    await panel.getByLabel(tr('full_name', 'ta')).fill('Karthik Subramani');
    await panel.getByLabel(tr('mobile_whatsapp', 'ta')).fill('9123456780');
    await panel.getByLabel(tr('password', 'ta'), { exact: true }).fill('milk1234');
    await panel.getByLabel(tr('house_flat_address', 'ta')).fill('7, Lake View Road');
    // serve() made only 600040 deliverable, so 641001 is refused.
    await panel.getByLabel(tr('pincode', 'ta')).fill('641001');
    await panel.getByRole('button', { name: tr('send_whatsapp_otp', 'ta') }).click();
    const notice = page.getByRole('dialog', { name: tr('delivery_notice', 'ta') });
    await notice.getByText(`${tr('pincode', 'ta')}: 641001`).waitFor();
    await expectAccessible(page, 'the delivery notice (ta)');
    await notice.getByRole('button', { name: tr('understood_thanks', 'ta') }).click();
    await notice.waitFor({ state: 'detached' });
    // The refusal comes before any code is sent: the tap on the send button led to the notice and
    // to no message.
    expect(await caught()).toEqual([]);
    await page.context().close();
  });
});

describe('no connection', () => {
  // Two languages times two kinds of failure make four runs. In one kind the request itself fails,
  // in the other an answer arrives with status 503. The app has to treat both as the same loss of
  // connection.
  it.each(
    LANGUAGES.flatMap((language) => [
      [language, 'no answer at all'] as const,
      [language, 'the gateway saying the backend is down'] as const,
    ]),
  )('%s, %s: sign-in shows the clear message and keeps the fields', async (language, failure) => {
    await seedCustomer();
    const page = await openSignIn(language);
    await page.route(`${stack().baseUrl}/rest/v1/**`, (route) =>
      failure === 'no answer at all'
        ? route.abort('connectionrefused')
        : route.fulfill({ status: 503, contentType: 'application/json', body: '{"message":"down"}' }),
    );
    const mobile = form(page).getByLabel(tr('mobile_number', language));
    const password = form(page).getByLabel(tr('password', language), { exact: true });
    // The number is typed with its prefix and spaces so that the later check can tell whether the
    // field keeps exactly what was written, and not a tidied form of it.
    await mobile.fill('+91 98765 43210');
    await password.fill('demo1234');
    await page.getByRole('button', { name: tr('login_button', language), exact: true }).click();

    await expect.poll(() => snack(page).textContent()).toBe(UNREACHABLE_MESSAGE[language]);
    expect(await mobile.inputValue()).toBe('+91 98765 43210');
    expect(await password.inputValue()).toBe('demo1234');
    // The button has to become usable again after the failure, or the second attempt below could
    // not be made. It is polled because it may be enabled slightly after the message appears.
    await expect
      .poll(() => page.getByRole('button', { name: tr('login_button', language), exact: true }).isEnabled())
      .toBe(true);
    await expectAccessible(page, `sign-in with the clear message (${language})`);

    // Back online, the same fields sign in.
    await page.unroute(`${stack().baseUrl}/rest/v1/**`);
    // Nothing is typed again, so this also shows that the prefixed number finds the seeded
    // customer.
    await page.getByRole('button', { name: tr('login_button', language), exact: true }).click();
    await page.getByTestId('home-customer-line').waitFor();
    await page.context().close();
  });
});

describe('the password reset dialog', () => {
  it.each(LANGUAGES)("%s: Android's back closes it and keeps the sign-in screen", async (language) => {
    const page = await openSignIn(language);
    // The text in the sign-in field is a marker: if it is still there after the back button, the
    // screen beneath the dialog was neither left nor built anew.
    await form(page).getByLabel(tr('mobile_number', language)).fill('CUST-3210-4821');
    await openReset(page, language);
    await expectAccessible(page, `the reset dialog (${language})`);
    await pressBack(page);
    await resetDialog(page).waitFor({ state: 'detached' });
    expect(await form(page).getByLabel(tr('mobile_number', language)).inputValue()).toBe('CUST-3210-4821');
    await page.getByRole('tab', { name: tr('login', language) }).waitFor();
    await page.context().close();
  });

  it('a short new password, then a good one: the reset succeeds with the one code', async () => {
    const customer = await seedCustomer();
    const page = await openSignIn('en');
    await openReset(page, 'en');
    const dialog = resetDialog(page);
    await dialog.getByLabel('Registered Mobile Number *').fill('+91 98765 43210');
    await dialog.getByRole('button', { name: /Send OTP via WhatsApp/ }).click();
    const code = await codeSentTo(customer.mobile);
    await dialog.getByLabel('Enter 6-digit OTP *').fill(code);
    await expectAccessible(page, 'the reset dialog with a code sent');

    // Five characters, one short of the minimum of six. Both fields agree, so the length is the
    // only thing that can be refused.
    await dialog.getByLabel('New Password *', { exact: true }).fill('abcde');
    await dialog.getByLabel('Confirm New Password *').fill('abcde');
    await dialog.getByRole('button', { name: 'Reset Password', exact: true }).click();
    await expect.poll(() => snack(page).textContent()).toBe('Password must be at least 6 characters');

    // The code is not typed again. The refused attempt must have left it unused and the dialog
    // open, or this second try would fail.
    await dialog.getByLabel('New Password *', { exact: true }).fill('fresh-milk-9');
    await dialog.getByLabel('Confirm New Password *').fill('fresh-milk-9');
    await dialog.getByRole('button', { name: 'Reset Password', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => snack(page).textContent()).toBe('✅ Password reset successfully! Please login.');
    // The stored value is compared with a hash worked out here, so the test needs hashPassword to
    // give the same result for the same text every time.
    expect(await rows('SELECT password FROM customers WHERE id = $1', [customer.id])).toEqual([
      { password: SecurityService.hashPassword('fresh-milk-9') },
    ]);
    // One message in total for this number means that the refused password did not cause a second
    // code to be sent.
    expect((await caught()).filter((m) => m.to === `91${customer.mobile}`)).toHaveLength(1);
    await page.context().close();
  });
});

describe('the deposit sheet without a payee', () => {
  it.each(LANGUAGES)('%s: no link, no QR code, and nothing is written', async (language) => {
    // Without a milk quantity the customer is taken to the subscription setup and not to home. No
    // enterprise_settings row is added in this test, which is what leaves the payee unset.
    const customer = await seedCustomer({ milk_quantity: null, delivery_timing: null });
    const page = await openApp({ viewport: PHONE });
    const qrRequests: string[] = [];
    // The handler notes each request for a QR image and answers it locally. It is set before
    // signing in, so an early request would be recorded too.
    await page.route('https://api.qrserver.com/**', async (route) => {
      qrRequests.push(route.request().url());
      await route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL });
    });
    // The snapshot is taken before signing in and compared at the end, so a write to the customer
    // at any step in between would show.
    const before = await rows('SELECT * FROM customers');
    await openSignedIn(page, customer, language);
    await page.getByText(tr('setup_subscription', language)).waitFor();
    await expectAccessible(page, `onboarding (${language})`);
    await page.getByRole('button', { name: /^Pay Security Deposit/ }).click();

    const sheet = page.getByRole('dialog', { name: 'UPI Security Deposit Payment' });
    await sheet.getByText('UPI payment is not set up yet.').waitFor();
    await sheet.getByText('Please contact support to pay your security deposit.').waitFor();
    // These counts do not wait, but the notice above has already been found, so the sheet's
    // content is drawn when they are taken.
    expect(await sheet.getByRole('img', { name: 'UPI QR code' }).count()).toBe(0);
    expect(await sheet.getByRole('button', { name: /Open in UPI App/ }).count()).toBe(0);
    expect(await sheet.getByText(/^UPI ID/).count()).toBe(0);
    const paid = sheet.getByRole('button', { name: 'I Have Paid • Go to Dashboard ➔' });
    // Once it has slid in, the whole sheet is on screen.
    await expect
      .poll(async () => {
        // The position is polled because the sheet moves while it slides in. The button's lower
        // edge, y plus height, has to come to rest at 915 or less.
        const box = (await paid.boundingBox())!;
        return box.y + box.height <= PHONE.height;
      })
      .toBe(true);
    expect(await paid.isDisabled()).toBe(true);
    // An ordinary click would wait for the button to be enabled and time out. Dispatching the
    // event skips that wait, so the checks below show that even a forced click writes nothing.
    await paid.dispatchEvent('click');
    await screenshot(page, `no-payee-sheet-${language}`);
    await expectAccessible(page, `the deposit sheet without a payee (${language})`);

    // Back closes the sheet; the onboarding screen stays.
    await pressBack(page);
    await sheet.waitFor({ state: 'detached' });
    await page.getByText(tr('setup_subscription', language)).waitFor();
    expect(qrRequests).toEqual([]);
    // Together with the unchanged customers table, this covers the payment, the deposit and the
    // subscription that a completed setup could leave behind.
    expect([await count('payments'), await count('deposits'), await count('customer_subscriptions')]).toEqual(
      [0, 0, 0],
    );
    expect(await rows('SELECT * FROM customers')).toEqual(before);
    await page.context().close();
  });
});

describe('layout', () => {
  it.each([
    ['ta', 360],
    ['ta', 412],
    ['en', 360],
    ['en', 412],
  ] as const)('%s at %i px: no label of the bottom navigation is cut', async (language, width) => {
    const customer = await seedCustomer();
    const page = await openApp({ viewport: { width, height: 915 } });
    await openSignedIn(page, customer, language);
    await page.getByTestId('home-customer-line').waitFor();
    // Each of the three buttons is tapped in turn, so the labels are measured with a different one
    // selected each time. Home comes last, so the screenshot and the accessibility check show that
    // screen.
    for (const key of ['nav_reports', 'nav_assets', 'nav_home']) {
      await page.getByRole('button', { name: tr(key, language), exact: true }).click();
      // When scrollWidth is larger than clientWidth, the text is wider than its box and would be
      // cut.
      const labels = await page.$$eval('.MuiBottomNavigationAction-label', (nodes) =>
        nodes.map((node) => ({ text: node.textContent, scroll: node.scrollWidth, client: node.clientWidth })),
      );
      // The count guards the loop below, which would pass without checking anything if the
      // selector matched no labels.
      expect(labels).toHaveLength(7);
      for (const label of labels) expect(label.scroll, String(label.text)).toBeLessThanOrEqual(label.client);
    }
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(language);
    await screenshot(page, `home-navigation-${language}-${width}`);
    if (width === PHONE.width) await expectAccessible(page, `home (${language})`);
    await page.context().close();
  });

  it('a 5,000-character name stays on one line in the onboarding header and the app bar, the code visible', async () => {
    // "Kalaiselvi " has 11 characters and the repeated part 10 × 499 = 4990, which makes 5001,
    // just over the 5,000 asked for.
    const name = `Kalaiselvi ${'Ramanathan'.repeat(499)}`;
    expect(name.length).toBeGreaterThanOrEqual(5000);
    const customer = await seedCustomer({ name, milk_quantity: null });
    // This row supplies the payee that the test above goes without, so the "I Have Paid" button
    // can be used further down and the test gets through to home.
    await db().query(
      `INSERT INTO enterprise_settings (id, company_name, upi_id, upi_payee_name)
       VALUES ('general', 'Korvani', 'korvani.milk@okaxis', 'Korvani Milk')`,
    );
    const page = await openApp({ viewport: PHONE });
    await page.route('https://api.qrserver.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }),
    );
    await openSignedIn(page, customer, 'ta');
    const welcome = page.getByText(/^Welcome, Kalaiselvi/);
    await welcome.waitFor();
    // The box height divided by the line height gives the number of lines. A cut text is wanted
    // here, since the name cannot fit, but the page itself must not grow wider than the phone's
    // 412 pixels.
    const header = await welcome.evaluate((node) => ({
      lines: Math.round(node.getBoundingClientRect().height / parseFloat(getComputedStyle(node).lineHeight)),
      overflow: getComputedStyle(node).textOverflow,
      cut: node.scrollWidth > node.clientWidth,
      pageWidth: document.documentElement.scrollWidth,
    }));
    expect(header).toEqual({ lines: 1, overflow: 'ellipsis', cut: true, pageWidth: PHONE.width });

    await page.getByRole('button', { name: /^Pay Security Deposit/ }).click();
    await page.getByRole('button', { name: 'I Have Paid • Go to Dashboard ➔' }).click();
    const line = page.getByTestId('home-customer-line');
    await line.waitFor();
    // The line has two children, the name and then the customer code. Only the name may be
    // shortened. The code counts as whole when its text fits its own box and its right edge lies
    // within the window, because either one could fail alone.
    const bar = await line.evaluate((node) => {
      const [nameSpan, codeSpan] = [...node.children] as HTMLElement[];
      const box = node.getBoundingClientRect();
      const code = codeSpan.getBoundingClientRect();
      return {
        oneLine: box.height < 2 * parseFloat(getComputedStyle(node).lineHeight),
        nameCut: nameSpan.scrollWidth > nameSpan.clientWidth,
        ellipsis: getComputedStyle(nameSpan).textOverflow,
        code: codeSpan.textContent,
        codeWhole: codeSpan.scrollWidth <= codeSpan.clientWidth && code.right <= window.innerWidth,
        pageWidth: document.documentElement.scrollWidth,
      };
    });
    expect(bar).toEqual({
      oneLine: true,
      nameCut: true,
      ellipsis: 'ellipsis',
      code: ` • ${customer.customer_id}`,
      codeWhole: true,
      pageWidth: PHONE.width,
    });
    // The greeting arrived as home was loading: it stands above the navigation.
    const navigation = (await page.locator('.MuiBottomNavigation-root').boundingBox())!;
    // The greeting is measured repeatedly until its lower edge is at or above the top of the
    // navigation, which allows for it moving as home appears.
    await expect
      .poll(async () => {
        const greeting = (await snack(page).boundingBox())!;
        return greeting.y + greeting.height <= navigation.y;
      })
      .toBe(true);
    await screenshot(page, 'home-long-name');
    await page.context().close();
  });

  it('a snack bar does not cover the button just tapped', async () => {
    const customer = await seedCustomer({ milk_quantity: null });
    const page = await openApp({ viewport: PHONE });
    await openSignedIn(page, customer, 'en');
    await page.getByRole('button', { name: 'Custom L' }).click();
    // "abc" is not a number, so tapping the pay button brings up a message and leaves the screen,
    // with its button, in place for measuring.
    await page.getByLabel('Custom Quantity (Liters) *').fill('abc');
    const pay = page.getByRole('button', { name: /^Pay Security Deposit/ });
    // The pay button at the foot of the screen, where a snack bar would stand.
    await pay.evaluate((node) =>
      window.scrollBy(0, node.getBoundingClientRect().bottom - window.innerHeight + 4),
    );
    await pay.click();
    await expect.poll(() => snack(page).textContent()).toBe('Please enter a valid custom quantity in liters');
    const shown = (await snack(page).boundingBox())!;
    const button = (await pay.boundingBox())!;
    // This confirms that the scrolling worked: the button's lower edge lies below 835, within the
    // last 80 pixels of the screen. Without it, the next check could pass simply because the
    // button stood somewhere else.
    expect(button.y + button.height).toBeGreaterThan(PHONE.height - 80);
    // The snack bar has to end at or above the button's top edge, so it stands above the button
    // and does not overlap it.
    expect(shown.y + shown.height).toBeLessThanOrEqual(button.y);
    await page.context().close();
  });

  it('while the code loads, the page shows the logo on the brand green', async () => {
    const page = await openApp({ viewport: PHONE });
    // The promise's executor runs at once, so release is already the real resolver when the route
    // is set. The empty function only gives the variable a value until then.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holding back the main script freezes the page in the state it has before the app starts, for
    // as long as the checks need.
    await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // The reload is deliberately not awaited here. It finishes only when the page has loaded,
    // which needs the held script, so awaiting it before release() would block until the timeout.
    const loading = page.reload();
    const boot = page.locator('.boot');
    await boot.waitFor();
    // naturalWidth stays 0 until the image has loaded, so this proves that a picture is shown and
    // not just an empty element.
    await expect
      .poll(() => page.locator('#boot-logo').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    expect(await boot.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgb(5, 150, 105)');
    await screenshot(page, 'loading');
    release();
    await loading;
    await page.getByRole('radio', { name: /English/ }).waitFor();
    // Once the app has drawn its first screen, the loading page must be gone and not merely
    // covered.
    expect(await boot.count()).toBe(0);
    await page.context().close();
  });
});
