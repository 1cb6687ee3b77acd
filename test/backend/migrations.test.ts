// The one-row rules land on databases that already hold duplicates: nothing is deleted, every
// group is reported, and no new duplicate can join.
import { readFile, readdir } from 'node:fs/promises';
import path from 'node:path';
import pg from 'pg';
import { afterAll, describe, expect, it } from 'vitest';
import { pgPool, setupBackend } from './fixtures';

const stack = setupBackend({ reset: false });

const DIR = path.resolve('supabase/migrations');
/**
 * File names decide the order in which the migrations are applied, so the sort is part of the
 * test.
 */
const FILES = (await readdir(DIR)).filter((f) => f.endsWith('.sql')).sort();
/**
 * The process id keeps runs in separate processes from sharing a database.
 */
const DB = `migration_check_${process.pid}`;

let client: pg.Client | null = null;
const warnings: string[] = [];

async function freshDatabase(): Promise<pg.Client> {
  // Clears a database left by a run that never reached afterAll. Drop and create are separate
  // queries because Postgres refuses both inside a transaction, and several statements sent
  // together run as one.
  await pgPool().query(`DROP DATABASE IF EXISTS ${DB}`);
  await pgPool().query(`CREATE DATABASE ${DB}`);
  const url = new URL(stack.pgUrl);
  url.pathname = `/${DB}`;
  const c = new pg.Client({ connectionString: url.href });
  // Warnings raised by a migration arrive as notice events, so the listener is attached before
  // anything runs.
  c.on('notice', (n) => warnings.push(`${n.severity}: ${n.message}`));
  await c.connect();
  return c;
}

const apply = async (c: pg.Client, file: string) => c.query(await readFile(path.join(DIR, file), 'utf8'));

afterAll(async () => {
  // The connection has to close first; Postgres will not drop a database that still has a session.
  await client?.end();
  await pgPool().query(`DROP DATABASE IF EXISTS ${DB}`);
});

describe('migrations over an existing database', () => {
  it('keeps and reports old duplicates, and refuses new ones', async () => {
    client = await freshDatabase();
    const c = client;
    // Only the first migration runs before the inserts, since the duplicates must be in place when
    // the later files bring the uniqueness rules.
    await apply(c, FILES[0]);
    await c.query(`
      INSERT INTO payments (id, customer_id, billing_period, payment_status, created_at) VALUES
        ('p-old', 'k1', 'Week 1', 'PENDING', '2026-01-01'), ('p-dup', 'k1', 'Week 1', 'PENDING', '2026-01-02'),
        ('p-paid', 'k1', 'Week 1', 'PAID', '2026-01-03'), ('p-other', 'k2', 'Week 1', 'PENDING', '2026-01-01'),
        ('p-none1', 'k3', NULL, 'PENDING', '2026-01-01'), ('p-none2', 'k3', NULL, 'PENDING', '2026-01-01');
      INSERT INTO customer_subscriptions (id, customer_id, created_at) VALUES
        ('s-old', 'k1', '2026-01-01'), ('s-dup', 'k1', '2026-01-02'), ('s-dup2', 'k1', '2026-01-03');
      INSERT INTO customers (id, customer_id) VALUES ('c1', 'CUST-1'), ('c2', 'CUST-1'), ('c3', ''), ('c4', '');
    `);
    for (const file of FILES.slice(1)) await apply(c, file);

    // 6 payments, 3 subscriptions and 4 customers make 13, so no row was deleted. The count is
    // compared as text because pg returns bigint that way.
    expect(
      (
        await c.query(`SELECT (SELECT count(*) FROM payments) + (SELECT count(*) FROM customer_subscriptions)
                        + (SELECT count(*) FROM customers) AS n`)
      ).rows[0].n,
    ).toBe('13');
    const reported = warnings.filter((w) => w.startsWith('WARNING: '));
    // One warning per rule, each with a single group. The PAID payment, the two without a billing
    // period and the two customers with an empty code do not count as duplicates.
    expect(reported).toHaveLength(3);
    expect(reported[0]).toMatch(/payments_one_pending_per_period: 1 group.*\(k1, Week 1\): ids p-old, p-dup/);
    expect(reported[1]).toMatch(
      /customer_subscriptions_one_per_customer: 1 group.*\(k1\): ids s-old, s-dup, s-dup2/,
    );
    expect(reported[2]).toMatch(/customers_customer_id_unique: 1 group.*\(CUST-1\): ids c1, c2/);

    // The oldest row of each old group still guards it; every other key is guarded as usual.
    for (const refused of [
      `INSERT INTO payments (customer_id, billing_period, payment_status) VALUES ('k1', 'Week 1', 'PENDING')`,
      `INSERT INTO payments (customer_id, billing_period, payment_status) VALUES ('k2', 'Week 1', 'PENDING')`,
      `INSERT INTO customer_subscriptions (customer_id) VALUES ('k1')`,
      `INSERT INTO customers (customer_id) VALUES ('CUST-1')`,
    ]) {
      // 23505 is the Postgres code for a unique violation, so a failure for another reason does
      // not pass.
      await expect(c.query(refused)).rejects.toMatchObject({ code: '23505' });
    }
    // Each of these falls outside a rule: a paid row, a new period, an empty code, and a customer
    // without a subscription.
    for (const allowed of [
      `INSERT INTO payments (customer_id, billing_period, payment_status) VALUES ('k1', 'Week 1', 'PAID')`,
      `INSERT INTO payments (customer_id, billing_period, payment_status) VALUES ('k1', 'Week 2', 'PENDING')`,
      `INSERT INTO customers (customer_id) VALUES ('')`,
      `INSERT INTO customer_subscriptions (customer_id) VALUES ('k2')`,
    ]) {
      await expect(c.query(allowed)).resolves.toBeDefined();
    }
  });
});
