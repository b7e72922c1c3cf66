import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../platform/fake_platform';
import { freshDevice } from '../../test/fresh_device';
import { answerPermissionRequest } from './permission_answer';
import { nonWebSchemeRule, schemeKind } from './non_web_scheme_rule';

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
    ['mailto:support@consulate.example', 'outside'],
    ['intent://pay#Intent;scheme=bank;end', 'outside'],
    ['stcpay://checkout?id=9', 'outside'],
  ])('%s is %s', (url, kind) => {
    expect(schemeKind(url)).toBe(kind);
  });

  it('hands a link of another app to the launcher as it stands, and keeps the page', async () => {
    expect(await nonWebSchemeRule('tel:+966112345678')).toBe('cancel');
    expect(device.urlLauncher.launched()).toEqual(['tel:+966112345678']);
  });

  it('leaves a link that no app takes to the web view, and never hands on a web or file address', async () => {
    device.urlLauncher.refuse = (url) => url.startsWith('bank:');
    expect(await nonWebSchemeRule('bank://pay')).toBe('go');
    expect(await nonWebSchemeRule('https://pay.example/')).toBe('go');
    expect(await nonWebSchemeRule('file:///sdcard/a.pdf')).toBe('cancel');
    expect(device.urlLauncher.recorder.calls.map((call) => [call.method, call.args[0]])).toEqual([['canLaunch', 'bank://pay']]);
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
    expect(answerPermissionRequest(request, service)).toEqual(granted);
  });
});
