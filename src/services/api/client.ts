import { PostgrestClient } from '@supabase/postgrest-js';
import { AppException } from '../appException';

// The one backend client, set up once at start-up with the base URL and public key.
let client: PostgrestClient | null = null;
let baseUrl = '';
let failures = 0;

/**
 * Every request of the client, counting those the backend could not answer (no connection,
 * or a server error). Reads turn such failures into their defaults; a screen that would rather
 * keep what it shows than show those defaults compares the count before and after its reads.
 */
const countedFetch: typeof fetch = async (input, init) => {
  try {
    const response = await fetch(input, init);
    if (response.status >= 500) failures += 1;
    return response;
  } catch (error) {
    failures += 1;
    throw error;
  }
};

/** How many backend requests have failed for want of an answer since start-up. */
export function backendFailureCount(): number {
  return failures;
}

// PostgREST cuts a filter value at a NUL, so "key\u0000junk" would be compared as "key". Postgres
// text never holds NUL, so no such filter can match a row: the request is refused before it goes.
const refuseNulFilters: typeof fetch = (input, init) => {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  if (url.includes('%00')) {
    return Promise.reject(new AppException('A filter value holds a NUL character'));
  }
  return countedFetch(input, init);
};

export function initBackend(url: string, publicKey: string): void {
  if (!url) throw new AppException('Backend URL is not configured');
  if (!publicKey) throw new AppException('Backend public key is not configured');
  const trimmed = url.replace(/\/+$/, '');
  client = new PostgrestClient(`${trimmed}/rest/v1`, {
    headers: { apikey: publicKey, Authorization: `Bearer ${publicKey}` },
    // One request per call: each operation has its own failure habit, and hidden retries would
    // keep a screen waiting seconds for the default it shows when the backend is unreachable.
    retry: false,
    fetch: refuseNulFilters,
  });
  baseUrl = trimmed;
}

/** A write the backend refused because a row with the same unique key exists already. */
export function isUniqueViolation(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === '23505';
}

/** Forgets the client (tests use it to act out a failed start-up). */
export function resetBackend(): void {
  client = null;
  baseUrl = '';
}

/** The client handle; raises at every use when start-up could not create it. */
export function db(): PostgrestClient {
  if (!client) throw new AppException('Backend client is not initialised');
  return client;
}

/** The backend's base URL (invoice files live under it). */
export function backendBaseUrl(): string {
  return baseUrl;
}
