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
  const value = body[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** The service's answer to input it refuses: the messages per field under "validation_errors". */
export function refusedInput(c: Context, errors: Record<string, string[]>, status: ContentfulStatusCode = 400): Response {
  return c.json({ status: false, msg: 'البيانات المدخلة غير صحيحة', data: { validation_errors: errors } }, status);
}
