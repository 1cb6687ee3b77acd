import { PostgrestClient } from '@supabase/postgrest-js';
import { AppException, BackendUnreachable, errorText } from '../appException';

// The one backend client, set up once at start-up with the base URL and public key.
let client: PostgrestClient | null = null;

// A gateway's answer that the backend behind it is down or too slow.
const GATEWAY_FAILURES = [502, 503, 504];

/**
 * The client's fetch: a request that gets no answer, or a gateway failure, raises
 * BackendUnreachable, so every operation's error says the backend could not be reached (the
 * client turns it into an error whose message starts with its name). Looked up at each call:
 * the platform may put its own fetch in place after start-up.
 */
async function backendFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  // PostgREST cuts a filter value at a NUL, so "key\u0000junk" would be compared as "key". Postgres
  // text never holds NUL, so no such filter can match a row: the request is refused before it goes.
  if (url.includes('%00')) throw new AppException('A filter value holds a NUL character');
  let response: Response;
  try {
    response = await fetch(input, init);
  } catch (error) {
    if (error instanceof Error && error.name === 'AbortError') throw error;
    throw new BackendUnreachable(errorText(error));
  }
  if (GATEWAY_FAILURES.includes(response.status)) {
    void response.body?.cancel().catch(() => undefined);
    throw new BackendUnreachable(`HTTP ${response.status} ${response.statusText}`.trim());
  }
  return response;
}
let baseUrl = '';

export function initBackend(url: string, publicKey: string): void {
  if (!url) throw new AppException('Backend URL is not configured');
  if (!publicKey) throw new AppException('Backend public key is not configured');
  const trimmed = url.replace(/\/+$/, '');
  client = new PostgrestClient(`${trimmed}/rest/v1`, {
    headers: { apikey: publicKey, Authorization: `Bearer ${publicKey}` },
    // One request per call: each operation has its own failure habit, and hidden retries would
    // keep a screen waiting seconds for the default it shows when the backend is unreachable.
    retry: false,
    fetch: backendFetch,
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

/**
 * Where the business places the invoice file of a paid bill. The number is one path segment,
 * encoded, so a "/" or ".." in it stays inside the invoices folder.
 */
export function invoiceFileUrl(invoice: string): string {
  return `${backendBaseUrl()}/storage/v1/object/public/invoices/${encodeURIComponent(`${invoice}.pdf`)}`;
}
