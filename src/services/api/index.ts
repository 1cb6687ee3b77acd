// The backend access layer: one facade over the per-domain modules. Screens call only these.
import * as client from './client';
import * as identity from './identity';

export const SupabaseAPI = {
  get _db() {
    return client.db();
  },
  _resolveCustomerId: identity._resolveCustomerId,
  resolveCustomerIds: identity.resolveCustomerIds,
} as const;

export { initBackend, backendBaseUrl } from './client';
export { backendIdOf, displayIdOf } from './identity';
