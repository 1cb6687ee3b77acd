// The public key ships inside the app: written straight over REST with it, nothing the app never
// changes may change. Each write below is refused or matches no row, and the rows stay as stored.
import { PostgrestClient } from '@supabase/postgrest-js';
import { describe, expect, it } from 'vitest';
import { insertRows, selectRows, setupBackend, type AppTable, type Row } from './fixtures';

const stack = setupBackend();

/**
 * A bare PostgREST client with no app code in between, so what stops a write is the database's own
 * grants and policies. The key goes in both headers: `apikey` for the gateway and the bearer token
 * for the role the request runs under.
 */
function publicClient() {
  return new PostgrestClient(`${stack.baseUrl}/rest/v1`, {
    headers: { apikey: stack.anonKey, Authorization: `Bearer ${stack.anonKey}` },
  });
}

type Api = ReturnType<typeof publicClient>;
/**
 * `PromiseLike` because PostgREST query builders are thenables and not real promises. Building one
 * sends nothing; the request leaves when the test awaits it.
 */
type Write = (api: Api) => PromiseLike<{ error: unknown; data: unknown }>;

/**
 * The tables that the refused writes aim at. A new case against another table needs that table
 * here, or a change to it would go unnoticed.
 */
const TABLES: AppTable[] = ['enterprise_settings', 'cancellation_requests', 'deliveries', 'deposits'];

/**
 * Places rows the app may write next to rows it may not, so a rule that looks only at the table
 * and not at the row would show. The leads row sits beside the general and timing rows, and an
 * additional order beside a regular delivery.
 */
async function seed() {
  await insertRows('enterprise_settings', [
    { id: 'general', company_name: 'Korvani Raw Milk', app_release_notes: 'Bug fixes', upi_id: 'farm@upi' },
    { id: 'primary_timing_config', app_release_notes: '{"morning_cutoff_time":"07:00 PM"}' },
    { id: 'primary_pincode_requests', company_name: 'Customer Pincode Delivery Requests' },
  ]);
  // Still REQUESTED, the state from which the app may cancel a day off but not approve it or move
  // its date.
  await insertRows('cancellation_requests', [
    { id: 'cr-1', customer_id: 'c1', cancellation_date: '2026-12-24', approval_status: 'REQUESTED' },
  ]);
  // Two deliveries of one customer that differ in plan. The additional order may be cancelled, yet
  // its amount may not change and it may not be marked delivered; the regular one may not even be
  // cancelled.
  await insertRows('deliveries', [
    {
      id: 'order',
      customer_id: 'c1',
      subscription_plan: 'Additional Order',
      delivery_status: 'SCHEDULED',
      order_status: 'SCHEDULED',
      total_amount: 130,
    },
    {
      id: 'regular',
      customer_id: 'c1',
      subscription_plan: 'Daily',
      delivery_status: 'ASSIGNED',
      total_amount: 65,
    },
  ]);
  await insertRows('deposits', [
    { id: 'd-1', customer_id: 'c1', deposit_paid: 150, total_deposit: 150, deposit_status: 'ACTIVE' },
  ]);
}

/**
 * Snapshots whole rows, so a change to a column that no case mentions is caught too. `ORDER BY id`
 * is needed because Postgres promises no row order without it, and an update can move a row in an
 * unordered read.
 */
async function stored(): Promise<Row[][]> {
  const all: Row[][] = [];
  for (const table of TABLES) all.push(await selectRows(`SELECT * FROM ${table} ORDER BY id`));
  return all;
}

