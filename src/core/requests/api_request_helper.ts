import type { HttpFilePart, HttpRequest } from '../../platform/http';
import { platform } from '../../platform/platform';
import { ApisServices } from './apis_services';
import type { BuildContext } from '../navigation/build_context';
import { decodeJsonText, JsonFormatError, type JsonObject } from '../records/json_reader';
import { AppLocalizations } from '../localization/localization';
import type { LoggedBody } from './log_redaction';
import { Login_validation_errors } from '../records/login_validation_errors';
import { MyHttpOverrides } from './my_http_overrides';
import { apiUrl, checkConnection, commonHeaders, countryRefusalMessage, type QueryMap } from './request_basics';
import { showSesstionEndedDailog } from '../navigation/screen_handlers';
import { sameSessionCheck } from '../navigation/session_generation';
import { SharedPreferencesHelper } from '../store/shared_preferences';
import { commonToast } from '../ui/toasts';

export type ToastFn = (message: unknown) => void;

export type RequestFailure =
  | { kind: 'status'; status: number; body: string; contentType: string }
  | { kind: 'network'; reason: string };

/** What the error log is told of a failed request. */
export interface FailedRequest {
  url: string;
  method: 'get' | 'post';
  body: LoggedBody;
}

/** The standard steps of the ladder, for a site's own handler to call instead of copying them. */
export interface LadderStep {
  failure: RequestFailure;
  request: FailedRequest;
  /** The answer's body decoded as JSON; undefined when there is none or it is not JSON. */
  json: unknown;
  clearLoading(): void;
  /** 400: clears the loading flag and shows the joined validation messages, if any. */
  validationToast(): void;
  /** 401: clears the loading flag, then sign-out and the expired-sign-in dialog. */
  sessionEnded(): Promise<void>;
  /** 403: clears the loading flag and shows the country message. */
  countryToast(): void;
  /** Any other status: clears the loading flag, shows the server-error text and logs the failure. */
  serverError(): void;
  /** Sends the error-log record alone (status failures only). */
  log(): void;
  /** Network failure: clears the loading flag and shows the internet text. */
  internetToast(): void;
}

export type RungHandler = (step: LadderStep) => unknown;

/**
 * A site's departures from the ladder. "quiet" only clears the loading flag; "asOther" takes the
 * step of any other status; a function replaces the step.
 */
export interface LadderDepartures {
  on400?: 'validation' | 'quiet' | 'asOther' | RungHandler;
  on401?: 'sessionEnded' | 'quiet' | 'asOther' | RungHandler;
  on403?: 'countryToast' | 'quiet' | 'asOther' | RungHandler;
  onOtherStatus?: 'serverError' | 'logOnly' | 'quiet' | RungHandler;
  onNetworkFailure?: 'internetToast' | 'quiet' | RungHandler;
  /** What the error-log record names as the request's body, in place of what was sent. */
  logBody?: LoggedBody;
  /** The joined message of a 400 answer; the shared validation answer's by default. */
  validationMessage?: (json: unknown) => string;
}

/** Where a failure is shown: the screen's context, dark flag, toast (the common one by default) and loading flag. */
export interface LadderSite {
  context: BuildContext;
  dark?: boolean;
  toast?: ToastFn;
  setLoading?: (loading: boolean) => void;
  ladder?: LadderDepartures;
}

export interface FormBody {
  fields: Record<string, string> | [string, string][];
  files?: HttpFilePart[];
}

/** An endpoint that more than one screen calls: its method, path and the reader of its answer, stated once. */
export interface Endpoint<T> {
  method: 'get' | 'post';
  path: string;
  read: (json: unknown) => T;
}

