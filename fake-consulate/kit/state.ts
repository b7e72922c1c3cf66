import type { Hono } from 'hono';
import type { UserSeed } from '../account/seed';
import { createSeed, type Seed } from '../seed';
import { ScriptBook } from './scripts';
import { ServiceCalendar } from './service_time';
import type { RecordedRequest } from './recording';

export interface PushMessage {
  notification?: { title?: string; body?: string; android?: Record<string, unknown> } | null;
  data?: Record<string, string>;
}

type PushListener = (message: PushMessage) => void;

/** What the fake's middleware leaves for the routes: the account holder of a valid session. */
export interface FakeEnv {
  Variables: { signedIn: UserSeed };
}

/** The app every subsystem mounts its routes on. */
export type FakeApp = Hono<FakeEnv>;

/** Everything the fake consulate holds; `reset` returns it to the seed. */
export class FakeState {
  data: Seed;
  readonly scripts = new ScriptBook();
  requests: RecordedRequest[] = [];
  /** Records that reached the error-log endpoint. */
  errorLogs: unknown[] = [];
  private readonly pushListeners = new Set<PushListener>();
  private seq = 0;
  /** The instant a test set the clock to, where it stays; undefined follows real time. */
  private fixedNow: number | undefined;

  constructor(readonly origin: string) {
    this.data = createSeed(origin, this.calendar());
  }

  /** The fake's clock: what the service takes for now when it stamps a record. */
  now(): Date {
    return new Date(this.fixedNow ?? Date.now());
  }

  /** Days counted from the fake's now. */
  calendar(): ServiceCalendar {
    return new ServiceCalendar(this.now());
  }

  /** Back to the seed, its dates counted from `now` (the clock then stays there) or from real time. */
  reset(now?: Date): void {
    this.fixedNow = now?.getTime();
    this.data = createSeed(this.origin, this.calendar());
    this.scripts.clear();
    this.requests = [];
    this.errorLogs = [];
    this.seq = 0;
  }

  /** The account holder whose session a bearer token is, if it is one. */
  sessionHolder(token: string): UserSeed | undefined {
    return this.data.users.find((user) => user.session_token !== null && user.session_token === token);
  }

  nextSeq(): number {
    return ++this.seq;
  }

  onPush(listener: PushListener): () => void {
    this.pushListeners.add(listener);
    return () => this.pushListeners.delete(listener);
  }

  push(message: PushMessage): number {
    for (const listener of this.pushListeners) listener(message);
    return this.pushListeners.size;
  }
}
