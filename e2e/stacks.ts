// Which of the browser tests' stacks this test file runs on. The setup file claims one before
// the file's tests are loaded and gives it back when they are done.
import { mkdir, rm } from 'node:fs/promises';
import path from 'node:path';
import { inject } from 'vitest';
import type { ProvidedStack } from '../test/backend/globalSetup';

let claimed: number | null = null;

function claimedStack(): ProvidedStack & { appUrl: string } {
  if (claimed === null) throw new Error('No stack claimed: e2e/claimStack.ts runs before each test file');
  return inject('e2eStacks')[claimed];
}

/** The backend this file's app talks to. */
export const stack = (): ProvidedStack => claimedStack();

/** The built app pointed at this file's backend. */
export const appUrl = (): string => claimedStack().appUrl;

const CLAIM_WAIT_MS = 10 * 60_000;

/** Takes the first stack no other file holds, waiting while all are taken. */
export async function claimStack(): Promise<void> {
  const count = inject('e2eStacks').length;
  const deadline = Date.now() + CLAIM_WAIT_MS;
  while (claimed === null) {
    for (let index = 0; index < count && claimed === null; index++) {
      try {
        // mkdir is atomic: of two files asking at once, one gets the folder.
        await mkdir(path.join(inject('e2eClaims'), String(index)));
        claimed = index;
      } catch (err) {
        if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
      }
    }
    if (claimed !== null) return;
    if (Date.now() > deadline) throw new Error('No browser-test stack came free');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

export async function releaseStack(): Promise<void> {
  if (claimed === null) return;
  await rm(path.join(inject('e2eClaims'), String(claimed)), { recursive: true, force: true });
  claimed = null;
}
