-- Tables the customer app reads and writes. Other systems of the business (delivery staff,
-- billing, approvals, settings) share them, so status words are plain text and there are no
-- check constraints: the app must accept whatever those systems store.
-- Customer references (customer_id, assigned_customer_id) hold either customers.id or the
-- customer code, so they are text without foreign keys.

-- Roles used by PostgREST: authenticator logs in and switches to anon for every request.
DO $$
BEGIN
  IF NOT EXISTS (SELECT 1 FROM pg_roles WHERE rolname = 'anon') THEN
    CREATE ROLE anon NOLOGIN;
  END IF;
  IF NOT EXISTS (SELECT 1 FROM pg_roles WHERE rolname = 'authenticator') THEN
    CREATE ROLE authenticator LOGIN NOINHERIT;
  END IF;
END
$$;
GRANT anon TO authenticator;
ALTER ROLE anon SET timezone TO 'Asia/Kolkata';
ALTER ROLE authenticator SET timezone TO 'Asia/Kolkata';

CREATE TABLE customers (
  id text PRIMARY KEY DEFAULT gen_random_uuid()::text,
  customer_id text,
  name text,
  mobile text,
  phone text,
  password text,
  address text,
  location text,
  area text,
  city text,
  pincode text,
  latitude numeric,
  longitude numeric,
  account_status text,
  status text,
  payment_status text,
  is_paid boolean,
  is_active boolean,
  milk_quantity numeric,
  delivery_timing text,
  monthly_rate numeric,
  payment_period text,
  billing_cycle text,
  email text,
  alternate_mobile text,
  alt_mobile text,
  -- Kept by the business's systems; the app only reads them when present.
  email_id text,
  delivery_slot text,
  delivery_days text,
  timing_slot text,
  subscription_type text,
  rate_per_liter numeric,
  rate numeric,
  ice_box_needed boolean,
  has_ice_box boolean,
  milk_type text,
  milk_product_id text,
  assigned_delivery_person_id text,
  assigned_partner_id text,
  delivery_partner_name text,
  role text,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz
);

CREATE TABLE customer_locations (
  id text PRIMARY KEY DEFAULT gen_random_uuid()::text,
  customer_id text,
  address text,
  area text,
  city text,
  district text,
  state text,
  pincode text,
  latitude numeric,
  longitude numeric,
  is_primary boolean,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz
);

CREATE TABLE customer_subscriptions (
  id text PRIMARY KEY DEFAULT gen_random_uuid()::text,
  customer_id text,
  daily_quantity numeric,
  timing_slot text,
  delivery_days text,
  status text,
  billing_cycle text,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz
);

CREATE TABLE milk_products (
  id text PRIMARY KEY DEFAULT gen_random_uuid()::text,
  milk_type text,
  code text,
  name text,
  description text,
  rate_per_liter numeric,
  is_active boolean,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz
);

CREATE TABLE deliveries (
  id text PRIMARY KEY DEFAULT gen_random_uuid()::text,
  customer_id text,
  delivery_date date,
  delivery_status text,
  order_status text,
  delivered_at timestamptz,
  -- A moment or a clock text such as "06:40 AM", depending on who wrote it.
  delivery_time text,
  quantity numeric,
  quantity_delivered numeric,
  rate_per_liter numeric,
  total_amount numeric,
  subscription_plan text,
  delivery_timing text,
  notes text,
  order_number text,
  order_date date,
  customer_name text,
  mobile text,
  address text,
  location text,
  area text,
  milk_product_id text,
  milk_product_name text,
  payment_status text,
  assigned_delivery_person_id text,
  assigned_delivery_person_name text,
  delivery_person_id text,
  delivery_partner_id text,
  delivery_partner_name text,
  vehicle_number text,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz
);

CREATE TABLE employees (
  id text PRIMARY KEY DEFAULT gen_random_uuid()::text,
  name text,
  mobile text,
  phone text,
  vehicle_number text,
  role text,
  is_active boolean,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz
);

CREATE TABLE delivery_assignments (
  id text PRIMARY KEY DEFAULT gen_random_uuid()::text,
  customer_id text,
  assigned_date date,
  is_active boolean,
  delivery_status text,
  status text,
  delivery_person_id text,
  delivery_partner_id text,
  employee_id text,
  delivery_partner_name text,
  delivery_person_name text,
  name text,
  delivery_person_mobile text,
  mobile text,
  phone text,
  vehicle_number text,
  delivery_notes text,
  notes text,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz
);

CREATE TABLE cancellation_requests (
  id text PRIMARY KEY DEFAULT gen_random_uuid()::text,
  customer_id text,
  cancellation_date date,
  cancel_date date,
  reason text,
  approval_status text,
  status text,
  cancellation_day text,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz
);

