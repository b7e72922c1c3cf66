/*
 * Types into the real field in a browser and checks three things together: what the input shows,
 * what the controller holds and which changes are reported. The first group turns the
 * transaction-number mask on; the second covers the plain field, its keyboards and the props it
 * keeps from its first appearance. Each test mounts its own shell and finds the field by its test
 * id.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { useState } from 'react';
import { closeShells, renderInShell, settle } from '../../../test/shell_frame';
import { TextEditingController } from '../text_editing_controller';
import { RoundedInputField } from './rounded_input_field';

afterEach(closeShells);

/**
 * Mounts a fresh masked field and records in `changes` each text passed to `onChanged`, in order.
 */
async function maskedField() {
  const controller = new TextEditingController();
  const changes: string[] = [];
  await renderInShell(() => (
    <RoundedInputField hintText="رقم المعاملة" controller={controller} operationMask onChanged={(text) => changes.push(text)} testId="field" />
  ));
  const field = document.querySelector<HTMLInputElement>('[data-testid="field"]')!;
  return { controller, changes, field };
}

describe('RoundedInputField with the transaction-number mask', () => {
  it('shows 12345678 as 12/34/5678 while it is typed', async () => {
    const { field, changes, controller } = await maskedField();
    await userEvent.type(field, '12345678');
    expect(field.value).toBe('12/34/5678');
    expect(controller.text).toBe('12/34/5678');
    // The reports carry the masked text, one for each key. The separator arrives with the digit
    // after it: "12" has none, "12/3" has one.
    expect(changes).toEqual(['1', '12', '12/3', '12/34', '12/34/5', '12/34/56', '12/34/567', '12/34/5678']);
  });

  it('drops everything but the digits 0 to 9', async () => {
    const { field, changes } = await maskedField();
    await userEvent.type(field, '1a٢-2');
    expect(field.value).toBe('12');
    // The three dropped characters cause no report, since the text stays the same after the mask.
    expect(changes).toEqual(['1', '12']);
  });

  it('re-creates a deleted separator and leaves the cursor at the end', async () => {
    const { field } = await maskedField();
    await userEvent.type(field, '1234');
    expect(field.value).toBe('12/34');
    // Position 3 is just behind the "/", so Backspace deletes the separator and not a digit. The
    // mask gets "1234" and builds "12/34" again.
    field.setSelectionRange(3, 3);
    await userEvent.keyboard('{Backspace}');
    expect(field.value).toBe('12/34');
    expect([field.selectionStart, field.selectionEnd]).toEqual([5, 5]);
  });

  it('leaves 12/34 when the last digit of 12/34/5 is deleted', async () => {
    const { field } = await maskedField();
    // Backspace leaves "12/34/"; the digits "1234" are masked anew, and no separator may stand at
    // the end, so one key removes two characters.
    await userEvent.type(field, '12345{Backspace}');
    expect(field.value).toBe('12/34');
  });
});

describe('RoundedInputField', () => {
  it('takes text without a mask as typed, and shows what the screen sets', async () => {
    const controller = new TextEditingController();
    await renderInShell(() => <RoundedInputField hintText="الاسم" controller={controller} testId="field" />);
    const field = document.querySelector<HTMLInputElement>('[data-testid="field"]')!;
    await userEvent.type(field, 'a1/b');
    expect(field.value).toBe('a1/b');
    // Set from code, not typed: the field has to follow its controller, and `settle` gives it time
    // to redraw.
    controller.text = 'محمد';
    await settle();
    expect(field.value).toBe('محمد');
  });

  it.each(['email', 'phone', 'number', 'url'] as const)('takes typing with the %s keyboard', async (keyboardType) => {
    const controller = new TextEditingController();
    await renderInShell(() => <RoundedInputField controller={controller} keyboardType={keyboardType} testId="field" />);
    const field = document.querySelector<HTMLInputElement>('[data-testid="field"]')!;
    // The same text has to survive with all four keyboards. A native number input would not hold
    // it, so the keyboard type must not restrict the text.
    await userEvent.type(field, 'a@b.c');
    expect([field.value, controller.text]).toEqual(['a@b.c', 'a@b.c']);
  });

  it('keeps the hint and the enabled flag it first appeared with', async () => {
    const controller = new TextEditingController();
    let redraw!: () => void;
    function Screen() {
      const [second, setSecond] = useState(false);
      redraw = () => setSecond(true);
      return <RoundedInputField hintText={second ? 'second' : 'first'} enabled={!second} controller={controller} testId="field" />;
    }
    await renderInShell(() => <Screen />);
    // The second render passes a new hint and `enabled={false}`; neither may reach the field.
    redraw();
    await settle();
    const field = document.querySelector<HTMLInputElement>('[data-testid="field"]')!;
    expect([field.placeholder, field.disabled]).toEqual(['first', false]);
  });

  it('draws up to 8 lines for the multi-line keyboard', async () => {
    const controller = new TextEditingController('1\n2\n3\n4\n5\n6\n7\n8\n9\n10');
    await renderInShell(() => <RoundedInputField controller={controller} keyboardType="multiline" testId="field" />);
    const field = document.querySelector<HTMLTextAreaElement>('textarea[data-testid="field"]')!;
    const line = parseFloat(getComputedStyle(field).lineHeight);
    // `clientHeight` includes the padding, which the 16 stands for. A precision of -1 accepts a
    // difference below 5 pixels.
    expect(field.clientHeight).toBeCloseTo(8 * line + 16, -1);
    // The text has ten lines, so the last two must be reached by scrolling.
    expect(field.scrollHeight).toBeGreaterThan(field.clientHeight);
  });
});
