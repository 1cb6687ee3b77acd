-- One pending bill per customer and billing period, one subscription per customer, one account
-- per customer code: the app's writes treat a unique violation as "the row exists", so two
-- phones (or a double tap) can no longer add a second row.
--
-- An existing database may already hold such duplicates. Nothing is deleted or changed: each
-- group is reported (WARNING), one row of it (the oldest) stays under the index and the others
-- are left out of it by id, so no new duplicate can join the group while the business merges
-- the old ones. Once merged, the index can be rebuilt without the exclusion.

CREATE FUNCTION pg_temp.unique_index_keeping_rows(
  index_name text,
  table_name text,
  key_columns text,
  row_filter text
) RETURNS void
LANGUAGE plpgsql AS $$
DECLARE
  group_count bigint;
  report text;
  left_out text[];
BEGIN
  IF to_regclass(format('public.%I', index_name)) IS NOT NULL THEN
    RETURN;
  END IF;
  -- Each group of rows sharing the key, its rows oldest first (an empty key part is never a clash).
  EXECUTE format(
    $q$
    SELECT count(*), string_agg(format('(%%s): ids %%s', key_text, array_to_string(ids, ', ')), '; ')
    FROM (
      SELECT concat_ws(', ', %1$s) AS key_text, array_agg(id ORDER BY created_at, id) AS ids
      FROM public.%2$I
      WHERE (%3$s) AND ROW(%1$s) IS NOT NULL
      GROUP BY %1$s
      HAVING count(*) > 1
    ) dup
    $q$,
    key_columns, table_name, row_filter
  ) INTO group_count, report;
  -- Every row of a group but its oldest.
  EXECUTE format(
    $q$
    SELECT coalesce(array_agg(id), '{}')
    FROM (
      SELECT id, row_number() OVER (PARTITION BY %1$s ORDER BY created_at, id) AS place
      FROM public.%2$I
      WHERE (%3$s) AND ROW(%1$s) IS NOT NULL
    ) ranked
    WHERE place > 1
    $q$,
    key_columns, table_name, row_filter
  ) INTO left_out;

  IF group_count = 0 THEN
    EXECUTE format('CREATE UNIQUE INDEX %I ON public.%I (%s) WHERE %s',
                   index_name, table_name, key_columns, row_filter);
    RETURN;
  END IF;

  RAISE WARNING '%: % group(s) of % rows already share (%) and are kept as they are; the oldest '
    'row of each group is under the index, the other % row(s) are left out of it until merged: %',
    index_name, group_count, table_name, key_columns, array_length(left_out, 1), report;
  EXECUTE format('CREATE UNIQUE INDEX %I ON public.%I (%s) WHERE (%s) AND id <> ALL (%L::text[])',
                 index_name, table_name, key_columns, row_filter, left_out);
END
$$;

SELECT pg_temp.unique_index_keeping_rows(
  'payments_one_pending_per_period',
  'payments',
  'customer_id, billing_period',
  $$payment_status = 'PENDING'$$
);

SELECT pg_temp.unique_index_keeping_rows(
  'customer_subscriptions_one_per_customer',
  'customer_subscriptions',
  'customer_id',
  'customer_id IS NOT NULL'
);

-- Rows without a code (written by other systems) stay allowed; the app never writes one.
SELECT pg_temp.unique_index_keeping_rows(
  'customers_customer_id_unique',
  'customers',
  'customer_id',
  $$customer_id <> ''$$
);

DROP FUNCTION pg_temp.unique_index_keeping_rows(text, text, text, text);
