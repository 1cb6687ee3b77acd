/*
 * Checks that app screens keep their content clear of simulated system bars, while the home bars'
 * backgrounds still reach the screen edges. Each test first measures a screen with no insets, then
 * writes each set of insets onto the root element, measures again and compares the shift with the
 * inset, so the expectations rest mostly on differences rather than fixed positions. The insets
 * stay on the page until the next call replaces them, and some checks depend on what the previous
 * loop left behind. The database is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp, screenshot } from './browser';
import { clearCustomers, db, seedCustomer } from './fixtures';
import { PIXEL, choose, openSignedIn, snack } from './flows';

// On Android the app draws under the status and navigation bars, and Capacitor hands their
// sizes to the page as --safe-area-inset-* on the root element. The page is 412 × 900.
type Insets = { top: number; right: number; bottom: number; left: number };
const HEIGHT = 900;
const WIDTH = 412;
const NONE: Insets = { top: 0, right: 0, bottom: 0, left: 0 };
/**
 * The name of each case is passed to expect as its message, so a failure tells which bars were in
 * force. The order and the values matter to the tests: a top of 52 selects the case that is
 * screenshotted, and the onboarding test expects the last entry to be still applied after its
 * loop.
 */
const INSETS: [string, Insets][] = [
  ['a status bar and gesture navigation', { top: 32, right: 0, bottom: 16, left: 0 }],
  ['a tall cutout and three-button navigation', { top: 52, right: 0, bottom: 48, left: 0 }],
  ['a cutout at the side', { top: 24, right: 16, bottom: 20, left: 40 }],
];

async function setInsets(page: Page, insets: Insets) {
  // The callback runs inside the browser and cannot see this file's variables, so the insets
  // travel as an argument. All four sides are written on each call, zeros included, so nothing of
  // an earlier case remains.
  await page.evaluate((values) => {
    for (const [side, px] of Object.entries(values))
      document.documentElement.style.setProperty(`--safe-area-inset-${side}`, `${px}px`);
  }, insets);
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  // A hidden element has no bounding box. Throwing here names the locator, where a null would only
  // fail later in the arithmetic.
  if (!b) throw new Error(`${locator} is not shown`);
  return { top: b.y, bottom: b.y + b.height, left: b.x, right: b.x + b.width, height: b.height };
}

/** The box once it has stopped moving (sheets slide in, snack bars grow). */
async function settled(locator: Locator) {
  let last = await box(locator);
  // Samples every 50 ms and returns once two samples in a row are equal, giving up after 40 tries,
  // about two seconds of waiting. Comparing JSON text works because box() builds its keys in a
  // fixed order.
  for (let i = 0; i < 40; i++) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    const next = await box(locator);
    if (JSON.stringify(next) === JSON.stringify(last)) return next;
    last = next;
  }
  throw new Error(`${locator} keeps moving`);
}

/**
 * scrollHeight is never less than the viewport's height, so a result equal to HEIGHT means nothing
 * overflows downwards.
 */
const pageHeight = (page: Page) => page.evaluate(() => document.scrollingElement!.scrollHeight);

