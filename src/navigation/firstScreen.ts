import type { CustomerRow } from '../domain/rows';

export type ScreenChoice = 'language' | 'auth' | 'onboarding' | 'home';

/**
 * Where a signed-in customer goes next. "INACTIVE" is compared exactly as stored; a record
 * without a `milk_quantity` has not finished onboarding.
 */
export function screenForRecord(record: CustomerRow): 'onboarding' | 'home' {
  if (record.account_status === 'INACTIVE') return 'onboarding';
  if (record.milk_quantity === undefined || record.milk_quantity === null) return 'onboarding';
  return 'home';
}

/** The first screen the application opens. */
export function chooseFirstScreen(hasChosenLanguage: boolean, session: CustomerRow | null): ScreenChoice {
  if (!hasChosenLanguage) return 'language';
  if (!session) return 'auth';
  return screenForRecord(session);
}

/** The brand name in the current language. */
export function appTitle(language: string): string {
  return language === 'ta' ? 'கோர்வாணி' : 'Korvani';
}
