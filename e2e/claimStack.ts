import { afterAll } from 'vitest';
import { claimStack, releaseStack } from './stacks';

await claimStack();

// Registered first, so it runs after the file's own afterAll hooks (browser, pool) have closed.
afterAll(releaseStack);
