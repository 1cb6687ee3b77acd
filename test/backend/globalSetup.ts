// One fresh stack (no seed) for the whole backend project, plus a loopback control port so a
// test can stop and start PostgREST to act out an unreachable backend.
import { mkdtemp, rm } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { startStack } from '../../backend/stack.mjs';

export interface ProvidedStack {
  baseUrl: string;
  anonKey: string;
  pgUrl: string;
  passwordSalt: string;
}

/** Only the backend project provides this. */
export interface ProvidedStackControl {
  invoicesDir: string;
  /** POST <controlUrl>/postgrest/stop or /postgrest/start */
  controlUrl: string;
}

declare module 'vitest' {
  interface ProvidedContext {
    stack: ProvidedStack;
    stackControl: ProvidedStackControl;
  }
}

export default async function setup(project: TestProject) {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'korvani-test-stack-'));
  const stack = await startStack({ dataDir, seed: false, quiet: true, whatsappBehaviour: true });

  const control = http.createServer((req, res) => {
    const action =
      req.method === 'POST' && req.url === '/postgrest/stop'
        ? stack.stopPostgrest
        : req.method === 'POST' && req.url === '/postgrest/start'
          ? stack.startPostgrest
          : null;
    if (!action) {
      res.writeHead(404).end();
      return;
    }
    action().then(
      () => res.writeHead(204).end(),
      (err: Error) => res.writeHead(500).end(err.message),
    );
  });
  await new Promise<void>((resolve) => control.listen(0, '127.0.0.1', resolve));
  const { port } = control.address() as { port: number };

  project.provide('stack', {
    baseUrl: stack.baseUrl,
    anonKey: stack.anonKey,
    pgUrl: stack.pgUrl,
    passwordSalt: stack.passwordSalt,
  });
  project.provide('stackControl', {
    invoicesDir: stack.invoicesDir,
    controlUrl: `http://127.0.0.1:${port}`,
  });

  return async () => {
    await new Promise<void>((resolve) => control.close(() => resolve()));
    await stack.stop();
    await rm(dataDir, { recursive: true, force: true });
  };
}
