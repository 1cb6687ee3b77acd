/*
 * Turns a chosen range into the whole report screen. The loaded rows and the current time form one
 * context, from which getDayDetails works out each day; the summary and tiles are then computed
 * from those days on every render, so no derived figure is kept in state. The inspected day goes
 * through the same context but need not lie in the range. Header and range picker change the
 * choice, which is what useReportData loads for, while the ledger and date picker move the
 * inspected day.
 */
import { useState } from 'react';
import { Stack } from '@mui/material';
import { DatePickerDialog } from '../../../widgets/datePickers/DatePickerDialog';
import { LazyDateRangePickerDialog } from '../../../widgets/datePickers/LazyDateRangePickerDialog';
import type { HomeTabProps } from '../tabProps';
import {
  computeSummaryStats,
  coversRange,
  getDayDetails,
  type DayDetails,
  type LedgerFilter,
} from './dayStatus';
import { overviewTiles } from './dayTexts';
import { DayInspector } from './DayInspector';
import { DeliveryLedger } from './DeliveryLedger';
import { DeliverySlipSheet, type SlipContent } from './DeliverySlipSheet';
import { PullToRefresh } from '../../../widgets/PullToRefresh';
import { ReportHeader } from './ReportHeader';
import { ReportOverview } from './ReportOverview';
import {
  PICKER_FIRST_DATE,
  customRange,
  generateDateRange,
  periodRange,
  periodTitle,
  pickerLastDate,
  rangeBadge,
  withinPicker,
  type PeriodKey,
} from './reportPeriods';
import { STARTING_RATE, useReportData, type ReportRequest } from './useReportData';
import { LoadFailedNotice } from '../../../widgets/LoadFailedNotice';
import type { NoticeText } from '../../../widgets/loadFailedTexts';

export type ReportTabProps = HomeTabProps;

/** The deliveries read alone failed: the days are unknown until a retry succeeds. */
const DELIVERIES_UNKNOWN: NoticeText = {
  en: 'Delivery records could not be loaded, so days are shown as not known.',
  ta: 'விநியோகப் பதிவுகளை ஏற்ற முடியவில்லை, எனவே நாட்கள் தெரியாதவையாகக் காட்டப்படுகின்றன.',
};

/**
 * The range is what gets loaded and listed; the period is kept beside it for the header and the
 * title.
 */
interface PeriodChoice extends ReportRequest {
  period: PeriodKey;
}

