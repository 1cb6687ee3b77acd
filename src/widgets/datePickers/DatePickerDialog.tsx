/*
 * Lets the user choose one day in a dialog and hands it to the caller. The outer component mounts
 * the body only while open is true, so the day being chosen lives in the body's state and is
 * dropped at each closing. Taps change that state alone; onPick runs from OK, and neither button
 * closes the dialog by itself, so the caller has to set open to false.
 */
import { useState } from 'react';
import { Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { startOfDay } from 'date-fns';
import { AppDialog } from '../AppDialog';
import { CalendarProvider } from './CalendarProvider';

export interface DatePickerDialogProps {
  open: boolean;
  title?: string;
  /** The date shown as picked when the dialog opens. */
  initial: Date | null;
  /**
   * The first day that can be picked, itself included. It also decides which month is shown when
   * initial is null.
   */
  firstDate: Date;
  lastDate: Date;
  /** Days the customer may not pick (greyed out). */
  isDisabled?: (day: Date) => boolean;
  onPick: (day: Date) => void;
  onClose: () => void;
}

/** A calendar in a dialog: tap a day, then OK. Answers the local date at midnight. */
export function DatePickerDialog({ open, ...rest }: DatePickerDialogProps) {
  return (
    <AppDialog open={open} onClose={rest.onClose} aria-labelledby="date-picker-title">
      {open && <PickerBody {...rest} />}
    </AppDialog>
  );
}

function PickerBody({
  title = 'Select date',
  initial,
  firstDate,
  lastDate,
  isDisabled,
  onPick,
  onClose,
}: Omit<DatePickerDialogProps, 'open'>) {
  // Seeded once per mounting: a new initial passed while the dialog is open does not move the
  // picked day.
  const [day, setDay] = useState<Date | null>(initial);
  return (
    <CalendarProvider>
      <DialogTitle id="date-picker-title">{title}</DialogTitle>
      <DialogContent sx={{ px: 1 }}>
        <DateCalendar
          value={day}
          onChange={(next: Date | null) => setDay(next ? startOfDay(next) : null)}
          minDate={firstDate}
          maxDate={lastDate}
          shouldDisableDate={isDisabled}
          referenceDate={initial ?? firstDate}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Cancel</Button>
        <Button disabled={day === null} onClick={() => day && onPick(day)}>
          OK
        </Button>
      </DialogActions>
    </CalendarProvider>
  );
}
