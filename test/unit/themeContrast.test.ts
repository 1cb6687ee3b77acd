/*
 * Holds the theme's colours to minimum contrast ratios in three passes. The first measures fixed
 * foreground and background pairs, each against the minimum in its own row, and makes no
 * exceptions. The second measures a text colour against the stops colorsIn finds in a gradient,
 * skipping pairs listed in BRAND_CONTRAST_PAIRS. The third requires those listed pairs to stay
 * under TEXT, so an exception that is no longer needed fails here.
 */
import { describe, expect, it } from 'vitest';
import { BRAND_GREEN, COLORS, GRADIENTS, GREY, INK, PAGE_BACKGROUND } from '../../src/theme';
import { BRAND_CONTRAST_PAIRS } from '../../e2e/accessibility';
import { colorsIn, contrastRatio, hexOf } from '../../e2e/contrast';

// The colour pairs the screens draw, read in daylight: text at 4.5:1, large text and icons
// that carry meaning at 3:1. The brand pairs the design fixes stand apart (the browser
// tests' accessibility check lets exactly those through).
const TEXT = 4.5;
const ICON = 3;

describe('theme contrast', () => {
  // Row order is label, foreground, background, minimum; the label only fills the %s in the test
  // name.
  it.each([
    ['secondary text and field hints on white', GREY, COLORS.white, TEXT],
    ['secondary text on the page background', GREY, PAGE_BACKGROUND, TEXT],
    ['a step not reached yet', COLORS.slate, COLORS.idle, TEXT],
    ['a failure snack bar', COLORS.white, COLORS.snackRed, TEXT],
    ['a notice snack bar', COLORS.white, COLORS.snackOrange, TEXT],
    ['the deactivation snack bar', COLORS.white, COLORS.dangerStrong, TEXT],
    ['the map picker notices', COLORS.white, COLORS.snackDefault, TEXT],
    ['the map provider’s name', COLORS.googleBlue, COLORS.white, TEXT],
    ['pending text on its tint', COLORS.orangeText, COLORS.orangeTint, TEXT],
    ['orange text on white', COLORS.warningDeep, COLORS.white, TEXT],
    ['paused days on their tint', COLORS.orange, COLORS.orangeTint, TEXT],
    ['warning text on its tint', COLORS.warningText, COLORS.warningTint, TEXT],
    ['warning text on its soft fill', COLORS.warningText, COLORS.warningSoft, TEXT],
    ['blue text on its tint', COLORS.info, COLORS.infoTint, TEXT],
    ['dark blue text on its tint', COLORS.infoText, COLORS.infoTint, TEXT],
    ['indigo text on its tint', COLORS.indigo, COLORS.indigoTint, TEXT],
    ['purple text on its tint', COLORS.purple, COLORS.purpleTint, TEXT],
    ['red text on its tint', COLORS.dangerText, COLORS.dangerTint, TEXT],
    ['white on WhatsApp’s green', COLORS.white, COLORS.whatsapp, TEXT],
    ['white on the dark slate', COLORS.white, COLORS.slateDeep, TEXT],
    ['dark green on the brand tint', COLORS.brandDeep, COLORS.brandTint, TEXT],
    ['dark green on the soft green', COLORS.brandDeep, COLORS.brandSoft, TEXT],
    ['a pending icon on its tint', COLORS.warning, COLORS.orangeTint, ICON],
    ['a warning icon on white', COLORS.warning, COLORS.white, ICON],
    ['an amber icon on white', COLORS.warningIcon, COLORS.white, ICON],
    ['the focus ring on white', COLORS.focusRing, COLORS.white, ICON],
    ['the focus ring on the brand green', COLORS.focusRing, BRAND_GREEN, ICON],
    ['the focus ring on the page background', COLORS.focusRing, PAGE_BACKGROUND, ICON],
  ])('%s reads', (_, foreground, background, minimum) => {
    // The bound is inclusive: a ratio of exactly 4.5 passes a TEXT row, while 4.4 passes only an
    // ICON row.
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(minimum);
  });

  it.each([
    ['white', COLORS.white, GRADIENTS.band],
    ['dark green', COLORS.brandDeep, GRADIENTS.tint],
    ['ink', INK, GRADIENTS.tint],
  ])('%s text reads at every stop of its gradient', (_, text, gradient) => {
    const stops = colorsIn(gradient);
    // Without this, an empty list of stops would skip the loop below and pass with nothing
    // measured.
    expect(stops.length).toBeGreaterThanOrEqual(2);
    for (const stop of stops) {
      // Matching is by exact string and in order, text first and stop second. Only the text is
      // lower-cased here, so a listed foreground must be written in lower case to match.
      const brandPair = BRAND_CONTRAST_PAIRS.some(([f, b]) => f === text.toLowerCase() && b === hexOf(stop));
      // The second argument to expect is the failure message, naming the stop that fell short.
      if (!brandPair) expect(contrastRatio(text, stop), hexOf(stop)).toBeGreaterThanOrEqual(TEXT);
    }
  });

  it('the brand pairs are the design’s own and below 4.5:1, so they need their exception', () => {
    for (const [foreground, background] of BRAND_CONTRAST_PAIRS) {
      expect(contrastRatio(foreground, background)).toBeLessThan(TEXT);
    }
  });
});
