import type { Row } from '../../services/loose';

/** What every home tab is given. Tabs stay mounted while hidden. */
export interface HomeTabProps {
  /** The home screen's customer record, shared by every tab. */
  customer: Row;
  /** Whether this tab is the visible one. */
  active: boolean;
}

/**
 * For the tabs that reload whenever the home screen rebuilds: a new value at every rebuild (a tab
 * switch, a language change, a new or changed record), to take as their reload trigger.
 */
export interface HomeRebuildProps {
  homeRebuild: unknown;
}

/** Hands the home screen a whole new record, which every tab then receives. */
export type CustomerUpdated = (customer: Row) => void;
