// Where a snack bar stands: above the home screen's bottom navigation, and above the control
// that was just tapped when it would otherwise cover it.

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
}

const GAP = 8;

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
