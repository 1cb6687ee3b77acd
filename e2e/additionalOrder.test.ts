/*
 * Drives the additional-order sheet in a browser at a fixed Wednesday morning, then reads the
 * database to see what was written. The first two tests seed a customer, open a host tab, make
 * choices in the sheet, confirm, wait for the snack message and compare the stored deliveries. The
 * last test takes the refusing path, where an unserved pincode leads to a notice and a stored lead
 * instead of an order. The queries have no WHERE clause, so their exact comparisons depend on the
 * reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { screenshot } from './browser';
import { resetData } from './fixtures';
import { count, rows, snack } from './flows';
import { openHomeTab } from './homeTab';
import { PLAN, WEDNESDAY, customerRow, insert, openDashboard, dashboardLoads } from './dashboardFlows';

// The additional-order sheet from both of its hosts, the dashboard and the timing tab.
describe('the additional-order sheet', () => {
  // The pincode goes in after the reset, so that the reset cannot clear it. The last test's 641001
  // gets no such row, which is what makes it unserved.
  beforeEach(async () => {
    await resetData();
    await insert('serviceable_pincodes', { pincode: '600040', is_active: true });
  });

  it('places an order from the sheet, which keeps its inputs across the 10-second refresh', async () => {
    const customer = await customerRow();
    const { page, tab } = await openDashboard(customer, `${WEDNESDAY}T10:00:00`);
    await tab.getByRole('button', { name: /Order Additional Milk/ }).click();
    const sheet = page.getByRole('dialog', { name: /Order Additional Milk/ });
    // After the built-in 07:00 AM cut-off: today is still offered, for the evening only.
    const chip = (name: string) => sheet.getByRole('button', { name, exact: true });
    // Reading the attribute waits for the chip, so the sheet is rendered by the time the next line
    // counts. count() does not wait, and on a sheet still opening it would give 0 whatever the
    // cut-off said.
    expect(await chip('Today (7/1)').getAttribute('aria-pressed')).toBe('true');
    expect(await chip('🌅 Morning').count()).toBe(0);
    await sheet.getByText('Rate: ₹70/L').waitFor();
    await expectAccessible(page, 'the additional-order sheet');
    await screenshot(page, 'dashboard-order-sheet');

    await chip('Tomorrow (8/1)').click();
    await chip('🌅 Morning').click();
    // The only quantity change in this test. The sheet then reads 1.5 L, and 1.5 × 70 gives the
    // 105 expected in the confirm button's name and in total_amount.
    await sheet.getByRole('button', { name: 'More milk' }).click();
    await sheet.getByRole('textbox').fill('Ring the bell twice');

    // A detour: the 20th is picked and becomes the chip's label, then Tomorrow is chosen again.
    // The stored 2026-01-08 shows that the last choice wins over the picked date.
    await chip('Pick Date 📅').click();
    const picker = page.getByRole('dialog', { name: 'Select delivery date' });
    await picker.getByRole('gridcell', { name: '20' }).click();
    await expectAccessible(page, 'the date picker');
    await picker.getByRole('button', { name: 'OK' }).click();
    await chip('20/1/2026').waitFor();
    await chip('Tomorrow (8/1)').click();

    // A refresh tick rebuilds home with a new record: the open sheet keeps every choice.
    const loads = dashboardLoads(page);
    // Fifteen seconds leave room for one refresh. The pause after it lets the rebuild reach the
    // screen, since checks made at once could pass against the sheet as it was before.
    await expect.poll(() => loads.length, { timeout: 15_000 }).toBe(1);
    await page.waitForTimeout(1_500);
    expect(await chip('Tomorrow (8/1)').getAttribute('aria-pressed')).toBe('true');
    expect(await chip('🌅 Morning').getAttribute('aria-pressed')).toBe('true');
    expect(await sheet.getByRole('textbox').inputValue()).toBe('Ring the bell twice');
    await sheet.getByText('1.5 L (Raw Cow Milk)').waitFor();
    await screenshot(page, 'dashboard-order-sheet-filled');

    await sheet.getByRole('button', { name: 'Confirm & Place Additional Order • ₹105' }).click();
    await expect
      .poll(() => snack(page).textContent())
      .toBe('🎉 Additional Order for 1.5 L on 8/1/2026 placed successfully!');
    await sheet.waitFor({ state: 'detached' });
    expect(
      await rows(
        `SELECT delivery_date::text, delivery_timing, quantity::float, rate_per_liter::float, total_amount::float,
                subscription_plan, delivery_status, milk_product_name, notes, customer_id FROM deliveries`,
      ),
    ).toEqual([
      {
        delivery_date: '2026-01-08',
        delivery_timing: 'Morning',
        quantity: 1.5,
        rate_per_liter: 70,
        total_amount: 105,
        subscription_plan: PLAN,
        delivery_status: 'SCHEDULED',
        milk_product_name: 'Raw cow milk',
        notes: 'Ring the bell twice',
        customer_id: customer.id,
      },
    ]);
    // The host reloaded: the order is listed.
    await tab.getByText('Date: 2026-01-08').waitFor();
  });

  it('places an order from the timing tab’s copy, priced by the price list rather than at 65', async () => {
    // Without a rate of the customer's own, the price has to come from the milk_products row. Its
    // 72 differs from both 65 and the dashboard test's 70, so the figure on screen tells which
    // source was used.
    const customer = await customerRow({ rate_per_liter: null });
    await insert('milk_products', { milk_type: 'COW', name: 'A2 Milk', rate_per_liter: 72 });
    const { page, tab } = await openHomeTab(customer, 1, { fixedTime: `${WEDNESDAY}T10:00:00` });
    await tab.getByText('Delivery Schedule').waitFor();
    await tab.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
    await tab.getByRole('button', { name: /Order Additional Milk/ }).click();
    const sheet = page.getByRole('dialog', { name: /Order Additional Milk/ });
    await sheet.getByText('Rate: ₹72/L').waitFor();
    await sheet.getByRole('button', { name: 'Tomorrow (8/1)', exact: true }).click();
    // The built-in settings: the chips carry their windows, the slot is the label itself.
    const morning = sheet.getByRole('button', { name: /Morning/ });
    expect(await morning.textContent()).toBe('🌅 Morning\n05:00 AM - 08:00 AM');
    await morning.click();
    await sheet.getByText('Morning (05:00 AM - 08:00 AM)').waitFor();
    await expectAccessible(page, 'the timing tab’s additional-order sheet');
    await screenshot(page, 'timing-order-sheet');
    await sheet.getByRole('button', { name: 'Confirm & Place Additional Order • ₹72' }).click();
    await expect
      .poll(() => snack(page).textContent())
      .toBe('🎉 Additional Order for 1.0 L on 8/1/2026 placed successfully!');
    // The slot is stored with its window here, while the dashboard's sheet stores plain 'Morning'.
    // The quantity was left alone, so the total is 1 × 72.
    expect(
      await rows(
        'SELECT delivery_timing, quantity::float, rate_per_liter::float, total_amount::float FROM deliveries',
      ),
    ).toEqual([
      { delivery_timing: 'Morning (05:00 AM - 08:00 AM)', quantity: 1, rate_per_liter: 72, total_amount: 72 },
    ]);
  });

  // Both languages run with the same English lookups, so the dialog's name, the quoted notice and
  // the closing button are expected to read the same in Tamil.
  it.each(['en', 'ta'] as const)(
    'an unserved pincode (%s) shows the notice, records one lead and opens no sheet',
    async (language) => {
      const customer = await customerRow({ pincode: '641001', city: 'Coimbatore' });
      const { page, tab } = await openDashboard(customer, `${WEDNESDAY}T10:00:00`, language);
      await tab.getByRole('button', { name: /Order Additional Milk/ }).click();
      const notice = page.getByRole('dialog', { name: 'Delivery Notice' });
      await notice.getByText('Pincode: 641001').waitFor();
      await notice
        .getByText('“We are not available at your location yet, but we will quickly reach to your location”')
        .waitFor();
      await expectAccessible(page, `the delivery notice (${language})`);
      await screenshot(page, `dashboard-notice-${language}`);
      // The whole table is compared, so a second lead from the single tap would fail here.
      expect(await rows('SELECT pincode, customer_name, city, notes FROM pincode_delivery_requests')).toEqual(
        [
          {
            pincode: '641001',
            customer_name: 'Priya Raman',
            city: 'Coimbatore',
            notes: 'Customer attempted additional order from unserviced pincode',
          },
        ],
      );
      await notice.getByRole('button', { name: 'Understood, Thank You!' }).click();
      await notice.waitFor({ state: 'detached' });
      // count() answers at once, so the notice has to be gone first. Zero dialogs then means that
      // no order sheet was standing behind it.
      expect(await page.getByRole('dialog').count()).toBe(0);
      expect(await count('deliveries')).toBe(0);
    },
  );
});
