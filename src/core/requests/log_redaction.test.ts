import { describe, expect, it } from 'vitest';
import { redactLoggedRequest, type LoggedBody } from './log_redaction';

const api = 'https://api.test/api';

describe('redaction of a logged request', () => {
  it.each([
    ['password fields are left out of a JSON body', '/front-user/login', '{"phone":"0500","password":"p","password_confirmation":"p"}', '{"phone":"0500"}'],
    ['every password field', '/front-user/changePassword', '{"old_password":"a","new_password":"b","new_password_confirmation":"b","id":1}', '{"id":1}'],
    ['token values are emptied', '/front-user/update', '{"token":"t","user_token":"u","front_user_token":"f","name":"n"}', '{"token":"","user_token":"","front_user_token":"","name":"n"}'],
    ['the one-time code of the phone proof is left out', '/front-user/verifyPhone', '{"phone":"0500","token":"123456"}', '{"phone":"0500"}'],
    ['the one-time code of the password reset is left out', '/front-user/resetPassword', '{"token":"123456","password":"p","phone":"0500"}', '{"phone":"0500"}'],
    ['nested records too', '/x', '{"user":{"token":"t","children":[{"password":"p","id":2}]}}', '{"user":{"token":"","children":[{"id":2}]}}'],
    ['a JSON value that is not a record stays', '/x', '"token"', '"token"'],
    ['a site\'s own label stays', '/x', 'تحميل الشهادات', 'تحميل الشهادات'],
    ['a map in its text form', '/x', '{ssn: 1, front_user_token: abc, password: p}', '{ssn: 1, front_user_token: }'],
    ['a field map is written in the text form', '/x', { front_user_token: 'f', ids: ['1', '2'], password: 'p' }, '{front_user_token: , ids: [1, 2]}'],
    ['an empty map is the empty text', '/x', {}, ''],
    ['no body is the empty text', '/x', null, ''],
  ] as [string, string, LoggedBody, string][])('%s', (_label, path, body, expected) => {
    expect(redactLoggedRequest(`${api}${path}`, body).body).toBe(expected);
  });

  it.each([
    ['a token in the query is emptied', '/x?ssn=1&front_user_token=f&token=t', '/x?ssn=1&front_user_token=&token='],
    ['a password in the query is left out', '/x?phone=1&password=p', '/x?phone=1'],
    ['the token that ends a listed path is cut', '/front-user/findToken/abc123', '/front-user/findToken/'],
    ['also with a query', '/front-user/findToken/abc?isMobile=true', '/front-user/findToken/?isMobile=true'],
    ['a listed path without a token stays', '/front-user/findToken/', '/front-user/findToken/'],
    ['an address without secrets stays as written', '/x?q=%D8%A7&n=a+b', '/x?q=%D8%A7&n=a+b'],
  ])('%s', (_label, path, expected) => {
    expect(redactLoggedRequest(`${api}${path}`, null).url).toBe(`${api}${expected}`);
  });
});
