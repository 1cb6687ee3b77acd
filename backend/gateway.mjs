// The gateway: what the hosted project shows the app. /rest/v1 goes to PostgREST behind the
// public key, /storage/v1/object/public/invoices/ serves invoice files, /whatsapp is the catcher.
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import {
  announcesTooMuch,
  BodyTooLarge,
  CORS_HEADERS,
  readBody,
  refuseLargeBody,
  sendJson,
  sendPreflight,
} from './http.mjs';

// The largest body the app sends is the leads' store row; far below this.
export const MAX_BODY_BYTES = 2 * 1024 * 1024;

const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-authenticate',
  'proxy-authorization',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'host',
  'content-length',
]);

/** JSON with the browser headers of the paths the app calls. */
function sendApiJson(res, status, body, extra = {}) {
  sendJson(res, status, body, { ...CORS_HEADERS, ...extra });
}

/** The query without the key, which PostgREST would take for a column filter. */
function withoutApiKey(search) {
  if (search === '') return '';
  const kept = search
    .slice(1)
    .split('&')
    .filter((part) => part.split('=')[0] !== 'apikey');
  return kept.length > 0 ? `?${kept.join('&')}` : '';
}

/** The public key a REST request carries, as the hosted gateway reads it (header, else query). */
function apiKeyOf(req, search) {
  const header = req.headers.apikey;
  if (typeof header === 'string' && header !== '') return header;
  return new URLSearchParams(search).get('apikey') ?? '';
}

const CONTENT_TYPES = {
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.html': 'text/html; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

/** Only a plain file name is served; anything that could leave the bucket directory is refused. */
export function invoiceFileName(rawName) {
  let name;
  try {
    name = decodeURIComponent(rawName);
  } catch {
    return null;
  }
  if (!name || name.length > 200) return null;
  if (/[/\\\0]/.test(name) || name.includes('..') || name.startsWith('.')) return null;
  if (!/^[A-Za-z0-9._ -]+$/.test(name)) return null;
  return name;
}

/**
 * The gateway server (not yet listening).
 * @param {{ anonKey: string, restPort: number, restRunning: () => boolean, invoicesDir: string,
 *   whatsapp: { handle: (req: object, res: object, subPath: string) => Promise<void> },
 *   maxBodyBytes: number }} options
 */
export function createGateway({ anonKey, restPort, restRunning, invoicesDir, whatsapp, maxBodyBytes }) {
  const gateway = http.createServer((req, res) => {
    handle(req, res).catch((err) => {
      if (err instanceof BodyTooLarge && !res.headersSent) refuseLargeBody(req, res, CORS_HEADERS);
      else if (!res.headersSent) sendApiJson(res, 500, { message: `Gateway error: ${err.message}` });
      else res.destroy();
    });
  });
  const handle = async (req, res) => {
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    const rawPath = q === -1 ? rawUrl : rawUrl.slice(0, q);
    const search = q === -1 ? '' : rawUrl.slice(q);

    if (rawPath === '/rest/v1' || rawPath.startsWith('/rest/v1/')) {
      if (req.method === 'OPTIONS') {
        return sendPreflight(res);
      }
      // Like the hosted gateway: no REST request without the public key.
      const key = apiKeyOf(req, search);
      if (key !== anonKey) {
        sendApiJson(res, 401, { message: key === '' ? 'No API key found in request' : 'Invalid API key' });
        return;
      }
      const body = await readBody(req, maxBodyBytes);
      if (!restRunning()) {
        // postgrest-js retries a 503 on reads; Retry-After 0 keeps the failure prompt.
        sendApiJson(res, 503, { message: 'Backend is not available' }, { 'retry-after': '0' });
        return;
      }
      await forward(req, res, rawPath.slice('/rest/v1'.length) || '/', withoutApiKey(search), body);
      return;
    }

    if (rawPath === '/whatsapp' || rawPath.startsWith('/whatsapp/')) {
      await whatsapp.handle(req, res, rawPath.slice('/whatsapp'.length));
      return;
    }
    // Nothing else takes a body: one that is announced too large is refused unread.
    if (announcesTooMuch(req, maxBodyBytes)) {
      refuseLargeBody(req, res, CORS_HEADERS);
      return;
    }

    const bucketPrefix = '/storage/v1/object/public/invoices/';
    if (rawPath.startsWith(bucketPrefix)) {
      if (req.method === 'OPTIONS') {
        return sendPreflight(res);
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        sendApiJson(res, 405, { message: 'Method not allowed' });
        return;
      }
      const raw = rawPath.slice(bucketPrefix.length);
      const name = invoiceFileName(raw);
      if (name === null) {
        sendApiJson(res, 400, { message: 'Invalid object name' });
        return;
      }
      const file = path.join(invoicesDir, name);
      let info;
      try {
        info = await stat(file);
      } catch {
        info = null;
      }
      if (!info || !info.isFile()) {
        sendApiJson(res, 404, { message: 'Object not found' });
        return;
      }
      const headers = {
        ...CORS_HEADERS,
        'content-type': CONTENT_TYPES[path.extname(name).toLowerCase()] ?? 'application/octet-stream',
        'content-length': info.size,
        'last-modified': info.mtime.toUTCString(),
        'cache-control': 'no-cache',
      };
      res.writeHead(200, headers);
      if (req.method === 'HEAD') res.end();
      else res.end(await readFile(file));
      return;
    }

    sendApiJson(res, 404, { message: 'Not found' });
  };

  const forward = (req, res, upstreamPath, search, body) =>
    new Promise((resolve) => {
      const headers = {};
      for (const [k, v] of Object.entries(req.headers)) {
        if (!HOP_BY_HOP.has(k) && v !== undefined) headers[k] = v;
      }
      headers.host = `127.0.0.1:${restPort}`;
      if (body.length) headers['content-length'] = String(body.length);
      const upstream = http.request(
        {
          host: '127.0.0.1',
          port: restPort,
          method: req.method,
          path: upstreamPath + search,
          headers,
          timeout: 20000,
        },
        (up) => {
          const chunks = [];
          up.on('data', (c) => chunks.push(c));
          up.on('end', () => {
            const out = Buffer.concat(chunks);
            const outHeaders = {};
            for (const [k, v] of Object.entries(up.headers)) {
              if (HOP_BY_HOP.has(k) || k.startsWith('access-control-') || v === undefined) continue;
              outHeaders[k] = v;
            }
            res.writeHead(up.statusCode ?? 502, {
              ...outHeaders,
              ...CORS_HEADERS,
              'content-length': out.length,
            });
            res.end(req.method === 'HEAD' ? undefined : out);
            resolve();
          });
          up.on('error', () => {
            if (!res.headersSent) sendApiJson(res, 502, { message: 'Backend response failed' });
            resolve();
          });
        },
      );
      upstream.on('timeout', () => upstream.destroy(new Error('timeout')));
      upstream.on('error', (err) => {
        if (!res.headersSent) {
          const timedOut = err.message === 'timeout';
          sendApiJson(
            res,
            timedOut ? 504 : 503,
            { message: timedOut ? 'Backend timed out' : 'Backend is not available' },
            timedOut ? {} : { 'retry-after': '0' },
          );
        }
        resolve();
      });
      upstream.end(body.length ? body : undefined);
    });
  return gateway;
}
