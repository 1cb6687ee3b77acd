/*
 * Drives the whole onboarding screen through its rendered text and roles, with the network calls,
 * session store, clipboard, links and back button replaced by fakes. The hooks before each test
 * put those fakes back to a known state; setup then renders the screen and waits until the faked
 * prices are on it. From there a test makes choices, reads the summary and the pay button, and
 * opens the payment sheet. What counts as written is judged by two spies, one on completing the
 * onboarding and one on saving the session, so a path that must write nothing expects both or the
 * first to stay uncalled.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { copyText } from '../../platform/clipboard';
import { canOpenUrl, openUrl } from '../../platform/links';
import { SupabaseAPI, type PricingConfig } from '../../services/api';
import { AppException } from '../../services/appException';
import type { Row } from '../../services/loose';
import { UserSession } from '../../services/sessionService';
import { OnboardingScreen } from './OnboardingScreen';
import { renderScreen } from '../screenTestHarness';
import { exitApp, pressBack as back } from '../../../test/support/backButton';

vi.mock('../home/HomeScreen', () => ({
  HomeScreen: ({ customer }: { customer?: Row | null }) => <p>Home of {String(customer?.name)}</p>,
}));
// By default a UPI app is reported as present but fails to open, which is the path that ends in
// the clipboard. Tests that need another outcome override these two.
vi.mock('../../platform/links', () => ({
  canOpenUrl: vi.fn(async () => true),
  openUrl: vi.fn(async () => false),
}));
// The mock is the same support module that supplies back and exitApp above, so a press sent by a
// test reaches the handlers the screen registered.
vi.mock('../../platform/backButton', () => import('../../../test/support/backButton'));
vi.mock('../../platform/clipboard', () => ({ copyText: vi.fn(async () => true) }));

const CUSTOMER: Row = { id: 'c-1', customer_id: 'CUST-1234-5678', name: 'asha', email_id: 'a@x.in' };
/**
 * The rate and the product texts differ from START_PRICES (60 against 50, "A2 Milk" against the
 * longer name), so seeing them proves the fetched config replaced the start values. The three
 * deposits equal the start values, so the deposit sums alone would not prove it.
 */
const PRICING = {
  rate_per_liter: 60,
  bottle_1l_deposit: 150,
  bottle_05l_deposit: 50,
  bottle_1l_name: 'GLASS BOTTLE 1 Liter (1000ml)',
  bottle_05l_name: 'GLASS BOTTLE 0.5 Liter (500ml)',
  ice_box_deposit_amount: 250,
  milk_product_name: 'A2 Milk',
  milk_product_desc: 'Fresh.',
};

/**
 * Both are assigned again before each test, so a test must read them inside its body, not while
 * the suite is being declared.
 */
let complete: ReturnType<typeof vi.spyOn>;
let save: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(SupabaseAPI, 'fetchPricingConfig').mockResolvedValue(PRICING as PricingConfig);
  // The blanks around the id are deliberate: the sheet, the link and the clipboard are all
  // expected to carry it trimmed, as farm.milk@okaxis.
  vi.spyOn(SupabaseAPI, 'fetchEnterpriseSettings').mockResolvedValue({
    upi_id: '  farm.milk@okaxis ',
    upi_payee_name: 'Farm Fresh',
  });
  // Echoes the sent plan merged over the customer, as a returned record would look. That lets a
  // test tell the returned record from the original one, which has no delivery_days.
  complete = vi.spyOn(SupabaseAPI, 'completeOnboarding').mockImplementation(async (_id, map) => ({
    ...CUSTOMER,
    ...map,
  }));
  save = vi.spyOn(UserSession, 'saveSession').mockResolvedValue(undefined);
  exitApp.mockClear();
  // mockClear drops recorded calls but keeps the implementation, so the default answer is set
  // again here. Without that, an answer set by one test would leak into the next.
  vi.mocked(canOpenUrl).mockClear().mockResolvedValue(true);
  vi.mocked(openUrl).mockClear().mockResolvedValue(false);
  vi.mocked(copyText).mockClear();
});

/**
 * Waiting for "A2 Milk" holds the test until the faked config is drawn. Without it, the first
 * assertions could run against the start prices, for example a rate of ₹50 instead of ₹60.
 */
