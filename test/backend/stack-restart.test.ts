/*
 * Starts the local stack twice on one data directory and checks what survives the stop in between.
 * A single long test does this in order, because the second start needs the directory that the
 * first one filled. The variable running holds the stack that is currently up, so the cleanup can
 * stop it when an expectation fails midway.
 */
import { createHash } from 'node:crypto';
import { mkdtemp, readdir, rm, stat } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { decodeJwt } from 'jose';
import pg from 'pg';
import { afterAll, describe, expect, it } from 'vitest';
import { startStack, type Stack } from '../../backend/stack.mjs';

/**
 * Sorted so that the list can be compared with the names the database returns in order.
 */
const migrations = (await readdir(path.resolve('supabase/migrations')))
  .filter((f) => f.endsWith('.sql'))
  .sort();

/**
 * Opens a connection for one statement and closes it even when the statement fails, so none is
 * left open when the stack is stopped.
 */
async function query<T>(stack: Stack, sql: string): Promise<T[]> {
  const client = new pg.Client({ connectionString: stack.pgUrl });
  await client.connect();
  try {
    return (await client.query(sql)).rows as T[];
  } finally {
    await client.end();
  }
}

describe('a stack on an existing data dir', () => {
  let dataDir = '';
  let running: Stack | null = null;

  afterAll(async () => {
    // The stack must stop before its directory is removed, as Postgres still works in it.
    await running?.stop();
    if (dataDir) await rm(dataDir, { recursive: true, force: true });
  });

  it('keeps rows, secrets and the applied migrations, and seeds only on creation', async () => {
    dataDir = await mkdtemp(path.join(os.tmpdir(), 'korvani-restart-'));
    running = await startStack({ dataDir, seed: true, quiet: true });
    const first = running;
    expect(first.firstCreation).toBe(true);
    expect(first.passwordSalt).toMatch(/^local_dev_[a-z_]+_v1_[^A-Za-z0-9_]\d{4}$/);
    expect(first.passwordSalt).toHaveLength(44);
    expect(decodeJwt(first.anonKey)).toEqual({ role: 'anon', iss: 'korvani-local', iat: expect.any(Number) });

    // The demo customer's password is hashed with this data dir's salt.
    const [priya] = await query<{ password: string }>(
      first,
      `SELECT password FROM customers WHERE mobile = '9876543210'`,
    );
    expect(priya.password).toBe(createHash('sha256').update(`${first.passwordSalt}demo1234`).digest('hex'));
    await query(first, `INSERT INTO payments (id, customer_id) VALUES ('kept', 'c1')`);
    // Adds the rows of both tables into one number, which a second seeding that inserted rows
    // would raise.
    const counts = async (s: Stack) =>
      (
        await query<{ n: number }>(
          s,
          `SELECT (SELECT count(*) FROM customers)::int + (SELECT count(*) FROM payments)::int AS n`,
        )
      )[0].n;
    const before = await counts(first);
    await first.stop();
    // Cleared after the stop, so that the cleanup does not stop the same stack again if the second
    // start fails.
    running = null;

    running = await startStack({ dataDir, seed: true, quiet: true });
    const second = running;
    expect(second.firstCreation).toBe(false);
    expect(second.anonKey).toBe(first.anonKey);
    expect(second.passwordSalt).toBe(first.passwordSalt);
    expect(await counts(second)).toBe(before);
    expect(await query(second, `SELECT id FROM payments WHERE id = 'kept'`)).toEqual([{ id: 'kept' }]);
    // Full equality catches a migration that was skipped as well as one recorded twice.
    expect(await query(second, `SELECT name FROM stack_private.applied_migrations ORDER BY name`)).toEqual(
      migrations.map((name) => ({ name })),
    );

    const res = await fetch(`${second.baseUrl}/rest/v1/customers?select=name`, {
      headers: { apikey: second.anonKey, Authorization: `Bearer ${second.anonKey}` },
    });
    expect(await res.json()).toEqual([{ name: 'Priya Raman' }]);

    // The mask keeps only the permission bits; 0600 means that the owner alone may read and write
    // the file.
    expect((await stat(path.join(dataDir, 'stack-secrets.json'))).mode & 0o777).toBe(0o600);
    // The table exists, but in the stack_private schema, and the REST interface must answer as if
    // it did not.
    const hidden = await fetch(`${second.baseUrl}/rest/v1/applied_migrations`, {
      headers: { apikey: second.anonKey },
    });
    expect(hidden.status).toBe(404);
  });
});
