// The refused answers of the family-member form: the add keys its lists under "persons.0.", the
// changes of a stored person use the plain keys. Both join their messages alike, each replacing the
// keys it reads by the fields' labels.
import { JsonReader, type JsonObject, type RecordFields } from '../core/records/json_reader';
import { firstMessages } from '../core/records/login_validation_errors';

/** The person's lists in the order the joined text visits them, with the key a message names and its label. */
const personLists = [
  ['phone', 'phone', 'رقم الهاتف'],
  ['ssn', 'ssn', 'الرقم المدني'],
  ['firstName', 'first_name', 'الاسم الاول'],
  ['secondName', 'second_name', 'الاسم الثاني'],
  ['thirdName', 'third_name', 'الاسم الثالث'],
  ['ssnFile', 'ssn_file', 'صورة الرقم المدني وجه'],
  ['ssnFileBack', 'ssn_file_back', 'صورة الرقم المدني خلف'],
] as const;

type PersonList = (typeof personLists)[number][0];

const addPrefix = 'persons.0.';

/** The messages of each field of an added family member that the service refused. */
export class Validation_errors {
  parentId: string[] = [];
  phone: string[] = [];
  ssn: string[] = [];
  firstName: string[] = [];
  secondName: string[] = [];
  thirdName: string[] = [];
  ssnFile: string[] = [];
  ssnFileBack: string[] = [];

  constructor(fields: RecordFields<Validation_errors> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Validation_errors {
    return new Validation_errors(readLists(json, addPrefix));
  }

  /** The person's lists under the add's keys; "parent_id" is not written. */
  toJson(): JsonObject {
    return Object.fromEntries(personLists.map(([list, key]) => [`${addPrefix}${key}`, this[list]]));
  }

  /** The prefix of this record's keys, which its messages name the fields by. */
  protected get keyPrefix(): string {
    return addPrefix;
  }

  /** The first message of each list, each after one blank, the key it names replaced by its label; empty when none. */
  showValidation(): string {
    const labelled = personLists.map(([list, key, label]) => this[list].slice(0, 1).map((message) => message.replaceAll(`${this.keyPrefix}${key}`, label)));
    return firstMessages([this.parentId, ...labelled]);
  }
}

/** The messages of each field of a change of a stored person that the service refused: the plain keys. */
export class update_Validation_errors extends Validation_errors {
  static override fromJson(json: unknown): update_Validation_errors {
    return new update_Validation_errors(readLists(json, ''));
  }

  protected override get keyPrefix(): string {
    return '';
  }
}

function readLists(json: unknown, prefix: string): RecordFields<Validation_errors> {
  const r = JsonReader.of(json);
  const lists: Partial<Record<PersonList | 'parentId', string[]>> = { parentId: r.texts('parent_id', []) };
  for (const [list, key] of personLists) lists[list] = r.texts(`${prefix}${key}`, []);
  return lists;
}

/** The "data" of a refused answer: its "validation_errors". */
abstract class RefusedData<E extends Validation_errors> {
  constructor(public validationErrors: E | null = null) {}

  toJson(): JsonObject {
    return this.validationErrors ? { validation_errors: this.validationErrors.toJson() } : {};
  }
}

export class Add_childData extends RefusedData<Validation_errors> {
  static fromJson(json: unknown): Add_childData {
    return new Add_childData(JsonReader.of(json).record('validation_errors', Validation_errors.fromJson));
  }
}

export class update_childData extends RefusedData<update_Validation_errors> {
  static fromJson(json: unknown): update_childData {
    return new update_childData(JsonReader.of(json).record('validation_errors', update_Validation_errors.fromJson));
  }
}

/** A refused answer: "status", "msg" and, when present, "data". */
abstract class RefusedAnswer<D extends RefusedData<Validation_errors>> {
  constructor(
    public status: boolean | null = null,
    public msg = 'null',
    public data: D | null = null,
  ) {}

  toJson(): JsonObject {
    return { status: this.status, msg: this.msg, ...(this.data ? { data: this.data.toJson() } : {}) };
  }

  /** The one toast: the joined messages or, when it names none, its own message; empty when it has neither. */
  toastText(): string {
    const joined = this.data?.validationErrors?.showValidation() ?? '';
    if (joined !== '') return joined;
    return this.msg === 'null' ? '' : this.msg;
  }
}

/** The toast of an answer read by `read`; empty for an answer of another shape. */
function toastOf(read: () => RefusedAnswer<RefusedData<Validation_errors>>): string {
  try {
    return read().toastText();
  } catch {
    return '';
  }
}

/** The answer of an add that the service refused. */
export class Add_child_validation_errors extends RefusedAnswer<Add_childData> {
  static fromJson(json: unknown): Add_child_validation_errors {
    const r = JsonReader.of(json);
    return new Add_child_validation_errors(r.flag('status'), r.text('msg'), r.record('data', Add_childData.fromJson));
  }

  static messageOf(json: unknown): string {
    return toastOf(() => Add_child_validation_errors.fromJson(json));
  }
}

/** The answer of a change of a stored person that the service refused. */
export class update_child_validation_errors extends RefusedAnswer<update_childData> {
  static fromJson(json: unknown): update_child_validation_errors {
    const r = JsonReader.of(json);
    return new update_child_validation_errors(r.flag('status'), r.text('msg'), r.record('data', update_childData.fromJson));
  }

  static messageOf(json: unknown): string {
    return toastOf(() => update_child_validation_errors.fromJson(json));
  }
}
