/*
 * Drives the HTTP catcher that answers in place of the WhatsApp Cloud API, for the most part
 * through the gateway at the base URL that stackInfo gives. A message goes in through send, and
 * caught reads back what the catcher kept, so the tests can check both the answer and the stored
 * entry. The stored list lives in the server and is shared by the tests, so it is emptied before
 * each one. Two tests start catchers of their own on loopback ports, to choose their options. The
 * last group points WhatsAppService at the same catcher through its environment and checks what
 * arrives.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWhatsAppCatcher } from '../../backend/whatsappCatcher.mjs';
import { WhatsAppService } from '../../src/services/whatsappService';
import { stackInfo } from './fixtures';

const { baseUrl } = stackInfo();
const catcher = `${baseUrl}/whatsapp`;
/**
 * The token's text does not matter to the catcher: this one is accepted, while a missing header,
 * another scheme or an empty token gets 401.
 */
const AUTH = { Authorization: 'Bearer some-token', 'Content-Type': 'application/json' };

/**
 * One kept send as the catcher lists it. The status is the one it was answered with, and stays
 * null while the send is held without an answer.
 */
interface Caught {
  to: string;
  code: string | null;
  body: { template: { components: { type: string }[] } };
  time: string;
  status: number | null;
}

/**
 * A message with a body component only. The code sits in the body's single text parameter and
 * nowhere else, so a listed code must have been read from there.
 */
function template(to: string, code: string) {
  return {
    messaging_product: 'whatsapp',
    to,
    type: 'template',
    template: {
      name: 'nelmora_authendication',
      language: { code: 'en' },
      components: [{ type: 'body', parameters: [{ type: 'text', text: code }] }],
    },
  };
}

/**
 * Hands back the response unchecked, because many tests expect a refusal. Headers passed in
 * replace AUTH as a whole, so a case that wants just one of them changed has to spread AUTH
 * itself.
 */
const send = (body: unknown, headers: Record<string, string> = AUTH, id = '1234567890123456') =>
  fetch(`${catcher}/v21.0/${id}/messages`, { method: 'POST', headers, body: JSON.stringify(body) });

/**
 * The rule goes out without a JSON content type, since fetch labels a string body as plain text;
 * the catcher has to parse it all the same.
 */
const behave = (rule: unknown) =>
  fetch(`${catcher}/behaviour`, { method: 'POST', body: JSON.stringify(rule) });

/**
 * Checking the status here makes a refused read fail at once, instead of showing up later as a
 * puzzling difference in the list.
 */
async function caught(): Promise<Caught[]> {
  const res = await fetch(`${catcher}/messages`);
  expect(res.status).toBe(200);
  return (await res.json()) as Caught[];
}

beforeEach(async () => {
  expect((await fetch(`${catcher}/messages`, { method: 'DELETE' })).status).toBe(204);
});

