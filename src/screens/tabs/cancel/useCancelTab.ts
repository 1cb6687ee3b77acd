// The cancellation tab's state and actions. The tab reloads whenever home hands it a new record
// (the dashboard's refresh does every 10 seconds): the reload refreshes the history, plan, slot
// default and cut-offs, but a date, range or slot the customer chose stays until it is submitted.
import { useState } from 'react';
import { useBusyAction } from '../../../hooks/useBusyAction';
import { useIsShown } from '../../../hooks/useIsShown';
import { useScreenData } from '../../../hooks/useScreenData';
import { RAISE_ON_FAILURE, SupabaseAPI, backendIdOf } from '../../../services/api';
import { shownErrorText } from '../../../services/appException';
import { toYmd } from '../../../services/format';
import type { DateRange } from '../../../widgets/datePickers/DateRangePickerDialog';
import { noticeText } from '../../../widgets/loadFailedTexts';
import { screenSnack } from '../../../widgets/snackBar';
import type { HomeRebuilds } from '../tabProps';
import {
  cancelPlanText,
  cancelSlotOf,
  daysAfter,
  defaultDate,
  pauseCutoffs,
  planBadgeText,
  presetDays,
  rangeDays,
  spanOf,
  weekendPreset,
  withoutDate,
  type CancelSlot,
} from './cancelDates';
import {
  ALL_REQUESTED,
  BULK_NOTHING_STORED,
  NO_BULK_DATES,
  REASON_MISSING,
  SINGLE_SUBMITTED,
  alreadySubmitted,
  bulkSubmitted,
  requestedDates,
  splitBulkDates,
} from './cancelSubmit';
import type { CancellationRow, CustomerRow, SubscriptionRow } from '../../../domain/rows';

export interface CancelData {
  cancellations: CancellationRow[];
  subscription: SubscriptionRow | null;
  /** The single date and slot a load starts from, used until the customer picks their own. */
  defaultDate: Date;
  defaultSlot: CancelSlot;
  cutoffs: { morning: string; evening: string };
}

/** A failed read raises: the history is what the duplicate check relies on, never an empty stand-in. */
export async function loadCancelData(customer: CustomerRow): Promise<CancelData> {
  const id = backendIdOf(customer);
  const cancellations = await SupabaseAPI.fetchCancellations(id, RAISE_ON_FAILURE);
  const subscription = await SupabaseAPI.fetchCustomerSubscription(id, RAISE_ON_FAILURE);
  const plan = cancelPlanText(subscription, customer);
  const date = defaultDate(plan, new Date());
  const slot = cancelSlotOf(subscription, customer);
  const cutoffs = pauseCutoffs(await SupabaseAPI.fetchOrderTimingsConfig(RAISE_ON_FAILURE));
  return { cancellations, subscription, defaultDate: date, defaultSlot: slot, cutoffs };
}

/**
 * One value for both pickers, so they can never be open together; null means neither is.
 */
export type CancelDialog = 'date' | 'range' | null;

