/*
 * Tests the local backend from outside, through its gateway: REST calls and table grants, key
 * checks, CORS, body size limits, the invoice bucket and the answer while PostgREST is stopped.
 * `setupBackend` returns the shared `stack`, whose address, key and invoice folder the tests read.
 * Ordinary calls go through `client`, while `rawRequest` or `http.request` serve where the exact
 * path, headers or body stream matter. `insertRows` and `selectRows` prepare and check rows apart
 * from the gateway.
 */
import { writeFile } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { PostgrestClient } from '@supabase/postgrest-js';
import { describe, expect, it } from 'vitest';
import {
  APP_TABLES,
  type AppTable,
  insertRows,
  localToday,
  selectRows,
  setupBackend,
  withPostgrestStopped,
} from './fixtures';

const stack = setupBackend();

/**
 * The default address is read when the function is called, not when the module loads. The same key
 * goes out as `apikey` and as bearer token; the key tests below show that the gateway wants the
 * former, as a bearer token alone gets 401.
 */
function client(url = stack.baseUrl) {
  return new PostgrestClient(`${url}/rest/v1`, {
    headers: { apikey: stack.anonKey, Authorization: `Bearer ${stack.anonKey}` },
  });
}

/** Raw request: fetch would normalise "..", which is exactly what must reach the gateway. */
function rawRequest(method: string, rawPath: string, headers: Record<string, string> = {}) {
  // The URL is parsed for host and port alone. `rawPath` goes to `http.request` as it stands, so
  // dots and percent escapes arrive unchanged.
  const url = new URL(stack.baseUrl);
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }>(
    (resolve, reject) => {
      const req = http.request(
        { host: url.hostname, port: url.port, method, path: rawPath, headers },
        (res) => {
          let body = '';
          // Decoding on the stream keeps a multi-byte character whole when it is split between two
          // chunks.
          res.setEncoding('utf8');
          res.on('data', (c) => (body += c));
          // Resolves whatever the status, so tests can assert on 401 or 404; the promise rejects
          // on a connection error.
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
        },
      );
      req.on('error', reject);
      req.end();
    },
  );
}

