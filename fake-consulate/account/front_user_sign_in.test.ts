/*
 * Checks how a person signs in, is looked up by token and proves a phone with a one-time code. The
 * tests watch codes being counted from outside, by reading the person's reset through findToken
 * after a login or confirmPhone call. They rely on starting from the seeded data: khalid must
 * begin with an unproved phone and no code sent, although several tests send him codes or prove
 * his phone. The "sms-type" header matters throughout, since it decides whether the service sends
 * a code or leaves the proof to Firebase.
 */
import { describe, expect, it } from 'vitest';
import { fakeClientForTests, type Answer, type ServiceAnswer } from '../kit/test_client';
import { ahmed, khalid, maryam, SMS_CODE, yusuf } from './seed_people';

const client = fakeClientForTests();

/**
 * The reset stays null until a first code is counted, and only account holders carry children.
 */
type Person = Record<string, unknown> & { children?: Record<string, unknown>[]; reset: Record<string, unknown> | null };
type AccountAnswer = Answer<ServiceAnswer<null | { user?: Person; token?: string; validation_errors?: Record<string, string[]> }>>;

/** As the app calls the account's endpoints: JSON, and the code channel in "sms-type". */
const headers = (smsType: string) => ({ 'Content-Type': 'application/json; charset=UTF-8', isMobile: 'true', 'sms-type': smsType });

/**
 * With the default channel, signing in with an unproved phone also sends a code and so uses up one
 * of the three.
 */
const login = (body: unknown, smsType = 'server'): Promise<AccountAnswer> => client.post('/api/front-user/login', body, { headers: headers(smsType) });
const findToken = (token: string, bearer?: string): Promise<AccountAnswer> =>
  client.get(`/api/front-user/findToken/${token}`, { headers: headers('server'), bearer });
const confirmPhone = (phone: string): Promise<AccountAnswer> => client.post('/api/front-user/confirmPhone', { phone }, { headers: headers('server') });
const verifyPhone = (body: unknown, smsType = 'server'): Promise<AccountAnswer> =>
  client.post('/api/front-user/verifyPhone', body, { headers: headers(smsType) });

describe('sign-in', () => {
  it('opens the session of a holder with a proved phone, his family in "children"', async () => {
    const { status, body } = await login({ phone: ahmed.phone, password: ahmed.password });
    expect(status).toBe(200);
    expect(body).toMatchObject({ status: true, msg: 'تم تسجيل الدخول بنجاح', errors: [], data: { token: ahmed.session, unread_count: 3, unread_advertisements: 0 } });
    const user = body.data!.user!;
    expect([user.id, user.token, user.first_name, user.phone]).toEqual([ahmed.id, ahmed.token, ahmed.firstName, ahmed.phone]);
    // The third value checks that the key is absent, not just empty: personJson adds children only
    // to a person whose parent_id is null.
    expect(user.children!.map((child) => [child.first_name, child.parent_id, 'children' in child])).toEqual([
      [maryam.firstName, ahmed.id, false],
      [yusuf.firstName, ahmed.id, false],
    ]);
  });

  // Absent keys and empty strings give the same messages, because the handler turns a missing
  // field into an empty one. The last three rows share one message, so the answer does not tell
  // which part was wrong. The phone is compared exactly, which is why a trailing blank fails, and
  // a null password never matches.
  it.each([
    ['both fields empty', { phone: '', password: '' }, { phone: ['رقم الهاتف مطلوب'], password: ['كلمة المرور مطلوبة'] }],
    ['no body keys', {}, { phone: ['رقم الهاتف مطلوب'], password: ['كلمة المرور مطلوبة'] }],
    ['a wrong password', { phone: ahmed.phone, password: 'wrong' }, { message: ['رقم الهاتف او كلمة المرور غير صحيحة'] }],
    ['a phone with a trailing blank', { phone: `${ahmed.phone} `, password: ahmed.password }, { message: ['رقم الهاتف او كلمة المرور غير صحيحة'] }],
    ['a family member, who has no password', { phone: maryam.phone, password: ahmed.password }, { message: ['رقم الهاتف او كلمة المرور غير صحيحة'] }],
  ])('refuses %s with 400 and validation messages, no error codes', async (_label, body, errors) => {
    const answer = await login(body);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ status: false, msg: 'البيانات المدخلة غير صحيحة', data: { validation_errors: errors } });
  });

  it('answers "PHONE_VERIFIED" with the person but no session for a phone not proved yet', async () => {
    const { status, body } = await login({ phone: khalid.phone, password: khalid.password });
    expect(status).toBe(200);
    expect(body.status).toBe(false);
    expect(body.errors).toEqual(['PHONE_VERIFIED']);
    expect(body.data!.user!.token).toBe(khalid.token);
    expect(body.data).not.toHaveProperty('token');
  });

  it.each([
    ['server', 1],
    ['firebase', null],
  ])('on the "%s" channel an unproved sign-in sends that many SMS codes', async (smsType, count) => {
    await login({ phone: khalid.phone, password: khalid.password }, smsType);
    const { body } = await findToken(khalid.token);
    // On "firebase" the login sends nothing, so khalid's reset is still null and the fallback
    // yields the expected null. On "server" the first send creates the reset with a count of 1.
    expect(body.data!.user!.reset?.attemp_count ?? null).toBe(count);
  });
});

