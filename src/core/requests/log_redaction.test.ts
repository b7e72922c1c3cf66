/*
 * Checks the two redaction functions directly, text in and text out, with no request sent. Secrets
 * are found in two ways: by the name of the field, header, query part or path that holds them, and
 * by value, when the session's own tokens are handed in or a text follows "Bearer". The tables pin
 * the exact result, including whether a secret's name stays with an empty value or disappears with
 * it. The remaining tests cover the cap, where a cut must not leave part of a secret or half a
 * character.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { redactLoggedAnswer, redactLoggedRequest, type LoggedBody } from './log_redaction';

const api = 'https://api.test/api';
/**
 * Taken from the configuration, so the texts built around the cut move with it.
 */
const cap = config.logBodyCap;

describe('redaction of a logged request', () => {
  // The path counts as well as the body: "token" is normally emptied, but on the phone-proof and
  // password-reset paths it holds a one-time code and is left out with its name. Passwords and
  // codes are left out of JSON and of a map's text form, yet in form texts and plain lines the
  // name stays and only the value goes. Names are matched by whole words, so "pin" does not hit
  // "shipping" or "opinion".
  it.each([
    ['password fields are left out of a JSON body', '/front-user/login', '{"phone":"0500","password":"p","password_confirmation":"p"}', '{"phone":"0500"}'],
    ['every password field', '/front-user/changePassword', '{"old_password":"a","new_password":"b","new_password_confirmation":"b","id":1}', '{"id":1}'],
    ['whatever the case or the word joints', '/x', '{"Password":"a","current_password":"b","newPassword":"c","PASSWORD-AGAIN":"d","id":1}', '{"id":1}'],
    ['codes, one-time codes and PINs', '/x', '{"code":"1","otp":"2","OTP_code":"3","verificationCode":"4","pin":"5","PIN":"6","phone":"0500"}', '{"phone":"0500"}'],
    ['words that only contain a marked word stay', '/x', '{"passport_number":"P1","shipping":"s","barcodes":"b","opinion":"o"}', '{"passport_number":"P1","shipping":"s","barcodes":"b","opinion":"o"}'],
    ['token values are emptied', '/front-user/update', '{"token":"t","user_token":"u","front_user_token":"f","name":"n"}', '{"token":"","user_token":"","front_user_token":"","name":"n"}'],
    ['tokens in any case', '/x', '{"Token":"t","frontUserToken":"f"}', '{"Token":"","frontUserToken":""}'],
    ['the one-time code of the phone proof is left out', '/front-user/verifyPhone', '{"phone":"0500","token":"123456"}', '{"phone":"0500"}'],
    ['the one-time code of the password reset is left out', '/front-user/resetPassword', '{"token":"123456","password":"p","phone":"0500"}', '{"phone":"0500"}'],
    ['nested records too', '/x', '{"user":{"token":"t","children":[{"password":"p","id":2}]}}', '{"user":{"token":"","children":[{"id":2}]}}'],
    ['a JSON value that is not a record stays', '/x', '"token"', '"token"'],
    ['a site\'s own label stays', '/x', 'تحميل الشهادات', 'تحميل الشهادات'],
    ['a map in its text form', '/x', '{ssn: 1, front_user_token: abc, password: p}', '{ssn: 1, front_user_token: }'],
    ['a map in its text form without blanks', '/x', '{ssn:1,Password:p,token:abc}', '{ssn:1,token:}'],
    ['a form text', '/x', 'phone=0500&password=p%40ss&otp=1234&front_user_token=f', 'phone=0500&password=&otp=&front_user_token='],
    ['a form field named inside brackets', '/x', 'user[password]=p&user[name]=n', 'user[password]=&user[name]=n'],
    ['a text of lines', '/x', 'phone: 0500\nPassword: s3cret\nPIN = 9911', 'phone: 0500\nPassword: \nPIN = '],
    ['a JSON text cut short', '/x', '{"phone":"0500","token":"101|abc', '{"phone":"0500","token":""'],
    ['a field map is written in the text form', '/x', { front_user_token: 'f', ids: ['1', '2'], password: 'p' }, '{front_user_token: , ids: [1, 2]}'],
    ['an empty map is the empty text', '/x', {}, ''],
    ['no body is the empty text', '/x', null, ''],
  ] as [string, string, LoggedBody, string][])('%s', (_label, path, body, expected) => {
    expect(redactLoggedRequest(`${api}${path}`, body).body).toBe(expected);
  });

  // A listed path is cut right after its fixed part, so "/pdf" goes along with the paper token. In
  // the query, tokens keep their name while passwords and codes vanish entirely. An address with
  // nothing to hide must come back unchanged, with "a+b" and the percent escapes not encoded anew.
  it.each([
    ['a token in the query is emptied', '/x?ssn=1&front_user_token=f&token=t', '/x?ssn=1&front_user_token=&token='],
    ['a password in the query is left out', '/x?phone=1&password=p', '/x?phone=1'],
    ['secrets of the query in any case', '/x?Password=p&OTP=1&code=2&Token=t&q=1', '/x?Token=&q=1'],
    ['the token that ends a listed path is cut', '/front-user/findToken/abc123', '/front-user/findToken/'],
    ['also with a query', '/front-user/findToken/abc?isMobile=true', '/front-user/findToken/?isMobile=true'],
    ['an appointment token in the path', '/reservation/find-token/r-77', '/reservation/find-token/'],
    ['a paper token in the path, and what follows it', '/front-user/downloadPaper/p-9/pdf', '/front-user/downloadPaper/'],
    ['a listed path in another case', '/front-user/FindToken/abc', '/front-user/FindToken/'],
    ['a listed path without a token stays', '/front-user/findToken/', '/front-user/findToken/'],
    ['an address without secrets stays as written', '/x?q=%D8%A7&n=a+b', '/x?q=%D8%A7&n=a+b'],
  ])('%s', (_label, path, expected) => {
    expect(redactLoggedRequest(`${api}${path}`, null).url).toBe(`${api}${expected}`);
  });

  it('cuts a long body to the cap, with a marker', () => {
    const body = JSON.stringify({ note: 'ن'.repeat(cap * 2) });
    const logged = redactLoggedRequest(`${api}/x`, body).body;
    // The JSON is twice the cap plus 11 characters of wrapping. The kept part is exactly the first
    // cap characters, and the marker after it gives the length before the cut. Length is counted
    // in string units, not bytes, so each Arabic letter counts as one.
    expect(logged.startsWith(body.slice(0, cap))).toBe(true);
    expect(logged.slice(cap)).toBe(`…[cut: ${body.length} characters in all]`);
  });
});

