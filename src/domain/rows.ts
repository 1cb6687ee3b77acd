// The rows of the tables the app reads, as PostgREST sends them (supabase/migrations). Other
// systems of the business write these tables too, so every column may be missing on an older
// row, numbers may arrive as text, and status words are whatever the writer stored: read the
// fields through the loose readers (services/loose), never as they stand.
// Type aliases, not interfaces: an alias stays assignable to the loose `Row` map.

/** A numeric or integer column: a JSON number, or text from older rows and other writers. */
export type NumberColumn = number | string | null;
/** A text, date or timestamp column. */
export type TextColumn = string | null;
/** A boolean column. */
export type FlagColumn = boolean | null;

type Stamped = {
  id?: TextColumn;
  created_at?: TextColumn;
  updated_at?: TextColumn;
};

/** customers; the app's signed-in record is one of these (without its password). */
export type CustomerRow = Stamped & {
  customer_id?: TextColumn;
  name?: TextColumn;
  mobile?: TextColumn;
  phone?: TextColumn;
  password?: TextColumn;
  address?: TextColumn;
  location?: TextColumn;
  area?: TextColumn;
  city?: TextColumn;
  pincode?: TextColumn;
  latitude?: NumberColumn;
  longitude?: NumberColumn;
  account_status?: TextColumn;
  status?: TextColumn;
  payment_status?: TextColumn;
  is_paid?: FlagColumn;
  is_active?: FlagColumn;
  milk_quantity?: NumberColumn;
  delivery_timing?: TextColumn;
  monthly_rate?: NumberColumn;
  payment_period?: TextColumn;
  billing_cycle?: TextColumn;
  email?: TextColumn;
  alternate_mobile?: TextColumn;
  alt_mobile?: TextColumn;
  email_id?: TextColumn;
  delivery_slot?: TextColumn;
  delivery_days?: TextColumn;
  timing_slot?: TextColumn;
  subscription_type?: TextColumn;
  rate_per_liter?: NumberColumn;
  rate?: NumberColumn;
  ice_box_needed?: FlagColumn;
  has_ice_box?: FlagColumn;
  milk_type?: TextColumn;
  milk_product_id?: TextColumn;
  assigned_delivery_person_id?: TextColumn;
  assigned_partner_id?: TextColumn;
  delivery_partner_name?: TextColumn;
  role?: TextColumn;
};

/** customer_locations */
export type CustomerLocationRow = Stamped & {
  customer_id?: TextColumn;
  address?: TextColumn;
  area?: TextColumn;
  city?: TextColumn;
  district?: TextColumn;
  state?: TextColumn;
  pincode?: TextColumn;
  latitude?: NumberColumn;
  longitude?: NumberColumn;
  is_primary?: FlagColumn;
};

/** customer_subscriptions */
export type SubscriptionRow = Stamped & {
  customer_id?: TextColumn;
  daily_quantity?: NumberColumn;
  timing_slot?: TextColumn;
  delivery_days?: TextColumn;
  status?: TextColumn;
  billing_cycle?: TextColumn;
};

/** milk_products */
export type MilkProductRow = Stamped & {
  milk_type?: TextColumn;
  code?: TextColumn;
  name?: TextColumn;
  description?: TextColumn;
  rate_per_liter?: NumberColumn;
  is_active?: FlagColumn;
};

