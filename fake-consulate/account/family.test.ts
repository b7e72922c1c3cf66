/*
 * Checks adding and editing people on ahmed's account, reading a stored card photo and changing
 * his phone number. Requests go through one client, with his session unless a test leaves it out.
 * Bad input answers 400 with messages by field, while a target outside his reach answers 200 with
 * status false, so the tests compare both values.
 */
import { describe, expect, it } from 'vitest';
import { fakeClientForTests, type Answer, type ServiceAnswer } from '../kit/test_client';
import { storedPhotoBase64 } from './image_blob';
import { ahmed, khalid, maryam, SMS_CODE } from './seed_people';

const client = fakeClientForTests();
const session = { bearer: ahmed.session };

type Person = { id: number; name: string; phone: string; parent_id: number | null; children?: Person[]; ssn_file_path: string };
type Answered = Answer<ServiceAnswer<{ user?: Person; validation_errors?: Record<string, string[]> }>>;

const photo = (name: string) => new File([new Uint8Array(64)], name, { type: 'application/octet-stream' });

const member = {
  'persons[0][ssn]': '2105550001',
  'persons[0][first_name]': 'ليلى',
  'persons[0][second_name]': 'أحمد',
  'persons[0][third_name]': 'محمد',
  'persons[0][last_name]': '',
  parent_id: String(ahmed.id),
  'persons[0][ssn_file]': photo('front.jpg'),
  'persons[0][ssn_file_back]': photo('back.jpg'),
};

/**
 * Uses plain keys, unlike the add form. The ssn is ahmed's own, which passes for him because the
 * duplicate check skips the person being changed, but fails for anyone else.
 */
const change = { id: String(ahmed.id), email: '', ssn: ahmed.ssn, first_name: 'أحمد', second_name: 'محمد', third_name: 'عبدالله', last_name: '' };

const post = (path: string, fields: Record<string, string | Blob>): Promise<Answered> => client.postForm(`/api/front-user/${path}`, fields, session);

describe('the family of the signed-in holder', () => {
  it('adds a member and answers the session with him among the holder\'s children', async () => {
    const { status, body } = await post('createChild', member);
    expect(status).toBe(200);
    // New members are pushed to the end of the users and the children keep that order, so this one
    // comes last. The blank ending the expected name is left by the empty last name.
    expect(body.data!.user!.children!.map((child) => child.name)).toEqual([maryam.name, expect.any(String), 'ليلى أحمد محمد ']);
  });

  it.each([
    ['a taken national number', { ...member, 'persons[0][ssn]': maryam.ssn }, { 'persons.0.ssn': ['حقل persons.0.ssn مسجل من قبل'] }],
    ['no first name and no photos', { ...member, 'persons[0][first_name]': ' ', 'persons[0][ssn_file]': '', 'persons[0][ssn_file_back]': '' }, {
      'persons.0.first_name': ['الاسم الاول مطلوب'],
      'persons.0.ssn_file': ['صورة الهوية (وجه) مطلوبة'],
      'persons.0.ssn_file_back': ['صورة الهوية (خلف) مطلوبة'],
    }],
  ])('refuses an add with %s with 400 under "persons.0." keys', async (_label, fields, errors) => {
    // An empty string marks a field to leave out, which is how the photos go missing. The first
    // name is a single blank instead, so it survives this filter and shows that the required check
    // trims.
    const form = Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== ''));
    const answer = await post('createChild', form);
    expect([answer.status, answer.body.data?.validation_errors]).toEqual([400, errors]);
  });

  // Each row breaks another ownership rule. The last one sends the right parent_id, so it gets
  // past the first check of updateChild and is refused only because khalid does not have ahmed as
  // his parent.
  it.each([
    ['an add under another holder', 'createChild', { ...member, parent_id: String(khalid.id) }],
    ["a change of the holder's data under another id", 'update', { ...change, id: String(maryam.id) }],
    ['a change of a person outside the family', 'updateChild', { ...change, id: String(khalid.id), parent_id: String(ahmed.id) }],
  ])('answers %s 200 with status false', async (_label, path, fields) => {
    const answer = await post(path, fields);
    expect([answer.status, answer.body.status]).toEqual([200, false]);
  });

  it('takes a change of the holder and of a member, and refuses one with plain keys', async () => {
    expect((await post('update', change)).body.status).toBe(true);
    expect((await post('updateChild', { ...change, id: String(maryam.id), parent_id: String(ahmed.id), ssn: maryam.ssn })).body.status).toBe(true);
    const refused = await post('updateChild', { ...change, id: String(maryam.id), parent_id: String(ahmed.id), ssn: ahmed.ssn });
    expect([refused.status, refused.body.data?.validation_errors]).toEqual([400, { ssn: ['حقل ssn مسجل من قبل'] }]);
  });

  it('gives a stored photo as Base64 and refuses an unknown address with 400', async () => {
    const { body: found } = await client.get<ServiceAnswer<{ user: Person }>>(`/api/front-user/findToken/${ahmed.token}`, session);
    const photoOf = await client.post('/api/common/getImageBlob', { image_url: found.data!.user.ssn_file_path }, session);
    expect([photoOf.status, photoOf.body.data]).toEqual([200, storedPhotoBase64]);
    // The text 'null' is an address that matches nothing stored, so the handler itself refuses it;
    // the call after it fails earlier, for want of a session.
    expect((await client.post('/api/common/getImageBlob', { image_url: 'null' }, session)).status).toBe(400);
    expect((await client.post('/api/common/getImageBlob', { image_url: found.data!.user.ssn_file_path })).status).toBe(401);
  });
});

describe('the phone change', () => {
  const change = (phone: string) => client.post('/api/front-user/updatePhoneNumber', { phone }, session);

  it('takes a new number, which the code screen then proves', async () => {
    expect((await change('0561234567')).body.status).toBe(true);
    // An unregistered number would get 400 here, so status true shows that the change above made
    // the new one known. This send must come before the proof, as SMS_CODE counts only after a
    // code was sent.
    expect((await client.post('/api/front-user/confirmPhone', { phone: '0561234567' })).body.status).toBe(true);
    const proof = await client.post('/api/front-user/verifyPhone', { phone: '0561234567', token: SMS_CODE }, { headers: { 'sms-type': 'server' } });
    expect(proof.status).toBe(200);
  });

  it('refuses a taken number with 400, answers his own one 200 with status false', async () => {
    const taken = await change(khalid.phone);
    expect([taken.status, taken.body.data]).toEqual([400, { validation_errors: { phone: ['رقم الهاتف مسجل من قبل'] } }]);
    const own = await change(ahmed.phone);
    expect([own.status, own.body.status]).toEqual([200, false]);
  });
});
