/*
 * Checks two decisions made for pages in the web view: what a navigation to an address leads to,
 * and which device resources a page is granted. The navigation cases first sort addresses by
 * scheme with a pure function, then run the asynchronous rule against the fake platform's
 * launcher, whose records show what was handed on. The permission cases need no device state,
 * since the service origin is passed in as an argument.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../platform/fake_platform';
import { freshDevice } from '../../test/fresh_device';
import { answerPermissionRequest } from './permission_answer';
import { nonWebSchemeRule, schemeKind } from './non_web_scheme_rule';

/**
 * Assigned again before each test; the exact list of launcher calls expected further down counts
 * on none being left from an earlier test.
 */
let device: FakePlatform;
beforeEach(async () => {
  device = await freshDevice();
});

describe('the navigation rule of the web pages', () => {
  it.each([
    ['https://pay.example/checkout', 'web'],
    ['HTTP://pay.example/', 'web'],
    ['about:blank', 'web'],
    ['data:text/html,<p>hi</p>', 'web'],
    ['javascript:void(0)', 'web'],
    ['chrome://version', 'web'],
    ['/relative/page', 'web'],
    ['file:///sdcard/Download/receipt.pdf', 'refused'],
    ['FILE:///data/data/org.consulate.citizens/shared_prefs', 'refused'],
    ['tel:+966112345678', 'outside'],
    ['TEL:+966112345678', 'outside'],
    ['mailto:support@consulate.example', 'outside'],
    ['geo:24.7136,46.6753?q=consulate', 'outside'],
    ['market://details?id=org.consulate.citizens', 'outside'],
    ['intent://pay#Intent;scheme=bank;end', 'refused'],
    ['INTENT:#Intent;action=android.settings.SETTINGS;end', 'refused'],
    ['sms:+966112345678?body=pay', 'refused'],
    ['stcpay://checkout?id=9', 'refused'],
    ['content://org.consulate.citizens.fileprovider/docs/a.pdf', 'refused'],
    ['blob:https://pay.example/1', 'refused'],
  ])('%s is %s', (url, kind) => {
    // The scheme is compared in lower case, so "TEL:" sorts like "tel:". "/relative/page" has no
    // scheme and counts as web, while "blob:" is refused although an https address follows it,
    // because only the part before the first colon decides.
    expect(schemeKind(url)).toBe(kind);
  });

  it('hands a link of another app to the launcher as it stands, and keeps the page', async () => {
    expect(await nonWebSchemeRule('tel:+966112345678')).toBe('cancel');
    // The launcher must receive the very string of the link; the "cancel" above is what keeps the
    // web view from loading it as well.
    expect(device.urlLauncher.launched()).toEqual(['tel:+966112345678']);
  });

  it('leaves a handed link that no app takes to the web view, and never hands on a web, file, intent or app address', async () => {
    // Makes the launcher turn down map links, so `canLaunch` gives false and the rule answers "go"
    // without trying `launch`.
    device.urlLauncher.refuse = (url) => url.startsWith('geo:');
    expect(await nonWebSchemeRule('geo:24.7,46.6')).toBe('go');
    expect(await nonWebSchemeRule('https://pay.example/')).toBe('go');
    expect(await nonWebSchemeRule('file:///sdcard/a.pdf')).toBe('cancel');
    expect(await nonWebSchemeRule('intent://pay#Intent;scheme=bank;launchFlags=0x10000000;end')).toBe('cancel');
    expect(await nonWebSchemeRule('bank://pay')).toBe('cancel');
    // One question about the map link is the whole record: the web and refused addresses are
    // settled by their scheme before the launcher is touched.
    expect(device.urlLauncher.recorder.calls.map((call) => [call.method, call.args[0]])).toEqual([['canLaunch', 'geo:24.7,46.6']]);
  });
});

describe('the answer to a page asking for device resources', () => {
  const service = 'https://api.consulate.example';
  it.each([
    ['a page of the service', { origin: service, resources: ['camera'] }, ['camera']],
    ['a page of the service, asking twice for one', { origin: service, resources: ['camera', 'microphone', 'camera'] }, ['camera', 'microphone']],
    ['a payment gateway', { origin: 'https://pay.consulate.example', resources: ['camera'] }, []],
    ['another port of the service host', { origin: 'https://api.consulate.example:8443', resources: ['camera'] }, []],
    ['the service host without https', { origin: 'http://api.consulate.example', resources: ['camera'] }, []],
  ])('%s gets %j', (_label, request, granted) => {
    // Origins are compared as whole strings, so a different port, scheme or subdomain gets an
    // empty list. Repeated resources collapse to their first place: camera, microphone, camera
    // becomes camera, microphone.
    expect(answerPermissionRequest(request, service)).toEqual(granted);
  });
});
