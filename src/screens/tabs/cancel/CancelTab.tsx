/*
 * Assembles the cancellation tab around one state object from useCancelTab. The request card
 * changes that state and the history card shows its rows. Both date pickers stay in the tree, and
 * state.dialog decides which is open, so at most one shows at a time.
 */
import { Box } from '@mui/material';
import { isPlanDay } from '../../../domain/planDays';
import { DatePickerDialog } from '../../../widgets/datePickers/DatePickerDialog';
import { LazyDateRangePickerDialog } from '../../../widgets/datePickers/LazyDateRangePickerDialog';
import { LoadFailedNotice } from '../../../widgets/LoadFailedNotice';
import type { HomeRebuildProps, HomeTabProps } from '../tabProps';
import { initialPickerRange, pickerStartDate, rangePickerBounds, singlePickerBounds } from './cancelDates';
import { HistoryCard } from './HistoryCard';
import { RequestCard } from './RequestCard';
import { useCancelTab } from './useCancelTab';

export type CancelTabProps = HomeTabProps & HomeRebuildProps;

/** Days off: cancelling deliveries on chosen dates, and the requests made so far. */
export function CancelTab({ customer, homeRebuild }: CancelTabProps) {
  // The cards and dialogs share this single instance; calling the hook again in a child would give
  // that child a separate state.
  const state = useCancelTab(customer, homeRebuild);
  // Taken once per render and passed to each date helper, so bounds and starting days agree even
  // if midnight falls in between.
  const now = new Date();
  const single = singlePickerBounds(now);
  const ranged = rangePickerBounds(now);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: 3 }}>
      {state.failed && <LoadFailedNotice busy={state.refreshing} onRetry={state.reload} />}
      <RequestCard state={state} />
      <HistoryCard loading={state.loading} rows={state.cancellations} />
      <DatePickerDialog
        open={state.dialog === 'date'}
        title="Select date"
        initial={pickerStartDate(state.plan, state.selectedDate, now)}
        firstDate={single.start}
        lastDate={single.end}
        isDisabled={(day) => !isPlanDay(state.plan, day)}
        onPick={state.pickDate}
        onClose={() => state.openDialog(null)}
      />
      <LazyDateRangePickerDialog
        open={state.dialog === 'range'}
        title="Select date range"
        initial={state.range ?? initialPickerRange(now)}
        firstDate={ranged.start}
        lastDate={ranged.end}
        onPick={state.pickRange}
        onClose={() => state.openDialog(null)}
      />
    </Box>
  );
}
