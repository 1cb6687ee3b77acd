// Local stand-in for the WhatsApp Cloud API: the gateway mounts it at /whatsapp, so the app can
// "send" its one-time codes without a real account and tests can read them back.
//
//   POST   /whatsapp/<version>/<phoneNumberId>/messages  the Cloud API's send (Bearer token required)
//   GET    /whatsapp/messages                            every authorised send, oldest first:
//          { to, code, body, time, phoneNumberId, version, status } (status null while held)
//   DELETE /whatsapp/messages                            forget them, drop held sends, answer normally
//   POST   /whatsapp/behaviour  {"status":400|500|200,"times":n} | {"hang":true,"times":n} | {}
//          the next n sends (default 1) get that status, or no answer at all; {} resets.
import { randomBytes } from 'node:crypto';

const SEND_PATH = /^\/(v\d+(?:\.\d+)?)\/([^/]+)\/messages$/;
const MAX_BODY_BYTES = 64 * 1024;
const MAX_KEPT = 500;

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
  'access-control-allow-headers': 'authorization, content-type',
  'access-control-max-age': '86400',
};

const ERRORS = {
  400: { message: '(#100) Invalid parameter', type: 'OAuthException', code: 100 },
  401: {
    message: 'Invalid OAuth access token - Cannot parse access token',
    type: 'OAuthException',
    code: 190,
  },
  500: { message: 'An unknown error has occurred.', type: 'OAuthException', code: 1 },
};

function sendJson(res, status, body) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...CORS_HEADERS,
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

function cloudError(res, status) {
  const error = ERRORS[status] ?? { message: `Error ${status}`, type: 'OAuthException', code: status };
  sendJson(res, status, { error: { ...error, fbtrace_id: randomBytes(9).toString('base64url') } });
}

/** Resolves to the parsed JSON body, undefined when it is not JSON, or null when it is too large. */
function readJson(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (c) => {
      size += c.length;
      if (size <= MAX_BODY_BYTES) chunks.push(c);
    });
    req.on('end', () => {
      if (size > MAX_BODY_BYTES) return resolve(null);
      try {
        resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
      } catch {
        resolve(undefined);
      }
    });
    req.on('error', reject);
  });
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
 *   phoneNumberId: string, version: string, status: number }) => void }} [options]
 *   onMessage is called for each accepted send (for `npm start` to print the code).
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
    if (body === null) return cloudError(res, 413);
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
    sendJson(res, 200, {
      messaging_product: 'whatsapp',
      contacts: [{ input: body.to, wa_id: body.to.replace(/[^0-9]/g, '') }],
      messages: [{ id: `wamid.${randomBytes(24).toString('base64url')}` }],
    });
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
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS_HEADERS);
        res.end();
        return;
      }
      const send = SEND_PATH.exec(subPath);
      if (send && req.method === 'POST') return receive(req, res, send[1], send[2]);
      if (subPath === '/messages' && req.method === 'GET') return sendJson(res, 200, messages);
      if (subPath === '/messages' && req.method === 'DELETE') {
        messages.length = 0;
        behaviour = null;
        releaseHung();
        res.writeHead(204, CORS_HEADERS);
        res.end();
        return;
      }
      if (subPath === '/behaviour' && req.method === 'POST') return setBehaviour(req, res);
      sendJson(res, 404, { message: 'Not found' });
    },
  };
}
