// What a customer using TalkBack, a keyboard or a large font meets: the map picker and the
// retry screen checked in both languages, focus that shows and that dialogs take and give
// back, a fresh load without failed requests, and the entry screens at 200 % zoom.
import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl } from './stacks';
import type { Locator, Page } from 'playwright-core';
import { AppTranslations } from '../src/services/appTranslations';
import { expectAccessible, finishedAnimations } from './accessibility';
import { openApp, restartApp, screenshot } from './browser';
import { db, resetData, seedCustomer } from './fixtures';
import { cutTexts } from './layout';
import { PIXEL, form, openSignedIn } from './flows';
import { businessSettings, pressBack } from './profileFlows';

type Language = 'en' | 'ta';
const LANGUAGES: Language[] = ['en', 'ta'];
/**
 * Labels come from the app's own translation table, so a reworded string changes the screen and
 * the test together.
 */
const tr = (key: string, language: Language) => AppTranslations.tr(key, language);

/** The map's outside services answer at once: a blank tile, no address found. */
async function quietMaps(page: Page) {
  // The pattern takes any single digit after "mt", so it covers whichever of the numbered tile
  // hosts the map asks.
  await page.route(/^https:\/\/mt\d\.google\.com\//, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }),
  );
  // The allow-origin header is needed because the page calls these hosts from another origin, and
  // without it the browser would withhold the body from the app's code. Both hosts get the same
  // empty answer.
  await page.route(/^https:\/\/(maps\.googleapis\.com|nominatim\.openstreetmap\.org)\//, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({ status: 'ZERO_RESULTS', results: [] }),
    }),
  );
}

/**
 * Opens the sign-in screen in a given language without going through the language screen. The
 * choice is written to localStorage, which belongs to the app's origin, so the app must be open
 * first; the restart then makes it read the stored value. Waiting for the translated login tab
 * proves that the language was taken up.
 */
async function openEntry(language: Language, viewport?: { width: number; height: number }) {
  const page = await openApp({ viewport });
  // The language goes in as an argument because the callback runs in the browser and cannot see
  // this function's variables.
  await page.evaluate((code) => localStorage.setItem('CapacitorStorage.app_language', code), language);
  await restartApp(page);
  await page.getByRole('tab', { name: tr('login', language) }).waitFor();
  return page;
}

/**
 * Ends with the animations at rest, so callers can measure or photograph the form straight away.
 */
async function openRegisterTab(page: Page, language: Language) {
  await page.getByRole('tab', { name: tr('register', language) }).click();
  await form(page).getByText(tr('create_account', language)).waitFor();
  await finishedAnimations(page);
}

/** Whether the focused element is inside the locator's element, or is it. */
const holdsFocus = (locator: Locator) => locator.evaluate((node) => node.contains(document.activeElement));
/**
 * Stricter than holdsFocus: a focused child does not count. It serves for the control that must
 * get the focus back.
 */
const isFocused = (locator: Locator) => locator.evaluate((node) => node === document.activeElement);

beforeEach(resetData);

describe('the map picker', () => {
  it.each(LANGUAGES)('%s: checked, it takes focus and gives it back to its button', async (language) => {
    const page = await openEntry(language);
    await openRegisterTab(page, language);
    // A route catches just the requests made after it is set, so this has to come before the
    // picker opens and asks for its first tiles.
    await quietMaps(page);
    const opener = form(page).getByRole('button', { name: tr('pick_on_map', language) });
    // Focus and Enter stand in for a click, so the opener is known to hold the focus before the
    // picker takes it.
    await opener.focus();
    await page.keyboard.press('Enter');
    const picker = page.getByRole('dialog', { name: 'Google Maps Location' });
    await picker.getByRole('button', { name: /^Confirm Delivery Location/ }).waitFor();
    await finishedAnimations(page);
    expect(await holdsFocus(picker)).toBe(true);
    await screenshot(page, `map-picker-${language}`);
    await expectAccessible(page, `the map picker (${language})`);
    await picker.getByRole('button', { name: 'Switch Google Map Layer' }).click();
    await page.getByRole('menu').waitFor();
    await expectAccessible(page, `the map picker's layer menu (${language})`);
    // Escape must close the menu alone: the picker's own Close button is pressed next, which would
    // time out if the picker had gone too.
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });

    await picker.getByRole('button', { name: 'Close' }).click();
    await picker.waitFor({ state: 'detached' });
    // Read once, without polling, so the focus has to be back by the time the picker has left the
    // page.
    expect(await isFocused(opener)).toBe(true);
    await page.context().close();
  });
});

