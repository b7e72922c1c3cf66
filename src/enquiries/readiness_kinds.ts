import { JsonReader, type JsonObject } from '../core/records/json_reader';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { Ask_for_id_response } from './ask_for_id_response';
import { Find_passport_response } from './find_passport_response';

export type ReadinessKindName = 'ask_id' | 'ask_passport' | 'ask_repassport' | 'ask_pl_passport';

/** The answer of an enquiry as the screen shows it. */
export interface ReadinessAnswer {
  status: boolean | null;
  /** The record's own state; "not_ready" shows the red card. */
  recordStatus: string | null;
  hasRecord: boolean;
  /** The rows under the card's text: label and value, values as the service gave them. */
  rows: { number: string; serial: string; comment: string | null };
}

/** What the screen sends of one enquiry: a GET with a query or a POST with a body. */
export interface ReadinessRequest {
  method: 'get' | 'post';
  path: string;
  query?: Record<string, string>;
  body?: JsonObject;
  read: (json: unknown) => ReadinessAnswer;
}

/** One kind of readiness enquiry: its texts, its length rule, its requests and where its choice is kept. */
export interface ReadinessKind {
  name: ReadinessKindName;
  /** The origin the edit action opens the update mode with; back from there returns to the enquiry. */
  editOrigin: string;
  title: { enquiry: string; update: string };
  /** The form's heading; the title when not given. */
  heading?: string;
  instruction: string;
  hint: string;
  saveLabel: string;
  numberLabel: string;
  /** The number's length rule on its trimmed text. */
  length: { min: number; max: number; message: string };
  enquiry(number: string, personToken: string): ReadinessRequest;
  update: { path: string; key: string; read: (json: unknown) => { status: boolean | null } };
  saved: { get(personId: number | null): Promise<boolean>; set(personId: number | null, save: boolean): Promise<boolean> };
  /** The number the service holds for the person, from his record as the service sent it. */
  savedNumber(personJson: JsonObject): unknown;
  card: { ready: string; notReady: string; numberRow: string; numberPadded: boolean };
}

// An update answers with whatever record it changed; only its flag is read.
const updateEnvelope = (json: unknown) => ({ status: JsonReader.of(json).flag('status') });

function passportAnswer(json: unknown): ReadinessAnswer {
  const answer = Find_passport_response.fromJson(json);
  const data = answer.data;
  return {
    status: answer.status,
    recordStatus: data?.status ?? null,
    hasRecord: data !== null,
    rows: { number: data?.barCode ?? '', serial: data?.serialNumber ?? '', comment: data?.comment ?? null },
  };
}

function idAnswer(json: unknown): ReadinessAnswer {
  const answer = Ask_for_id_response.fromJson(json);
  const data = answer.data;
  const comment = data?.comment;
  return {
    status: answer.status,
    recordStatus: data?.status ?? null,
    hasRecord: data !== null,
    rows: {
      number: data?.ssn ?? '',
      serial: data?.serialNumber ?? '',
      comment: comment === null || comment === undefined ? null : typeof comment === 'string' ? comment : JSON.stringify(comment),
    },
  };
}

const passportTexts = {
  instruction: (length: number) => `ادخل هنا بالأسفل رقم الايصال المكون من ${length} أرقام المدون أسفل الباركود بوصل الاستلام`,
  hint: 'رقم الايصال',
  saveLabel: 'حفظ رقم الايصال',
  numberLabel: 'رقم الايصال ',
  card: {
    ready: 'جواز السفر الخاص بك جاهز للتسليم يرجي مراجعة القنصلية في اوقات الدوام الرسمية لإستلامه مع احضار اصل الجواز الحالي والإيصال',
    notReady: 'تعذر اصدار الجواز يرجى استيفاء المعلومات المطلوبه ادناه والذهاب للقنصليه في اوقات الدوام الرسمية',
    numberRow: 'رقم الايصال: ',
    numberPadded: true,
  },
};

const eightLong = { min: 8, max: 8, message: 'يجب أن يكون طول النص 8 حروف/حرفا' };

function passportKind(
  name: Exclude<ReadinessKindName, 'ask_id'>,
  fields: Pick<ReadinessKind, 'title' | 'length' | 'saved' | 'savedNumber'> & { enquiryPath: string; updatePath: string; updateKey: string },
): ReadinessKind {
  return {
    name,
    editOrigin: name,
    title: fields.title,
    instruction: passportTexts.instruction(fields.length.min),
    hint: passportTexts.hint,
    saveLabel: passportTexts.saveLabel,
    numberLabel: passportTexts.numberLabel,
    length: fields.length,
    enquiry: (number, personToken) => ({
      method: 'post',
      path: fields.enquiryPath,
      body: { front_user_token: personToken, passport: number },
      read: passportAnswer,
    }),
    update: { path: fields.updatePath, key: fields.updateKey, read: updateEnvelope },
    saved: fields.saved,
    savedNumber: fields.savedNumber,
    card: passportTexts.card,
  };
}

