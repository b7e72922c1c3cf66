/*
 * Draws the returning-user page in a real browser, once per look, and checks the greeting, the
 * computed colours and the centring before taking a screenshot. The stored session and the
 * scripted answer come from the same record, so the expected greeting does not depend on which of
 * the two the page draws.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Data, UserLocal } from '../core/records/login_response';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import type { FakePlatform } from '../platform/fake_platform';
import { closeShells, renderInShell, settle } from '../test/shell_frame';
import { AuthScreen } from './auth_screen';

afterEach(closeShells);

const holder = { id: 101, first_name: 'أحمد', second_name: 'محمد', third_name: 'عبدالله', last_name: 'الحسن', phone: '0551234567', token: 'fu-holder' };

/** A returning user: his record stored (the store shows a sign-in once every write is in), and the read-back's answer waiting. */
async function storeReturningUser(device: FakePlatform): Promise<void> {
  // Checked here so that a failed write stops the test at its cause instead of at a missing
  // greeting.
  expect(await SharedPreferencesHelper.setUseLoginDataCode(new Data({ user: UserLocal.fromJson(holder), token: 'session' }), true, 'pw')).toBe(true);
  const body = { status: true, msg: 'ok', data: { user: holder, token: 'session', unread_count: 0, unread_advertisements: 0 } };
  device.http.script({ kind: 'answer', status: 200, body: JSON.stringify(body), contentType: 'application/json' }, '/front-user/findToken/');
}

async function drawn(): Promise<void> {
  // Several rounds, because the page appears only after a chain of asynchronous steps; the fonts
  // are awaited so that measurements and screenshot use the final glyphs.
  for (let round = 0; round < 5; round++) await settle();
  await document.fonts.ready;
}

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;

// Columns: screenshot name, dark flag, fingerprint tint, greeting colour. The two colours differ
// in the light look and are both white in the dark one.
describe.each([
  ['light', false, 'rgb(0, 0, 0)', 'rgb(16, 35, 104)'],
  ['dark', true, 'rgb(255, 255, 255)', 'rgb(255, 255, 255)'],
])('the returning-user page, %s', (name, dark, tint, greetingColour) => {
  it('greets by the four names, right to left, with the fingerprint picture tinted for the look', async () => {
    await renderInShell(() => <AuthScreen />, { dark, prepare: storeReturningUser });
    await drawn();
    const greeting = byTestId('auth-greeting');
    expect(greeting.textContent).toBe(' مرحباً أحمد محمد عبدالله الحسن');
    expect(getComputedStyle(greeting).direction).toBe('rtl');
    expect(getComputedStyle(greeting).color).toBe(greetingColour);
    expect(getComputedStyle(byTestId('auth-fingerprint').querySelector('.biometric-fingerprint-picture')!).backgroundColor).toBe(tint);
    // The link row and the card sit in one centred column.
    const card = document.querySelector('.auth-card')!.getBoundingClientRect();
    // A centred card has equal margins, so left plus right equals the window width: 50 and 350 in
    // a window of 400. A sum less than 2 off means a centre less than 1 pixel off.
    expect(Math.abs(card.left + card.right - window.innerWidth)).toBeLessThan(2);
    await page.screenshot({ path: `__screenshots__/account/${name}_auth.png` });
  });
});
