/*
 * Drives the sign-in page through the browser-like DOM: the user types into the shown tab, presses
 * Login, and the tests read the alert, the next screen and the stored session. The login request
 * is replaced by a spy, so each test that gets as far as a request decides its answer before
 * pressing the button. Language settings live in a service outside React and outlast a test, so
 * both groups put them back to English first. The second group covers the header, the tab switch
 * and the reset dialog, none of which needs the spy.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { SupabaseAPI } from '../../services/api';
import { AppException } from '../../services/appException';
import { LanguageService } from '../../services/languageService';
import type { Row } from '../../services/loose';
import { AuthScreen } from './AuthScreen';
import { renderScreen } from '../screenTestHarness';

// The registration tab has fields with like labels: look only in the tab that is shown.
const shownTab = () => within(screen.getByRole('tabpanel'));
/**
 * Role queries skip the panel marked aria-hidden, so exactly one tabpanel matches. Label queries
 * do not skip hidden elements, so without this narrowing the like-named field in the other tab
 * could match too.
 */
const mobileField = () => shownTab().getByLabelText(/Mobile Number/);
/**
 * The pattern is anchored and case-sensitive, so it cannot match the eye button's "Show password"
 * or "Hide password".
 */
const passwordField = () => shownTab().getByLabelText(/^Password/);
/**
 * The role matters: the tab is also called "Login", but has role "tab" and is therefore not found
 * here.
 */
const loginButton = () => screen.getByRole('button', { name: 'Login' });
/**
 * On the web, Capacitor's Preferences keeps its entries in localStorage under the prefix
 * "CapacitorStorage.". The result is null when no session was saved.
 */
const storedSession = () => localStorage.getItem('CapacitorStorage.logged_in_customer_session');

function setup() {
  const user = userEvent.setup();
  renderScreen(<AuthScreen />);
  return user;
}

/**
 * Returns once the click is dispatched, not when the sign-in has ended; the caller waits for the
 * outcome it expects.
 */
async function signIn(user: ReturnType<typeof userEvent.setup>, identifier: string, password: string) {
  await user.type(mobileField(), identifier);
  await user.type(passwordField(), password);
  await user.click(loginButton());
}

describe('AuthScreen sign-in tab', () => {
  let login: MockInstance<typeof SupabaseAPI.loginCustomer>;

  // A bare spy still calls the real method, so a test that reaches the request must first set a
  // resolved, rejected or pending answer.
  beforeEach(() => {
    LanguageService.languageNotifier.value = 'en';
    LanguageService.hasChosenLanguage = true;
    login = vi.spyOn(SupabaseAPI, 'loginCustomer');
  });

  // Columns are the test name, the identifier, the password and the errors expected. Text made of
  // spaces counts as blank: '9876543210' with three spaces yields only "Password is required".
  it.each([
    ['both blank', '', '', ['Mobile Number is required', 'Password is required']],
    ['only the password blank', '9876543210', '   ', ['Password is required']],
    ['only the mobile blank', '  ', 'secret', ['Mobile Number is required']],
  ])('%s: the inline errors and one summary, nothing sent', async (_, identifier, password, errors) => {
    const user = setup();
    // An empty value is not typed at all, which covers the untouched field beside the one holding
    // spaces.
    if (identifier) await user.type(mobileField(), identifier);
    if (password) await user.type(passwordField(), password);
    await user.click(loginButton());

    expect(await screen.findByRole('alert')).toHaveTextContent('Please enter Mobile Number and Password');
    // Both messages are looked up in every row, so a row with one error also proves that the other
    // is absent.
    for (const error of ['Mobile Number is required', 'Password is required']) {
      if (errors.includes(error)) expect(screen.getByText(error)).toBeInTheDocument();
      else expect(screen.queryByText(error)).not.toBeInTheDocument();
    }
    expect(login).not.toHaveBeenCalled();
  });

  it('typing into a field clears only that field’s error', async () => {
    const user = setup();
    // Pressing Login with both fields empty raises both errors, giving the two keystrokes below
    // something to clear.
    await user.click(loginButton());
    await user.type(mobileField(), '9');
    expect(screen.queryByText('Mobile Number is required')).not.toBeInTheDocument();
    expect(screen.getByText('Password is required')).toBeInTheDocument();
    await user.type(passwordField(), 'x');
    expect(screen.queryByText('Password is required')).not.toBeInTheDocument();
  });

  it('the eye shows the typed password and hides it again', async () => {
    const user = setup();
    await user.type(passwordField(), 'secret');
    expect(passwordField()).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(passwordField()).toHaveAttribute('type', 'text');
    // Switching the input type must not lose the text.
    expect(passwordField()).toHaveValue('secret');
    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(passwordField()).toHaveAttribute('type', 'password');
  });

  it.each([
    [
      'a wrong password',
      new AppException('Invalid password. Please check your credentials.'),
      'Invalid password. Please check your credentials.',
    ],
    [
      'every "Exception: " removed',
      new AppException('Login failed: Exception: offline'),
      'Login failed: offline',
    ],
  ])('%s is shown in red; the fields keep what was typed', async (_, error, message) => {
    // The answer is set before the click; otherwise the real request would start.
    login.mockRejectedValue(error);
    const user = setup();
    await signIn(user, ' 98765 43210 ', ' secret ');

    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // The text check above accepts a substring, so it would pass with an extra "Exception: " in
    // front. This one rules that out.
    expect(screen.getByRole('alert')).not.toHaveTextContent('Exception');
    // A written mobile number goes as its ten digits; the field keeps what was typed.
    expect(login).toHaveBeenCalledExactlyOnceWith('9876543210', 'secret');
    // Cleaning happens on the way to the request, not in the field: ' 98765 43210 ' is sent as
    // '9876543210' while the spaces stay visible.
    expect(mobileField()).toHaveValue(' 98765 43210 ');
    // The alert can appear before the busy state ends, so the button is polled.
    await waitFor(() => expect(loginButton()).toBeEnabled());
    expect(storedSession()).toBeNull();
  });

  it('is busy while signing in: the button is disabled with a progress circle', async () => {
    // A promise that never settles holds the screen in its busy state for as long as the
    // assertions need.
    login.mockReturnValue(new Promise(() => {}));
    const user = setup();
    await signIn(user, 'CUST-3210-1234', 'secret');
    const button = screen.getByRole('progressbar').closest('button');
    expect(button).toBeDisabled();
    // An identifier that is not a mobile number goes through as typed: its digits are not picked
    // out.
    expect(login).toHaveBeenCalledExactlyOnceWith('CUST-3210-1234', 'secret');
  });

  it('Login tapped twice in one frame signs in once', async () => {
    let answer: (record: Row) => void = () => undefined;
    // A promise runs its executor at once, so answer already points at the real resolver before
    // the first tap.
    login.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const user = setup();
    await user.type(mobileField(), '9876543210');
    await user.type(passwordField(), 'secret');
    // Two taps before React draws again: plain DOM clicks, outside act().
    loginButton().click();
    // The button is still drawn enabled at this point, so its disabled attribute cannot stop the
    // second tap; the guard has to work without a redraw.
    loginButton().click();
    answer({ id: 'k1', account_status: 'INACTIVE' });
    // The count is read only after the next screen has appeared, when a second request would
    // already have been recorded.
    await screen.findByText('Setup Your Daily Fresh Milk Subscription');
    expect(login).toHaveBeenCalledTimes(1);
  });

  // The status comparison is case-sensitive and comes before the quantity: 'INACTIVE' with 2 goes
  // to onboarding, 'inactive' does not. A quantity of 0 counts as given, while a missing or null
  // one leads to onboarding. The last column is a function because its element does not exist
  // until the sign-in has finished.
  it.each<[string, Row, () => HTMLElement]>([
    [
      'exact INACTIVE: onboarding, even with a quantity',
      { id: 'k1', account_status: 'INACTIVE', milk_quantity: 2 },
      () => screen.getByText('Setup Your Daily Fresh Milk Subscription'),
    ],
    [
      'lower-case inactive with quantity 0: home',
      { id: 'k1', name: 'Priya', customer_id: 'CUST-1', account_status: 'inactive', milk_quantity: 0 },
      () => screen.getByTestId('home-customer-line'),
    ],
    [
      'no quantity: onboarding',
      { id: 'k1', account_status: 'ACTIVE' },
      () => screen.getByText('Setup Your Daily Fresh Milk Subscription'),
    ],
    [
      'null quantity: onboarding',
      { id: 'k1', account_status: 'ACTIVE', milk_quantity: null },
      () => screen.getByText('Setup Your Daily Fresh Milk Subscription'),
    ],
  ])('a successful sign-in saves the session, then %s', async (_, record, nextScreen) => {
    login.mockResolvedValue(record);
    const user = setup();
    await signIn(user, '9876543210', 'secret');

    await waitFor(() => expect(nextScreen()).toBeInTheDocument());
    expect(screen.queryByText('Customer Login')).not.toBeInTheDocument();
    // If nothing was stored, the fallback parses to an empty object and the match fails on id.
    // Further stored fields are allowed.
    expect(JSON.parse(storedSession() ?? '{}')).toMatchObject({ id: 'k1' });
  });
});

