/*
 * Pins the date arithmetic of deliveryWindow and the merging of the partner table in AppConfig.
 * The period cases feed UTC instants and expect Indian local dates, so they hold only when the
 * test process runs in that time zone. The partner cases stub an environment variable after the
 * import, so they also need the table to be worked out at each access.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config';
import { deliveryWindow } from './deliveries';

// Instants are UTC; the comments give the Indian local time the app works in.
describe('deliveryWindow', () => {
  // The last two rows show the fallback: "custom" without dates and the capitalised "Weekly" both
  // start at today's local midnight, because periods are matched exactly.
  it.each([
    // 15 Mar 18:30 IST: a week back keeps the clock time.
    ['weekly', '2026-03-15T13:00:00Z', '2026-03-08', '2026-03-08T18:30:00.000'],
    // 00:05 IST on 22 Dec, while UTC is still on 21 Dec.
    ['weekly', '2026-12-21T18:35:00Z', '2026-12-15', '2026-12-15T00:05:00.000'],
    ['monthly', '2026-12-21T18:35:00Z', '2026-12-01', '2026-12-01T00:00:00.000'],
    // 00:05 IST on 1 Jan 2027: the new month and year have begun locally.
    ['monthly', '2026-12-31T18:35:00Z', '2027-01-01', '2027-01-01T00:00:00.000'],
    ['yearly', '2026-12-31T18:35:00Z', '2027-01-01', '2027-01-01T00:00:00.000'],
    ['yearly', '2026-12-31T18:25:00Z', '2026-01-01', '2026-01-01T00:00:00.000'],
    ['custom', '2026-12-21T18:35:00Z', '2026-12-22', '2026-12-22T00:00:00.000'],
    ['Weekly', '2026-12-21T18:35:00Z', '2026-12-22', '2026-12-22T00:00:00.000'],
  ])('%s at %s starts on %s (%s) with no end', (period, instant, startDate, startMoment) => {
    expect(deliveryWindow(period, new Date(instant))).toEqual({ startDate, startMoment, endDate: null });
  });

  const now = new Date('2026-12-21T18:35:00Z');
  // Months count from zero, so 11 is December and the 0 below is January.
  const start = new Date(2026, 11, 1, 0, 5);
  const end = new Date(2027, 0, 7, 0, 10);

  it('a custom start replaces the period, and only with both dates is there an end', () => {
    expect(deliveryWindow('weekly', now, { customStartDate: start })).toEqual({
      startDate: '2026-12-01',
      startMoment: '2026-12-01T00:05:00.000',
      endDate: null,
    });
    // Only the date of the end survives; its 00:10 clock time is dropped.
    expect(deliveryWindow('custom', now, { customStartDate: start, customEndDate: end }).endDate).toBe(
      '2027-01-07',
    );
  });

  it('an end date without a start is ignored', () => {
    expect(deliveryWindow('monthly', now, { customEndDate: end })).toEqual(deliveryWindow('monthly', now));
  });
});

describe('AppConfig.deliveryPartners', () => {
  // Without this, a stubbed setting would leak into later cases.
  afterEach(() => vi.unstubAllEnvs());

  it('holds the ten codes by default', () => {
    // Comparing arrays checks the order too, DP-001 to DP-010.
    expect(Object.keys(AppConfig.deliveryPartners)).toEqual(
      Array.from({ length: 10 }, (_, i) => `DP-${String(i + 1).padStart(3, '0')}`),
    );
  });

  it('takes entries from the installation setting over the defaults', () => {
    vi.stubEnv(
      'VITE_DELIVERY_PARTNERS',
      JSON.stringify({
        'DP-003': { name: 'Ravi', mobile: 9840012345 },
        'DP-011': { vehicle_number: 'TN01' },
      }),
    );
    const table = AppConfig.deliveryPartners;
    // The numeric mobile comes back as text and the omitted vehicle number as an empty string.
    expect(table['DP-003']).toEqual({ name: 'Ravi', mobile: '9840012345', vehicle_number: '' });
    expect(table['DP-011']).toEqual({ name: '', mobile: '', vehicle_number: 'TN01' });
    expect(table['DP-001'].name).toBe('Delivery Partner DP-001');
  });

  // Text that fails to parse, an array and a bare string each leave the ten defaults.
  it.each([['not json'], ['[1,2]'], ['"text"']])('ignores an unreadable setting %j', (value) => {
    vi.stubEnv('VITE_DELIVERY_PARTNERS', value);
    expect(Object.keys(AppConfig.deliveryPartners)).toHaveLength(10);
  });
});
