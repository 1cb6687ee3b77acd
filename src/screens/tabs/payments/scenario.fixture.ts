// The week the payments tab's tests share: Wednesday 7 January 2026, delivered from 3 to 6
// January, an extra litre ordered for the 8th, today's milk on its way; 1 L a day at ₹70.
import type { DeliveryRow, TodayDeliveryRow } from '../../../domain/rows';
import type { BillSources } from './bill';

/** A local moment on the day ("yyyy-MM-dd"). */
export function at(ymd: string, hour = 10): Date {
  const [y, m, d] = ymd.split('-').map(Number);
  return new Date(y, m - 1, d, hour, 30);
}

export const delivered = (date: string, extra: DeliveryRow = {}): DeliveryRow => ({
  delivery_date: date,
  delivery_status: 'DELIVERED',
  quantity: 1,
  total_amount: 70,
  subscription_plan: 'Daily',
  ...extra,
});

export const ON_THE_WAY: TodayDeliveryRow = { delivery_status: 'OUT_FOR_DELIVERY' };

export const SCENARIO_ROWS: readonly DeliveryRow[] = [
  delivered('2026-01-08', { delivery_status: 'SCHEDULED', subscription_plan: 'Additional Order' }),
  delivered('2026-01-06'),
  delivered('2026-01-05'),
  delivered('2026-01-04'),
  delivered('2026-01-03'),
];

export const SCENARIO_WEEK: BillSources = {
  period: 'weekly',
  today: at('2026-01-07'),
  record: { milk_quantity: 1 },
  subscription: null,
  cancellations: [],
  deliveries: SCENARIO_ROWS,
  todayDelivery: ON_THE_WAY,
  rate: 70,
};
