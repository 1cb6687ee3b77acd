/*
 * Checks how stored plan texts are read into weekdays and how they come back out of the schedule
 * sheet. One table of wordings and their days feeds two tests: planDays must give those days, and
 * a sheet opened on a text and saved unchanged must write a text that means the same days. The
 * other tests cover local dates, the chip the sheet opens on and the text a choice writes.
 */
import { describe, expect, it } from 'vitest';
import {
  isPlanDay,
  isPlanWeekday,
  planDays,
  planTextOfChoice,
  sheetPlanOf,
  weekdayOf,
  type PlanChoice,
  type Weekday,
} from './planDays';

/**
 * Monday comes first because planDays answers in week order and toEqual compares arrays position
 * by position.
 */
const ALL: Weekday[] = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

// Every text onboarding, the schedule sheet and the default subscription store, and the wordings
// that older rows or a typed custom plan hold.
const PLAN_TABLE: [string, Weekday[]][] = [
  // onboarding
  ['Daily (Mon - Sun)', ALL],
  ['Alternate Days', ['Mon', 'Wed', 'Fri', 'Sun']],
  ['Weekdays Only', ['Mon', 'Tue', 'Wed', 'Thu', 'Fri']],
  ['Weekends Only', ['Sat', 'Sun']],
  ['Sat, Mon', ['Mon', 'Sat']],
  ['Sat', ['Sat']],
  ['Custom Days', []],
  ['Mon, Tue, Wed, Thu, Fri, Sat, Sun', ALL],
  // the schedule sheet and the default subscription
  ['Daily', ALL],
  ['Monday-Sunday', ALL],
  ['Monday-Saturday', ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']],
  ['Weekdays (Mon-Fri)', ['Mon', 'Tue', 'Wed', 'Thu', 'Fri']],
  ['Custom (Tue, Sat)', ['Tue', 'Sat']],
  ['Custom (Wed)', ['Wed']],
  ['Custom (Mon, Wed, Fri)', ['Mon', 'Wed', 'Fri']],
  ['Custom (Mon, Wed, Fri, Sun)', ['Mon', 'Wed', 'Fri', 'Sun']],
  // other wordings
  ['Monday-Friday', ['Mon', 'Tue', 'Wed', 'Thu', 'Fri']],
  ['Every Tuesday and Saturday', ['Tue', 'Sat']],
  ['Thursday', ['Thu']],
  ['  Weekends Only  ', ['Sat', 'Sun']],
  ['Everyday', ALL],
  ['', ALL],
  // case-sensitive: a lower-case list names no day; a lower-case plan word is "anything else"
  ['custom (mon, wed)', []],
  ['weekends only', ALL],
];

describe('delivery days of a stored plan text', () => {
  // The order of the tests inside planDays matters to some rows. "Weekdays (Mon-Fri)" holds just
  // the names Mon and Fri, and gives five days because the "Weekdays" test runs before the names
  // are looked for. "weekends only" matches no test and has no comma, so it falls through to every
  // day, while the comma in "custom (mon, wed)" makes it a list that names no day.
  it.each(PLAN_TABLE)('%j delivers on %j', (text, days) => {
    expect(planDays(text)).toEqual(days);
    for (const day of ALL) expect(isPlanWeekday(text, day)).toBe(days.includes(day));
  });

  it.each([null, undefined])('a missing plan (%s) delivers every day', (text) => {
    expect(planDays(text)).toEqual(ALL);
  });

  // Wednesday 7 January 2026 and the days around it, Sunday 4 to Sunday 11.
  it.each<[string, string[]]>([
    ['Daily (Mon - Sun)', ['04', '05', '06', '07', '08', '09', '10', '11']],
    ['Weekends Only', ['04', '10', '11']],
    ['Monday-Saturday', ['05', '06', '07', '08', '09', '10']],
    ['Alternate Days', ['04', '05', '07', '09', '11']],
    ['Custom (Tue, Sat)', ['06', '10']],
    ['Custom Days', []],
  ])('%j takes these January 2026 dates: %j', (text, dates) => {
    // "Alternate Days" takes both 04 and 05, two days running, because it stands for fixed
    // weekdays that include Sunday and Monday, not for every second date. Month 0 is January.
    const taken = [4, 5, 6, 7, 8, 9, 10, 11]
      .map((day) => new Date(2026, 0, day))
      .filter((date) => isPlanDay(text, date))
      .map((date) => String(date.getDate()).padStart(2, '0'));
    expect(taken).toEqual(dates);
  });

  it('reads the weekday of the local date, late at night too', () => {
    expect(weekdayOf(new Date(2026, 0, 7, 23, 59))).toBe('Wed');
    // getDay() gives 0 for Sunday, and (0 + 6) % 7 = 6 picks the last entry of the Monday-first
    // list; Wednesday's 3 gives 2.
    expect(weekdayOf(new Date(2026, 0, 4, 0, 0))).toBe('Sun');
    expect(isPlanDay('Sat', new Date(2026, 0, 3, 23, 30))).toBe(true);
  });
});

describe('the schedule sheet’s plan chip for a stored text', () => {
  // The custom days are filled even when a named chip opens, so a switch to "Custom Days" has
  // something to show. The list of all seven days still opens on "Custom Days", since a comma
  // skips the search for a named choice; "Everyday" has no comma and finds "Daily" by its days.
  it.each<[string, PlanChoice, Weekday[]]>([
    ['Monday-Sunday', 'Daily', ['Mon', 'Wed', 'Fri']],
    ['Daily', 'Daily', ['Mon', 'Wed', 'Fri']],
    ['Daily (Mon - Sun)', 'Daily', ['Mon', 'Wed', 'Fri']],
    ['Monday-Saturday', 'Monday-Saturday', ['Mon', 'Wed', 'Fri']],
    ['Weekdays (Mon-Fri)', 'Weekdays (Mon-Fri)', ['Mon', 'Wed', 'Fri']],
    ['Weekdays Only', 'Weekdays (Mon-Fri)', ['Mon', 'Wed', 'Fri']],
    ['Monday-Friday', 'Weekdays (Mon-Fri)', ['Mon', 'Wed', 'Fri']],
    ['Alternate Days', 'Alternate Days', ['Mon', 'Wed', 'Fri']],
    ['Everyday', 'Daily', ['Mon', 'Wed', 'Fri']],
    ['Weekends Only', 'Custom Days', ['Sat', 'Sun']],
    ['Custom (Tue, Sat)', 'Custom Days', ['Tue', 'Sat']],
    ['Custom (Wed)', 'Custom Days', ['Wed']],
    ['Custom (Mon, Wed, Fri, Sun)', 'Custom Days', ['Mon', 'Wed', 'Fri', 'Sun']],
    ['Sat, Mon', 'Custom Days', ['Mon', 'Sat']],
    ['Mon, Tue, Wed, Thu, Fri, Sat, Sun', 'Custom Days', ALL],
    ['Sat', 'Custom Days', ['Sat']],
    ['Custom Days', 'Custom Days', ['Mon', 'Wed', 'Fri']],
    ['custom (mon, wed)', 'Custom Days', ['Mon', 'Wed', 'Fri']],
  ])('%j opens on %j with custom days %j', (text, choice, customDays) => {
    expect(sheetPlanOf(text)).toEqual({ choice, customDays });
  });

  // Saving the sheet as it opened must keep the customer's days.
  it.each(PLAN_TABLE.filter(([, days]) => days.length > 0))('saving %j unchanged keeps its days', (text) => {
    // Texts that name no day are filtered out, because the sheet opens them on Mon, Wed and Fri
    // and a save would write those. The wording itself may change: "Weekends Only" is saved as
    // "Custom (Sat, Sun)", which reads back as the same two days.
    const opened = sheetPlanOf(text);
    expect(planDays(planTextOfChoice(opened.choice, opened.customDays))).toEqual(planDays(text));
  });

  // A named choice ignores the custom days, so "Daily" with Tue stays "Daily". The custom text is
  // built by filtering the week list, so the order in which days were picked is lost.
  it.each<[PlanChoice, Weekday[], string]>([
    ['Daily', ['Tue'], 'Daily'],
    ['Weekdays (Mon-Fri)', [], 'Weekdays (Mon-Fri)'],
    ['Custom Days', ['Wed', 'Mon'], 'Custom (Mon, Wed)'],
    ['Custom Days', ['Sun', 'Sat', 'Tue'], 'Custom (Tue, Sat, Sun)'],
  ])('a save of %j with %j writes %j', (choice, days, text) => {
    expect(planTextOfChoice(choice, days)).toBe(text);
  });
});