describe('REST through the gateway', () => {
  it('inserts, filters, updates and upserts with the app client', async () => {
    const api = client();
    const inserted = await api
      .from('customers')
      .insert({ customer_id: 'CUST-3210-0001', name: 'Asha', mobile: '9876543210', latitude: 13.5 })
      .select()
      .single();
    expect(inserted.error).toBeNull();
    const id = inserted.data!.id as string;
    expect(id).toEqual(expect.any(String));
    // The coordinate comes back as a JSON number, not as text.
    expect(inserted.data!.latitude).toBe(13.5);

    const updated = await api
      .from('customers')
      .update({ payment_status: 'PAID', is_paid: true })
      .eq('id', id)
      .select('id')
      .single();
    expect(updated.error).toBeNull();

    // Both terms of the expression match the same customer, yet the row is returned once, so
    // `maybeSingle` accepts it.
    const found = await api
      .from('customers')
      .select('id,payment_status,is_paid')
      .or(`mobile.eq.9876543210,customer_id.eq.CUST-3210-0001`)
      .maybeSingle();
    expect(found.data).toEqual({ id, payment_status: 'PAID', is_paid: true });

    const missing = await api.from('customers').select('id').eq('id', 'nope').single();
    expect(missing.error?.code).toBe('PGRST116');

    // The first pass creates the row and the second meets the same `id`, which covers both halves
    // of the upsert.
    for (const notes of ['[]', '[{"pincode":"600001"}]']) {
      const up = await api
        .from('enterprise_settings')
        .upsert({ id: 'primary_pincode_requests', app_release_notes: notes }, { onConflict: 'id' });
      expect(up.error).toBeNull();
    }
    expect(await selectRows('SELECT id, app_release_notes FROM enterprise_settings')).toEqual([
      { id: 'primary_pincode_requests', app_release_notes: '[{"pincode":"600001"}]' },
    ]);
  });

  it('refuses DELETE to the public role and keeps the row', async () => {
    const [row] = await insertRows('payments', [{ customer_id: 'c1', payment_status: 'PAID' }]);
    const res = await client().from('payments').delete().eq('id', row.id);
    // 42501 is PostgreSQL's insufficient_privilege. The exact code matters: a row policy that
    // merely hid the row would let the DELETE succeed with nothing deleted, and the row would
    // still be there.
    expect(res.error?.code).toBe('42501');
    expect(await selectRows('SELECT id FROM payments')).toEqual([{ id: row.id }]);
  });

  // What the app does on each table, read by read and write by write: nothing more is granted.
  const writes = (insert: string, update?: string) => {
    // The lists are sorted because the grants query aggregates its names in order and `toEqual`
    // compares arrays by position. Leaving out `update` leaves out the UPDATE key, as for
    // `pincode_delivery_requests`, where rows are inserted but not changed.
    const columns: Record<string, string[]> = { INSERT: insert.split(' ').sort() };
    if (update) columns.UPDATE = update.split(' ').sort();
    return columns;
  };
  // The expected grants. `table` holds privileges on the whole table, `columns` those granted on
  // named columns only. A table may have the first, the second, both, or neither, like
  // `ice_box_allocations`. Typing it as a Record over `AppTable` makes the type checker ask for an
  // entry when a table is added. A new column that the app writes has to be added here as well as
  // granted.
  const USED: Record<AppTable, { table: string[]; columns?: Record<string, string[]> }> = {
    customers: {
      table: ['SELECT'],
      columns: writes(
        'customer_id name mobile phone password address location area city pincode latitude longitude ' +
          'payment_status account_status is_active is_paid',
        'password name address location area city pincode latitude longitude mobile phone email ' +
          'alternate_mobile alt_mobile milk_quantity delivery_timing monthly_rate payment_status ' +
          'is_paid account_status status payment_period billing_cycle updated_at',
      ),
    },
    customer_locations: {
      table: [],
      columns: {
        ...writes(
          'customer_id address pincode area city district state latitude longitude is_primary',
          'address area city pincode',
        ),
        // The primary-row update filters on these; addresses are never read back.
        SELECT: ['customer_id', 'is_primary'],
      },
    },
    customer_subscriptions: {
      table: ['SELECT'],
      columns: writes(
        'customer_id daily_quantity timing_slot delivery_days status billing_cycle',
        'daily_quantity timing_slot delivery_days status billing_cycle',
      ),
    },
    milk_products: { table: ['SELECT'] },
    deliveries: {
      table: ['SELECT'],
      columns: writes(
        'order_number customer_id customer_name mobile address location area delivery_date order_date ' +
          'delivery_timing delivery_status order_status milk_product_id milk_product_name quantity ' +
          'rate_per_liter total_amount subscription_plan payment_status assigned_delivery_person_id ' +
          'assigned_delivery_person_name notes',
        'delivery_status order_status',
      ),
    },
    delivery_assignments: { table: ['SELECT'] },
    employees: { table: ['SELECT'] },
    cancellation_requests: {
      table: ['SELECT'],
      columns: writes(
        'customer_id cancellation_date reason approval_status cancellation_day',
        'approval_status',
      ),
    },
    payments: {
      table: ['SELECT'],
      columns: writes(
        'customer_id invoice_number invoice_url billing_period total_milk_amount other_charges discount ' +
          'total_amount paid_amount pending_amount payment_date payment_method payment_status status ' +
          'reference_number transaction_ref',
        'payment_status status total_milk_amount total_amount paid_amount pending_amount payment_date ' +
          'reference_number invoice_number invoice_url transaction_ref',
      ),
    },
    deposits: {
      table: ['SELECT'],
      columns: writes(
        'customer_id asset_type quantity deposit_per_unit total_deposit deposit_paid deposit_refund ' +
          'balance deposit_status',
        'deposit_status notes',
      ),
    },
    glass_bottles: { table: ['SELECT'] },
    bottle_allocations: { table: ['SELECT'] },
    ice_boxes: { table: ['SELECT'] },
    ice_box_allocations: { table: [] },
    serviceable_pincodes: { table: ['SELECT'] },
    pincode_delivery_requests: {
      table: [],
      columns: writes(
        'id pincode area_name city state customer_name customer_mobile full_address notes status ' +
          'latitude longitude request_count created_at updated_at',
      ),
    },
    enterprise_settings: {
      table: ['SELECT'],
      // The upsert of the leads' store row; its policies keep every other row out of reach.
      columns: writes(
        'id company_name app_release_notes updated_at',
        'id company_name app_release_notes updated_at',
      ),
    },
  };

  it('grants the public role on each table only what the app does there', async () => {
    // `has_table_privilege` is true when the privilege covers the whole table; a grant on single
    // columns does not count. The result follows the order of the array in the query, which the
    // `table` lists in `USED` must follow too.
    const tables = await selectRows<{ t: AppTable; privileges: string[] }>(
      `SELECT t, array(
         SELECT p FROM unnest(array['SELECT','INSERT','UPDATE','DELETE','TRUNCATE','REFERENCES','TRIGGER']) p
         WHERE has_table_privilege('anon', 'public.' || t, p)
       ) AS privileges
       FROM unnest($1::text[]) t`,
      [APP_TABLES],
    );
    // This view also lists a column when the privilege was granted on its whole table. For
    // `payments` it therefore returns SELECT, INSERT and UPDATE rows, and the SELECT ones have to
    // be dropped below because the table grant already accounts for them.
    const columns = await selectRows<{ t: AppTable; privilege: string; names: string[] }>(
      `SELECT table_name AS t, privilege_type AS privilege, array_agg(column_name::text ORDER BY column_name) AS names
       FROM information_schema.column_privileges
       WHERE grantee = 'anon' AND table_schema = 'public'
       GROUP BY table_name, privilege_type`,
    );
    const granted = Object.fromEntries(
      tables.map(({ t, privileges }) => {
        // Column grants that a table grant does not already cover.
        const own = columns.filter((c) => c.t === t && !privileges.includes(c.privilege));
        const entry: { table: string[]; columns?: Record<string, string[]> } = { table: privileges };
        // Set only when something is left: an empty `columns` object would not equal an entry
        // without that key, such as `milk_products`.
        if (own.length > 0) entry.columns = Object.fromEntries(own.map((c) => [c.privilege, c.names]));
        return [t, entry];
      }),
    );
    expect(granted).toEqual(USED);
    // A table added later starts closed to the public key.
    expect(
      await selectRows(`SELECT defaclobjtype FROM pg_default_acl WHERE 'anon' = ANY (
         SELECT (aclexplode(defaclacl)).grantee::regrole::text)`),
    ).toEqual([]);
  });

  // The callbacks return query builders, which send nothing until awaited, so the request starts
  // inside the test. The cases cover tables without the needed grant and columns outside a granted
  // list: `customer_locations` lets its filter columns be read but not `address`, and `created_at`
  // is not among the columns insertable into `enterprise_settings`.
  it.each<[string, (api: PostgrestClient) => PromiseLike<{ error: unknown }>]>([
    ['a price', (api) => api.from('milk_products').insert({ name: 'Free milk', rate_per_liter: 0 })],
    ['staff', (api) => api.from('employees').update({ mobile: '9000000000' }).eq('id', 'E-1')],
    ['served pincodes', (api) => api.from('serviceable_pincodes').insert({ pincode: '110001' })],
    ['customer addresses', (api) => api.from('customer_locations').select('address')],
    ['leads', (api) => api.from('pincode_delivery_requests').select('customer_mobile')],
    ['the UPI payee', (api) => api.from('enterprise_settings').update({ upi_id: 'x@upi' }).eq('id', 'g')],
    [
      'a settings row that sorts first',
      (api) => api.from('enterprise_settings').insert({ id: '0', created_at: '2000-01-01' }),
    ],
  ])('refuses the public key %s', async (_name, write) => {
    const { error } = await write(client());
    expect(error).toMatchObject({ code: '42501' });
  });

  it('reads moments back with the local date before "T"', async () => {
    const api = client();
    const made = await api
      .from('cancellation_requests')
      .insert({ customer_id: 'c1', approval_status: 'REQUESTED' })
      .select()
      .single();
    // `created_at` was not sent, so the backend fills it in. The part before "T" is the local day
    // only if the moment is written in local time; in UTC it would differ for some hours around
    // midnight.
    expect(String(made.data!.created_at).split('T')[0]).toBe(localToday());

    // The app writes local moments without a zone; late evening must not slip to the next day.
    await insertRows('customers', [{ id: 'c1' }]);
    const late = await api
      .from('customers')
      .update({ updated_at: '2026-01-02T23:30:00' })
      .eq('id', 'c1')
      .select('updated_at')
      .single();
    // Anchored at the start only, which leaves room for a zone offset after the seconds.
    expect(late.data!.updated_at).toMatch(/^2026-01-02T23:30:00/);
  });

  it('answers CORS preflights with the headers the client sends', async () => {
    // A preflight names `apikey` among the headers to come but does not carry it. The gateway
    // therefore has to answer OPTIONS without a key.
    const res = await rawRequest('OPTIONS', '/rest/v1/customers?select=id', {
      Origin: 'http://localhost:5173',
      'Access-Control-Request-Method': 'PATCH',
      'Access-Control-Request-Headers': 'apikey, authorization, content-type, prefer, x-client-info',
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // Header names are case-insensitive, so the list is lowercased before the search.
    const allowed = String(res.headers['access-control-allow-headers']).toLowerCase();
    for (const h of [
      'apikey',
      'authorization',
      'content-type',
      'prefer',
      'accept-profile',
      'content-profile',
      'x-client-info',
      'range',
    ]) {
      expect(allowed).toContain(h);
    }
    expect(String(res.headers['access-control-allow-methods'])).toContain('PATCH');

    const get = await rawRequest('GET', '/rest/v1/customers?select=id', {
      apikey: stack.anonKey,
      Prefer: 'count=exact',
    });
    expect(get.status).toBe(200);
    expect(get.headers['content-range']).toBe('*/0');
    // Scripts on another origin can read this header only when it is listed as exposed, so without
    // it the browser client would not see the count.
    expect(String(get.headers['access-control-expose-headers'])).toContain('Content-Range');
  });

  // Neither request carries a key, and the answer is still 404 rather than 401. The second path
  // has the shape of an invoice link but names another bucket.
  it('answers 404 on unknown paths', async () => {
    expect((await rawRequest('GET', '/')).status).toBe(404);
    expect((await rawRequest('GET', '/storage/v1/object/public/other/x.pdf')).status).toBe(404);
  });
});

describe('the gateway keeps to its limits', () => {
  // The columns are case name, headers, query suffix, expected status and expected message. `KEY`
  // marks where the real key goes; it is filled in inside the test. With null as message the body
  // is not checked.
  it.each<[string, Record<string, string>, string, number, string | null]>([
    ['no key', {}, '', 401, 'No API key found in request'],
    ['another key', { apikey: 'not-the-key' }, '', 401, 'Invalid API key'],
    ['only a bearer token', { Authorization: 'Bearer x' }, '', 401, 'No API key found in request'],
    ['the key as a header', { apikey: 'KEY' }, '', 200, null],
    ['the key in the query', {}, '&apikey=KEY', 200, null],
  ])('a REST request with %s', async (_name, headers, query, status, message) => {
    // `replace` is case-sensitive, so `not-the-key` passes through unchanged and stays a wrong
    // key.
    const withKey = Object.fromEntries(
      Object.entries(headers).map(([k, v]) => [k, v.replace('KEY', stack.anonKey)]),
    );
    const res = await rawRequest(
      'GET',
      `/rest/v1/customers?select=id${query.replace('KEY', stack.anonKey)}`,
      withKey,
    );
    expect(res.status).toBe(status);
    if (message) expect(JSON.parse(res.body)).toEqual({ message });
  });

  // Announces 4 GiB (4 * 1024 ** 3 bytes) but sends one byte and does not end the request. An
  // answer can therefore come only from the announced length; a gateway that waited for the body
  // would leave the test hanging until its timeout.
  it('refuses an announced oversize body at once, unread', async () => {
    const url = new URL(stack.baseUrl);
    const res = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      const req = http.request({
        host: url.hostname,
        port: url.port,
        method: 'POST',
        path: '/rest/v1/payments',
        headers: {
          apikey: stack.anonKey,
          'content-type': 'application/json',
          'content-length': String(4 * 1024 ** 3),
        },
      });
      req.on('response', (r) => {
        let body = '';
        r.on('data', (c) => (body += c));
        r.on('end', () => resolve({ status: r.statusCode ?? 0, body }));
      });
      // A connection error after the answer has no effect, since a promise settles once.
      req.on('error', reject);
      // Node holds the headers back until the first write or the end of the request, so this byte
      // is what sends them.
      req.write('[');
    });
    expect(res.status).toBe(413);
    expect(JSON.parse(res.body)).toEqual({ message: 'Request body is too large' });
  });

  // Without a content-length Node sends the body chunked, so the gateway learns its size only by
  // counting what arrives. The two targets show that the limit holds for REST and for the message
  // route alike.
  it.each(['/rest/v1/payments', '/whatsapp/v21.0/local/messages'])(
    'refuses a streamed oversize body to %s while it arrives, and keeps serving',
    async (target) => {
      const url = new URL(stack.baseUrl);
      const chunk = Buffer.alloc(256 * 1024, 'x');
      let sent = 0;
      const status = await new Promise<number>((resolve, reject) => {
        const req = http.request({
          host: url.hostname,
          port: url.port,
          method: 'POST',
          path: target,
          headers: { apikey: stack.anonKey, authorization: 'Bearer t', 'content-type': 'application/json' },
        });
        let answered = false;
        req.on('response', (r) => {
          // Set before the request is destroyed: it stops `pump` and makes the error handler
          // ignore the closing connection.
          answered = true;
          r.resume();
          resolve(r.statusCode ?? 0);
          req.destroy();
        });
        // The gateway closes the connection once it has answered.
        req.on('error', (err) => (answered ? undefined : reject(err)));
        // Writes until the socket's buffer is full, then continues on `drain`. Waiting there also
        // gives the event loop a chance to deliver the response; a loop that ignored the result of
        // `write` would queue the full 64 MiB, 256 chunks of 256 KiB, before an answer could be
        // seen.
        const pump = () => {
          // Bounded: never more than 64 MiB, whatever happens.
          while (!answered && sent < 64 * 1024 ** 2) {
            sent += chunk.length;
            if (!req.write(chunk)) return void req.once('drain', pump);
          }
          // Reached without an answer only when the bound is used up. Ending the request then lets
          // the gateway reply, so the test fails on its assertions instead of hanging.
          if (!answered) req.end();
        };
        pump();
      });
      expect(status).toBe(413);
      // `sent` counts what was handed to `write`, including data still buffered here. Below 16
      // MiB, or 64 chunks, shows that the refusal came well before the 64 MiB bound.
      expect(sent).toBeLessThan(16 * 1024 ** 2);
      const after = await client().from('customers').select('id');
      expect(after.error).toBeNull();
    },
  );
});

