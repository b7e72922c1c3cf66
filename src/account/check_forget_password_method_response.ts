import { JsonReader, type JsonObject } from '../core/records/json_reader';

/** The ways the service can send a reset code to a phone's holder, and his e-mail address. */
export class CheckForgetPasswordMethodData {
  constructor(
    public methods: string[] = [],
    /** The text form of the value: "null" when the holder has none. */
    public email = 'null',
  ) {}

  static fromJson(json: unknown): CheckForgetPasswordMethodData {
    const r = JsonReader.of(json);
    return new CheckForgetPasswordMethodData(r.texts('methods', []), r.text('email'));
  }

  /** The address is not written. */
  toJson(): JsonObject {
    return { methods: this.methods };
  }
}

/** The answer of "/front-user/checkForgetPasswordMethod". */
export class CheckForgetPasswordMethodResponse {
  constructor(
    public status: boolean | null = null,
    public msg: string | null = null,
    public data: CheckForgetPasswordMethodData | null = null,
  ) {}

  static fromJson(json: unknown): CheckForgetPasswordMethodResponse {
    const r = JsonReader.of(json);
    return new CheckForgetPasswordMethodResponse(r.flag('status'), r.string('msg'), r.record('data', CheckForgetPasswordMethodData.fromJson));
  }

  toJson(): JsonObject {
    return { status: this.status, msg: this.msg, ...(this.data ? { data: this.data.toJson() } : {}) };
  }
}
