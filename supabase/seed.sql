-- Demo data for `npm start`. The stack sets korvani.salt to its own salt before loading this,
-- so the demo password hashes the same way the app hashes it (sha256 of salt || password).
-- Dates are relative to the local day, so the dashboard always has a current picture.

INSERT INTO enterprise_settings (
  id, company_name, upi_id, upi_payee_name, support_phone, secondary_phone, support_email, website_url,
  gst_number, head_office_address, branch_address, default_shift, latest_app_version, app_update_url,
  app_release_notes, force_update, created_at
) VALUES (
  'general', 'Korvani Farms', 'korvani.demo@upi', 'Korvani Farms', '9000000001', '9000000002',
  'support@korvani.example', 'https://korvani.example', '33ABCDE1234F1Z5',
  '12 Farm Road, Anna Nagar, Chennai 600040', '4 Lake View Street, Velachery, Chennai 600042',
  'Mon-Sat 6:00 AM - 8:00 PM', '1.0.1', 'https://korvani.example/app',
  'Faster dashboard and clearer bills.', false, now() - interval '2 minutes'
);

INSERT INTO enterprise_settings (
  id, company_name, morning_cutoff_time, morning_pause_cutoff, evening_cutoff_time, evening_pause_cutoff,
  default_shift, created_at
) VALUES (
  'primary_enterprise_config', 'Korvani Farms', '07:00 AM', '08:00 PM', '04:30 PM', '02:00 PM',
  'Morning (05:00 AM - 08:00 AM)', now() - interval '1 minute'
);

INSERT INTO enterprise_settings (id, company_name, app_release_notes) VALUES (
  'primary_timing_config', 'Order timings',
  '{"morning_cutoff_time":"07:00 AM","morning_pause_cutoff":"08:00 PM","evening_cutoff_time":"04:30 PM",'
  '"evening_pause_cutoff":"02:00 PM","morning_slot_start":"05:00 AM","morning_slot_end":"08:00 AM",'
  '"evening_slot_start":"04:00 PM","evening_slot_end":"07:00 PM",'
  '"morning_slot_label":"Morning (05:00 AM - 08:00 AM)","evening_slot_label":"Evening (04:00 PM - 07:00 PM)",'
  '"morning_slot_enabled":true,"evening_slot_enabled":true,"allow_same_day_orders":true,"max_advance_days":30}'
);

INSERT INTO milk_products (milk_type, code, name, description, rate_per_liter, is_active) VALUES
  ('Raw Cow Milk', 'MILK-A2', 'Raw Fresh Farm Cow Milk', 'Pure A2 Cow Milk collected daily from grass-fed cows.', 65, true),
  ('Bottle', 'BOTTLE-1L', 'GLASS BOTTLE 1 Liter (1000ml)', 'Refundable glass bottle deposit', 150, true),
  ('Bottle', 'BOTTLE-0.5L', 'GLASS BOTTLE 0.5 Liter (500ml)', 'Refundable glass bottle deposit', 50, true),
  ('Ice Box', 'ICEBOX', 'Insulated Ice Box', 'Refundable ice box deposit', 250, true);

INSERT INTO serviceable_pincodes (pincode, area_name, city, is_active) VALUES
  ('600040', 'Anna Nagar', 'Chennai', true),
  ('600042', 'Velachery', 'Chennai', true),
  ('600020', 'Adyar', 'Chennai', true),
  ('600017', 'T. Nagar', 'Chennai', true),
  ('600028', 'Mylapore', 'Chennai', true),
  ('600090', 'Besant Nagar', 'Chennai', true),
  ('600101', 'Anna Nagar West Extension', 'Chennai', false);

