// Customer identity at scale: resolveCustomerIds plus one customer-filtered read, with 1,000
// customers and then 100,000 customers and 2,000,000 deliveries. The indexes should keep the
// large case within 1.5x of the small one.
import { SIZES, measure, randomCustomer, report, seed, withBench } from './lib.mjs';

await withBench(async ({ pool, load, client }) => {
  const identity = await load('/src/services/api/identity.ts');
  const results = {};
  for (const customers of SIZES) {
    await seed(pool, customers);
    results[customers] = {
      'resolveCustomerIds + read': await measure(async () => {
        const ids = await identity.resolveCustomerIds(randomCustomer(customers));
        const { error } = await client.db().from('deliveries').select('*').in('customer_id', ids).limit(31);
        if (error) throw new Error(error.message);
      }),
    };
    console.log('done');
  }
  report(results);
});
