/*
 * Checks the texts that the slip and the inspected-day card render for fixed days around 7 January
 * 2026. One shared context goes through `getDayDetails`, so the expectations cover the derivation
 * of the day as well as the markup. The slip cases run through `showSlip`, which mounts an open
 * sheet and hands back the dialog's text. The card cases mount the card in place and read it by
 * its test id.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { appTheme } from '../../../theme';
import { getDayDetails, type DayContext } from './dayStatus';
import { DeliverySlipSheet } from './DeliverySlipSheet';
import { InspectedDayCard } from './InspectedDayCard';

/**
 * The 6 January row carries no total, so its expected amount comes from litres times rate: 1.5 ×
 * 70 = 105. Its delivery at 12:50 UTC is expected as 06:20 PM, which is a clock of UTC+5:30.
 */
const context: DayContext = {
  now: new Date('2026-01-07T09:00:00'),
  customer: { milk_quantity: 1.5, delivery_timing: '🌇 Evening', address: '' },
  subscription: null,
  deliveries: [
    { delivery_date: '2026-01-07', delivery_status: 'OUT_FOR_DELIVERY', quantity: 2, total_amount: 140 },
    { delivery_date: '2026-01-06', quantity: 1.5, delivered_at: '2026-01-06T12:50:00Z' },
  ],
  cancellations: [{ cancellation_date: '2026-01-05', approval_status: 'APPROVED', reason: 'Out of town' }],
  ratePerLiter: 70,
  coverage: { state: 'read', from: '2025-12-01', to: '2026-01-14' },
};
/**
 * Without a zone suffix the text is parsed as local midnight, so the calendar day stays the one
 * given in whatever zone the tests run.
 */
const dayOf = (ymd: string) => getDayDetails(new Date(`${ymd}T00:00:00`), context);

function showSlip(ymd: string, partner: Record<string, unknown> | null = null) {
  render(
    <ThemeProvider theme={appTheme}>
      <DeliverySlipSheet
        open
        content={{ day: dayOf(ymd), ratePerLiter: 70, pricing: null, partner, customer: context.customer }}
        onClose={vi.fn()}
        onExited={vi.fn()}
      />
    </ThemeProvider>,
  );
  // `textContent` joins a label and its value without a gap, hence expected texts such as 'Bottle
  // PackingNone'.
  return screen.getByRole('dialog', { name: /Delivery Inspection Slip/ }).textContent ?? '';
}

describe('the delivery slip', () => {
  it.each([
    [
      '2026-01-07',
      [
        'Status: OUT_FOR_DELIVERY',
        '⏰ Scheduled',
        '2.0 Liters',
        'Scheduled Time6:00 PM - 7:00 PM',
        '₹140.00',
      ],
      ['Delivered Time'],
    ],
    [
      '2026-01-06',
      [
        'Status: DELIVERED',
        '✅ Verified',
        '1 × 1.0L + 1 × 0.5L Glass Bottles',
        'Delivered Time06:20 PM',
        '₹105.00',
      ],
      ['Scheduled Time'],
    ],
    [
      '2026-01-05',
      [
        'PAUSED / CANCELLED',
        '⏸️ Paused',
        '0.0 Liters (Paused)',
        'Bottle PackingNone',
        '₹0.00',
        'Note: Out of town',
      ],
      ['Time'],
    ],
  ])('%s', (ymd, shown, absent) => {
    const text = showSlip(ymd);
    for (const part of shown) expect(text).toContain(part);
    // The bare 'Time' of the paused case rules out both the 'Scheduled Time' and the 'Delivered
    // Time' row.
    for (const part of absent) expect(text).not.toContain(part);
    expect(text).toContain('Raw Fresh Farm Cow Milk');
    expect(text).toContain('₹70.00 / Liter');
    expect(text).toContain('Delivery SlotEvening');
    expect(text).toContain('Customer Registered Address');
  });

  it('names the current partner, with "Assigned" for a missing number', () => {
    expect(showSlip('2026-01-06', { name: 'Ravi' })).toContain('Delivery Partner: Ravi (Assigned)');
  });
});

describe('the inspected-day card', () => {
  it.each([
    [
      '2026-01-07',
      ['OUT_FOR_DELIVERY', '2.0 Liters', '•  ₹140 (@ ₹70/L)', 'Scheduled Time: 6:00 PM - 7:00 PM'],
    ],
    ['2026-01-05', ['0.0 L', '(Delivery Paused)', 'Pack: None', 'Slot: Evening', 'Out of town']],
    ['2026-01-08', ['SCHEDULED', '1.5 Liters', 'Scheduled routine delivery drop']],
  ])('%s', (ymd, shown) => {
    // 8 January has no delivery row in the context; its expected 1.5 litres match the customer's
    // `milk_quantity`.
    render(
      <ThemeProvider theme={appTheme}>
        <InspectedDayCard day={dayOf(ymd)} ratePerLiter={70} onViewSlip={vi.fn()} />
      </ThemeProvider>,
    );
    const text = screen.getByTestId('inspected-day').textContent ?? '';
    for (const part of shown) expect(text).toContain(part);
    if (ymd === '2026-01-05') expect(text).not.toContain('Time:');
  });
});
