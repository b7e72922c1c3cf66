/*
 * Pins down when the power-of-attorney step moves on, what it closes with, and how the portal's
 * addresses are built and recognised. The functions under test take plain values and are judged by
 * what they return, so no screen, clock or request is set up. Expected addresses start from
 * `requestOrigins.api`, so they follow the configured origin rather than a fixed host.
 */
import { describe, expect, it } from 'vitest';
import { moveOnRule, stepResult } from './tawkil_step';
import { isPortalEndPage, isQrLink, portalEndAddress, qrFormAddress, tawkelateAddress } from './tawkil_addresses';
import { requestOrigins } from '../core/requests/request_origins';

// The last row shows that an origin other than "requirements" closes the step, even an unknown
// word; a missing paper or required link wins over the origin.
describe('the move-on rule', () => {
  it.each([
    // qrRequired, qrLink, docId, from, what follows
    [false, '', '', 'requirements', 'stay'],
    [false, '', '15', 'requirements', 'openForm'],
    [false, '', '15', '', 'close'],
    [false, 'L', '15', '', 'close'],
    [true, '', '15', 'requirements', 'stay'],
    [true, '', '15', '', 'stay'],
    [true, 'L', '', 'requirements', 'stay'],
    [true, 'L', '15', 'requirements', 'openForm'],
    [true, 'L', '15', '', 'close'],
    [true, 'L', '15', 'notfy', 'close'],
  ] as const)('QR required %s, link %j, paper %j, origin %j: %s', (qrRequired, qrLink, docId, from, expected) => {
    expect(moveOnRule({ qrRequired, qrLink, docId, from })).toBe(expected);
  });

  // A link may carry "&" itself, so in the third result the paper's id starts after the last "&",
  // not the first.
  it('closes with the link and the paper joined by "&", either side possibly empty', () => {
    expect([stepResult('', ''), stepResult('', '15'), stepResult('https://q/x?a=1&b=2', '15')]).toEqual(['&', '&15', 'https://q/x?a=1&b=2&15']);
  });
});

// The stored prefix must open the address, letter case included: finding it later in a query does
// not count, and an empty prefix matches nothing.
describe('the QR link', () => {
  const prefix = 'https://qr.example/done?isMobile=1';
  it.each([
    [prefix, prefix, true],
    [`${prefix}&code=7`, prefix, true],
    [`https://qr.example/QRForm/other?from=${prefix}`, prefix, false],
    ['https://qr.example/done', prefix, false],
    [`https://QR.example/done?isMobile=1`, prefix, false],
    ['https://api.example/QRForm?reservation_reason_id=4', '', false],
    ['', '', false],
  ])('%j with the prefix %j: %s', (url, stored, expected) => {
    expect(isQrLink(url, stored)).toBe(expected);
  });
});

describe('the addresses of the pages', () => {
  const api = requestOrigins.api;
  const holder = { token: 'fu-1', id: 101 };

  it('puts every value in as an encoded query value', () => {
    expect(tawkelateAddress('add reservation', 'توكيل خاص & قضايا#1', holder)).toBe(
      `${api}/ServiceD/getServiceDSiteForm?isMobile=1&docName=${encodeURIComponent('توكيل خاص & قضايا#1')}&front_user_token=fu-1&userId=101`,
    );
    // Parsing the address back proves that "&" and "#" inside a document name can neither replace
    // the holder's `userId` nor start a fragment.
    const parsed = new URL(tawkelateAddress('add reservation', 'a&userId=9#x', holder));
    expect([parsed.searchParams.get('docName'), parsed.searchParams.get('userId'), parsed.hash]).toEqual(['a&userId=9#x', '101', '']);
    expect(tawkelateAddress('add reservation', 'car sale', holder)).toContain('docName=car%20sale&');
  });

  it.each([['reservation'], [null], ['other']])('the portal itself for the mode %j', (mode) => {
    expect(tawkelateAddress(mode, 'ignored', holder)).toBe(`${api}/ServiceD?isMobile=true&front_user_token=fu-1&userId=101`);
  });

  it('names a holder without id or token "null"', () => {
    expect(tawkelateAddress(null, null, { token: null, id: null })).toBe(`${api}/ServiceD?isMobile=true&front_user_token=null&userId=null`);
  });

  // The version 7 arrives as "s7", and the "&" and "=" of the service id are escaped.
  it('the QR form of a service, with the version part', () => {
    expect(qrFormAddress('12&x=1', 'fu-1', 7)).toBe(`${api}/QRForm?reservation_reason_id=12%26x%3D1&isMobile=true&front_user_token=fu-1&version=s7`);
  });

  // The end page must match exactly: an added query, a capital letter or a trailing slash makes it
  // another page.
  it.each([
    [portalEndAddress(), true],
    [`${portalEndAddress()}?x=1`, false],
    [`${api}/ServiceD/HandleDocsSubmit`, false],
    [`${api}/ServiceD/handleDocsSubmit/`, false],
    [`${api}/ServiceD`, false],
  ])('the end page: %j is %s', (url, expected) => {
    expect(isPortalEndPage(url)).toBe(expected);
  });
});
