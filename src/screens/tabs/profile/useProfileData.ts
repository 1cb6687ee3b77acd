import { useRef } from 'react';
import { useScreenData } from '../../../hooks/useScreenData';
import { RAISE_ON_FAILURE, SupabaseAPI, backendIdOf } from '../../../services/api';
import type { HomeRebuilds } from '../tabProps';
import type { CustomerRow, EnterpriseSettingsRow, SubscriptionRow } from '../../../domain/rows';

export interface ProfileData {
  subscription: SubscriptionRow | null;
  settings: EnterpriseSettingsRow | null;
}

export interface ProfileScreenData extends ProfileData {
  /** The newest load failed (what was shown stays). */
  failed: boolean;
  refreshing: boolean;
  reload: () => Promise<void>;
}

/**
 * The customer's subscription row and the business settings, loaded when the tab is built and
 * again at every rebuild by the home screen: a new record, a tab switch or a language change.
 * A read that brings nothing back keeps what was shown; a read that fails fails the load.
 */
export function useProfileData(customer: CustomerRow, homeRebuild: HomeRebuilds): ProfileScreenData {
  const shown = useRef<ProfileData>({ subscription: null, settings: null });
  const id = backendIdOf(customer);
  const { data, failed, refreshing, reload } = useScreenData<ProfileData>(
    async () => {
      const [subscription, settings] = await Promise.all([
        id === '' ? Promise.resolve(null) : SupabaseAPI.fetchCustomerSubscription(id, RAISE_ON_FAILURE),
        SupabaseAPI.fetchEnterpriseSettings(RAISE_ON_FAILURE),
      ]);
      const next = {
        subscription: subscription ?? shown.current.subscription,
        settings: settings ?? shown.current.settings,
      };
      shown.current = next;
      return next;
    },
    { reloadOn: homeRebuild },
  );
  return { ...(data ?? NOTHING_YET), failed, refreshing, reload };
}

const NOTHING_YET: ProfileData = { subscription: null, settings: null };
