/*
 * Tests the two gates before an invoice file is opened: which addresses are acceptable, and
 * whether the file answers. The address check is a pure function and is tested by table. The
 * opening runs against a fake opener that records the request methods in order and can answer,
 * fail or hang for each method, so no network is used. The timeout case replaces the clock, and
 * the cleanup after each test puts the real one back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isOpenableInvoiceUrl, openInvoiceFile, type InvoiceOpener } from './invoiceFile';

const BACKEND = 'http://127.0.0.1:54321';
const FILE = 'https://project.example/storage/v1/object/public/invoices/INV-202601-12345.pdf';

describe('which invoice addresses may be opened', () => {
  // An http address must match the backend's whole origin, port included, so 54322 is refused
  // beside 54321. The bare path is refused because it does not parse as a URL without a base.
  it.each<[string, boolean]>([
    [FILE, true],
    [`${BACKEND}/storage/v1/object/public/invoices/INV-1.pdf`, true],
    ['http://127.0.0.1:54322/storage/v1/object/public/invoices/INV-1.pdf', false],
    ['http://files.example/INV-1.pdf', false],
    ['javascript:alert(1)', false],
    ['intent://pay#Intent;scheme=upi;end', false],
    ['file:///sdcard/INV-1.pdf', false],
    ['upi://pay?pa=x@y&am=1', false],
    ['/storage/v1/object/public/invoices/INV-1.pdf', false],
    ['', false],
  ])('%j: %s', (url, allowed) => {
    expect(isOpenableInvoiceUrl(url, BACKEND)).toBe(allowed);
  });

  it('no http address at all without a backend address', () => {
    expect(isOpenableInvoiceUrl(`${BACKEND}/x.pdf`, '')).toBe(false);
  });
});

/**
 * Builds an opener whose fetch answers by method; a method left out of the statuses gets 404. The
 * calls array is filled as requests start, so it also shows a request that never ends.
 */
function opener(statuses: Partial<Record<'HEAD' | 'GET', number | 'hang' | 'fail'>>, canOpen = true) {
  const calls: string[] = [];
  const fetch = vi.fn((_url: string, init?: RequestInit) => {
    const method = (init?.method ?? 'GET') as 'HEAD' | 'GET';
    calls.push(method);
    const answer = statuses[method] ?? 404;
    // Real fetch also rejects with a TypeError when the network fails; an HTTP error status
    // resolves normally instead.
    if (answer === 'fail') return Promise.reject(new TypeError('Failed to fetch'));
    // This promise settles only through the abort signal, so it ends only if the code under test
    // passes its signal and aborts it.
    if (answer === 'hang') {
      return new Promise<Response>((_, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    }
    return Promise.resolve(new Response(method === 'GET' ? 'pdf' : null, { status: answer }));
  });
  const openIfPossible = vi.fn(async () => canOpen);
  return { calls, openIfPossible, deps: { fetch, openIfPossible } as unknown as InvoiceOpener };
}

describe('checking and opening the invoice file', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // A true result needs both a 200 and a successful open in the same attempt. When no application
  // takes the file, the HEAD success is not enough and GET is tried too, which is why that case
  // expects two requests.
  it.each<[string, Parameters<typeof opener>[0], boolean, string[], boolean]>([
    // name, answers, the opener can open, requests made, opened
    ['HEAD 200 opens at once', { HEAD: 200 }, true, ['HEAD'], true],
    ['HEAD 405, GET 200 opens on the second attempt', { HEAD: 405, GET: 200 }, true, ['HEAD', 'GET'], true],
    ['HEAD unreachable, GET 200', { HEAD: 'fail', GET: 200 }, true, ['HEAD', 'GET'], true],
    ['both 404', { HEAD: 404, GET: 404 }, true, ['HEAD', 'GET'], false],
    ['found but no application opens it', { HEAD: 200, GET: 200 }, false, ['HEAD', 'GET'], false],
  ])('%s', async (_name, statuses, canOpen, requests, opened) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { calls, deps, openIfPossible } = opener(statuses, canOpen);
    expect(await openInvoiceFile(FILE, BACKEND, deps)).toBe(opened);
    expect(calls).toEqual(requests);
    if (opened) expect(openIfPossible).toHaveBeenCalledWith(FILE);
  });

  it('a refused address makes no request', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { calls, deps, openIfPossible } = opener({ HEAD: 200 });
    expect(await openInvoiceFile('javascript:alert(1)', BACKEND, deps)).toBe(false);
    expect(calls).toEqual([]);
    expect(openIfPossible).not.toHaveBeenCalled();
  });

  it('a server that never answers gives up after 4 seconds on each attempt', async () => {
    // The fake clock must be in place before the call, since the time limit is set with setTimeout
    // as the request starts.
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { calls, deps } = opener({ HEAD: 'hang', GET: 'hang' });
    let result: boolean | undefined;
    // Left unawaited because the promise cannot settle until the test moves the clock; awaiting it
    // here would hang.
    void openInvoiceFile(FILE, BACKEND, deps).then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(3999);
    expect(calls).toEqual(['HEAD']);
    // At 4000 ms HEAD is aborted and GET starts with a fresh limit, so the result comes only at
    // 8000 ms in total. The async form of advancing also lets the pending promises run between
    // timers.
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['HEAD', 'GET']);
    await vi.advanceTimersByTimeAsync(3999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
  });
});
