// The dashboard's reads, its bill and the additional-order sheet's writes against the real stack.
import { addDays } from 'date-fns';
import { beforeEach, describe, expect, it } from 'vitest';
import { cycleEnd, cycleStart } from '../../src/domain/billingCycle';
import { SupabaseAPI } from '../../src/services/api';
import { clearPincodeCache } from '../../src/services/api/pincodes';
import { parseYmd, toYmd } from '../../src/services/format';
import { cycleAmount } from '../../src/screens/tabs/dashboard/dashboardBill';
import { dashboardStateOf, readDashboard } from '../../src/screens/tabs/dashboard/dashboardLoad';
import {
  sheetOffer,
  sheetRate,
  slotTexts,
  stepQuantity,
} from '../../src/screens/tabs/shared/additionalOrder/orderRules';
import { insertRows, localToday, selectRows, setupBackend, type Row } from './fixtures';

setupBackend();
// Cached pincode answers live in the app's memory and would outlast the emptied tables, letting
// one test's lookup decide the next one's.
beforeEach(() => clearPincodeCache());

const PLAN = 'Additional Order';
/**
 * The record has no rate on purpose. Tests that need one add it to the stored row, and the price
 * list test relies on its absence.
 */
const CUSTOMER: Row = {
  id: 'c-key',
  customer_id: 'CUST-1111-2222',
  name: 'Asha',
  mobile: '9876500001',
  address: '12 Anna Salai',
  area: 'Anna Nagar',
  city: 'Chennai',
  pincode: '600040',
  milk_quantity: 1,
  payment_period: 'Weekly',
};

async function seedCustomer(extra: Row = {}) {
  await insertRows('customers', [{ ...CUSTOMER, ...extra }]);
  await insertRows('serviceable_pincodes', [{ pincode: '600040', is_active: true }]);
}

/**
 * The defaults belong together, 2 L × 70 = 140. Overrides are spread last and nothing is
 * recalculated, so a test changing the quantity or rate must set the total too.
 */
const order = (id: string, date: string, extra: Row = {}): Row => ({
  id,
  customer_id: 'c-key',
  delivery_date: date,
  order_date: date,
  delivery_status: 'SCHEDULED',
  order_status: 'SCHEDULED',
  subscription_plan: PLAN,
  quantity: 2,
  rate_per_liter: 70,
  total_amount: 140,
  ...extra,
});

describe('cancelling an additional order', () => {
  // The second order shares customer, date and plan with the first, so a cancellation matching on
  // those instead of the id would be caught. The regular row guards against one that matches on
  // the day alone.
  it('changes only that row, and in it only the two statuses', async () => {
    await seedCustomer();
    const today = localToday();
    await insertRows('deliveries', [
      order('o-1', today, { notes: 'Leave at the gate' }),
      order('o-2', today),
      { id: 'regular', customer_id: 'c-key', delivery_date: today, delivery_status: 'ASSIGNED' },
    ]);
    // Whole rows are taken before and after, so a change in any column, the gate note included,
    // shows up in the comparison.
    const before = await selectRows('SELECT * FROM deliveries ORDER BY id');
    await SupabaseAPI.cancelAdditionalMilkOrder(CUSTOMER, 'o-1');
    const after = await selectRows('SELECT * FROM deliveries ORDER BY id');
    expect(after).toEqual(
      before.map((row) =>
        row.id === 'o-1' ? { ...row, delivery_status: 'CANCELLED', order_status: 'CANCELLED' } : row,
      ),
    );
  });
});

