// Helpers for tests that run against the real local stack started by globalSetup.ts.
import net from 'node:net';
import pg from 'pg';
import { afterAll, beforeEach, inject } from 'vitest';
import { initBackend, resetBackend } from '../../src/services/api/client';

export type Row = Record<string, unknown>;

/** Every table the app reads or writes. */
export const APP_TABLES = [
  'customers',
  'customer_locations',
  'customer_subscriptions',
  'milk_products',
  'deliveries',
  'delivery_assignments',
  'employees',
  'cancellation_requests',
  'payments',
  'deposits',
  'glass_bottles',
  'bottle_allocations',
  'ice_boxes',
  'ice_box_allocations',
  'serviceable_pincodes',
  'pincode_delivery_requests',
  'enterprise_settings',
] as const;

export type AppTable = (typeof APP_TABLES)[number];

export function stackInfo() {
  return inject('stack');
}

/** Invoice directory and PostgREST control of the backend project's stack. */
export function stackControl() {
  return inject('stackControl');
}

let pool: pg.Pool | null = null;

/** Superuser pool on the test cluster. */
export function pgPool(): pg.Pool {
  pool ??= new pg.Pool({ connectionString: stackInfo().pgUrl, max: 4 });
  return pool;
}

export async function closePool(): Promise<void> {
  const p = pool;
  pool = null;
  await p?.end();
}

/** Empties every app table. */
export async function resetTables(): Promise<void> {
  await pgPool().query(`TRUNCATE ${APP_TABLES.join(', ')}`);
}

function quoteIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/** Inserts rows as superuser (bypassing the app's grants) and returns them as stored. */
export async function insertRows(table: AppTable, rows: Row[]): Promise<Row[]> {
  if (rows.length === 0) return [];
  const columns = [...new Set(rows.flatMap((r) => Object.keys(r)))];
  const params: unknown[] = [];
  const tuples = rows.map(
    (row) =>
      `(${columns
        .map((c) => {
          if (!(c in row)) return 'DEFAULT';
          const v = row[c];
          params.push(v !== null && typeof v === 'object' && !(v instanceof Date) ? JSON.stringify(v) : v);
          return `$${params.length}`;
        })
        .join(', ')})`,
  );
  const sql = `INSERT INTO ${quoteIdent(table)} (${columns.map(quoteIdent).join(', ')}) VALUES ${tuples.join(
    ', ',
  )} RETURNING *`;
  const { rows: stored } = await pgPool().query(sql, params);
  return stored;
}

export async function selectRows<T extends Row = Row>(sql: string, params: unknown[] = []): Promise<T[]> {
  const { rows } = await pgPool().query(sql, params);
  return rows as T[];
}

/**
 * Adds a CHECK constraint (to make the backend refuse a write) and returns a function that drops it.
 * Call the returned function in a finally block or afterEach.
 */
export async function addCheck(table: AppTable, expression: string): Promise<() => Promise<void>> {
  const name = `test_check_${Math.random().toString(36).slice(2, 10)}`;
  await pgPool().query(
    `ALTER TABLE ${quoteIdent(table)} ADD CONSTRAINT ${name} CHECK (${expression}) NOT VALID`,
  );
  return async () => {
    await pgPool().query(`ALTER TABLE ${quoteIdent(table)} DROP CONSTRAINT IF EXISTS ${name}`);
  };
}

/**
 * Runs fn on a table without one of its unique indexes, as on a database whose old duplicates
 * the migration left out of the index; afterwards the table is emptied and the index rebuilt.
 */
export async function withoutUniqueIndex<T>(
  table: AppTable,
  index: string,
  fn: () => Promise<T>,
): Promise<T> {
  const { rows } = await pgPool().query(`SELECT pg_get_indexdef($1::regclass) AS def`, [index]);
  await pgPool().query(`DROP INDEX ${quoteIdent(index)}`);
  try {
    return await fn();
  } finally {
    await pgPool().query(`TRUNCATE ${quoteIdent(table)}`);
    await pgPool().query(rows[0].def);
  }
}

/**
 * Runs fn on a table without one of its columns, as on a database an older migration left
 * behind; afterwards the column is added back as `definition` with the grants the table had.
 */
