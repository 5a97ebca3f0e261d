type TextListener = (text: string) => void;

/** Holds a field's text; the field and its screen both read and write it. */
export class TextController {
  private value: string;
  private readonly listeners = new Set<TextListener>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    for (const l of [...this.listeners]) l(text);
  }

  clear(): void {
    this.setText('');
  }

  subscribe(listener: TextListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** A handle to move the keyboard focus to a field, or away from it, from outside the field. */
export class FocusNode {
  private element: HTMLElement | undefined;

  /** Called by the field it belongs to; returns the detach. */
  attach(element: HTMLElement): () => void {
    this.element = element;
    return () => {
      if (this.element === element) this.element = undefined;
    };
  }

  get hasFocus(): boolean {
    return this.element !== undefined && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }
}
