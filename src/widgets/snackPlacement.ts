// Where a snack bar stands: above the home screen's bottom navigation, above the control that
// was just tapped when it would otherwise cover it, and above an open bottom sheet so the
// sheet's buttons stay reachable.

export interface Span {
  top: number;
  bottom: number;
}

export interface SnackScene {
  viewportHeight: number;
  /** The snack bar's own height. */
  snackHeight: number;
  /** Its usual distance from the bottom edge. */
  baseGap: number;
  /** A bottom navigation on screen, if any. */
  navigation: Span | null;
  /** The control tapped just before the message, if it is still on screen. */
  tapped: Span | null;
  /** An open bottom sheet, if any. */
  sheet?: Span | null;
}

export interface SnackPlace {
  /** Distance from the bottom edge; null for the usual place. */
  clearance: number | null;
  /**
   * Room an open sheet keeps free under its content so its last button can be scrolled above
   * the message (0 when the message stands above the sheet, or no sheet is open).
   */
  sheetReserve: number;
}

const GAP = 8;

/**
 * Where the message goes with a sheet open: above the sheet when there is room for it there;
 * else in its usual place, the sheet reserving room so its buttons scroll clear of it.
 */
export function snackPlace(scene: SnackScene): SnackPlace {
  const { viewportHeight, snackHeight, sheet } = scene;
  if (sheet) {
    if (sheet.top - GAP - snackHeight >= GAP) {
      return { clearance: viewportHeight - sheet.top + GAP, sheetReserve: 0 };
    }
    const clearance = snackClearance({ ...scene, sheet: null });
    return { clearance, sheetReserve: (clearance ?? scene.baseGap) + snackHeight + GAP };
  }
  return { clearance: snackClearance(scene), sheetReserve: 0 };
}

/**
 * The snack bar's distance from the bottom edge when something must stay visible below it;
 * null when its usual place covers nothing.
 */
export function snackClearance(scene: SnackScene): number | null {
  const { viewportHeight, snackHeight, baseGap, navigation, tapped } = scene;
  let clearance: number | null = navigation ? viewportHeight - navigation.top + GAP : null;
  const bottom = clearance ?? baseGap;
  const snackTop = viewportHeight - bottom - snackHeight;
  const covers = tapped !== null && tapped.bottom > snackTop && tapped.top < viewportHeight - bottom;
  if (covers) clearance = Math.max(bottom, viewportHeight - tapped.top + GAP);
  return clearance;
}
