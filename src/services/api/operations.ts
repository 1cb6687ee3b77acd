// Every asynchronous backend operation, one object per domain module. The facade in
// index.ts loads this on the first call, so the entry screens don't carry all of it.
import { accountOperations } from './accounts';
import { deactivationOperations } from './deactivation';
import { deliveryOperations } from './deliveries';
import { depositOperations } from './deposits';
import { onboardingOperations } from './onboarding';
import { orderOperations } from './orders';
import { paymentOperations } from './payments';
import { pincodeOperations } from './pincodes';
import { settingsOperations } from './settings';
import { subscriptionOperations } from './subscriptions';

export const operations = {
  ...accountOperations,
  ...deactivationOperations,
  ...deliveryOperations,
  ...paymentOperations,
  ...depositOperations,
  ...orderOperations,
  ...onboardingOperations,
  ...settingsOperations,
  ...pincodeOperations,
  ...subscriptionOperations,
};