describe('AuthScreen header and tabs', () => {
  beforeEach(() => {
    LanguageService.languageNotifier.value = 'en';
    LanguageService.hasChosenLanguage = true;
  });

  it('the language chip switches every text and is stored', async () => {
    const user = setup();
    expect(screen.getByRole('tab', { name: 'Login' })).toHaveAttribute('aria-selected', 'true');
    // The chip carries the name of the language it switches to, so in English it is found by its
    // Tamil name.
    await user.click(screen.getByRole('button', { name: 'தமிழ்' }));

    expect(LanguageService.currentLanguage).toBe('ta');
    expect(localStorage.getItem('CapacitorStorage.app_language')).toBe('ta');
    for (const text of ['கோர்வாணி', 'வாடிக்கையாளர் உள்நுழைவு', 'கடவுச்சொல் மறந்துவிட்டதா?']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(screen.getByRole('tab', { name: 'உள்நுழைவு' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'பதிவு செய்' })).toBeInTheDocument();
    expect(shownTab().getByLabelText(/மொபைல் எண்/)).toBeInTheDocument();
    // Finding the Tamil texts does not prove the English ones are gone, hence this check.
    expect(screen.queryByText('Customer Login')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'English' }));
    expect(screen.getByText('Customer Login')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'தமிழ்' })).toBeInTheDocument();
  });

  // The text survives because switching tabs slides the panels and leaves both mounted. The link
  // and the tab change the same state.
  it('the register link shows the Register tab; typed text survives the switch back', async () => {
    const user = setup();
    await user.type(mobileField(), '98765');
    await user.click(screen.getByRole('button', { name: 'New Customer? Register here' }));
    expect(screen.getByRole('tab', { name: 'Register' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('Create Account')).toBeInTheDocument();

    await user.click(screen.getByRole('tab', { name: 'Login' }));
    // The field is looked up again within the panel now shown, since the earlier lookup belonged
    // to the state before the switch.
    expect(mobileField()).toHaveValue('98765');
  });

  it('"Forgot Password?" opens the password reset dialog', async () => {
    const user = setup();
    await user.click(screen.getByRole('button', { name: 'Forgot Password?' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Reset Password');
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // The dialog stays in the DOM during its closing transition, so its absence has to be polled.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});
