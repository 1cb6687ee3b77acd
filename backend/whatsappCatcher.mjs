// Local stand-in for the WhatsApp Cloud API: the gateway mounts it at /whatsapp, so the app can
// "send" its one-time codes without a real account and tests can read them back.
//
//   POST   /whatsapp/<version>/<phoneNumberId>/messages  the Cloud API's send (Bearer token required)
//   GET    /whatsapp/messages                            every authorised send, oldest first:
//          { to, code, body, time, phoneNumberId, version, status } (status null while held)
//   DELETE /whatsapp/messages                            forget them, drop held sends, answer normally
//   POST   /whatsapp/behaviour  {"status":400|500|200,"times":n} | {"hang":true,"times":n} | {}
//          the next n sends (default 1) get that status, or no answer at all; {} resets.
//          Only when the catcher is made with behaviourSwitch (tests); otherwise 404.
//
// The send answers browsers like the Cloud API does. The list of sent codes and the switch
// answer only tools on this machine: no browser headers, and a request from a web page (it
// carries Origin or a cross-site Sec-Fetch-Site) or for another host name is refused.
import { randomBytes } from 'node:crypto';
import { BodyTooLarge, CORS_HEADERS, readBody, refuseLargeBody, sendJson, sendPreflight } from './http.mjs';

const SEND_PATH = /^\/(v\d+(?:\.\d+)?)\/([^/]+)\/messages$/;
const MAX_BODY_BYTES = 64 * 1024;
const MAX_KEPT = 500;
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/i;

const ERRORS = {
  400: { message: '(#100) Invalid parameter', type: 'OAuthException', code: 100 },
  401: {
    message: 'Invalid OAuth access token - Cannot parse access token',
    type: 'OAuthException',
    code: 190,
  },
  500: { message: 'An unknown error has occurred.', type: 'OAuthException', code: 1 },
};

function cloudError(res, status) {
  const error = ERRORS[status] ?? { message: `Error ${status}`, type: 'OAuthException', code: status };
  sendJson(
    res,
    status,
    { error: { ...error, fbtrace_id: randomBytes(9).toString('base64url') } },
    CORS_HEADERS,
  );
}

/** Resolves to the parsed JSON body, undefined when it is not JSON, or null when it is too large. */
async function readJson(req) {
  let body;
  try {
    body = await readBody(req, MAX_BODY_BYTES);
  } catch (err) {
    if (err instanceof BodyTooLarge) return null;
    throw err;
  }
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    return undefined;
  }
}

/** A request from a tool on this machine, not from a web page. */
function fromLocalTool(req) {
  if (req.headers.origin !== undefined) return false;
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'none') return false;
  return LOOPBACK_HOST.test(String(req.headers.host ?? ''));
}

/** The first text parameter of the template's body component: the one-time code. */
function codeOf(message) {
  const components = message?.template?.components;
  if (!Array.isArray(components)) return null;
  const body = components.find((c) => c && c.type === 'body');
  const text = Array.isArray(body?.parameters) ? body.parameters[0]?.text : undefined;
  return typeof text === 'string' ? text : null;
}

/**
 * @param {{ onMessage?: (msg: { to: string, code: string | null, body: unknown, time: string,
 *   phoneNumberId: string, version: string, status: number }) => void, behaviourSwitch?: boolean }} [options]
 *   onMessage is called for each accepted send (for `npm start` to print the code);
 *   behaviourSwitch mounts POST /behaviour (tests only).
 */
export function createWhatsAppCatcher(options = {}) {
  /** @type {Array<Record<string, unknown>>} */
  const messages = [];
  let behaviour = null; // { status, times } | { hang: true, times }
  const hung = new Set();

  const releaseHung = () => {
    for (const res of hung) res.destroy();
    hung.clear();
  };

  const nextBehaviour = () => {
    if (!behaviour) return null;
    const current = behaviour;
    behaviour.times -= 1;
    if (behaviour.times <= 0) behaviour = null;
    return current;
  };

  async function receive(req, res, version, phoneNumberId) {
    const auth = String(req.headers.authorization ?? '');
    const body = await readJson(req);
    if (!/^Bearer \S+$/.test(auth)) return cloudError(res, 401);
    if (body === null) return refuseLargeBody(req, res, CORS_HEADERS);
    if (!body || typeof body !== 'object' || typeof body.to !== 'string' || body.to === '') {
      return cloudError(res, 400);
    }
    const entry = {
      to: body.to,
      code: codeOf(body),
      body,
      time: new Date().toISOString(),
      phoneNumberId,
      version,
      status: 200,
    };
    messages.push(entry);
    if (messages.length > MAX_KEPT) messages.shift();

    const rule = nextBehaviour();
    if (rule?.hang) {
      entry.status = null;
      hung.add(res);
      res.on('close', () => hung.delete(res));
      return;
    }
    if (rule && rule.status !== 200 && rule.status !== 201) {
      entry.status = rule.status;
      return cloudError(res, rule.status);
    }
    try {
      options.onMessage?.(entry);
    } catch {
      // A failing printer must not turn an accepted send into an error.
    }
    sendJson(
      res,
      200,
      {
        messaging_product: 'whatsapp',
        contacts: [{ input: body.to, wa_id: body.to.replace(/[^0-9]/g, '') }],
        messages: [{ id: `wamid.${randomBytes(24).toString('base64url')}` }],
      },
      CORS_HEADERS,
    );
  }

  async function setBehaviour(req, res) {
    const body = await readJson(req);
    if (!body || typeof body !== 'object') return sendJson(res, 400, { message: 'Expected a JSON object' });
    const times = body.times === undefined ? 1 : Number(body.times);
    if (!Number.isInteger(times) || times < 1) {
      return sendJson(res, 400, { message: 'times must be a whole number of at least 1' });
    }
    if (body.hang === true) behaviour = { hang: true, times };
    else if (body.status === undefined) behaviour = null;
    else if (Number.isInteger(body.status) && body.status >= 200 && body.status <= 599) {
      behaviour = { status: body.status, times };
    } else return sendJson(res, 400, { message: 'status must be an HTTP status' });
    sendJson(res, 200, { behaviour });
  }

  return {
    /**
     * Handles a request whose path (without the query) lies under the mount point;
     * `subPath` is that path with "/whatsapp" removed.
     */
    async handle(req, res, subPath) {
      const send = SEND_PATH.exec(subPath);
      if (send) {
        if (req.method === 'OPTIONS') {
          return sendPreflight(res);
        }
        if (req.method === 'POST') return receive(req, res, send[1], send[2]);
      }
      const control =
        subPath === '/messages' || (subPath === '/behaviour' && options.behaviourSwitch === true);
      if (!control) return sendJson(res, 404, { message: 'Not found' });
      if (!fromLocalTool(req)) return sendJson(res, 403, { message: 'Only tools on this machine' });
      if (subPath === '/messages' && req.method === 'GET') return sendJson(res, 200, messages);
      if (subPath === '/messages' && req.method === 'DELETE') {
        messages.length = 0;
        behaviour = null;
        releaseHung();
        res.writeHead(204);
        res.end();
        return;
      }
      if (subPath === '/behaviour' && req.method === 'POST') return setBehaviour(req, res);
      sendJson(res, 405, { message: 'Method not allowed' });
    },
  };
}
