/*
 * Tests the profile tab through its rendered screen, with the backend calls spied on and the link
 * opener replaced. A small Home component plays the parent: it owns the customer record, takes
 * updates from the tab and can be made to hand down a new record. The groups cover reloading,
 * support links, the app update dialog and the mobile number sheet. Return values set before
 * setup() shape the first load, since the tab starts reading when it is mounted.
 */
import { useEffect, useState } from 'react';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { SupabaseAPI } from '../../../services/api';
import { LanguageService } from '../../../services/languageService';
import type { Row } from '../../../services/loose';
import { ValueNotifier } from '../../../services/valueNotifier';
import { renderScreen } from '../../screenTestHarness';
import { ProfileTab } from './ProfileTab';

/**
 * vi.mock is moved above the imports, so the object its factory returns must be created through
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const links = vi.hoisted(() => ({
  canOpenUrl: vi.fn(async () => true),
  openUrl: vi.fn(async () => true),
  openIfPossible: vi.fn(async () => true),
}));
vi.mock('../../../platform/links', () => links);

const RECORD: Row = { id: 'key-1', customer_id: 'CUST-3210-4821', name: 'Priya', mobile: '9876543210' };
/**
 * The answer of an up-to-date server, used by every test that does not set its own.
 */
const NO_UPDATE = {
  has_update: false,
  latest_version: '1.0.1',
  update_url: '',
  release_notes: 'x',
  force_update: false,
};

// The home screen's part: it hands the tab a new record object, as the dashboard's refresh does.
let rebuild: (record: Row) => void = () => undefined;
/**
 * Stands outside Home and is not reset between tests, so only its changes matter, not its absolute
 * value.
 */
const rebuilds = new ValueNotifier(0);
function Home({ onUpdated }: { onUpdated: (record: Row) => void }) {
  const [customer, setCustomer] = useState<Row>(RECORD);
  useEffect(() => {
    // Lends the state setter to the tests, which can then replace the record from outside. It is
    // usable only after the first render has run this effect.
    rebuild = setCustomer;
  }, []);
  // Each new record is a rebuild of home, which counts it.
  useEffect(() => {
    // Compares by identity: the initial RECORD is not counted, but a copy with equal values is.
    if (customer !== RECORD) rebuilds.value += 1;
  }, [customer]);
  return (
    <ProfileTab
      customer={customer}
      homeRebuild={rebuilds}
      onCustomerUpdated={(next) => {
        // The spy is told first, then the record goes back down as a prop, closing the same loop a
        // real parent would.
        onUpdated(next);
        setCustomer(next);
      }}
    />
  );
}

let subscription: MockInstance<typeof SupabaseAPI.fetchCustomerSubscription>;
let settings: MockInstance<typeof SupabaseAPI.fetchEnterpriseSettings>;
let update: MockInstance<typeof SupabaseAPI.checkAppUpdate>;

beforeEach(() => {
  // The tests look up buttons by their English labels, so the language is fixed before each
  // render.
  LanguageService.languageNotifier.value = 'en';
  subscription = vi
    .spyOn(SupabaseAPI, 'fetchCustomerSubscription')
    .mockResolvedValue({ delivery_days: 'Weekdays Only' });
  settings = vi
    .spyOn(SupabaseAPI, 'fetchEnterpriseSettings')
    .mockResolvedValue({ support_phone: '+91 90000 11111', company_name: 'Korvani Farms' });
  update = vi.spyOn(SupabaseAPI, 'checkAppUpdate').mockResolvedValue(NO_UPDATE);
});
afterEach(() => {
  // mockReset drops recorded calls as well as queued one-time answers, so a canOpenUrl answer that
  // a test never used cannot leak into the next one. The default of true is then put back.
  for (const fn of [links.canOpenUrl, links.openUrl]) fn.mockReset().mockImplementation(async () => true);
});

function setup() {
  const onUpdated = vi.fn();
  const user = userEvent.setup();
  renderScreen(<Home onUpdated={onUpdated} />);
  return { user, onUpdated };
}

/**
 * The hidden option is needed because an open dialog marks the rest of the page aria-hidden, and a
 * role query would otherwise miss an alert outside it.
 */
const alertText = async () => (await screen.findByRole('alert', { hidden: true })).textContent;

