/*
 * Draws one gallery of the shared form parts in a shell, once light and once dark, and saves
 * pictures of it plain, with its drop-down open, under an alert dialog and under the rate dialog.
 * Each case mounts the gallery afresh, waits for whatever could still change the look, then takes
 * the picture; the shells are closed after each case so that an open dialog does not carry over.
 * Apart from one font check nothing is asserted: the pictures are written, not compared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import callOutline from 'ionicon:callOutline';
import documentTextOutline from 'ionicon:documentTextOutline';
import { closeShells, renderInShell, settle } from '../../../test/shell_frame';
import { showAnimatedAlertDialog } from '../animated_alert_dialog';
import { buildContextOf } from '../../navigation/build_context';
import { Style } from '../style';
import { brandRed } from '../colors';
import { TextEditingController } from '../text_editing_controller';
import { commonToast } from '../toasts';
import { AlreadyHaveAnAccountCheck } from './already_have_an_account_acheck';
import { Background } from './background';
import { DropdownWidget } from './drop';
import { RoundedConfirmPasswordField } from './round_confirm_password_field';
import { RoundedButton } from './rounded_button';
import { RoundedInputField } from './rounded_input_field';
import { RoundedPasswordField } from './rounded_password_field';
import { SmallRoundedButton } from './small_round_button';

afterEach(closeShells);

/** Pictures are taken once the routes have finished coming in. */
async function waitForTransitions(): Promise<void> {
  await settle();
  // getAnimations lists what exists at the moment of the call, which is why settle comes first. An
  // animation that is cancelled rejects its finished promise and fails the case, and an endless
  // one would hold the picture back until the test times out.
  await Promise.all(document.getAnimations().map((animation) => animation.finished));
}

/**
 * The controllers are made during the render, so drawing Gallery again would give the fields new
 * ones and lose typed text. The cases type nothing into them; text meant for the picture goes in
 * through the constructors.
 */
function Gallery({ isDark }: { isDark: boolean }) {
  return (
    <Background
      isDark={isDark}
      child={
        <div style={{ paddingTop: 16 }}>
          <RoundedInputField hintText="رقم الهاتف" icon={callOutline} keyboardType="phone" controller={new TextEditingController()} />
          <RoundedInputField hintText="رقم المعاملة" icon={documentTextOutline} operationMask controller={new TextEditingController('12/34/5678')} />
          <RoundedPasswordField controller={new TextEditingController('secret')} />
          <RoundedConfirmPasswordField controller={new TextEditingController()} />
          <AlreadyHaveAnAccountCheck login onPress={() => {}} />
          <AlreadyHaveAnAccountCheck login={false} onPress={() => {}} />
          <div style={{ width: '80vw', margin: '10px auto' }}>
            <DropdownWidget label="سبب الموعد" items={['حدد سبب الموعد', 'تجديد جواز سفر', 'توكيل عام']} hint="حدد سبب الموعد" testId="drop" />
          </div>
          <RoundedButton text="تسجيل الدخول" color={brandRed} onPress={() => {}} />
          <div style={{ textAlign: 'center' }}>
            <SmallRoundedButton text="حجز موعد جديد" color={brandRed} onPress={() => {}} />
          </div>
        </div>
      }
    />
  );
}

describe('the shared parts, as drawn', () => {
  // The name serves as both test title and file name, so the two rows write light.png and dark.png
  // without overwriting each other.
  it.each([
    ['light', false],
    ['dark', true],
  ])('%s', async (name, isDark) => {
    await renderInShell(() => <Gallery isDark={isDark} />, { dark: isDark });
    await document.fonts.ready;
    // The check is false while a declared Cairo face needed for this bold Arabic sample is not
    // loaded, so the case fails rather than saving a picture in a fallback font.
    expect(document.fonts.check('700 12px Cairo', 'رقم')).toBe(true);
    commonToast('تم ارسال الكود بنجاح');
    await settle();
    await page.screenshot({ path: `__screenshots__/shared_parts/${name}.png` });

    // The list is opened in the same mount, after the plain picture; the other way round, the open
    // list would be in both.
    await userEvent.click(document.querySelector<HTMLButtonElement>('[data-testid="drop"] .drop-field')!);
    await page.screenshot({ path: `__screenshots__/shared_parts/${name}_drop_open.png` });
  });

  it.each([
    ['light', false],
    ['dark', true],
  ])('the animated alert dialog, %s', async (name, isDark) => {
    const { navigator } = await renderInShell(() => <Gallery isDark={isDark} />, { dark: isDark });
    // Not awaited, because the picture has to be taken while the dialog is still open and nothing
    // in this case closes it.
    void showAnimatedAlertDialog(navigator, {
      dialogType: 'warning',
      body: (
        <div style={{ direction: 'rtl', textAlign: 'center', padding: 16, fontWeight: 700, fontSize: 12, color: isDark ? '#fff' : 'rgb(2, 53, 74)' }}>
          تم انتهاء وقت جلسة تسجيل الدخول من فضلك قم بتسجيل الدخول مرة اخرى للمتابعة
        </div>
      ),
      btnOkText: 'تسجيل الخروج',
      dismissOnTouchOutside: false,
      dismissOnBackKeyPress: false,
    });
    await waitForTransitions();
    await page.screenshot({ path: `__screenshots__/shared_parts/${name}_alert.png` });
  });

  it.each([
    ['light', false],
    ['dark', true],
  ])('the rate dialog, %s', async (name, isDark) => {
    const { navigator } = await renderInShell(() => <Gallery isDark={isDark} />, { dark: isDark });
    void Style.showRateDailog(buildContextOf(navigator), 'https://store.example/app');
    await settle();
    await document.fonts.ready;
    // The animations are waited for last, so that the list includes those begun while the dialog
    // and its fonts were coming in.
    await waitForTransitions();
    await page.screenshot({ path: `__screenshots__/shared_parts/${name}_rate.png` });
  });
});
