/*
 * Runs the one-time code sender against a local HTTP server and checks both the boolean it answers
 * and the requests that really arrived. Each test fills `script` with the answers the server
 * should give, in order, then reads `standIn.requests`. One server serves the whole file, so the
 * recorded requests, the script and the arrival hook are reset before each test. The environment
 * stubs point the service at that server.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  startStandInServer,
  type StandInAnswer,
  type StandInServer,
} from '../../test/support/standInServer.mjs';
import { WhatsAppService } from './whatsappService';

type Answer = number | 'hang' | 'reset';
type Message = { to: string; template: { components: { type: string }[] } } & Record<string, unknown>;

// Stand-in Cloud API answering from a script of statuses (200 once the script is used up).
let standIn: StandInServer;
let script: Answer[] = [];
/**
 * Lets a test wait for the moment a request reaches the server, which the answer cannot show when
 * the script says `hang`.
 */
let whenReceived: (() => void) | null = null;

const messages = () => standIn.requests.map((r) => JSON.parse(r.body) as Message);

beforeAll(async () => {
  standIn = await startStandInServer((): StandInAnswer => {
    // Called before the answer is picked, so a waiting test hears of the request whatever the
    // script holds.
    whenReceived?.();
    const answer = script.shift() ?? 200;
    // Successful statuses carry this error body too, so a 200 answered with true shows that the
    // status alone decides.
    return typeof answer === 'number' ? { status: answer, body: '{"error":{"message":"x"}}' } : answer;
  });
});

afterAll(() => standIn.close());

beforeEach(() => {
  // The list belongs to the shared server and is emptied in place; otherwise the length checks
  // would also count requests of earlier tests.
  standIn.requests.length = 0;
  script = [];
  whenReceived = null;
  // A path and a trailing slash on the base must still give one clean path.
  vi.stubEnv('VITE_WHATSAPP_API_BASE', `${standIn.url}/graph/`);
  // Stubbed after the service was imported, which works because `postMessage` reads AppConfig at
  // each call.
  vi.stubEnv('VITE_WHATSAPP_TOKEN', 'test-token-abc123');
  vi.stubEnv('VITE_WHATSAPP_PHONE_NUMBER_ID', '1234567890123456');
});

afterEach(() => {
  // Done here rather than at the end of the time-out test, so real timers return even when that
  // test fails midway.
  vi.useRealTimers();
  vi.unstubAllEnvs();
  standIn.releaseHeld();
});

describe('WhatsAppService.sendAuthenticationOtp', () => {
  it('posts the authentication template with the code in the body and the URL button', async () => {
    await expect(WhatsAppService.sendAuthenticationOtp('98765 43210', '482913')).resolves.toBe(true);
    expect(standIn.requests).toHaveLength(1);
    const [req] = standIn.requests;
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/graph/v21.0/1234567890123456/messages');
    expect(req.headers.authorization).toBe('Bearer test-token-abc123');
    expect(req.headers['content-type']).toBe('application/json');
    // Compared as text, so the members' order counts too.
    expect(req.body).toBe(
      JSON.stringify({
        messaging_product: 'whatsapp',
        to: '919876543210',
        type: 'template',
        template: {
          name: 'nelmora_authendication',
          language: { code: 'en' },
          components: [
            { type: 'body', parameters: [{ type: 'text', text: '482913' }] },
            { type: 'button', sub_type: 'url', index: '0', parameters: [{ type: 'text', text: '482913' }] },
          ],
        },
      }),
    );
  });

  // Ten digits get 91 in front, while a number written with its country code keeps it: the British
  // one has twelve digits and gains nothing.
  it.each([
    ['9876543210', '919876543210'],
    ['98765 43210', '919876543210'],
    ['+91 98765 43210', '919876543210'],
    ['+44 7911 123456', '447911123456'],
  ])('sends %j to %j', async (mobile, to) => {
    await expect(WhatsAppService.sendAuthenticationOtp(mobile, '123456')).resolves.toBe(true);
    expect(messages().map((m) => m.to)).toEqual([to]);
  });

  // The first sample has nine digits. The length check returns before `postMessage`, hence no
  // request at all.
  it.each(['98765 4321', '', 'not a number'])('sends nothing for %j (under ten digits)', async (mobile) => {
    await expect(WhatsAppService.sendAuthenticationOtp(mobile, '123456')).resolves.toBe(false);
    expect(standIn.requests).toHaveLength(0);
  });

  // Only 200 and 201 count as accepted, so even a 204 is a refusal: `[204, 500]` posts twice and
  // ends in false.
  it.each<[Answer[], boolean]>([
    [[200], true],
    [[201], true],
    [[400, 200], true],
    [[500, 201], true],
    [[400, 400], false],
    [[204, 500], false],
  ])('answers %j → %s; a refusal is resent once with the body component alone', async (answers, ok) => {
    // Copied because the server shifts answers off `script`; the row's own array must keep its
    // length for the count below.
    script = [...answers];
    await expect(WhatsAppService.sendAuthenticationOtp('9876543210', '654321')).resolves.toBe(ok);
    const sent = messages().map((m) => m.template.components);
    // One request per scripted answer: an accepted first message is not repeated, and a second
    // refusal brings no third attempt.
    expect(sent).toHaveLength(answers.length);
    if (sent.length === 2) {
      expect(sent[1]).toEqual([{ type: 'body', parameters: [{ type: 'text', text: '654321' }] }]);
      // The resend differs only in its components.
      const [{ template: first, ...firstRest }, { template: second, ...secondRest }] = messages();
      expect(secondRest).toEqual(firstRest);
      // Components are blanked on both sides, leaving the template's name and language to be
      // compared.
      expect({ ...second, components: [] }).toEqual({ ...first, components: [] });
      expect(standIn.requests[1].headers).toMatchObject({
        authorization: standIn.requests[0].headers.authorization,
        'content-type': 'application/json',
      });
    }
  });

  it('answers false without a resend when the connection breaks', async () => {
    // The script is empty after this, so a mistaken resend would be answered with 200 and turn the
    // result into true.
    script = ['reset'];
    await expect(WhatsAppService.sendAuthenticationOtp('9876543210', '654321')).resolves.toBe(false);
    expect(standIn.requests).toHaveLength(1);
  });

  it('answers false without raising when nothing listens', async () => {
    // Replaces the address stubbed in `beforeEach`, for this test only; the refused connection
    // makes fetch reject, which `postMessage` turns into `failed`.
    vi.stubEnv('VITE_WHATSAPP_API_BASE', 'http://127.0.0.1:1');
    await expect(WhatsAppService.sendAuthenticationOtp('9876543210', '654321')).resolves.toBe(false);
  });

  it('gives up after 12 seconds without an answer, with no resend', async () => {
    // Only the pair behind the service's time limit is faked. Real network traffic still has to
    // run, or the request would never reach the server.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The 200 is bait: a resend after the time-out would succeed and make the outcome true.
    script = ['hang', 200];
    const arrived = new Promise<void>((resolve) => (whenReceived = resolve));
    let outcome: boolean | undefined;
    const sending = WhatsAppService.sendAuthenticationOtp('9876543210', '654321').then((v) => (outcome = v));
    // The service sets its timer before calling fetch, so once the request has arrived the fake
    // clock already holds the limit and can be advanced.
    await arrived;
    await vi.advanceTimersByTimeAsync(11_999);
    // Still undecided at 11,999 ms; the next single millisecond reaches the 12,000 ms limit.
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await sending;
    expect(outcome).toBe(false);
    expect(standIn.requests).toHaveLength(1);
  });
});