describe('placing an order from the sheet', () => {
  it('the dashboard’s copy sends the rate the dashboard resolved from the customer’s row', async () => {
    await seedCustomer({ rate_per_liter: 70 });
    // The session's copy of the record is older than the row: no rate in it yet.
    const record: Row = { id: 'c-key', mobile: '9876500001' };
    // The reads are given the sparse record, and the state merges in what the customer's row
    // holds. The order below takes its name, address and area from that merged record.
    const state = dashboardStateOf(record, await readDashboard(() => record, SupabaseAPI));
    expect(state.ratePerLiter).toBe(70);

    const offer = sheetOffer('dashboard', state.orderTimings, new Date());
    // One step up from 1 L is half a litre, so the order is for 1.5 L.
    const quantity = stepQuantity(1, 1);
    // The price list is null here, so the rate must come from the 70 already resolved.
    const rate = sheetRate(state.ratePerLiter, state.record, null);
    await SupabaseAPI.createAdditionalMilkOrder(
      state.record,
      offer.tomorrow,
      slotTexts('dashboard', state.orderTimings).eveningValue,
      null,
      'Raw cow milk',
      '',
      quantity,
      rate,
    );
    // Dates are cast to text because the driver would otherwise turn them into Date objects, which
    // depend on the time zone. Numbers are cast to float to compare with literals.
    const rows = await selectRows(
      `SELECT customer_id, delivery_date::text, order_date::text, delivery_timing, quantity::float,
              rate_per_liter::float, total_amount::float, subscription_plan, delivery_status, order_status,
              payment_status, milk_product_id, milk_product_name, notes, assigned_delivery_person_id,
              assigned_delivery_person_name, location, area, customer_name, mobile, address
       FROM deliveries`,
    );
    // The total is 1.5 × 70 = 105. The empty note passed in is stored as the default sentence, and
    // the missing delivery person as a null id with the name Unassigned.
    expect(rows).toEqual([
      {
        customer_id: 'c-key',
        delivery_date: toYmd(offer.tomorrow),
        order_date: toYmd(offer.tomorrow),
        delivery_timing: 'Evening',
        quantity: 1.5,
        rate_per_liter: 70,
        total_amount: 105,
        subscription_plan: PLAN,
        delivery_status: 'SCHEDULED',
        order_status: 'SCHEDULED',
        payment_status: 'PENDING',
        milk_product_id: 'Raw cow milk',
        milk_product_name: 'Raw cow milk',
        notes: 'Additional milk order requested by customer',
        assigned_delivery_person_id: null,
        assigned_delivery_person_name: 'Unassigned',
        location: 'Anna Nagar',
        area: 'Anna Nagar',
        customer_name: 'Asha',
        mobile: '9876500001',
        address: '12 Anna Salai',
      },
    ]);
  });

  it('the timing copy without a rate prices with the price list, not 65', async () => {
    await seedCustomer();
    await insertRows('milk_products', [{ milk_type: 'COW', name: 'A2 Milk', rate_per_liter: 72 }]);
    // Neither the caller nor the record has a rate, so the price list's 72 is what remains, and
    // 2.5 L come to 180.
    const rate = sheetRate(undefined, CUSTOMER, await SupabaseAPI.fetchPricingConfig());
    expect(rate).toBe(72);
    // Without configured timings the slot falls back to the built-in morning text, which the
    // stored row is expected to carry.
    const slot = slotTexts('timing', null).morningValue;
    const stored = await SupabaseAPI.createAdditionalMilkOrder(
      CUSTOMER,
      addDays(new Date(), 2),
      slot,
      null,
      'Raw cow milk',
      'Ring twice',
      2.5,
      rate,
    );
    expect(stored).toMatchObject({
      delivery_timing: 'Morning (5:00 AM - 9:30 AM)',
      quantity: 2.5,
      rate_per_liter: 72,
      total_amount: 180,
      notes: 'Ring twice',
    });
  });
});

describe('the dashboard’s bill from the real reads', () => {
  it('a week’s additional order is billed once, a cancelled one and one of next week not at all', async () => {
    await seedCustomer({ rate_per_liter: 70 });
    const today = parseYmd(localToday()) as Date;
    // The dates derive from the current day, so the rows fall into the running week whenever the
    // test runs. The day after the cycle's end is the first that must stay out of the bill.
    const start = toYmd(cycleStart('weekly', today));
    const nextWeek = toYmd(addDays(cycleEnd('weekly', today), 1));
    await insertRows('deliveries', [
      {
        customer_id: 'c-key',
        delivery_date: start,
        delivery_status: 'DELIVERED',
        subscription_plan: 'Monday-Sunday',
        total_amount: 70,
      },
      order('o-week', start),
      order('o-cancelled', start, { delivery_status: 'CANCELLED', order_status: 'CANCELLED' }),
      order('o-next', nextWeek),
    ]);
    const results = await readDashboard(() => CUSTOMER, SupabaseAPI);
    // Both reads hold the week's order: the bill takes it once.
    expect(results.additionalOrders.map((r) => r.id).sort()).toEqual(['o-cancelled', 'o-next', 'o-week']);
    expect(results.weeklyDeliveries.map((r) => r.id)).toContain('o-week');
    const state = dashboardStateOf(CUSTOMER, results);
    // The regular milk of 70 and one order of 140 make 210. Counting the order from both reads
    // would give 350, and the cancelled order or next week's would each add another 140.
    expect(
      cycleAmount({
        kind: 'weekly',
        today,
        quantity: 1,
        rate: state.ratePerLiter,
        weeklyDeliveries: state.weeklyDeliveries,
        additionalOrders: state.additionalOrders,
        cancellations: state.cancellations,
        // The start may be today: its milk delivered, so its row is billed whatever the day.
        deliveryStage: 3,
      }),
    ).toBe(70 + 140);
  });
});
