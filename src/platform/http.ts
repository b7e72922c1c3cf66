import { CapacitorHttp } from '@capacitor/core';
import { CallRecorder } from './recorded_calls';

/** One file part of a form post. */
export interface HttpFilePart {
  field: string;
  fileName: string;
  contentType: string;
  data: Blob;
}

export type HttpBody =
  | { kind: 'json'; text: string }
  | { kind: 'multipart'; fields: [string, string][]; files: HttpFilePart[] };

export interface HttpRequest {
  method: 'GET' | 'POST';
  /** The full address, query included. */
  url: string;
  /** Sent in this order. A multipart body brings its own content type in place of any given here. */
  headers: Record<string, string>;
  body?: HttpBody;
  /** Stops the request where the client can (fetch); it then ends as a network failure. */
  signal?: AbortSignal;
  /**
   * The upload role: told the bytes sent and the bytes in total while a form post goes out, where the
   * client can tell (the browser's); a client that cannot tells once, when the body has gone.
   */
  onUploadProgress?: (sent: number, total: number) => void;
}

export interface HttpAnswer {
  kind: 'answer';
  status: number;
  /** The body decoded in the character set that the content type names (UTF-8 when none). */
  body: string;
  contentType: string;
}

/** No answer: the host could not be reached, the connection failed or broke, or its certificate was refused. */
export interface HttpNetworkFailure {
  kind: 'network-failure';
  reason: string;
}

export type HttpOutcome = HttpAnswer | HttpNetworkFailure;

/** Sends one request; never rejects, a failure without an answer comes back as a network failure. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpOutcome>;
}

export function networkFailure(error: unknown): HttpNetworkFailure {
  return { kind: 'network-failure', reason: error instanceof Error ? error.message : String(error) };
}

function charsetOf(contentType: string): string {
  return /charset\s*=\s*"?([^";\s]+)/i.exec(contentType)?.[1] ?? 'utf-8';
}

export function decodeBody(bytes: ArrayBuffer, contentType: string): string {
  try {
    return new TextDecoder(charsetOf(contentType)).decode(bytes);
  } catch {
    // An unknown character set: read it as UTF-8 rather than lose the answer.
    return new TextDecoder().decode(bytes);
  }
}

function withoutContentType(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'));
}

/** The browser's fetch, which also runs in Node for tests. Certificates are checked as the runtime does. */
export class FetchHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpOutcome> {
    if (request.onUploadProgress && request.body?.kind === 'multipart') {
      // The upload role comes with the first upload: no first screen sends one.
      const { sendWithProgress } = await import('./upload_progress');
      return sendWithProgress(request, (plain) => this.send(plain));
    }
    let body: BodyInit | undefined;
    let headers = request.headers;
    if (request.body?.kind === 'json') body = request.body.text;
    if (request.body?.kind === 'multipart') {
      const form = new FormData();
      for (const [name, value] of request.body.fields) form.append(name, value);
      for (const file of request.body.files) {
        form.append(file.field, new Blob([file.data], { type: file.contentType }), file.fileName);
      }
      body = form;
      // fetch writes the form's content type with its boundary.
      headers = withoutContentType(headers);
    }
    try {
      const response = await fetch(request.url, { method: request.method, headers: Object.entries(headers), body, signal: request.signal });
      const contentType = response.headers.get('content-type') ?? '';
      return { kind: 'answer', status: response.status, body: decodeBody(await response.arrayBuffer(), contentType), contentType };
    } catch (error) {
      return networkFailure(error);
    }
  }
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function headerOf(headers: Record<string, string>, name: string): string {
  const found = Object.entries(headers).find(([key]) => key.toLowerCase() === name);
  return found?.[1] ?? '';
}

/**
 * The plugin hands a JSON answer over already decoded; it is written back as text for the readers.
 * One too deep to write back is an answer nobody can read: an empty text, not a lost connection.
 */
function answerText(data: unknown): string {
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data ?? null);
  } catch {
    return '';
  }
}

/** The phone's native HTTP stack: no CORS, and the platform's own certificate validation. */
export class CapacitorHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpOutcome> {
    try {
      const response = await CapacitorHttp.request({
        url: request.url,
        method: request.method,
        responseType: 'text',
        ...(await this.payload(request)),
      });
      // The native stack tells nothing while the body goes out; all of it has gone now.
      request.onUploadProgress?.(1, 1);
      const contentType = headerOf(response.headers, 'content-type');
      return { kind: 'answer', status: response.status, body: answerText(response.data), contentType };
    } catch (error) {
      return networkFailure(error);
    }
  }

  private async payload(request: HttpRequest) {
    if (request.body?.kind !== 'multipart') {
      return { headers: request.headers, ...(request.body ? { data: request.body.text } : {}) };
    }
    const boundary = `----consulate${crypto.randomUUID().replace(/-/g, '')}`;
    const parts: Record<string, string>[] = request.body.fields.map(([key, value]) => ({ key, value, type: 'string' }));
    for (const file of request.body.files) {
      parts.push({ key: file.field, value: await base64Of(file.data), type: 'base64File', contentType: file.contentType, fileName: file.fileName });
    }
    return {
      headers: { ...withoutContentType(request.headers), 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      data: parts,
      dataType: 'formData' as const,
    };
  }
}

type Script = { urlContains?: string; outcome: HttpOutcome | Promise<HttpOutcome> };

/**
 * Records every request. A scripted outcome answers the next matching request; without one the
 * request goes on to `passThrough` (the fake consulate, in tests and the fake build), or fails as a
 * network failure when there is none.
 */
export class FakeHttpClient implements HttpClient {
  readonly recorder = new CallRecorder();
  private scripts: Script[] = [];

  constructor(private readonly passThrough?: HttpClient) {}

  /** The next request whose address contains `urlContains` (any request when not given) gets `outcome`. */
  script(outcome: HttpOutcome | Promise<HttpOutcome>, urlContains?: string): void {
    this.scripts.push({ urlContains, outcome });
  }

  /** Every request sent so far, in order. */
  get requests(): HttpRequest[] {
    return this.recorder.named('send').map((call) => call.args[0] as HttpRequest);
  }

  clear(): void {
    this.scripts = [];
    this.recorder.clear();
  }

  async send(request: HttpRequest): Promise<HttpOutcome> {
    this.recorder.record('send', request);
    const index = this.scripts.findIndex((s) => s.urlContains === undefined || request.url.includes(s.urlContains));
    if (index >= 0) {
      const [script] = this.scripts.splice(index, 1);
      return script.outcome;
    }
    if (this.passThrough) return this.passThrough.send(request);
    return { kind: 'network-failure', reason: 'no answer scripted' };
  }
}
