/*
 * Tests the reset dialog as opened from the real sign-in screen. Sending the message and storing
 * the password are mocked, but the OTP manager is real, so codes are truly issued, counted and
 * used up. The send mock is the only point where a test learns the code, which it notes in
 * lastCode for the later submit. The usual path is openDialog, sendTo, a wait for the code field,
 * then submitReset. The OTP manager is shared by the whole module and is cleared before each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { SupabaseAPI } from '../../services/api';
import { AppException } from '../../services/appException';
import { LanguageService } from '../../services/languageService';
import { SecurityService } from '../../services/securityService';
import { WhatsAppService } from '../../services/whatsappService';
import { AuthScreen } from './AuthScreen';
import { renderScreen } from '../screenTestHarness';
import { exitApp, pressBack as back } from '../../../test/support/backButton';

vi.mock('../../platform/backButton', () => import('../../../test/support/backButton'));

type User = ReturnType<typeof userEvent.setup>;

/**
 * Looked up afresh on each call, so it follows redraws and throws once the dialog is gone. The
 * name comes from the heading that labels the dialog.
 */
const dialog = () => within(screen.getByRole('dialog', { name: 'Reset Password' }));
// The open dialog hides the rest of the page from the accessibility tree, the snack bar too.
const alertText = async () => (await screen.findByRole('alert', { hidden: true })).textContent;
/**
 * The cross is put in front by the dialog; the rest is the OTP manager's own message for a number
 * with no pending code.
 */
const NO_REQUEST = '❌ No active OTP request found. Please request a new OTP.';

/**
 * Waits for the dialog to be present before returning, because the helpers below search inside it
 * straight away.
 */
async function openDialog() {
  const user = userEvent.setup();
  renderScreen(<AuthScreen />);
  await user.click(screen.getByRole('button', { name: 'Forgot Password?' }));
  await screen.findByRole('dialog', { name: 'Reset Password' });
  return user;
}

/**
 * Does not wait for the send to be answered. A test that goes on to the second stage must first
 * wait for the code field to appear.
 */
async function sendTo(user: User, mobile: string) {
  await user.type(dialog().getByLabelText('Registered Mobile Number *'), mobile);
  await user.click(dialog().getByRole('button', { name: /Send OTP via WhatsApp/ }));
}

/**
 * The confirmation repeats the password unless a test passes a different one. The mobile number is
 * left alone, so the submit uses whatever that field holds.
 */
async function submitReset(user: User, code: string, password: string, confirmation = password) {
  for (const [label, text] of [
    ['Enter 6-digit OTP *', code],
    ['New Password *', password],
    ['Confirm New Password *', confirmation],
  ]) {
    const field = dialog().getByLabelText(label);
    // Typing appends to what is there, so a second submit in the same test needs the earlier text
    // cleared first.
    await user.clear(field);
    await user.type(field, text);
  }
  await user.click(dialog().getByRole('button', { name: 'Reset Password' }));
}