/** The four readiness enquiries: the identity card and the three documents. */
export const readinessKinds: Record<ReadinessKindName, ReadinessKind> = {
  ask_id: {
    name: 'ask_id',
    editOrigin: 'ask_id',
    title: { enquiry: 'استعلام عن بطاقة الرقم القومي', update: 'استعلام عن بطاقة الرقم القومي' },
    heading: 'الاستعلام عن جاهزية بطاقة الرقم القومي',
    instruction: 'ادخل الرقم القومي او رقم الايصال الخاص بك',
    hint: 'الرقم القومي / رقم الايصال',
    saveLabel: 'حفظ رقم الرقم القومي / رقم الايصال',
    numberLabel: 'الرقم القومي / رقم الايصال ',
    length: { min: 9, max: 14, message: 'يجب أن يحتوي رقم الهوية الوطنية/ الإقامة بين 9 و 14 رقمًا/أرقام .' },
    enquiry: (number, personToken) => ({
      method: 'get',
      path: '/id-service/findBySsn',
      query: { ssn: number, front_user_token: personToken },
      read: idAnswer,
    }),
    update: { path: '/front-user/update-id-ssn', key: 'id_ssn', read: updateEnvelope },
    saved: { get: (id) => SharedPreferencesHelper.getIsUserSaveID(id), set: (id, save) => SharedPreferencesHelper.setIsUserSaveID(id, save) },
    savedNumber: (person) => person.id_ssn,
    card: {
      ready: 'بطاقة الرقم القومي الخاص بك جاهزة للتسليم يرجي مراجعة القنصلية في اوقات الدوام الرسمية لإستلامه',
      notReady: 'تعذر اصدار الرقم القومي يرجى استيفاء المعلومات المطلوبه ادناه والذهاب للقنصليه في اوقات الدوام الرسمية',
      numberRow: 'الرقم القومي / رقم الايصال: ',
      numberPadded: false,
    },
  },
  ask_passport: passportKind('ask_passport', {
    title: { enquiry: 'استعلام عن جاهزية جواز السفر', update: 'اعادة تعيين رقم الايصال' },
    length: eightLong,
    enquiryPath: '/passport/findPassportByBarCode',
    updatePath: '/front-user/update-passportNumber',
    updateKey: 'passport_number',
    saved: {
      get: (id) => SharedPreferencesHelper.getIsUserSavePassportNumber(id),
      set: (id, save) => SharedPreferencesHelper.setIsUserSavePassportNumber(id, save),
    },
    savedNumber: (person) => person.passport_number,
  }),
  ask_repassport: passportKind('ask_repassport', {
    title: { enquiry: 'استعلام عن موافقة لإستخراج جواز بدل فاقد', update: 'اعادة تعيين رقم الجواز' },
    length: eightLong,
    enquiryPath: '/repassport/findRePassportByBarCode',
    updatePath: '/front-user/update-repassportNumber',
    updateKey: 'repassport_number',
    saved: {
      get: (id) => SharedPreferencesHelper.getIsUserSaveRePassportNumber(id),
      set: (id, save) => SharedPreferencesHelper.setIsUserSaveRePassportNumber(id, save),
    },
    savedNumber: (person) => person.repassport_number,
  }),
  ask_pl_passport: passportKind('ask_pl_passport', {
    title: { enquiry: 'استعلام عن جاهزية الوثائق الفلسطينية', update: 'اعادة تعيين رقم الايصال' },
    length: { min: 7, max: 7, message: 'يجب أن يكون طول النص  7 حروف/حرفا' },
    enquiryPath: '/pl-passport/findPassportByBarCode',
    updatePath: '/front-user/update-pl-passportNumber',
    updateKey: 'pl_passport_number',
    saved: {
      get: (id) => SharedPreferencesHelper.getIsUserSavePLPassportNumber(id),
      set: (id, save) => SharedPreferencesHelper.setIsUserSavePLPassportNumber(id, save),
    },
    // The service's person record carries this kind's number under its own key, which the app's person record leaves out.
    savedNumber: (person) => person.pl_passport_number,
  }),
};

/** The kind a passport screen was opened with; an unknown one is read as the passport. */
export function passportKindOf(type: string): ReadinessKind {
  return type === 'ask_repassport' || type === 'ask_pl_passport' ? readinessKinds[type] : readinessKinds.ask_passport;
}

/** The number of the person record when it is present: neither absent nor the text "null". */
export function presentNumber(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = typeof value === 'string' ? value : String(value);
  return text === 'null' ? null : text;
}

/** The check of a typed number: the error to show, empty when the trimmed number may be sent. */
export function numberError(kind: ReadinessKind, typed: string, fieldRequired: string): string {
  const trimmed = typed.trim();
  if (trimmed === '') return fieldRequired;
  if (trimmed.length < kind.length.min || trimmed.length > kind.length.max) return kind.length.message;
  return '';
}
