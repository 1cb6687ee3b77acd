import { useRef } from 'react';
import { useScreenData } from '../../../hooks/useScreenData';
import { SupabaseAPI, backendIdOf } from '../../../services/api';
import type { Row } from '../../../services/loose';
import type { HomeRebuilds } from '../tabProps';

export interface ProfileData {
  subscription: Row | null;
  settings: Row | null;
}

/**
 * The customer's subscription row and the business settings, loaded when the tab is built and
 * again at every rebuild by the home screen: a new record, a tab switch or a language change.
 * A read that brings nothing back keeps what was shown.
 */
export function useProfileData(customer: Row, homeRebuild: HomeRebuilds): ProfileData {
  const shown = useRef<ProfileData>({ subscription: null, settings: null });
  const id = backendIdOf(customer);
  const { data } = useScreenData<ProfileData>(
    async () => {
      const [subscription, settings] = await Promise.all([
        id === '' ? Promise.resolve(null) : SupabaseAPI.fetchCustomerSubscription(id),
        SupabaseAPI.fetchEnterpriseSettings(),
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
  return data ?? NOTHING_YET;
}

const NOTHING_YET: ProfileData = { subscription: null, settings: null };
