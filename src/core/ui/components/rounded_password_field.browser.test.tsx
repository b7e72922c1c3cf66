/*
 * Checks the two password fields in a browser: the eye that shows and hides the text, the hint of
 * each kind, and what Enter does. Both fields draw the same row and differ in their hint and in
 * whether Enter moves on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { closeShells, renderInShell } from '../../../test/shell_frame';
import { TextEditingController } from '../text_editing_controller';
import { RoundedConfirmPasswordField } from './round_confirm_password_field';
import { RoundedPasswordField } from './rounded_password_field';

afterEach(closeShells);

describe('the password fields', () => {
  it('hide the text until the eye is tapped, and hide it again on a second tap', async () => {
    const controller = new TextEditingController();
    const changes: string[] = [];
    await renderInShell(() => <RoundedPasswordField controller={controller} onChanged={(text) => changes.push(text)} testId="pass" />);
    const input = document.querySelector<HTMLInputElement>('[data-testid="pass"]')!;
    const eye = document.querySelector<HTMLButtonElement>('.eye')!;
    // The quote and the hyphen check that the field passes punctuation on unchanged.
    await userEvent.type(input, 'Se-cr"et');
    expect([input.type, eye.dataset.hidden]).toEqual(['password', 'true']);
    expect(changes.at(-1)).toBe('Se-cr"et');

    await userEvent.click(eye);
    // Showing the text only switches the input's type; the value stays.
    expect([input.type, eye.dataset.hidden, input.value]).toEqual(['text', 'false', 'Se-cr"et']);
    await userEvent.click(eye);
    expect(input.type).toBe('password');
  });

  it('show the hint of their kind', async () => {
    const controller = new TextEditingController();
    // The first two fields share a controller, which does no harm here because nothing is typed.
    await renderInShell(() => (
      <>
        <RoundedPasswordField controller={controller} testId="plain" />
        <RoundedPasswordField controller={controller} hintText="كلمة المرور الجديدة" testId="hinted" />
        <RoundedConfirmPasswordField controller={new TextEditingController()} testId="confirm" />
      </>
    ));
    const hint = (id: string) => document.querySelector<HTMLInputElement>(`[data-testid="${id}"]`)!;
    expect([hint('plain').placeholder, hint('hinted').placeholder, hint('confirm').placeholder]).toEqual([
      'كلمة المرور',
      'كلمة المرور الجديدة',
      'تأكيد كلمة المرور',
    ]);
    // An empty string means that the confirmation field sets no hint for the Enter key.
    expect([hint('plain').enterKeyHint, hint('confirm').enterKeyHint]).toEqual(['next', '']);

    // The next-field action moves on from a password field; the confirmation ends the form.
    hint('plain').focus();
    await userEvent.keyboard('{Enter}');
    // The eye button of the first field stands between the two inputs, and the focus must pass
    // over it.
    expect(document.activeElement).toBe(hint('hinted'));
    hint('confirm').focus();
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(hint('confirm'));
  });
});
