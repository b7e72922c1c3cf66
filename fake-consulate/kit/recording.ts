import type { Context, MiddlewareHandler } from 'hono';
import type { FakeState } from './state';

export interface RecordedFile {
  field: string;
  name: string;
  type: string;
  size: number;
}

export interface RecordedRequest {
  seq: number;
  method: string;
  path: string;
  /** Each query key with its values, in order (a key may repeat). */
  query: Record<string, string[]>;
  /** Header names as sent and in the order sent. */
  rawHeaders: [string, string][];
  /** Lower-case header names. */
  headers: Record<string, string>;
  /** A JSON body parsed, any other body as text, null when there is none. */
  body: unknown;
  /** Text fields of a form post. */
  fields?: Record<string, string | string[]>;
  /** File parts of a form post. */
  files?: RecordedFile[];
}

function rawHeadersOf(c: Context): [string, string][] {
  const incoming = (c.env as { incoming?: { rawHeaders?: string[] } } | undefined)?.incoming;
  const raw = incoming?.rawHeaders;
  if (raw) {
    const pairs: [string, string][] = [];
    for (let i = 0; i + 1 < raw.length; i += 2) pairs.push([raw[i], raw[i + 1]]);
    return pairs;
  }
  return [...c.req.raw.headers.entries()];
}

/** Any key is taken as sent, "__proto__" and "constructor" too: gathered in a Map, then made own properties. */
function queryOf(url: URL): Record<string, string[]> {
  const query = new Map<string, string[]>();
  for (const [key, value] of url.searchParams) {
    const values = query.get(key);
    if (values) values.push(value);
    else query.set(key, [value]);
  }
  return Object.fromEntries(query);
}

async function bodyOf(request: Request): Promise<Pick<RecordedRequest, 'body' | 'fields' | 'files'>> {
  if (request.method === 'GET' || request.method === 'HEAD') return { body: null };
  const type = request.headers.get('content-type') ?? '';
  if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
    const form = await request.formData();
    const fields = new Map<string, string | string[]>();
    const files: RecordedFile[] = [];
    for (const [field, value] of form.entries()) {
      if (typeof value === 'string') {
        const existing = fields.get(field);
        fields.set(field, existing === undefined ? value : [...(Array.isArray(existing) ? existing : [existing]), value]);
      } else {
        files.push({ field, name: value.name, type: value.type, size: value.size });
      }
    }
    return { body: null, fields: Object.fromEntries(fields), files };
  }
  const text = await request.text();
  if (text === '') return { body: null };
  try {
    return { body: JSON.parse(text) };
  } catch {
    return { body: text };
  }
}

export async function recordRequest(c: Context, seq: number): Promise<RecordedRequest> {
  const url = new URL(c.req.url);
  const rawHeaders = rawHeadersOf(c);
  const headers = Object.fromEntries(rawHeaders.map(([name, value]) => [name.toLowerCase(), value]));
  return {
    seq,
    method: c.req.method,
    path: url.pathname,
    query: queryOf(url),
    rawHeaders,
    headers,
    ...(await bodyOf(c.req.raw.clone())),
  };
}

/** Records every call of the service, not those of the control API nor preflights, in `state.requests`. */
export function recordRequests(state: FakeState): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method !== 'OPTIONS' && !c.req.path.startsWith('/__control')) state.requests.push(await recordRequest(c, state.nextSeq()));
    await next();
  };
}
