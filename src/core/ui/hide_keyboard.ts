/** Takes the focus from the focused field, which hides the phone's keyboard; nothing outside a page. */
export function hideKeyboard(): void {
  const focused = globalThis.document?.activeElement as { blur?: () => void } | null | undefined;
  focused?.blur?.();
}

/** For a form's click handler: a tap outside its fields and buttons hides the keyboard. */
export function hideKeyboardOutsideFields(event: { target: EventTarget | null }): void {
  const target = event.target as Element | null;
  if (!target?.closest?.('input, textarea, button')) hideKeyboard();
}
