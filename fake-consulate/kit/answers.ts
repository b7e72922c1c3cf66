// The service's answers: its envelope `{status, msg, data, errors?}`, and how it reads bodies.
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** The JSON object a request sent; anything else counts as an empty form. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** A field's text; a number is taken as its digits, anything else as missing. */
export function textField(body: Record<string, unknown>, key: string): string | undefined {
  const value = Object.hasOwn(body, key) ? body[key] : undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

interface EnvelopeOptions {
  /** The service's error codes, e.g. `["PHONE_VERIFIED"]`; left out of the answer when not given. */
  errors?: string[];
  /** 200 when not given. */
  status?: ContentfulStatusCode;
}

function envelope(c: Context, status: boolean, msg: string, data: unknown, options: EnvelopeOptions): Response {
  const body: Record<string, unknown> = { status, msg, data };
  if (options.errors !== undefined) body.errors = options.errors;
  return c.json(body, options.status ?? 200);
}

/** An answer with `"status": true`; `data` undefined leaves the key out. */
export function success(c: Context, msg: string, data?: unknown, options: EnvelopeOptions = {}): Response {
  return envelope(c, true, msg, data, options);
}

/** An answer with `"status": false` that is no refused input, such as a person who is not found. */
export function failure(c: Context, msg: string, data?: unknown, options: EnvelopeOptions = {}): Response {
  return envelope(c, false, msg, data, options);
}

/** The service's answer to input it refuses: the messages per field under "validation_errors". */
export function refusedInput(c: Context, errors: Record<string, string[]>, status: ContentfulStatusCode = 400): Response {
  return failure(c, 'البيانات المدخلة غير صحيحة', { validation_errors: errors }, { status });
}

/** The answer to a call that needs a session and has no valid one. */
export function unauthenticated(c: Context): Response {
  return c.json({ status: false, msg: 'Unauthenticated.' }, 401);
}

/** A form post's text fields (the last value of a repeated one) and file parts; empty for any other body. */
export async function formBody(c: Context): Promise<{ fields: Map<string, string>; files: Map<string, File> }> {
  const fields = new Map<string, string>();
  const files = new Map<string, File>();
  try {
    for (const [name, value] of (await c.req.formData()).entries()) {
      if (typeof value === 'string') fields.set(name, value);
      else files.set(name, value);
    }
  } catch {
    // Not a form: nothing was sent.
  }
  return { fields, files };
}
