import type { MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';

/** Where `npm start` serves the app. */
export const defaultAppOrigins: readonly string[] = ['http://127.0.0.1:5173', 'http://localhost:5173'];

/** The app origins of a `FAKE_APP_ORIGINS` setting (comma-separated); the defaults when it names none. */
export function appOriginsFrom(setting: string | undefined): readonly string[] {
  const origins = (setting ?? '')
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter((origin) => origin !== '');
  return origins.length > 0 ? origins : defaultAppOrigins;
}

/** Cross-origin calls from the app's own origins only; any other origin gets no "Access-Control-Allow-Origin". */
export function appCors(origins: readonly string[]): MiddlewareHandler {
  const allowed = new Set(origins);
  return cors({ origin: (origin) => (allowed.has(origin) ? origin : null), maxAge: 600 });
}
