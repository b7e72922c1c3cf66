/*
 * Drives the subscription payment over HTTP, from the request for a link, through the gateway's
 * pages, to the service's waiting page. Tests share one client and look into its state directly
 * where an answer does not show what was stored. Payment ids come from the length of the stored
 * list, so a test that expects "pay-1" needs that list to be empty when it starts.
 */
import { describe, expect, it } from 'vitest';
import { ahmed, khalid, maryam } from '../account/seed_people';
import { BRIDGE_PATH } from '../kit/web_pages';
import { fakeClientForTests } from '../kit/test_client';
import { gatewayOrigin, GATEWAY_PHONE, RECEIPT_PATH } from './routes';

const client = fakeClientForTests();
/**
 * Signs in as Ahmed unless told otherwise; null sends no bearer at all, whereas undefined would
 * fall back to Ahmed's session.
 */
const pay = (body: unknown, bearer: string | null = ahmed.session) => client.post('/api/front-user/pay', body, bearer === null ? {} : { bearer });
const annual = (id: number) => ({ payment_type: 'mada', type: 'annual_subscription', id: String(id) });

describe('"/front-user/pay"', () => {
  it('answers a link to the gateway, on another origin than the service, for a member of the account', async () => {
    const answer = await pay(annual(maryam.id));
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ status: true, msg: 'تم انشاء رابط الدفع', data: { payment_link: `${gatewayOrigin(client.origin)}/gateway/pay?payment=pay-1` } });
    expect(gatewayOrigin(client.origin)).not.toBe(client.origin);
    expect(client.fake.state.data.payments).toEqual([{ id: 'pay-1', person_id: maryam.id, type: 'annual_subscription', payment_type: 'mada', paid_at: null }]);
  });

  // Each row spoils one input and keeps the others valid. The route gathers its errors before
  // refusing, so the exact key list also shows that no second field was blamed.
  it.each([
    ['an unknown package', { ...annual(maryam.id), type: 'monthly' }, ['type']],
    ['no gateway', { ...annual(maryam.id), payment_type: '' }, ['payment_type']],
    ['a person of another account', annual(khalid.id), ['id']],
  ])('refuses %s with 400', async (_label, body, fields) => {
    const answer = await pay(body);
    expect(answer.status).toBe(400);
    expect(Object.keys((answer.body.data as { validation_errors: object }).validation_errors)).toEqual(fields);
  });

  it('says status false for a person who has paid, and 401 without a session', async () => {
    // The paid check runs after validation, so this request must be valid in every field to reach
    // it.
    expect((await pay(annual(ahmed.id))).body).toMatchObject({ status: false });
    expect((await pay(annual(maryam.id), null)).status).toBe(401);
  });
});

describe('the gateway pages', () => {
  it('offer a download, a telephone link and a camera request, then end at the service with the person paid', async () => {
    await pay({ payment_type: 'visa', type: 'semi_annual_subscription', id: String(maryam.id) });
    const page = await client.get('/gateway/pay?payment=pay-1');
    expect(page.status).toBe(200);
    for (const part of [BRIDGE_PATH, `href="${RECEIPT_PATH}" download`, `href="${GATEWAY_PHONE}"`, 'data-permission="camera"', '/gateway/confirm?payment=pay-1']) {
      expect(page.text).toContain(part);
    }
    // Confirming sets "paid_at" and updates the person, so it has to come before the checks below;
    // until then the waiting page would say "waiting".
    const confirmed = await client.get('/gateway/confirm?payment=pay-1');
    expect(confirmed.text).toContain(`${client.origin}/api/tab/wait?payment=pay-1`);
    const person = client.fake.state.data.users.find((user) => user.person.id === maryam.id)!.person;
    expect([person.is_paid, person.subscription_type, person.subscription_duration]).toEqual([true, 'semi_annual_subscription', 6]);
    expect((await client.get('/api/tab/wait?payment=pay-1')).text).toContain('<p id="wait-state">paid</p>');
    // The slashes inside the receipt's name are written as %2F, so splitting at "/" leaves the
    // whole encoded name as the last piece, which fits the route's single ":name" segment.
    expect((await client.get(`/gateway/files/${RECEIPT_PATH.split('/').pop()}`)).headers.get('content-type')).toBe('application/pdf');
  });

  it('serve the bridge, which talks only to the app origins', async () => {
    const bridge = await client.get(BRIDGE_PATH);
    expect(bridge.headers.get('content-type')).toContain('javascript');
    expect(bridge.text).toContain('"http://127.0.0.1:5173"');
    expect(bridge.text).not.toContain("'*'");
  });

  it('know no unknown payment', async () => {
    expect((await client.get('/gateway/pay?payment=pay-9')).status).toBe(404);
  });
});