/** deliveries: regular deliveries and additional orders alike. */
export type DeliveryRow = Stamped & {
  customer_id?: TextColumn;
  delivery_date?: TextColumn;
  delivery_status?: TextColumn;
  order_status?: TextColumn;
  delivered_at?: TextColumn;
  /** A moment or a clock text such as "06:40 AM", depending on who wrote it. */
  delivery_time?: TextColumn;
  quantity?: NumberColumn;
  quantity_delivered?: NumberColumn;
  rate_per_liter?: NumberColumn;
  total_amount?: NumberColumn;
  subscription_plan?: TextColumn;
  delivery_timing?: TextColumn;
  notes?: TextColumn;
  order_number?: TextColumn;
  order_date?: TextColumn;
  customer_name?: TextColumn;
  mobile?: TextColumn;
  address?: TextColumn;
  location?: TextColumn;
  area?: TextColumn;
  milk_product_id?: TextColumn;
  milk_product_name?: TextColumn;
  payment_status?: TextColumn;
  assigned_delivery_person_id?: TextColumn;
  assigned_delivery_person_name?: TextColumn;
  delivery_person_id?: TextColumn;
  delivery_partner_id?: TextColumn;
  delivery_partner_name?: TextColumn;
  vehicle_number?: TextColumn;
};

/** employees */
export type EmployeeRow = Stamped & {
  name?: TextColumn;
  mobile?: TextColumn;
  phone?: TextColumn;
  vehicle_number?: TextColumn;
  role?: TextColumn;
  is_active?: FlagColumn;
};

/** delivery_assignments */
export type DeliveryAssignmentRow = Stamped & {
  customer_id?: TextColumn;
  assigned_date?: TextColumn;
  is_active?: FlagColumn;
  delivery_status?: TextColumn;
  status?: TextColumn;
  delivery_person_id?: TextColumn;
  delivery_partner_id?: TextColumn;
  employee_id?: TextColumn;
  delivery_partner_name?: TextColumn;
  delivery_person_name?: TextColumn;
  name?: TextColumn;
  delivery_person_mobile?: TextColumn;
  mobile?: TextColumn;
  phone?: TextColumn;
  vehicle_number?: TextColumn;
  delivery_notes?: TextColumn;
  notes?: TextColumn;
};

/**
 * Today's delivery: the deliveries row, or one made from an approved pause or from today's
 * assignment (whose columns it carries along).
 */
export type TodayDeliveryRow = DeliveryRow & DeliveryAssignmentRow;

/**
 * The customer's delivery partner, put together from the newest assignment, today's delivery,
 * the customer's own partner key, the employees row and the built-in partner list.
 */
export type DeliveryPartnerRecord = EmployeeRow & {
  employee_id?: TextColumn;
};

/** cancellation_requests */
export type CancellationRow = Stamped & {
  customer_id?: TextColumn;
  cancellation_date?: TextColumn;
  cancel_date?: TextColumn;
  reason?: TextColumn;
  approval_status?: TextColumn;
  status?: TextColumn;
  cancellation_day?: TextColumn;
};

/** payments: bills, receipts and refund requests. */
export type PaymentRow = Stamped & {
  customer_id?: TextColumn;
  invoice_number?: TextColumn;
  invoice_url?: TextColumn;
  billing_period?: TextColumn;
  total_milk_amount?: NumberColumn;
  other_charges?: NumberColumn;
  discount?: NumberColumn;
  total_amount?: NumberColumn;
  paid_amount?: NumberColumn;
  pending_amount?: NumberColumn;
  payment_date?: TextColumn;
  payment_method?: TextColumn;
  payment_status?: TextColumn;
  status?: TextColumn;
  reference_number?: TextColumn;
  transaction_ref?: TextColumn;
};

/** deposits */
export type DepositRow = Stamped & {
  customer_id?: TextColumn;
  asset_type?: TextColumn;
  quantity?: NumberColumn;
  deposit_per_unit?: NumberColumn;
  total_deposit?: NumberColumn;
  deposit_paid?: NumberColumn;
  deposit_refund?: NumberColumn;
  balance?: NumberColumn;
  deposit_status?: TextColumn;
  notes?: TextColumn;
  transaction_date?: TextColumn;
};

/** glass_bottles */
export type GlassBottleRow = Stamped & {
  bottle_code?: TextColumn;
  capacity?: TextColumn;
  assigned_customer_id?: TextColumn;
  condition?: TextColumn;
  status?: TextColumn;
};