INSERT INTO customers (
  id, customer_id, name, mobile, phone, password, address, location, area, city, pincode, latitude, longitude,
  account_status, payment_status, is_paid, is_active, milk_quantity, delivery_timing, monthly_rate,
  payment_period, billing_cycle, email, milk_type, milk_product_id, assigned_delivery_person_id,
  delivery_partner_name, created_at
) VALUES (
  'demo-customer-priya', 'CUST-3210-4821', 'Priya Raman', '9876543210', '9876543210',
  encode(sha256(convert_to(current_setting('korvani.salt') || 'demo1234', 'UTF8')), 'hex'),
  '14, 2nd Avenue', 'Anna Nagar, Chennai', 'Anna Nagar', 'Chennai', '600040', 13.0850, 80.2101,
  'ACTIVE', 'PAID', true, true, 1.5, 'Morning (05:00 AM - 08:00 AM)', 2925,
  'weekly', 'weekly', 'priya.raman@example.com', 'Raw Cow Milk', 'MILK-A2', 'demo-partner-ravi',
  'Ravi Kumar', now() - interval '30 days'
);

INSERT INTO customer_locations (customer_id, address, area, city, district, state, pincode, latitude, longitude, is_primary)
VALUES ('demo-customer-priya', '14, 2nd Avenue', 'Anna Nagar', 'Chennai', 'Chennai', 'Tamil Nadu', '600040',
        13.0850, 80.2101, true);

INSERT INTO customer_subscriptions (customer_id, daily_quantity, timing_slot, delivery_days, status, billing_cycle, created_at)
VALUES ('demo-customer-priya', 1.5, 'Morning (05:00 AM - 08:00 AM)', 'Monday-Sunday', 'ACTIVE', 'weekly',
        now() - interval '30 days');

INSERT INTO employees (id, name, mobile, phone, vehicle_number, role, is_active)
VALUES ('demo-partner-ravi', 'Ravi Kumar', '9840012345', '9840012345', 'TN 09 AB 1234', 'DELIVERY_PARTNER', true);

INSERT INTO delivery_assignments (
  customer_id, assigned_date, is_active, delivery_status, delivery_person_id, delivery_partner_name,
  delivery_person_mobile, vehicle_number, delivery_notes
) VALUES (
  'demo-customer-priya', CURRENT_DATE, true, 'ASSIGNED', 'demo-partner-ravi', 'Ravi Kumar', '9840012345',
  'TN 09 AB 1234', 'Leave the bottles at the gate if nobody answers.'
);

-- One approved day off five days ago; that delivery is marked cancelled.
INSERT INTO cancellation_requests (customer_id, cancellation_date, reason, approval_status, cancellation_day, created_at)
VALUES
  ('demo-customer-priya', CURRENT_DATE - 5, 'Out of town', 'APPROVED', 'Morning', now() - interval '7 days'),
  ('demo-customer-priya', CURRENT_DATE + 3, 'Family function', 'REQUESTED', 'Morning', now() - interval '1 day');

-- Three weeks back and a week ahead of regular morning deliveries.
INSERT INTO deliveries (
  customer_id, delivery_date, delivery_status, delivered_at, delivery_time, quantity, rate_per_liter,
  total_amount, subscription_plan, delivery_timing, notes, customer_name, mobile, address, location, area,
  milk_product_id, milk_product_name, assigned_delivery_person_id, assigned_delivery_person_name,
  delivery_person_id, delivery_partner_name, vehicle_number, created_at
)
SELECT
  'demo-customer-priya',
  d::date,
  CASE
    WHEN d::date = CURRENT_DATE - 5 THEN 'CANCELLED'
    WHEN d::date < CURRENT_DATE THEN 'DELIVERED'
    WHEN d::date = CURRENT_DATE THEN 'OUT_FOR_DELIVERY'
    ELSE 'SCHEDULED'
  END,
  CASE WHEN d::date < CURRENT_DATE AND d::date <> CURRENT_DATE - 5
       THEN d::date + time '06:35' + (extract(day FROM d)::int % 15) * interval '1 minute' END,
  NULL,
  1.5, 65, 97.5, 'Daily Subscription', 'Morning (05:00 AM - 08:00 AM)',
  CASE WHEN d::date = CURRENT_DATE - 5 THEN 'Out of town' END,
  'Priya Raman', '9876543210', '14, 2nd Avenue', 'Anna Nagar, Chennai', 'Anna Nagar',
  'MILK-A2', 'Raw Fresh Farm Cow Milk', 'demo-partner-ravi', 'Ravi Kumar', 'demo-partner-ravi', 'Ravi Kumar',
  'TN 09 AB 1234',
  d::date - 1 + time '18:00'
