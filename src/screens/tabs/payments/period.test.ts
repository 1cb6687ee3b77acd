/*
 * Pins how a load settles the tab's payment period and how a period word becomes a title. The
 * first table walks the fallbacks from the record to the subscription to the period already held,
 * and the second ends with a word outside the three, which takes the weekly title.
 */
import { describe, expect, it } from 'vitest';
import type { CycleKind } from '../../../domain/billingCycle';
import type { Row } from '../../../services/loose';
import { periodAfterLoad, periodTitle } from './period';

describe('the period after a load', () => {
  // The blank case shows that the search stops at the first text found: 'daily ' does not parse,
  // yet the subscription's weekly is not tried and monthly stays.
  it.each<[string, Row, Row | null, CycleKind, CycleKind]>([
    // name, record, subscription, period before, period after
    [
      'the record first',
      { payment_period: 'Monthly', billing_cycle: 'daily' },
      { billing_cycle: 'daily' },
      'weekly',
      'monthly',
    ],
    ['then its billing_cycle', { billing_cycle: 'DAILY' }, { billing_cycle: 'monthly' }, 'weekly', 'daily'],
    ['then the subscription', {}, { billing_cycle: 'monthly' }, 'weekly', 'monthly'],
    ['nothing anywhere keeps it', {}, null, 'daily', 'daily'],
    [
      'a word with a blank keeps it',
      { payment_period: 'daily ' },
      { billing_cycle: 'weekly' },
      'monthly',
      'monthly',
    ],
    ['an unknown word keeps it', { payment_period: 'fortnightly' }, null, 'daily', 'daily'],
  ])('%s', (_name, record, subscription, before, after) => {
    expect(periodAfterLoad(record, subscription, before)).toBe(after);
  });

  it.each([
    ['daily', 'Daily (Post-Delivery)'],
    ['MONTHLY', 'Monthly (1st of Month)'],
    ['weekly', 'Weekly (Saturday)'],
    ['yearly', 'Weekly (Saturday)'],
  ])('%s is titled %s', (period, title) => {
    expect(periodTitle(period)).toBe(title);
  });
});
