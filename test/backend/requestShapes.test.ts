/*
 * Sends query-builder calls through `SupabaseAPI._db` to a running PostgREST and checks the `data`
 * and `error` that come back. `setupBackend` is called at module level, so the backend is arranged
 * before the tests run. Tests put their rows in with `seed`, with `insertRows` or through the
 * client under test. `selectRows` then reads the tables by SQL, so the outcome of a write is
 * checked apart from the client that made it. Several tests compare a whole table or its count, so
 * they need to start from empty tables.
 */
import { describe, expect, it } from 'vitest';
import { SupabaseAPI } from '../../src/services/api';
import { insertRows, selectRows, setupBackend } from './fixtures';

setupBackend();

/**
 * A function rather than a constant: `_db` is read when a query is built, so a client put in place
 * after this module loads is the one used.
 */
const db = () => SupabaseAPI._db;

// Every request shape the backend access layer uses, through its own client, against the
// real PostgREST.
describe('request shapes', () => {
  async function seed() {
    // Chosen so the filters give different answers: `k1` owns two rows, which the "several rows"
    // cases need, and `d3` has a code as its customer and no date.
    await insertRows('deliveries', [
      { id: 'd1', customer_id: 'k1', delivery_date: '2026-12-01', quantity: 1, delivery_status: 'DELIVERED' },
      { id: 'd2', customer_id: 'k1', delivery_date: '2026-12-05', quantity: 1.5 },
      { id: 'd3', customer_id: 'CUST-1', delivery_date: null, quantity: 2 },
      { id: 'd4', customer_id: 'k2', delivery_date: '2026-12-03', quantity: 0.5 },
    ]);
  }

  it('reads with a column list, equality, in-list and or-expression filters', async () => {
    await seed();
    const eq = await db().from('deliveries').select('id, quantity').eq('customer_id', 'k1');
    expect(eq.error).toBeNull();
    // No order was requested, so the ids are sorted before comparing.
    expect(eq.data?.map((r) => r.id).sort()).toEqual(['d1', 'd2']);
    expect(Object.keys(eq.data![0]).sort()).toEqual(['id', 'quantity']);

    const inList = await db().from('deliveries').select('id').in('customer_id', ['k1', 'CUST-1']);
    expect(inList.data?.map((r) => r.id).sort()).toEqual(['d1', 'd2', 'd3']);

    // The string goes out as PostgREST's own filter syntax, so a comma or parenthesis inside a
    // value would be read as part of the expression.
    const or = await db().from('deliveries').select('*').or('customer_id.eq.k2,customer_id.eq.CUST-1');
    expect(or.data?.map((r) => r.id).sort()).toEqual(['d3', 'd4']);
  });

  it('bounds dates, orders descending with empty values last, and limits', async () => {
    await seed();
    const window = await db()
      .from('deliveries')
      .select('id')
      .gte('delivery_date', '2026-12-02')
      .lte('delivery_date', '2026-12-05');
    // Both bounds are inclusive: `d2` lies on the upper one and stays, `d1` is a day too early,
    // and the null date of `d3` satisfies no comparison.
    expect(window.data?.map((r) => r.id).sort()).toEqual(['d2', 'd4']);

    const ordered = await db()
      .from('deliveries')
      .select('id')
      .order('delivery_date', { ascending: false, nullsFirst: false });
    // PostgreSQL sorts nulls first in descending order. Without `nullsFirst: false`, `d3` would
    // lead the list.
    expect(ordered.data?.map((r) => r.id)).toEqual(['d2', 'd4', 'd1', 'd3']);

    const limited = await db()
      .from('deliveries')
      .select('id')
      .order('delivery_date', { ascending: false })
      .limit(1);
    expect(limited.data).toHaveLength(1);
  });

  it('single fails unless exactly one row matches; maybe-single answers nothing for none', async () => {
    await seed();
    expect((await db().from('deliveries').select('id').eq('id', 'd1').single()).data).toEqual({ id: 'd1' });
    // PGRST116 is PostgREST's code for a single-object request that did not match exactly one row.
    expect((await db().from('deliveries').select('id').eq('id', 'none').single()).error?.code).toBe(
      'PGRST116',
    );
    expect(
      (await db().from('deliveries').select('id').eq('customer_id', 'k1').single()).error,
    ).not.toBeNull();

    const none = await db().from('deliveries').select('id').eq('id', 'none').maybeSingle();
    expect(none).toMatchObject({ data: null, error: null });
    const several = await db().from('deliveries').select('id').eq('customer_id', 'k1').maybeSingle();
    // `maybeSingle` forgives zero rows but not two: `k1` owns `d1` and `d2`.
    expect(several.error).not.toBeNull();
  });

  it('inserts one row or many, reading one back', async () => {
    const one = await db()
      .from('customers')
      .insert({ customer_id: 'CUST-0001-0001', name: 'Asha' })
      .select()
      .single();
    expect(one.error).toBeNull();
    expect(one.data).toMatchObject({ customer_id: 'CUST-0001-0001', name: 'Asha' });
    // No id was sent, so this one comes from the backend.
    expect(typeof one.data.id).toBe('string');

    const many = await db()
      .from('cancellation_requests')
      .insert([
        { customer_id: 'k1', cancellation_date: '2026-12-24', approval_status: 'REQUESTED' },
        { customer_id: 'k1', cancellation_date: '2026-12-25', approval_status: 'REQUESTED' },
      ]);
    expect(many.error).toBeNull();
    expect(await selectRows('SELECT count(*)::int AS n FROM cancellation_requests')).toEqual([{ n: 2 }]);
  });

  it('updates matched rows, reading back their ids (empty when nothing matched)', async () => {
    await insertRows('payments', [
      { id: 'p1', customer_id: 'k1' },
      { id: 'p2', customer_id: 'k1' },
      { id: 'p3', customer_id: 'k2' },
    ]);
    const hit = await db()
      .from('payments')
      .update({ payment_status: 'PAID' })
      .eq('customer_id', 'k1')
      .select('id');
    expect(hit.data?.map((r) => r.id).sort()).toEqual(['p1', 'p2']);
    const miss = await db()
      .from('payments')
      .update({ payment_status: 'PAID' })
      .eq('customer_id', 'nobody')
      .select('id');
    // An update that matches nothing is a success with an empty list, so a caller has to look at
    // the returned ids, not at `error`, to know whether a row changed.
    expect(miss).toMatchObject({ data: [], error: null });
  });

  it('upserts by merging into the row with the same key', async () => {
    const row = { id: 'primary_pincode_requests', company_name: 'Customer Pincode Delivery Requests' };
    await db()
      .from('enterprise_settings')
      .upsert({ ...row, app_release_notes: '[]' }, { onConflict: 'id' });
    const second = await db()
      .from('enterprise_settings')
      .upsert({ ...row, app_release_notes: '[{"pincode":"600001"}]' }, { onConflict: 'id' });
    expect(second.error).toBeNull();
    // One row with the second call's notes: the conflict on `id` turned the second insert into an
    // update.
    expect(await selectRows('SELECT id, app_release_notes FROM enterprise_settings')).toEqual([
      { id: 'primary_pincode_requests', app_release_notes: '[{"pincode":"600001"}]' },
    ]);
  });

  it('never deletes a row', async () => {
    await seed();
    const result = await db().from('deliveries').delete().eq('id', 'd1');
    expect(result.error).not.toBeNull();
    expect(await selectRows('SELECT count(*)::int AS n FROM deliveries')).toEqual([{ n: 4 }]);
  });
});
