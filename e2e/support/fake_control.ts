import type { RecordedRequest } from '../../fake-consulate/kit/recording';
import type { SeedPatch } from '../../fake-consulate/kit/seed_patch';
import type { Script, ScriptedAnswer } from '../../fake-consulate/kit/scripts';
import { E2E_FAKE_ORIGIN } from '../ports';
import { journeyNow } from './clock';

async function control(path: string, init?: RequestInit): Promise<unknown> {
  const answer = await fetch(`${E2E_FAKE_ORIGIN}/__control${path}`, init);
  if (!answer.ok) throw new Error(`fake control ${path}: ${answer.status} ${await answer.text()}`);
  return answer.json();
}

function post(path: string, body: unknown): Promise<unknown> {
  return control(path, { method: 'POST', body: JSON.stringify(body) });
}

/** Drives the fake consulate from a test. */
export const fakeConsulate = {
  /** Back to the seed, the fake's clock standing at the journeys' instant. */
  reset: () => post('/reset', { now: journeyNow.toISOString() }),
  script: (script: Partial<Script> & ScriptedAnswer & { path: string; times?: number }) => post('/script', script),
  /** Merges `merge` deeply into a part of the seed ("version", "users", "version.options", …); see fake-consulate/kit/seed_patch.ts. */
  seed: (part: string, merge: unknown, match?: SeedPatch['match']) => post('/seed', { part, merge, match }),
  /** Merges fields (and `options`) into the version record. */
  version: (patch: Record<string, unknown>) => post('/seed', { part: 'version', merge: patch }),
  push: (message: unknown) => post('/push', message),
  async requests(path?: string, method?: string): Promise<RecordedRequest[]> {
    const query = new URLSearchParams();
    if (path) query.set('path', path);
    if (method) query.set('method', method);
    return ((await control(`/requests?${query}`)) as { requests: RecordedRequest[] }).requests;
  },
  /** Forgets the scripted answers not used yet. */
  clearScripts: () => control('/script', { method: 'DELETE' }),
  /** Forgets the requests recorded so far. */
  forgetRequests: () => control('/requests', { method: 'DELETE' }),
  async errorLogs(): Promise<Record<string, string>[]> {
    return ((await control('/error-logs')) as { logs: Record<string, string>[] }).logs;
  },
};
