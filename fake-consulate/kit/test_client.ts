// For the fake's own route tests: one fake consulate per test file, listening on a free port and
// reset before each test, and a client that calls it as the app does and drives its control API.
import { fakeConsulateForTests } from '../in_process';
import type { RunningFake } from '../listen';
import type { RecordedRequest } from './recording';
import type { SeedPatch } from './seed_patch';
import type { Script, ScriptedAnswer } from './scripts';
import { testNow } from './test_instant';

/** The service's envelope, the body most answers have. */
export interface ServiceAnswer<D = unknown> {
  status: boolean;
  msg: string;
  data?: D;
  errors?: string[];
}

export interface Answer<B = ServiceAnswer> {
  status: number;
  headers: Headers;
  /** The body read as JSON; undefined when it is none. */
  body: B;
  text: string;
}

export interface CallOptions {
  /** Sent in this order, before the client's own (Accept, Authorization, Content-Type). */
  headers?: Record<string, string> | [string, string][];
  /** Sent as "Authorization: bearer …". */
  bearer?: string;
}

export type ScriptInput = Partial<Script> & ScriptedAnswer & { path: string; times?: number };

export class FakeTestClient {
  constructor(private readonly served: { readonly fake: RunningFake }) {}

  get fake(): RunningFake {
    return this.served.fake;
  }

  get origin(): string {
    return this.served.fake.origin;
  }

  /** A call of a path (with its query) of the fake; `body` goes as JSON, a text as it is, a FormData as a form. */
  async request<B = ServiceAnswer>(method: string, path: string, body?: unknown, options: CallOptions = {}): Promise<Answer<B>> {
    // Pairs rather than a Headers object, so that they go out in the order given.
    const headers: [string, string][] = Array.isArray(options.headers) ? [...options.headers] : Object.entries(options.headers ?? {});
    const has = (name: string) => headers.some(([given]) => given.toLowerCase() === name.toLowerCase());
    if (!has('accept')) headers.push(['Accept', 'application/json']);
    if (options.bearer !== undefined) headers.push(['Authorization', `bearer ${options.bearer}`]);
    let sent: BodyInit | undefined;
    if (body instanceof FormData) sent = body;
    else if (body !== undefined) {
      if (!has('content-type')) headers.push(['Content-Type', 'application/json; charset=UTF-8']);
      sent = typeof body === 'string' ? body : JSON.stringify(body);
    }
    const answer = await fetch(`${this.origin}${path}`, { method, headers, body: sent });
    const text = await answer.text();
    let parsed: unknown;
    try {
      parsed = text === '' ? undefined : JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    return { status: answer.status, headers: answer.headers, body: parsed as B, text };
  }

  get<B = ServiceAnswer>(path: string, options?: CallOptions): Promise<Answer<B>> {
    return this.request<B>('GET', path, undefined, options);
  }

  post<B = ServiceAnswer>(path: string, body?: unknown, options?: CallOptions): Promise<Answer<B>> {
    return this.request<B>('POST', path, body, options);
  }

  /** A multipart form post: text fields and files (a Blob, named "blob" unless a File). */
  postForm<B = ServiceAnswer>(path: string, fields: Record<string, string | Blob>, options?: CallOptions): Promise<Answer<B>> {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    return this.request<B>('POST', path, form, options);
  }

  private async control<B>(method: string, path: string, body?: unknown): Promise<B> {
    const answer = await this.request<B>(method, `/__control${path}`, body);
    if (answer.status !== 200) throw new Error(`fake control ${path}: ${answer.status} ${answer.text}`);
    return answer.body;
  }

  /** The next answers of an endpoint, as `POST /__control/script` takes them. */
  async script(script: ScriptInput | Script): Promise<void> {
    await this.control('POST', '/script', script);
  }

  /** Merges into a part of the seeded data, as `POST /__control/seed` does; the part afterwards. */
  async seed<P = unknown>(part: string, merge: unknown, match?: SeedPatch['match']): Promise<P> {
    return (await this.control<{ part: P }>('POST', '/seed', { part, merge, match })).part;
  }

  async requests(path?: string, method?: string): Promise<RecordedRequest[]> {
    const query = new URLSearchParams();
    if (path) query.set('path', path);
    if (method) query.set('method', method);
    return (await this.control<{ requests: RecordedRequest[] }>('GET', `/requests?${query}`)).requests;
  }

  async errorLogs(): Promise<unknown[]> {
    return (await this.control<{ logs: unknown[] }>('GET', '/error-logs')).logs;
  }

  /** Back to the seed, the clock at the tests' instant. */
  async reset(): Promise<void> {
    await this.control('POST', '/reset', { now: testNow.toISOString() });
  }
}

/** A fresh fake consulate for each test of the file, and the client that calls it. */
export function fakeClientForTests(): FakeTestClient {
  return new FakeTestClient(fakeConsulateForTests());
}
