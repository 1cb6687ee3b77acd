-- The public key may do on each table only what the app does there: read where it reads,
-- insert and update where it writes. Tables the app only reads (prices, staff, assignments,
-- lent items, served pincodes) are read-only to it; a table it never uses is closed.
REVOKE ALL ON ALL TABLES IN SCHEMA public FROM anon;
REVOKE ALL ON ALL SEQUENCES IN SCHEMA public FROM anon;
-- A table added later stays closed until a migration grants what the app needs.
ALTER DEFAULT PRIVILEGES IN SCHEMA public REVOKE ALL ON TABLES FROM anon;
ALTER DEFAULT PRIVILEGES IN SCHEMA public REVOKE ALL ON SEQUENCES FROM anon;

GRANT SELECT, INSERT, UPDATE ON
  customers,
  customer_subscriptions,
  cancellation_requests,
  deliveries,
  payments,
  deposits
TO anon;

GRANT SELECT ON
  milk_products,
  delivery_assignments,
  employees,
  glass_bottles,
  bottle_allocations,
  ice_boxes,
  serviceable_pincodes
TO anon;

-- Addresses are written, never read back: only the columns the primary-row update filters on.
GRANT INSERT, UPDATE ON customer_locations TO anon;
GRANT SELECT (customer_id, is_primary) ON customer_locations TO anon;

-- Leads from unserved pincodes are written only.
GRANT INSERT ON pincode_delivery_requests TO anon;

-- Settings are read; the app writes only the leads' store row, through these columns. Without
-- created_at a row the public key adds is always newer than the general row.
GRANT SELECT ON enterprise_settings TO anon;
GRANT INSERT (id, company_name, app_release_notes, updated_at) ON enterprise_settings TO anon;
GRANT UPDATE (id, company_name, app_release_notes, updated_at) ON enterprise_settings TO anon;
