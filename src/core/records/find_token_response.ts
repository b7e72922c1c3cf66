import { Envelope } from './envelope';
import type { Endpoint } from '../requests/api_request_helper';
import { Data } from './login_response';

/**
 * The answer of "/front-user/findToken/" as the signed-in screens read it: the account with the
 * session's token and unread counts, in the sign-in answer's `Data`. The code screens read the same
 * endpoint through their own record (`account/find_token_response.ts`).
 */
export class Find_token_response extends Envelope<Data> {
  static fromJson(json: unknown): Find_token_response {
    return new Find_token_response(Envelope.fields(json, Data.fromJson));
  }
}

/** The user-by-token request of the signed-in screens; the token is data, so a "/" or "?" in it cannot change the path. */
export function userByToken(token: string): Endpoint<Find_token_response> {
  return { method: 'get', path: `/front-user/findToken/${encodeURIComponent(token)}`, read: Find_token_response.fromJson };
}