/** bottle_allocations */
export type BottleAllocationRow = Stamped & {
  customer_id?: TextColumn;
  allocated_count?: NumberColumn;
  returned_count?: NumberColumn;
  damaged_count?: NumberColumn;
  lost_count?: NumberColumn;
};

/** ice_boxes */
export type IceBoxRow = Stamped & {
  box_code?: TextColumn;
  assigned_customer_id?: TextColumn;
  condition?: TextColumn;
  status?: TextColumn;
};

/** The customer's lent assets and deposits, one read of each table. */
export type AssetSummary = {
  bottles_list: GlassBottleRow[];
  ice_boxes_list: IceBoxRow[];
  deposits_list: DepositRow[];
  /** The first bottle_allocations row; absent when none was read. */
  bottle_alloc?: BottleAllocationRow | null;
};

/** enterprise_settings: the general row (support contacts, payee, version, cut-off times). */
export type EnterpriseSettingsRow = Stamped & {
  company_name?: TextColumn;
  upi_id?: TextColumn;
  upi_payee_name?: TextColumn;
  support_phone?: TextColumn;
  secondary_phone?: TextColumn;
  support_email?: TextColumn;
  website_url?: TextColumn;
  gst_number?: TextColumn;
  head_office_address?: TextColumn;
  branch_address?: TextColumn;
  default_shift?: TextColumn;
  latest_app_version?: TextColumn;
  app_version?: TextColumn;
  app_update_url?: TextColumn;
  /** Release notes on the general row; a JSON text on the store rows. */
  app_release_notes?: TextColumn;
  force_update?: FlagColumn;
  morning_cutoff_time?: TextColumn;
  morning_pause_cutoff?: TextColumn;
  evening_cutoff_time?: TextColumn;
  evening_pause_cutoff?: TextColumn;
};

/**
 * The ordering and pause cut-offs and the delivery slots: the JSON object the timing settings
 * row stores (as its writer saved it, so any key may be missing or of another kind), or the
 * general row's times over the built-in ones.
 */
export type OrderTimings = {
  morning_cutoff_time?: unknown;
  morning_pause_cutoff?: unknown;
  evening_cutoff_time?: unknown;
  evening_pause_cutoff?: unknown;
  morning_slot_start?: unknown;
  morning_slot_end?: unknown;
  evening_slot_start?: unknown;
  evening_slot_end?: unknown;
  morning_slot_label?: unknown;
  evening_slot_label?: unknown;
  morning_slot_enabled?: unknown;
  evening_slot_enabled?: unknown;
  allow_same_day_orders?: unknown;
  max_advance_days?: unknown;
};

/**
 * The customer columns one write sets, or a screen patches on its copy of the record; a column
 * left out is left as it is.
 */
export type CustomerChanges = Partial<CustomerRow>;

/** serviceable_pincodes */
export type ServiceablePincodeRow = Stamped & {
  pincode?: TextColumn;
  area_name?: TextColumn;
  city?: TextColumn;
  is_active?: FlagColumn;
};

/** pincode_delivery_requests: a lead from an unserved pincode (also kept in a settings row's list). */
export type PincodeRequestRow = Stamped & {
  pincode?: TextColumn;
  area_name?: TextColumn;
  city?: TextColumn;
  state?: TextColumn;
  customer_name?: TextColumn;
  customer_mobile?: TextColumn;
  full_address?: TextColumn;
  notes?: TextColumn;
  status?: TextColumn;
  latitude?: NumberColumn;
  longitude?: NumberColumn;
  request_count?: NumberColumn;
};

/**
 * The price list (the milk_products rows folded into one map) as a rule reads it: a caller may
 * hand over only the keys it has, and each value is read through the loose readers.
 */
export type PriceList = {
  rate_per_liter?: unknown;
  bottle_1l_deposit?: unknown;
  bottle_05l_deposit?: unknown;
  bottle_1l_name?: unknown;
  bottle_05l_name?: unknown;
  ice_box_deposit_amount?: unknown;
  milk_product_name?: unknown;
  milk_product_desc?: unknown;
};
