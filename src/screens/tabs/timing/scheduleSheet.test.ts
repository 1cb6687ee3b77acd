/*
 * Checks the pure rules behind the schedule sheet without rendering it: which choices a stored
 * text opens on, how the stepper and day chips move, and which texts and rows a save produces. The
 * tables run from stored text to choices and back, and one test joins both directions to show that
 * an untouched save keeps the delivery days.
 */
import { describe, expect, it } from 'vitest';
import { planDays } from '../../../domain/planDays';
import {
  canStepDown,
  canStepUp,
  initialChoices,
  initialSlotChoice,
  recordAfterSave,
  scheduleTexts,
  stepQuantity,
  subscriptionAfterSave,
  toggleCustomDay,
  type SheetChoices,
} from './scheduleSheet';

describe('where the sheet starts', () => {
  // Matching ignores case and looks for words inside the text, so emoji and extra wording do no
  // harm. Both is tested first; otherwise "Both (Morning & Evening)" would match as Evening.
  it.each([
    ['Morning', 'Morning'],
    ['Evening', 'Evening'],
    ['Both', 'Both'],
    ['Both (Morning & Evening)', 'Both'],
    ['☀️ Both Morning & Evening', 'Both'],
    ['morning and evening', 'Both'],
    ['🌇 Evening', 'Evening'],
    ['', 'Morning'],
  ])('slot %j opens on %j', (slot, choice) => {
    expect(initialSlotChoice(slot)).toBe(choice);
  });

  // Days named by the plan are preselected. A plan that opens on a named choice, or a custom one
  // that lists no days, gets Mon, Wed and Fri, ready for when the customer turns to custom days.
  it.each([
    ['Monday-Sunday', 'Daily', ['Mon', 'Wed', 'Fri']],
    ['Daily (Mon - Sun)', 'Daily', ['Mon', 'Wed', 'Fri']],
    ['Weekdays Only', 'Weekdays (Mon-Fri)', ['Mon', 'Wed', 'Fri']],
    ['Custom (Tue, Sat)', 'Custom Days', ['Tue', 'Sat']],
    ['Weekends Only', 'Custom Days', ['Sat', 'Sun']],
    ['Custom Days', 'Custom Days', ['Mon', 'Wed', 'Fri']],
  ])('plan %j opens on %j with %j', (plan, choice, days) => {
    expect(initialChoices('Morning', plan, 2)).toEqual({
      slot: 'Morning',
      quantity: 2,
      plan: choice,
      customDays: days,
    });
  });
});

describe('the quantity stepper', () => {
  // The limits look at the value before the step: 0.75 is above 0.5 and may go down, 0.5 may not.
  // A stored 12 lies beyond the upper limit yet can still be lowered.
  it.each([
    [0.5, false, true],
    [0.75, true, true],
    [0.25, false, true],
    [10, true, false],
    [12, true, false],
    [9.5, true, true],
  ])('at %s litres: minus %s, plus %s', (q, down, up) => {
    expect(canStepDown(q)).toBe(down);
    expect(canStepUp(q)).toBe(up);
  });

  // stepQuantity applies no limits itself; canStepDown and canStepUp decide whether a step is
  // offered.
  it('steps by 0.5 from the starting value, without float noise', () => {
    expect(stepQuantity(0.75, -1)).toBe(0.25);
    // Plain floating point gives 0.6000000000000001 here; rounding to three decimals removes the
    // tail.
    expect(stepQuantity(1.1, -1)).toBe(0.6);
    expect(stepQuantity(1.25, 1)).toBe(1.75);
    expect(stepQuantity(9.5, 1)).toBe(10);
  });
});

describe('custom days', () => {
  // Adding Mon to Wed gives Mon first, since the result is filtered from the week's order and not
  // appended. The const assertion keeps the day names as literal types, which toggleCustomDay
  // requires.
  it.each([
    [['Mon', 'Wed'], 'Fri', ['Mon', 'Wed', 'Fri']],
    [['Wed'], 'Mon', ['Mon', 'Wed']],
    [['Mon', 'Wed'], 'Mon', ['Wed']],
    // The last day left stays selected.
    [['Sat'], 'Sat', ['Sat']],
  ] as const)('%j, tapping %s, gives %j', (days, day, expected) => {
    expect(toggleCustomDay(days, day)).toEqual(expected);
  });
});