describe('person by token', () => {
  it('answers the person with his reset, with or without a valid session', async () => {
    for (const bearer of [undefined, ahmed.session]) {
      const { status, body } = await findToken(ahmed.token, bearer);
      expect(status).toBe(200);
      expect(body.status).toBe(true);
      expect(body.data!.user!.reset).toMatchObject({ identifier: ahmed.phone, attemp_count: 1 });
    }
  });

  it('answers a valid session with the account, his family and the session values; the person alone without one', async () => {
    const signedIn = await findToken(ahmed.token, ahmed.session);
    // Comparing the key list also fixes the order: user comes first because it is first in
    // sessionData, and overriding it after the spread keeps its place.
    expect(Object.keys(signedIn.body.data!)).toEqual(['user', 'token', 'unread_count', 'unread_advertisements']);
    expect(signedIn.body.data).toMatchObject({ token: ahmed.session, user: { id: ahmed.id, children: [{ id: maryam.id }, { id: yusuf.id }] } });
    // Asking for a family member swaps only the user; the session token stays the holder's.
    expect((await findToken(maryam.token, ahmed.session)).body.data).toMatchObject({ token: ahmed.session, user: { id: maryam.id } });
    expect(Object.keys((await findToken(ahmed.token)).body.data!)).toEqual(['user']);
  });

  it('refuses a person of another account to a session, as an unknown person', async () => {
    // Both the person and the session exist here. The refusal comes from accountOf, which resolves
    // ahmed to himself and not to khalid.
    const { status, body } = await findToken(ahmed.token, khalid.session);
    expect([status, body.status, body.data?.validation_errors]).toEqual([200, false, { message: ['المستخدم غير موجود'] }]);
  });

  it('refuses an unknown session with 401, and answers status false for an unknown person', async () => {
    expect((await findToken(ahmed.token, 'stale-token')).status).toBe(401);
    const unknown = await findToken('null');
    expect([unknown.status, unknown.body.status, unknown.body.data?.validation_errors]).toEqual([200, false, { message: ['المستخدم غير موجود'] }]);
  });
});

describe('one-time codes', () => {
  it('counts each code sent in the reset with the service time, and refuses a fourth with status false', async () => {
    const sent: unknown[] = [];
    // The first three sends find counts of 0, 1 and 2 and store 1, 2 and 3. The fourth finds 3,
    // the limit, and is refused without touching the reset, so the count read below is 3 and not
    // 4.
    for (let i = 0; i < 4; i++) sent.push((await confirmPhone(khalid.phone)).body);
    expect(sent.slice(0, 3)).toEqual(Array(3).fill({ status: true, msg: 'تم ارسال الكود بنجاح', data: null }));
    expect(sent[3]).toMatchObject({ status: false, data: { validation_errors: { message: ['لقد تجاوزت عدد المحاولات المسموح بها اليوم'] } } });

    const reset = (await findToken(khalid.token)).body.data!.user!.reset!;
    expect(reset).toMatchObject({ identifier: khalid.phone, attemp_count: 3 });
    expect(reset.attempted_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it.each([
    ['no phone', '', { phone: ['رقم الهاتف مطلوب'] }],
    ['an unknown phone', '0500000000', { phone: ['رقم الهاتف غير مسجل'] }],
  ])('refuses to send a code to %s with 400', async (_label, phone, errors) => {
    const answer = await confirmPhone(phone);
    expect([answer.status, answer.body.data?.validation_errors]).toEqual([400, errors]);
  });

  it('proves the phone with the SMS code and opens the session; sign-in then succeeds', async () => {
    // The code must be sent first, since even the right one is refused while the count is zero.
    // The wrong attempt below does not use up the code, and the final login shows that the proof
    // was stored.
    await confirmPhone(khalid.phone);
    const wrong = await verifyPhone({ phone: khalid.phone, token: '9999' });
    expect([wrong.status, wrong.body.data?.validation_errors]).toEqual([400, { message: ['كود التفعيل غير صحيح'] }]);

    const right = await verifyPhone({ phone: khalid.phone, token: SMS_CODE });
    expect(right.status).toBe(200);
    expect(right.body).toMatchObject({ status: true, msg: 'تم تنشيط الحساب بنجاح', errors: [], data: { token: khalid.session } });
    expect((await login({ phone: khalid.phone, password: khalid.password })).body.status).toBe(true);
  });

  it('refuses the SMS code before any code was sent', async () => {
    expect((await verifyPhone({ phone: khalid.phone, token: SMS_CODE })).status).toBe(400);
  });

  // The proof needs an empty token and a local time. The fraction in 16:46:28.123 is optional, but
  // the pattern ends there, so a closing Z is refused. The first two rows send the same body, so
  // only the channel separates 200 from 400.
  it.each([
    ['the Firebase body on the firebase channel', 'firebase', { phone: khalid.phone, token: '', phone_verified_at: '2026-12-21T16:46:28.123' }, 200],
    ['the Firebase body on the server channel', 'server', { phone: khalid.phone, token: '', phone_verified_at: '2026-12-21T16:46:28.123' }, 400],
    ['a Firebase body without its time', 'firebase', { phone: khalid.phone, token: '' }, 400],
    ['a Firebase body with a zoned time', 'firebase', { phone: khalid.phone, token: '', phone_verified_at: '2026-12-21T16:46:28Z' }, 400],
  ])('answers %s', async (_label, smsType, body, status) => {
    expect((await verifyPhone(body, smsType)).status).toBe(status);
  });

  it("opens the holder's session when a family member's phone is proved", async () => {
    await confirmPhone(maryam.phone);
    // A member has no session of his own to open, so both the token and the person in the answer
    // are those of ahmed, his parent.
    const { body } = await verifyPhone({ phone: maryam.phone, token: SMS_CODE });
    expect([body.data!.token, body.data!.user!.id]).toEqual([ahmed.session, ahmed.id]);
  });
});
