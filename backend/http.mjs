// What the gateway and the WhatsApp catcher share: JSON answers, the browser (CORS) headers of
// the paths the app calls, and request bodies read with a size limit.

/** For the paths a browser build of the app calls: REST, invoice files and the WhatsApp send. */
export const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, HEAD, POST, PATCH, PUT, DELETE, OPTIONS',
  'access-control-allow-headers':
    'apikey, authorization, content-type, prefer, accept, accept-profile, content-profile, x-client-info, range',
  'access-control-expose-headers': 'Content-Range, Content-Location, Location, Preference-Applied',
  'access-control-max-age': '86400',
};

/** The answer to a browser's CORS preflight. */
export function sendPreflight(res) {
  res.writeHead(204, CORS_HEADERS);
  res.end();
}

/** A JSON answer; `headers` adds to (or replaces) the content headers. */
export function sendJson(res, status, body, headers = {}) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
}

/** A request body past the limit; thrown as soon as the limit is passed, before the rest arrives. */
export class BodyTooLarge extends Error {
  constructor(limit) {
    super(`Request body is larger than ${limit} bytes`);
    this.name = 'BodyTooLarge';
  }
}

/** True when the request announces a body larger than the limit. */
export function announcesTooMuch(req, limit) {
  const length = Number(req.headers['content-length']);
  return Number.isFinite(length) && length > limit;
}

/** The whole body, at most `limit` bytes of it ever held; rejects with BodyTooLarge past that. */
export function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    if (announcesTooMuch(req, limit)) {
      reject(new BodyTooLarge(limit));
      return;
    }
    const chunks = [];
    let size = 0;
    const onData = (chunk) => {
      size += chunk.length;
      if (size > limit) {
        req.off('data', onData);
        chunks.length = 0;
        reject(new BodyTooLarge(limit));
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

// After a 413 the rest of an upload is read and dropped for a moment, so the client is still
// listening when the answer comes; then the connection is closed, whatever is left unread.
const DRAIN_MS = 1000;

/** Answers 413 to a body past the limit, then closes the connection; nothing more is kept. */
export function refuseLargeBody(req, res, headers = {}) {
  const close = setTimeout(() => req.socket?.destroy(), DRAIN_MS);
  close.unref();
  req.once('end', () => clearTimeout(close));
  req.resume();
  sendJson(res, 413, { message: 'Request body is too large' }, headers);
}