describe('the retry screen of a part that did not load', () => {
  it.each(LANGUAGES)('%s: checked, and "Try again" loads home once the code arrives', async (language) => {
    const customer = await seedCustomer();
    // Matches the home screen's script whatever its hash, for example /assets/HomeScreen-a1b2.js;
    // [^/]+ keeps the match within one path segment.
    const home = /\/assets\/HomeScreen-[^/]+\.js$/;
    const page = await openApp();
    // Set before signing in, since home's code is asked for when the customer gets there. The
    // abort imitates a phone that is offline.
    await page.route(home, (route) => route.abort('internetdisconnected'));
    await openSignedIn(page, customer, language);
    const retry = page.getByRole('button', { name: 'Try again' });
    await retry.waitFor();
    await page.getByRole('alert').filter({ hasText: 'Could not load this screen.' }).waitFor();
    await screenshot(page, `retry-screen-${language}`);
    await expectAccessible(page, `the retry screen (${language})`);

    // The block has to go before the click, or the second request would be aborted like the first.
    await page.unroute(home);
    await retry.click();
    await page.getByTestId('home-customer-line').waitFor();
    await page.context().close();
  });
});

const UPI_SETTINGS = `INSERT INTO enterprise_settings (id, company_name, upi_id, upi_payee_name)
  VALUES ('general', 'Korvani', 'korvani.milk@okaxis', 'Korvani Milk')`;

/**
 * One thing that opens and closes. The members are functions of the page because the table below
 * is built when the file loads, before a page exists.
 */
interface FocusCase {
  /** What the customer uses, with the way it is closed. */
  name: string;
  /**
   * The locator is resolved again at every use, so it must still match this one control after
   * closing, when the focus is checked on it.
   */
  opener(page: Page): Locator;
  /** What opens: a dialog or sheet by its name, or a screen's heading. */
  opened(page: Page): Locator;
  /**
   * Receives what opened as well, so a case can look for its button inside that dialog and not on
   * the whole page.
   */
  close(page: Page, opened: Locator): Promise<void>;
  /** A screen keeps no focus in: Tab may leave it for the page around. */
  screen?: boolean;
}

const dialogNamed = (name: string | RegExp) => (page: Page) => page.getByRole('dialog', { name });
/**
 * Keeps lookups inside the profile's own tab, because a name that matches two elements makes
 * Playwright throw.
 */
const profileTab = (page: Page) => page.getByTestId('home-tab-6');

/** Where the openers stand, and what each opens; one page per place. */
const FOCUS_PLACES: [string, (page: Page) => Promise<void>, FocusCase[]][] = [
  [
    'sign-in',
    async () => undefined,
    [
      {
        name: 'the password reset dialog, closed with Escape',
        opener: (page) => form(page).getByRole('button', { name: 'Forgot Password?' }),
        opened: dialogNamed('Reset Password'),
        close: (page) => page.keyboard.press('Escape'),
      },
    ],
  ],
  [
    'onboarding',
    async (page) => {
      await db().query(UPI_SETTINGS);
      await page.route('https://api.qrserver.com/**', (route) =>
        route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }),
      );
      // The two nulls set this customer apart from the one seeded for the profile tab, and lead to
      // onboarding, where the deposit button stands. The settings row and the QR route are in
      // place before this sign-in.
      await openSignedIn(page, await seedCustomer({ milk_quantity: null, delivery_timing: null }));
    },
    [
      {
        name: "the deposit sheet, closed by Android's back button",
        opener: (page) => page.getByRole('button', { name: /^Pay Security Deposit/ }),
        opened: dialogNamed('UPI Security Deposit Payment'),
        close: (page) => pressBack(page),
      },
    ],
  ],
  [
    'the profile tab',
    async (page) => {
      await businessSettings();
      await openSignedIn(page, await seedCustomer());
      // Names match by substring unless exact is set, and "Profile" is also part of "Update
      // Profile".
      await page.getByRole('button', { name: 'Profile', exact: true }).click();
    },
    [
      {
        name: 'the language sheet, closed by its close button',
        opener: (page) => profileTab(page).getByRole('button', { name: 'Change Language' }),
        opened: dialogNamed(/Language Preference/),
        close: (_, sheet) => sheet.getByRole('button', { name: 'Close' }).click(),
      },
      {
        name: 'the logout dialog, closed by Cancel',
        opener: (page) => profileTab(page).getByRole('button', { name: 'Logout' }),
        opened: dialogNamed('Confirm Logout'),
        close: (_, dialog) => dialog.getByRole('button', { name: 'Cancel' }).click(),
      },
      {
        name: 'the password change screen, left by its back arrow',
        opener: (page) => profileTab(page).getByRole('button', { name: 'Change Password' }),
        // The opener carries the same words, so the heading role and level tell the screen from
        // the button. The focus must land on this heading or inside it.
        opened: (page) => page.getByRole('heading', { name: 'Change Password', level: 1 }),
        screen: true,
        close: (page) => page.getByRole('button', { name: 'Back' }).click(),
      },
    ],
  ],
];

