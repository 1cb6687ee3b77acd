// A save of the schedule sheet: the subscription write, and what the tab and home take from it.
import { SupabaseAPI, backendIdOf } from '../../../services/api';
import { recordAfterSave, scheduleTexts, type ScheduleTexts, type SheetChoices } from './scheduleSheet';
import type { CustomerRow } from '../../../domain/rows';

export interface SavedSchedule {
  texts: ScheduleTexts;
  /** The record for the home screen: the customer's current one with the new values. */
  record: CustomerRow;
}

/** Writes the choices; raises when the subscription was not stored. */
export async function saveSchedule(
  currentRecord: () => CustomerRow,
  choices: SheetChoices,
): Promise<SavedSchedule> {
  const texts = scheduleTexts(choices);
  await SupabaseAPI.updateSubscription(
    backendIdOf(currentRecord()),
    texts.daysText,
    texts.slotText,
    texts.quantity,
  );
  return { texts, record: recordAfterSave(currentRecord(), texts) };
}
