/*
 * Checks that LazyAnalytics calls its loader no earlier than the first event, passes a failed load
 * on to the caller, and keeps the implementation once a load succeeds.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazyAnalytics } from './analytics';
import { FakeAnalytics } from './analytics_fake';

describe('the analytics port', () => {
  it('fetches its implementation once, with the first event, and again after a failed fetch', async () => {
    const fake = new FakeAnalytics();
    const load = vi.fn<() => Promise<FakeAnalytics>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(fake);
    const port = new LazyAnalytics(load);
    expect(load).not.toHaveBeenCalled();
    await expect(port.logEvent('reserve_turn', { time_id: '7' })).rejects.toThrow('offline');
    await port.logEvent('reserve_turn', { time_id: '7' });
    await port.logEvent('reserve_turn', { time_id: '8' });
    // One failed load plus one good one; the third event reuses the second load.
    expect(load).toHaveBeenCalledTimes(2);
    // The event lost to the failed load is not replayed: this '7' comes from the second call.
    expect(fake.events.map((event) => event.params.time_id)).toEqual(['7', '8']);
  });
});
