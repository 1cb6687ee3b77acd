// The backend access layer: one facade over the per-domain modules. Screens call only this.
// A new operation goes into its module's operations object (gathered in operations.ts) and
// its name into OPERATION_NAMES below; the type check refuses a name that is missing.
import { db } from './client';
import { identityOperations } from './identity';
import type { operations } from './operations';
import { timeAndVersionHelpers } from './timeAndVersion';

type Operations = typeof operations;
type OperationName = keyof Operations;

const OPERATION_NAMES = [
  'registerCustomer',
  'loginCustomer',
  'resetCustomerPassword',
  'isMobileAlreadyRegistered',
  'isMobileRegisteredToOther',
  'verifyCurrentPassword',
  'updatePassword',
  'fetchCustomerDetails',
  'updateProfile',
  'deleteCustomerAccount',
  'fetchDeliveries',
  'fetchTodayDelivery',
  'fetchDeliveryPartnerForCustomer',
  'fetchPayments',
  'fetchActivePendingPayment',
  'checkCustomerPendingDues',
  'processPayment',
  'syncPendingDeliveryPayment',
  'updatePaymentPeriod',
  'retirePendingCycleBill',
  'fetchAssetSummary',
  'fetchDeposits',
  'submitRefundRequest',
  'fetchAdditionalMilkOrders',
  'createAdditionalMilkOrder',
  'cancelAdditionalMilkOrder',
  'completeOnboarding',
  'fetchEnterpriseSettings',
  'fetchPricingConfig',
  'fetchOrderTimingsConfig',
  'checkAppUpdate',
  'fetchServiceablePincodes',
  'isPincodeServiceable',
  'recordUnserviceableLocationRequest',
  'fetchCustomerSubscription',
  'readCustomerSubscription',
  'updateSubscription',
  'fetchCancellations',
  'submitCancellation',
  'submitBulkCancellations',
] as const satisfies readonly OperationName[];

type Unlisted = Exclude<OperationName, (typeof OPERATION_NAMES)[number]>;
const everyOperationListed: [Unlisted] extends [never] ? true : Unlisted = true;
void everyOperationListed;

/**
 * Loads a module once and keeps it; a failed load (a dropped connection while the chunk came)
 * is forgotten, so the next call tries again instead of failing until the app restarts.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}

const loadOperations = loadOnce(() => import('./operations').then((m) => m.operations));

// Every operation is asynchronous, so waiting for its module first changes nothing for callers.
function deferred<K extends OperationName>(name: K): Operations[K] {
  const call = async (...args: unknown[]) => {
    const ops = await loadOperations();
    return (ops[name] as (...a: unknown[]) => Promise<unknown>)(...args);
  };
  return call as unknown as Operations[K];
}

const deferredOperations = Object.fromEntries(OPERATION_NAMES.map((name) => [name, deferred(name)])) as {
  [K in OperationName]: Operations[K];
};

export const SupabaseAPI = {
  /** The backend client; raises at every use when start-up could not create it. */
  get _db() {
    return db();
  },
  ...identityOperations,
  ...timeAndVersionHelpers,
  ...deferredOperations,
};

export { initBackend, backendBaseUrl, invoiceFileUrl } from './client';
export { backendIdOf, displayIdOf } from './identity';
export type { NewCustomer } from './accounts';
export type { OnboardingData } from './onboarding';
export { RAISE_ON_FAILURE } from './readOptions';
export type { PendingDues } from './payments';
export type { AppUpdateResult, PricingConfig } from './settings';
export type { SubscriptionRead } from './subscriptions';
