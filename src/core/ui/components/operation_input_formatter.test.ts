/*
 * Runs the mask's formatters on plain values, without a field. Each row gives the text before an
 * edit, the edited text and the text shown, with the cursor expected at the end.
 */
import { describe, expect, it } from 'vitest';
import type { TextEditingValue } from '../text_editing_controller';
import { applyFormatters, OperationInputFormatter, operationMaskFormatters } from './operation_input_formatter';

const value = (text: string, cursor = text.length): TextEditingValue => ({ text, selection: { start: cursor, end: cursor } });

/**
 * Both cursors are put at the end of their texts.
 */
function type(previous: string, edited: string): TextEditingValue {
  return applyFormatters(operationMaskFormatters, value(previous), value(edited));
}

describe('the transaction-number mask', () => {
  it.each([
    ['', '1', '1'],
    ['1', '12', '12'],
    ['12', '123', '12/3'],
    ['12/3', '12/34', '12/34'],
    ['12/34', '12/345', '12/34/5'],
    ['', '12345678', '12/34/5678'],
    ['', '12/34/56/78', '12/34/5678'],
    ['12/34/5', '12/34/', '12/34'],
    ['12/34', '1234', '12/34'],
    ['12/34', '12/3', '12/3'],
    ['', '1a2-3٤4', '12/34'],
    ['', '١٢٣', ''],
    ['', '123456789012', '12/34/56789012'],
  ])('%j edited to %j shows %j', (previous, edited, shown) => {
    const result = type(previous, edited);
    expect(result.text).toBe(shown);
    expect(result.selection).toEqual({ start: shown.length, end: shown.length });
  });

  it('counts dropped separators among the positions when it runs alone', () => {
    const alone = new OperationInputFormatter();
    // The "/" at index 1 is dropped but still counts as a position, so a separator follows it; the
    // next comes after index 3, the digit 3.
    expect(alone.formatEditUpdate(value(''), value('1/2345')).text).toBe('1/23/45');
    expect(alone.formatEditUpdate(value(''), value('ab')).text).toBe('ab');
  });
});
