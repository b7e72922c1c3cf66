import { describe, expect, it } from 'vitest';
import { fakeConsulateForTests } from '../in_process';
import type { RecordedRequest } from './recording';

const served = fakeConsulateForTests();

function script(body: unknown) {
  return fetch(`${served.fake.origin}/__control/script`, { method: 'POST', body: JSON.stringify(body) });
}

async function requests(path: string): Promise<RecordedRequest[]> {
  const answer = await fetch(`${served.fake.origin}/__control/requests?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { requests: RecordedRequest[] }).requests;
}

const versionPath = '/api/version/7/android';

describe('fake consulate', () => {
  it('answers the version record with every option of the service', async () => {
    const answer = await fetch(`${served.fake.origin}${versionPath}`);
    expect(answer.status).toBe(200);
    const body = (await answer.json()) as { status: boolean; data: { options: Record<string, unknown> } };
    expect(body.status).toBe(true);
    expect(Object.keys(body.data.options)).toEqual([
      'update_type', 'clear_after_update', 'clear_local', 'is_payment_required', 'is_payment_visible',
      'google_play_url', 'app_store_url', 'app_gallery_url', 'payment_message', 'front_user_subscription',
      'payment_gateways', 'qr_link', 'otp_register', 'otp_resend', 'forget_password_otp',
      'annual_subscription_cost', 'semi_annual_subscription_cost',
    ]);
    expect(body.data.options.qr_link).toContain(served.fake.origin);
  });

  it('plays a scripted answer once, then answers as usual', async () => {
    await script({ path: versionPath, status: 500, body: { msg: 'down' } });
    const first = await fetch(`${served.fake.origin}${versionPath}`);
    expect([first.status, await first.json()]).toEqual([500, { msg: 'down' }]);
    expect((await fetch(`${served.fake.origin}${versionPath}`)).status).toBe(200);
  });

  it.each([
    ['a list of answers in turn', { path: versionPath, answers: [{ status: 403 }, { status: 401 }] }, [403, 401, 200]],
    ['one answer several times', { path: versionPath, status: 502, times: 2 }, [502, 502, 200]],
    ['a prefix and a method', { path: '/api/version/*', method: 'GET', status: 404 }, [404, 200, 200]],
    ['another method only', { path: versionPath, method: 'POST', status: 404 }, [200, 200, 200]],
  ])('scripts %s', async (_label, body, statuses) => {
    await script(body);
    const seen: number[] = [];
    for (let i = 0; i < statuses.length; i++) seen.push((await fetch(`${served.fake.origin}${versionPath}`)).status);
    expect(seen).toEqual(statuses);
  });

  it('sends a non-JSON body, waits, or drops the connection when told', async () => {
    await script({ path: versionPath, answers: [{ raw: '<html>oops</html>' }, { delayMs: 150, pass: true }, { drop: true }] });
    expect(await (await fetch(`${served.fake.origin}${versionPath}`)).text()).toBe('<html>oops</html>');
    const started = Date.now();
    expect((await fetch(`${served.fake.origin}${versionPath}`)).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    await expect(fetch(`${served.fake.origin}${versionPath}`)).rejects.toThrow();
  });

  it('records headers in the order sent, queries with repeated keys, and bodies', async () => {
    await fetch(`${served.fake.origin}${versionPath}?a=1&list=x&list=y`, {
      headers: [['fbclid', 'value'], ['isMobile', 'true'], ['mobileUuid', 'dev-1']],
    });
    await fetch(`${served.fake.origin}/quelminox/api/log`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ api_url: 'x' }) });

    const [version] = await requests(versionPath);
    const sent = version.rawHeaders.map(([name]) => name.toLowerCase());
    expect(sent.indexOf('fbclid')).toBeLessThan(sent.indexOf('ismobile'));
    expect(sent.indexOf('ismobile')).toBeLessThan(sent.indexOf('mobileuuid'));
    expect(version.headers.mobileuuid).toBe('dev-1');
    expect(version.query).toEqual({ a: ['1'], list: ['x', 'y'] });
    const [log] = await requests('/quelminox/api/log');
    expect(log.body).toEqual({ api_url: 'x' });
    const logs = (await (await fetch(`${served.fake.origin}/__control/error-logs`)).json()) as { logs: unknown[] };
    expect(logs.logs).toEqual([{ api_url: 'x' }]);
  });

  it('records the text fields and file parts of a form post', async () => {
    const form = new FormData();
    form.append('name', 'أحمد');
    form.append('photo', new Blob([new Uint8Array(10)], { type: 'image/jpeg' }), 'id.jpg');
    await fetch(`${served.fake.origin}/api/tickets/uploadTicketFile`, { method: 'POST', body: form });
    const [upload] = await requests('/api/tickets/uploadTicketFile');
    expect(upload.fields).toEqual({ name: 'أحمد' });
    expect(upload.files).toEqual([{ field: 'photo', name: 'id.jpg', type: 'image/jpeg', size: 10 }]);
  });

  it('merges version changes for a test and forgets them on reset', async () => {
    await fetch(`${served.fake.origin}/__control/version`, { method: 'POST', body: JSON.stringify({ version: 9, options: { update_type: 'forced' } }) });
    let body = (await (await fetch(`${served.fake.origin}${versionPath}`)).json()) as { data: { version: number; options: { update_type: string; clear_local: number } } };
    expect([body.data.version, body.data.options.update_type, body.data.options.clear_local]).toEqual([9, 'forced', 0]);
    await fetch(`${served.fake.origin}/__control/reset`, { method: 'POST' });
    body = (await (await fetch(`${served.fake.origin}${versionPath}`)).json()) as typeof body;
    expect([body.data.version, body.data.options.update_type]).toEqual([1, 'notify']);
    expect(await requests(versionPath)).toHaveLength(1);
  });

  it('passes a push message to every listening app', async () => {
    const stream = await fetch(`${served.fake.origin}/__control/push/stream`);
    const reader = stream.body!.pipeThrough(new TextDecoderStream()).getReader();
    let seen = '';
    while (!seen.includes('event: ready')) seen += (await reader.read()).value ?? '';
    const sent = await fetch(`${served.fake.origin}/__control/push`, { method: 'POST', body: JSON.stringify({ data: { id: '5', type: 'chat' } }) });
    expect(await sent.json()).toEqual({ delivered: 1 });
    while (!seen.includes('event: push')) seen += (await reader.read()).value ?? '';
    while (!seen.trimEnd().endsWith('}')) seen += (await reader.read()).value ?? '';
    expect(seen).toContain('"type":"chat"');
    await reader.cancel();
  });

  it('lets the app origin call it across origins', async () => {
    const answer = await fetch(`${served.fake.origin}${versionPath}`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'mobileuuid,fbclid' },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(answer.headers.get('access-control-allow-headers')).toContain('fbclid');
  });
});
