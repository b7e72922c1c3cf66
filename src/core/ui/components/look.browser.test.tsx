/*
 * Mounts the shared form parts in a real browser and checks what the stylesheet makes of them:
 * sides, widths, colours and fonts, in the light and the dark look. The helpers search the whole
 * document and take the first match, so a screen must be mounted with `renderInShell` before
 * anything is measured, and anything an earlier test left behind could be measured instead. The
 * later groups check when a part reads the dark-mode flag and when a button runs its action.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import person from 'ionicon:person';
import { useState } from 'react';
import { closeShells, renderInShell, settle } from '../../../test/shell_frame';
import { SharedPreferencesHelper } from '../../store/shared_preferences';
import { TextEditingController } from '../text_editing_controller';
import { AlreadyHaveAnAccountCheck } from './already_have_an_account_acheck';
import { Background } from './background';
import { DropdownWidget } from './drop';
import { RoundedButton } from './rounded_button';
import { RoundedInputField } from './rounded_input_field';
import { RoundedPasswordField } from './rounded_password_field';
import { SmallRoundedButton } from './small_round_button';

afterEach(closeShells);

/**
 * A selector without a match throws here, which fails the test; the `!` only quiets the type
 * checker.
 */
const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
/**
 * Computed colours come back as `rgb(...)` text, whatever notation the stylesheet uses, so they
 * can be compared as strings.
 */
const style = (selector: string) => getComputedStyle(document.querySelector(selector)!);
const brandRed = 'rgb(189, 22, 22)';

/**
 * Returns a component, not an element. The order of the children counts: the name field gives the
 * first `.input-row`, the password field the second.
 */
function parts(isDark: boolean) {
  return () => (
    <Background
      isDark={isDark}
      child={
        <>
          <RoundedInputField hintText="الاسم" icon={person} controller={new TextEditingController()} />
          <RoundedPasswordField controller={new TextEditingController()} />
          <AlreadyHaveAnAccountCheck login onPress={() => {}} />
          <DropdownWidget label="الخدمة" items={['أ']} hint="اختر" />
          <RoundedButton text="دخول" onPress={() => {}} />
        </>
      }
    />
  );
}

describe('the shared parts, right to left', () => {
  it('put icons and questions at the right, trailing controls at the left', async () => {
    await renderInShell(parts(false));
    // The icon must begin where the input ends; the 1 pixel leaves room for fractional layout.
    expect(box('.input-row ion-icon').left).toBeGreaterThan(box('.input-row input').right - 1);
    const password = document.querySelectorAll('.input-row')[1];
    const [lock, input, eye] = [...password.children].map((element) => element.getBoundingClientRect());
    expect(lock.left).toBeGreaterThan(input.left);
    // Comparing the two right edges lets the eye lie over the input or beside it; either way it
    // must end further left.
    expect(eye.right).toBeLessThan(input.right);
    expect(box('.account-check span').left).toBeGreaterThan(box('.account-check .link').right - 1);
    expect(style('.drop-field').direction).toBe('rtl');
    expect(box('.drop-field span').right).toBeGreaterThan(box('.drop-field ion-icon').right);
  });

  it('draw fields and buttons 80 % of the screen wide in the brand red, rounded by 19', async () => {
    await renderInShell(parts(false));
    const frame = style('.text-field-container');
    expect([frame.borderTopColor, frame.borderTopWidth, frame.borderTopLeftRadius]).toEqual([brandRed, '1px', '19px']);
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5 pixel.
    expect(box('.text-field-container').width).toBeCloseTo(innerWidth * 0.8, 0);
    expect(box('.rounded-button button').width).toBeCloseTo(innerWidth * 0.8, 0);
    const button = style('.rounded-button button');
    // The colours belong to the button itself, the rounded corners to the wrapper around it.
    expect([button.backgroundColor, button.color, style('.rounded-button').borderTopLeftRadius]).toEqual([brandRed, 'rgb(255, 255, 255)', '19px']);
    expect(style('.input-row input').caretColor).toBe(brandRed);
    expect(style('.account-check .link').color).toBe(brandRed);
  });

  it.each([
    [false, 'rgb(2, 53, 74)', 'back.png', 'rgb(255, 255, 255)', 'rgb(16, 35, 104)'],
    [true, 'rgb(255, 255, 255)', 'dark_back.png', 'rgb(14, 13, 13)', 'rgb(255, 255, 255)'],
  ])('dark %s: text %s on %s, drop-down box %s with label %s', async (isDark, text, picture, dropBox, label) => {
    // The mode goes in twice: `Background` takes it as a prop, while the parts inside get no such
    // prop and depend on the shell's option.
    await renderInShell(parts(isDark), { dark: isDark });
    const part = style('.account-check');
    expect([part.color, part.fontWeight, part.fontSize]).toEqual([text, '700', '12px']);
    expect(part.fontFamily).toContain('Cairo');
    expect(style('.input-row input').color).toBe(text);
    expect(style('.background').backgroundImage).toContain(`/assets/images/${picture}`);
    expect(style('.drop-box').backgroundColor).toBe(dropBox);
    expect([style('.drop-label').color, style('.drop-label').fontSize]).toEqual([label, '16px']);
    // The computed style names the picture even when it cannot be loaded, so it is fetched as
    // well. The content type tells a picture from an HTML page served in its place.
    const response = await fetch(`/assets/images/${picture}`);
    expect(response.headers.get('content-type')).toContain('image/png');
  });

  it('give the light and the dark shell their page colours, changing over 200 ms', async () => {
    await renderInShell(parts(false));
    expect(style('.app-shell').backgroundColor).toBe('rgb(250, 250, 250)');
    expect(style('.app-shell').transitionDuration).toContain('0.2s');
    // The light shell has to go first, or `style` would find its `.app-shell` again instead of the
    // dark one.
    closeShells();
    await renderInShell(parts(true), { dark: true });
    expect(style('.app-shell').backgroundColor).toBe('rgb(48, 48, 48)');
  });
});

