import { JsonReader, type JsonObject, type RecordFields } from '../core/records/json_reader';
import { UserLocal } from '../core/records/login_response';

/** The person that the user-by-token answer carries, as the account screens read it. */
export class FindTokenData {
  user: UserLocal | null = null;

  constructor(fields: RecordFields<FindTokenData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FindTokenData {
    return new FindTokenData({ user: JsonReader.of(json).record('user', UserLocal.fromJson) });
  }

  toJson(): JsonObject {
    return this.user ? { user: this.user.toJson() } : {};
  }
}

/** The answer of "/front-user/findToken/" as the code screens read it: the person with his code count. */
export class Find_token_response {
  status: boolean | null = null;
  msg = 'null';
  data: FindTokenData | null = null;

  constructor(fields: RecordFields<Find_token_response> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Find_token_response {
    const r = JsonReader.of(json);
    return new Find_token_response({ status: r.flag('status'), msg: r.text('msg'), data: r.record('data', FindTokenData.fromJson) });
  }

  toJson(): JsonObject {
    return { status: this.status, msg: this.msg, ...(this.data ? { data: this.data.toJson() } : {}) };
  }
}
