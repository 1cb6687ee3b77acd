// The application update: what the update result means for the card and the dialog.
import { AppConfig } from '../../../config';
import type { AppUpdateResult } from '../../../services/api';
import { pickText, textOf } from '../../../services/loose';
import { webAddressProblem } from './profileRules';

export const AUTO_UPDATE_KEY = 'auto_update_enabled';
export const NO_UPDATE_URL = 'Update URL not specified in server settings';

/** An update check's answer, or the part of one a caller has (the fields are read loosely). */
type UpdateAnswer = Partial<AppUpdateResult>;

export const upToDateMessage = () => `App is up to date! (v${AppConfig.appVersion})`;

/** An update is pending only when the result says so with the truth value. */
export function hasUpdate(info: UpdateAnswer | null | undefined): boolean {
  return info?.has_update === true;
}

export interface UpdateDialogContent {
  version: string;
  notes: string;
  /** The dialog cannot be put off: no "Later", no closing by a tap outside. */
  forced: boolean;
}

export function updateDialogContent(info: UpdateAnswer): UpdateDialogContent {
  return {
    version: pickText(info, ['latest_version'], 'Latest'),
    notes: pickText(info, ['release_notes'], 'General enhancements and bug fixes.'),
    forced: info.force_update === true,
  };
}

/** The latest version the card shows: the result's, else the installed one. */
export function latestVersionShown(info: UpdateAnswer | null | undefined): string {
  return pickText(info, ['latest_version'], AppConfig.appVersion);
}

/** Release notes the card shows while an update is pending, or null. */
export function pendingNotes(info: UpdateAnswer | null | undefined): string | null {
  if (!hasUpdate(info)) return null;
  const notes = info?.release_notes;
  return typeof notes === 'string' && notes !== '' ? notes : null;
}

/** The address "Update Now" may open, or why it may not (shown after "Update failed: "). */
export function updateAddress(info: UpdateAnswer | null | undefined): { url: string } | { error: string } {
  const url = textOf(info?.update_url).trim();
  if (url === '') return { error: NO_UPDATE_URL };
  const problem = webAddressProblem(url, { store: true });
  return problem === null ? { url } : { error: problem };
}

/**
 * A store link goes straight to the platform's opener, as mail links do: no app is asked first
 * (the phone would have to declare the store's scheme, and a browser cannot tell at all).
 */
export function isStoreLink(url: string): boolean {
  return /^market:/i.test(url.trim());
}

/** The stored switch: on unless "false" was stored. */
export function autoUpdateFromStore(stored: string | null): boolean {
  return stored !== 'false';
}