describe('password reset dialog', () => {
  let send: MockInstance<typeof WhatsAppService.sendAuthenticationOtp>;
  let reset: MockInstance<typeof SupabaseAPI.resetCustomerPassword>;
  // Overwritten by each send. A test that needs an earlier code must copy it before sending again.
  let lastCode = '';
  // Gives six digits that surely differ from the real code: '999999', or '999998' if the real code
  // happens to be '999999'.
  const wrongCode = () => (lastCode === '999999' ? '999998' : '999999');

  beforeEach(() => {
    LanguageService.languageNotifier.value = 'en';
    // A code left pending by an earlier test, or tries counted against it, would change the
    // messages expected here.
    SecurityService.otpManager.clear();
    exitApp.mockClear();
    // By default the send succeeds. Tests that need a failure or a held answer override it for one
    // call.
    send = vi.spyOn(WhatsAppService, 'sendAuthenticationOtp').mockImplementation(async (_, code) => {
      lastCode = code;
      return true;
    });
    reset = vi.spyOn(SupabaseAPI, 'resetCustomerPassword').mockResolvedValue();
  });

  // The three values have nine digits, none and eleven. A space inside is not what causes the
  // refusal: the next test accepts a number with spaces.
  it.each(['98765 4321', '', '98765432101'])('%j is refused before anything is sent', async (mobile) => {
    const user = await openDialog();
    if (mobile) await user.type(dialog().getByLabelText('Registered Mobile Number *'), mobile);
    await user.click(dialog().getByRole('button', { name: /Send OTP via WhatsApp/ }));
    expect(await alertText()).toBe('Please enter a valid 10-digit mobile number');
    expect(send).not.toHaveBeenCalled();
  });

  it('"+91 " and ten digits: the code goes to the ten digits; a reset with it closes and confirms', async () => {
    const user = await openDialog();
    await sendTo(user, '+91 98765 43210');
    expect(await alertText()).toBe('✅ OTP sent to +91 9876543210 on WhatsApp!');
    // lastCode is read here, after the mock has filled it, so this compares the call with the code
    // that was really issued.
    expect(send).toHaveBeenCalledExactlyOnceWith('9876543210', lastCode);
    expect(dialog().getByText('OTP sent! Valid for 5 minutes.')).toBeInTheDocument();
    // The number is locked once a code has gone to it, so the code and the number stay together.
    expect(dialog().getByLabelText('Registered Mobile Number *')).toHaveAttribute('readonly');

    // The spaces are typed in both password fields and trimmed from both, so the two match and
    // 'newpass1' is stored.
    await submitReset(user, lastCode, ' newpass1 ');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(reset).toHaveBeenCalledExactlyOnceWith('9876543210', 'newpass1');
    expect(await alertText()).toBe('✅ Password reset successfully! Please login.');
  });

  it('a failed send stays on the first stage, yet its code is pending', async () => {
    send.mockImplementationOnce(async (_, code) => {
      lastCode = code;
      return false;
    });
    const user = await openDialog();
    await sendTo(user, '9876543210');
    expect(await alertText()).toBe('❌ Failed to send OTP.');
    expect(dialog().queryByLabelText('Enter 6-digit OTP *')).not.toBeInTheDocument();
    // The code is issued before the send is known to have worked. A first wrong try leaving 4
    // proves that one is pending; with none, the message would be that no request was found.
    expect(SecurityService.otpManager.verifyOtp('9876543210', wrongCode()).message).toBe(
      'Incorrect OTP. 4 attempts remaining.',
    );
  });

  // 'abcde' has five characters and fails on length although both fields agree. 'abcdef' has six
  // and passes that check, so the second row reaches the comparison with 'abcdeg'.
  it.each([
    ['a short password', 'abcde', 'abcde', 'Password must be at least 6 characters'],
    ['a mismatched confirmation', 'abcdef', 'abcdeg', 'Passwords do not match'],
  ])(
    '%s: its message before the code is looked at, and the same code then resets',
    async (_, password, confirmation, message) => {
      const user = await openDialog();
      await sendTo(user, '9876543210');
      await dialog().findByLabelText('Enter 6-digit OTP *');

      // The passwords are checked first, whatever the code: no try is counted against it.
      await submitReset(user, wrongCode(), password, confirmation);
      expect(await alertText()).toBe(message);
      // Now the code is right and the passwords still bad. Had the code been verified first, it
      // would be used up and the last submit would fail.
      await submitReset(user, lastCode, password, confirmation);
      await waitFor(async () => expect(await alertText()).toBe(message));
      expect(reset).not.toHaveBeenCalled();

      // The same code is accepted here, which shows that neither refusal above consumed it.
      await submitReset(user, lastCode, 'longenough');
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(reset).toHaveBeenCalledExactlyOnceWith('9876543210', 'longenough');
      expect(await alertText()).toBe('✅ Password reset successfully! Please login.');
    },
  );

  it('a wrong code with good passwords: the tries left, nothing stored; the code is used up once it passes', async () => {
    const user = await openDialog();
    await sendTo(user, '9876543210');
    await dialog().findByLabelText('Enter 6-digit OTP *');
    await submitReset(user, wrongCode(), 'longenough');
    // One wrong try out of five has been counted, and the code stays valid for the next submit.
    expect(await alertText()).toBe('❌ Incorrect OTP. 4 attempts remaining.');
    expect(reset).not.toHaveBeenCalled();

    // The code passes but storing fails. Verification cannot be undone, so the same code no longer
    // works on the next try and a new one is needed.
    reset.mockRejectedValueOnce(new AppException('Network is down'));
    await submitReset(user, lastCode, 'longenough');
    await waitFor(async () => expect(await alertText()).toBe('Network is down'));
    await submitReset(user, lastCode, 'longenough');
    // The earlier alert may still be on screen and would be found at once, so the text is polled
    // until it changes.
    await waitFor(async () => expect(await alertText()).toBe(NO_REQUEST));
  });

  it('"Resend OTP" keeps the fields; a code for a new number replaces the old one', async () => {
    const user = await openDialog();
    await sendTo(user, '9876543210');
    await dialog().findByLabelText('Enter 6-digit OTP *');
    // Copied now, because the send to the second number overwrites lastCode.
    const first = lastCode;
    await user.type(dialog().getByLabelText('New Password *'), 'kept');
    await user.click(dialog().getByRole('button', { name: 'Resend OTP' }));

    const mobile = dialog().getByLabelText('Registered Mobile Number *');
    expect(mobile).toHaveValue('9876543210');
    // Going back to the first stage unlocks the number for editing but does not send anything yet.
    expect(mobile).not.toHaveAttribute('readonly');
    await user.clear(mobile);
    await user.type(mobile, '9000000001');
    await user.click(dialog().getByRole('button', { name: /Send OTP via WhatsApp/ }));
    await dialog().findByLabelText('Enter 6-digit OTP *');
    expect(send).toHaveBeenLastCalledWith('9000000001', lastCode);
    expect(dialog().getByLabelText('New Password *')).toHaveValue('kept');
    // Only one code is pending at a time, tied to its number. After the send to 9000000001, the
    // first number is refused as a mismatch even with the code it was given.
    expect(SecurityService.otpManager.verifyOtp('9876543210', first).message).toBe(
      'Mobile number mismatch. Please enter the OTP for the requested number.',
    );

    // The registration tab shares the session: a code it issues for another number wins.
    SecurityService.otpManager.issueOtp('9876543210', '123456');
    // The typed code equals the pending one, but the form still holds 9000000001 while the code
    // belongs to 9876543210. The number is compared too, so nothing is stored.
    await submitReset(user, '123456', 'newpass1');
    expect(await alertText()).toBe(
      '❌ Mobile number mismatch. Please enter the OTP for the requested number.',
    );
    expect(reset).not.toHaveBeenCalled();
  });

  // Two taps before React draws again: plain DOM clicks, outside act(), the call held pending.
  it('"Send OTP via WhatsApp" tapped twice in one frame sends one code', async () => {
    let answer: (sent: boolean) => void = () => undefined;
    // Holding the answer back keeps the first send running while the second tap arrives.
    send.mockImplementationOnce((_, code) => {
      lastCode = code;
      return new Promise((resolve) => (answer = resolve));
    });
    const user = await openDialog();
    await user.type(dialog().getByLabelText('Registered Mobile Number *'), '9876543210');
    // The element is kept in a variable because its label changes to "Sending OTP..." once the
    // dialog redraws.
    const sendButton = dialog().getByRole('button', { name: /Send OTP via WhatsApp/ });
    sendButton.click();
    sendButton.click();
    answer(true);
    expect(await alertText()).toBe('✅ OTP sent to +91 9876543210 on WhatsApp!');
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('"Reset Password" tapped twice in one frame verifies once and stores once', async () => {
    let stored: () => void = () => undefined;
    // Only the first call is held open. A second one would get the default answer at once and show
    // up in the call count.
    reset.mockReturnValueOnce(new Promise((resolve) => (stored = () => resolve())));
    const user = await openDialog();
    await sendTo(user, '9876543210');
    await user.type(await dialog().findByLabelText('Enter 6-digit OTP *'), lastCode);
    await user.type(dialog().getByLabelText('New Password *'), 'newpass1');
    await user.type(dialog().getByLabelText('Confirm New Password *'), 'newpass1');
    const resetButton = dialog().getByRole('button', { name: 'Reset Password' });
    resetButton.click();
    resetButton.click();
    // The changed label proves that the first tap is still waiting for the store when the alert is
    // read.
    await dialog().findByRole('button', { name: 'Resetting...' });
    // The second tap did not try the used-up code.
    expect(await alertText()).toBe('✅ OTP sent to +91 9876543210 on WhatsApp!');
    stored();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(await alertText()).toBe('✅ Password reset successfully! Please login.');
    expect(reset).toHaveBeenCalledExactlyOnceWith('9876543210', 'newpass1');
  });

  it('a refused store shows its text without "Exception: " and stays open', async () => {
    reset.mockRejectedValue(new AppException('No account found with credentials: "9876543210"'));
    const user = await openDialog();
    await sendTo(user, '9876543210');
    await dialog().findByLabelText('Enter 6-digit OTP *');
    await submitReset(user, lastCode, 'newpass1');
    await waitFor(async () =>
      expect(await alertText()).toBe('No account found with credentials: "9876543210"'),
    );
    // After a failed store the busy state has to end, or the customer could not try again.
    expect(dialog().getByRole('button', { name: 'Reset Password' })).toBeEnabled();
  });

  it("Android's back closes it like X; the sign-in screen stays with what was typed", async () => {
    const user = userEvent.setup();
    renderScreen(<AuthScreen />);
    await user.type(screen.getByLabelText('Mobile Number *'), 'CUST-3210-4821');
    await user.click(screen.getByRole('button', { name: 'Forgot Password?' }));
    await screen.findByRole('dialog', { name: 'Reset Password' });
    await sendTo(user, '9876543210');
    await dialog().findByLabelText('Enter 6-digit OTP *');

    back();
    // The second press of back must come after the dialog is gone, otherwise it would not show
    // what the sign-in screen does with it.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Mobile Number *')).toHaveValue('CUST-3210-4821');
    // With no dialog open, back reaches the sign-in screen, where it leaves the app.
    back();
    expect(exitApp).toHaveBeenCalledOnce();
  });

  it('closed with X while sending: the send completes and nothing is shown; reopening starts empty', async () => {
    let answer: (sent: boolean) => void = () => {};
    send.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const user = await openDialog();
    await sendTo(user, '9876543210');
    expect(dialog().getByRole('button', { name: 'Sending OTP...' })).toBeDisabled();
    // The close button works during a send, although the send button is disabled.
    await user.click(dialog().getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    answer(true);
    // A message that must not appear cannot be waited for, so the late answer gets 50 ms in which
    // it could have shown one.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole('alert', { hidden: true })).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Forgot Password?' }));
    await screen.findByRole('dialog', { name: 'Reset Password' });
    // The form is mounted anew on each opening, so neither the number nor the busy state of the
    // abandoned send is left over.
    expect(dialog().getByLabelText('Registered Mobile Number *')).toHaveValue('');
    expect(dialog().getByRole('button', { name: /Send OTP via WhatsApp/ })).toBeEnabled();
  });
});
