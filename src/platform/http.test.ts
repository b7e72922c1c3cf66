import { describe, expect, it, vi } from 'vitest';
import { fakeConsulateForTests } from '../../fake-consulate/in_process';
import { CapacitorHttpClient, decodeBody, FakeHttpClient, FetchHttpClient, type HttpClient, type HttpRequest } from './http';

const nativeHttp = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('@capacitor/core', async (original) => ({ ...(await original<typeof import('@capacitor/core')>()), CapacitorHttp: nativeHttp }));

const served = fakeConsulateForTests();

const request: HttpRequest = { method: 'GET', url: 'https://api.test/api/x', headers: {} };

describe('http', () => {
  it.each([
    ['UTF-8 when no character set is named', 'application/json', new TextEncoder().encode('{"msg":"تم"}'), '{"msg":"تم"}'],
    ['the named character set', 'text/plain; charset=windows-1256', new Uint8Array([0xe3, 0xd1, 0xcd, 0xc8, 0xc7]), 'مرحبا'],
    ['UTF-8 for an unknown character set', 'text/plain; charset=nonesuch', new TextEncoder().encode('ok'), 'ok'],
  ])('decodes the body in %s', (_label, contentType, bytes, text) => {
    expect(decodeBody(bytes.buffer as ArrayBuffer, contentType)).toBe(text);
  });

  it('fake: plays a scripted outcome to the matching request, passes the rest through, records all', async () => {
    const service: HttpClient = { send: async () => ({ kind: 'answer', status: 200, body: '{}', contentType: 'application/json' }) };
    const fake = new FakeHttpClient(service);
    fake.script({ kind: 'network-failure', reason: 'certificate refused' }, '/y');
    expect((await fake.send(request)).kind).toBe('answer');
    expect(await fake.send({ ...request, url: 'https://api.test/api/y' })).toEqual({ kind: 'network-failure', reason: 'certificate refused' });
    expect(fake.requests.map((r) => r.url)).toEqual(['https://api.test/api/x', 'https://api.test/api/y']);
    expect((await new FakeHttpClient().send(request)).kind).toBe('network-failure');
  });
});

describe('a form post with files', () => {
  const form = (url: string): HttpRequest => ({
    method: 'POST',
    url,
    headers: { 'Content-Type': 'application/json; charset=UTF-8', isMobile: 'true' },
    body: {
      kind: 'multipart',
      fields: [
        ['phone', '0561112233'],
        ['email', ''],
      ],
      files: [
        { field: 'ssn_file', fileName: 'temp1.jpg', contentType: 'application/octet-stream', data: new Blob([new Uint8Array([1, 2, 3])]) },
        { field: 'ssn_file_back', fileName: 'temp2.jpg', contentType: 'application/octet-stream', data: new Blob([new Uint8Array(5)]) },
      ],
    },
  });

  it('fetch, also behind the fake client, sends the fields in order and each file with its name and type', async () => {
    const url = `${served.fake.origin}/api/front-user/register`;
    await new FetchHttpClient().send(form(url));
    await new FakeHttpClient(new FetchHttpClient()).send(form(url));
    for (const recorded of served.fake.state.requests) {
      expect(recorded.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(recorded.fields).toEqual({ phone: '0561112233', email: '' });
      expect(recorded.files).toEqual([
        { field: 'ssn_file', name: 'temp1.jpg', type: 'application/octet-stream', size: 3 },
        { field: 'ssn_file_back', name: 'temp2.jpg', type: 'application/octet-stream', size: 5 },
      ]);
    }
    expect(served.fake.state.requests).toHaveLength(2);
  });

  it('the native client hands the plugin the fields, then the files in base64 with their names and types, under a form type', async () => {
    nativeHttp.request.mockResolvedValue({ status: 200, headers: { 'Content-Type': 'application/json' }, data: { status: true } });
    const outcome = await new CapacitorHttpClient().send(form('https://api.test/api/front-user/register'));
    expect(outcome).toEqual({ kind: 'answer', status: 200, body: '{"status":true}', contentType: 'application/json' });
    const [options] = nativeHttp.request.mock.calls[0];
    expect(options.dataType).toBe('formData');
    expect(options.headers).toEqual({ isMobile: 'true', 'Content-Type': expect.stringMatching(/^multipart\/form-data; boundary=/) });
    expect(options.data).toEqual([
      { key: 'phone', value: '0561112233', type: 'string' },
      { key: 'email', value: '', type: 'string' },
      { key: 'ssn_file', value: 'AQID', type: 'base64File', contentType: 'application/octet-stream', fileName: 'temp1.jpg' },
      { key: 'ssn_file_back', value: 'AAAAAAA=', type: 'base64File', contentType: 'application/octet-stream', fileName: 'temp2.jpg' },
    ]);
  });
});

describe('the upload role', () => {
  it('without progress events (Node), tells the bytes of the files once the form has gone', async () => {
    const told: [number, number][] = [];
    const url = `${served.fake.origin}/api/tickets/uploadTicketFile`;
    const outcome = await new FetchHttpClient().send({
      method: 'POST',
      url,
      headers: {},
      body: { kind: 'multipart', fields: [['front_user_token', 't']], files: [{ field: 'file', fileName: 'a.jpg', contentType: 'image/jpeg', data: new Blob([new Uint8Array(7)]) }] },
      onUploadProgress: (sent, total) => told.push([sent, total]),
    });
    expect([outcome.kind, told]).toEqual(['answer', [[7, 7]]]);
    expect(served.fake.state.requests.at(-1)!.files).toEqual([{ field: 'file', name: 'a.jpg', type: 'image/jpeg', size: 7 }]);
  });
});
