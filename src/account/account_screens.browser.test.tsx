/*
 * Renders the sign-in screen and the code screen in a real browser page and checks what a person
 * would see there: error lines, code boxes, attempts and countdown. For the code screen,
 * preferences and scripted answers are written first, then the element is rendered, and drawn()
 * waits for the page to come to rest before texts are read and a screenshot is taken. Time comes
 * from the fake device's clock, so the countdown and the wait message don't depend on real
 * waiting. The first three tests run in both light and dark, the resuming one once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { closeShells, renderInShell, settle } from '../test/shell_frame';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { platform } from '../platform/platform';
import type { FakePlatform } from '../platform/fake_platform';
import { LoginScreen } from './login_screen';
import { storedTimeText } from './one_time_code_timing';
import { PhoneverifyBody } from './phoneverify_body';

afterEach(closeShells);

/**
 * Spread whole into PhoneverifyBody as its props. The phone and token also go into personAnswer,
 * so the scripted account and the screen's props agree.
 */
const khalid = { phone: '0559876543', token: 'fu-8d2e4b61c9f07a3e', password: 'Khalid@2026', mode: 'other' };

/** The person as the service reads him back, with one code sent at the phone's present time. */
function personAnswer(attemptedAt: string) {
  const body = { status: true, msg: 'ok', data: { user: { id: 104, phone: khalid.phone, token: khalid.token, reset: { id: 1, identifier: khalid.phone, attempted_at: attemptedAt, attemp_count: 1, created_at: '', updated_at: '' } } } };
  return { kind: 'answer' as const, status: 200, body: JSON.stringify(body), contentType: 'application/json' };
}

/** Settings and scripted answers that must be in place when the screen starts. */
function codeScreen(channel: string, prepare: (device: FakePlatform) => void = () => {}) {
  // The set-up runs when the returned function is called, so platform() is read at that moment.
  // The function must hand back an element at once, which is why the preference writes are started
  // but not awaited.
  return () => {
    const device = platform() as FakePlatform;
    void SharedPreferencesHelper.setOtpRegister(channel);
    void SharedPreferencesHelper.setOtpResend(channel);
    prepare(device);
    return <PhoneverifyBody {...khalid} />;
  };
}

async function drawn(): Promise<void> {
  // Several rounds, since one update can set off another. The fonts come next because a late font
  // would change the text in the screenshot.
  for (let round = 0; round < 5; round++) await settle();
  await document.fonts.ready;
  // A cancelled animation rejects its finished promise; the catch keeps that from failing the
  // test. An endless animation never finishes, so a screen that shows one would hang here.
  await Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined)));
}

/**
 * Null means the element is absent, while an empty string means it is there without text.
 */
function text(testId: string): string | null {
  return document.querySelector(`[data-testid="${testId}"]`)?.textContent ?? null;
}

describe.each([
  ['light', false],
  ['dark', true],
])('the account screens, %s', (name, dark) => {
  it('sign-in shows both error lines under their fields', async () => {
    await renderInShell(() => <LoginScreen />, { dark });
    await drawn();
    // Nothing has been typed, so a single press must bring up both required lines.
    await userEvent.click(document.querySelector('[data-testid="login-submit"] button')!);
    await drawn();
    expect(text('login-phone-error')).toBe('رقم الهاتف مطلوب');
    expect(text('login-password-error')).toBe('كلمة المرور مطلوبة');
    // The theme's name is part of the path, so the light and dark runs don't overwrite each
    // other's picture.
    await page.screenshot({ path: `__screenshots__/account/${name}_login.png` });
  });

  it('the SMS code screen: four boxes filled from the left, attempts and the resend link', async () => {
    // The code is sent at the fake clock's present time, cut to 19 characters, the length of a
    // date and time down to the second.
    await renderInShell(
      codeScreen('server', (device) => device.http.script(personAnswer(storedTimeText(device.clock.now()).slice(0, 19)), '/front-user/findToken/')),
      { dark },
    );
    await drawn();
    await userEvent.fill(document.querySelector<HTMLInputElement>('[data-testid="code-input"]')!, '12');
    await drawn();
    const boxes = [...document.querySelectorAll('.code-box')];
    // Two digits typed leave the last two of the four boxes empty but still drawn.
    expect(boxes.map((box) => box.textContent)).toEqual(['1', '2', '', '']);
    // Order in the document says nothing about place on the page: in a right-to-left layout the
    // first box could sit on the right, so the positions themselves are compared.
    expect(boxes[0].getBoundingClientRect().left).toBeLessThan(boxes[1].getBoundingClientRect().left);
    expect(text('attempts-first')).toBe(' عدد مرات المحاولات المتبقية 2 محاولة ');
    expect(text('attempts-resend')).toBe('ارسال');
    await page.screenshot({ path: `__screenshots__/account/${name}_code_server.png` });
  });

  it('the Firebase code screen: six boxes, the countdown and the send button', async () => {
    await renderInShell(codeScreen('firebase'), { dark });
    await drawn();
    // Moves the fake clock four seconds on without waiting, so the countdown has a known value
    // when it is read below.
    (platform() as FakePlatform).clock.advance(4_000);
    await userEvent.fill(document.querySelector<HTMLInputElement>('[data-testid="code-input"]')!, '123456');
    await drawn();
    expect(document.querySelectorAll('.code-box')).toHaveLength(6);
    expect(text('attempts-countdown')).toBe(' 1 : 55 ');
    expect(document.querySelector('[data-testid="verify-send"]')).not.toBeNull();
    await page.screenshot({ path: `__screenshots__/account/${name}_code_firebase.png` });
  });
});

it('the code screen resuming after a recent code shows the wait message only', async () => {
  await renderInShell(
    codeScreen('server', (device) => {
      // The stored time lies 70 seconds in the past, recent enough for the screen to ask for a
      // wait, here of 2 minutes, and to offer neither the resend link nor the countdown.
      void SharedPreferencesHelper.setStateTime(storedTimeText(new Date(device.clock.now().getTime() - 70_000)));
      void SharedPreferencesHelper.setStateCode('server');
    }),
  );
  await drawn();
  expect(text('attempts-first')).toBe(' لقد تم إرسال الكود من فضلك انتظر 2 دقيقة');
  expect(document.querySelector('[data-testid="attempts-resend"]')).toBeNull();
  expect(document.querySelector('[data-testid="attempts-countdown"]')).toBeNull();
  await page.screenshot({ path: '__screenshots__/account/light_code_resume.png' });
});
