import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Screens that load in their own chunks (home carries all seven tabs) can take over the default
// second to arrive in jsdom on a busy machine; a wait only ever ends sooner.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  localStorage.clear();
});
