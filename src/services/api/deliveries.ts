// Deliveries, today's delivery and the customer's delivery partner. All reads: they raise only
// when the caller asks (raiseOnFailure).
import { AppConfig } from '../../config';
import { errorText } from '../appException';
import { debugLog } from '../debugLog';
import { localIsoMoment, todayYmd, toYmd } from '../format';
import { firstRow, hasText, pickText, pickTextOrNull, pickTrimmed, type Row } from '../loose';
import { db } from './client';
import { inList, resolveCustomerIds } from './identity';
import { fallbackOr, type ReadOptions } from './readOptions';
import type {
  CancellationRow,
  CustomerRow,
  DeliveryAssignmentRow,
  DeliveryPartnerRecord,
  DeliveryRow,
  EmployeeRow,
  TodayDeliveryRow,
} from '../../domain/rows';

/**
 * Seven days in milliseconds: 7 × 24 × 60 × 60 × 1000.
 */
const WEEK_MS = 604_800_000;

/**
 * The start works alone and leaves the window open-ended. An end without a start has no effect:
 * the period text then decides.
 */
export interface DeliveryWindowOptions {
  customStartDate?: Date;
  customEndDate?: Date;
}

export interface FetchDeliveriesOptions extends DeliveryWindowOptions, ReadOptions {}

/**
 * Both start values come from the same moment: the date is compared with delivery_date, the moment
 * with created_at. A null end means there is no upper limit.
 */
export interface DeliveryWindow {
  /** "yyyy-MM-dd" of the start. */
  startDate: string;
  /** The start as a zone-less local ISO moment. */
  startMoment: string;
  /** "yyyy-MM-dd" of the end, only for a custom window with both ends. */
  endDate: string | null;
}

/** The window a delivery list covers, from the period text or the custom dates. */
export function deliveryWindow(
  period: string,
  now: Date,
  options: DeliveryWindowOptions = {},
): DeliveryWindow {
  const { customStartDate, customEndDate } = options;
  let start: Date;
  // A custom start wins over the period text, and text that matches no case means today from local
  // midnight. "weekly" rolls back seven days and keeps the time of day, while "monthly" and
  // "yearly" begin at local midnight on the first. With now at 15 March 10:30, "weekly" gives 8
  // March 10:30 (if no clock change falls between) and "monthly" gives 1 March 00:00.
  if (customStartDate) start = customStartDate;
  else if (period === 'weekly') start = new Date(now.getTime() - WEEK_MS);
  else if (period === 'monthly') start = new Date(now.getFullYear(), now.getMonth(), 1);
  else if (period === 'yearly') start = new Date(now.getFullYear(), 0, 1);
  else start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const startMoment = localIsoMoment(start);
  const endDate = customStartDate && customEndDate ? toYmd(customEndDate) : null;
  return { startDate: toYmd(start), startMoment, endDate };
}

async function fetchDeliveries(
  customer: CustomerRow,
  period: string,
  options: FetchDeliveriesOptions = {},
): Promise<DeliveryRow[]> {
  try {
    const ids = await resolveCustomerIds(customer, options);
    // No identifiers means nobody to read for, so the list is empty and no deliveries query is
    // sent.
    if (ids.length === 0) return [];
    const window = deliveryWindow(period, new Date(), options);
    let query = db().from('deliveries').select('*').filter('customer_id', 'in', inList(ids));
    // A closed window goes by delivery_date alone, both ends included. An open one also takes rows
    // created since the start, so a row with no delivery date, or an earlier one, still appears if
    // it was entered within the window. Deliveries dated ahead of today appear as well.
    query =
      window.endDate !== null
        ? query.gte('delivery_date', window.startDate).lte('delivery_date', window.endDate)
        : query.or(`delivery_date.gte.${window.startDate},created_at.gte.${window.startMoment}`);
    // Newest first. Postgres would put null dates on top in descending order, so they are sent to
    // the end explicitly.
    const { data, error } = await query.order('delivery_date', { ascending: false, nullsFirst: false });
    // The client hands back a refused request as a value; throwing it here sends it through the
    // same catch as a failed identifier lookup.
    if (error) throw error;
    return ((data ?? []) as DeliveryRow[]).map((row) => ({ ...row }));
  } catch (e) {
    return fallbackOr(options, e, []);
  }
}

/** The first row of a read, or null when it fails (each source is optional) unless asked to raise. */
async function firstOrNull<R extends Row>(
  read: PromiseLike<{ data: unknown; error: unknown }>,
  options?: ReadOptions,
): Promise<R | null> {
  // The query builder sends its request only when awaited, so awaiting it inside the try brings a
  // failure to this catch.
  try {
    const { data, error } = await read;
    if (error) throw error;
    return firstRow<R>(data);
  } catch (e) {
    return fallbackOr(options, e, null);
  }
}

