import { cleanup } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * A file's own afterEach runs before the shared unmount, so restoring spies there would leave a
 * screen mounted on the real backend layer: an effect still pending when it unmounts then calls
 * the real operations. Unmount first, then restore.
 */
export function unmountThenRestoreMocks(): void {
  cleanup();
  vi.restoreAllMocks();
}