FROM generate_series(CURRENT_DATE - 21, CURRENT_DATE + 7, interval '1 day') AS d;

-- One additional order for the day after tomorrow.
INSERT INTO deliveries (
  order_number, customer_id, customer_name, mobile, address, location, area, delivery_date, order_date,
  delivery_timing, delivery_status, order_status, milk_product_id, milk_product_name, quantity, rate_per_liter,
  total_amount, subscription_plan, payment_status, assigned_delivery_person_id, assigned_delivery_person_name, notes
) VALUES (
  'ORD-' || to_char(CURRENT_DATE + 2, 'YYYYMMDD') || '-417', 'demo-customer-priya', 'Priya Raman', '9876543210',
  '14, 2nd Avenue', 'Anna Nagar, Chennai', 'Anna Nagar', CURRENT_DATE + 2, CURRENT_DATE + 2,
  'Morning (05:00 AM - 08:00 AM)', 'SCHEDULED', 'SCHEDULED', 'MILK-A2', 'Raw Cow Milk', 1, 65, 65,
  'Additional Order', 'PENDING', 'demo-partner-ravi', 'Ravi Kumar', 'Guests visiting'
);

INSERT INTO payments (
  customer_id, invoice_number, billing_period, total_milk_amount, other_charges, discount, total_amount,
  paid_amount, pending_amount, payment_date, payment_method, payment_status, status, reference_number, created_at
) VALUES
  ('demo-customer-priya', 'INV-' || to_char(CURRENT_DATE - 30, 'YYYYMM') || '-48213',
   'Security Deposit (Bottles & Assets)', 0, 550, 0, 550, 550, 0, CURRENT_DATE - 30, 'UPI', 'PAID', 'PAID',
   'UPI-1700000000000', now() - interval '30 days'),
  ('demo-customer-priya', 'INV-' || to_char(CURRENT_DATE - 14, 'YYYYMM') || '-51877',
   'Week of ' || to_char(CURRENT_DATE - 21, 'DD Mon YYYY'), 682.5, 0, 0, 682.5, 682.5, 0, CURRENT_DATE - 14,
   'UPI', 'PAID', 'PAID', 'TXN1700000100000', now() - interval '14 days'),
  ('demo-customer-priya', 'INV-' || to_char(CURRENT_DATE - 7, 'YYYYMM') || '-63390',
   'Week of ' || to_char(CURRENT_DATE - 14, 'DD Mon YYYY'), 682.5, 0, 0, 682.5, 682.5, 0, CURRENT_DATE - 7,
   'UPI', 'PAID', 'PAID', 'TXN1700000200000', now() - interval '7 days');

INSERT INTO deposits (
  customer_id, asset_type, quantity, deposit_per_unit, total_deposit, deposit_paid, deposit_refund, balance,
  deposit_status, transaction_date, created_at
) VALUES
  ('demo-customer-priya', 'Glass Bottle (1.0 Liter)', 2, 150, 300, 300, 0, 300, 'ACTIVE', CURRENT_DATE - 30,
   now() - interval '30 days'),
  ('demo-customer-priya', 'Ice Box', 1, 250, 250, 250, 0, 250, 'ACTIVE', CURRENT_DATE - 30,
   now() - interval '30 days');

INSERT INTO glass_bottles (bottle_code, capacity, assigned_customer_id, condition, status) VALUES
  ('GB1L-0101', '1L', 'demo-customer-priya', 'GOOD', 'WITH_CUSTOMER'),
  ('GB1L-0102', '1L', 'demo-customer-priya', 'GOOD', 'WITH_CUSTOMER');

INSERT INTO bottle_allocations (customer_id, allocated_count, returned_count, damaged_count, lost_count)
VALUES ('demo-customer-priya', 2, 0, 0, 0);

INSERT INTO ice_boxes (box_code, assigned_customer_id, condition, status)
VALUES ('IB-0007', 'demo-customer-priya', 'GOOD', 'WITH_CUSTOMER');

INSERT INTO ice_box_allocations (customer_id, ice_box_id, allocated_date, status)
SELECT 'demo-customer-priya', id, CURRENT_DATE - 30, 'ACTIVE' FROM ice_boxes WHERE box_code = 'IB-0007';