describe('WhatsApp catcher at the gateway', () => {
  it('accepts a send for any phone-number id, answers like the Cloud API and lists it', async () => {
    const before = Date.now();
    for (const id of ['1234567890123456', 'local']) {
      const res = await send(template('919876543210', '482913'), AUTH, id);
      expect(res.status).toBe(200);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      const reply = await res.json();
      // toEqual allows no extra fields, so the reply has exactly this shape. The message id is
      // matched by its prefix and the absence of spaces.
      expect(reply).toEqual({
        messaging_product: 'whatsapp',
        contacts: [{ input: '919876543210', wa_id: '919876543210' }],
        messages: [{ id: expect.stringMatching(/^wamid\.\S+$/) }],
      });
    }
    const list = await caught();
    expect(list).toHaveLength(2);
    expect(list[0]).toMatchObject({ to: '919876543210', code: '482913', status: 200 });
    expect(list[0].body).toEqual(template('919876543210', '482913'));
    // The one-second allowance keeps a small difference between the two clocks, or a rounded time,
    // from failing the test.
    expect(Date.parse(list[0].time)).toBeGreaterThanOrEqual(before - 1000);

    await fetch(`${catcher}/messages`, { method: 'DELETE' });
    expect(await caught()).toEqual([]);
  });

  // The first three rows fail on the header and the last on the body, with valid headers. Fetch
  // strips trailing whitespace from header values, so the third row reaches the server as the bare
  // word "Bearer".
  it.each<[string, Record<string, string>, unknown, number]>([
    ['no Authorization', { 'Content-Type': 'application/json' }, template('919876543210', '1'), 401],
    [
      'a non-Bearer Authorization',
      { ...AUTH, Authorization: 'Basic abc' },
      template('919876543210', '1'),
      401,
    ],
    ['an empty Bearer token', { ...AUTH, Authorization: 'Bearer ' }, template('919876543210', '1'), 401],
    ['no recipient', AUTH, { messaging_product: 'whatsapp', type: 'template' }, 400],
  ])('refuses a send with %s (%i) and keeps nothing', async (_name, headers, body, status) => {
    const res = await send(body, headers);
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ error: { type: 'OAuthException' } });
    expect(await caught()).toEqual([]);
  });

  // A browser sends no Authorization with a preflight, so this must succeed without one. Node's
  // fetch lets the test set Origin and the request-headers field, which a browser would reserve
  // for itself.
  it('answers a browser preflight for the send', async () => {
    const res = await fetch(`${catcher}/v21.0/x/messages`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-headers')).toMatch(/authorization/);
    expect(res.headers.get('access-control-allow-headers')).toMatch(/content-type/);
  });

  it('answers the next n sends with a set status, then normally again', async () => {
    expect((await behave({ status: 500, times: 2 })).status).toBe(200);
    const statuses = [];
    // Each send is awaited before the next, because the rule is used up in order of arrival: codes
    // 111110 and 111111 get 500, and 111112 gets 200.
    for (let i = 0; i < 3; i++) statuses.push((await send(template('919876543210', `11111${i}`))).status);
    expect(statuses).toEqual([500, 500, 200]);
    // Sends that a rule makes fail are still listed, unlike those refused for a bad header or a
    // missing recipient.
    expect((await caught()).map((m) => m.status)).toEqual([500, 500, 200]);
  });

  it.each([{ status: 'x' }, { status: 99 }, { status: 400, times: 0 }, 'not an object'])(
    'refuses the behaviour %j',
    async (rule) => {
      expect((await behave(rule)).status).toBe(400);
    },
  );

  it('holds a send without an answer on a hang until the messages are cleared', async () => {
    await behave({ hang: true });
    // Both outcomes become plain values. Without the second handler, the dropped connection would
    // reject the promise and fail the test at the last await.
    const pending = send(template('919876543210', '222222')).then(
      (r) => r.status,
      () => 'dropped',
    );
    // If no answer comes within 300 ms the timer wins the race, which shows that the send is being
    // held. The entry is already listed by then, with a null status.
    const early = await Promise.race([pending, new Promise((r) => setTimeout(() => r('waiting'), 300))]);
    expect(early).toBe('waiting');
    expect(await caught()).toMatchObject([{ code: '222222', status: null }]);
    await fetch(`${catcher}/messages`, { method: 'DELETE' });
    expect(await pending).toBe('dropped');
  });

  it('calls onMessage for accepted sends only', async () => {
    const seen: { to: string; code: string | null }[] = [];
    const own = createWhatsAppCatcher({
      onMessage: (m: { to: string; code: string | null }) => seen.push(m),
      behaviourSwitch: true,
    });
    const server = http.createServer((req, res) => void own.handle(req, res, req.url ?? '/'));
    // Port 0 lets the system pick a free port, which can be read from address() only once the
    // server is listening.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      const post = (code: string) =>
        fetch(`${url}/v21.0/local/messages`, {
          method: 'POST',
          headers: AUTH,
          body: JSON.stringify(template('919876543210', code)),
        });
      // A rule without times covers one send, so the first post gets 400 and the second 200; only
      // the second may reach onMessage.
      await fetch(`${url}/behaviour`, { method: 'POST', body: JSON.stringify({ status: 400 }) });
      expect((await post('400400')).status).toBe(400);
      expect((await post('200200')).status).toBe(200);
      expect(seen.map((m) => [m.to, m.code])).toEqual([['919876543210', '200200']]);
    } finally {
      // Ends connections that fetch may have kept alive, so that close does not wait for them.
      server.closeAllConnections();
      await new Promise<void>((r) => server.close(() => r()));
    }
  });
});

