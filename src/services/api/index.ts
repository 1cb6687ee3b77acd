// The backend access layer: one facade over the per-domain modules. Screens call only this.
// Each module exports one object of operations; add it to the spread below.
import { db } from './client';
import { identityOperations } from './identity';
import { accountOperations } from './accounts';
import { deliveryOperations } from './deliveries';
import { paymentOperations } from './payments';
import { depositOperations } from './deposits';
import { orderOperations } from './orders';
import { onboardingOperations } from './onboarding';
import { settingsOperations } from './settings';
import { pincodeOperations } from './pincodes';
import { subscriptionOperations } from './subscriptions';

export const SupabaseAPI = {
  /** The backend client; raises at every use when start-up could not create it. */
  get _db() {
    return db();
  },
  ...identityOperations,
  ...accountOperations,
  ...deliveryOperations,
  ...paymentOperations,
  ...depositOperations,
  ...orderOperations,
  ...onboardingOperations,
  ...settingsOperations,
  ...pincodeOperations,
  ...subscriptionOperations,
};

export { initBackend, backendBaseUrl } from './client';
export { backendIdOf, displayIdOf } from './identity';
