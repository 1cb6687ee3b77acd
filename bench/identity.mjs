// Customer-identity lookups at scale: resolveCustomerIds plus one customer-filtered read, with
// 1,000 customers and then with 100,000 customers and 2,000,000 deliveries. The indexes should
// keep the large case within 1.5x of the small one.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { createServer } from 'vite';
import { startStack } from '../backend/stack.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 300);
const DELIVERIES_PER_CUSTOMER = 20;

async function seed(pool, customers) {
  await pool.query('TRUNCATE customers, deliveries');
  await pool.query(
    `INSERT INTO customers (id, customer_id, name, mobile, phone)
     SELECT 'key-' || n, 'CUST-' || lpad((n % 10000)::text, 4, '0') || '-' || lpad((n / 10000)::text, 4, '0'),
            'Customer ' || n, (9000000000 + n)::text, (9000000000 + n)::text
     FROM generate_series(1, $1) AS n`,
    [customers],
  );
  await pool.query(
    `INSERT INTO deliveries (customer_id, delivery_date, delivery_status, quantity, total_amount)
     SELECT 'key-' || c, CURRENT_DATE - d, 'DELIVERED', 1.0, 65
     FROM generate_series(1, $1) AS c, generate_series(0, $2 - 1) AS d`,
    [customers, DELIVERIES_PER_CUSTOMER],
  );
  await pool.query('ANALYZE customers; ANALYZE deliveries');
}

function quantile(sorted, q) {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

async function measure(api, db, customers) {
  const times = [];
  for (let i = 0; i < ROUNDS + 20; i++) {
    const n = 1 + Math.floor(Math.random() * customers);
    const record = { id: `key-${n}`, mobile: String(9000000000 + n) };
    const started = performance.now();
    const ids = await api.resolveCustomerIds(record);
    const { error } = await db().from('deliveries').select('*').in('customer_id', ids).limit(31);
    if (error) throw new Error(error.message);
    if (i >= 20) times.push(performance.now() - started); // the first rounds warm up
  }
  times.sort((a, b) => a - b);
  return { median: quantile(times, 0.5), p95: quantile(times, 0.95) };
}

const dataDir = await mkdtemp(path.join(os.tmpdir(), 'korvani-bench-'));
const stack = await startStack({ dataDir, seed: false, quiet: true });
const vite = await createServer({
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
  logLevel: 'error',
});
const pool = new pg.Pool({ connectionString: stack.pgUrl });
try {
  const client = await vite.ssrLoadModule('/src/services/api/client.ts');
  const identity = await vite.ssrLoadModule('/src/services/api/identity.ts');
  client.initBackend(stack.baseUrl, stack.anonKey);

  const results = {};
  for (const customers of [1_000, 100_000]) {
    process.stdout.write(
      `seeding ${customers} customers, ${customers * DELIVERIES_PER_CUSTOMER} deliveries… `,
    );
    await seed(pool, customers);
    results[customers] = await measure(identity, client.db, customers);
    console.log(
      `median ${results[customers].median.toFixed(2)} ms, p95 ${results[customers].p95.toFixed(2)} ms`,
    );
  }
  const ratio = results[100_000].median / results[1_000].median;
  const p95Ratio = results[100_000].p95 / results[1_000].p95;
  console.log(`ratio large/small: median ${ratio.toFixed(2)}x, p95 ${p95Ratio.toFixed(2)}x (goal ≤ 1.5x)`);
  console.log(ratio <= 1.5 ? 'OK' : 'OVER');
} finally {
  await pool.end();
  await vite.close();
  await stack.stop();
  await rm(dataDir, { recursive: true, force: true });
}
