/*
 * Runs the password checklist in a real browser, typing into a real field and reading back the
 * line and bar colours and the success or fail verdicts. A small form joins the field and the
 * checklist through one controller, and a button takes the checklist away and brings it back. That
 * makes it possible to check that judging belongs to the controller and goes on without the
 * checklist on screen.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { closeShells, renderInShell, settle } from '../../test/shell_frame';
import { RoundedPasswordField } from '../../core/ui/components/rounded_password_field';
import { TextEditingController } from '../../core/ui/text_editing_controller';
import { ArabicStrings } from './arabic_strings';
import { failColor, idleColor, metColor, PwValidator } from './pw_validator';

// The helpers search the whole document, so a shell left open by one test could be found by the
// next.
afterEach(closeShells);

const strings = ArabicStrings.forms;
const grey = idleColor;
const green = metColor;
const red = failColor;

/** A password field with the checklist under it, which a button hides and shows again. */
function Form({ controller, verdicts }: { controller: TextEditingController; verdicts: string[] }) {
  // Toggling removes the checklist from the tree instead of hiding it by style. The controller
  // comes from outside and the field stays, so the typed text survives.
  const [shown, setShown] = useState(true);
  return (
    <>
      <RoundedPasswordField controller={controller} testId="password" />
      <button type="button" data-testid="toggle" onClick={() => setShown((was) => !was)}>
        toggle
      </button>
      {shown && <PwValidator controller={controller} onSuccess={() => verdicts.push('success')} onFail={() => verdicts.push('fail')} strings={strings} />}
    </>
  );
}

async function open() {
  // Judgements are kept per controller, so a new one gives each test conditions that have not been
  // judged yet.
  const controller = new TextEditingController();
  const verdicts: string[] = [];
  await renderInShell(() => <Form controller={controller} verdicts={verdicts} />);
  return { controller, verdicts, input: document.querySelector<HTMLInputElement>('[data-testid="password"]')! };
}

/** The colour of each condition line, in its order, and of each bar. */
function colours() {
  // Reads the data-color attribute, not the computed style, in document order.
  const of = (id: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)].map((element) => element.dataset.color);
  return { lines: of('validation-text'), bars: of('validation-bar') };
}

const lineTexts = () => [...document.querySelectorAll('[data-testid="validation-text"]')].map((line) => line.textContent);

describe('the password checklist', () => {
  it('is grey before any change and shows the four conditions in force, never the symbol', async () => {
    await open();
    expect(colours()).toEqual({ lines: [grey, grey, grey, grey], bars: [grey, grey, grey, grey] });
    // Lower case comes before the digit here, following setSelectedCondition and not the order of
    // the ArabicStrings constructor.
    expect(lineTexts()).toEqual([strings.lengthText, strings.upperCaseText, strings.lowerCaseText, strings.digitText]);
    expect(document.body.textContent).not.toContain(strings.symbolText);
  });

  // Lines are coloured by condition, but bars fill from the left by the number met: 'abcdefgh'
  // meets the first and third conditions, yet the first two bars are green. The Arabic password
  // has 12 characters and passes on length alone, since its letters have no case and its digit is
  // not counted.
  it.each([
    ['eight lower-case letters', 'abcdefgh', [green, red, green, red], [green, green, grey, grey], 'fail'],
    ['one capital, six small letters and a digit', 'Abcdefg1', [green, green, green, green], [green, green, green, green], 'success'],
    ['the same with seven code units', 'Abcdef1', [red, green, green, green], [green, green, green, grey], 'fail'],
    ['eleven Arabic letters and an Arabic-Indic digit', 'كلمةالسرقوي٣', [green, red, red, red], [green, grey, grey, grey], 'fail'],
  ])('%s', async (_label, password, lines, bars, verdict) => {
    const { input, verdicts } = await open();
    await userEvent.type(input, password);
    expect(colours()).toEqual({ lines, bars });
    // One verdict after every change.
    expect(verdicts).toHaveLength(password.length);
    expect(verdicts.at(-1)).toBe(verdict);
  });

  it('reports again when only the cursor moves', async () => {
    const { input, verdicts } = await open();
    await userEvent.type(input, 'Abcdefg1');
    const before = verdicts.length;
    // Home moves the cursor and leaves the text alone, so the one extra verdict comes from the
    // controller's notification, not from a new password.
    await userEvent.keyboard('{Home}');
    await settle();
    expect(verdicts.slice(before)).toEqual(['success']);
  });

  it('judges while hidden, and shown again starts grey until the next change', async () => {
    const { input, verdicts } = await open();
    await userEvent.type(input, 'abc');
    await userEvent.click(document.querySelector('[data-testid="toggle"]')!);
    expect(document.querySelector('[data-testid="pw-validator"]')).toBeNull();
    await userEvent.type(input, 'defgH1');
    // Three fails come from 'abc' and five from the hidden 'defgH', which reaches eight characters
    // but has no digit; the final '1' brings success.
    expect(verdicts).toEqual([...Array(8).fill('fail'), 'success']);

    await userEvent.click(document.querySelector('[data-testid="toggle"]')!);
    // All four conditions are already met at this point, yet a checklist shown again waits for a
    // change before it colours anything.
    expect(colours()).toEqual({ lines: [grey, grey, grey, grey], bars: [grey, grey, grey, grey] });
    // The tenth character typed. Wherever it lands the password still meets all four conditions,
    // and a second listener would have added an eleventh verdict.
    await userEvent.type(input, 'x');
    expect(colours().lines).toEqual([green, green, green, green]);
    // One listener for the field, however often the checklist was shown.
    expect(verdicts).toHaveLength(10);
  });
});