CREATE TABLE payments (
  id text PRIMARY KEY DEFAULT gen_random_uuid()::text,
  customer_id text,
  invoice_number text,
  invoice_url text,
  billing_period text,
  total_milk_amount numeric,
  other_charges numeric,
  discount numeric,
  total_amount numeric,
  paid_amount numeric,
  pending_amount numeric,
  payment_date date,
  payment_method text,
  payment_status text,
  status text,
  reference_number text,
  transaction_ref text,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz
);

CREATE TABLE deposits (
  id text PRIMARY KEY DEFAULT gen_random_uuid()::text,
  customer_id text,
  asset_type text,
  quantity integer,
  deposit_per_unit numeric,
  total_deposit numeric,
  deposit_paid numeric,
  deposit_refund numeric,
  balance numeric,
  deposit_status text,
  notes text,
  transaction_date date,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz
);

CREATE TABLE glass_bottles (
  id text PRIMARY KEY DEFAULT gen_random_uuid()::text,
  bottle_code text,
  capacity text,
  assigned_customer_id text,
  condition text,
  status text,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz
);

CREATE TABLE bottle_allocations (
  id text PRIMARY KEY DEFAULT gen_random_uuid()::text,
  customer_id text,
  allocated_count integer,
  returned_count integer,
  damaged_count integer,
  lost_count integer,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz
);

CREATE TABLE ice_boxes (
  id text PRIMARY KEY DEFAULT gen_random_uuid()::text,
  box_code text,
  assigned_customer_id text,
  condition text,
  status text,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz
);

CREATE TABLE ice_box_allocations (
  id text PRIMARY KEY DEFAULT gen_random_uuid()::text,
  customer_id text,
  ice_box_id text,
  allocated_date date,
  returned_date date,
  status text,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz
);

CREATE TABLE serviceable_pincodes (
  id text PRIMARY KEY DEFAULT gen_random_uuid()::text,
  pincode text,
  area_name text,
  city text,
  is_active boolean,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz
);

-- The app sets the key itself ("req-" + milliseconds).
CREATE TABLE pincode_delivery_requests (
  id text PRIMARY KEY,
  pincode text,
  area_name text,
  city text,
  state text,
  customer_name text,
  customer_mobile text,
  full_address text,
  notes text,
  status text,
  latitude numeric,
  longitude numeric,
  request_count integer,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz
);

-- One general row plus named rows such as primary_timing_config; the app names the keys.
CREATE TABLE enterprise_settings (
  id text PRIMARY KEY,
  company_name text,
  upi_id text,
  upi_payee_name text,
  support_phone text,
  secondary_phone text,
  support_email text,
  website_url text,
  gst_number text,
  head_office_address text,
  branch_address text,
  default_shift text,
  latest_app_version text,
  app_version text,
  app_update_url text,
  -- Release notes on the general row; a JSON text on the store rows.
  app_release_notes text,
  force_update boolean,
  -- Time texts such as "07:00 AM".
  morning_cutoff_time text,
  morning_pause_cutoff text,
  evening_cutoff_time text,
  evening_pause_cutoff text,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz
);

CREATE INDEX customers_mobile_idx ON customers (mobile);
CREATE INDEX customers_phone_idx ON customers (phone);
CREATE INDEX customers_customer_id_idx ON customers (customer_id);
CREATE INDEX customer_locations_customer_id_idx ON customer_locations (customer_id);
CREATE INDEX customer_subscriptions_customer_id_idx ON customer_subscriptions (customer_id);
CREATE INDEX deliveries_customer_id_date_idx ON deliveries (customer_id, delivery_date);
CREATE INDEX delivery_assignments_customer_id_idx ON delivery_assignments (customer_id);
CREATE INDEX cancellation_requests_customer_id_idx ON cancellation_requests (customer_id);
CREATE INDEX payments_customer_id_idx ON payments (customer_id);
CREATE INDEX deposits_customer_id_idx ON deposits (customer_id);
CREATE INDEX bottle_allocations_customer_id_idx ON bottle_allocations (customer_id);
CREATE INDEX ice_box_allocations_customer_id_idx ON ice_box_allocations (customer_id);
CREATE INDEX glass_bottles_assigned_customer_id_idx ON glass_bottles (assigned_customer_id);
CREATE INDEX ice_boxes_assigned_customer_id_idx ON ice_boxes (assigned_customer_id);

-- The app never deletes: a cancelled or deleted row is marked by a status word.
GRANT USAGE ON SCHEMA public TO anon;
GRANT SELECT, INSERT, UPDATE ON ALL TABLES IN SCHEMA public TO anon;
GRANT USAGE ON ALL SEQUENCES IN SCHEMA public TO anon;
ALTER DEFAULT PRIVILEGES IN SCHEMA public GRANT SELECT, INSERT, UPDATE ON TABLES TO anon;
ALTER DEFAULT PRIVILEGES IN SCHEMA public GRANT USAGE ON SEQUENCES TO anon;
