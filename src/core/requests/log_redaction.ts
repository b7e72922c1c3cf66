import { config } from '../../config';
import { decodeJsonText, textForm, type JsonObject } from '../records/json_reader';
import { blankCredentials } from './credential_blanking';

/** Words of a field name that mark a secret: the field is left out. */
const secretWords = new Set(['password', 'passwd', 'pwd', 'pass', 'code', 'otp', 'pin', 'secret', 'apikey']);

/** Words of a field name that mark a token: the field is kept with an empty value. */
const tokenWords = new Set(['token', 'session', 'jwt', 'authorization', 'cookie']);

/** Fields whose value is a header's: all of it, to the end of its line, is a credential ("Authorization: Basic …"). */
const headerWords = new Set(['authorization', 'cookie']);

/** Requests whose "token" is the one-time code being checked: left out like a password. */
const codeCheckingPaths = ['/front-user/verifyphone', '/front-user/resetpassword'];

/**
 * Paths followed by a person's or an appointment's token; whatever follows is cut from a logged
 * address. Request sites whose path carries a token add theirs here.
 */
export const tokenEndingPaths: string[] = ['/front-user/findToken/', '/reservation/find-token/', '/front-user/downloadPaper/', '/front-user/checkHasReservation/', '/reservation/rejectReservationInvitation/'];

/**
 * What a failed request sent, as the error log writes it: a text kept as it is (JSON text and the
 * text form of a map are redacted too), or a map of fields or query values, written in its text form.
 */
export type LoggedBody = string | JsonObject | null | undefined;

type Verdict = 'keep' | 'empty' | 'drop';

/**
 * The words of a field name: "new_password", "newPassword", "New-Password" and "user[password]" all
 * hold "password"; "api_key" and "apiKey" hold "apikey" as "apikey" does.
 */
function wordsOf(key: string): string[] {
  const words = key
    .split(/[^A-Za-z0-9]+|(?<=[a-z0-9])(?=[A-Z])/)
    .filter((word) => word !== '')
    .map((word) => word.toLowerCase());
  return words.flatMap((word, at) => (word === 'api' && words[at + 1] === 'key' ? ['apikey'] : [word]));
}

function isHeaderField(key: string): boolean {
  return wordsOf(key).some((word) => headerWords.has(word));
}

function verdictOf(key: string, codeChecking: boolean): Verdict {
  const words = wordsOf(key);
  if (words.some((word) => secretWords.has(word))) return 'drop';
  if (!words.some((word) => tokenWords.has(word))) return 'keep';
  return codeChecking && key.toLowerCase() === 'token' ? 'drop' : 'empty';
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

const textFormKey = /^\s*([\w[\]]+):/;

/** A body that a site wrote itself in the text form "{key: value, other: value}" (blanks or none). */
function redactTextForm(text: string, codeChecking: boolean): string | null {
  if (text.length < 2 || !text.startsWith('{') || !text.endsWith('}')) return null;
  const pairs = text.slice(1, -1).split(/,(?=\s*[\w[\]]+:)/);
  if (!pairs.every((pair) => textFormKey.test(pair))) return null;
  const kept: string[] = [];
  for (const pair of pairs) {
    const [whole, key] = textFormKey.exec(pair)!;
    const verdict = verdictOf(key, codeChecking);
    if (verdict === 'drop') continue;
    kept.push(verdict === 'empty' ? `${whole}${pair.startsWith(whole + ' ') ? ' ' : ''}` : pair);
  }
  return `{${kept.join(',')}}`;
}

/** A field name, then ":" or "=": in a JSON text that does not parse, a form or query text, "Password: …" lines. */
const fieldName = /(["']?)([A-Za-z_][\w.\-[\]]*)\1\s*[:=]\s*/g;

/** The value after a field name: quoted (perhaps cut short) or bare. */
const valueAt = /"(?:[^"\\]|\\.)*"?|'[^']*'?|[^\s,&;}\]"']*/y;

/** The bare value of a header field: the rest of its line, or up to the next tag of a page. */
const headerValueAt = /"(?:[^"\\]|\\.)*"?|'[^']*'?|[^\r\n"'<]*/y;

