/*
 * Drives loadOnce with a counting loader whose first call fails.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from './index';

describe('loadOnce', () => {
  it('keeps a loaded module, shares one load between callers, and forgets a failed one', async () => {
    let calls = 0;
    const load = loadOnce(async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return calls;
    });
    // Awaited first: the failed promise must be forgotten before the pair below can share call 2.
    await expect(load()).rejects.toThrow('offline');
    const [a, b] = await Promise.all([load(), load()]);
    expect([a, b, await load()]).toEqual([2, 2, 2]);
    expect(calls).toBe(2);
  });
});