describe('focus and dialogs', () => {
  it.each(FOCUS_PLACES)(
    'on %s: what opens takes the focus, and gives it back to the control that opened it',
    async (_, setUp, cases) => {
      // The cases of one place share this page and run in order, so each has to leave the page as
      // it found it for the next opener to be reachable.
      const page = await openEntry('en');
      await setUp(page);
      for (const scenario of cases) {
        const opener = scenario.opener(page);
        await opener.focus();
        await page.keyboard.press('Enter');
        const opened = scenario.opened(page);
        await opened.waitFor();
        await finishedAnimations(page);
        expect(await holdsFocus(opened), scenario.name).toBe(true);
        // Twelve presses carry the focus past the last control of a dialog with fewer than twelve
        // stops, the point where it would escape to the page behind.
        if (!scenario.screen) {
          // Tab stays inside while it is open.
          for (let i = 0; i < 12; i++) {
            await page.keyboard.press('Tab');
            expect(await holdsFocus(opened), scenario.name).toBe(true);
          }
        }
        await scenario.close(page, opened);
        // "hidden" accepts both an element that was removed and one that stays in the page unseen.
        await opened.waitFor({ state: 'hidden' });
        // Polled, because the focus may return a moment after the dialog has gone from view.
        await expect.poll(() => isFocused(opener), { message: scenario.name }).toBe(true);
      }
      await page.context().close();
    },
  );
});

/**
 * Tabs through the page from its start: how many controls it reached, and those that show no
 * focus ring (their own, their button's, or a text field's thick border).
 */
async function unmarkedStops(page: Page, stops: number): Promise<{ reached: number; unmarked: string[] }> {
  const unmarked: string[] = [];
  const seen = new Set<string>();
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  for (let i = 0; i < stops; i++) {
    await page.keyboard.press('Tab');
    await finishedAnimations(page);
    const stop = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      // Focus on the body is no control: it counts as marked, and its key tells the loop to pass
      // over it.
      if (!element || element === document.body) return { key: 'body', name: '', marked: true };
      // The style is tested along with the width, since an outline of style "none" draws nothing
      // whatever its width. A 1 px outline does not count as a ring.
      const ringed = (node: Element | null) => {
        if (!node) return false;
        const style = getComputedStyle(node);
        return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
      };
      // A Material UI text field draws its focus on a separate outline element beside the input,
      // so the input's own style would show nothing.
      const field = element.closest('.MuiInputBase-root');
      const border = field?.querySelector('.MuiOutlinedInput-notchedOutline');
      // The border is undefined when the element is in no field and null when the field has no
      // outline, hence both tests before its width is read.
      const marked =
        ringed(element) ||
        ringed(element.closest('.Mui-focusVisible')) ||
        (field?.classList.contains('Mui-focused') === true &&
          border !== null &&
          border !== undefined &&
          parseFloat(getComputedStyle(border).borderTopWidth) >= 2);
      // The first source that is not null or undefined wins, so an empty aria-label is kept as the
      // name. A "Continue" button without an id gets the key "BUTTON:Continue:".
      const name =
        element.getAttribute('aria-label') ??
        (element as HTMLInputElement).labels?.[0]?.textContent ??
        element.textContent?.trim().slice(0, 40) ??
        '';
      return {
        key: `${element.tagName}:${name}:${element.id}`,
        name: `${element.tagName} "${name}"`,
        marked,
      };
    });
    // Past the last control, focus leaves the page once before it comes round again.
    if (stop.key === 'body') continue;
    // A key met before means the walk has come round, so controls need distinct keys to be counted
    // separately. The number of stops is just an upper limit.
    if (seen.has(stop.key)) break;
    seen.add(stop.key);
    if (!stop.marked) unmarked.push(stop.name);
  }
  return { reached: seen.size, unmarked };
}

