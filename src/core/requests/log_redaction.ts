import { decodeJsonText, textForm, type JsonObject } from '../records/json_reader';

/** Left out of a logged body or query. */
const passwordFields = new Set(['password', 'password_confirmation', 'old_password', 'new_password', 'new_password_confirmation']);

/** Kept in a logged body or query with an empty value. */
const tokenFields = new Set(['token', 'user_token', 'front_user_token']);

/** Requests whose "token" is the one-time code being checked: left out like a password. */
const codeCheckingPaths = ['/front-user/verifyPhone', '/front-user/resetPassword'];

/** Paths followed by a person's token; the token is cut from a logged address. Request sites add theirs here. */
export const tokenEndingPaths: string[] = ['/front-user/findToken/'];

/**
 * What a failed request sent, as the error log writes it: a text kept as it is (JSON text and the
 * text form of a map are redacted too), or a map of fields or query values, written in its text form.
 */
export type LoggedBody = string | JsonObject | null | undefined;

type Verdict = 'keep' | 'empty' | 'drop';

function verdictOf(key: string, codeChecking: boolean): Verdict {
  if (passwordFields.has(key)) return 'drop';
  if (key === 'token' && codeChecking) return 'drop';
  return tokenFields.has(key) ? 'empty' : 'keep';
}

function redactValue(value: unknown, codeChecking: boolean): unknown {
  if (Array.isArray(value)) return value.map((item) => redactValue(item, codeChecking));
  if (typeof value !== 'object' || value === null) return value;
  const kept: JsonObject = {};
  for (const [key, item] of Object.entries(value)) {
    const verdict = verdictOf(key, codeChecking);
    if (verdict === 'drop') continue;
    kept[key] = verdict === 'empty' ? '' : redactValue(item, codeChecking);
  }
  return kept;
}

const textFormKey = /^([\w[\]]+): /;

/** A body that a site wrote itself in the text form "{key: value, other: value}". */
function redactTextForm(text: string, codeChecking: boolean): string {
  if (text.length < 2 || !text.startsWith('{') || !text.endsWith('}')) return text;
  const pairs = text.slice(1, -1).split(/, (?=[\w[\]]+: )/);
  if (!pairs.every((pair) => textFormKey.test(pair))) return text;
  const kept: string[] = [];
  for (const pair of pairs) {
    const key = textFormKey.exec(pair)![1];
    const verdict = verdictOf(key, codeChecking);
    if (verdict === 'drop') continue;
    kept.push(verdict === 'empty' ? `${key}: ` : pair);
  }
  return `{${kept.join(', ')}}`;
}

function redactBody(body: LoggedBody, codeChecking: boolean): string {
  if (body === null || body === undefined) return '';
  if (typeof body !== 'string') return Object.keys(body).length === 0 ? '' : textForm(redactValue(body, codeChecking));
  const parsed = decodeJsonText(body);
  if (parsed === undefined) return redactTextForm(body, codeChecking);
  return typeof parsed === 'object' && parsed !== null ? JSON.stringify(redactValue(parsed, codeChecking)) : body;
}

function redactUrl(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  let changed = false;
  for (const prefix of tokenEndingPaths) {
    const at = parsed.pathname.indexOf(prefix);
    if (at >= 0 && parsed.pathname.length > at + prefix.length) {
      parsed.pathname = parsed.pathname.slice(0, at + prefix.length);
      changed = true;
    }
  }
  const query = new URLSearchParams();
  for (const [key, value] of parsed.searchParams) {
    const verdict = verdictOf(key, false);
    if (verdict !== 'keep') changed = true;
    if (verdict === 'drop') continue;
    query.append(key, verdict === 'empty' ? '' : value);
  }
  if (!changed) return url;
  parsed.search = query.toString();
  return parsed.toString();
}

/**
 * The one place where secrets leave a logged request: password fields and one-time codes are left
 * out, token values are emptied (in the body and the query), and a token that ends the path is cut.
 */
export function redactLoggedRequest(url: string, body: LoggedBody): { url: string; body: string } {
  const path = (() => {
    try {
      return new URL(url).pathname;
    } catch {
      return url;
    }
  })();
  const codeChecking = codeCheckingPaths.some((checking) => path.endsWith(checking));
  return { url: redactUrl(url), body: redactBody(body, codeChecking) };
}
