/*
 * Calls the password change route through the fake's client and judges the outcome by signing in
 * afterwards, not just by the answer. The second test signs in with the seeded password that the
 * first one replaced, so the state has to start anew for each test.
 */
import { describe, expect, it } from 'vitest';
import { fakeClientForTests, type Answer, type ServiceAnswer } from '../kit/test_client';
import { ahmed } from './seed_people';

const client = fakeClientForTests();

type ChangeAnswer = Answer<ServiceAnswer<null | { validation_errors?: Record<string, string[]>; token?: string }>>;

/**
 * A null `bearer` means no session at all. Leaving the argument out, or passing undefined, would
 * bring in the default session.
 */
const change = (fields: Record<string, string>, bearer: string | null = ahmed.session): Promise<ChangeAnswer> =>
  client.postForm('/api/front-user/changePassword', fields, { headers: { isMobile: 'true' }, bearer: bearer ?? undefined });

/**
 * The confirmation repeats the new password unless a test gives a different one.
 */
const fields = (old: string, next: string, confirmation = next) => ({ old_password: old, new_password: next, new_password_confirmation: confirmation });

describe('the password change', () => {
  it('takes the old password and a sound new one; the next sign-in takes only the new one', async () => {
    const { status, body } = await change(fields(ahmed.password, 'Ahmed@2027x'));
    expect([status, body.status]).toEqual([200, true]);
    const signIn = (password: string) => client.post('/api/front-user/login', { phone: ahmed.phone, password });
    expect((await signIn(ahmed.password)).status).toBe(400);
    expect((await signIn('Ahmed@2027x')).status).toBe(200);
  });

  it('refuses a weak or unconfirmed new password and a wrong old one, each under its field, and changes nothing', async () => {
    // 'abc' is too short and has no digit, which together give one message; 'abd' differs from it,
    // which gives the second.
    const { status, body } = await change(fields('wrong', 'abc', 'abd'));
    expect(status).toBe(400);
    const errors = body.data!.validation_errors!;
    // The order is part of the check: the route records the new password's errors before the old
    // one's.
    expect(Object.keys(errors)).toEqual(['new_password', 'old_password']);
    expect(errors.new_password).toHaveLength(2);
    expect(errors.old_password).toEqual(['كلمة السر القديمة غير صحيحة']);
    expect((await client.post('/api/front-user/login', { phone: ahmed.phone, password: ahmed.password })).status).toBe(200);
  });

  it('needs the session', async () => {
    expect((await change(fields(ahmed.password, 'Ahmed@2027x'), null)).status).toBe(401);
    expect((await change(fields(ahmed.password, 'Ahmed@2027x'), 'not-a-session')).status).toBe(401);
  });
});
