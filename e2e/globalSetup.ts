import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { startStack } from '../backend/stack.mjs';
import type { ProvidedStack } from '../test/backend/globalSetup';
import { serveStatic } from './staticServer';

const root = path.resolve(import.meta.dirname, '..');

/**
 * Backend stacks for the browser tests, and for each one a production build of the app pointed
 * at it, served on loopback. A test file claims one stack for its whole run (see stacks.ts), so
 * files never share a database while they run.
 */
export default async function setup(project: TestProject) {
  // As many stacks as files that run at once (the project's workers).
  const count = Math.max(1, Number(project.config.maxWorkers) || 1);
  const lockDir = await mkdtemp(path.join(os.tmpdir(), 'korvani-e2e-claims-'));
  const dataDirs = await Promise.all(
    Array.from({ length: count }, () => mkdtemp(path.join(os.tmpdir(), 'korvani-e2e-'))),
  );
  const started = await Promise.allSettled(
    dataDirs.map((dataDir) => startStack({ dataDir, seed: false, quiet: true, whatsappBehaviour: true })),
  );
  const stacks = started.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : []));
  const apps: { url: string; close: () => Promise<void> }[] = [];

  const teardown = async () => {
    await Promise.all(apps.map((app) => app.close()));
    await Promise.all(stacks.map((stack) => stack.stop()));
    await Promise.all([lockDir, ...dataDirs].map((dir) => rm(dir, { recursive: true, force: true })));
  };

  const failed = started.find((s) => s.status === 'rejected');
  if (failed) {
    await teardown();
    throw failed.reason;
  }

  // The build reads its settings from the environment, so the builds run one after another.
  for (const [index, stack] of stacks.entries()) {
    const outDir = path.join(root, 'e2e', 'artifacts', index === 0 ? 'dist' : `dist-${index}`);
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
    apps.push(await serveStatic(outDir));
  }

  project.provide(
    'e2eStacks',
    stacks.map((stack, index) => ({
      baseUrl: stack.baseUrl,
      anonKey: stack.anonKey,
      pgUrl: stack.pgUrl,
      passwordSalt: stack.passwordSalt,
      appUrl: apps[index].url,
    })),
  );
  project.provide('e2eClaims', lockDir);

  return teardown;
}

declare module 'vitest' {
  export interface ProvidedContext {
    e2eStacks: (ProvidedStack & { appUrl: string })[];
    /** A folder where each running test file holds the stack it claimed. */
    e2eClaims: string;
  }
}
