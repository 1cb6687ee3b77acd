import type { ReactNode } from 'react';
import type { Row } from '../../../../services/loose';

export interface AdditionalOrderHost {
  /** Which tab opens the sheet: the two copies differ only where the host's rules differ. */
  host: 'dashboard' | 'timing';
  /** The host's customer record at the moment of the tap. */
  customer: Row;
  /** The host's order timings config, or null when it has none (yet). */
  orderTimings: Row | null;
  /** The rate the host resolved; undefined when it has none, and the sheet then resolves one. */
  ratePerLiter?: number;
  /** The host's reload after an order has been placed. */
  onPlaced: () => void | Promise<void>;
}

export interface AdditionalOrderEntry {
  /** The banner's tap: the serviceability check, then the sheet or the "Delivery Notice". */
  open: () => Promise<void>;
  /** The sheet and the notice dialog; the host renders it once, anywhere in its tree. */
  element: ReactNode;
}

/**
 * The additional milk order sheet, shared by the dashboard and the timing tab.
 * (Being built: the dashboard's developer fills this in; until then it opens nothing.)
 */
export function useAdditionalOrder(_host: AdditionalOrderHost): AdditionalOrderEntry {
  return { open: async () => undefined, element: null };
}
