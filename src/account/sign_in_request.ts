import type { ScreenRequestSite } from '../core/navigation/screen_state';
import { JsonFormatError } from '../core/records/json_reader';
import { Login_response } from '../core/records/login_response';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { AppLocalizations } from '../core/localization/localization';
import { commonToast } from '../core/ui/toasts';
import { login } from './account_requests';

/** The first error code of an answer that says the phone must be proved before signing in. */
export const PHONE_NOT_VERIFIED = 'PHONE_VERIFIED';

/** What a sign-in screen sends and what it does with each outcome; the rest is the same for both screens. */
export interface SignIn {
  phone: string;
  password: string;
  /** The one-time-code channel, for a sign-in that may make the service send a code. */
  smsType?: string;
  setLoading: (sending: boolean) => void;
  /** Every answer read as a sign-in answer, 200 or 400. */
  keep: (response: Login_response) => void;
  /** The session is stored. */
  signedIn: () => unknown;
  /** The phone must be proved first; the token of the person the answer names. */
  phoneNotVerified: (token: string) => unknown;
  /** Refused without error codes; the answer's JSON carries its validation messages. */
  refusedWithoutCodes: (json: unknown) => unknown;
}

/** A refused sign-in: an unproved phone goes on when the answer names its person; other codes end here. */
function refused(signIn: SignIn, response: Login_response, json: unknown): unknown {
  if (response.errors.length === 0) return signIn.refusedWithoutCodes(json);
  const token = response.data?.user?.token;
  if (response.errors[0] === PHONE_NOT_VERIFIED && token && token !== 'null') return signIn.phoneNotVerified(token);
  return undefined;
}

/**
 * The request "/front-user/login" as both sign-in screens send it: a 400 is read as a refused
 * sign-in, 401 and 403 are failures of the service like any other status, and the session is
 * stored before `signedIn` runs. A refused write of the session shows the server-error text and
 * leaves the screen idle.
 */
export function signInRequest(signIn: SignIn): ScreenRequestSite<Login_response> {
  const { phone, password, smsType, setLoading } = signIn;
  return {
    ...login,
    body: { phone, password },
    authorized: false,
    ...(smsType !== undefined ? { smsType } : {}),
    setLoading,
    ladder: {
      on400: (step) => {
        step.clearLoading();
        let response: Login_response;
        try {
          response = Login_response.fromJson(step.json);
        } catch {
          return;
        }
        signIn.keep(response);
        return refused(signIn, response, step.json);
      },
      on401: 'asOther',
      on403: 'asOther',
    },
    on200: async (response, json) => {
      setLoading(false);
      signIn.keep(response);
      if (response.status !== true) return refused(signIn, response, json);
      // Storing no session would end the one on the phone; an answer without one is a fault of the service.
      if (!response.data?.user) throw new JsonFormatError('$.data.user', 'the signed-in person', 'nothing');
      // A session the phone could not keep (its secure store refused it) is a failure: the form stays as typed.
      if (!(await SharedPreferencesHelper.setUseLoginDataCode(response.data, true, password))) return commonToast(AppLocalizations.of().lblErrorInServer);
      await signIn.signedIn();
    },
  };
}
