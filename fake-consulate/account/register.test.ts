/*
 * Posts the registration form to the fake service, checks the answer, then uses the recorded
 * request, a sign-in and the code proof to show what was sent and stored. The cases share one
 * client and one form, and differ in the fields they override or the channel named in the
 * "sms-type" header. They register the same phone and identity number more than once, so a case
 * passes only if it starts from users without the holder an earlier case added.
 */
import { describe, expect, it } from 'vitest';
import { fakeClientForTests, type Answer, type ServiceAnswer } from '../kit/test_client';
import { ahmed, SMS_CODE } from './seed_people';

const client = fakeClientForTests();

type Person = { id: number; token: string; phone: string; first_name: string; last_name: string; email: string | null; reset: { attemp_count: number } | null };
type RegisterAnswer = Answer<ServiceAnswer<{ user?: Person; token?: string; validation_errors?: Record<string, string[]> }>>;

const photo = (name: string) => new File([new Uint8Array(2048)], name, { type: 'application/octet-stream' });

/**
 * The empty last name and email are both accepted: the first case expects them back as an empty
 * string and null.
 */
const form = {
  phone: '0561112233',
  email: '',
  ssn: '2105556667',
  first_name: 'سالم',
  second_name: 'علي',
  third_name: 'حسن',
  last_name: '',
  password: 'Salem2026',
  password_confirmation: 'Salem2026',
  ssn_file: photo('temp1.jpg'),
  ssn_file_back: photo('temp2.jpg'),
};

const register = (fields: Record<string, string | Blob>, smsType = 'server'): Promise<RegisterAnswer> =>
  client.postForm('/api/front-user/register', fields, { headers: { isMobile: 'true', 'sms-type': smsType } });

describe('registration', () => {
  it('adds an unproved holder, sends his code on "server" and answers him with a session; the code then proves him', async () => {
    const { status, body } = await register(form);
    expect(status).toBe(200);
    expect(body).toMatchObject({ status: true, data: { user: { phone: form.phone, first_name: 'سالم', last_name: '', email: null, reset: { attemp_count: 1 } } } });
    expect(body.data!.token).toMatch(/\|session-/);

    const [recorded] = await client.requests('/api/front-user/register');
    // Comparing arrays also pins the order of the text fields. The photos are not among them, as
    // they are recorded apart with name, type and size.
    expect(Object.keys(recorded.fields!)).toEqual(['phone', 'email', 'ssn', 'first_name', 'second_name', 'third_name', 'last_name', 'password', 'password_confirmation']);
    expect(recorded.files).toEqual([
      { field: 'ssn_file', name: 'temp1.jpg', type: 'application/octet-stream', size: 2048 },
      { field: 'ssn_file_back', name: 'temp2.jpg', type: 'application/octet-stream', size: 2048 },
    ]);

    // The sign-in has to come before the proof: the password is right but the phone is still
    // unproved, which is what PHONE_VERIFIED reports here.
    const login = await client.post('/api/front-user/login', { phone: form.phone, password: form.password });
    expect(login.body.errors).toEqual(['PHONE_VERIFIED']);
    const verify = await client.post('/api/front-user/verifyPhone', { phone: form.phone, token: SMS_CODE }, { headers: { 'sms-type': 'server' } });
    expect(verify.status).toBe(200);
  });

  it('sends no code on the "firebase" channel', async () => {
    const { body } = await register(form, 'firebase');
    expect(body.data!.user!.reset).toBeNull();
  });

  // The errors are compared exactly, so a row also proves that no other field was refused. The
  // last row leaves out the email and last name and still gets only the two photo errors.
  it.each([
    ['a taken phone', { ...form, phone: ahmed.phone }, { phone: ['رقم الهاتف مسجل من قبل'] }],
    ['a taken national number', { ...form, ssn: ahmed.ssn }, { ssn: ['رقم الهوية مسجل من قبل'] }],
    ['a confirmation that differs', { ...form, password_confirmation: 'other' }, { password: ['كلمة المرور غير متطابقة مع التأكيد'] }],
    ['no photos', { phone: form.phone, ssn: form.ssn, first_name: 'a', second_name: 'b', third_name: 'c', password: 'p', password_confirmation: 'p' }, { ssn_file: ['صورة الهوية (وجه) مطلوبة'], ssn_file_back: ['صورة الهوية (خلف) مطلوبة'] }],
  ])('refuses %s with 400', async (_label, fields, errors) => {
    const answer = await register(fields);
    expect([answer.status, answer.body.data?.validation_errors]).toEqual([400, errors]);
  });
});
