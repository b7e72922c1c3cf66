// Scripted answers: a test says what the next calls of an endpoint answer.
import type { MiddlewareHandler } from 'hono';
import type { FakeState } from './state';

export interface ScriptedAnswer {
  /** HTTP status; 200 when not given. */
  status?: number;
  /** JSON body of the answer. */
  body?: unknown;
  /** Body sent as is (for a non-JSON answer); wins over `body`. */
  raw?: string;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** After the delay, let the endpoint answer as usual. */
  pass?: boolean;
}

export interface Script {
  /** Exact path, or a prefix when it ends with "*". */
  path: string;
  /** Any method when not given. */
  method?: string;
  answers: ScriptedAnswer[];
}

export class ScriptBook {
  private scripts: Script[] = [];

  add(script: Script): void {
    if (script.answers.length > 0) this.scripts.push({ ...script, answers: [...script.answers] });
  }

  /** The next scripted answer for this call, used up as it is taken. */
  take(method: string, path: string): ScriptedAnswer | undefined {
    const script = this.scripts.find((s) => matches(s, method, path));
    if (!script) return undefined;
    const answer = script.answers.shift();
    if (script.answers.length === 0) this.scripts = this.scripts.filter((s) => s !== script);
    return answer;
  }

  clear(): void {
    this.scripts = [];
  }
}

function matches(script: Script, method: string, path: string): boolean {
  if (script.method && script.method.toUpperCase() !== method.toUpperCase()) return false;
  if (script.path.endsWith('*')) return path.startsWith(script.path.slice(0, -1));
  return script.path === path;
}

/** Accepts one answer (with `times`) or a list of answers. */
export function parseScript(input: unknown): Script {
  if (typeof input !== 'object' || input === null) throw new Error('script must be an object');
  const raw = input as Record<string, unknown>;
  if (typeof raw.path !== 'string' || raw.path === '') throw new Error('script needs a path');
  const method = typeof raw.method === 'string' ? raw.method : undefined;
  if (Array.isArray(raw.answers)) return { path: raw.path, method, answers: raw.answers as ScriptedAnswer[] };
  const { path: _path, method: _method, times, ...answer } = raw;
  const count = typeof times === 'number' && times > 0 ? times : 1;
  return { path: raw.path, method, answers: Array.from({ length: count }, () => ({ ...answer }) as ScriptedAnswer) };
}

/** The connection of a request, and the server that accepted it. */
interface DroppedSocket {
  destroy(): void;
  server?: { closeIdleConnections?(): void };
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Plays the scripted answer waiting for a call of the service, if there is one, before any route. */
export function playScripts(state: FakeState): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS' || c.req.path.startsWith('/__control')) return next();
    const answer = state.scripts.take(c.req.method, c.req.path);
    if (!answer) return next();
    if (answer.delayMs) await sleep(answer.delayMs);
    if (answer.drop) {
      const socket = (c.env as { incoming?: { socket?: DroppedSocket } } | undefined)?.incoming?.socket;
      if (socket) {
        // A browser sends a request dropped on a kept-alive connection again by itself, on the next
        // one it keeps; with none kept, the retry opens a new one, whose drop it reports.
        socket.server?.closeIdleConnections?.();
        socket.destroy();
        return new Response(null);
      }
      throw new Error('dropped connection');
    }
    if (answer.pass) return next();
    const status = answer.status ?? 200;
    if (answer.raw !== undefined) return new Response(answer.raw, { status, headers: { 'content-type': 'text/html; charset=utf-8' } });
    return new Response(JSON.stringify(answer.body ?? {}), { status, headers: { 'content-type': 'application/json; charset=utf-8' } });
  };
}
