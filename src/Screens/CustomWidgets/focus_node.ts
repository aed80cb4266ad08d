import { computed, type ReadonlySignal, signal } from '@preact/signals';

// The field whose element has focus, as its handles last heard. One value for all fields, as
// focus is one per page: a field that lost focus without a blur (its page turned inert under it)
// stops counting as focused the moment another one gains it, so no gain goes unheard.
const focusedNode = signal<FocusNode | null>(null);

/**
 * The focus handle of one field: lets its owner ask for focus before the element exists and
 * follow, as a signal, whether the field has it.
 */
export class FocusNode {
  #element: HTMLElement | null = null;
  #wantsFocus = false;

  /** Whether the field has focus; read in an effect or a render to follow each gain and loss. */
  readonly focused: ReadonlySignal<boolean> = computed(() => focusedNode.value === this);

  get hasFocus(): boolean {
    return this.focused.value;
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
    this.notify();
  }

  /** Called by the field whenever it gains or loses focus. */
  notify(): void {
    const element = this.#element;
    if (element !== null && element.ownerDocument.activeElement === element) {
      focusedNode.value = this;
    } else if (focusedNode.peek() === this) {
      focusedNode.value = null;
    }
  }
}