describe('the public key over REST', () => {
  // The updates end in `.select()` so that any row they touched comes back in `data`. The inserts
  // and the upsert do not ask for rows, so for them a write that slipped through would show in the
  // snapshot comparison. The upsert is tried separately because on an existing id it turns into an
  // update, which takes a different path through the permissions than a plain insert.
  it.each<[string, Write]>([
    [
      'the general row’s company name',
      (api) =>
        api.from('enterprise_settings').update({ company_name: 'Fake Dairy' }).eq('id', 'general').select(),
    ],
    [
      'the general row’s release notes',
      (api) =>
        api
          .from('enterprise_settings')
          .update({ app_release_notes: 'Pay here' })
          .eq('id', 'general')
          .select(),
    ],
    [
      'the timing row',
      (api) =>
        api
          .from('enterprise_settings')
          .update({ app_release_notes: '{"morning_cutoff_time":"01:00 AM"}' })
          .eq('id', 'primary_timing_config')
          .select(),
    ],
    [
      'the general row’s id',
      (api) => api.from('enterprise_settings').update({ id: 'moved' }).eq('id', 'general').select(),
    ],
    [
      'the leads row’s id',
      (api) =>
        api
          .from('enterprise_settings')
          .update({ id: 'general2' })
          .eq('id', 'primary_pincode_requests')
          .select(),
    ],
    [
      'the general row through an upsert',
      (api) =>
        api
          .from('enterprise_settings')
          .upsert({ id: 'general', company_name: 'Fake Dairy' }, { onConflict: 'id' }),
    ],
    [
      'a new settings row',
      (api) => api.from('enterprise_settings').insert({ id: 'aaa', company_name: 'Fake Dairy' }),
    ],
    [
      'a settings row renamed to the leads row',
      (api) =>
        api
          .from('enterprise_settings')
          .update({ id: 'primary_pincode_requests' })
          .eq('id', 'general')
          .select(),
    ],
    [
      'a day off inserted approved',
      (api) =>
        api
          .from('cancellation_requests')
          .insert({ customer_id: 'c1', cancellation_date: '2026-12-25', approval_status: 'APPROVED' }),
    ],
    [
      'a day off inserted without a status',
      (api) =>
        api.from('cancellation_requests').insert({ customer_id: 'c1', cancellation_date: '2026-12-25' }),
    ],
    [
      'a day off approved',
      (api) =>
        api.from('cancellation_requests').update({ approval_status: 'APPROVED' }).eq('id', 'cr-1').select(),
    ],
    [
      'a day off moved to another date',
      (api) =>
        api
          .from('cancellation_requests')
          .update({ cancellation_date: '2026-12-31' })
          .eq('id', 'cr-1')
          .select(),
    ],
    [
      'an order’s amount',
      (api) => api.from('deliveries').update({ total_amount: 0 }).eq('id', 'order').select(),
    ],
    [
      'a regular delivery cancelled',
      (api) =>
        api
          .from('deliveries')
          .update({ delivery_status: 'CANCELLED', order_status: 'CANCELLED' })
          .eq('id', 'regular')
          .select(),
    ],
    [
      'an order marked delivered',
      (api) =>
        api
          .from('deliveries')
          .update({ delivery_status: 'DELIVERED', order_status: 'DELIVERED' })
          .eq('id', 'order')
          .select(),
    ],
    [
      'a regular delivery inserted',
      (api) =>
        api
          .from('deliveries')
          .insert({ customer_id: 'c1', subscription_plan: 'Daily', delivery_status: 'SCHEDULED' }),
    ],
    [
      'an order inserted delivered',
      (api) =>
        api.from('deliveries').insert({
          customer_id: 'c1',
          subscription_plan: 'Additional Order',
          delivery_status: 'DELIVERED',
          order_status: 'DELIVERED',
        }),
    ],
    [
      'the deposit paid and its total',
      (api) => api.from('deposits').update({ deposit_paid: 0, total_deposit: 0 }).eq('id', 'd-1').select(),
    ],
    [
      'a deposit’s refund',
      (api) => api.from('deposits').update({ deposit_refund: 150 }).eq('id', 'd-1').select(),
    ],
  ])('cannot change %s', async (_name, write) => {
    await seed();
    // Taken after seeding and before the write, so the two snapshots can differ only by what the
    // write did.
    const before = await stored();
    const { error, data } = await write(publicClient());
    // Refused outright, or allowed to match no row at all.
    if (error === null) expect(data ?? []).toEqual([]);
    else expect(error).toMatchObject({ code: '42501' });
    // Needed besides the check on the answer: an insert without `.select()` returns null data on
    // success, which `data ?? []` turns into the same empty list as no match.
    expect(await stored()).toEqual(before);
  });

  // The other side of the cases above: rules tightened until they block the app itself would pass
  // all of those and fail here.
  it('still writes what the app writes', async () => {
    await seed();
    const api = publicClient();
    // The awaits in the array run one after another, and the order matters. The new day off is
    // inserted before the update by customer, so that update cancels two rows, the seeded one and
    // the new one.
    const results = [
      await api.from('enterprise_settings').upsert(
        {
          id: 'primary_pincode_requests',
          company_name: 'Customer Pincode Delivery Requests',
          app_release_notes: '[]',
        },
        { onConflict: 'id' },
      ),
      await api
        .from('cancellation_requests')
        .insert({ customer_id: 'c1', cancellation_date: '2026-12-26', approval_status: 'REQUESTED' }),
      await api
        .from('cancellation_requests')
        .update({ approval_status: 'CANCELLED' })
        .eq('customer_id', 'c1'),
      await api
        .from('deliveries')
        .update({ delivery_status: 'CANCELLED', order_status: 'CANCELLED' })
        .eq('id', 'order'),
      await api
        .from('deposits')
        .update({ deposit_status: 'REFUND_REQUESTED', notes: 'back' })
        .eq('id', 'd-1'),
    ];
    // PostgREST reports failures in `error` and does not throw. Comparing whole lists lets a
    // failing run show which write was refused and why.
    expect(results.map((r) => r.error)).toEqual(results.map(() => null));
    // An update that matches no row also returns a null error, so the stored values have to be
    // read back. The subqueries gather four tables into one row; the deposit one works because a
    // single deposit is seeded, as a scalar subquery may not return more.
    expect(
      await selectRows(
        `SELECT (SELECT app_release_notes FROM enterprise_settings WHERE id = 'primary_pincode_requests') AS notes,
                (SELECT array_agg(approval_status ORDER BY id) FROM cancellation_requests) AS requests,
                (SELECT delivery_status FROM deliveries WHERE id = 'order') AS order_status,
                (SELECT deposit_status || ' ' || notes FROM deposits) AS deposit`,
      ),
    ).toEqual([
      {
        notes: '[]',
        requests: ['CANCELLED', 'CANCELLED'],
        order_status: 'CANCELLED',
        deposit: 'REFUND_REQUESTED back',
      },
    ]);
  });

  it('can retire a pending bill by its status', async () => {
    // Seeds its own bill, since `seed` puts nothing into payments and `stored` does not read that
    // table.
    await insertRows('payments', [
      { id: 'p-1', customer_id: 'c1', payment_status: 'PENDING', pending_amount: 70 },
    ]);
    const { error } = await publicClient()
      .from('payments')
      .update({ payment_status: 'SUPERSEDED', status: 'SUPERSEDED', pending_amount: 0 })
      .eq('id', 'p-1');
    expect(error).toBeNull();
    // The cast to float makes the driver return a number; a plain numeric column would arrive as a
    // string and not equal 0.
    expect(await selectRows('SELECT payment_status, pending_amount::float FROM payments')).toEqual([
      { payment_status: 'SUPERSEDED', pending_amount: 0 },
    ]);
  });
});
