import { JsonReader, type JsonObject, type RecordFields } from './json_reader';
import { firstMessages } from './login_validation_errors';

/** The messages of each field of a registration or booking that the service refused. */
export class Validation_errors {
  phone: string[] = [];
  email: string[] = [];
  ssn: string[] = [];
  firstName: string[] = [];
  secondName: string[] = [];
  thirdName: string[] = [];
  password: string[] = [];
  ssnFile: string[] = [];
  ssnFileBack: string[] = [];
  timeId: string[] = [];

  constructor(fields: RecordFields<Validation_errors> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Validation_errors {
    const r = JsonReader.of(json);
    return new Validation_errors({
      phone: r.texts('phone', []),
      email: r.texts('email', []),
      ssn: r.texts('ssn', []),
      firstName: r.texts('first_name', []),
      secondName: r.texts('second_name', []),
      thirdName: r.texts('third_name', []),
      password: r.texts('password', []),
      ssnFile: r.texts('ssn_file', []),
      ssnFileBack: r.texts('ssn_file_back', []),
      timeId: r.texts('time_id', []),
    });
  }

  /** "email" and "time_id" are not written. */
  toJson(): JsonObject {
    return {
      phone: this.phone,
      ssn: this.ssn,
      first_name: this.firstName,
      second_name: this.secondName,
      third_name: this.thirdName,
      password: this.password,
      ssn_file: this.ssnFile,
      ssn_file_back: this.ssnFileBack,
    };
  }

  /** The first message of each field, each after one blank, for one toast; empty when none. */
  showValidation(): string {
    return firstMessages([
      this.timeId,
      this.password,
      this.phone,
      this.email,
      this.ssn,
      this.firstName,
      this.secondName,
      this.thirdName,
      this.ssnFile,
      this.ssnFileBack,
    ]);
  }
}

export class SignupVData {
  validationErrors: Validation_errors | null;
  messageError: string;

  constructor(validationErrors: Validation_errors | null = null, messageError = '') {
    this.validationErrors = validationErrors;
    this.messageError = messageError;
  }

  static fromJson(json: unknown): SignupVData {
    const r = JsonReader.of(json);
    return new SignupVData(r.record('validation_errors', Validation_errors.fromJson), r.string('message_error', ''));
  }

  /** "message_error" is not written. */
  toJson(): JsonObject {
    return this.validationErrors ? { validation_errors: this.validationErrors.toJson() } : {};
  }
}

/** The answer of a registration or a booking that the service refused. */
export class Sginup_validation_errors {
  status: boolean | null;
  msg: string;
  data: SignupVData | null;

  constructor(status: boolean | null = null, msg = 'null', data: SignupVData | null = null) {
    this.status = status;
    this.msg = msg;
    this.data = data;
  }

  static fromJson(json: unknown): Sginup_validation_errors {
    const r = JsonReader.of(json);
    return new Sginup_validation_errors(r.flag('status'), r.text('msg'), r.record('data', SignupVData.fromJson));
  }

  toJson(): JsonObject {
    return { status: this.status, msg: this.msg, ...(this.data ? { data: this.data.toJson() } : {}) };
  }

  /** The one toast of a refused answer; empty when it has no messages or cannot be read as this answer. */
  static messageOf(json: unknown): string {
    try {
      return Sginup_validation_errors.fromJson(json).data?.validationErrors?.showValidation() ?? '';
    } catch {
      return '';
    }
  }
}
