type Listener = () => void;

/**
 * The focus handle of one field: lets its owner ask for focus before the element exists and hear
 * about every gain and loss of focus.
 */
export class FocusNode {
  #element: HTMLElement | null = null;
  #wantsFocus = false;
  readonly #listeners = new Set<Listener>();

  get hasFocus(): boolean {
    const element = this.#element;
    return element !== null && element.ownerDocument.activeElement === element;
  }

  /** Focuses the field now, or as soon as it is drawn. */
  requestFocus(): void {
    if (this.#element) this.#element.focus({ preventScroll: true });
    else this.#wantsFocus = true;
  }

  /** Called by the field with its element when drawn, and with null when removed. */
  attach(element: HTMLElement | null): void {
    this.#element = element;
    if (element && this.#wantsFocus) {
      this.#wantsFocus = false;
      element.focus({ preventScroll: true });
    }
  }

  addListener(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Called by the field whenever it gains or loses focus. */
  notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
