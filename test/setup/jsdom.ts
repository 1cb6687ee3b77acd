import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

// Screens that load in their own chunks (home carries all seven tabs) can take over the default
// second to arrive in jsdom on a busy machine; a wait only ever ends sooner.
configure({ asyncUtilTimeout: 5000 });

// A file's own after-hooks run before this one, so spies are restored here, after the unmount:
// restored while a screen was still mounted, an effect pending at its unmount would call the
// real backend layer.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  localStorage.clear();
});