describe('keyboard focus is visible', () => {
  it('on the language screen, sign-in and registration', async () => {
    const page = await openApp();
    await page.getByRole('radio', { name: /English/ }).waitFor();
    // With three controls the walk takes five of its ten presses: three stops, one pass over the
    // body, and the first key again. The exact count also fails when a control drops out of the
    // tab order.
    expect(await unmarkedStops(page, 10)).toEqual({ reached: 3, unmarked: [] });
    await page.getByRole('radio', { name: /English/ }).click();
    await page.getByRole('button', { name: /Continue/ }).click();
    await page.getByRole('tab', { name: 'Login' }).waitFor();
    expect(await unmarkedStops(page, 20)).toMatchObject({ unmarked: [] });
    await openRegisterTab(page, 'en');
    // This constant hides the imported form helper throughout the test, which is why the form is
    // reached through openRegisterTab.
    const form = await unmarkedStops(page, 30);
    expect(form.unmarked).toEqual([]);
    // Guards against a walk that ended early, whose empty list of unmarked controls would prove
    // little.
    expect(form.reached).toBeGreaterThan(10);
    await page.context().close();
  });

  it('on the home navigation and the profile tab, and in a sheet', async () => {
    await businessSettings({ website_url: 'https://korvani.example' });
    const page = await openApp();
    await openSignedIn(page, await seedCustomer());
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await page.getByTestId('profile-name').waitFor();
    const home = await unmarkedStops(page, 40);
    expect(home.unmarked).toEqual([]);
    // The profile's buttons, its update switch and the seven navigation items.
    expect(home.reached).toBeGreaterThan(15);
    await page.getByTestId('home-tab-6').getByRole('button', { name: 'Update Profile' }).click();
    await page.getByRole('dialog', { name: 'Update Profile Details' }).waitFor();
    await finishedAnimations(page);
    expect(await unmarkedStops(page, 10)).toMatchObject({ unmarked: [] });
    await page.context().close();
  });
});

describe('a fresh load of the built app', () => {
  it('asks for nothing that fails, and names its icon and colour', async () => {
    const failed: string[] = [];
    const page = await openApp({
      // Listeners must be attached before the load, as Playwright does not replay events that have
      // passed.
      beforeLoad(page) {
        page.on('requestfailed', (request) =>
          failed.push(`${request.url()}: ${request.failure()?.errorText}`),
        );
        // A 404 is a completed request and raises no "requestfailed", so error statuses are
        // collected here.
        page.on('response', (response) => {
          if (response.status() >= 400) failed.push(`${response.url()}: ${response.status()}`);
        });
        page.on('console', (message) => {
          if (message.type() === 'error') failed.push(`console: ${message.text()}`);
        });
      },
    });
    await page.getByRole('radio', { name: /English/ }).waitFor();
    // Gives late requests time to finish or fail before the list is compared.
    await page.waitForLoadState('networkidle');

    expect(failed).toEqual([]);
    // The href property is the resolved, absolute address; the bare attribute may be relative,
    // which fetch in Node would refuse.
    const icon = await page.locator('link[rel="icon"]').evaluate((link: HTMLLinkElement) => link.href);
    const answer = await fetch(icon);
    expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#059669');
    // Where the build has no file, the answer says so (no page standing in for it).
    expect((await fetch(`${appUrl()}/favicon.ico`)).status).toBe(404);
    await page.context().close();
  });
});

/**
 * Texts cut off without an ellipsis: running out of their own box, or out of a box that clips
 * them (a scroller's content can be scrolled to, so it counts as whole); and the page's width
 * beyond the screen's.
 */
describe('at 200 % zoom (a 412 px phone shown 206 px wide)', () => {
  // Doubling the zoom halves the width in CSS pixels: 412 / 2 = 206.
  const ZOOMED = { width: 206, height: 450 };

  it.each(LANGUAGES)('%s: the entry screens keep every text whole and fit the width', async (language) => {
    const page = await openApp({ viewport: ZOOMED });
    // The language is picked on its card here, not stored beforehand, because the language screen
    // is itself one of those measured.
    const card = language === 'en' ? /English/ : /தமிழ்/;
    await page.getByRole('radio', { name: card }).click();
    await finishedAnimations(page);
    await screenshot(page, `zoom-language-${language}`);
    expect(await cutTexts(page)).toEqual({ cut: [], overflow: 0 });

    // Either label is accepted, so the step does not depend on when the button's text changes
    // language.
    await page.getByRole('button', { name: /Continue|தொடரவும்/ }).click();
    await page.getByRole('tab', { name: tr('login', language) }).waitFor();
    await finishedAnimations(page);
    await screenshot(page, `zoom-sign-in-${language}`);
    expect(await cutTexts(page)).toEqual({ cut: [], overflow: 0 });

    // This helper already waits for the animations, so the measurement can follow directly.
    await openRegisterTab(page, language);
    await screenshot(page, `zoom-register-${language}`);
    expect(await cutTexts(page)).toEqual({ cut: [], overflow: 0 });
    await page.context().close();
  });
});
