// The dashboard's and the payments tab's reads at scale: 1,000 customers against 100,000
// customers with 2,000,000 deliveries. Goal: each large case within 1.5x of the small one.
import { SIZES, measure, randomCustomer, report, seed, withBench } from './lib.mjs';

await withBench(async ({ pool, load }) => {
  const { operations } = await load('/src/services/api/operations.ts');
  const cases = {
    fetchTodayDelivery: (c) => operations.fetchTodayDelivery(c),
    'fetchDeliveries(monthly)': (c) => operations.fetchDeliveries(c, 'monthly'),
    fetchPayments: (c) => operations.fetchPayments(c),
    checkCustomerPendingDues: (c) => operations.checkCustomerPendingDues(c),
  };
  const results = {};
  for (const customers of SIZES) {
    await seed(pool, customers);
    results[customers] = {};
    for (const [name, call] of Object.entries(cases)) {
      results[customers][name] = await measure(() => call(randomCustomer(customers)));
    }
    console.log('done');
  }
  report(results);
});
