import { config } from '../../config';
import { platform } from '../../platform/platform';
import type { BuildContext } from '../navigation/build_context';
import { decodeJsonText, textForm } from '../records/json_reader';
import { AppLocalizations } from '../localization/localization';
import type { LoggedBody } from './log_redaction';
import { MyHttpOverrides } from './my_http_overrides';
import { checkConnection, commonHeaders, countryRefusalMessage } from './request_basics';
import { requestOrigins } from './request_origins';
import { SharedPreferencesHelper } from '../store/shared_preferences';
import { commonToast } from '../ui/toasts';

export const errorLogPath = '/quelminox/api/log';

export const errorLogThanks = 'تم تسجيل مشكلتك بنجاح يمكنك التواصل معنا عبر الايميل ';

function isKept(json: unknown): boolean {
  return typeof json === 'object' && json !== null && (json as { status?: unknown }).status === true;
}

/** The three actions of one error-log request. */
export class HandelResponse {
  constructor(
    readonly onSuccess: (json: unknown) => void,
    readonly onComplete: () => void,
    readonly onError: (error: unknown) => void,
  ) {}
}

/** The error-log sender: one record per failure of the service, posted to the separate log endpoint. */
export class ApisServices {
  private static inFlight = new Set<Promise<void>>();

  /** Resolves once every record sent so far has been answered and its toast shown. */
  static async settled(): Promise<void> {
    while (ApisServices.inFlight.size > 0) await Promise.all(ApisServices.inFlight);
  }

  /** The log endpoint; the same for every site. */
  url = `${requestOrigins.log}${errorLogPath}`;

  /**
   * Sends one record in the background. The returned promise never fails and carries nothing for the
   * caller; only tests wait for it.
   */
  createErrorLogRequest(
    context: BuildContext,
    apiUrl: string,
    requestType: 'get' | 'post',
    body: LoggedBody,
    statusCode: string,
    responseString: string,
  ): Promise<void> {
    void context;
    // Read now: a failure that ends the session clears them before the record is written.
    const secrets = SharedPreferencesHelper.sessionTokens();
    const sending = this.send(apiUrl, requestType, body, statusCode, responseString, secrets).catch(() => {});
    ApisServices.inFlight.add(sending);
    void sending.then(() => ApisServices.inFlight.delete(sending));
    return sending;
  }

  private async send(apiUrl: string, requestType: string, body: LoggedBody, statusCode: string, responseString: string, secrets: readonly string[]): Promise<void> {
    const actions = new HandelResponse(
      () => commonToast(`${errorLogThanks}${config.supportEmail} `),
      () => {},
      (error) => commonToast(error === '403' ? countryRefusalMessage : textForm(error)),
    );
    const mobileUuid = await SharedPreferencesHelper.getMobileIMEI();
    const buildNumber = await platform().device.buildNumber();
    // Redaction is fetched with the first failure, not carried by the first script.
    const { redactLoggedAnswer, redactLoggedRequest } = await import('./log_redaction');
    const logged = redactLoggedRequest(apiUrl, body, secrets);
    const record = {
      mobileUuid,
      mobileOs: 'android',
      mobileVersion: buildNumber,
      api_url: logged.url,
      request_type: requestType,
      api_body: logged.body,
      user_token: '',
      response_status_code: statusCode,
      response_string: redactLoggedAnswer(responseString, secrets),
    };
    const internetText = AppLocalizations.of().lblErrorInInternet;
    const client = new MyHttpOverrides().createHttpClient();
    if (!(await checkConnection())) {
      actions.onComplete();
      actions.onError(internetText);
      return;
    }
    const outcome = await client.send({
      method: 'POST',
      url: this.url,
      headers: commonHeaders(mobileUuid, buildNumber),
      body: { kind: 'json', text: JSON.stringify(record) },
    });
    if (outcome.kind === 'network-failure') {
      actions.onComplete();
      actions.onError(internetText);
      return;
    }
    switch (outcome.status) {
      case 200: {
        // The endpoint answers 200 to records it did not keep too; only its "status" says it kept one.
        const json = decodeJsonText(outcome.body);
        if (isKept(json)) actions.onSuccess(json);
        return;
      }
      case 400: {
        const json = decodeJsonText(outcome.body);
        if (json === undefined) return;
        actions.onError(json);
        actions.onComplete();
        return;
      }
      case 403:
        actions.onComplete();
        actions.onError('403');
        return;
      // The record carries no sign-in, so a 401 of the log host says nothing about the user's session.
      default:
        return;
    }
  }
}
