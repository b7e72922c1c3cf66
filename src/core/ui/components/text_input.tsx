import { useLayoutEffect, useRef, useSyncExternalStore, type ChangeEvent, type KeyboardEvent, type SyntheticEvent } from 'react';
import type { TextEditingController, TextEditingValue } from '../text_editing_controller';
import { applyFormatters, type TextInputFormatter } from './operation_input_formatter';

export type KeyboardType = 'text' | 'multiline' | 'number' | 'phone' | 'email' | 'url' | 'name' | 'datetime';

const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
  name: 'text',
  datetime: 'text',
};

export interface TextInputProps {
  controller: TextEditingController;
  onChanged?: (text: string) => void;
  hintText?: string;
  enabled?: boolean;
  keyboardType?: KeyboardType;
  formatters?: readonly TextInputFormatter[];
  obscure?: boolean;
  nextAction?: boolean;
  testId?: string;
}

/** One field bound to its controller; each edit runs through the formatters before it shows. */
export function TextInput({
  controller,
  onChanged,
  hintText,
  enabled = true,
  keyboardType = 'text',
  formatters = [],
  obscure = false,
  nextAction = true,
  testId,
}: TextInputProps) {
  const value = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.value,
  );
  const element = useRef<HTMLInputElement & HTMLTextAreaElement>(null);

  useLayoutEffect(() => {
    const field = element.current;
    if (field && document.activeElement === field) {
      field.setSelectionRange(value.selection.start, value.selection.end);
    }
  }, [value]);

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const field = event.target;
    const edited: TextEditingValue = {
      text: field.value,
      selection: { start: field.selectionStart ?? field.value.length, end: field.selectionEnd ?? field.value.length },
    };
    const old = controller.value;
    const next = applyFormatters(formatters, old, edited);
    // A fresh value even when the text stays, so the field is drawn back over the refused edit.
    controller.setValue({ text: next.text, selection: { ...next.selection } });
    if (next.text !== old.text) onChanged?.(next.text);
  };

  // A moved cursor or selection reaches the controller too; an edit is reported by `onChange`.
  const onSelect = (event: SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const field = event.currentTarget;
    const { text, selection } = controller.value;
    const start = field.selectionStart ?? text.length;
    const end = field.selectionEnd ?? text.length;
    if (field.value !== text || (start === selection.start && end === selection.end)) return;
    controller.setValue({ text, selection: { start, end } });
  };

  // The keyboard's next-field action moves on to the next field of the page.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (!nextAction || keyboardType === 'multiline' || event.key !== 'Enter') return;
    event.preventDefault();
    focusNextField(event.currentTarget);
  };

  const common = {
    ref: element,
    value: value.text,
    onChange,
    onSelect,
    onKeyDown,
    placeholder: hintText,
    disabled: !enabled,
    autoCorrect: 'off',
    autoCapitalize: 'off',
    spellCheck: false,
    enterKeyHint: nextAction ? ('next' as const) : undefined,
    inputMode: inputModes[keyboardType],
    'data-testid': testId,
  };
  if (keyboardType === 'multiline') return <textarea {...common} rows={1} />;
  // The keyboard comes from `inputMode`: an input of type "email" refuses to have its cursor set.
  return <input {...common} type={obscure ? 'password' : 'text'} />;
}

function focusNextField(from: HTMLElement): void {
  const fields = [...document.querySelectorAll<HTMLElement>('input:not([disabled]), textarea:not([disabled])')];
  fields[fields.indexOf(from) + 1]?.focus();
}