/**
 * Asks three sources in turn and stops at the first with a row: an approved cancellation, a
 * delivery dated today, then an active assignment for today. The order matters: a paused day must
 * show as cancelled even when a delivery or assignment row exists for it.
 */
async function fetchTodayDelivery(
  customer: CustomerRow,
  options?: ReadOptions,
): Promise<TodayDeliveryRow | null> {
  try {
    const ids = await resolveCustomerIds(customer, options);
    if (ids.length === 0) return null;
    const today = todayYmd();

    // A morning and an evening request may both be approved: the first one decides.
    const cancellation = await firstOrNull<CancellationRow>(
      db()
        .from('cancellation_requests')
        .select('*')
        .filter('customer_id', 'in', inList(ids))
        .eq('cancellation_date', today)
        .eq('approval_status', 'APPROVED')
        .limit(1),
      options,
    );
    // This row is built here and has no id, so it stands for no row of the deliveries table.
    if (cancellation) {
      return {
        delivery_status: 'CANCELLED',
        delivery_date: today,
        notes: pickText(cancellation, ['reason'], 'Delivery paused for today as requested'),
      };
    }

    // A regular delivery and an additional order can share the day.
    const delivery = await firstOrNull<DeliveryRow>(
      db()
        .from('deliveries')
        .select('*')
        .filter('customer_id', 'in', inList(ids))
        .eq('delivery_date', today)
        .limit(1),
      options,
    );
    if (delivery) return { ...delivery };

    const assignment = await firstOrNull<DeliveryAssignmentRow>(
      db()
        .from('delivery_assignments')
        .select('*')
        .filter('customer_id', 'in', inList(ids))
        .eq('assigned_date', today)
        .eq('is_active', true)
        .limit(1),
      options,
    );
    if (assignment) {
      // A missing status and "assigned" both end up as OUT_FOR_DELIVERY; another value is only
      // upper-cased, so "delivered" becomes DELIVERED.
      const status = pickText(assignment, ['delivery_status', 'status'], 'OUT_FOR_DELIVERY').toUpperCase();
      const personId = pickTextOrNull(assignment, ['delivery_person_id', 'delivery_partner_id']);
      // The raw columns are spread first so that the values worked out here replace them. The
      // person's id goes under two keys, both of which fetchDeliveryPartnerForCustomer looks for.
      return {
        ...assignment,
        delivery_status: status === 'ASSIGNED' ? 'OUT_FOR_DELIVERY' : status,
        delivery_date: today,
        delivery_person_id: personId,
        assigned_delivery_person_id: personId,
        delivery_partner_name: pickTextOrNull(assignment, ['delivery_partner_name', 'delivery_person_name']),
        vehicle_number: assignment.vehicle_number ?? null,
        notes: pickText(assignment, ['delivery_notes', 'notes'], 'Out for delivery by assigned partner'),
      };
    }
    return null;
  } catch (e) {
    return fallbackOr(options, e, null);
  }
}

type PartnerKey = 'id' | 'employee_id' | 'name' | 'vehicle_number' | 'mobile' | 'phone';

/**
 * Skipping empty text lets a later source be laid over an earlier one without blanking what is
 * already known.
 */
function setTrimmed(record: DeliveryPartnerRecord, key: PartnerKey, value: string): void {
  if (value !== '') record[key] = value;
}

/**
 * Builds the partner in layers: the newest assignment, then today's delivery over it, then the
 * customer's own assigned id if there is still none. The resulting key looks up the employee row
 * and the configured partner, which fill in the details.
 */