describe('loading and rebuilds', () => {
  it('reloads on every new record, keeps an open sheet as typed, and keeps values a failed read lost', async () => {
    const { user } = setup();
    // Waiting for the plan text makes sure the first load is finished before the mocks are
    // changed.
    expect(await screen.findByText('Weekdays Only Plan')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Update Profile' }));
    const sheet = await screen.findByRole('dialog', { name: 'Update Profile Details' });
    const name = within(sheet).getByLabelText('Full Name *');
    await user.clear(name);
    await user.type(name, 'Priya R');

    // From here both reads return nothing, so whatever plan or number is still on screen must come
    // from the first load.
    subscription.mockResolvedValue(null);
    settings.mockResolvedValue(null);
    // A spread copy has the same values but a new identity, which is enough to set off a reload.
    act(() => rebuild({ ...RECORD }));
    // Two calls: one on mount and one for the new record.
    await waitFor(() => expect(subscription).toHaveBeenCalledTimes(2));
    expect(settings).toHaveBeenCalledTimes(2);
    // The record still says "Priya"; seeing "Priya R" proves the reload did not reseed the open
    // form.
    expect(within(sheet).getByLabelText('Full Name *')).toHaveValue('Priya R');
    // Nothing came back: the earlier row and settings stay.
    expect(screen.getByText('Weekdays Only Plan')).toBeInTheDocument();
    expect(screen.getByText(/Instant chat assistance • \+91 90000 11111/)).toBeInTheDocument();
    // The update check runs once, when the tab is built.
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('a failed read keeps the plan shown and says so; Retry loads again and the notice goes', async () => {
    const { user } = setup();
    expect(await screen.findByText('Weekdays Only Plan')).toBeInTheDocument();
    // Fails a single read. The Retry further down falls back to the answer set in beforeEach and
    // succeeds.
    subscription.mockRejectedValueOnce(new Error('Service Unavailable'));
    act(() => rebuild({ ...RECORD }));
    const notice = await screen.findByTestId('load-failed-notice');
    expect(screen.getByText('Weekdays Only Plan')).toBeInTheDocument();
    await user.click(within(notice).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByTestId('load-failed-notice')).toBeNull());
    // Three reads: the mount, the failed reload and the retry.
    expect(subscription).toHaveBeenCalledTimes(3);
  });
});

describe('the support links', () => {
  it('WhatsApp with the digits as they stand, and the call keeping "+"', async () => {
    const { user } = setup();
    await user.click(await screen.findByRole('button', { name: /WhatsApp Help Desk/ }));
    // The spaces and the plus sign of "+91 90000 11111" are dropped for the chat link, and the
    // greeting carries the company name from the settings in percent-encoded form.
    expect(links.openUrl).toHaveBeenLastCalledWith(
      'https://wa.me/919000011111?text=Hello%20Korvani%20Farms%20Support',
    );
    await user.click(screen.getByRole('button', { name: /Call Support Desk/ }));
    // The phone link loses only the spaces: the plus sign must survive for the country code to be
    // dialled.
    expect(links.openUrl).toHaveBeenLastCalledWith('tel:+919000011111');
  });

  it('a website on plain http from the settings is opened', async () => {
    // Replaces the default settings before the render, so the first load already has this website.
    settings.mockResolvedValue({ website_url: 'http://farm.example' });
    const { user } = setup();
    await user.click(await screen.findByRole('button', { name: /Official Website/ }));
    await waitFor(() => expect(links.openUrl).toHaveBeenCalledWith('http://farm.example'));
  });

  // Each of these schemes could start something other than a web page. The row is still drawn with
  // such an address; the refusal comes on the click.
  it.each(['javascript:alert(1)', 'intent://farm#Intent;scheme=https;end', 'market://details?id=x'])(
    'a website %j is refused',
    async (address) => {
      settings.mockResolvedValue({ website_url: address });
      const { user } = setup();
      await user.click(await screen.findByRole('button', { name: /Official Website/ }));
      expect(await alertText()).toBe(`Could not launch link: Only web addresses are opened: ${address}`);
      // The message alone would not prove the refusal, so the opener must also have stayed
      // untouched.
      expect(links.openUrl).not.toHaveBeenCalled();
    },
  );
});

describe('the update check', () => {
  // An optional update; the forced cases below spread it and override force_update and the
  // address.
  const PENDING = {
    has_update: true,
    latest_version: '1.2.0',
    update_url: 'https://farm.example/app',
    release_notes: 'Faster bills',
    force_update: false,
  };

  it('the switch off: no dialog at start, the card shows the update, turning it on offers it', async () => {
    // Stored as text and set before the render, so the tab finds the switch off when it starts.
    localStorage.setItem('CapacitorStorage.auto_update_enabled', 'false');
    update.mockResolvedValue(PENDING);
    const { user } = setup();
    // The card's text shows that the check has been answered, which gives the absence of a dialog
    // on the next line its meaning.
    expect(await screen.findByText('New version v1.2.0 available!')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    const toggle = screen.getByRole('switch', { name: 'Auto-Update App' });
    expect(toggle).not.toBeChecked();
    await user.click(toggle);
    // Turning the switch on offers the update found earlier, with no restart needed.
    const dialog = await screen.findByRole('dialog', { name: /New Update Available!/ });
    expect(dialog).toHaveTextContent('Version 1.2.0 is ready');
    // The new setting is already stored while the dialog is open, so it does not hang on the
    // answer given there.
    expect(localStorage.getItem('CapacitorStorage.auto_update_enabled')).toBe('true');
    await user.click(within(dialog).getByRole('button', { name: 'Later' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  // Each row holds a title, the update address, the answer canOpenUrl would give and the full
  // message expected. Only the middle row has an acceptable address, and it fails because nothing
  // can open it.
  it.each([
    ['an empty address', '', true, 'Update failed: Update URL not specified in server settings'],
    [
      'no application for it',
      'https://farm.example/app',
      false,
      'Update failed: Cannot launch update URL: https://farm.example/app',
    ],
    [
      'a file address',
      'file:///sdcard/app.apk',
      true,
      'Update failed: Only web or store addresses are opened: file:///sdcard/app.apk',
    ],
  ])('a forced update with %s: no "Later", and the failure told', async (_, url, openable, message) => {
    update.mockResolvedValue({ ...PENDING, update_url: url, force_update: true });
    links.canOpenUrl.mockResolvedValueOnce(openable);
    const { user } = setup();
    const dialog = await screen.findByRole('dialog', { name: /New Update Available!/ });
    expect(dialog).toHaveTextContent('This is a required update for uninterrupted service.');
    expect(within(dialog).queryByRole('button', { name: 'Later' })).not.toBeInTheDocument();
    // Escape must not dismiss a forced update; the dialog is looked up again to prove it is still
    // there.
    await user.keyboard('{Escape}');
    expect(screen.getByRole('dialog', { name: /New Update Available!/ })).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Update Now' }));
    expect(await alertText()).toBe(message);
    expect(links.openUrl).not.toHaveBeenCalled();
  });

  it('a store link is handed to the opener without asking first', async () => {
    const store = 'market://details?id=com.korvani.customer';
    update.mockResolvedValue({ ...PENDING, update_url: store, force_update: true });
    // Set to false on purpose: if the code asked before opening a store link, it would stop here
    // and the test would fail.
    links.canOpenUrl.mockResolvedValue(false);
    const { user } = setup();
    const dialog = await screen.findByRole('dialog', { name: /New Update Available!/ });
    await user.click(within(dialog).getByRole('button', { name: 'Update Now' }));
    await waitFor(() => expect(links.openUrl).toHaveBeenCalledWith(store));
    expect(links.canOpenUrl).not.toHaveBeenCalled();
  });

  it('a manual check: "checking..." while it runs, then up to date', async () => {
    const { user } = setup();
    // The automatic check must be over first, or it could take the held answer meant for the
    // manual one.
    await screen.findByText('App is up to date (v1.0.1)');
    let answer: (info: Row) => void = () => undefined;
    // The promise stays open until the test calls answer, which keeps the busy state on screen
    // long enough to be examined.
    update.mockImplementation(() => new Promise((resolve) => (answer = resolve as (info: Row) => void)));
    await user.click(screen.getByRole('button', { name: 'Check for Updates' }));
    expect(screen.getByRole('button', { name: /checking\.\.\./ })).toBeDisabled();
    // Resolving inside act lets React process the state changes that follow from the answer.
    act(() => answer(NO_UPDATE));
    expect(await alertText()).toBe('App is up to date! (v1.0.1)');
    expect(
      within(screen.getByRole('alert', { hidden: true })).getByTestId('snack-checkCircle'),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Check for Updates' })).toBeEnabled();
  });
});

describe('the mobile number sheet', () => {
  let verify: MockInstance<typeof SupabaseAPI.verifyCurrentPassword>;
  let taken: MockInstance<typeof SupabaseAPI.isMobileRegisteredToOther>;
  let write: MockInstance<typeof SupabaseAPI.updateProfile>;

  // Runs after the outer beforeEach and sets up the path where everything succeeds; each refusal
  // test then changes one answer.
  beforeEach(() => {
    verify = vi.spyOn(SupabaseAPI, 'verifyCurrentPassword').mockResolvedValue(true);
    taken = vi.spyOn(SupabaseAPI, 'isMobileRegisteredToOther').mockResolvedValue(false);
    write = vi.spyOn(SupabaseAPI, 'updateProfile').mockResolvedValue();
  });

  // Walks the sheet from the Change button to the submit. It renders the screen itself, so mocks
  // have to be adjusted before it is called.
  async function submit(number: string, password = 'demo1234') {
    const { user, onUpdated } = setup();
    await user.click(await screen.findByRole('button', { name: 'Change' }));
    const sheet = await screen.findByRole('dialog', { name: 'Update Mobile Number' });
    // The field is prefilled with the current number, and typing without clearing would append to
    // it.
    await user.clear(within(sheet).getByLabelText('New Mobile Number *'));
    await user.type(within(sheet).getByLabelText('New Mobile Number *'), number);
    if (password)
      await user.type(within(sheet).getByLabelText('Account Password for Authorization *'), password);
    await user.click(within(sheet).getByRole('button', { name: 'Authorize & Update Mobile Number' }));
    return { onUpdated };
  }

  // One digit too few, ten characters without a digit, and one digit too many.
  it.each([['987654321'], ['abcdefghij'], ['98765432101']])(
    '%j is refused before anything is asked',
    async (number) => {
      await submit(number);
      expect(await alertText()).toBe('Please enter a valid 10-digit mobile number');
      // An untouched password check shows that the format test comes before any request.
      expect(verify).not.toHaveBeenCalled();
      expect(write).not.toHaveBeenCalled();
    },
  );

  it('"+91 98765 43210" is stored as its ten digits under mobile and phone', async () => {
    const { onUpdated } = await submit('+91 90000 22222');
    expect(await alertText()).toBe('📱 Mobile number updated securely!');
    expect(verify).toHaveBeenCalledWith('key-1', 'demo1234');
    // The country code and spaces are gone: "+91 90000 22222" is written as 9000022222 under both
    // keys.
    expect(write).toHaveBeenCalledWith('key-1', { mobile: '9000022222', phone: '9000022222' });
    // The parent gets the full record, with id, customer_id and name unchanged beside the two new
    // values.
    expect(onUpdated).toHaveBeenCalledWith({ ...RECORD, mobile: '9000022222', phone: '9000022222' });
  });

  it("another customer's number is refused and nothing is written", async () => {
    taken.mockResolvedValue(true);
    // The surrounding and inner spaces are dropped as well, so the message names the cleaned
    // number.
    const { onUpdated } = await submit(' 90000 22222 ');
    expect(await alertText()).toBe('❌ Mobile number 9000022222 is already registered to another account.');
    expect(write).not.toHaveBeenCalled();
    expect(onUpdated).not.toHaveBeenCalled();
    // After a refusal the sheet stays open for another number to be entered.
    expect(screen.getByRole('dialog', { name: 'Update Mobile Number' })).toBeInTheDocument();
  });

  it('a wrong password changes nothing', async () => {
    verify.mockResolvedValue(false);
    await submit('9000022222');
    expect(await alertText()).toBe('🔒 Incorrect password authorization! Mobile number not changed.');
    // Fixes the order of the checks: with a wrong password, the lookup of other accounts is never
    // made.
    expect(taken).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
  });
});