describe('credentials that a logged text carries wherever they stand', () => {
  // The bar is written as %7C in an address, so this token has an encoded form that differs from
  // the plain one.
  const bearer = '101|ahmed-session-5b7e2c9d1a';
  const person = 'fu-1f3a9c77e2b04d5a';
  const secrets = [bearer, person];

  // A header line loses its whole value, scheme included, whereas a bearer credential inside other
  // text keeps the word "Bearer". In the JSON row the credential ends at the backslash of the
  // escaped quote, so the text stays valid JSON.
  it.each([
    ['an echoed header record', '{"headers":{"authorization":["Bearer x"],"cookie":["laravel_session=s"],"set-cookie":"a=b","accept":"json"}}', '{"headers":{"authorization":"","cookie":"","set-cookie":"","accept":"json"}}'],
    ['session, secret, key and jwt fields', '{"laravel_session":"s","client_secret":"c","api_key":"k","apiKey":"k","apikey":"k","jwt":"j","id":1}', '{"laravel_session":"","jwt":"","id":1}'],
    ['words that only contain a marked word stay', '{"keyword":"k","sessions_count":2,"secretary":"s"}', '{"keyword":"k","sessions_count":2,"secretary":"s"}'],
    ['header lines: the whole value of each', 'Authorization: Basic dXNlcjpw\nCookie: laravel_session=s; XSRF-TOKEN=x\nAccept: json', 'Authorization: \nCookie: \nAccept: json'],
    ['a bearer credential in a page', '<pre>Bearer 7|abc.def-ghi</pre>', '<pre>Bearer </pre>'],
    ['a bearer credential up to a quote', "trace: header='bearer 7|abc' next", "trace: header='bearer ' next"],
    ['a bearer credential in a JSON text', '{"message":"bad Bearer 7|abc\\"x\\" here"}', '{"message":"bad Bearer \\"x\\" here"}'],
    ['the session\'s tokens in any text', `token of ${person} for ${bearer}.`, 'token of  for .'],
    ['the session\'s tokens in a JSON value under any name', `{"message":"no person ${person}","ref":"${encodeURIComponent(bearer)}"}`, '{"message":"no person ","ref":""}'],
    ['a short or empty token blanks nothing', 'null tokens 1 stay', 'null tokens 1 stay'],
  ])('%s', (_label, text, expected) => {
    // The three extra secrets are under the eight-character minimum and must be skipped. If "1"
    // were blanked, for example, the row with "id":1 would lose its number.
    expect(redactLoggedAnswer(text, [...secrets, 'null', '1', ''])).toBe(expected);
  });

  // A token found by value is removed alone and the rest of the path stays, hence the double slash
  // before "files"; a listed path would drop what follows too. The encoded blank after "Bearer" is
  // kept.
  it.each([
    ['a token in the path', `/front-user/children/${person}/files`, '/front-user/children//files'],
    ['a token encoded in the path', `/reservation/show/${encodeURIComponent(bearer)}`, '/reservation/show/'],
    ['a token as a query value under any name', `/x?ref=${encodeURIComponent(bearer)}&q=1`, '/x?ref=&q=1'],
    ['a bearer credential in a query value', '/x?auth=Bearer%207abc&q=1', '/x?auth=Bearer%20&q=1'],
    ['a session field in the query', '/x?laravel_session=s&api_key=k&q=1', '/x?laravel_session=&q=1'],
  ])('%s', (_label, path, expected) => {
    expect(redactLoggedRequest(`${api}${path}`, null, secrets).url).toBe(`${api}${expected}`);
  });

  it('blanks them in a request body, a field map among them', () => {
    // Neither "note" nor "ref" is a secret name, so both bodies depend on the values handed in.
    expect(redactLoggedRequest(`${api}/x`, { note: `for ${person}`, id: '2' }, secrets).body).toBe('{note: for , id: 2}');
    expect(redactLoggedRequest(`${api}/x`, `ssn=1&ref=${person}`, secrets).body).toBe('ssn=1&ref=');
  });

  it('blanks a token that the cut falls into, and reads no further than a little past the cap', () => {
    // The 19-character token starts eight characters before the cap. Cutting first would keep
    // "fu-1f3a9", a piece that no longer matches the whole token, so the blanking has to see past
    // the cap.
    const text = `${' '.repeat(cap - 8)}${person} ${'x'.repeat(30_000_000)}`;
    const logged = redactLoggedAnswer(text, secrets);
    expect(logged).not.toContain(person.slice(0, 8));
    expect(logged.endsWith(`…[cut: ${text.length} characters in all]`)).toBe(true);
  });
});

