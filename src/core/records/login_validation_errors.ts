import { JsonReader, type JsonObject } from './json_reader';

/** The first message of each list that has one, in the order given, each after one blank. */
export function firstMessages(lists: string[][]): string {
  return lists
    .filter((list) => list.length > 0)
    .map((list) => ` ${list[0]}`)
    .join('');
}

/** The messages of each field of a form that the service refused (status 400). */
export class Validation_errors {
  phone: string[] = [];
  password: string[] = [];
  name: string[] = [];
  email: string[] = [];
  message: string[] = [];
  passport: string[] = [];
  ssn: string[] = [];

  constructor(fields: Partial<Pick<Validation_errors, 'phone' | 'password' | 'name' | 'email' | 'message' | 'passport' | 'ssn'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Validation_errors {
    const r = JsonReader.of(json);
    return new Validation_errors({
      phone: r.texts('phone', []),
      password: r.texts('password', []),
      name: r.texts('name', []),
      email: r.texts('email', []),
      message: r.texts('message', []),
      passport: r.texts('passport', []),
      ssn: r.texts('ssn', []),
    });
  }

  toJson(): JsonObject {
    return { phone: this.phone, password: this.password };
  }

  /** The first message of each field, each after one blank, for one toast; empty when none. */
  showValidation(): string {
    return firstMessages([this.passport, this.password, this.phone, this.name, this.email, this.message, this.ssn]);
  }
}

export class ValidatioData {
  validationErrors: Validation_errors | null;

  constructor(validationErrors: Validation_errors | null = null) {
    this.validationErrors = validationErrors;
  }

  static fromJson(json: unknown): ValidatioData {
    return new ValidatioData(JsonReader.of(json).record('validation_errors', Validation_errors.fromJson));
  }

  toJson(): JsonObject {
    return this.validationErrors ? { validation_errors: this.validationErrors.toJson() } : {};
  }
}

/** The answer of a request refused for its input. */
export class Login_validation_errors {
  status: boolean | null;
  msg: string;
  data: ValidatioData | null;

  constructor(status: boolean | null = null, msg = 'null', data: ValidatioData | null = null) {
    this.status = status;
    this.msg = msg;
    this.data = data;
  }

  static fromJson(json: unknown): Login_validation_errors {
    const r = JsonReader.of(json);
    return new Login_validation_errors(r.flag('status'), r.text('msg'), r.record('data', ValidatioData.fromJson));
  }

  toJson(): JsonObject {
    return { status: this.status, msg: this.msg, ...(this.data ? { data: this.data.toJson() } : {}) };
  }
}
