/*
 * Drives registration through the whole AuthScreen, as a user would: open the Register tab, fill
 * the form, send the code, enter it and land in the signed-in app. Supabase calls, the WhatsApp
 * sender, device location and the back button are replaced, while the form, its checks and the
 * code manager run for real. The fake sender notes each code it is given, which is how later steps
 * know what to type. The second suite covers GPS and the map picker, whose results feed the same
 * form. Much of the checking is about order: which request runs first, and which must not run
 * after a refusal.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { SupabaseAPI } from '../../services/api';
import { AppException } from '../../services/appException';
import { LanguageService } from '../../services/languageService';
import { SecurityService } from '../../services/securityService';
import { WhatsAppService } from '../../services/whatsappService';
import { LocationPickerDialog } from '../../widgets/LocationPickerDialog';
import { AuthScreen } from './AuthScreen';
import { renderScreen } from '../screenTestHarness';
import { exitApp, pressBack as back } from '../../../test/support/backButton';

/**
 * Vitest moves vi.mock calls above the imports, so an ordinary const would not be initialised when
 * the factory reads it. vi.hoisted moves this object up as well.
 */
const geo = vi.hoisted(() => ({
  checkLocationPermission: vi.fn(),
  requestLocationPermission: vi.fn(),
  readPosition: vi.fn(),
}));
// The mocked module is this very object, so answers set on geo in a test are the ones the screen
// gets.
vi.mock('../../platform/location', () => geo);
// Resolves to the module that exitApp and back are imported from, so pressing back in a test
// reaches the handlers the screen registered.
vi.mock('../../platform/backButton', () => import('../../../test/support/backButton'));

type User = ReturnType<typeof userEvent.setup>;

/**
 * Searches within the tab panel on show. Role queries skip hidden elements, so the panel behind
 * the other tab does not match, and labels found on both tabs stay unambiguous. Being a function,
 * it looks the panel up again at each call.
 */
const page = () => within(screen.getByRole('tabpanel'));
/**
 * Waits for an alert to exist, not for a new one: if an earlier message is still up, its text
 * comes back at once. Tests that expect one message to follow another therefore retry inside
 * waitFor.
 */
const alertText = async () => (await screen.findByRole('alert')).textContent;

/**
 * Returns once the form is usable, so callers can query its fields without waiting.
 */
async function openRegister() {
  const user = userEvent.setup();
  renderScreen(<AuthScreen />);
  await user.click(screen.getByRole('tab', { name: 'Register' }));
  await page().findByLabelText('Full Name *'); // the form loads in its own chunk
  return user;
}

/**
 * Fills the four required fields with valid values. Area, city and pincode keep the form's own
 * defaults unless a pincode is passed.
 */
async function fillDetails(user: User, change: { pincode?: string } = {}) {
  await user.type(page().getByLabelText('Full Name *'), 'Priya Raman');
  await user.type(page().getByLabelText('Mobile Number (WhatsApp) *'), '9876543210');
  await user.type(page().getByLabelText('Password *'), 'secret1');
  await user.type(page().getByLabelText('House / Flat Address *'), '12, 3rd Street');
  // Undefined leaves the default pincode alone, while an empty string clears the field and types
  // nothing, which is how the blank pincode case is made.
  if (change.pincode !== undefined) {
    await user.clear(page().getByLabelText('Pincode'));
    if (change.pincode) await user.type(page().getByLabelText('Pincode'), change.pincode);
  }
}

/**
 * Looked up afresh each time, and found only while the button carries its normal label. During
 * sending the label is "Please wait...", so finding this button also shows that sending has ended.
 */
const sendButton = () => page().getByRole('button', { name: /Send WhatsApp OTP/ });