export async function withColumnDropped<T>(
  table: AppTable,
  column: string,
  definition: string,
  fn: () => Promise<T>,
): Promise<T> {
  return keepingGrants(table, async () => {
    await pgPool().query(`ALTER TABLE ${quoteIdent(table)} DROP COLUMN ${quoteIdent(column)}`);
    try {
      return await fn();
    } finally {
      await pgPool().query(`ALTER TABLE ${quoteIdent(table)} ADD COLUMN ${quoteIdent(column)} ${definition}`);
    }
  });
}

/**
 * Runs `fn` while the app's role may not read the table, so every read of it fails; afterwards
 * the role has exactly the grants it had before.
 */
export async function withTableUnreadable<T>(table: AppTable, fn: () => Promise<T>): Promise<T> {
  return keepingGrants(table, async () => {
    await pgPool().query(`REVOKE SELECT ON ${quoteIdent(table)} FROM anon`);
    return fn();
  });
}

/**
 * Runs fn, then gives the public role back exactly what it had on the table: a test may revoke
 * a privilege, or drop and re-add a column (which loses that column's grants).
 */
export async function keepingGrants<T>(table: AppTable, fn: () => Promise<T>): Promise<T> {
  const { rows: whole } = await pgPool().query<{ privilege: string }>(
    `SELECT privilege_type AS privilege FROM information_schema.role_table_grants
     WHERE grantee = 'anon' AND table_schema = 'public' AND table_name = $1`,
    [table],
  );
  const { rows: columns } = await pgPool().query<{ privilege: string; names: string[] }>(
    `SELECT privilege_type AS privilege, array_agg(column_name::text) AS names
     FROM information_schema.column_privileges
     WHERE grantee = 'anon' AND table_schema = 'public' AND table_name = $1
     GROUP BY privilege_type`,
    [table],
  );
  try {
    return await fn();
  } finally {
    const tablePrivileges = whole.map((r) => r.privilege);
    await pgPool().query(`REVOKE ALL ON ${quoteIdent(table)} FROM anon`);
    if (tablePrivileges.length > 0) {
      await pgPool().query(`GRANT ${tablePrivileges.join(', ')} ON ${quoteIdent(table)} TO anon`);
    }
    for (const { privilege, names } of columns) {
      if (tablePrivileges.includes(privilege)) continue;
      await pgPool().query(
        `GRANT ${privilege} (${names.map(quoteIdent).join(', ')}) ON ${quoteIdent(table)} TO anon`,
      );
    }
  }
}

/** Points the app's backend client at the test stack. */
export function connectBackend(): void {
  const { baseUrl, anonKey } = stackInfo();
  initBackend(baseUrl, anonKey);
}

/**
 * For a test file: before each test the tables are emptied and the app's client points at the
 * stack; the pool is closed after the file. Call it at the top of the file as `setupBackend()`
 * (the same function): eslint's React hooks rule refuses a top-level call of a `use…` name.
 */
export function useBackend(options: { reset?: boolean } = {}) {
  beforeEach(async () => {
    connectBackend();
    if (options.reset !== false) await resetTables();
  });
  afterAll(async () => {
    resetBackend();
    await closePool();
  });
  return { ...stackInfo(), ...stackControl() };
}

export const setupBackend = useBackend;

async function control(action: 'stop' | 'start'): Promise<void> {
  const res = await fetch(`${stackControl().controlUrl}/postgrest/${action}`, { method: 'POST' });
  if (!res.ok) throw new Error(`PostgREST ${action} failed: ${res.status} ${await res.text()}`);
}

export const stopPostgrest = () => control('stop');
export const startPostgrest = () => control('start');

/** Runs fn with PostgREST stopped (the gateway answers 503) and starts it again afterwards. */
export async function withPostgrestStopped<T>(fn: () => Promise<T>): Promise<T> {
  await stopPostgrest();
  try {
    return await fn();
  } finally {
    await startPostgrest();
  }
}

/**
 * A base URL on which nothing listens: the client's requests fail to connect. Note that
 * postgrest-js retries a failed read three times (1 s, 2 s, 4 s) unless retries are off, while
 * the stack's own 503 (PostgREST stopped) carries Retry-After 0 and fails at once.
 */
export async function unreachableBaseUrl(): Promise<string> {
  const port = await new Promise<number>((resolve, reject) => {
    const srv = net.createServer();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port: p } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(p));
    });
  });
  return `http://127.0.0.1:${port}`;
}

/** Today's date in the business's time zone, as yyyy-MM-dd. */
export function localToday(): string {
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Kolkata',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date());
}