export function useCancelTab(customer: CustomerRow, homeRebuild: HomeRebuilds) {
  const isShown = useIsShown();
  const snack = screenSnack(isShown);
  const { data, failed, refreshing, reload } = useScreenData(() => loadCancelData(customer), {
    reloadOn: homeRebuild,
  });

  const [bulkMode, setBulkMode] = useState(false);
  // Null while the customer has not chosen: the newest load's default is shown then.
  const [pickedDate, setPickedDate] = useState<Date | null>(null);
  const [pickedSlot, setPickedSlot] = useState<CancelSlot | null>(null);
  const [startDate] = useState(() => daysAfter(new Date(), 1));
  const [bulkDates, setBulkDates] = useState<Date[]>([]);
  const [range, setRange] = useState<DateRange | null>(null);
  const [reason, setReason] = useState('');
  const [dialog, setDialog] = useState<CancelDialog>(null);
  const { busy: submitting, run } = useBusyAction();

  const plan = cancelPlanText(data?.subscription, customer);
  const selectedDate = pickedDate ?? data?.defaultDate ?? startDate;
  const selectedSlot = pickedSlot ?? data?.defaultSlot ?? 'Morning';

  const selectDates = (dates: Date[]) => {
    setBulkDates(dates);
    setRange(spanOf(dates));
  };

  const applyPreset = (count: number) => {
    const dates = presetDays(plan, count, new Date());
    if (dates.length > 0) selectDates(dates);
  };

  const applyWeekend = () => {
    const dates = weekendPreset(plan, new Date());
    if (dates.length > 0) selectDates(dates);
    else snack(`Weekends are not included in your delivery plan (${plan})`);
  };

  const chooseMode = (bulk: boolean) => {
    setBulkMode(bulk);
    if (bulk && bulkDates.length === 0) applyPreset(3);
  };

  const pickRange = (chosen: DateRange) => {
    setDialog(null);
    const dates = rangeDays(plan, chosen);
    setRange(chosen);
    setBulkDates(dates);
    if (dates.length === 0) snack(`No scheduled delivery days found in selected range for plan: ${plan}`);
  };

  const pickDate = (day: Date) => {
    setDialog(null);
    setPickedDate(day);
  };

  const removeDate = (day: Date) => setBulkDates((dates) => withoutDate(dates, day));
  const clearDates = () => {
    setBulkDates([]);
    setRange(null);
  };

  const submit = async () => {
    const trimmed = reason.trim();
    if (trimmed === '') {
      snack(REASON_MISSING);
      return;
    }
    // Without a history read no request can be told from a repeat: nothing is sent.
    if (!data) {
      snack(noticeText());
      return;
    }
    const id = backendIdOf(customer);
    const requested = requestedDates(data.cancellations);
    const slot = selectedSlot;
    await run(async (shown) => {
      try {
        if (bulkMode) {
          if (bulkDates.length === 0) return snack(NO_BULK_DATES);
          const { fresh, repeats } = splitBulkDates(bulkDates, requested);
          if (fresh.length === 0) return snack(ALL_REQUESTED);
          const stored = await SupabaseAPI.submitBulkCancellations(id, fresh, trimmed, slot);
          if (!shown()) return;
          // Nothing recorded: keep the selection and the reason for another try.
          if (stored === 0) return snack(BULK_NOTHING_STORED);
          setReason('');
          clearDates();
          setPickedDate(null);
          setPickedSlot(null);
          await reload();
          if (shown()) snack(bulkSubmitted(stored, repeats.length), false);
        } else {
          const date = toYmd(selectedDate);
          if (requested.has(date)) return snack(alreadySubmitted(date));
          await SupabaseAPI.submitCancellation(id, date, trimmed, slot);
          if (!shown()) return;
          setReason('');
          setPickedDate(null);
          setPickedSlot(null);
          await reload();
          if (shown()) snack(SINGLE_SUBMITTED, false);
        }
      } catch (e) {
        snack(`Error: ${shownErrorText(e)}`);
      }
    });
  };

  return {
    /** No load has succeeded yet: the history shows its loading look. */
    loading: data === undefined,
    failed,
    refreshing,
    reload,
    cancellations: data?.cancellations ?? [],
    cutoffs: data?.cutoffs ?? pauseCutoffs(null),
    plan,
    planBadge: planBadgeText(data?.subscription, customer),
    bulkMode,
    chooseMode,
    selectedDate,
    selectedSlot,
    chooseSlot: setPickedSlot,
    bulkDates,
    range,
    applyPreset,
    applyWeekend,
    removeDate,
    clearDates,
    reason,
    setReason,
    submitting,
    submit,
    dialog,
    openDialog: setDialog,
    pickDate,
    pickRange,
  };
}

export type CancelTabState = ReturnType<typeof useCancelTab>;
