import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The business runs on Indian time; every test sees the same local clock.
process.env.TZ = 'Asia/Kolkata';

// Browser-test files that run at once; e2e/globalSetup.ts starts a stack for each.
const E2E_STACKS = Math.max(1, Number(process.env.E2E_STACKS) || 3);

const testEnv = {
  TZ: 'Asia/Kolkata',
  VITE_PASSWORD_SALT: 'test_only_salt_for_local_runs_v1_#0000',
};

export default defineConfig({
  plugins: [react()],
  test: {
    env: testEnv,
    // Ships extension-less ESM imports that only a bundler resolves.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'test/unit/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        extends: true,
        test: {
          name: 'component',
          include: ['src/**/*.test.tsx'],
          environment: 'jsdom',
          setupFiles: ['test/setup/jsdom.ts'],
          // Hook order is one setting for every project, and the e2e stacks need after-hooks in
          // reverse: the setup file unmounts, then restores the spies (test/setup/jsdom.ts).
          // Typing through MUI fields in jsdom is slow on a busy machine.
          testTimeout: 20_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'backend',
          include: ['test/backend/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['test/backend/globalSetup.ts'],
          fileParallelism: false,
          testTimeout: 30_000,
          hookTimeout: 120_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          include: ['e2e/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['e2e/globalSetup.ts'],
          // Each file claims a stack of its own (e2e/stacks.ts), as many files at once as stacks.
          setupFiles: ['e2e/claimStack.ts'],
          maxWorkers: E2E_STACKS,
          // Its own group, since its worker count differs from the other projects'.
          sequence: { groupOrder: 1 },
          testTimeout: 60_000,
          hookTimeout: 240_000,
        },
      },
    ],
  },
});
