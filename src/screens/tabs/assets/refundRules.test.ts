/*
 * Table-driven tests of the refund rules: the amount claimed, the checks before sending, the bank
 * text and the confirmation. Bank rows spread a small change over one valid set of fields and pass
 * the result through `cleanBankFields` first, so cleaning and checking are tested together.
 * Expected messages are compared word for word, so rewording one in the rules breaks its row here.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_DEPOSIT_RATES } from './depositFigures';
import {
  bankDetailsText,
  cleanBankFields,
  refundClaim,
  refundConfirmation,
  refundProblem,
  type AssetCounts,
  type BankFields,
  type RefundScope,
} from './refundRules';

/**
 * Arguments go litre bottles, half-litre bottles, ice boxes; at the default rates `count(2, 0, 1)`
 * is worth 2 × 150 + 0 × 50 + 1 × 250 = 550.
 */
const count = (oneLitre: number, halfLitre: number, iceBox: number): AssetCounts => ({
  oneLitre,
  halfLitre,
  iceBox,
});

describe('refund claim', () => {
  // The FULL rows with a non-zero count show that the counts are ignored in that scope: 325 is
  // claimed, not 550.
  it.each<[RefundScope, number, number, AssetCounts, number]>([
    // scope, refundable, total deposit, returning, claim
    ['FULL', 575, 575, count(0, 0, 0), 575],
    ['FULL', 325, 575, count(2, 0, 1), 325],
    // Nothing left refundable: the whole deposit is claimed.
    ['FULL', 0, 575, count(2, 0, 1), 575],
    ['FULL', -50, 0, count(2, 0, 1), 0],
    // In part the counts at their rates, whatever is refundable.
    ['PARTIAL', 575, 575, count(2, 0, 1), 550],
    ['PARTIAL', 575, 575, count(1, 2, 0), 250],
    ['PARTIAL', 575, 575, count(0, 0, 0), 0],
  ])('%s with %i refundable of %i, returning %j: %i', (scope, refundable, totalDeposit, returning, claim) => {
    expect(refundClaim(scope, { refundable, totalDeposit }, returning, DEFAULT_DEPOSIT_RATES)).toBe(claim);
  });
});

/**
 * Valid once cleaned, though padded and with a lower-case IFSC on purpose: a row that changes
 * nothing must still yield null.
 */
const FIELDS: BankFields = {
  accountNumber: ' 50100123456789 ',
  confirmation: '50100123456789  ',
  ifsc: ' hdfc0001234',
  holder: ' Priya Raman ',
  bankName: ' HDFC ',
};

describe('refund checks, in order', () => {
  // Rows on order leave a later field bad as well, so they fail if the checks are swapped. The
  // malformed account numbers are repeated in the confirmation, so a mismatch cannot be what stops
  // them.
  it.each<[string, number, Partial<BankFields>, string | null]>([
    ['no claim comes first', 0, { accountNumber: '', ifsc: '' }, 'Please select at least 1 asset to refund.'],
    [
      'then the account number',
      150,
      { accountNumber: '   ', ifsc: '' },
      'Please enter your Bank Account Number.',
    ],
    [
      'then the confirmation',
      150,
      { confirmation: '50100123456788', ifsc: '' },
      'Account numbers do not match. Please verify.',
    ],
    ['then the IFSC', 150, { ifsc: '  ' }, 'Please enter your Bank IFSC Code.'],
    ...(
      [
        ['12ab34cd5678', 'letters'],
        ['12345678', 'eight digits'],
        ['1234567890123456789', 'nineteen digits'],
        ['1234 5678 9012', 'blanks inside'],
      ] as const
    ).map(([accountNumber, what]): [string, number, Partial<BankFields>, string] => [
      `an account number with ${what}, even typed twice`,
      150,
      { accountNumber, confirmation: accountNumber },
      'Bank Account Number must be 9 to 18 digits.',
    ]),
    [
      'nine digits are an account number',
      150,
      { accountNumber: '123456789', confirmation: '123456789' },
      null,
    ],
    ['eighteen too', 150, { accountNumber: '1'.repeat(18), confirmation: '1'.repeat(18) }, null],
    ...['hello', 'SBIN1234567', 'SBI00001234', 'SBIN000123', 'SBIN0001234X', 'SB1N0001234'].map(
      (ifsc): [string, number, Partial<BankFields>, string] => [
        `the IFSC ${ifsc}`,
        150,
        { ifsc },
        'Please enter a valid IFSC Code (e.g. SBIN0001234).',
      ],
    ),
    ['an IFSC in lower case with a letter branch code', 150, { ifsc: ' sbin0abc123 ' }, null],
    ['spaces around the numbers do not count', 150, {}, null],
  ])('%s', (_, claim, change, problem) => {
    expect(refundProblem(claim, cleanBankFields({ ...FIELDS, ...change }))).toBe(problem);
  });
});

describe('bank details text', () => {
  // Four digits pass here because the text builder does not repeat the length check. A blank bank
  // name or holder drops out together with its dash.
  it.each<[Partial<BankFields>, string]>([
    [{}, 'HDFC - A/C: 50100123456789 IFSC: HDFC0001234 - Priya Raman'],
    [
      {
        accountNumber: '1234',
        confirmation: '1234',
        ifsc: 'sbin0001234',
        bankName: 'SBI',
        holder: 'Customer',
      },
      'SBI - A/C: 1234 IFSC: SBIN0001234 - Customer',
    ],
    [{ bankName: '  ', holder: '' }, 'A/C: 50100123456789 IFSC: HDFC0001234'],
  ])('%j', (change, text) => {
    expect(bankDetailsText(cleanBankFields({ ...FIELDS, ...change }))).toBe(text);
  });
});

it('the confirmation names the reference and the whole rupees claimed', () => {
  // The half rupee is cut, not rounded: 262.5 reads ₹262, where rounding up would give ₹263.
  expect(refundConfirmation('REF-42100123', 262.5)).toBe(
    '✅ Security Deposit Refund Request Raised!\nReference: REF-42100123\nAmount: ₹262',
  );
});
