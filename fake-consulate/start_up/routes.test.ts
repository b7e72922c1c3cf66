/*
 * Exercises the two start-up endpoints through one client shared by the whole file. Each test
 * calls the service's own paths, then checks the answer or asks the client what the fake has kept;
 * the version test also alters and resets the fake in between.
 */
import { describe, expect, it } from 'vitest';
import { fakeClientForTests, type ServiceAnswer } from '../kit/test_client';

const client = fakeClientForTests();

const versionPath = '/api/version/7/android';
type VersionAnswer = ServiceAnswer<{ version: number; options: Record<string, unknown> }>;

describe('the version record', () => {
  it('answers the version record with every option of the service', async () => {
    const answer = await client.get<VersionAnswer>(versionPath);
    expect(answer.status).toBe(200);
    expect(answer.body.status).toBe(true);
    // The comparison goes by position, so it fixes the order of the options as well as their
    // names. An option added to startUpSeed must be added here at the same place.
    expect(Object.keys(answer.body.data!.options)).toEqual([
      'update_type', 'clear_after_update', 'clear_local', 'is_payment_required', 'is_payment_visible',
      'google_play_url', 'app_store_url', 'app_gallery_url', 'payment_message', 'front_user_subscription',
      'payment_gateways', 'qr_link', 'otp_register', 'otp_resend', 'forget_password_otp',
      'annual_subscription_cost', 'semi_annual_subscription_cost',
    ]);
    expect(answer.body.data!.options.qr_link).toContain(client.origin);
  });

  it('merges version changes for a test and forgets them on reset', async () => {
    await client.seed('version', { version: 9, options: { update_type: 'forced' } });
    let body = (await client.get<VersionAnswer>(versionPath)).body;
    // The seeded change did not mention clear_local, so its 0 shows that options are merged key by
    // key and not replaced.
    expect([body.data!.version, body.data!.options.update_type, body.data!.options.clear_local]).toEqual([9, 'forced', 0]);
    await client.reset();
    body = (await client.get<VersionAnswer>(versionPath)).body;
    expect([body.data!.version, body.data!.options.update_type]).toEqual([1, 'notify']);
    // The path was read twice, once before the reset, so a single entry shows that the reset
    // clears the recorded requests too.
    expect(await client.requests(versionPath)).toHaveLength(1);
  });
});

describe('the error log', () => {
  it('keeps each record it receives and refuses one that is not JSON', async () => {
    expect((await client.post('/quelminox/api/log', { api_url: 'x' })).body).toEqual({ status: true, msg: 'logged' });
    const refused = await client.post('/quelminox/api/log', 'not json', { headers: { 'Content-Type': 'application/json' } });
    expect([refused.status, refused.body]).toEqual([400, { status: false, msg: 'invalid record' }]);
    // The refused body failed to parse and returned before the push, so only the first record is
    // kept.
    expect(await client.errorLogs()).toEqual([{ api_url: 'x' }]);
  });
});
