import { streamSSE } from 'hono/streaming';
import { applySeedPatch, parseSeedPatch } from './seed_patch';
import { parseScript } from './scripts';
import type { FakeApp, FakeState, PushMessage } from './state';

/** The test-only API: reset, scripting, the request log, changes to the seed and push messages. */
export function registerControl(app: FakeApp, state: FakeState): void {
  app.get('/__control/health', (c) => c.json({ ok: true }));

  /** `{ now }` (an ISO instant) stops the fake's clock there and counts the seed's dates from it. */
  app.post('/__control/reset', async (c) => {
    const { now } = (await c.req.json().catch(() => ({}))) as { now?: unknown };
    const at = typeof now === 'string' ? new Date(now) : undefined;
    if (now !== undefined && (at === undefined || Number.isNaN(at.getTime()))) return c.json({ ok: false, error: `not an instant: ${String(now)}` }, 400);
    state.reset(at);
    return c.json({ ok: true, now: state.now().toISOString() });
  });

  app.post('/__control/script', async (c) => {
    try {
      state.scripts.add(parseScript(await c.req.json()));
      return c.json({ ok: true });
    } catch (error) {
      return c.json({ ok: false, error: String(error) }, 400);
    }
  });

  app.get('/__control/requests', (c) => {
    const path = c.req.query('path');
    const method = c.req.query('method');
    const requests = state.requests.filter(
      (r) => (!path || r.path === path || (path.endsWith('*') && r.path.startsWith(path.slice(0, -1)))) && (!method || r.method === method.toUpperCase()),
    );
    return c.json({ requests });
  });

  app.delete('/__control/requests', (c) => {
    state.requests = [];
    return c.json({ ok: true });
  });

  /** Forgets the scripted answers not used yet. */
  app.delete('/__control/script', (c) => {
    state.scripts.clear();
    return c.json({ ok: true });
  });

  app.get('/__control/error-logs', (c) => c.json({ logs: state.errorLogs }));

  /** One change to the seeded data, until the next reset (see seed_patch.ts). */
  app.post('/__control/seed', async (c) => {
    try {
      const part = applySeedPatch(state.data, parseSeedPatch(await c.req.json()));
      return c.json({ ok: true, part });
    } catch (error) {
      return c.json({ ok: false, error: String(error) }, 400);
    }
  });

  app.post('/__control/push', async (c) => {
    const message = (await c.req.json()) as PushMessage;
    return c.json({ delivered: state.push(message) });
  });

  /** A fake-platform app listens here for the push messages that tests send. */
  app.get('/__control/push/stream', (c) =>
    streamSSE(c, async (stream) => {
      const queue: PushMessage[] = [];
      let wake: (() => void) | undefined;
      const stop = state.onPush((message) => {
        queue.push(message);
        wake?.();
      });
      stream.onAbort(() => {
        stop();
        wake?.();
      });
      await stream.writeSSE({ event: 'ready', data: '{}' });
      while (!stream.aborted) {
        const next = queue.shift();
        if (next) {
          await stream.writeSSE({ event: 'push', data: JSON.stringify(next) });
          continue;
        }
        await new Promise<void>((resolve) => {
          wake = resolve;
          setTimeout(resolve, 15_000);
        });
        wake = undefined;
        if (queue.length === 0 && !stream.aborted) await stream.writeSSE({ event: 'ping', data: '{}' });
      }
    }),
  );
}