describe('the dark-mode flag', () => {
  it('is read once, when a part is created: a later change reaches only parts created after it', async () => {
    // Assigned while `Screen` renders, so it can be called only after `renderInShell`.
    let addSecond!: () => void;
    function Screen() {
      const [second, setSecond] = useState(false);
      addSecond = () => setSecond(true);
      return (
        <>
          <AlreadyHaveAnAccountCheck login onPress={() => {}} />
          {second && <AlreadyHaveAnAccountCheck login={false} onPress={() => {}} />}
        </>
      );
    }
    await renderInShell(() => <Screen />);
    // The flag changes between the creation of the two parts: the first is already on screen, the
    // second is added by the next call.
    await SharedPreferencesHelper.setDarkMode(true);
    addSecond();
    await settle();
    const colours = () => [...document.querySelectorAll('.account-check')].map((part) => getComputedStyle(part).color);
    // Polls for up to 3 seconds until both parts are there: the first still in the light text
    // colour, the second in white.
    await expect.poll(colours, { timeout: 3000 }).toEqual(['rgb(2, 53, 74)', 'rgb(255, 255, 255)']);
  });
});

describe('RoundedButton', () => {
  it.each([
    ['enabled', false, true, 1],
    ['disabled', true, true, 0],
    ['without an action', false, false, 0],
  ])('%s: taps run the action %i time(s)', async (_, disabled, withAction, runs) => {
    let taps = 0;
    await renderInShell(() => <RoundedButton text="دخول" disabled={disabled} onPress={withAction ? () => taps++ : undefined} />);
    // `RoundedButton` drops the action but leaves the HTML button enabled, so the tap lands in all
    // three cases.
    await userEvent.click(document.querySelector<HTMLButtonElement>('.rounded-button button')!);
    expect(taps).toBe(runs);
    expect(style('.rounded-button button').backgroundColor).toBe(brandRed);
  });

  it('has a small sibling as wide as its text', async () => {
    let taps = 0;
    await renderInShell(() => <SmallRoundedButton text="حجز موعد جديد" onPress={() => taps++} />);
    // Half the screen separates this button clearly from the large one, which takes 80 %.
    expect(box('.rounded-button.small').width).toBeLessThan(innerWidth * 0.5);
    await userEvent.click(document.querySelector<HTMLButtonElement>('.rounded-button button')!);
    expect(taps).toBe(1);
  });
});