async function fetchDeliveryPartnerForCustomer(
  customer: CustomerRow,
  todayDelivery?: TodayDeliveryRow | null,
  options?: ReadOptions,
): Promise<DeliveryPartnerRecord | null> {
  try {
    // The identifiers come straight from the given row, with no lookup; the Set drops the repeat
    // when both columns hold the same text.
    const ids = [
      ...new Set([customer.id, customer.customer_id].filter(hasText).map((value) => String(value).trim())),
    ];
    let record: DeliveryPartnerRecord | null = null;

    if (ids.length > 0) {
      try {
        const { data, error } = await db()
          .from('delivery_assignments')
          .select('*')
          .filter('customer_id', 'in', inList(ids))
          .order('created_at', { ascending: false, nullsFirst: false })
          .limit(1);
        if (error) throw error;
        const assignment = firstRow<DeliveryAssignmentRow>(data);
        // An inactive newest assignment means no assignment; older ones are not consulted.
        if (assignment && assignment.is_active !== false) {
          record = {};
          const partnerId = pickTrimmed(assignment, [
            'delivery_person_id',
            'delivery_partner_id',
            'employee_id',
          ]);
          setTrimmed(record, 'id', partnerId);
          setTrimmed(record, 'employee_id', partnerId);
          setTrimmed(
            record,
            'name',
            pickTrimmed(assignment, ['delivery_partner_name', 'delivery_person_name', 'name']),
          );
          setTrimmed(record, 'vehicle_number', pickTrimmed(assignment, ['vehicle_number']));
          const mobile = pickTrimmed(assignment, ['delivery_person_mobile', 'mobile', 'phone']);
          setTrimmed(record, 'mobile', mobile);
          setTrimmed(record, 'phone', mobile);
        }
      } catch (e) {
        debugLog(`delivery_assignments lookup notice: ${errorText(e)}`);
        // Called only for its raising, so the result is dropped. When the caller did not ask for
        // errors, the remaining sources are still tried.
        fallbackOr(options, e, undefined);
      }
    }

    if (todayDelivery && Object.keys(todayDelivery).length > 0) {
      const partnerId = pickTrimmed(todayDelivery, [
        'delivery_person_id',
        'assigned_delivery_person_id',
        'delivery_partner_id',
      ]);
      const name = pickTrimmed(todayDelivery, ['delivery_partner_name', 'assigned_delivery_person_name']);
      const vehicle = pickTrimmed(todayDelivery, ['vehicle_number']);
      // A vehicle number alone does not identify a partner, so today's row counts only with an id
      // or a name.
      if (partnerId !== '' || name !== '') {
        record = { ...(record ?? {}) };
        setTrimmed(record, 'id', partnerId);
        setTrimmed(record, 'employee_id', partnerId);
        setTrimmed(record, 'name', name);
        setTrimmed(record, 'vehicle_number', vehicle);
      }
    }

    // A name found earlier is kept here; only the missing id is supplied from the customer's row.
    if (!record || !hasText(record.id)) {
      const own = pickTrimmed(customer, ['assigned_delivery_person_id', 'assigned_partner_id']);
      if (own !== '') record = { ...(record ?? {}), id: own, employee_id: own };
    }

    const key = pickTrimmed(record, ['id', 'employee_id']);
    if (record && key !== '') {
      // The key is compared as it stands: a look-alike id ("EMP 12" beside "EMP12") is not that employee.
      if (!key.includes('\u0000')) {
        const employee = await firstOrNull<EmployeeRow>(
          db().from('employees').select('*').eq('id', key).limit(1),
          options,
        );
        if (employee) {
          const employeeId = hasText(employee.id) ? String(employee.id) : key;
          // The employee's columns replace those gathered so far, and employee_id is set last so
          // that it follows the row's id whatever the row's own employee_id column holds.
          record = { ...record, ...employee, employee_id: employeeId };
        }
      }

      const partners = AppConfig.deliveryPartners;
      // Only the table's own entries count: a key such as "constructor" would otherwise find an
      // inherited property.
      const entry = Object.prototype.hasOwnProperty.call(partners, key) ? partners[key] : undefined;
      if (entry) {
        const valueOr = (k: PartnerKey, fallback: string) => (hasText(record?.[k]) ? record?.[k] : fallback);
        const built: DeliveryPartnerRecord = {
          id: key,
          employee_id: key,
          name: valueOr('name', entry.name),
          vehicle_number: valueOr('vehicle_number', entry.vehicle_number),
          mobile: valueOr('mobile', entry.mobile),
          phone: valueOr('phone', entry.mobile),
        };
        // The copy brings over every field of the record, blank ones included, so the vehicle and
        // mobile have to be checked again afterwards. The phone is replaced together with a blank
        // mobile, so the two show the same number.
        Object.assign(built, record);
        if (!hasText(built.vehicle_number)) built.vehicle_number = entry.vehicle_number;
        if (!hasText(built.mobile)) {
          built.mobile = entry.mobile;
          built.phone = entry.mobile;
        }
        record = built;
      }
    }

    // An id by itself gives the customer nothing to recognise or call, so at least a name, vehicle
    // or mobile is required; otherwise the answer is null.
    if (record && (['name', 'vehicle_number', 'mobile'] as const).some((k) => hasText(record?.[k]))) {
      return record;
    }
    return null;
  } catch (e) {
    return fallbackOr(options, e, null);
  }
}

export const deliveryOperations = {
  fetchDeliveries,
  fetchTodayDelivery,
  fetchDeliveryPartnerForCustomer,
};
