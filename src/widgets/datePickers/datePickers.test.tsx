/*
 * Checks the tap rules of nextRange as a table of pure calls, then drives both dialogs through
 * real clicks on calendar cells and buttons. The dialogs are rendered already open, with dates in
 * January 2026, and the spies show what reaches onPick.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DatePickerDialog } from './DatePickerDialog';
import { DateRangePickerDialog, nextRange } from './DateRangePickerDialog';

/**
 * Months count from 1 here, so d(28, 2) is 28 February. The result is a local midnight, equal to
 * what startOfDay gives for the same day.
 */
const d = (day: number, month = 1) => new Date(2026, month - 1, day);
/**
 * A string name is matched whole, so 1 does not also find 11. getByRole throws when several cells
 * match, so the number must be unique in the month shown.
 */
const dayButton = (n: number) => screen.getByRole('gridcell', { name: String(n) });

describe('nextRange', () => {
  // The first column only fills the test title, which is why the callback ignores it.
  it.each([
    ['a first tap starts the range', { start: null, end: null }, d(5), { start: d(5), end: null }],
    ['a later day ends it', { start: d(5), end: null }, d(9), { start: d(5), end: d(9) }],
    ['the same day ends a one-day range', { start: d(5), end: null }, d(5), { start: d(5), end: d(5) }],
    ['an earlier day starts afresh', { start: d(5), end: null }, d(3), { start: d(3), end: null }],
    [
      'a tap after a full range starts afresh',
      { start: d(5), end: d(9) },
      d(12),
      { start: d(12), end: null },
    ],
  ])('%s', (_, current, tapped, expected) => {
    // toEqual compares dates by their time, so separate Date objects for the same midnight pass.
    expect(nextRange(current, tapped)).toEqual(expected);
  });
});

describe('date dialogs', () => {
  it('a single date: greyed-out days cannot be picked; OK answers the local date', async () => {
    const user = userEvent.setup();
    const onPick = vi.fn();
    render(
      <DatePickerDialog
        open
        initial={d(7)}
        firstDate={d(7)}
        lastDate={d(31)}
        isDisabled={(day) => day.getDay() === 0}
        onPick={onPick}
        onClose={() => undefined}
      />,
    );
    expect(dayButton(11)).toBeDisabled(); // a Sunday
    expect(dayButton(6)).toBeDisabled(); // before the first date
    await user.click(dayButton(9));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(onPick).toHaveBeenCalledWith(d(9));
  });

  it('a range: two taps, then Save', async () => {
    const user = userEvent.setup();
    const onPick = vi.fn();
    // With initial null the calendar opens on the month of firstDate, so days 5 and 9 are on show
    // without paging.
    render(
      <DateRangePickerDialog
        open
        initial={null}
        firstDate={d(1)}
        lastDate={d(28, 2)}
        onPick={onPick}
        onClose={() => undefined}
      />,
    );
    const save = screen.getByRole('button', { name: 'Save' });
    await user.click(dayButton(5));
    // One tap leaves the end null, and Save needs both ends.
    expect(save).toBeDisabled();
    await user.click(dayButton(9));
    expect(screen.getByTestId('range-end')).toHaveTextContent('09 Jan 2026');
    await user.click(save);
    expect(onPick).toHaveBeenCalledWith({ start: d(5), end: d(9) });
  });
});