/** Delivered and paused days, litres and bill of a period; any day and its delivery slip. */
export function ReportTab({ customer }: ReportTabProps) {
  const [choice, setChoice] = useState<PeriodChoice>(() => ({
    period: 'this_month',
    range: periodRange('this_month', new Date()),
  }));
  // Starts at today and is left alone when the period changes.
  const [inspected, setInspected] = useState(() => new Date());
  const [filter, setFilter] = useState<LedgerFilter>('all');
  // One value for both dialogs, so they cannot be open together.
  const [picker, setPicker] = useState<'range' | 'date' | null>(null);
  // Closing only clears the open flag, so the sheet keeps its content while it leaves; the content
  // is dropped once it has gone. If a day was opened again in the meantime, that late clean-up
  // changes nothing.
  const [slip, setSlip] = useState<{ open: boolean; content: SlipContent | null }>({
    open: false,
    content: null,
  });
  const { data, failed, refreshing, reload } = useReportData(customer, choice);

  // Read once per render and shared, so all days of a render agree on what today is.
  const now = new Date();
  const ratePerLiter = data?.ratePerLiter ?? STARTING_RATE;
  // The empty lists stand in until data arrives. They are not mistaken for "no deliveries",
  // because any coverage other than a finished read makes a day without a pause unknown before the
  // plan is asked.
  const context = {
    now,
    customer,
    subscription: data?.subscription ?? null,
    deliveries: data?.deliveries ?? [],
    cancellations: data?.cancellations ?? [],
    ratePerLiter,
    // A first load that failed leaves the days unknown, as a failed deliveries read does.
    coverage: data?.coverage ?? (failed ? { state: 'failed' as const } : { state: 'loading' as const }),
  };
  const days = generateDateRange(choice.range).map((day) => getDayDetails(day, context));
  const summary = computeSummaryStats(days);
  // Delivery figures need every day of the range read: with rows read from 2 December, a range
  // starting on 1 November gives false. Pauses come from a read of their own, so they can be known
  // while the deliveries are not.
  const tiles = overviewTiles(summary, {
    deliveries: coversRange(context.coverage, choice.range),
    pauses: data !== undefined,
  });
  const inspectedDetails = getDayDetails(inspected, context);

  // Takes the rate, prices, partner and customer as they are at the tap, so a later reload does
  // not change a slip already open.
  const openSlip = (day: DayDetails) =>
    setSlip({
      open: true,
      content: {
        day,
        ratePerLiter,
        pricing: data?.pricing ?? null,
        partner: data?.partner ?? null,
        customer,
      },
    });

  // At most one notice shows: a failed load comes first, and the deliveries text appears only when
  // the rest did load. Retry and the pull gesture share the same reload.
  return (
    <>
      <PullToRefresh onRefresh={reload}>
        <Stack spacing={2} sx={{ p: 2 }}>
          <ReportHeader
            period={choice.period}
            range={choice.range}
            loading={refreshing}
            onPeriod={(key) => setChoice({ period: key, range: periodRange(key, new Date()) })}
            onCustom={() => setPicker('range')}
          />
          {failed ? (
            <LoadFailedNotice busy={refreshing} onRetry={reload} />
          ) : (
            data?.coverage.state === 'failed' && (
              <LoadFailedNotice busy={refreshing} onRetry={reload} text={DELIVERIES_UNKNOWN} />
            )
          )}
          <ReportOverview title={periodTitle(choice.period)} badge={rangeBadge(choice.range)} tiles={tiles} />
          <DayInspector
            now={now}
            inspected={inspected}
            details={inspectedDetails}
            ratePerLiter={ratePerLiter}
            onInspect={setInspected}
            onPickDate={() => setPicker('date')}
            onViewSlip={() => openSlip(inspectedDetails)}
          />
          <DeliveryLedger
            days={days}
            summary={summary}
            filter={filter}
            inspected={inspected}
            onFilter={setFilter}
            onOpen={(day) => {
              // Moves the inspector to the tapped day as well, so it shows the same day as the
              // slip.
              setInspected(day.date);
              openSlip(day);
            }}
          />
        </Stack>
      </PullToRefresh>
      <LazyDateRangePickerDialog
        open={picker === 'range'}
        initial={choice.range}
        firstDate={PICKER_FIRST_DATE}
        lastDate={pickerLastDate(now)}
        onClose={() => setPicker(null)}
        onPick={({ start, end }) => {
          setPicker(null);
          // A new choice object, so the picked range is loaded; closing the dialog without a pick
          // leaves the old choice in place.
          setChoice({ period: 'custom', range: customRange(start, end) });
        }}
      />
      <DatePickerDialog
        open={picker === 'date'}
        initial={withinPicker(inspected, now)}
        firstDate={PICKER_FIRST_DATE}
        lastDate={pickerLastDate(now)}
        onClose={() => setPicker(null)}
        onPick={(day) => {
          setPicker(null);
          // Moves only the inspector. The range stays as it is, and a day outside the days read is
          // shown as unknown unless a pause covers it.
          setInspected(day);
        }}
      />
      <DeliverySlipSheet
        open={slip.open}
        content={slip.content}
        onClose={() => setSlip((s) => ({ ...s, open: false }))}
        onExited={() => setSlip((s) => (s.open ? s : { open: false, content: null }))}
      />
    </>
  );
}
