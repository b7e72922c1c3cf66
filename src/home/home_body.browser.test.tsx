/*
 * Draws the home screen in a real browser and checks what needs computed styles and layout:
 * colours, right-to-left placement, the badge and the cards. The signedIn step is passed to
 * renderInShell as its preparation and stores the session and scripts the answers, then drawn
 * waits before anything is measured. One test body runs for the light and the dark look.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Intial_update_data } from '../core/records/intial_update_response';
import { Data } from '../core/records/login_response';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import type { FakePlatform } from '../platform/fake_platform';
import { closeShells, renderInShell, settle } from '../test/shell_frame';
import { HomeScreen } from './home_screen';

// The queries below search the whole document, so a shell left over from the light run would be
// found by the dark one.
afterEach(closeShells);

/**
 * The first name is put before a fixed rest, so the holder's full name repeats it: 'أحمد أحمد
 * الحسن', the text expected in the picker.
 */
const person = (id: number, first: string, token: string) => ({ id, first_name: first, name: `${first} أحمد الحسن`, token, ssn: `21${id}` });
/**
 * The child matters: a holder without family gets a plain title instead of the picker.
 */
const holder = { ...person(101, 'أحمد', 'fu-holder'), children: [person(102, 'مريم', 'fu-maryam')] };
const version = { id: 1, version: 1, type: 'android', options: { google_play_url: 'https://play.example/app' } };
/**
 * The second date cannot be parsed on purpose; its card has to show the text as it came.
 */
const important = [
  { id: 1, redirect: 'home', type: 'home', message: 'تغلق القنصلية ابوابها يومي العيد', created_at: '2026-12-18T09:30:00Z' },
  { id: 2, redirect: 'home', type: 'home', message: 'رسالة بتاريخ غير مقروء', created_at: 'غدا' },
];

function answer(device: FakePlatform, path: string, body: unknown): void {
  device.http.script({ kind: 'answer', status: 200, body: JSON.stringify(body), contentType: 'application/json' }, path);
}

/** A signed-in holder with one family member, 3 unread notifications and 120 unread announcements. */
async function signedIn(device: FakePlatform): Promise<void> {
  // Checked at once, so that a failed store shows up here and not later as an empty home screen.
  expect(await SharedPreferencesHelper.setUseLoginDataCode(Data.fromJson({ user: holder, token: 'session' }), true, 'pw')).toBe(true);
  // The same record is answered for '/version/' below, so the version re-check finds no change and
  // the home screen stays.
  await SharedPreferencesHelper.setVersionInfo(Intial_update_data.fromJson(version));
  answer(device, '/front-user/allNotify', { status: true, msg: 'ok', data: { notify: important, unread_count: 2 } });
  answer(device, '/sendAuthTokenFcm', { status: true, msg: 'ok' });
  // The bell adds both counts: 3 + 120 = 123, which is above 99 and reads '99+'.
  answer(device, '/front-user/findToken/', { status: true, msg: 'ok', data: { user: holder, token: 'session', unread_count: 3, unread_advertisements: 120 } });
  answer(device, '/version/', { status: true, msg: 'ok', data: version });
}

async function drawn(): Promise<void> {
  // Start-up is a chain of stored reads and requests, so one settle is not relied on. Eight rounds
  // are a fixed allowance that a longer chain could outgrow.
  for (let round = 0; round < 8; round++) await settle();
  // Text changes size when its font arrives, so positions and the screenshot wait for it.
  await document.fonts.ready;
}

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;

// Each row gives the name, the dark flag, the bar's background and the bar's text colour.
describe.each([
  ['light', false, 'rgb(255, 255, 255)', 'rgb(189, 22, 22)'],
  ['dark', true, 'rgb(14, 13, 13)', 'rgb(255, 255, 255)'],
])('the home screen, %s', (name, dark, barColour, barText) => {
  it('draws the bar right to left with the picker, the red bell and its badge, and the important notifications over it', async () => {
    await renderInShell(() => <HomeScreen firstLoading />, { dark, prepare: signedIn });
    await drawn();
    const bar = document.querySelector<HTMLElement>('.home-app-bar')!;
    expect([getComputedStyle(bar).backgroundColor, getComputedStyle(bar).color, getComputedStyle(bar).direction]).toEqual([barColour, barText, 'rtl']);
    // Right to left: the start drawer's button at the right edge, the bell at the left.
    expect(byTestId('home-menu').getBoundingClientRect().right).toBeGreaterThan(byTestId('home-bell').getBoundingClientRect().right);
    expect(byTestId('home-picker').textContent).toContain('أحمد أحمد الحسن');
    expect(byTestId('home-bell-badge').textContent).toBe('99+');
    expect(getComputedStyle(byTestId('home-bell')).color).toBe('rgb(244, 67, 54)');
    expect(byTestId('home-empty').textContent).toContain('لا يوجد مواعيد سابقة !!');

    const cards = [...document.querySelectorAll<HTMLElement>('[data-testid="important-card"]')];
    expect(cards.map((card) => card.querySelector('.important-card-date')!.textContent)).toEqual(['18/12/2026', 'غدا']);
    expect(getComputedStyle(document.querySelector('.important-sheet-title')!).color).toBe('rgb(244, 67, 54)');
    // The look's name in the path keeps the two runs from overwriting each other's picture.
    await page.screenshot({ path: `__screenshots__/home/${name}_home.png` });
  });
});