describe('redaction of a logged answer', () => {
  const signInAnswer = { status: true, data: { token: '101|ahmed-session-5b7e2c9d1a', user: { id: 101, token: 'fu-1f3a9c77e2b04d5a', phone: '0551234567' } } };

  it.each([
    ['a sign-in answer: both tokens emptied', JSON.stringify(signInAnswer), '{"status":true,"data":{"token":"","user":{"id":101,"token":"","phone":"0551234567"}}}'],
    ['an answer that echoes the password', '{"message":"boom","request":{"phone":"0500","Password":"Ahmed@2026"}}', '{"message":"boom","request":{"phone":"0500"}}'],
    ['a page that is not JSON stays', 'Server Error', 'Server Error'],
    ['a form-like text', 'error: token=abc&password=def', 'error: token=&password='],
  ])('%s', (_label, text, expected) => {
    // No secrets are handed in, so these rows rest on field names alone.
    expect(redactLoggedAnswer(text)).toBe(expected);
  });

  it('cuts a huge answer to the cap before reading it, and leaves no secret in what it keeps', () => {
    // The token stands at the front, in the part that is kept, while the closing quote and braces
    // lie far beyond the cap. What remains is no complete JSON, and the token must still go.
    const huge = `{"data":{"token":"101|ahmed-session-5b7e2c9d1a","pad":"${'x'.repeat(30_000_000)}"}}`;
    const logged = redactLoggedAnswer(huge);
    expect(logged.length).toBeLessThan(cap + 64);
    expect(logged).not.toContain('ahmed-session');
    expect(logged.endsWith(`…[cut: ${huge.length} characters in all]`)).toBe(true);
  });

  it('empties a secret that the cut falls into', () => {
    // The name and its quotes take 12 of the last 20 characters before the cap, so the cut would
    // leave "Ahmed@20". The value is emptied and its quote closed, and the name stays, unlike in a
    // complete JSON record.
    const text = `${' '.repeat(cap - 20)}"password":"Ahmed@2026-and-more"}`;
    const logged = redactLoggedAnswer(text);
    expect(logged).not.toMatch(/Ahmed/);
    expect(logged).toContain('"password":""');
  });

  it('never splits a character in two at the cut', () => {
    // The emoji takes two string units, at cap - 1 and cap. A cut at the cap would keep only its
    // first half, so the kept text ends one unit earlier and the marker follows the last "a".
    const text = `${'a'.repeat(cap - 1)}😀${'b'.repeat(10)}`;
    expect(redactLoggedAnswer(text).startsWith(`${'a'.repeat(cap - 1)}…`)).toBe(true);
  });
});
