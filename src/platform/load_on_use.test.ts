/*
 * Checks that loadOnUse shares one fetch among its callers and forgets a fetch that rejected. A
 * counter in each loader shows how often it really ran.
 */
import { describe, expect, it } from 'vitest';
import { loadOnUse } from './load_on_use';

describe('loadOnUse', () => {
  it('fetches nothing until asked, then once for every caller, the concurrent ones included', async () => {
    let fetches = 0;
    const plugin = loadOnUse(async () => ({ fetch: ++fetches }));
    expect(fetches).toBe(0);

    const [first, second] = await Promise.all([plugin(), plugin()]);
    expect(await plugin()).toBe(first);
    expect(second).toBe(first);
    expect(fetches).toBe(1);
  });

  it('tries again after a failed fetch and keeps the first one that succeeds', async () => {
    // The counter indexes this list: fetch 0 throws, fetch 1 gives 'module', and a third fetch
    // would give undefined and fail the last reads.
    const outcomes = [new Error('chunk not found'), 'module'];
    let fetches = 0;
    const plugin = loadOnUse(async () => {
      const outcome = outcomes[fetches++];
      if (outcome instanceof Error) throw outcome;
      return outcome;
    });

    await expect(plugin()).rejects.toThrow('chunk not found');
    expect(await plugin()).toBe('module');
    expect(await plugin()).toBe('module');
    expect(fetches).toBe(2);
  });
});
