// Opening a receipt's invoice file: its address is checked, then fetched (HEAD, else GET) to see
// that the file is there, and only then handed to another application.
import { errorText } from '../../../services/appException';
import { debugLog } from '../../../services/debugLog';

/** How long each check of the file may take. */
export const INVOICE_CHECK_MS = 4000;

/**
 * Only web addresses are opened: `https:`, and `http:` on the backend's own origin (the local
 * stack). A stored address such as "javascript:" or "intent:" would otherwise reach the opener.
 */
export function isOpenableInvoiceUrl(url: string, backendBaseUrl: string): boolean {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return false;
  }
  if (address.protocol === 'https:') return true;
  if (address.protocol !== 'http:' || backendBaseUrl === '') return false;
  try {
    return address.origin === new URL(backendBaseUrl).origin;
  } catch {
    return false;
  }
}

export interface InvoiceOpener {
  fetch: typeof fetch;
  /** Asks whether an application can open the address, and opens it when one can. */
  openIfPossible: (url: string) => Promise<boolean>;
}

/** Whether the file answers 200 to the method within the time limit. */
async function answers(url: string, method: 'HEAD' | 'GET', opener: InvoiceOpener): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), INVOICE_CHECK_MS);
  try {
    const response = await opener.fetch(url, { method, signal: controller.signal, cache: 'no-store' });
    // Only the status matters: the body of a GET is not read.
    void response.body?.cancel().catch(() => undefined);
    return response.status === 200;
  } finally {
    clearTimeout(timer);
  }
}

/** Checks and opens the invoice file; false when it could not be reached or opened. */
export async function openInvoiceFile(
  url: string,
  backendBaseUrl: string,
  opener: InvoiceOpener,
): Promise<boolean> {
  if (!isOpenableInvoiceUrl(url, backendBaseUrl)) {
    debugLog('Invoice address refused: not a web address');
    return false;
  }
  for (const method of ['HEAD', 'GET'] as const) {
    try {
      if ((await answers(url, method, opener)) && (await opener.openIfPossible(url))) return true;
    } catch (error) {
      debugLog(`Invoice ${method} check failed: ${errorText(error)}`);
    }
  }
  return false;
}
