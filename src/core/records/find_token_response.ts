import { JsonReader, type JsonObject, type RecordFields } from './json_reader';
import { Data } from './login_response';

/**
 * The answer of "/front-user/findToken/" as the signed-in screens read it: the account with the
 * session's token and unread counts, in the sign-in answer's `Data`. The code screens read the same
 * endpoint through their own record (`account/find_token_response.ts`).
 */
export class Find_token_response {
  status: boolean | null = null;
  msg = 'null';
  data: Data | null = null;

  constructor(fields: RecordFields<Find_token_response> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Find_token_response {
    const r = JsonReader.of(json);
    return new Find_token_response({ status: r.flag('status'), msg: r.text('msg'), data: r.record('data', Data.fromJson) });
  }

  toJson(): JsonObject {
    return { status: this.status, msg: this.msg, ...(this.data ? { data: this.data.toJson() } : {}) };
  }
}
