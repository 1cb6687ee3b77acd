/*
 * Checks how a lead from an unserved pincode is built and how it joins the fallback list. Records
 * made by leadRecord are fed to mergeLead with fixed instants, so ids and local timestamps can be
 * compared exactly in Indian time. The merge cases share one stored list, which mergeLead copies
 * rather than changes.
 */
import { describe, expect, it } from 'vitest';
import { leadRecord, mergeLead } from './pincodes';

// 00:05 IST on 22 Dec, while UTC is still on 21 Dec.
const NOW = new Date('2026-12-21T18:35:00Z');
/**
 * 00:30 on 22 December in Indian time, so an updated_at from the merge differs from the lead's own
 * stamp.
 */
const LATER = new Date('2026-12-21T19:00:00Z');

describe('lead record', () => {
  it('fills blanks with the defaults and stamps local moments', () => {
    const lead = leadRecord(
      {
        area: '  ',
        city: null,
        mobile: ' 9876543210 ',
        name: '',
        address: undefined,
        note: 'n',
        pincode: '636 99-9',
      },
      NOW,
      NOW,
    );
    expect(lead).toEqual({
      id: `req-${NOW.getTime()}`,
      pincode: '636999',
      area_name: 'Unspecified',
      city: 'Chennai',
      state: 'Tamil Nadu',
      customer_name: '',
      customer_mobile: '9876543210',
      full_address: '',
      latitude: null,
      longitude: null,
      request_count: 1,
      status: 'PENDING',
      notes: 'n',
      created_at: '2026-12-22T00:05:00.000',
      updated_at: '2026-12-22T00:05:00.000',
    });
    // Contrasts with the empty name above, which stays empty: only null or undefined gets the
    // placeholder.
    expect(leadRecord({ pincode: '1', name: undefined }, NOW, NOW).customer_name).toBe('Customer Lead');
  });
});

describe('mergeLead', () => {
  const lead = leadRecord({ pincode: '700001', mobile: '9000000001', address: 'New St' }, NOW, NOW);
  // The first element differs by mobile number, the second matches but has no count, and the
  // string must be passed over without failing.
  const stored = [
    { pincode: '700001', customer_mobile: '9000000002', request_count: 4 },
    { pincode: '700001', customer_mobile: '9000000001', full_address: 'Old St' },
    'not a lead',
  ];

  it('raises the count of the same pincode and mobile in place (a missing count is 1)', () => {
    const merged = mergeLead(stored, lead, true, LATER);
    expect(merged).toHaveLength(3);
    // The missing count is read as 1 and raised to 2, and the lead's non-empty address replaces
    // the old one.
    expect(merged[1]).toEqual({
      pincode: '700001',
      customer_mobile: '9000000001',
      full_address: 'New St',
      request_count: 2,
      updated_at: '2026-12-22T00:30:00.000',
    });
    // Identity, not just equality: elements that do not match are carried over as the same
    // objects.
    expect(merged[0]).toBe(stored[0]);
  });

  it('puts anything else in front, and never merges without a mobile number', () => {
    const other = { ...lead, customer_mobile: '9000000003' };
    expect(mergeLead(stored, other, true, LATER)[0]).toBe(other);
    const anonymous = { ...lead, customer_mobile: '' };
    // Both mobile numbers are blank and would compare equal, so only the false flag keeps the two
    // leads apart.
    const list = [{ pincode: '700001', customer_mobile: '' }];
    expect(mergeLead(list, anonymous, false, LATER)).toEqual([anonymous, list[0]]);
  });
});
