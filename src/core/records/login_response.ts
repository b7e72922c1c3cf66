import { JsonFormatError, JsonReader, type JsonObject, type RecordFields } from './json_reader';

/** The service's count of one-time codes sent for a phone. */
export class Reset {
  id: number | null = null;
  identifier: string | null = null;
  attemptedAt: string | null = null;
  attempCount: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  constructor(fields: RecordFields<Reset> = {}) {
    Object.assign(this, fields);
  }

  /** What a person without a count carries. */
  static byDefault(): Reset {
    return new Reset({ id: -1, identifier: '-1', attempCount: 0, attemptedAt: '', createdAt: '', updatedAt: '' });
  }

  static fromJson(json: unknown): Reset {
    const r = JsonReader.of(json);
    return new Reset({
      id: r.int('id'),
      identifier: r.string('identifier'),
      attemptedAt: r.text('attempted_at'),
      attempCount: r.int('attemp_count'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      identifier: this.identifier,
      attempted_at: this.attemptedAt,
      attemp_count: this.attempCount,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/**
 * One person: the account holder or one of his family members. A person read from JSON has every
 * text field filled; `new UserLocal()` is the empty person, every field null.
 */
export class UserLocal {
  id: number | null = null;
  firstName: string | null = null;
  secondName: string | null = null;
  thirdName: string | null = null;
  lastName: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  ssn: string | null = null;
  id_ssn: string | null = null;
  parentId: unknown = null;
  token: string | null = null;
  subscriptionDuration: number | null = null;
  subscriptionEndAt: string | null = null;
  subscriptionType: string | null = null;
  endFreeSubscription: number | null = null;
  passportNumber: string | null = null;
  repassportNumber: string | null = null;
  ssnFile: string | null = null;
  isActive: number | null = null;
  isBlock: number | null = null;
  readAt: unknown = null;
  ssnFileBack: string | null = null;
  feshPhone: string | null = null;
  paidAt: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  isPaid: boolean | null = null;
  name: string | null = null;
  ssnFilePath: string | null = null;
  ssnFileBackPath: string | null = null;
  isEndFirstTime: boolean | null = null;
  parent: unknown = null;
  children: UserLocal[] | null = null;
  reset: Reset | null = null;

  constructor(fields: RecordFields<UserLocal> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UserLocal {
    const r = JsonReader.of(json);
    return new UserLocal({
      id: r.int('id'),
      firstName: r.text('first_name'),
      secondName: r.text('second_name'),
      thirdName: r.text('third_name'),
      lastName: r.text('last_name', ''),
      email: r.text('email', ''),
      phone: r.text('phone', ''),
      ssn: r.text('ssn'),
      id_ssn: r.text('id_ssn'),
      parentId: r.value('parent_id'),
      token: r.text('token'),
      subscriptionDuration: r.int('subscription_duration'),
      subscriptionEndAt: r.text('subscription_end_at'),
      subscriptionType: r.text('subscription_type'),
      endFreeSubscription: r.int('end_free_subscription'),
      passportNumber: r.text('passport_number'),
      repassportNumber: r.text('repassport_number'),
      ssnFile: r.text('ssn_file'),
      isActive: r.int('is_active'),
      isBlock: r.int('is_block'),
      readAt: r.value('read_at'),
      ssnFileBack: r.text('ssn_file_back'),
      feshPhone: r.text('fesh_phone', ''),
      paidAt: r.text('paid_at'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
      isPaid: r.flag('is_paid'),
      name: r.text('name'),
      ssnFilePath: r.text('ssn_file_path'),
      ssnFileBackPath: r.text('ssn_file_back_path'),
      isEndFirstTime: r.flag('is_end_first_time'),
      parent: r.value('parent'),
      children: r.records('children', UserLocal.fromJson),
      reset: r.record('reset', Reset.fromJson, Reset.byDefault()),
    });
  }

  /** "id_ssn" is not written: a stored person reads it back as "null". */
  toJson(): JsonObject {
    return {
      id: this.id,
      first_name: this.firstName,
      second_name: this.secondName,
      third_name: this.thirdName,
      last_name: this.lastName,
      email: this.email,
      phone: this.phone,
      ssn: this.ssn,
      parent_id: this.parentId,
      token: this.token,
      repassport_number: this.repassportNumber,
      subscription_duration: this.subscriptionDuration,
      subscription_end_at: this.subscriptionEndAt,
      subscription_type: this.subscriptionType,
      end_free_subscription: this.endFreeSubscription,
      passport_number: this.passportNumber,
      ssn_file: this.ssnFile,
      is_active: this.isActive,
      is_block: this.isBlock,
      read_at: this.readAt,
      ssn_file_back: this.ssnFileBack,
      fesh_phone: this.feshPhone,
      paid_at: this.paidAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      is_paid: this.isPaid,
      name: this.name,
      ssn_file_path: this.ssnFilePath,
      ssn_file_back_path: this.ssnFileBackPath,
      is_end_first_time: this.isEndFirstTime,
      parent: this.parent,
      ...(this.children ? { children: this.children.map((child) => child.toJson()) } : {}),
      ...(this.reset ? { reset: this.reset.toJson() } : {}),
    };
  }
}

/**
 * A bearer token that a session can be opened with: a text, not empty, and not the text form of an
 * absent token ("null"), which every later request would send as "bearer null".
 */
export function isUsableSessionToken(token: unknown): token is string {
  return typeof token === 'string' && token.trim() !== '' && token !== 'null';
}

/** The data of a sign-in answer (also of the registration and user-by-token answers). */
export class Data {
  user: UserLocal | null = null;
  token = 'null';
  unreadCount = 0;
  unreadAdvertisements = 0;

  constructor(fields: RecordFields<Data> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Data {
    const r = JsonReader.of(json);
    return new Data({
      user: r.record('user', UserLocal.fromJson),
      token: r.text('token'),
      unreadCount: r.int('unread_count', 0),
      unreadAdvertisements: r.int('unread_advertisements', 0),
    });
  }

  /** The unread counts belong to the moment of the answer and are not written. */
  toJson(): JsonObject {
    return { ...(this.user ? { user: this.user.toJson() } : {}), token: this.token };
  }
}

/** The answer of the sign-in requests. */
export class Login_response {
  status: boolean | null = null;
  msg = 'null';
  data: Data | null = null;
  /** A first entry "PHONE_VERIFIED" means the phone must be verified first. */
  errors: string[] = [];

  constructor(fields: RecordFields<Login_response> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Login_response {
    const r = JsonReader.of(json);
    return new Login_response({
      status: r.flag('status'),
      msg: r.text('msg'),
      data: r.record('data', Data.fromJson),
      errors: r.texts('errors', []),
    });
  }

  /**
   * The answer of a request that opens a session (sign-in, the phone proof): an accepted one that
   * carries no usable bearer token (missing, empty, not a text) is unreadable, like any answer of
   * the wrong shape; a refused one is read as it is.
   */
  static fromSignInJson(json: unknown): Login_response {
    const response = Login_response.fromJson(json);
    if (response.status !== true) return response;
    const token = JsonReader.of(json).record('data', (data) => JsonReader.of(data).string('token'));
    if (!isUsableSessionToken(token)) throw JsonFormatError.of('$.data.token', 'the session token', token);
    return response;
  }

  toJson(): JsonObject {
    return {
      status: this.status,
      msg: this.msg,
      ...(this.data ? { data: this.data.toJson() } : {}),
      errors: this.errors,
    };
  }
}
