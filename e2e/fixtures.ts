import pg from 'pg';
import { afterAll } from 'vitest';
import { stack } from './stacks';
import { SecurityService } from '../src/services/securityService';

let pool: pg.Pool | null = null;

afterAll(async () => {
  await pool?.end();
  pool = null;
});

/** Superuser access to the browser tests' database, for fixtures and checks. */
export function db(): pg.Pool {
  pool ??= new pg.Pool({ connectionString: stack().pgUrl, max: 2 });
  return pool;
}

/** An onboarded customer whose password is stored as its hash (the app's salt in tests). */
export async function seedCustomer(overrides: Record<string, unknown> = {}) {
  const row = {
    id: `key-${Math.random().toString(36).slice(2, 10)}`,
    customer_id: 'CUST-3210-4821',
    name: 'Priya Raman',
    mobile: '9876543210',
    phone: '9876543210',
    password: SecurityService.hashPassword('demo1234'),
    address: '12, 3rd Street',
    location: 'Anna Nagar, Chennai',
    account_status: 'ACTIVE',
    milk_quantity: 1.5,
    delivery_timing: '🌅 Morning',
    ...overrides,
  };
  const columns = Object.keys(row);
  await db().query(
    `INSERT INTO customers (${columns.join(', ')}) VALUES (${columns.map((_, i) => `$${i + 1}`).join(', ')})`,
    Object.values(row),
  );
  return row;
}

/** Empties every table of the app's schema: each browser test file starts from nothing. */
export async function resetData(): Promise<void> {
  const { rows } = await db().query<{ tablename: string }>(
    "SELECT tablename FROM pg_tables WHERE schemaname = 'public'",
  );
  if (rows.length === 0) return;
  await db().query(`TRUNCATE ${rows.map((r) => `"${r.tablename}"`).join(', ')} RESTART IDENTITY CASCADE`);
}

export async function clearCustomers(): Promise<void> {
  await db().query('TRUNCATE customers, customer_locations');
}
