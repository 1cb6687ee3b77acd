// Which weekdays a stored plan text delivers on. Onboarding, the schedule sheet and older rows
// store different wordings of the same plans ("Daily (Mon - Sun)", "Monday-Sunday", "Sat, Mon"),
// so every tab reads them through this one rule.

export const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
export type Weekday = (typeof WEEKDAYS)[number];

/** English weekday names, as the timing tab lists them. */
export const WEEKDAY_NAMES: Readonly<Record<Weekday, string>> = {
  Mon: 'Monday',
  Tue: 'Tuesday',
  Wed: 'Wednesday',
  Thu: 'Thursday',
  Fri: 'Friday',
  Sat: 'Saturday',
  Sun: 'Sunday',
};

const EVERY_DAY: readonly Weekday[] = WEEKDAYS;
const MONDAY_TO_SATURDAY: readonly Weekday[] = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONDAY_TO_FRIDAY: readonly Weekday[] = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri'];
const WEEKEND: readonly Weekday[] = ['Sat', 'Sun'];
const ALTERNATE: readonly Weekday[] = ['Mon', 'Wed', 'Fri', 'Sun'];

/** The weekday of a local date. */
export function weekdayOf(date: Date): Weekday {
  return WEEKDAYS[(date.getDay() + 6) % 7];
}

/**
 * Days the text names, in week order. A full name holds its abbreviation ("Tuesday" holds
 * "Tue"), so the abbreviations find both forms. Case-sensitive, as the stored texts are
 * written: "custom (mon, wed)" names no day.
 */
function namedDays(plan: string): Weekday[] {
  return WEEKDAYS.filter((day) => plan.includes(day));
}

/**
 * The delivery days of a stored plan text, in week order (Monday first). Trimmed; every test
 * is case-sensitive; the first that applies decides:
 * "Custom…" → the days it names (possibly none); "Daily…" or "Monday-Sunday" → every day;
 * "Monday-Saturday"; "…Weekdays…" or "Monday-Friday" → Monday to Friday; "…Weekends…" →
 * Saturday and Sunday; "…Alternate…" → Monday, Wednesday, Friday, Sunday; a text naming days
 * or listing them with commas → those days; anything else (also an empty text) → every day.
 */
export function planDays(text: unknown): Weekday[] {
  const plan = String(text ?? '').trim();
  if (plan.startsWith('Custom')) return namedDays(plan);
  if (plan.startsWith('Daily') || plan === 'Monday-Sunday') return [...EVERY_DAY];
  if (plan === 'Monday-Saturday') return [...MONDAY_TO_SATURDAY];
  if (plan.includes('Weekdays') || plan === 'Monday-Friday') return [...MONDAY_TO_FRIDAY];
  if (plan.includes('Weekends')) return [...WEEKEND];
  if (plan.includes('Alternate')) return [...ALTERNATE];
  const named = namedDays(plan);
  if (named.length > 0 || plan.includes(',')) return named;
  return [...EVERY_DAY];
}

/** Whether the plan delivers on a weekday (the timing tab's weekly schedule). */
export function isPlanWeekday(text: unknown, weekday: Weekday): boolean {
  return planDays(text).includes(weekday);
}

/** Whether the plan delivers on a local date (the cancellation and reports tabs). */
export function isPlanDay(text: unknown, date: Date): boolean {
  return isPlanWeekday(text, weekdayOf(date));
}

// The schedule sheet's plan chips and the texts a save writes.

export const PLAN_CHOICES = [
  'Daily',
  'Monday-Saturday',
  'Weekdays (Mon-Fri)',
  'Alternate Days',
  'Custom Days',
] as const;
export type PlanChoice = (typeof PLAN_CHOICES)[number];

/** Custom days the sheet offers when the stored text names none. */
export const DEFAULT_CUSTOM_DAYS: readonly Weekday[] = ['Mon', 'Wed', 'Fri'];

export interface SheetPlan {
  choice: PlanChoice;
  /** Always at least one day, in week order; the sheet shows them once "Custom Days" is chosen. */
  customDays: Weekday[];
}

const NAMED_CHOICES = PLAN_CHOICES.filter((choice) => choice !== 'Custom Days');

function sameDays(a: readonly Weekday[], b: readonly Weekday[]): boolean {
  return a.length === b.length && a.every((day, i) => day === b[i]);
}

/**
 * The chip the schedule sheet opens on for a stored plan: the named choice that delivers on the
 * same days ("Daily (Mon - Sun)" opens on "Daily", "Weekdays Only" on "Weekdays (Mon-Fri)"), so
 * saving without a change keeps the customer's days. A custom text or a comma list ("Custom
 * (Tue, Sat)", "Sat, Mon") and a plan no named choice matches ("Weekends Only", "Sat") open on
 * "Custom Days" with its days; with no day at all ("Custom Days") on Mon, Wed and Fri.
 */
export function sheetPlanOf(text: unknown): SheetPlan {
  const plan = String(text ?? '').trim();
  const days = planDays(plan);
  const isDayList = plan.startsWith('Custom') || plan.includes(',');
  if (!isDayList) {
    const named = NAMED_CHOICES.find((choice) => sameDays(planDays(choice), days));
    if (named) return { choice: named, customDays: [...DEFAULT_CUSTOM_DAYS] };
  }
  return { choice: 'Custom Days', customDays: days.length > 0 ? days : [...DEFAULT_CUSTOM_DAYS] };
}

/** The delivery-days text a save writes: the choice itself, or "Custom (Mon, Wed)" in week order. */
export function planTextOfChoice(choice: PlanChoice, customDays: readonly Weekday[]): string {
  if (choice !== 'Custom Days') return choice;
  return `Custom (${WEEKDAYS.filter((day) => customDays.includes(day)).join(', ')})`;
}