describe('invoice files', () => {
  it('serves a file of the bucket by GET and HEAD', async () => {
    // The file is written straight into the bucket's folder, and the requests carry no key:
    // invoices are served publicly.
    await writeFile(path.join(stack.invoicesDir, 'INV-202604-12345.pdf'), '%PDF-1.4 test');
    const get = await rawRequest('GET', '/storage/v1/object/public/invoices/INV-202604-12345.pdf');
    expect(get.status).toBe(200);
    expect(get.headers['content-type']).toBe('application/pdf');
    expect(get.body).toBe('%PDF-1.4 test');

    const head = await rawRequest('HEAD', '/storage/v1/object/public/invoices/INV-202604-12345.pdf');
    expect(head.status).toBe(200);
    // HEAD reports the length GET would send, here the 13 bytes of `%PDF-1.4 test`, with an empty
    // body.
    expect(head.headers['content-length']).toBe('13');
    expect(head.body).toBe('');

    expect((await rawRequest('HEAD', '/storage/v1/object/public/invoices/INV-000000-00000.pdf')).status).toBe(
      404,
    );
  });

  // Names that are not a plain file of the bucket: parent paths written plainly, percent-encoded,
  // double-encoded and with a backslash, then a subfolder, a dot file, a NUL byte and an
  // incomplete escape that cannot be decoded. A change to how the gateway decodes or joins paths
  // has to keep them all refused.
  it.each([
    '../stack-secrets.json',
    '..%2Fstack-secrets.json',
    '%2e%2e%2fstack-secrets.json',
    '%2E%2E/stack-secrets.json',
    '..%5Cstack-secrets.json',
    '%252e%252e%252fstack-secrets.json',
    'sub/INV-1.pdf',
    '..',
    '.hidden',
    '%00INV.pdf',
    '%E0%A4%A',
  ])('refuses %s', async (name) => {
    const res = await rawRequest('GET', `/storage/v1/object/public/invoices/${name}`);
    // Either status counts as a refusal, since a malformed name and an absent file may be told
    // apart. The body is checked as well, so the status alone is not enough to pass.
    expect([400, 404]).toContain(res.status);
    expect(res.body).not.toContain('jwtSecret');
  });
});

describe('backend unreachable', () => {
  it('answers 503 promptly while PostgREST is down and recovers after', async () => {
    // Only PostgREST is stopped. The 503 is the gateway's own answer; a failed connection to the
    // gateway would carry no such status.
    await withPostgrestStopped(async () => {
      const started = Date.now();
      const res = await client().from('customers').select('id');
      expect(Date.now() - started).toBeLessThan(2000);
      expect(res.status).toBe(503);
      expect(res.error).not.toBeNull();
    });
    // Sent once, without a retry, so the gateway has to reach PostgREST again as soon as the
    // helper has finished.
    const back = await client().from('customers').select('id');
    expect(back.error).toBeNull();
  });
});