describe('the sent codes and the behaviour switch', () => {
  // The empty rule {} is accepted too. The missing allow-origin header matters even on success,
  // because it keeps a page on another origin from reading the answer.
  it.each<[string, string, Record<string, string>]>([
    ['GET', '/messages', {}],
    ['DELETE', '/messages', {}],
    ['POST', '/behaviour', {}],
  ])('%s %s answers a tool on this machine without browser headers', async (method, sub, headers) => {
    const res = await fetch(`${catcher}${sub}`, {
      method,
      headers,
      body: method === 'POST' ? '{}' : undefined,
    });
    expect(res.status).toBeLessThan(300);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  // Any Origin is refused here, including "null" and a localhost page, and a cross-site
  // Sec-Fetch-Site is enough without one. The preflight is refused as well, although the send path
  // answers its own.
  it.each<[string, string, string, Record<string, string>]>([
    ['a page reading the codes', 'GET', '/messages', { Origin: 'http://evil.example' }],
    ['a page clearing them', 'DELETE', '/messages', { Origin: 'null' }],
    ['a page switching the answers', 'POST', '/behaviour', { Origin: 'http://localhost:5173' }],
    ['a cross-site fetch', 'GET', '/messages', { 'Sec-Fetch-Site': 'cross-site' }],
    ['a preflight', 'OPTIONS', '/messages', { Origin: 'http://evil.example' }],
  ])('refuses %s', async (_name, method, sub, headers) => {
    // Leaves one entry in the list, so that a wrongly accepted read or clear would have something
    // to act on.
    await send(template('919876543210', '333333'));
    const res = await fetch(`${catcher}${sub}`, {
      method,
      headers,
      body: method === 'POST' ? JSON.stringify({ status: 500 }) : undefined,
    });
    expect(res.status).toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    // Nothing was cleared or switched.
    expect(await caught()).toMatchObject([{ code: '333333' }]);
    expect((await send(template('919876543210', '444444'))).status).toBe(200);
  });

  it('refuses another host name (a name rebound to this machine)', async () => {
    const { port } = new URL(catcher);
    const status = await new Promise<number>((resolve, reject) => {
      http
        .get(
          { host: '127.0.0.1', port, path: '/whatsapp/messages', headers: { Host: 'evil.example' } },
          (r) => {
            // Discards the body so that the socket is released; only the status is needed.
            r.resume();
            resolve(r.statusCode ?? 0);
          },
        )
        .on('error', reject);
    });
    expect(status).toBe(403);
  });

  it('has no behaviour switch unless tests ask for one', async () => {
    const plain = createWhatsAppCatcher();
    const server = http.createServer((req, res) => void plain.handle(req, res, req.url ?? '/'));
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      const res = await fetch(`${url}/behaviour`, { method: 'POST', body: JSON.stringify({ status: 500 }) });
      expect(res.status).toBe(404);
    } finally {
      server.closeAllConnections();
      await new Promise<void>((r) => server.close(() => r()));
    }
  });
});

describe('WhatsAppService against the catcher', () => {
  beforeEach(() => {
    // WhatsAppService was imported before these values are set, so the tests depend on it reading
    // them when it sends, not when it loads.
    vi.stubEnv('VITE_WHATSAPP_API_BASE', catcher);
    vi.stubEnv('VITE_WHATSAPP_TOKEN', 'local-catcher-token');
    vi.stubEnv('VITE_WHATSAPP_PHONE_NUMBER_ID', 'local');
  });
  afterEach(() => vi.unstubAllEnvs());

  it('delivers the code, which a test can read back', async () => {
    // The spaced ten-digit number arrives as 919876543210: the space is gone and 91 is put in
    // front.
    await expect(WhatsAppService.sendAuthenticationOtp('98765 43210', '482913')).resolves.toBe(true);
    const list = await caught();
    expect(list).toMatchObject([{ to: '919876543210', code: '482913', status: 200 }]);
    expect(list[0].body.template.components.map((c) => c.type)).toEqual(['body', 'button']);
  });

  // The first try carries body and button, the resend one component, hence the counts 2 and 1.
  // With a single 400 the resend gets 200 and the result is true; with two 500s both tries fail,
  // the result is false and no third send follows.
  it.each<[unknown, boolean, number[], number[]]>([
    [{ status: 400 }, true, [400, 200], [2, 1]],
    [{ status: 500, times: 2 }, false, [500, 500], [2, 1]],
  ])('after behaviour %j answers %s with one resend', async (rule, ok, statuses, componentCounts) => {
    await behave(rule);
    await expect(WhatsAppService.sendAuthenticationOtp('9876543210', '654321')).resolves.toBe(ok);
    const list = await caught();
    expect(list.map((m) => m.status)).toEqual(statuses);
    expect(list.map((m) => m.body.template.components.length)).toEqual(componentCounts);
    expect(list.map((m) => m.code)).toEqual(['654321', '654321']);
  });
});