async function setup() {
  const user = userEvent.setup();
  renderScreen(<OnboardingScreen customer={CUSTOMER} />);
  await screen.findByText('A2 Milk');
  return user;
}

/**
 * Looks the button up afresh on each call, by the fixed start of its label because the amount
 * after it changes. While a submission runs a spinner replaces the label, so this throws, and a
 * surrounding waitFor simply tries again.
 */
const payButton = () => screen.getByRole('button', { name: /^Pay Security Deposit/ });
const summary = () => within(screen.getByTestId('deposit-summary'));
const summaryText = () => screen.getByTestId('deposit-summary').textContent;
/**
 * Uses the query form, which gives null for a missing dialog instead of throwing, so a test can
 * assert that the sheet is closed.
 */
const sheet = () => screen.queryByRole('dialog', { name: 'UPI Security Deposit Payment' });

/**
 * A select's options are not in the page until it is opened, hence the click on the field first
 * and the awaited lookup of the option after it.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, field: string, option: string) {
  await user.click(screen.getByRole('combobox', { name: field }));
  await user.click(await screen.findByRole('option', { name: option }));
}

describe('OnboardingScreen', () => {
  // The steps build on each other: the ice box switched off midway stays off for the later sums.
  // The opening ₹650 is 2 × 150 + 2 × 50 for the bottles plus 250 for the ice box.
  it('bottles, deposits, summary and the pay button follow every choice', async () => {
    const user = await setup();
    expect(screen.getByText('Welcome, asha 👋')).toBeInTheDocument();
    expect(screen.getByText('A')).toBeInTheDocument();
    expect(screen.getByText('Fresh. • ₹60/Liter')).toBeInTheDocument();
    expect(screen.getByLabelText('Email Address / ID (Optional)')).toHaveValue('a@x.in');

    // 1.5 L with the ice box.
    expect(payButton()).toHaveTextContent('Pay Security Deposit (₹650) via UPI ➔');
    expect(summary().getByText('1.0L Bottles (2 × ₹150)')).toBeInTheDocument();
    expect(summary().getByText('0.5L Bottles (2 × ₹50)')).toBeInTheDocument();
    expect(summary().getByText('Ice Box Deposit')).toBeInTheDocument();
    expect(summaryText()).toContain('Billing FrequencyWeekly (Every Saturday)');
    expect(summaryText()).toContain('Milk bills will be settled weekly on Saturdays.');

    // One litre needs two 1 L bottles and no half-litre ones, so the deposit is 2 × 150 + 250 =
    // 550 and the 0.5 L row disappears.
    await user.click(screen.getByRole('button', { name: '1.0 L' }));
    expect(summary().queryByText(/^0\.5L Bottles/)).toBeNull();
    expect(screen.getByText('Not needed for this quantity')).toBeInTheDocument();
    expect(payButton()).toHaveTextContent('(₹550)');

    // Dropping the ice box takes off its 250: 550 − 250 = 300.
    await user.click(screen.getByRole('switch', { name: 'Insulated Ice Box Required' }));
    expect(summary().queryByText('Ice Box Deposit')).toBeNull();
    expect(summaryText()).toContain('Total Security Deposit₹300');
    expect(payButton()).toHaveTextContent('(₹300)');

    await user.click(screen.getByRole('button', { name: 'Custom L' }));
    const custom = screen.getByLabelText('Custom Quantity (Liters) *');
    // For 2.5 L the deposit covers four 1 L and two 0.5 L bottles: 4 × 150 + 2 × 50 = 700, with
    // the ice box still off.
    await user.type(custom, '2.5');
    expect(summary().getByText('1.0L Bottles (4 × ₹150)')).toBeInTheDocument();
    expect(screen.getByTestId('total-bottles')).toHaveTextContent(
      /^Total Bottles: 6 bottles .* for 2\.5L daily/,
    );
    expect(payButton()).toHaveTextContent('(₹700)');

    await user.click(screen.getByRole('button', { name: /^Monthly \(1st of Month\)/ }));
    expect(summaryText()).toContain('Billing FrequencyMonthly (1st of Month)');
    expect(summaryText()).toContain('settled monthly on the 1st of each month.');

    // An unreadable custom quantity counts as 1.5 L, shows the range and is refused at the pay button.
    await user.clear(custom);
    // An emptied field shows no range error yet; the message is expected once unreadable text has
    // been typed.
    expect(screen.queryByText('Enter liters above 0 and up to 25 (e.g. 2.5)')).toBeNull();
    await user.type(custom, 'abc2.x5');
    expect(custom).toHaveAccessibleDescription('Enter liters above 0 and up to 25 (e.g. 2.5)');
    expect(custom).toHaveAttribute('aria-invalid', 'true');
    // The fallback of 1.5 L gives 2 × 150 + 2 × 50 = 400, without the ice box. The button still
    // shows a price and can be pressed; the refusal comes on the press, as a message and no sheet.
    expect(payButton()).toHaveTextContent('(₹400)');
    await user.click(payButton());
    expect(await screen.findByText('Please enter a valid custom quantity in liters')).toBeInTheDocument();
    expect(sheet()).toBeNull();
  });

  it('the sheet shows the payee and QR code; closing it or failing to open an app writes nothing', async () => {
    const user = await setup();
    await user.click(payButton());
    const dialog = within(await screen.findByRole('dialog', { name: 'UPI Security Deposit Payment' }));
    expect(dialog.getByTestId('sheet-amount')).toHaveTextContent('₹650');
    expect(dialog.getByText('Farm Fresh')).toBeInTheDocument();
    expect(dialog.getByText('UPI ID: farm.milk@okaxis')).toBeInTheDocument();
    // The payee's name is percent-encoded, the id keeps its plain "@", and the amount is the
    // deposit as a bare number without the rupee sign.
    const link = 'upi://pay?pa=farm.milk@okaxis&pn=Farm%20Fresh&am=650&cu=INR&tn=SecurityDeposit';
    // The whole link is encoded once more as the value of data. Otherwise its own "&" signs would
    // split it into separate parameters of the image address, and the code would hold just the
    // first part.
    expect(dialog.getByRole('img', { name: 'UPI QR code' })).toHaveAttribute(
      'src',
      `https://api.qrserver.com/v1/create-qr-code/?size=220x220&data=${encodeURIComponent(link)}`,
    );

    // The image is not really loaded under test, so its failure is raised by hand. The id must
    // then be readable as text in place of the code.
    fireEvent.error(dialog.getByRole('img', { name: 'UPI QR code' }));
    expect(dialog.getByTestId('qr-fallback')).toHaveTextContent('farm.milk@okaxis');

    await user.click(dialog.getByRole('button', { name: 'Copy' }));
    expect(await screen.findByText('UPI ID copied to clipboard!')).toBeInTheDocument();
    expect(copyText).toHaveBeenLastCalledWith('farm.milk@okaxis');
    // Forgets the copy made by the button, so the next assertion on the clipboard can be met just
    // by the fallback copy after the failed opening.
    vi.mocked(copyText).mockClear();

    await user.click(dialog.getByRole('button', { name: 'Open in UPI App (GPay / PhonePe / Paytm)' }));
    expect(
      await screen.findByText(
        'No UPI app responded. Beneficiary UPI ID (farm.milk@okaxis) copied to clipboard.',
      ),
    ).toBeInTheDocument();
    // Asked first, opened once; nothing took it, so the id went to the clipboard.
    expect(vi.mocked(canOpenUrl).mock.calls).toEqual([[link]]);
    expect(vi.mocked(openUrl).mock.calls).toEqual([[link]]);
    expect(copyText).toHaveBeenLastCalledWith('farm.milk@okaxis');

    await user.click(dialog.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(sheet()).toBeNull());
    // Closing must also release the pay button, so the customer can start the payment again.
    await waitFor(() => expect(payButton()).toBeEnabled());
    expect(complete).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
  });

  // After the case name the columns are: what canOpenUrl answers, what openUrl answers, how many
  // times openUrl is expected to be called, and whether the id ends up on the clipboard.
  it.each([
    ['an app takes the link', true, true, 1, false],
    ['no app says it can (a browser)', false, true, 0, true],
    ['the app that said it could fails to open', true, false, 1, true],
  ])('UPI app: %s', async (_, can, opened, opens, copied) => {
    vi.mocked(canOpenUrl).mockResolvedValue(can);
    vi.mocked(openUrl).mockResolvedValue(opened);
    const user = await setup();
    await user.click(payButton());
    const dialog = within(await screen.findByRole('dialog', { name: 'UPI Security Deposit Payment' }));
    await user.click(dialog.getByRole('button', { name: 'Open in UPI App (GPay / PhonePe / Paytm)' }));
    const link = 'upi://pay?pa=farm.milk@okaxis&pn=Farm%20Fresh&am=650&cu=INR&tn=SecurityDeposit';
    await waitFor(() => expect(canOpenUrl).toHaveBeenCalledExactlyOnceWith(link));
    await waitFor(() => expect(copyText).toHaveBeenCalledTimes(copied ? 1 : 0));
    // Builds the expected call list from the count: 0 gives an empty list, 1 gives a single call
    // with the link. The second case thus proves that a "no" from canOpenUrl stops the opening.
    expect(vi.mocked(openUrl).mock.calls).toEqual(Array.from({ length: opens }, () => [link]));
    expect(complete).not.toHaveBeenCalled();
  });

  // Both a null result and a settings row that lacks upi_id must lead to the same "not set up"
  // sheet.
  it.each([
    ['no settings at all', null],
    ['settings without a UPI id', { company_name: 'Korvani' }],
  ])('without a payee (%s): no link, no QR, and "I Have Paid" writes nothing', async (_, settings) => {
    // Set before setup renders the screen, so the screen cannot pick up the default payee first.
    vi.mocked(SupabaseAPI.fetchEnterpriseSettings).mockResolvedValue(settings);
    const user = await setup();
    await user.click(payButton());
    const dialog = within(await screen.findByRole('dialog', { name: 'UPI Security Deposit Payment' }));
    expect(dialog.getByTestId('no-payee')).toHaveTextContent(
      'UPI payment is not set up yet.Please contact support to pay your security deposit.',
    );
    expect(dialog.queryByRole('img', { name: 'UPI QR code' })).toBeNull();
    expect(dialog.queryByRole('button', { name: /Open in UPI App/ })).toBeNull();
    expect(dialog.queryByRole('button', { name: 'Copy' })).toBeNull();
    expect(dialog.queryByText(/^UPI ID/)).toBeNull();
    const paid = dialog.getByRole('button', { name: 'I Have Paid • Go to Dashboard ➔' });
    expect(paid).toBeDisabled();
    // Sends the click event directly, because user-event respects the disabled styling and would
    // not deliver it. The point is that even a delivered click starts nothing.
    fireEvent.click(paid);
    // The absence of a call gives nothing to wait for, so a short real pause lets any asynchronous
    // write show itself before the spies are checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(complete).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
    expect(copyText).not.toHaveBeenCalled();
  });

  // The two presses are told apart by what is open: the first is used up by the sheet and must not
  // reach exitApp, the second finds no sheet and leaves.
  it("Android's back closes the sheet without writing; then it leaves the app", async () => {
    const user = await setup();
    await user.click(payButton());
    await screen.findByRole('dialog', { name: 'UPI Security Deposit Payment' });
    back();
    await waitFor(() => expect(sheet()).toBeNull());
    expect(exitApp).not.toHaveBeenCalled();
    expect(complete).not.toHaveBeenCalled();
    expect(payButton()).toBeEnabled();
    back();
    expect(exitApp).toHaveBeenCalledOnce();
  });

  it('"I Have Paid" sends the plan, saves the returned record and opens home', async () => {
    const user = await setup();
    await user.click(screen.getByRole('button', { name: '2.0 L' }));
    await choose(user, 'Delivery Slot *', '🌇 Evening');
    await choose(user, 'Delivery Schedule *', 'Custom Days (Specify)');
    // Each tap toggles a day. Mon, Wed and Fri start selected, so the first three taps remove
    // them, Sat is added, and the second Mon puts Monday back at the end. The text therefore keeps
    // tap order, "Sat, Mon", not calendar order.
    for (const day of ['Mon', 'Wed', 'Fri', 'Sat', 'Mon'])
      await user.click(screen.getByRole('button', { name: day }));
    expect(screen.getByLabelText('Custom Days Selected / Schedule *')).toHaveValue('Sat, Mon');
    await user.click(screen.getByRole('button', { name: /^Daily Post-Delivery/ }));
    // This number and the note below are typed with blanks around them; the sent plan must hold
    // them trimmed.
    await user.type(screen.getByLabelText('Alternate Mobile Number (Optional)'), ' 9123456780 ');
    await user.type(screen.getByLabelText('Custom Delivery Instructions (Optional)'), ' Ring twice ');

    await user.click(payButton());
    const dialog = within(await screen.findByRole('dialog', { name: 'UPI Security Deposit Payment' }));
    await user.click(dialog.getByRole('button', { name: 'I Have Paid • Go to Dashboard ➔' }));

    expect(await screen.findByText('Home of asha')).toBeInTheDocument();
    expect(screen.getByText('🎉 Payment Successful! Welcome to Korvani.')).toBeInTheDocument();
    expect(complete).toHaveBeenCalledTimes(1);
    // Compares both arguments whole, so a missing or additional field fails the test. For 2 L the
    // deposit is 4 × 150 + 250 = 850, and the monthly rate of 3600 equals 2 × 60 × 30. Both mobile
    // keys carry the same number.
    expect(complete.mock.calls[0]).toEqual([
      'c-1',
      {
        milk_quantity: 2,
        delivery_timing: '🌇 Evening',
        delivery_days: 'Sat, Mon',
        payment_period: 'daily',
        billing_cycle: 'daily',
        bottle_count: 4,
        bottle_1l_count: 4,
        bottle_05l_count: 0,
        bottle_1l_deposit: 150,
        bottle_05l_deposit: 50,
        ice_box_needed: true,
        ice_box_deposit_amount: 250,
        total_deposit: 850,
        monthly_rate: 3600,
        custom_notes: 'Ring twice',
        alternate_mobile: '9123456780',
        alt_mobile: '9123456780',
        email: 'a@x.in',
      },
    ]);
    // The delivery days come from the record returned by the completion call, which shows that
    // this record is stored rather than the customer the screen was opened with.
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ id: 'c-1', delivery_days: 'Sat, Mon' }));
  });

  it('a failed completion shows its message without "Exception: " and allows another try', async () => {
    // Rejects a single call; a further attempt would get the normal answer from the hook above.
    complete.mockRejectedValueOnce(new AppException('Network is down'));
    const user = await setup();
    await user.click(payButton());
    const dialog = within(await screen.findByRole('dialog', { name: 'UPI Security Deposit Payment' }));
    await user.click(dialog.getByRole('button', { name: 'I Have Paid • Go to Dashboard ➔' }));
    // A string matcher compares the full text of an element, so a message with "Exception: " in
    // front would not be found.
    expect(await screen.findByText('Network is down')).toBeInTheDocument();
    await waitFor(() => expect(payButton()).toBeEnabled());
    expect(save).not.toHaveBeenCalled();
    expect(screen.queryByText(/^Home of/)).toBeNull();
  });

  // The completion is held open by a promise the test resolves itself, so the second tap surely
  // lands while the first is still in flight.
  it('"I Have Paid" tapped twice in one frame completes once', async () => {
    let finish: () => void = () => undefined;
    complete.mockImplementationOnce(
      () => new Promise((resolve) => (finish = () => resolve({ ...CUSTOMER, milk_quantity: 1 }))),
    );
    const user = await setup();
    await user.click(payButton());
    const dialog = within(await screen.findByRole('dialog', { name: 'UPI Security Deposit Payment' }));
    const paid = dialog.getByRole('button', { name: 'I Have Paid • Go to Dashboard ➔' });
    // Two taps before React draws again: plain DOM clicks, outside act().
    paid.click();
    paid.click();
    // finish does nothing until completeOnboarding has been called and has replaced it, so this
    // line relies on the first tap reaching that call synchronously.
    finish();
    expect(await screen.findByText('Home of asha')).toBeInTheDocument();
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
