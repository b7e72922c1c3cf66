// The readiness enquiries of the identity card and the three documents, and the numbers the service
// keeps for a person so that the app can ask again at once.
import type { Context } from 'hono';
import { accountOf, userByToken } from '../account/people';
import type { PersonRecord, UserSeed } from '../account/seed';
import { failure, jsonBody, refusedInput, success, textField } from '../kit/answers';
import { needsSession } from '../kit/session';
import type { FakeApp, FakeEnv, FakeState } from '../kit/state';
import type { DocumentSeed, ReadinessSeed } from './readiness_seed';

const digitsOnly = /^\d+$/;
const unknownPerson = { message: ['المستخدم غير موجود'] };

/** The person a request names by his own token, when he belongs to the signed-in account. */
function personOfAccount(c: Context<FakeEnv>, state: FakeState, token: string | undefined): UserSeed | undefined {
  const user = token === undefined ? undefined : userByToken(state, token);
  return user && accountOf(state, user) === c.get('signedIn') ? user : undefined;
}

/** One enquiry: 400 for a number that is no number, false for an unknown person or number, else the record. */
function answerEnquiry(c: Context<FakeEnv>, state: FakeState, found: DocumentSeed[], number: string | undefined, token: string | undefined, field: 'ssn' | 'passport') {
  if (number === undefined || !digitsOnly.test(number)) return refusedInput(c, { [field]: ['من فضلك أدخل رقما صحيحا'] });
  if (!personOfAccount(c, state, token)) return failure(c, 'المستخدم غير موجود', { validation_errors: unknownPerson });
  const record = found.find((document) => (field === 'ssn' ? document.ssn === number || document.bar_code === number : document.bar_code === number));
  if (!record) return failure(c, 'لا توجد بيانات بهذا الرقم', { validation_errors: { [field]: ['لا توجد بيانات بهذا الرقم'] } });
  return success(c, 'تم جلب البيانات بنجاح', record);
}

type NumberKey = 'id_ssn' | 'passport_number' | 'repassport_number' | 'pl_passport_number';

const documentKinds: { path: string; list: keyof Pick<ReadinessSeed, 'passports' | 'repassports' | 'pl_passports'> }[] = [
  { path: '/api/passport/findPassportByBarCode', list: 'passports' },
  { path: '/api/repassport/findRePassportByBarCode', list: 'repassports' },
  { path: '/api/pl-passport/findPassportByBarCode', list: 'pl_passports' },
];

const updates: { path: string; key: NumberKey; field: 'ssn' | 'passport' }[] = [
  { path: '/api/front-user/update-id-ssn', key: 'id_ssn', field: 'ssn' },
  { path: '/api/front-user/update-passportNumber', key: 'passport_number', field: 'passport' },
  { path: '/api/front-user/update-repassportNumber', key: 'repassport_number', field: 'passport' },
  { path: '/api/front-user/update-pl-passportNumber', key: 'pl_passport_number', field: 'passport' },
];

export function registerReadiness(app: FakeApp, state: FakeState): void {
  app.get('/api/id-service/findBySsn', needsSession(state), (c) =>
    answerEnquiry(c, state, state.data.id_cards, c.req.query('ssn'), c.req.query('front_user_token'), 'ssn'),
  );

  for (const { path, list } of documentKinds) {
    app.post(path, needsSession(state), async (c) => {
      const body = await jsonBody(c);
      return answerEnquiry(c, state, state.data[list], textField(body, 'passport'), textField(body, 'front_user_token'), 'passport');
    });
  }

  /** Keeps a person's number: 400 without one, false for an unknown person or a number that is no number. */
  for (const { path, key, field } of updates) {
    app.post(path, needsSession(state), async (c) => {
      const body = await jsonBody(c);
      const number = textField(body, key);
      if (number === undefined || number.trim() === '') return refusedInput(c, { [field]: ['هذا الحقل مطلوب'] });
      const user = personOfAccount(c, state, textField(body, 'token'));
      if (!user) return failure(c, 'المستخدم غير موجود', { validation_errors: unknownPerson });
      if (!digitsOnly.test(number)) return failure(c, 'البيانات المدخلة غير صحيحة', { validation_errors: { [field]: ['من فضلك أدخل رقما صحيحا'] } });
      (user.person as PersonRecord)[key] = number;
      return success(c, 'تم التعديل بنجاح', { [key]: number });
    });
  }
}
