-- The public key ships inside the app, so whatever it may write, anyone may. It may now write
-- only the columns the app writes, and where the rows or the values must be limited, row-level
-- security allows only those. Reads stay as they were. Existing rows are not touched.
--
-- Revoking a table-wide INSERT or UPDATE also drops its column grants; the app's columns are
-- granted again below, table by table.
REVOKE INSERT, UPDATE ON
  customers,
  customer_locations,
  customer_subscriptions,
  cancellation_requests,
  deliveries,
  payments,
  deposits,
  pincode_delivery_requests,
  enterprise_settings
FROM anon;

-- Registration; then sign-in's hash upgrade, password reset and change, profile edits,
-- onboarding, the schedule's mirror, payments, the period choice and deactivation.
GRANT INSERT (
  customer_id, name, mobile, phone, password, address, location, latitude, longitude,
  payment_status, account_status, is_active, is_paid
) ON customers TO anon;
GRANT UPDATE (
  password, name, address, location, area, city, pincode, latitude, longitude, mobile, phone,
  email, alternate_mobile, alt_mobile, milk_quantity, delivery_timing, monthly_rate,
  payment_status, is_paid, account_status, status, payment_period, billing_cycle, updated_at
) ON customers TO anon;

-- Registration's primary address, and the profile's address edit of that row.
GRANT INSERT (
  customer_id, address, pincode, area, city, district, state, latitude, longitude, is_primary
) ON customer_locations TO anon;
GRANT UPDATE (address, area, city, pincode) ON customer_locations TO anon;

-- Onboarding and the schedule write the standing order; a row never moves to another customer.
GRANT INSERT (customer_id, daily_quantity, timing_slot, delivery_days, status, billing_cycle)
  ON customer_subscriptions TO anon;
GRANT UPDATE (daily_quantity, timing_slot, delivery_days, status, billing_cycle)
  ON customer_subscriptions TO anon;

-- A day off is asked for ("REQUESTED") and, on deactivation, withdrawn ("CANCELLED"); approving
-- or rejecting it is the business's.
GRANT INSERT (customer_id, cancellation_date, reason, approval_status, cancellation_day)
  ON cancellation_requests TO anon;
GRANT UPDATE (approval_status) ON cancellation_requests TO anon;
ALTER TABLE cancellation_requests ENABLE ROW LEVEL SECURITY;
CREATE POLICY public_read ON cancellation_requests FOR SELECT TO anon USING (true);
CREATE POLICY public_request ON cancellation_requests FOR INSERT TO anon
  WITH CHECK (approval_status = 'REQUESTED');
CREATE POLICY public_withdraw ON cancellation_requests FOR UPDATE TO anon
  USING (true) WITH CHECK (approval_status = 'CANCELLED');

-- The app writes only additional orders: it places them scheduled and cancels them. Regular
-- deliveries, amounts and every other column are the business's.
GRANT INSERT (
  order_number, customer_id, customer_name, mobile, address, location, area, delivery_date,
  order_date, delivery_timing, delivery_status, order_status, milk_product_id, milk_product_name,
  quantity, rate_per_liter, total_amount, subscription_plan, payment_status,
  assigned_delivery_person_id, assigned_delivery_person_name, notes
) ON deliveries TO anon;
GRANT UPDATE (delivery_status, order_status) ON deliveries TO anon;
ALTER TABLE deliveries ENABLE ROW LEVEL SECURITY;
CREATE POLICY public_read ON deliveries FOR SELECT TO anon USING (true);
CREATE POLICY public_order ON deliveries FOR INSERT TO anon
  WITH CHECK (
    subscription_plan = 'Additional Order'
    AND delivery_status = 'SCHEDULED'
    AND order_status = 'SCHEDULED'
  );
CREATE POLICY public_cancel ON deliveries FOR UPDATE TO anon
  USING (subscription_plan = 'Additional Order')
  WITH CHECK (
    subscription_plan = 'Additional Order'
    AND delivery_status = 'CANCELLED'
    AND order_status = 'CANCELLED'
  );

-- Bills, receipts and refund requests are added; a cycle's bill is kept up to date, settled
-- or retired through its amounts, references and status.
GRANT INSERT (
  customer_id, invoice_number, invoice_url, billing_period, total_milk_amount, other_charges,
  discount, total_amount, paid_amount, pending_amount, payment_date, payment_method,
  payment_status, status, reference_number, transaction_ref
) ON payments TO anon;
GRANT UPDATE (
  payment_status, status, total_milk_amount, total_amount, paid_amount, pending_amount,
  payment_date, reference_number, invoice_number, invoice_url, transaction_ref
) ON payments TO anon;

-- Onboarding adds the deposit rows; a refund request only marks them.
GRANT INSERT (
  customer_id, asset_type, quantity, deposit_per_unit, total_deposit, deposit_paid,
  deposit_refund, balance, deposit_status
) ON deposits TO anon;
GRANT UPDATE (deposit_status, notes) ON deposits TO anon;

-- Leads from unserved pincodes.
GRANT INSERT (
  id, pincode, area_name, city, state, customer_name, customer_mobile, full_address, notes,
  status, latitude, longitude, request_count, created_at, updated_at
) ON pincode_delivery_requests TO anon;

-- The leads' store row is the only settings row the app writes (an upsert, so both INSERT and
-- UPDATE). The upsert sets every column it sends, its key too, so UPDATE (id) is granted and the
-- policies keep the key where it is: no other row can be added, changed or renamed to it.
GRANT INSERT (id, company_name, app_release_notes, updated_at) ON enterprise_settings TO anon;
GRANT UPDATE (id, company_name, app_release_notes, updated_at) ON enterprise_settings TO anon;
ALTER TABLE enterprise_settings ENABLE ROW LEVEL SECURITY;
CREATE POLICY public_read ON enterprise_settings FOR SELECT TO anon USING (true);
CREATE POLICY public_leads_store ON enterprise_settings FOR INSERT TO anon
  WITH CHECK (id = 'primary_pincode_requests');
CREATE POLICY public_leads_store_update ON enterprise_settings FOR UPDATE TO anon
  USING (id = 'primary_pincode_requests') WITH CHECK (id = 'primary_pincode_requests');
