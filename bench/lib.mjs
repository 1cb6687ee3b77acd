// Shared by the backend benchmarks: a throwaway stack, the app's own modules loaded through
// Vite, and seeding of a small and a large customer base.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { createServer } from 'vite';
import { startStack } from '../backend/stack.mjs';

export const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 300);
export const SIZES = [1_000, 100_000];
const DELIVERIES_PER_CUSTOMER = 20;
const PAYMENTS_PER_CUSTOMER = 3;

/** Starts a stack and a Vite module loader; `run` gets them and everything is stopped after. */
export async function withBench(run) {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'korvani-bench-'));
  const stack = await startStack({ dataDir, seed: false, quiet: true });
  const vite = await createServer({
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
    logLevel: 'error',
  });
  const pool = new pg.Pool({ connectionString: stack.pgUrl });
  try {
    const load = (file) => vite.ssrLoadModule(file);
    const client = await load('/src/services/api/client.ts');
    client.initBackend(stack.baseUrl, stack.anonKey);
    await run({ pool, load, client });
  } finally {
    await pool.end();
    await vite.close();
    await stack.stop();
    await rm(dataDir, { recursive: true, force: true });
  }
}

/** n customers, each with 20 days of deliveries up to today and 3 payment rows. */
export async function seed(pool, customers) {
  process.stdout.write(
    `seeding ${customers} customers, ${customers * DELIVERIES_PER_CUSTOMER} deliveries, ${customers * PAYMENTS_PER_CUSTOMER} payments… `,
  );
  await pool.query('TRUNCATE customers, deliveries, payments, cancellation_requests, delivery_assignments');
  await pool.query(
    `INSERT INTO customers (id, customer_id, name, mobile, phone, payment_status, monthly_rate)
     SELECT 'key-' || n, 'CUST-' || lpad((n % 10000)::text, 4, '0') || '-' || lpad((n / 10000)::text, 4, '0'),
            'Customer ' || n, (9000000000 + n)::text, (9000000000 + n)::text, 'PAID', 1950
     FROM generate_series(1, $1) AS n`,
    [customers],
  );
  await pool.query(
    `INSERT INTO deliveries (customer_id, delivery_date, delivery_status, quantity, total_amount)
     SELECT 'key-' || c, CURRENT_DATE - d, 'DELIVERED', 1.0, 65
     FROM generate_series(1, $1) AS c, generate_series(0, $2 - 1) AS d`,
    [customers, DELIVERIES_PER_CUSTOMER],
  );
  await pool.query(
    `INSERT INTO payments (customer_id, invoice_number, total_amount, paid_amount, pending_amount, payment_status, status, payment_date)
     SELECT 'key-' || c, 'INV-' || c || '-' || p, 1950, CASE WHEN p = 0 THEN 0 ELSE 1950 END,
            CASE WHEN p = 0 THEN 1950 ELSE 0 END, CASE WHEN p = 0 THEN 'PENDING' ELSE 'PAID' END,
            CASE WHEN p = 0 THEN 'PENDING' ELSE 'PAID' END, CURRENT_DATE - p * 30
     FROM generate_series(1, $1) AS c, generate_series(0, $2 - 1) AS p`,
    [customers, PAYMENTS_PER_CUSTOMER],
  );
  // The order timings live in their settings row, as on the hosted backend.
  await pool.query(
    `INSERT INTO enterprise_settings (id, company_name, app_release_notes)
     VALUES ('primary_timing_config', 'Order timings', $1) ON CONFLICT (id) DO NOTHING`,
    [
      JSON.stringify({
        morning_cutoff_time: '07:00 AM',
        evening_cutoff_time: '04:30 PM',
        max_advance_days: 30,
      }),
    ],
  );
  await pool.query('ANALYZE');
}

/** A random seeded customer's record, as the app holds it. */
export function randomCustomer(customers) {
  const n = 1 + Math.floor(Math.random() * customers);
  return { id: `key-${n}`, mobile: String(9000000000 + n) };
}

/** The value at fraction `q` (0.5 the median) of an ascending list. */
export function quantile(sorted, q) {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

/** Median and p95 in milliseconds of `round`, after a few warm-up rounds. */
export async function measure(round) {
  const times = [];
  for (let i = 0; i < ROUNDS + 20; i++) {
    const started = performance.now();
    await round();
    if (i >= 20) times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return { median: quantile(times, 0.5), p95: quantile(times, 0.95) };
}

/** Prints the large/small ratios of each measured case against the goal (1.5× unless given). */
export function report(results, goal = 1.5) {
  const [small, large] = SIZES;
  let ok = true;
  for (const name of Object.keys(results[small])) {
    const a = results[small][name];
    const b = results[large][name];
    const ratio = b.median / a.median;
    ok &&= ratio <= goal;
    console.log(
      `${name}: ${small} → median ${a.median.toFixed(2)} ms, p95 ${a.p95.toFixed(2)} ms; ` +
        `${large} → median ${b.median.toFixed(2)} ms, p95 ${b.p95.toFixed(2)} ms; ` +
        `ratio median ${ratio.toFixed(2)}x, p95 ${(b.p95 / a.p95).toFixed(2)}x`,
    );
  }
  console.log(
    ok ? `OK: every large case within ${goal}x of the small one` : `OVER: a large case is past ${goal}x`,
  );
}
