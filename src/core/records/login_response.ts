import { readFields, writeFields } from './field_table';
import { JsonFormatError, JsonReader, type JsonObject, type RecordFields } from './json_reader';
import { personFields } from './person_fields';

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

// A signed-in person's texts are read in their text form; four of them are empty when absent.
const userLocalFields = personFields({
  texts: 'textForm',
  kinds: { lastName: 'textOrEmpty', email: 'textOrEmpty', phone: 'textOrEmpty', feshPhone: 'textOrEmpty' },
  own: {
    ssn: [['id_ssn', 'id_ssn', 'textForm']],
    token: [['repassportNumber', 'repassport_number', 'textForm']],
  },
});
const userLocalWritten = userLocalFields.filter(([field]) => field !== 'id_ssn');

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
    const user = readFields(new UserLocal(), r, userLocalFields);
    user.parent = r.value('parent');
    user.children = r.records('children', UserLocal.fromJson);
    user.reset = r.record('reset', Reset.fromJson, Reset.byDefault());
    return user;
  }

  /** "id_ssn" is not written: a stored person reads it back as "null". */
  toJson(): JsonObject {
    return {
      ...writeFields(this, userLocalWritten),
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
