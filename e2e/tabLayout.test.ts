/*
 * Opens the seven home tabs in English and in Tamil on a narrow screen and compares the layout
 * findings of each with the WHOLE result. Each tab gets a page of its own, measured only after the
 * network is idle and the animations have finished.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { finishedAnimations } from './accessibility';
import { db, resetData, seedCustomer } from './fixtures';
import { openHomeTab } from './homeTab';
import { layoutFindings, WHOLE } from './layout';

describe('every home tab on a 360 px phone', () => {
  beforeEach(resetData);

  it.each(['en', 'ta'] as const)(
    '%s: texts whole, no word split over two lines',
    async (language) => {
      const customer = await seedCustomer({ payment_period: 'weekly', area: 'Kilpauk' });
      await db().query(
        "INSERT INTO customer_subscriptions (customer_id, delivery_days, status) VALUES ($1, 'Monday-Sunday', 'ACTIVE')",
        [customer.id],
      );
      // Differences are collected by tab index and compared once after the loop, so one failing
      // run reports all the tabs that differ.
      const found: Record<number, unknown> = {};
      for (let index = 0; index < 7; index++) {
        const { page, tab } = await openHomeTab(customer, index, {
          language,
          fixedTime: '2026-01-07T09:00:00',
        });
        await page.setViewportSize({ width: 360, height: 800 });
        await tab.waitFor();
        await page.waitForLoadState('networkidle');
        await finishedAnimations(page);
        const layout = await layoutFindings(page);
        if (JSON.stringify(layout) !== JSON.stringify(WHOLE)) found[index] = layout;
        await page.context().close();
      }
      expect(found).toEqual({});
    },
    180_000,
  );
});
