import { describe, expect, it } from 'vitest';
import { decodeBody, FakeHttpClient, type HttpClient, type HttpRequest } from './http';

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