describe('what a save writes', () => {
  // A complete set of valid choices, so each case names only what it changes.
  const choices = (over: Partial<SheetChoices>): SheetChoices => ({
    slot: 'Morning',
    quantity: 1.5,
    plan: 'Daily',
    customDays: ['Mon', 'Wed', 'Fri'],
    ...over,
  });

  // Fri and Tue are given out of order and still come out as "Custom (Tue, Fri)".
  it.each<[Partial<SheetChoices>, string, string]>([
    [
      { slot: 'Both', plan: 'Custom Days', customDays: ['Fri', 'Tue'] },
      'Both (Morning & Evening)',
      'Custom (Tue, Fri)',
    ],
    [{ slot: 'Evening', plan: 'Alternate Days' }, 'Evening', 'Alternate Days'],
    // Custom days left from an earlier pick do not leak into a named plan.
    [{ plan: 'Weekdays (Mon-Fri)', customDays: ['Sat'] }, 'Morning', 'Weekdays (Mon-Fri)'],
  ])('%j sends slot %j and days %j', (over, slotText, daysText) => {
    expect(scheduleTexts(choices(over))).toEqual({ slotText, daysText, quantity: 1.5 });
  });

  it.each([
    'Monday-Sunday',
    'Daily (Mon - Sun)',
    'Weekends Only',
    'Sat, Mon',
    'Custom (Wed)',
    'Alternate Days',
  ])('opening on %j and saving unchanged keeps the days', (plan) => {
    const saved = scheduleTexts(initialChoices('Morning', plan, 1));
    // Compares days, not texts, because the wording may change: Weekends Only opens as custom days
    // and is saved in the custom form.
    expect(planDays(saved.daysText)).toEqual(planDays(plan));
  });

  it('a monthly rate in the record follows the new litres, so the rate read from it holds', () => {
    const texts = { slotText: 'Morning', daysText: 'Daily', quantity: 2 };
    // 2925 for 1.5 litres is 1950 per litre, so 2 litres make 3900.
    expect(recordAfterSave({ milk_quantity: 1.5, monthly_rate: 2925 }, texts)).toMatchObject({
      milk_quantity: 2,
      monthly_rate: 3900,
    });
    // Numbers stored as text scale the same way: 1950 for 1 litre becomes 3900 for 2.
    expect(recordAfterSave({ milk_quantity: '1', monthly_rate: '1950' }, texts).monthly_rate).toBe(3900);
    // Without an old quantity there is no rate per litre to work out, so the monthly rate stays as
    // it was.
    expect(recordAfterSave({ monthly_rate: 1950 }, texts).monthly_rate).toBe(1950);
  });

  it('the record and the row carry the three new values; the rest stays', () => {
    const texts = { slotText: 'Evening', daysText: 'Custom (Tue, Fri)', quantity: 2.5 };
    const record = { id: 'k', name: 'Priya', milk_quantity: 1, delivery_timing: 'Morning' };
    expect(recordAfterSave(record, texts)).toEqual({
      id: 'k',
      name: 'Priya',
      milk_quantity: 2.5,
      delivery_timing: 'Evening',
      delivery_days: 'Custom (Tue, Fri)',
    });
    // The record passed in must stay unchanged, as the caller still holds it.
    expect(record.milk_quantity).toBe(1);
    // The row names quantity and slot differently from the record: daily_quantity and timing_slot
    // instead of milk_quantity and delivery_timing.
    expect(subscriptionAfterSave({ id: 's', status: 'ACTIVE', daily_quantity: 1 }, texts)).toEqual({
      id: 's',
      status: 'ACTIVE',
      daily_quantity: 2.5,
      timing_slot: 'Evening',
      delivery_days: 'Custom (Tue, Fri)',
    });
    // With no previous row the result holds just the three saved values, which is enough for the
    // tab to draw.
    expect(subscriptionAfterSave(null, texts)).toEqual({
      daily_quantity: 2.5,
      timing_slot: 'Evening',
      delivery_days: 'Custom (Tue, Fri)',
    });
  });
});
