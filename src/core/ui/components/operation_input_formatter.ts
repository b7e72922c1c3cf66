import type { TextEditingValue } from '../text_editing_controller';

/** Turns one edit into the value the field shows; the old value is what the field showed before. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Keeps the digits 0 to 9 only; the cursor stays after the same kept characters. */
export class DigitsOnlyFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    void oldValue;
    const keep = (text: string) => text.replace(/[^0-9]/g, '');
    const { text, selection } = newValue;
    return {
      text: keep(text),
      selection: {
        start: keep(text.slice(0, selection.start)).length,
        end: keep(text.slice(0, selection.end)).length,
      },
    };
  }
}

/**
 * The transaction-number mask: "/" after the 2nd and the 4th character, at most two of them, never
 * at the end. Separators are rebuilt from scratch on each edit, so a deleted one comes back.
 */
export class OperationInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    void oldValue;
    const edited = newValue.text;
    let result = '';
    let separators = 0;
    for (let at = 0; at < edited.length; at++) {
      const char = edited[at];
      if (char !== '/') result += char;
      if (at % 2 === 1 && at !== edited.length - 1 && separators < 2) {
        result += '/';
        separators++;
      }
    }
    return { text: result, selection: { start: result.length, end: result.length } };
  }
}

/** The filters of a masked field, in the order they run. */
export const operationMaskFormatters: readonly TextInputFormatter[] = [
  new DigitsOnlyFormatter(),
  new OperationInputFormatter(),
];

export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}
