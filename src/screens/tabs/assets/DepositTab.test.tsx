/*
 * Runs the deposit tab as a user would, with its server calls replaced by spies that log their
 * order and answer from variables the tests can change. Setup renders the tab inside a small
 * parent and waits for the first load, so each test starts from settled figures. The groups then
 * cover the figures and their reload, the refund sheet from its checks to the sent request, and
 * the broken-bottle sheet with its links. Data for a case must be set before setup, because the
 * first load happens there.
 */
import { useEffect, useState } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openIfPossible } from '../../../platform/links';
import { SupabaseAPI, type PricingConfig } from '../../../services/api';
import { AppException } from '../../../services/appException';
import type { Row } from '../../../services/loose';
import { renderScreen } from '../../screenTestHarness';
import { DepositTab } from './DepositTab';
import type { AssetSummary } from '../../../domain/rows';

// Keeps the tests from opening real links and records the addresses instead. Vitest moves this
// call above the imports, so the tab gets the replacement too.
vi.mock('../../../platform/links', () => ({ openIfPossible: vi.fn(async () => true) }));

/**
 * The quantity matters only where no deposit rows are found and the total has to be estimated from
 * the record.
 */
const CUSTOMER: Row = { id: 'key-1', customer_id: 'CUST-3210-4821', name: 'Priya Raman', milk_quantity: 1 };
/**
 * The amounts add up to 225 + 250 + 100 = 575, the total most tests expect. One row names no
 * bottle size and one has another status, and both still count.
 */
const DEPOSITS: Row[] = [
  { asset_type: 'Glass Bottle (1.0 Liter)', deposit_paid: 225, total_deposit: 225, deposit_status: 'ACTIVE' },
  { asset_type: 'Ice Box', deposit_paid: 250, total_deposit: 250, deposit_status: 'ACTIVE' },
  { asset_type: 'Glass Bottle', deposit_paid: 100, total_deposit: 100, deposit_status: 'HELD' },
];
const SUMMARY: AssetSummary = {
  bottles_list: [{ id: 'b-1', condition: 'BROKEN' }],
  ice_boxes_list: [],
  deposits_list: DEPOSITS,
  bottle_alloc: null,
};
/**
 * Has empty lists and no bottle_alloc at all, unlike the summary above, where that key is present
 * and null.
 */
const FAILED_SUMMARY: AssetSummary = { bottles_list: [], ice_boxes_list: [], deposits_list: [] };

/**
 * The names of the reads in the order they started. Tests empty it after the first load to see a
 * reload by itself.
 */
let reads: string[];
/**
 * The spies look at these variables when they are called, so assigning a new value is enough to
 * change the next answer.
 */
let summary: AssetSummary;
let settings: Row | null;
let payments: Row[];
let submit: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Only Date is faked. Timers stay real, since waitFor and the sheets' transitions depend on
  // them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 7 January 2026 in local time; the expected handover dates all
  // follow from it.
  vi.setSystemTime(new Date(2026, 0, 7, 9, 0, 0));
  reads = [];
  summary = SUMMARY;
  settings = { support_phone: '98400 12345' };
  payments = [];
  vi.spyOn(SupabaseAPI, 'fetchPricingConfig').mockImplementation(async () => {
    reads.push('pricing');
    // These prices show up in the counters and chips: ₹150 and ₹50 for a bottle, ₹250 for the ice
    // box.
    return { bottle_1l_deposit: 150, bottle_05l_deposit: 50, ice_box_deposit_amount: 250 } as PricingConfig;
  });
  vi.spyOn(SupabaseAPI, 'fetchDeposits').mockImplementation(async () => {
    reads.push('deposits');
    return DEPOSITS;
  });
  vi.spyOn(SupabaseAPI, 'fetchAssetSummary').mockImplementation(async () => {
    reads.push('summary');
    return summary;
  });
  vi.spyOn(SupabaseAPI, 'fetchEnterpriseSettings').mockImplementation(async () => {
    reads.push('settings');
    return settings;
  });
  vi.spyOn(SupabaseAPI, 'fetchPayments').mockImplementation(async () => {
    reads.push('payments');
    return payments;
  });
  submit = vi.spyOn(SupabaseAPI, 'submitRefundRequest').mockResolvedValue('REF-42100123');
  // Drops the calls of earlier tests but keeps the replacement's behaviour.
  vi.mocked(openIfPossible).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