describe('registration tab', () => {
  let served: MockInstance<typeof SupabaseAPI.isPincodeServiceable>;
  let lead: MockInstance<typeof SupabaseAPI.recordUnserviceableLocationRequest>;
  let registered: MockInstance<typeof SupabaseAPI.isMobileAlreadyRegistered>;
  let send: MockInstance<typeof WhatsAppService.sendAuthenticationOtp>;
  let register: MockInstance<typeof SupabaseAPI.registerCustomer>;
  // The code most recently handed to the fake sender. It is random per request, so tests read it
  // here and cannot write it out in advance.
  let lastCode = '';

  beforeEach(() => {
    // The queries below use the English labels, and the language is shared static state that
    // another test could have changed.
    LanguageService.languageNotifier.value = 'en';
    LanguageService.hasChosenLanguage = true;
    // The code manager outlives a rendered screen, so a code or a count of wrong tries would
    // otherwise carry over into the next test.
    SecurityService.otpManager.clear();
    // Clears the call count, since the tests check that leaving the app happened exactly once or
    // not at all.
    exitApp.mockClear();
    // The defaults let registration through: pincode served, number not yet registered, code sent.
    // A test overrides just the answer it is about.
    served = vi.spyOn(SupabaseAPI, 'isPincodeServiceable').mockResolvedValue(true);
    lead = vi.spyOn(SupabaseAPI, 'recordUnserviceableLocationRequest').mockResolvedValue();
    registered = vi.spyOn(SupabaseAPI, 'isMobileAlreadyRegistered').mockResolvedValue(false);
    send = vi.spyOn(WhatsAppService, 'sendAuthenticationOtp').mockImplementation(async (_, code) => {
      lastCode = code;
      return true;
    });
    // Has no default answer, so a spy left like this would call the real method. Tests that get
    // past the code must set an answer first.
    register = vi.spyOn(SupabaseAPI, 'registerCustomer');
  });

  it('a blank form shows the four field errors and one summary, and asks nothing', async () => {
    const user = await openRegister();
    // These three fields start filled in, which is why a blank form reports four errors and not
    // seven.
    expect(page().getByLabelText('Area')).toHaveValue('Anna Nagar');
    expect(page().getByLabelText('City')).toHaveValue('Chennai');
    expect(page().getByLabelText('Pincode')).toHaveValue('600040');
    expect(page().getByText('Selected Location: Anna Nagar')).toBeInTheDocument();
    await user.click(sendButton());

    expect(await alertText()).toBe('Please fill in the required fields correctly');
    for (const error of [
      'Full Name is required',
      'Mobile Number cannot be empty',
      'Password is required',
      'House / Flat Address is required',
    ]) {
      expect(page().getByText(error)).toBeInTheDocument();
    }
    // Field checks come before any request: a form that fails them costs no lookup, sends no
    // message and records no lead.
    expect([served, registered, send, lead].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0, 0]);

    // One character is enough to drop the error of the field being edited. The others stay until
    // their own fields change.
    await user.type(page().getByLabelText('Full Name *'), 'P');
    expect(page().queryByText('Full Name is required')).not.toBeInTheDocument();
    expect(page().getByText('Password is required')).toBeInTheDocument();
    // With the area blank, the map card has no place name to show and falls back to "Pin Placed".
    await user.clear(page().getByLabelText('Area'));
    expect(page().getByText('Selected Location: Pin Placed')).toBeInTheDocument();
  });

  it.each([
    ['+91 91234 56780', '9123456780'],
    ['98765 43210', '9876543210'],
    ['0 98765-43210', '9876543210'],
    // Eleven digits are no number: left as typed for the check to refuse.
    ['98 76a5-43210 9', '98 765-43210 9'],
  ])('the mobile field shows %j as typed, then reads it as %s', async (typed, ten) => {
    const user = await openRegister();
    const mobile = page().getByLabelText('Mobile Number (WhatsApp) *');
    await user.click(mobile);
    // Pasting delivers the text in a single change. The longest samples have 15 characters, so the
    // field's length limit must allow at least that many or the number would be cut.
    await user.paste(typed);
    // Letters are dropped on input while spaces, plus and hyphens stay: "98 76a5-43210 9" is shown
    // as "98 765-43210 9". The other samples contain no letters and appear unchanged.
    expect(mobile).toHaveValue(typed.replace(/[a-z]/g, ''));
    // Moves the focus away, and that blur is what rewrites the field as ten digits.
    await user.tab();
    expect(mobile).toHaveValue(ten);
  });

  it('a number pasted with +91 gets its code at the ten digits, and the account is filed under them', async () => {
    // Plays the server's reply: the record sent, with an id added and the password blanked.
    register.mockImplementation(async (record) => ({ id: 'k1', ...record, password: undefined }));
    const user = await openRegister();
    await fillDetails(user);
    const mobile = page().getByLabelText('Mobile Number (WhatsApp) *');
    await user.clear(mobile);
    await user.type(mobile, '+91 91234 56780');
    await user.click(sendButton());
    expect(await alertText()).toBe('✅ OTP sent to +91 9123456780 on WhatsApp!');
    // The duplicate lookup, the message and the new account must use the same ten digits. If one
    // of them kept the +91, a number could be registered twice or its code looked up under another
    // key.
    expect(registered).toHaveBeenCalledExactlyOnceWith('9123456780');
    expect(send).toHaveBeenCalledExactlyOnceWith('9123456780', lastCode);
    expect(page().getByText('Check WhatsApp for +91 9123456780')).toBeInTheDocument();
    await user.type(page().getByLabelText('Enter 6-Digit OTP'), lastCode);
    await user.click(page().getByRole('button', { name: /Verify & Create Account/ }));
    await waitFor(() => expect(register).toHaveBeenCalledOnce());
    expect(register.mock.calls[0][0]).toMatchObject({ mobile: '9123456780', phone: '9123456780' });
  });

  it('eleven digits get the inline refusal and no code goes anywhere', async () => {
    const user = await openRegister();
    await fillDetails(user);
    const mobile = page().getByLabelText('Mobile Number (WhatsApp) *');
    await user.clear(mobile);
    // Starts with 91 on purpose. Dropping that as a country code would leave nine digits,
    // 234567801, and keeping it makes eleven, so neither reading is a mobile number.
    await user.type(mobile, '91234567801');
    await user.click(sendButton());
    expect(await alertText()).toBe('Please fill in the required fields correctly');
    expect(page().getByText('Please enter a valid 10-digit mobile number')).toBeInTheDocument();
    expect([served, registered, send].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it("Android's back on the code step returns to the details, all kept, the code forgotten", async () => {
    const user = await openRegister();
    await fillDetails(user);
    await user.click(sendButton());
    await page().findByLabelText('Enter 6-Digit OTP');
    const code = lastCode;

    // Called outside user-event, so the redraw may come later; the next query waits for the form.
    back();
    expect(await page().findByLabelText('Full Name *')).toHaveValue('Priya Raman');
    expect(page().getByLabelText('Mobile Number (WhatsApp) *')).toHaveValue('9876543210');
    expect(page().getByLabelText('House / Flat Address *')).toHaveValue('12, 3rd Street');
    expect(exitApp).not.toHaveBeenCalled();
    // The code is the correct one, so a failure here shows that going back discarded it. Otherwise
    // an old code could still confirm a number the user has since edited.
    expect(SecurityService.otpManager.verifyOtp('9876543210', code).success).toBe(false);

    // On the details step nothing is open: back leaves the app.
    back();
    expect(exitApp).toHaveBeenCalledOnce();
  });

  it('with the code step behind the Login tab, back leaves the app and the step stays', async () => {
    const user = await openRegister();
    await fillDetails(user);
    await user.click(sendButton());
    await page().findByLabelText('Enter 6-Digit OTP');
    await user.click(screen.getByRole('tab', { name: 'Login' }));
    // The code step is still mounted behind the other tab, but it must not take the back press
    // while hidden, or the press would seem to do nothing.
    back();
    expect(exitApp).toHaveBeenCalledOnce();
    // The code field is found without sending again, so switching tabs keeps the step.
    await user.click(screen.getByRole('tab', { name: 'Register' }));
    expect(page().getByLabelText('Enter 6-Digit OTP')).toBeInTheDocument();
  });

  it.each([
    ['641001', '641001', '641001'],
    ['', 'Your Area', 'Unspecified'],
  ])('pincode %j not served: the notice with %s, one lead, no code', async (pincode, label, leadPincode) => {
    // The columns are the pincode typed, the label in the notice and the pincode stored with the
    // lead. A blank one is still asked about as an empty string, but reads "Your Area" to the
    // customer and "Unspecified" in the lead.
    served.mockResolvedValue(false);
    // Watched without changing its behaviour, to show that no code is even created, let alone
    // sent.
    const issue = vi.spyOn(SecurityService.otpManager, 'issueOtp');
    const user = await openRegister();
    await fillDetails(user, { pincode });
    await user.click(sendButton());

    const notice = await screen.findByRole('dialog', { name: 'Delivery Notice' });
    expect(notice).toHaveTextContent(`Pincode: ${label}`);
    expect(notice).toHaveTextContent('We are not available at your location yet');
    expect(served).toHaveBeenCalledExactlyOnceWith(pincode);
    // The coordinates are those the form holds when neither GPS nor the map has been used.
    expect(lead).toHaveBeenCalledExactlyOnceWith(
      'Anna Nagar',
      'Chennai',
      '9876543210',
      'Priya Raman',
      '12, 3rd Street',
      'Customer attempted signup from unserviceable pincode',
      leadPincode,
      { latitude: 13.0827, longitude: 80.2707 },
    );
    // The pincode check comes first, and a refusal ends the flow before the number is looked up.
    expect([registered, send, issue].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
    await user.click(within(notice).getByRole('button', { name: 'Understood, Thank You!' }));
    // The dialog leaves the page some time after the click, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(sendButton()).toBeEnabled();
  });

  it('a registered number: inline error, red message, and the switch to sign-in', async () => {
    registered.mockResolvedValue(true);
    const user = await openRegister();
    await fillDetails(user);
    await user.click(sendButton());

    // The refusal is shown twice: as an alert that tells the user to switch, and beside the field,
    // where the button for switching appears.
    expect(await alertText()).toBe(
      '❌ Mobile number 9876543210 is already registered! Please switch to Login.',
    );
    expect(page().getByText('Mobile number 9876543210 is already registered!')).toBeInTheDocument();
    // invocationCallOrder counts across all mocks, so comparing the two numbers proves which
    // request ran first.
    expect(served.mock.invocationCallOrder[0]).toBeLessThan(registered.mock.invocationCallOrder[0]);
    expect(send).not.toHaveBeenCalled();

    await user.click(page().getByRole('button', { name: 'Already registered? Switch to Login ➔' }));
    expect(screen.getByRole('tab', { name: 'Login' })).toHaveAttribute('aria-selected', 'true');
    // The number travels to the login form, so the customer does not type it again.
    expect(page().getByLabelText('Mobile Number *')).toHaveValue('9876543210');
  });

  it.each([
    [
      'the sender answers false',
      () => send.mockResolvedValue(false),
      '❌ Failed to send OTP. Please check your mobile number.',
    ],
    [
      'a check raises',
      () => served.mockRejectedValue(new AppException('offline')),
      'Error sending OTP: Exception: offline',
    ],
  ])('%s: the red message, still on the details form', async (_, arrange, message) => {
    // The rows hold functions because the table is built before beforeEach has assigned the spies.
    // Running one here replaces the default answer set for this test.
    arrange();
    const user = await openRegister();
    await fillDetails(user);
    await user.click(sendButton());
    expect(await alertText()).toBe(message);
    // A failure must also end the waiting state, or the user could not try again without
    // reloading.
    await waitFor(() => expect(sendButton()).toBeEnabled());
    expect(page().getByLabelText('Full Name *')).toHaveValue('Priya Raman');
  });

  it('the code step: six characters first, then the session decides; the right code creates the account', async () => {
    register.mockImplementation(async (record) => ({ id: 'k1', ...record, password: undefined }));
    const user = await openRegister();
    await fillDetails(user);
    await user.click(sendButton());
    expect(await alertText()).toBe('✅ OTP sent to +91 9876543210 on WhatsApp!');
    expect(send).toHaveBeenCalledExactlyOnceWith('9876543210', lastCode);
    expect(page().getByText('Check WhatsApp for +91 9876543210')).toBeInTheDocument();

    const code = page().getByLabelText('Enter 6-Digit OTP');
    const verify = page().getByRole('button', { name: /Verify & Create Account/ });
    // Five characters are refused for their length alone, before the code manager is asked, so
    // this does not use up a try.
    await user.type(code, '12345');
    await user.click(verify);
    expect(await alertText()).toBe('Please enter the 6-digit OTP');

    // The issued code could happen to be 999999, in which case the wrong guess becomes 999998. The
    // guess therefore differs from the real code on each run.
    const wrong = lastCode === '999999' ? '999998' : '999999';
    await user.clear(code);
    // The added 7 is a seventh character, which the field's limit cuts off, leaving just the wrong
    // code.
    await user.type(code, `${wrong}7`);
    expect(code).toHaveValue(wrong);
    await user.click(verify);
    // The short code above was not counted: this is the first wrong try.
    await waitFor(async () => expect(await alertText()).toBe('❌ Incorrect OTP. 4 attempts remaining.'));

    // A wrong try leaves the issued code valid, so the correct one is still accepted afterwards.
    await user.clear(code);
    await user.type(code, lastCode);
    await user.click(verify);
    // Searched on the whole screen, since the registration tab is gone once the customer is signed
    // in.
    await screen.findByText('Setup Your Daily Fresh Milk Subscription');
    const [record] = register.mock.calls[0];
    expect(record).toMatchObject({
      mobile: '9876543210',
      phone: '9876543210',
      password: 'secret1',
      pincode: '600040',
    });
    // The id contains the last four digits of the mobile number, 9876543210 giving 3210, followed
    // by four more digits that the test cannot predict.
    expect(String(record.customer_id)).toMatch(/^CUST-3210-\d{4}$/);
    // A missing session reads as an empty object and then fails on the id below.
    const session = JSON.parse(localStorage.getItem('CapacitorStorage.logged_in_customer_session') ?? '{}');
    expect(session).toMatchObject({ id: 'k1', name: 'Priya Raman' });
    // The record sent for registration does contain the password, so this checks that it is left
    // out of what the device stores.
    expect(session).not.toHaveProperty('password');
  });

  // Two taps before React draws again: plain DOM clicks, outside act(), the backend held pending.
  it('"Send WhatsApp OTP" tapped twice in one frame checks and sends once', async () => {
    // A placeholder until the promise is made. The promise constructor runs its callback at once,
    // so answer is the real resolver before the first tap.
    let answer: (servable: boolean) => void = () => undefined;
    // Holds the first check open. A second one would get the default true straight away and show
    // up in the counts below.
    served.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const user = await openRegister();
    await fillDetails(user);
    sendButton().click();
    // Arrives before the button has been redrawn as disabled, and both taps run the handler from
    // the same render. Only a guard that takes effect immediately can stop the second; one that
    // waits for a render cannot.
    sendButton().click();
    answer(true);
    expect(await alertText()).toBe('✅ OTP sent to +91 9876543210 on WhatsApp!');
    expect(served).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('"Verify & Create Account" tapped twice in one frame verifies once and creates one account', async () => {
    let answer: (record: Record<string, unknown>) => void = () => undefined;
    // Any call stays pending until answered, so both taps land while the first account is still
    // being created.
    register.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const user = await openRegister();
    await fillDetails(user);
    await user.click(sendButton());
    await user.type(await page().findByLabelText('Enter 6-Digit OTP'), lastCode);
    // Kept as one element, because after the first tap a lookup by this label might no longer find
    // it.
    const verify = page().getByRole('button', { name: /Verify & Create Account/ });
    verify.click();
    verify.click();
    answer({ id: 'k1', name: 'Priya Raman', mobile: '9876543210' });
    await screen.findByText('Setup Your Daily Fresh Milk Subscription');
    expect(register).toHaveBeenCalledTimes(1);
    // The second tap did not try the used-up code.
    expect(await alertText()).toBe('✅ Mobile number verified successfully!');
  });

  it('a refused registration returns to the details form and forgets the code', async () => {
    // The code itself is accepted here and the failure comes afterwards, from creating the
    // account.
    register.mockRejectedValue(
      new AppException('Customer ID "CUST-3210-0001" is already registered on server.'),
    );
    const user = await openRegister();
    await fillDetails(user);
    await user.click(sendButton());
    await user.type(await page().findByLabelText('Enter 6-Digit OTP'), lastCode);
    await user.click(page().getByRole('button', { name: /Verify & Create Account/ }));

    await waitFor(async () =>
      expect(await alertText()).toBe('Customer ID "CUST-3210-0001" is already registered on server.'),
    );
    await page().findByLabelText('Full Name *');
    // The message says that no request is active, not that the code is wrong, so the code is gone
    // and a new attempt has to ask for another.
    expect(SecurityService.otpManager.verifyOtp('9876543210', lastCode).message).toBe(
      'No active OTP request found. Please request a new OTP.',
    );
  });

  it('resend runs the checks again on the details form; edit details forgets the code', async () => {
    const user = await openRegister();
    await fillDetails(user);
    await user.click(sendButton());
    // Saved now, because the resend overwrites lastCode.
    const first = lastCode;
    await page().findByLabelText('Enter 6-Digit OTP');

    let answer: (sent: boolean) => void = () => {};
    // Replaces the usual fake for the resend alone, so it has to note the code itself. The open
    // promise keeps the sending state visible long enough to check.
    send.mockImplementationOnce((_, code) => {
      lastCode = code;
      return new Promise((resolve) => (answer = resolve));
    });
    await user.click(page().getByRole('button', { name: 'Resend OTP' }));
    expect(await page().findByRole('button', { name: 'Please wait...' })).toBeDisabled();
    // One check from the first send and one from the resend: a resend goes through the pincode
    // check again and does not merely repeat the message.
    expect(served).toHaveBeenCalledTimes(2);
    answer(true);
    await page().findByLabelText('Enter 6-Digit OTP');
    // A resend replaces the code, so the earlier message stops working even though it was never
    // used.
    expect(SecurityService.otpManager.verifyOtp('9876543210', first).success).toBe(false);

    await user.click(page().getByRole('button', { name: '← Edit Details' }));
    expect(page().getByLabelText('Full Name *')).toHaveValue('Priya Raman');
    // Even the newest code is dropped on editing, since the number it was issued for may be about
    // to change.
    expect(SecurityService.otpManager.verifyOtp('9876543210', lastCode).message).toBe(
      'No active OTP request found. Please request a new OTP.',
    );
  });
});

describe('registration tab: GPS and the map picker', () => {
  let show: MockInstance<typeof LocationPickerDialog.show>;

  beforeEach(() => {
    LanguageService.languageNotifier.value = 'en';
    // Unlike a clear, a reset also drops the answers set by the previous test, which matters
    // because geo is one object for the whole file.
    geo.checkLocationPermission.mockReset();
    geo.requestLocationPermission.mockReset();
    geo.readPosition.mockReset();
    // Null is what the picker gives when it is closed without a choice.
    show = vi.spyOn(LocationPickerDialog, 'show').mockResolvedValue(null);
  });

  const gpsButton = () => page().getByRole('button', { name: 'GPS 📍' });
  const mapButton = () => page().getByRole('button', { name: 'Pick / Modify on Map 🗺️' });

  it.each([
    [
      'the check answers denied for good',
      'denied',
      null,
      false,
      'Location permission permanently denied. Please enable in settings.',
    ],
    [
      'the request answers denied for good',
      'prompt',
      'denied',
      false,
      'Location permission permanently denied. Please enable in settings.',
    ],
    ['a plain refusal goes on to the fix', 'prompt', 'prompt', true, 'Could not get location: Error: no fix'],
  ])('%s', async (_, checked, requested, asksFix, message) => {
    // The columns are the permission check's answer, the request's answer, whether a position is
    // then read, and the message. "denied" ends the attempt at either stage. "prompt" after the
    // request is not final: the position is still read, and its failure, "no fix", is what the
    // user sees.
    geo.checkLocationPermission.mockResolvedValue(checked);
    geo.requestLocationPermission.mockResolvedValue(requested);
    geo.readPosition.mockRejectedValue(new Error('no fix'));
    const user = await openRegister();
    await user.click(gpsButton());
    expect(await alertText()).toBe(message);
    // A permanent refusal must stop before the device is asked for a position.
    expect(geo.readPosition).toHaveBeenCalledTimes(asksFix ? 1 : 0);
    await waitFor(() => expect(gpsButton()).toBeEnabled());
  });

  it('a fix is busy on both tabs, then written with six decimals and handed to the map picker', async () => {
    let fix: (position: unknown) => void = () => {};
    geo.checkLocationPermission.mockResolvedValue('granted');
    // Left pending so that the busy state can be checked before the position arrives.
    geo.readPosition.mockReturnValue(new Promise((resolve) => (fix = resolve)));
    const user = await openRegister();
    await user.click(gpsButton());
    await waitFor(() => expect(gpsButton()).toBeDisabled());
    // The login panel is hidden at this point, so hidden must be set for the query to see its
    // spinner. The button around it is disabled too, which shows that the two tabs share one busy
    // state.
    const login = screen.getByRole('progressbar', { hidden: true, name: 'Please wait' }).closest('button');
    expect(login).toBeDisabled();

    // Coordinates are rounded to six decimals: 80.2345678 becomes 80.234568, and 13.1 keeps its
    // value.
    fix({ lat: 13.1, lng: 80.2345678 });
    expect(await alertText()).toBe('Location captured successfully!');
    expect(gpsButton()).toBeEnabled();
    await user.click(mapButton());
    // The picker opens from the form's present values, with the captured position in place of the
    // default one.
    expect(show).toHaveBeenCalledExactlyOnceWith({
      address: '',
      area: 'Anna Nagar',
      city: 'Chennai',
      pincode: '600040',
      latitude: 13.1,
      longitude: 80.234568,
    });
  });

  it('closing the picker changes nothing; confirming fills area, city, pincode and a blank address only', async () => {
    const user = await openRegister();
    await user.click(mapButton());
    await waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    // The picker answered null, so the form keeps what it had.
    expect(page().getByLabelText('Area')).toHaveValue('Anna Nagar');

    const picked = {
      latitude: 13.0418,
      longitude: 80.2341,
      area: 'T. Nagar',
      city: 'Chennai',
      pincode: '600017',
      address: '4, Usman Road',
      location: 'T. Nagar, Chennai',
    };
    // Stays in force from here on, so both later openings return this same place.
    show.mockResolvedValue(picked);
    await user.click(mapButton());
    expect(await alertText()).toBe('Delivery location confirmed on map!');
    expect(page().getByLabelText('Area')).toHaveValue('T. Nagar');
    expect(page().getByLabelText('Pincode')).toHaveValue('600017');
    // Filled from the picker because the address was still blank.
    expect(page().getByLabelText('House / Flat Address *')).toHaveValue('4, Usman Road');
    expect(page().getByText('Selected Location: T. Nagar')).toBeInTheDocument();

    // A typed address is more exact than the map's, so confirming the same place again must leave
    // it alone.
    await user.clear(page().getByLabelText('House / Flat Address *'));
    await user.type(page().getByLabelText('House / Flat Address *'), '9, Main Road');
    await user.click(mapButton());
    // The third opening counts the one that was closed and the one already confirmed.
    await waitFor(() => expect(show).toHaveBeenCalledTimes(3));
    // The latitude comes from the earlier confirmation, so the picker reopens at the chosen pin
    // and not at the default position.
    expect(show).toHaveBeenLastCalledWith(
      expect.objectContaining({ latitude: 13.0418, address: '9, Main Road' }),
    );
    expect(page().getByLabelText('House / Flat Address *')).toHaveValue('9, Main Road');
  });
});
