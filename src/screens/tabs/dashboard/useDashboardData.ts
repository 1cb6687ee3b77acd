import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from '../../../hooks/useLatest';
import { useIsShown } from '../../../hooks/useIsShown';
import { useScreenData } from '../../../hooks/useScreenData';
import { SupabaseAPI } from '../../../services/api';
import { UserSession } from '../../../services/sessionService';
import type { CustomerUpdated } from '../tabProps';
import { dashboardStateOf, readDashboard, type DashboardApi, type DashboardState } from './dashboardLoad';
import { refreshesAtStage } from './deliveryState';
import type { CustomerRow } from '../../../domain/rows';

/** How often the dashboard reloads while today's delivery is on its way. */
export const REFRESH_MS = 10_000;

export interface DashboardDataOptions {
  customer: CustomerRow;
  /** Changes when the home screen is handed a new record object (then copied afresh). */
  customerRevision: number;
  onCustomerUpdated: CustomerUpdated;
  /** The reads (the backend layer; a benchmark or test may count them). */
  api?: DashboardApi;
}

export interface DashboardData {
  /** The dashboard's own copy of the customer record. */
  record: CustomerRow;
  /** The newest successful load's state; undefined until one has succeeded (cards show "—"). */
  state: DashboardState | undefined;
  loading: boolean;
  /** The newest load failed: the figures shown are the last good ones (or none yet). */
  failed: boolean;
  refreshing: boolean;
  reload: () => Promise<void>;
}

/**
 * The dashboard's data: its own copy of the record, the ten reads with the fetched row merged
 * into that copy (and handed to the home screen and the session store), and the reload every
 * 10 seconds while today's delivery is neither delivered nor paused.
 */
export function useDashboardData({
  customer,
  customerRevision,
  onCustomerUpdated,
  api = SupabaseAPI,
}: DashboardDataOptions): DashboardData {
  const [copy, setCopy] = useState(() => ({ revision: customerRevision, record: { ...customer } }));
  if (copy.revision !== customerRevision) setCopy({ revision: customerRevision, record: { ...customer } });

  // What each read is given: the copy as it stands when that read starts.
  const current = useRef(copy.record);
  useEffect(() => {
    current.current = copy.record;
  }, [copy]);
  const latestUpdate = useLatest(onCustomerUpdated);
  const isShown = useIsShown();

  const load = useCallback(async (): Promise<DashboardState> => {
    // Raises when a read fails: the figures on screen stay, and the tab says the load failed.
    const results = await readDashboard(() => current.current, api);
    const state = dashboardStateOf(current.current, results);
    if (state.merged && isShown()) {
      current.current = state.record;
      latestUpdate.current(state.record);
      void UserSession.saveSession(state.record);
    }
    return state;
  }, [api, isShown, latestUpdate]);

  const { data, loading, failed, refreshing, reload } = useScreenData(load, {
    every: { ms: REFRESH_MS, when: (last) => refreshesAtStage(last?.deliveryStage ?? 0) },
  });

  return { record: copy.record, state: data, loading, failed, refreshing, reload };
}