export interface RequestSite<T = unknown> extends LadderSite {
  method: 'get' | 'post';
  /** The path under "/api", such as "/front-user/login". */
  path: string;
  /** The query of a GET; a POST goes to the address without one. */
  query?: QueryMap;
  /** The JSON body of a POST; a POST without one (and without a form) sends no body. */
  body?: JsonObject;
  /** A form post with text fields and file parts, in place of a JSON body. */
  form?: FormBody;
  /** Sends "Authorization" with the stored sign-in token (when there is one); true by default. */
  authorized?: boolean;
  /** The one-time-code channel ("server" or "firebase") for a request that may send a code. */
  smsType?: string;
  /** Headers sent before the common ones. */
  leadingHeaders?: Record<string, string>;
  /** Headers sent after the common ones. */
  trailingHeaders?: Record<string, string>;
  /** An answer that arrives once this is false is dropped. */
  mounted?: () => boolean;
  /** The bytes sent and in total while a form post with files goes out (the upload role). */
  onUploadProgress?: (sent: number, total: number) => void;
  /**
   * Reads a 200 answer's JSON into the site's record. Whatever it throws makes the answer unreadable,
   * which takes the site's other-status step; without a reader the handler gets the JSON itself.
   */
  read?: (json: unknown) => T;
  /** Handles a 200 answer, given the record read from it and, for its validation messages, the JSON. */
  on200: (answer: T, json: unknown) => unknown;
}

function decodedJson(failure: RequestFailure): unknown {
  return failure.kind === 'status' ? decodeJsonText(failure.body) : undefined;
}

/** The joined validation messages of a refused answer (the shared validation answer); empty when none. */
export function defaultValidationMessage(json: unknown): string {
  try {
    return Login_validation_errors.fromJson(json).data?.validationErrors?.showValidation() ?? '';
  } catch {
    return '';
  }
}

/** Shows the joined validation messages of a refused answer as a toast; nothing when there are none. */
export function toastValidation(json: unknown, toast: ToastFn = commonToast, messageOf: (json: unknown) => string = defaultValidationMessage): void {
  const message = messageOf(json);
  if (message !== '') toast(message);
}

function formEntries(form: FormBody): [string, string][] {
  return Array.isArray(form.fields) ? form.fields : Object.entries(form.fields);
}

/** What the request sent, as the error log names it: the JSON body, the form's fields or the query. */
function sentBody(site: RequestSite<unknown>): LoggedBody {
  if (site.method === 'get') return site.query ?? null;
  if (site.form) return Object.fromEntries(formEntries(site.form));
  return site.body ? JSON.stringify(site.body) : null;
}

/**
 * A 200 whose body is not JSON or not the record the site reads; a RangeError is a value too big or
 * too deep for the code that went through it.
 */
function isUnreadable(error: unknown): boolean {
  return error instanceof SyntaxError || error instanceof JsonFormatError || error instanceof RangeError;
}

/**
 * The request convention of every site: reads, probe, common headers, address, sending and the
 * status ladder. A site states its path, method, body, its 200 handling and its departures.
 */
export class ApiRequestHelper {
  static checkConnection = checkConnection;
  static commonHeaders = commonHeaders;
  static apiUrl = apiUrl;

