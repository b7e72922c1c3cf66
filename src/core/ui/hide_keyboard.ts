/** Takes the focus from the focused field, which hides the phone's keyboard; nothing outside a page. */
export function hideKeyboard(): void {
  const focused = globalThis.document?.activeElement as { blur?: () => void } | null | undefined;
  focused?.blur?.();
}