/**
 * Any text: the value of every secret or token field is emptied where it stands. The value of
 * another field is read on, as it may hold fields of its own ("error: token=…").
 */
function redactByPattern(text: string): string {
  let redacted = '';
  let copied = 0;
  fieldName.lastIndex = 0;
  for (let name = fieldName.exec(text); name; name = fieldName.exec(text)) {
    if (verdictOf(name[2], false) === 'keep') continue;
    const valuePattern = isHeaderField(name[2]) ? headerValueAt : valueAt;
    valuePattern.lastIndex = fieldName.lastIndex;
    const value = valuePattern.exec(text)?.[0] ?? '';
    redacted += text.slice(copied, fieldName.lastIndex) + (value.startsWith('"') ? '""' : value.startsWith("'") ? "''" : '');
    copied = fieldName.lastIndex = fieldName.lastIndex + value.length;
  }
  return redacted + text.slice(copied);
}

function redactWholeText(text: string, codeChecking: boolean): string {
  const parsed = decodeJsonText(text);
  if (typeof parsed === 'object' && parsed !== null) return JSON.stringify(redactValue(parsed, codeChecking));
  return redactTextForm(text, codeChecking) ?? redactByPattern(text);
}

/** How far past the cap credentials are blanked before the cut, so that none is cut in two and half kept. */
const CREDENTIAL_REACH = 2048;

/**
 * Credentials are blanked first, wherever they stand; then fields are redacted by name. Texts longer
 * than the cap are cut before they are read, so that no size of answer costs more than the cap.
 */
function redactText(text: string, codeChecking: boolean, secrets: readonly string[]): string {
  const cap = config.logBodyCap;
  if (text.length <= cap) return capped(redactWholeText(blankCredentials(text, secrets), codeChecking), text.length);
  return capped(redactByPattern(blankCredentials(text.slice(0, cap + CREDENTIAL_REACH), secrets).slice(0, cap)), text.length);
}

/** At most the cap, then a marker naming the length of the whole text. */
function capped(text: string, wholeLength: number): string {
  const cap = config.logBodyCap;
  if (text.length <= cap && wholeLength <= cap) return text;
  // A cut in the middle of a surrogate pair would leave half a character.
  let end = Math.min(cap, text.length);
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return `${text.slice(0, end)}…[cut: ${wholeLength} characters in all]`;
}

function redactBody(body: LoggedBody, codeChecking: boolean, secrets: readonly string[]): string {
  if (body === null || body === undefined) return '';
  if (typeof body !== 'string') return Object.keys(body).length === 0 ? '' : redactText(textForm(redactValue(body, codeChecking)), codeChecking, secrets);
  return redactText(body, codeChecking, secrets);
}

function redactUrl(written: string, secrets: readonly string[]): string {
  const url = blankCredentials(written, secrets);
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return redactByPattern(url);
  }
  let changed = false;
  const path = parsed.pathname.toLowerCase();
  for (const prefix of tokenEndingPaths) {
    const at = path.indexOf(prefix.toLowerCase());
    if (at >= 0 && parsed.pathname.length > at + prefix.length) {
      parsed.pathname = parsed.pathname.slice(0, at + prefix.length);
      changed = true;
      break;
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

function isCodeChecking(url: string): boolean {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url;
  }
  path = path.toLowerCase();
  return codeCheckingPaths.some((checking) => path.endsWith(checking));
}

/**
 * The one place where secrets leave a logged request: fields named as passwords, codes, one-time
 * codes, PINs, secrets and keys are left out, token, session, cookie and authorization values are
 * emptied (in the body and the query; by name, in any case), a token in the path after a listed path
 * is cut, and the body is cut to the log's cap. A bearer credential and each of `secrets` (the
 * session's own tokens) are blanked wherever they stand.
 */
export function redactLoggedRequest(url: string, body: LoggedBody, secrets: readonly string[] = []): { url: string; body: string } {
  return { url: redactUrl(url, secrets), body: redactBody(body, isCodeChecking(url), secrets) };
}

/** The answer's body as the error log writes it: redacted as a request's body is, and cut to the cap. */
export function redactLoggedAnswer(text: string, secrets: readonly string[] = []): string {
  return redactText(text, false, secrets);
}