/**
 * Still logs the read, because setup waits for all five names. It must be called before setup to
 * affect the first load.
 */
function noDepositRows() {
  vi.mocked(SupabaseAPI.fetchDeposits).mockImplementation(async () => {
    reads.push('deposits');
    return [];
  });
}

// Stands in for the home screen, which hands the tab a new record on each rebuild.
const home: { handRecord: (customer: Row) => void } = { handRecord: () => undefined };
/**
 * Keeps the record in state so that a test can pass a new one to the same mounted tab, without
 * rendering from scratch.
 */
function Home({ first }: { first: Row }) {
  const [customer, setCustomer] = useState(first);
  // Publishes the setter once mounted; before that, handRecord does nothing.
  useEffect(() => {
    home.handRecord = setCustomer;
  }, []);
  return <DepositTab customer={customer} />;
}

async function setup(customer: Row = CUSTOMER) {
  const user = userEvent.setup();
  const view = renderScreen(<Home first={customer} />);
  // Compares the whole list, so the order of the reads is checked in every test that uses setup.
  await waitFor(() => expect(reads).toEqual(['pricing', 'deposits', 'summary', 'settings', 'payments']));
  // The last read having started does not mean its answer is drawn, so the spinner's end is
  // awaited as well.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeInTheDocument());
  return { user, view };
}

/**
 * Found by test id because the same amount can also stand in the strip below the total.
 */
const total = () => screen.getByTestId('total-deposit').textContent;
const refundSheet = () => screen.getByRole('dialog', { name: 'Raise Deposit Refund' });
// An open sheet hides the page behind it, the snack bar included, from the accessibility tree.
const alertText = () => screen.getByRole('alert', { hidden: true }).textContent;

describe('DepositTab figures', () => {
  it('loads the five reads in order and shows the ledger figures', async () => {
    await setup();
    expect(total()).toBe('₹575');
    expect(screen.getByText('2 Total Assets')).toBeInTheDocument();
    expect(screen.getByText('1 Broken')).toBeInTheDocument();
    expect(screen.getByText('3 Receipts')).toBeInTheDocument();
    // textContent joins the cells without spaces, and a row without a date shows a dash.
    expect(screen.getAllByTestId('ledger-row').map((row) => row.textContent)).toEqual([
      'Glass Bottle (1.0 Liter)Date: -₹225ACTIVE',
      'Ice BoxDate: -₹250ACTIVE',
      'Glass BottleDate: -₹100HELD',
    ]);
    expect(screen.getByRole('button', { name: 'Raise Security Deposit Refund ➔' })).toBeInTheDocument();
  });

  it('a failed summary still shows the deposit rows that were read, not an estimate', async () => {
    // The summary's own list is empty here, so the rows can only come from the separate deposits
    // read.
    summary = FAILED_SUMMARY;
    await setup({ ...CUSTOMER, milk_quantity: 3 });
    expect(total()).toBe('₹575');
    expect(screen.getByText('3 Receipts')).toBeInTheDocument();
  });

  it('without rows the estimate follows each new home record, with no reload', async () => {
    summary = FAILED_SUMMARY;
    noDepositRows();
    await setup();
    // Based on the record's 1 L alone, as neither read gave a row.
    expect(total()).toBe('₹300');
    expect(screen.queryByText(/Receipts$/)).not.toBeInTheDocument();
    const readsBefore = reads.length;
    // The record now has 1.5 L and asks for an ice box. The new total must be there as soon as act
    // returns, worked out from prices already loaded.
    act(() => home.handRecord({ ...CUSTOMER, milk_quantity: 1.5, ice_box_needed: true }));
    expect(total()).toBe('₹850');
    expect(reads).toHaveLength(readsBefore);
  });

  // Status is matched in any letter case and an amount may be text, as the "250" row shows. With
  // several requests the first in the list counts as the newest.
  it.each<[string, Row[], string]>([
    [
      'a partial request: the amount it asks for, not the marked deposits',
      [
        { payment_status: 'PAID', paid_amount: 575, billing_period: 'Security Deposit (Bottles & Assets)' },
        { payment_status: 'REFUND_REQUESTED', status: 'PENDING', pending_amount: 150, total_amount: -150 },
      ],
      '₹150',
    ],
    [
      'two requests: the newest one',
      [
        { payment_status: 'refund_requested', pending_amount: '250' },
        { payment_status: 'REFUND_REQUESTED', pending_amount: 150 },
      ],
      '₹250',
    ],
    [
      'no request row read: the refundable deposit',
      [{ payment_status: 'PENDING', pending_amount: 455 }],
      '₹575',
    ],
    [
      'a request without a readable amount: the refundable deposit',
      [{ payment_status: 'REFUND_REQUESTED' }],
      '₹575',
    ],
  ])('the refund under review, %s', async (_name, rows, amount) => {
    // Marking all three deposits makes the full 575 refundable, so a lower amount in the notice
    // can only have come from the payment rows.
    summary = {
      ...SUMMARY,
      deposits_list: DEPOSITS.map((row) => ({ ...row, deposit_status: 'REFUND_REQUESTED' })),
    };
    payments = rows;
    await setup();
    expect(
      screen.getByText(`Refund Request Under Review • ${amount} will be credited after bottle handover.`),
    ).toBeInTheDocument();
  });

  it('a refund under way changes the card; the refresh button and a pull reload', async () => {
    // With no separate rows, the figures and the pending state must come from the summary's list,
    // here with the status in lower case.
    noDepositRows();
    summary = {
      ...SUMMARY,
      deposits_list: DEPOSITS.map((row) => ({ ...row, deposit_status: 'refund_requested' })),
    };
    const { user } = await setup();
    expect(
      screen.getByText('Refund Request Under Review • ₹575 will be credited after bottle handover.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'View / Raise Another Refund Request ➔' })).toBeInTheDocument();

    reads = [];
    await user.click(screen.getByRole('button', { name: 'Reload Live Ledger' }));
    await waitFor(() => expect(reads).toEqual(['pricing', 'deposits', 'summary', 'settings', 'payments']));

    reads = [];
    const list = screen.getByTestId('pull-to-refresh');
    // A pull of 80 pixels is too short to reload; the second one, of 160, is far enough.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 180 }] });
    fireEvent.touchEnd(list);
    expect(reads).toEqual([]);
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 260 }] });
    fireEvent.touchEnd(list);
    await waitFor(() => expect(reads).toEqual(['pricing', 'deposits', 'summary', 'settings', 'payments']));
  });
});

