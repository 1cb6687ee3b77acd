import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { startStack } from '../backend/stack.mjs';
import { serveStatic } from './staticServer';

const root = path.resolve(import.meta.dirname, '..');

/**
 * One backend stack for the browser tests, and the production build of the app pointed at
 * it, served on loopback.
 */
export default async function setup(project: TestProject) {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'korvani-e2e-'));
  const stack = await startStack({ dataDir, seed: false, quiet: true, whatsappBehaviour: true });

  const outDir = path.join(root, 'e2e', 'artifacts', 'dist');
  process.env.VITE_SUPABASE_URL = stack.baseUrl;
  process.env.VITE_SUPABASE_ANON_KEY = stack.anonKey;
  process.env.VITE_PASSWORD_SALT = String(project.config.env.VITE_PASSWORD_SALT ?? '');
  // One-time codes go to the stack's WhatsApp catcher, where the tests read them back.
  process.env.VITE_WHATSAPP_API_BASE = `${stack.baseUrl}/whatsapp`;
  process.env.VITE_WHATSAPP_TOKEN = 'e2e-local';
  process.env.VITE_WHATSAPP_PHONE_NUMBER_ID = 'e2e';
  await build({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  const app = await serveStatic(outDir);

  project.provide('stack', {
    baseUrl: stack.baseUrl,
    anonKey: stack.anonKey,
    pgUrl: stack.pgUrl,
    passwordSalt: stack.passwordSalt,
  });
  project.provide('appUrl', app.url);

  return async () => {
    await app.close();
    await stack.stop();
    await rm(dataDir, { recursive: true, force: true });
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}
