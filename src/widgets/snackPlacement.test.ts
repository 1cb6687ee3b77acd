/*
 * Checks the snack bar's placement as tables of scenes with expected distances from the bottom
 * edge, on one fixed phone size. The first table covers the navigation and the tapped control; the
 * second adds a bottom sheet. Expected values are written as sums so that each term can be traced
 * to an edge or a gap.
 */
import { describe, expect, it } from 'vitest';
import { snackClearance, snackPlace } from './snackPlacement';

// A 412 × 915 phone: the snack bar is 48 high and usually 8 above the bottom edge.
const scene = { viewportHeight: 915, snackHeight: 48, baseGap: 8 };
const NAV = { top: 853, bottom: 915 };

describe('snackClearance', () => {
  // The usual place spans 859 (915 - 8 - 48) to 907. A button ending at 858 is therefore left
  // alone, while one ending at 860 is covered and lifts the bar to 113. Above the navigation the
  // bar ends at 845, so a tapped navigation item starting at 853 adds nothing.
  it.each([
    ['nothing below it', null, null, null],
    ['a tapped button far above its place', null, { top: 400, bottom: 450 }, null],
    ['the bottom navigation: it stands above it', NAV, null, 915 - 853 + 8],
    ['a full-width button at the bottom, tapped', null, { top: 850, bottom: 900 }, 915 - 850 + 8],
    ['a button just above its top edge is left alone', null, { top: 800, bottom: 858 }, null],
    ['a button that reaches into its place', null, { top: 810, bottom: 860 }, 915 - 810 + 8],
    ['the navigation and a tapped button above it', NAV, { top: 790, bottom: 840 }, 915 - 790 + 8],
    ['a tapped navigation item itself', NAV, { top: 853, bottom: 915 }, 915 - 853 + 8],
  ])('%s', (_, navigation, tapped, clearance) => {
    expect(snackClearance({ ...scene, navigation, tapped })).toBe(clearance);
  });
});

describe('snackPlace with a bottom sheet open', () => {
  // The boundary is a sheet top of 64: 64 - 8 - 48 leaves exactly the 8 required above the bar,
  // while 63 leaves 7 and falls back to the usual rules plus a reserve.
  it.each([
    ['no sheet: the usual rules', null, null, { clearance: null, sheetReserve: 0 }],
    [
      'a half-height sheet: above it',
      { top: 500, bottom: 915 },
      null,
      { clearance: 915 - 500 + 8, sheetReserve: 0 },
    ],
    // Its Save button was tapped: still above the whole sheet, not just above the button.
    [
      'a half-height sheet whose button was tapped',
      { top: 500, bottom: 915 },
      { top: 850, bottom: 898 },
      { clearance: 915 - 500 + 8, sheetReserve: 0 },
    ],
    [
      'just room above a tall sheet',
      { top: 64, bottom: 915 },
      null,
      { clearance: 915 - 64 + 8, sheetReserve: 0 },
    ],
    // No room above: the usual place, and the sheet keeps that much free under its content.
    [
      'a sheet of nearly the whole height',
      { top: 63, bottom: 915 },
      null,
      { clearance: null, sheetReserve: 8 + 48 + 8 },
    ],
    [
      'a tall sheet whose bottom button was tapped',
      { top: 40, bottom: 915 },
      { top: 850, bottom: 898 },
      { clearance: 915 - 850 + 8, sheetReserve: 915 - 850 + 8 + 48 + 8 },
    ],
  ])('%s', (_, sheet, tapped, place) => {
    expect(snackPlace({ ...scene, navigation: null, tapped, sheet })).toEqual(place);
  });
});
