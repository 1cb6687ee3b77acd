/*
 * Checks how an update answer is read for the version card, the dialog and the "Update Now"
 * address, and how the stored switch is read. The answers are partial on purpose, since fields may
 * be missing or of the wrong type. Each table pairs one answer with the exact result.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '../../../services/loose';
import {
  autoUpdateFromStore,
  hasUpdate,
  latestVersionShown,
  pendingNotes,
  updateAddress,
  updateDialogContent,
} from './updateRules';

describe('the update dialog', () => {
  it.each<[Row, { version: string; notes: string; forced: boolean }]>([
    [
      { latest_version: '1.2.0', release_notes: 'Faster bills', force_update: true },
      { version: '1.2.0', notes: 'Faster bills', forced: true },
    ],
    [{}, { version: 'Latest', notes: 'General enhancements and bug fixes.', forced: false }],
    // Only the truth value forces.
    [
      { force_update: 'true' },
      { version: 'Latest', notes: 'General enhancements and bug fixes.', forced: false },
    ],
  ])('%j', (info, content) => {
    expect(updateDialogContent(info)).toEqual(content);
  });
});

describe('the version card', () => {
  // The text "true" is not a pending update, so its notes are withheld, yet its version is still
  // shown. Without a version in the answer the card falls back to AppConfig.appVersion, so "1.0.1"
  // here has to change along with it.
  it.each<[Row | null, boolean, string, string | null]>([
    [null, false, '1.0.1', null],
    [{ has_update: 'true', latest_version: '1.2.0', release_notes: 'x' }, false, '1.2.0', null],
    [
      { has_update: true, latest_version: '1.2.0', release_notes: 'Faster bills' },
      true,
      '1.2.0',
      'Faster bills',
    ],
    [{ has_update: true, release_notes: '' }, true, '1.0.1', null],
  ])('%j', (info, pending, latest, notes) => {
    expect(hasUpdate(info)).toBe(pending);
    expect(latestVersionShown(info)).toBe(latest);
    expect(pendingNotes(info)).toBe(notes);
  });
});

describe('the update address', () => {
  // The address is trimmed before it is checked and returned. A missing answer and an empty
  // address give the same error, while a refused scheme gives the reason from webAddressProblem.
  it.each<[Row | null, { url: string } | { error: string }]>([
    [{ update_url: 'https://farm.example/app' }, { url: 'https://farm.example/app' }],
    [{ update_url: '' }, { error: 'Update URL not specified in server settings' }],
    [null, { error: 'Update URL not specified in server settings' }],
    [{ update_url: 'http://farm.example/app.apk' }, { url: 'http://farm.example/app.apk' }],
    [
      { update_url: ' market://details?id=com.korvani.customer ' },
      { url: 'market://details?id=com.korvani.customer' },
    ],
    [
      { update_url: 'javascript:alert(1)' },
      { error: 'Only web or store addresses are opened: javascript:alert(1)' },
    ],
    [
      { update_url: 'intent://details#Intent;scheme=market;end' },
      { error: 'Only web or store addresses are opened: intent://details#Intent;scheme=market;end' },
    ],
  ])('%j', (info, outcome) => {
    expect(updateAddress(info)).toEqual(outcome);
  });
});

describe('the stored auto-update switch', () => {
  // Null means nothing was stored yet, and the switch then counts as on.
  it.each<[string | null, boolean]>([
    [null, true],
    ['true', true],
    ['false', false],
  ])('%j → %s', (stored, on) => {
    expect(autoUpdateFromStore(stored)).toBe(on);
  });
});