  /** Sends one request; resolves once its answer (or failure) has been handled. */
  static async send<T = unknown>(site: RequestSite<T>): Promise<void> {
    site.setLoading?.(true);
    const sameSession = sameSessionCheck();
    const authorized = site.authorized ?? true;
    const [mobileUuid, buildNumber, token] = await Promise.all([
      SharedPreferencesHelper.getMobileIMEI(),
      platform().device.buildNumber(),
      authorized ? SharedPreferencesHelper.getLoginUserToken() : Promise.resolve(null),
    ]);
    const client = new MyHttpOverrides().createHttpClient();
    const url = apiUrl(site.path, site.method === 'get' ? site.query : null);
    const logged: FailedRequest = { url, method: site.method, body: sentBody(site as RequestSite<unknown>) };
    const unmounted = () => site.mounted !== undefined && !site.mounted();
    // An answer to a session that has ended since is not acted on: the screen that is still open only stops waiting.
    const dropped = () => {
      if (unmounted()) return true;
      if (sameSession()) return false;
      site.setLoading?.(false);
      return true;
    };

    // A probe without an address is a network failure: the screen must not wait for an answer that never comes.
    if (!(await checkConnection())) {
      if (!dropped()) await ApiRequestHelper.handleFailure(site, { kind: 'network', reason: 'no address' }, logged);
      return;
    }
    const request: HttpRequest = {
      method: site.method === 'get' ? 'GET' : 'POST',
      url,
      headers: { ...site.leadingHeaders, ...commonHeaders(mobileUuid, buildNumber, token, site.smsType), ...site.trailingHeaders },
      onUploadProgress: site.onUploadProgress,
    };
    // A POST that states neither a body nor a form goes with none, as the service's bodiless calls are.
    if (site.method === 'post' && site.form) request.body = { kind: 'multipart', fields: formEntries(site.form), files: site.form.files ?? [] };
    else if (site.method === 'post' && site.body !== undefined) request.body = { kind: 'json', text: JSON.stringify(site.body) };
    const outcome = await client.send(request);
    if (dropped()) return;
    if (outcome.kind === 'network-failure') {
      await ApiRequestHelper.handleFailure(site, { kind: 'network', reason: outcome.reason }, logged);
      return;
    }
    const asFailure: RequestFailure = { kind: 'status', status: outcome.status, body: outcome.body, contentType: outcome.contentType };
    if (outcome.status !== 200) {
      await ApiRequestHelper.handleFailure(site, asFailure, logged);
      return;
    }
    // An answer the site cannot read is a failure of the service, not a reason to leave the screen waiting.
    let json: unknown;
    let answer: T;
    try {
      json = decodeJsonText(outcome.body);
      if (json === undefined) throw new JsonFormatError('$', 'JSON text', 'an unreadable text');
      answer = site.read ? site.read(json) : (json as T);
    } catch {
      await ApiRequestHelper.handleFailure(site, asFailure, logged);
      return;
    }
    try {
      await site.on200(answer, json);
    } catch (error) {
      if (!isUnreadable(error)) throw error;
      await ApiRequestHelper.handleFailure(site, asFailure, logged);
    }
  }

  /** The failure steps of the ladder, with the site's departures. */
  static async handleFailure(site: LadderSite, failure: RequestFailure, request: FailedRequest): Promise<void> {
    const ladder = site.ladder ?? {};
    const toast = site.toast ?? commonToast;
    const texts = AppLocalizations.of(site.context);
    const clearLoading = () => site.setLoading?.(false);
    const log = () => {
      if (failure.kind !== 'status') return;
      const body = ladder.logBody !== undefined ? ladder.logBody : request.body;
      void new ApisServices().createErrorLogRequest(site.context, request.url, request.method, body, String(failure.status), failure.body);
    };
    const json = decodedJson(failure);
    const step: LadderStep = {
      failure,
      request,
      json,
      clearLoading,
      validationToast: () => {
        clearLoading();
        toastValidation(json, toast, ladder.validationMessage);
      },
      sessionEnded: () => {
        clearLoading();
        return showSesstionEndedDailog(site.dark ?? false, site.context);
      },
      countryToast: () => {
        clearLoading();
        toast(countryRefusalMessage);
      },
      serverError: () => {
        clearLoading();
        toast(texts.lblErrorInServer);
        log();
      },
      log,
      internetToast: () => {
        clearLoading();
        toast(texts.lblErrorInInternet);
      },
    };
    const run = async (choice: string | RungHandler): Promise<void> => {
      if (typeof choice === 'function') {
        await choice(step);
        return;
      }
      switch (choice) {
        case 'validation':
          return step.validationToast();
        case 'sessionEnded':
          void step.sessionEnded();
          return;
        case 'countryToast':
          return step.countryToast();
        case 'serverError':
          return step.serverError();
        case 'logOnly':
          clearLoading();
          return log();
        case 'internetToast':
          return step.internetToast();
        case 'quiet':
          return clearLoading();
        case 'asOther':
          return run(ladder.onOtherStatus ?? 'serverError');
      }
    };
    if (failure.kind === 'network') return run(ladder.onNetworkFailure ?? 'internetToast');
    switch (failure.status) {
      case 400:
        return run(ladder.on400 ?? 'validation');
      case 401:
        return run(ladder.on401 ?? 'sessionEnded');
      case 403:
        return run(ladder.on403 ?? 'countryToast');
      default:
        return run(ladder.onOtherStatus ?? 'serverError');
    }
  }
}
