import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { failure, formBody, refusedInput, success } from '../kit/answers';
import { needsSession } from '../kit/session';
import type { FakeApp, FakeEnv, FakeState } from '../kit/state';
import { sessionData } from './people';
import { person, type UserSeed } from './seed';

/** The service's messages for a missing field of a person, by field. */
const required: [field: string, message: string][] = [
  ['ssn', 'رقم الهوية مطلوب'],
  ['first_name', 'الاسم الاول مطلوب'],
  ['second_name', 'الاسم الثاني مطلوب'],
  ['third_name', 'الاسم الثالث مطلوب'],
];

/** The refused fields of a person's form; `key` names a field as the answer keys it, and as its messages name it. */
function refusedPerson(state: FakeState, text: (field: string) => string, ownId: number | null, key: (field: string) => string): Record<string, string[]> {
  const refused: Record<string, string[]> = {};
  for (const [field, message] of required) if (text(field).trim() === '') refused[key(field)] = [message];
  const ssn = text('ssn');
  if (ssn !== '' && state.data.users.some((user) => user.person.ssn === ssn && user.person.id !== ownId)) refused[key('ssn')] = [`حقل ${key('ssn')} مسجل من قبل`];
  return refused;
}

function nextId(state: FakeState): number {
  return Math.max(...state.data.users.map((user) => user.person.id)) + 1;
}

/**
 * The family of the signed-in holder: a member added at once from a multipart form with both card
 * photos; a change of the holder's or a member's data only recorded, as staff apply it after review.
 */
export function registerFamily(app: FakeApp, state: FakeState): void {
  app.post('/api/front-user/createChild', needsSession(state), async (c) => {
    const holder = c.get('signedIn');
    const { fields, files } = await formBody(c);
    const text = (field: string) => fields.get(`persons[0][${field}]`) ?? '';
    if (fields.get('parent_id') !== String(holder.person.id)) return failure(c, 'لا يمكن اضافة فرد الى حساب اخر');
    const refused = refusedPerson(state, text, null, (field) => `persons.0.${field}`);
    if (!files.has('persons[0][ssn_file]')) refused['persons.0.ssn_file'] = ['صورة الهوية (وجه) مطلوبة'];
    if (!files.has('persons[0][ssn_file_back]')) refused['persons.0.ssn_file_back'] = ['صورة الهوية (خلف) مطلوبة'];
    if (Object.keys(refused).length > 0) return refusedInput(c, refused);
    const member: UserSeed = {
      person: person(state.origin, {
        id: nextId(state),
        names: [text('first_name'), text('second_name'), text('third_name'), text('last_name')],
        phone: '',
        ssn: text('ssn'),
        token: `fu-${randomBytes(8).toString('hex')}`,
        parentId: holder.person.id,
      }, state.calendar()),
      password: null,
      session_token: null,
      phone_verified_at: null,
      reset: null,
    };
    state.data.users.push(member);
    return success(c, 'تم اضافة فرد العائلة بنجاح', sessionData(state, holder));
  });

  app.post('/api/front-user/update', needsSession(state), (c) =>
    changeRequest(c, state, (holder, fields) => (fields.get('id') === String(holder.person.id) ? holder : undefined)),
  );

  app.post('/api/front-user/updateChild', needsSession(state), (c) =>
    changeRequest(c, state, (holder, fields) => {
      if (fields.get('parent_id') !== String(holder.person.id)) return undefined;
      return state.data.users.find((user) => String(user.person.id) === fields.get('id') && user.person.parent_id === holder.person.id);
    }),
  );
}

/** A change of a person of the holder's account, answered but not applied. */
async function changeRequest(
  c: Context<FakeEnv>,
  state: FakeState,
  personOf: (holder: UserSeed, fields: Map<string, string>) => UserSeed | undefined,
): Promise<Response> {
  const holder = c.get('signedIn');
  const { fields } = await formBody(c);
  const changed = personOf(holder, fields);
  if (!changed) return failure(c, 'المستخدم غير موجود');
  const refused = refusedPerson(state, (field) => fields.get(field) ?? '', changed.person.id, (field) => field);
  if (Object.keys(refused).length > 0) return refusedInput(c, refused);
  return success(c, 'تم ارسال طلب التعديل بنجاح', sessionData(state, holder));
}
