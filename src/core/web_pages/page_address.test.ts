/*
 * Pins down how page addresses are built and where a notification's page opens. The cases turn on
 * one comparison, the origin of the address against that of the service: a match brings the token
 * or a place inside the app, a mismatch leaves the token out or leads to the browser. The service
 * origin and the version number are passed in, so the results depend on neither the configuration
 * nor chance.
 */
import { describe, expect, it } from 'vitest';
import { drawRandomVersion, servicePageAddress, webPageItemPlace, webViewPageAddress } from './page_address';

const service = 'https://api.consulate.example';
/**
 * Holds characters with a meaning of their own in a query; unencoded, the "&" would end the
 * token's value early and leave "x" as a separate key.
 */
const token = 'tok/en+1=&x';
const encoded = encodeURIComponent(token);

describe('the address of the in-app web page', () => {
  it.each([
    ['https, no query: the mark and the token, no version', `${service}/page`, `${service}/page?isMobile=true&front_user_token=${encoded}`],
    ['https with a query: appended after it', `${service}/page?a=1`, `${service}/page?a=1&isMobile=true&front_user_token=${encoded}`],
    ['no scheme, no query: the scheme in front and a version', 'api.consulate.example/page', `${service}/page?isMobile=true&front_user_token=${encoded}&version=s42`],
    ['no scheme with a query: no version', 'api.consulate.example/page?a=1', `${service}/page?a=1&isMobile=true&front_user_token=${encoded}`],
    ['another host with https: as given', 'https://news.example/page', 'https://news.example/page'],
    ['another host without a scheme: only the scheme', 'news.example/page?a=1', 'https://news.example/page?a=1'],
    ['a host whose name begins like the service\'s: another host', 'https://api.consulate.example.evil.test/p', 'https://api.consulate.example.evil.test/p'],
    ['"http://": no second scheme, and another origin than the https service', 'http://api.consulate.example/page', 'http://api.consulate.example/page'],
  ])('%s', (_label, url, address) => {
    // With 42 as the drawn number, "version=s42" appears just where the address came with neither
    // scheme nor query. The look-alike host shows why whole origins are compared: a test for a
    // common beginning would give it the token.
    expect(webViewPageAddress(url, token, 42, service)).toBe(address);
  });

  it('takes the service\'s own scheme for an address without one, and "http://" of an http service as its page', () => {
    // An http service with a port: an address without a scheme takes "http:" from this origin, not
    // a fixed "https:".
    const local = 'http://127.0.0.1:8797';
    expect(webViewPageAddress('127.0.0.1:8797/pages/echo', 't', 7, local)).toBe(`${local}/pages/echo?isMobile=true&front_user_token=t&version=s7`);
    expect(webViewPageAddress(`${local}/pages/echo`, 't', 7, local)).toBe(`${local}/pages/echo?isMobile=true&front_user_token=t`);
    expect(webViewPageAddress('localhost:8797/pages/echo', 't', 7, local)).toBe('http://localhost:8797/pages/echo');
  });

  it('draws versions from 0 to 999 and encodes the values of a service page', () => {
    // The ends of the range: 0 gives 0, and 0.9999999 times 1000 is 999.9999, rounded down to 999.
    expect([drawRandomVersion(() => 0), drawRandomVersion(() => 0.9999999)]).toEqual([0, 999]);
    expect(servicePageAddress('/ServiceC', [['email', 'a+b@x.example'], ['user_token', 'a&b']], service)).toBe(`${service}/ServiceC?email=a%2Bb%40x.example&user_token=a%26b`);
  });
});

describe("where a notification's web page opens", () => {
  it.each([
    ['a page of the service: in the app, as it came', `${service}/news/5`, { app: `${service}/news/5` }],
    ['a page of the service without a scheme: in the app', 'api.consulate.example/news/5', { app: 'api.consulate.example/news/5' }],
    ['another site: the browser', 'https://news.example/p?a=1', { browser: 'https://news.example/p?a=1' }],
    ['another site without a scheme: the browser, with the scheme', 'news.example/p', { browser: 'https://news.example/p' }],
    ['a host that begins like the service\'s: the browser', 'https://api.consulate.example.evil.test/p', { browser: 'https://api.consulate.example.evil.test/p' }],
    ['the service host over http: the browser', 'http://api.consulate.example/p', { browser: 'http://api.consulate.example/p' }],
    ['a script address: nowhere', 'javascript:alert(1)', null],
    ['no address at all: nowhere', '', null],
  ])('%s', (_label, url, place) => {
    expect(webPageItemPlace(url, service)).toEqual(place);
  });
});
