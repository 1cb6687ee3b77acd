import type { ValueNotifier } from '../../services/valueNotifier';
import type { CustomerRow } from '../../domain/rows';

/** What every home tab is given. Tabs stay mounted while hidden and are not told which is shown. */
export interface HomeTabProps {
  /** The home screen's customer record, shared by every tab. */
  customer: CustomerRow;
}

/**
 * Counts the home screen's rebuilds (a tab switch, a language change, a new or changed record).
 * A tab that reloads at every rebuild listens to it, so a tab switch need not redraw that tab.
 */
export type HomeRebuilds = ValueNotifier<number>;

export interface HomeRebuildProps {
  homeRebuild: HomeRebuilds;
}

/** Hands the home screen a whole new record, which every tab then receives. */
export type CustomerUpdated = (customer: CustomerRow) => void;
