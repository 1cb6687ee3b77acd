// A loopback HTTP server for unit tests that stand in for an outside service. Plain JS with its
// own declarations, so tests type-checked as app code need no Node types.
import http from 'node:http';

/** @param {(req: { method: string, url: string, headers: object, body: string }) => unknown} respond */
export async function startStandInServer(respond) {
  const requests = [];
  const held = new Set();
  const server = http.createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      const entry = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      requests.push(entry);
      const answer = respond(entry);
      if (answer === 'hang') {
        held.add(res);
        res.on('close', () => held.delete(res));
      } else if (answer === 'reset') {
        req.socket.destroy();
      } else {
        const { status, body: text = '' } = /** @type {{ status: number, body?: string }} */ (answer);
        res.writeHead(status, { 'content-type': 'application/json' }).end(text);
      }
    });
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  const releaseHeld = () => {
    for (const res of held) res.destroy();
    held.clear();
  };
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    releaseHeld,
    close: () =>
      new Promise((resolve) => {
        releaseHeld();
        server.closeAllConnections();
        server.close(() => resolve(undefined));
      }),
  };
}
