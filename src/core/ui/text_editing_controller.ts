/** The text of a field, owned by the screen: it reads and sets it, the field draws and edits it. */
export interface TextEditingValue {
  text: string;
  /** Cursor position (start = end) or selected range, in UTF-16 units. */
  selection: { start: number; end: number };
}

type Listener = () => void;

export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.current = { text, selection: { start: text.length, end: text.length } };
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    this.setValue(next);
  }

  setValue(next: TextEditingValue): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this.current.text;
  }

  /** Setting the text puts the cursor at its end. */
  set text(text: string) {
    this.value = { text, selection: { start: text.length, end: text.length } };
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