/**
 * Types the number with blanks around it and the IFSC code in lower case, so the tests that send
 * the form also show that both are tidied first.
 */
async function fillBank(user: ReturnType<typeof userEvent.setup>, confirmation = '50100123456789') {
  const sheet = within(refundSheet());
  await user.type(sheet.getByLabelText('Bank Account Number *'), ' 50100123456789 ');
  await user.type(sheet.getByLabelText('Re-Enter Bank Account Number *'), confirmation);
  await user.type(sheet.getByLabelText('IFSC Code *'), 'sbin0001234');
}

describe('refund sheet', () => {
  // Walks through the refusals by mending one thing at a time: no asset chosen, no account number,
  // numbers that differ, no IFSC code, then a malformed one. Each message proves that the checks
  // before it have passed.
  it('refuses in order and keeps what was typed', async () => {
    const { user } = await setup();
    await user.click(screen.getByRole('button', { name: '100% Refundable' }));
    await screen.findByRole('dialog', { name: 'Raise Deposit Refund' });
    const sheet = within(refundSheet());
    // The sheet suggests the day after the faked today.
    expect(sheet.getByText('Thursday, 08 January 2026')).toBeInTheDocument();
    expect(sheet.getByLabelText('Account Holder Name')).toHaveValue('Priya Raman');

    await user.click(sheet.getByText('Partial Refund'));
    // Two bottles at 150 and one ice box at 250 make 550. A partial claim is priced by the pieces
    // in hand, not by the 575 that was paid.
    expect(sheet.getByTestId('refund-claim')).toHaveTextContent('₹550');
    // No half-litre bottles in hand: no counter for them.
    expect(sheet.queryByRole('group', { name: /0.5L Bottle/ })).not.toBeInTheDocument();
    await user.click(sheet.getByRole('button', { name: 'One 1.0L Bottle (₹150 each) fewer' }));
    await user.click(sheet.getByRole('button', { name: 'One 1.0L Bottle (₹150 each) fewer' }));
    await user.click(sheet.getByRole('button', { name: 'One Ice Box (₹250) fewer' }));
    // Two taps brought the count from 2 to 0, where it stops.
    expect(sheet.getByRole('button', { name: 'One 1.0L Bottle (₹150 each) fewer' })).toBeDisabled();
    // The label carries the claim, so finding the button by name checks the amount too; later
    // steps look it up again because the amount has changed.
    const button = sheet.getByRole('button', { name: 'Submit Refund Request (₹0) ➔' });

    await user.click(button);
    expect(alertText()).toBe('Please select at least 1 asset to refund.');
    // The checks are plain messages, not red failures.
    expect(screen.getByRole('alert', { hidden: true })).toHaveStyle({ backgroundColor: '#323232' });
    await user.click(sheet.getByRole('button', { name: 'One Ice Box (₹250) more' }));
    // One ice box is in hand, so the counter cannot go above 1.
    expect(sheet.getByRole('button', { name: 'One Ice Box (₹250) more' })).toBeDisabled();
    await user.click(sheet.getByRole('button', { name: 'Submit Refund Request (₹250) ➔' }));
    expect(alertText()).toBe('Please enter your Bank Account Number.');
    // The confirmation differs only in its last digit, and the IFSC code is filled in, so the
    // mismatch is all that is left to refuse.
    await fillBank(user, '50100123456780');
    await user.click(sheet.getByRole('button', { name: 'Submit Refund Request (₹250) ➔' }));
    expect(alertText()).toBe('Account numbers do not match. Please verify.');
    await user.clear(sheet.getByLabelText('IFSC Code *'));
    await user.clear(sheet.getByLabelText('Re-Enter Bank Account Number *'));
    // Trailing blanks do not count as a difference between the two numbers.
    await user.type(sheet.getByLabelText('Re-Enter Bank Account Number *'), '50100123456789  ');
    await user.click(sheet.getByRole('button', { name: 'Submit Refund Request (₹250) ➔' }));
    expect(alertText()).toBe('Please enter your Bank IFSC Code.');
    await user.type(sheet.getByLabelText('IFSC Code *'), 'hello');
    await user.click(sheet.getByRole('button', { name: 'Submit Refund Request (₹250) ➔' }));
    expect(alertText()).toBe('Please enter a valid IFSC Code (e.g. SBIN0001234).');
    expect(screen.getByRole('alert', { hidden: true })).toHaveStyle({ backgroundColor: '#323232' });
    expect(submit).not.toHaveBeenCalled();
    // The fields keep the raw text, blanks included; tidying applies to what is sent, not to what
    // is shown.
    expect(sheet.getByLabelText('Bank Account Number *')).toHaveValue(' 50100123456789 ');
    expect(sheet.getByLabelText('IFSC Code *')).toHaveValue('hello');
  });

  it('an account number with letters is refused even when typed twice alike', async () => {
    const { user } = await setup();
    await user.click(screen.getByRole('button', { name: '100% Refundable' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'Raise Deposit Refund' }));
    // Twelve characters would fit the allowed length and the two entries agree, so only the
    // letters can cause the refusal.
    await user.type(sheet.getByLabelText('Bank Account Number *'), '12ab34cd5678');
    await user.type(sheet.getByLabelText('Re-Enter Bank Account Number *'), '12ab34cd5678');
    await user.type(sheet.getByLabelText('IFSC Code *'), 'SBIN0001234');
    await user.click(sheet.getByRole('button', { name: 'Submit Refund Request (₹575) ➔' }));
    expect(alertText()).toBe('Bank Account Number must be 9 to 18 digits.');
    expect(submit).not.toHaveBeenCalled();
    expect(sheet.getByLabelText('Bank Account Number *')).toHaveValue('12ab34cd5678');
  });

  it('sends the request, closes, reloads and confirms; the bank numbers reach no log', async () => {
    // These spies record and still let the output through. They are set before the first render so
    // that nothing written on the way is missed.
    const logs = [vi.spyOn(console, 'debug'), vi.spyOn(console, 'log'), vi.spyOn(console, 'error')];
    const { user } = await setup();
    await user.click(screen.getByRole('button', { name: 'Raise Security Deposit Refund ➔' }));
    await screen.findByRole('dialog', { name: 'Raise Deposit Refund' });
    await fillBank(user);
    await user.type(within(refundSheet()).getByLabelText('Bank Name'), ' SBI ');
    reads = [];
    await user.click(within(refundSheet()).getByRole('button', { name: 'Submit Refund Request (₹575) ➔' }));

    await waitFor(() => expect(alertText()).toContain('Reference: REF-42100123'));
    // The sheet's default reason and the full claim are sent here, as the test changed neither.
    // The bank details go as a single text, with the number trimmed and the code in capitals.
    expect(submit).toHaveBeenCalledWith(
      CUSTOMER,
      '2026-01-08',
      'SBI - A/C: 50100123456789 IFSC: SBIN0001234 - Priya Raman',
      'Moving out / Relocating',
      'FULL',
      575,
    );
    // Checked without waiting: by the time the confirmation shows, all five reads of the reload
    // must have started.
    expect(reads).toEqual(['pricing', 'deposits', 'summary', 'settings', 'payments']);
    expect(alertText()).toBe(
      '✅ Security Deposit Refund Request Raised!\nReference: REF-42100123\nAmount: ₹575',
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    const written = logs.flatMap((spy) => spy.mock.calls.map((call) => call.join(' ')));
    // Ignores letter case because the code was typed in lower case and sent in capitals; either
    // form in a log would fail the test.
    expect(written.filter((line) => /50100123456789|SBIN0001234/i.test(line))).toEqual([]);
  });

  it('the handover date is picked from today to 30 days ahead and sent as its local date', async () => {
    const { user } = await setup();
    await user.click(screen.getByRole('button', { name: 'Raise Security Deposit Refund ➔' }));
    await screen.findByRole('dialog', { name: 'Raise Deposit Refund' });
    await user.click(within(refundSheet()).getByRole('button', { name: /Asset Handover Date/ }));
    const picker = within(await screen.findByRole('dialog', { name: 'Asset Handover Date' }));
    expect(picker.getByRole('gridcell', { name: '7' })).toBeEnabled();
    // Yesterday is closed while today, checked above, is open, so the range starts on the current
    // day.
    expect(picker.getByRole('gridcell', { name: '6' })).toBeDisabled();
    await user.click(picker.getByRole('button', { name: 'Next month' }));
    // January slides out first.
    await waitFor(() => expect(picker.getAllByRole('gridcell', { name: '7' })).toHaveLength(1));
    // Thirty days after 7 January is 6 February, which makes the 7th the first day out of range.
    expect(picker.getByRole('gridcell', { name: '7' })).toBeDisabled();
    await user.click(picker.getByRole('gridcell', { name: '6' }));
    await user.click(picker.getByRole('button', { name: 'OK' }));
    // The sheet is in reach again once the picker has gone.
    const sheet = within(await screen.findByRole('dialog', { name: 'Raise Deposit Refund' }));
    expect(sheet.getByText('Friday, 06 February 2026')).toBeInTheDocument();
    await fillBank(user);
    await user.click(within(refundSheet()).getByRole('button', { name: 'Submit Refund Request (₹575) ➔' }));
    await waitFor(() => expect(submit).toHaveBeenCalled());
    // The second argument is the date. Going through UTC could give the 5th in a time zone ahead
    // of it, since local midnight there still belongs to the previous UTC day.
    expect(submit.mock.calls[0][1]).toBe('2026-02-06');
  });

  it('a refused request shows the error unchanged and the sheet can try again', async () => {
    // Fails the first send only; another would get the normal reference from beforeEach.
    submit.mockRejectedValueOnce(new AppException('Unable to identify your account. Please sign in again.'));
    const { user } = await setup();
    await user.click(screen.getByRole('button', { name: 'Raise Security Deposit Refund ➔' }));
    await screen.findByRole('dialog', { name: 'Raise Deposit Refund' });
    await fillBank(user);
    await user.click(within(refundSheet()).getByRole('button', { name: 'Submit Refund Request (₹575) ➔' }));
    await waitFor(() =>
      expect(alertText()).toBe(
        'Failed to raise refund: Exception: Unable to identify your account. Please sign in again.',
      ),
    );
    const again = within(refundSheet()).getByRole('button', { name: 'Submit Refund Request (₹575) ➔' });
    // The sheet is still open and no longer busy, so the same details can be sent again.
    expect(again).toBeEnabled();
  });

  it('a sheet closed while sending still records, reloads and confirms', async () => {
    let answer: (reference: string) => void = () => undefined;
    // Leaves the request unanswered and keeps its resolve function, so the test decides when the
    // server replies.
    submit.mockImplementation(() => new Promise<string>((resolve) => (answer = resolve)));
    const { user } = await setup();
    await user.click(screen.getByRole('button', { name: 'Raise Security Deposit Refund ➔' }));
    await screen.findByRole('dialog', { name: 'Raise Deposit Refund' });
    await fillBank(user);
    await user.click(within(refundSheet()).getByRole('button', { name: 'Submit Refund Request (₹575) ➔' }));
    expect(within(refundSheet()).getByLabelText('Submitting')).toBeInTheDocument();
    await user.click(within(refundSheet()).getByRole('button', { name: 'Close' }));
    // Emptied after the sheet was closed, so what follows can only be the reload set off by the
    // answer.
    reads = [];
    // Run inside act so that the state updates following the answer are applied before the checks.
    await act(async () => answer('REF-00000001'));
    await waitFor(() => expect(alertText()).toContain('Reference: REF-00000001'));
    expect(reads).toEqual(['pricing', 'deposits', 'summary', 'settings', 'payments']);
  });
});

describe('broken-bottle sheet', () => {
  const reportSheet = () => screen.getByRole('dialog', { name: 'Report Broken Bottle' });

  it('sends the prepared message to WhatsApp after closing', async () => {
    const { user } = await setup();
    await user.click(screen.getByRole('button', { name: 'Report Broken Bottle to Dairy Desk' }));
    await screen.findByRole('dialog', { name: 'Report Broken Bottle' });
    const sheet = within(reportSheet());
    // The large bottle is chosen from the start, and its label shows the price from the pricing
    // read.
    expect(sheet.getByRole('radio', { name: '1.0L Bottle (₹150)' })).toHaveAttribute('aria-checked', 'true');
    await user.click(sheet.getByRole('radio', { name: '0.5L Bottle (₹50)' }));
    await user.click(sheet.getByRole('combobox', { name: /What happened\?/ }));
    await user.click(await screen.findByRole('option', { name: 'Found hairline crack before opening' }));
    await user.click(sheet.getByRole('button', { name: 'Report via WhatsApp Support ➔' }));
    const link = vi.mocked(openIfPossible).mock.calls[0][0];
    // The stored number has ten digits and a blank; the chat address needs digits only, with the
    // country code 91 in front.
    expect(link.startsWith('https://wa.me/919840012345?text=')).toBe(true);
    // Takes the fourth to sixth lines of the decoded message, the ones that carry the customer and
    // the choices made in the sheet.
    expect(decodeURIComponent(link.split('?text=')[1]).split('\n').slice(3, 6)).toEqual([
      '• Customer: Priya Raman (ID: CUST-3210-4821)',
      '• Bottle Type: 0.5 Liter Glass Bottle',
      '• Reason: Found hairline crack before opening',
    ]);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  // Each row gives the loaded settings, the button's label and the link expected. The label keeps
  // the number as it was written, while the link drops the blanks. A stored empty number is used
  // as it is and does not fall back to another one.
  it.each<[Row | null, string, string | null]>([
    [{ support_phone: '+91 98400 12345' }, 'Call Support Hotline (+91 98400 12345)', 'tel:+919840012345'],
    // No settings: the app's helpline setting.
    [null, 'Call Support Hotline (1800 425 1234)', 'tel:18004251234'],
    [{ secondary_phone: '044 2345 6789' }, 'Call Support Hotline (044 2345 6789)', 'tel:04423456789'],
    // An empty stored number: the call does nothing.
    [{ support_phone: '' }, 'Call Support Hotline ()', null],
  ])('settings %j: %s', async (loaded, label, link) => {
    // Set before the first load and for every row, so the rows with a number of their own also
    // show that it wins over the helpline.
    vi.stubEnv('VITE_SUPPORT_HELPLINE', '1800 425 1234');
    settings = loaded;
    const { user } = await setup();
    await user.click(screen.getByRole('button', { name: 'Report Broken Bottle to Dairy Desk' }));
    await screen.findByRole('dialog', { name: 'Report Broken Bottle' });
    await user.click(within(reportSheet()).getByRole('button', { name: label }));
    // A null link means no attempt at all to open something, not a failed one.
    expect(vi.mocked(openIfPossible).mock.calls.map((call) => call[0])).toEqual(link ? [link] : []);
    // The sheet closes in every case, even when there was no number to call.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});