describe('drawing under the system bars', () => {
  beforeEach(async () => {
    await clearCustomers();
    await db().query('TRUNCATE customer_subscriptions, payments, deposits, enterprise_settings');
  });

  it('home: the app bar and the bottom navigation fill the bars and keep their content clear', async () => {
    const page = await openApp();
    await openSignedIn(page, await seedCustomer());
    const bar = page.locator('header');
    const toolbar = bar.locator('.MuiToolbar-root');
    const navPanel = page.locator('.MuiPaper-root:has(> .MuiBottomNavigation-root)');
    const nav = page.locator('.MuiBottomNavigation-root');
    const items = nav.getByRole('button');
    await page.getByTestId('home-customer-line').waitFor();
    expect(await items.count()).toBe(7);
    // The baseline must be taken before any inset is set: the loop expects both heights to stay as
    // they are here while the positions move.
    const plain = { toolbar: await box(toolbar), nav: await box(nav) };
    expect([plain.toolbar.top, plain.nav.bottom]).toEqual([0, HEIGHT]);

    for (const [name, insets] of INSETS) {
      await setInsets(page, insets);
      const shown = { bar: await box(bar), toolbar: await box(toolbar), panel: await box(navPanel) };
      const navBox = await box(nav);
      // The backgrounds reach the screen's edges; the content moves in by each bar.
      expect([shown.bar.top, shown.panel.bottom, shown.panel.left, shown.panel.right], name).toEqual([
        0,
        HEIGHT,
        0,
        WIDTH,
      ]);
      // With the side cutout the toolbar must start at 24, keep its plain height and run from 40
      // to 396 (412 - 16).
      expect(
        [shown.toolbar.top, shown.toolbar.height, shown.toolbar.left, shown.toolbar.right],
        name,
      ).toEqual([insets.top, plain.toolbar.height, insets.left, WIDTH - insets.right]);
      expect([navBox.bottom, navBox.height, navBox.left, navBox.right], name).toEqual([
        HEIGHT - insets.bottom,
        plain.nav.height,
        insets.left,
        WIDTH - insets.right,
      ]);
      // The container's box alone would not show a button spilling out of it, so each button is
      // checked against the bar and the side insets.
      for (const item of await items.all()) {
        const b = await box(item);
        expect(b.top >= navBox.top && b.bottom <= navBox.bottom, name).toBe(true);
        expect(b.left >= insets.left && b.right <= WIDTH - insets.right, name).toBe(true);
      }
      // Room made for the bars must not make the page taller than the screen, which would let it
      // scroll.
      expect(await pageHeight(page), name).toBe(HEIGHT);
      if (insets.top === 52) await screenshot(page, 'home-system-bars');
    }
    // Going back to zero must restore the first layout exactly, which shows that no offset piles
    // up over the changes.
    await setInsets(page, NONE);
    expect(await box(toolbar)).toEqual(plain.toolbar);
    await page.context().close();
  });

  it('sign-in: the screen starts below the status bar; snack bars and dialogs keep clear of both bars', async () => {
    const page = await openApp();
    await page.getByRole('radio', { name: /English/ }).click();
    await page.getByRole('button', { name: /Continue/ }).click();
    const chip = page.getByRole('button', { name: 'தமிழ்' });
    await chip.waitFor();
    // Pressing Login with nothing filled in is what brings up the snack bar to measure.
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    const alert = snack(page);
    await alert.waitFor();
    // The snack bar is still growing when it first appears, so its baseline waits for it to
    // settle; an early reading would skew each comparison below.
    const plain = { chip: await box(chip), snack: await settled(alert) };

    for (const [name, insets] of INSETS) {
      await setInsets(page, insets);
      expect((await box(chip)).top, name).toBe(plain.chip.top + insets.top);
      expect((await box(alert)).bottom, name).toBe(plain.snack.bottom - insets.bottom);
    }

    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    const container = page.locator('.MuiDialog-container');
    await page.getByRole('dialog').waitFor();
    // The loop above left the side cutout's insets on the page, so the dialog is first checked
    // with zeros. The "as const" keeps that entry a name and insets pair for the destructuring.
    for (const [name, insets] of [['no bars', NONE] as const, ...INSETS]) {
      await setInsets(page, insets);
      const padding = await container.evaluate((el) => {
        const style = getComputedStyle(el);
        return [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft];
      });
      expect(padding, name).toEqual(
        [insets.top, insets.right, insets.bottom, insets.left].map((v) => `${v}px`),
      );
    }
    await page.context().close();
  });

  it('onboarding: the sheet stays above the navigation bar and below the status bar', async () => {
    await db().query(
      `INSERT INTO enterprise_settings (id, company_name, upi_id, upi_payee_name)
       VALUES ('general', 'Korvani', 'korvani.milk@okaxis', 'Korvani Milk')`,
    );
    const page = await openApp();
    // Answers the QR image request with a local pixel, so the sheet's image does not depend on the
    // network. The route has to be in place before the sheet opens.
    await page.route('https://api.qrserver.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }),
    );
    await openSignedIn(page, await seedCustomer({ milk_quantity: null, delivery_timing: null }));
    await page.getByText('Setup Your Daily Fresh Milk Subscription').waitFor();
    const toolbar = page.locator('header .MuiToolbar-root');
    await page.getByRole('button', { name: '2.0 L' }).click();
    await choose(page, 'Delivery Slot *', '🌇 Evening');
    await page.getByRole('button', { name: /^Monthly \(1st of Month\)/ }).click();
    await page.getByRole('button', { name: /^Pay Security Deposit \(₹\d+\) via UPI ➔$/ }).click();
    const sheet = page.getByRole('dialog', { name: 'UPI Security Deposit Payment' });
    await sheet.getByRole('img', { name: 'UPI QR code' }).waitFor();
    // The card the customer sees, inside the sheet that reaches the screen's foot.
    const card = sheet.getByTestId('deposit-sheet-card');
    const plain = await settled(card);

    for (const [name, insets] of INSETS) {
      await setInsets(page, insets);
      const shown = await box(card);
      // The bottom edge must rise by exactly the inset, from plain.bottom to plain.bottom - 48
      // with three-button navigation. The top is only bounded, which leaves the card free to
      // change its height.
      expect(shown.bottom, name).toBe(plain.bottom - insets.bottom);
      expect(shown.top, name).toBeGreaterThanOrEqual(insets.top);
      if (insets.top === 52) await screenshot(page, 'onboarding-sheet-system-bars');
    }
    // The insets of the last case stay on the page after the sheet has gone, so the form's toolbar
    // is expected at 24.
    await sheet.getByRole('button', { name: 'Close' }).click();
    await sheet.waitFor({ state: 'detached' });
    // The sticky app bar of the form clears the status bar too.
    expect((await box(toolbar)).top).toBe(INSETS[INSETS.length - 1][1].top);
    await page.context().close();
  });
});
