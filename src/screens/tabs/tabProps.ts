import type { Row } from '../../services/loose';

/** What every home tab is given. Tabs stay mounted while hidden. */
export interface HomeTabProps {
  /** The home screen's customer record, shared by every tab. */
  customer: Row;
  /** Whether this tab is the visible one. */
  active: boolean;
}

/** Hands the home screen a whole new record, which every tab then receives. */
export type CustomerUpdated = (customer: Row) => void;
