/*
 * Lets the user choose a start and an end day on one calendar and hands both to the caller on
 * Save. The body holds the range in state, nextRange works out the following range from each tap,
 * and a context carries the result to the day cells, which paint the ends and the days between.
 * The body exists only while the dialog is open, so a half-chosen range is forgotten on closing.
 * Save reports the range but leaves the closing to the caller.
 */
import { createContext, useContext, useState } from 'react';
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { PickerDay, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { format, isAfter, isBefore, isSameDay, startOfDay } from 'date-fns';
import { BRAND_GREEN, COLORS } from '../../theme';
import { AppDialog } from '../AppDialog';
import { CalendarProvider } from './CalendarProvider';

/**
 * Both ends belong to the range; a one-day range has the same day twice.
 */
export interface DateRange {
  start: Date;
  end: Date;
}

export interface DateRangePickerDialogProps {
  open: boolean;
  title?: string;
  initial: DateRange | null;
  firstDate: Date;
  lastDate: Date;
  onPick: (range: DateRange) => void;
  onClose: () => void;
}

/** The next range after a tap: a first tap starts it, a later day ends it, an earlier one restarts. */
export function nextRange(
  current: { start: Date | null; end: Date | null },
  tapped: Date,
): { start: Date; end: Date | null } {
  const day = startOfDay(tapped);
  // Three cases begin anew: no start yet, a finished range, or a day before the start. With start
  // 5 and no end, tapping 3 gives start 3, while 5 is not before 5 and so falls through to the
  // range 5 to 5.
  if (!current.start || current.end || isBefore(day, current.start)) return { start: day, end: null };
  return { start: current.start, end: day };
}

/**
 * The calendar creates its day cells itself through the day slot, so the range reaches them by
 * context instead of as a prop.
 */
const RangeContext = createContext<{ start: Date | null; end: Date | null }>({ start: null, end: null });

function RangeDay(props: PickerDayProps) {
  const { start, end } = useContext(RangeContext);
  const { day } = props;
  const edge = (start && isSameDay(day, start)) || (end && isSameDay(day, end));
  // Strictly between the ends, which are marked as selected instead: for midnights of 5 and 9, the
  // days 6, 7 and 8 are tinted.
  const inside = start && end && isAfter(day, start) && isBefore(day, end);
  // selected and sx follow the spread, so they win over what the calendar passes. Its own value
  // stays null, which leaves the marking of days to this component.
  return (
    <PickerDay
      {...props}
      selected={Boolean(edge)}
      sx={inside && !props.outsideCurrentMonth ? { bgcolor: COLORS.brandSoft, borderRadius: 1 } : undefined}
    />
  );
}

/** Two taps on one calendar pick a range (start, then end), then Save. */
export function DateRangePickerDialog({ open, ...rest }: DateRangePickerDialogProps) {
  return (
    <AppDialog open={open} onClose={rest.onClose} aria-labelledby="range-picker-title">
      {open && <RangeBody {...rest} />}
    </AppDialog>
  );
}

function RangeBody({
  title = 'Select date range',
  initial,
  firstDate,
  lastDate,
  onPick,
  onClose,
}: Omit<DateRangePickerDialogProps, 'open'>) {
  // An initial range counts as finished, so the first tap after opening starts a new one.
  const [range, setRange] = useState<{ start: Date | null; end: Date | null }>(
    initial ?? { start: null, end: null },
  );
  const label = (day: Date | null) => (day ? format(day, 'dd MMM yyyy') : '—');
  return (
    <CalendarProvider>
      <DialogTitle id="range-picker-title">{title}</DialogTitle>
      <DialogContent sx={{ px: 1 }}>
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1, px: 2 }}>
          <Typography sx={{ fontWeight: 700, color: BRAND_GREEN }} data-testid="range-start">
            {label(range.start)}
          </Typography>
          <Typography aria-hidden>–</Typography>
          <Typography sx={{ fontWeight: 700, color: BRAND_GREEN }} data-testid="range-end">
            {label(range.end)}
          </Typography>
        </Box>
        <RangeContext.Provider value={range}>
          <DateCalendar
            value={null}
            onChange={(tapped: Date | null) => tapped && setRange((r) => nextRange(r, tapped))}
            minDate={firstDate}
            maxDate={lastDate}
            referenceDate={range.start ?? firstDate}
            slots={{ day: RangeDay }}
          />
        </RangeContext.Provider>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Cancel</Button>
        <Button
          disabled={!range.start || !range.end}
          onClick={() => range.start && range.end && onPick({ start: range.start, end: range.end })}
        >
          Save
        </Button>
      </DialogActions>
    </CalendarProvider>
  );
}
