// The editing operations behind the on-screen keypads. Pure: no DOM, no Preact (only the signals
// core), so the editing rules are tested in plain Node and every field and screen shares exactly
// one implementation.
import { type ReadonlySignal, type Signal, signal } from '@preact/signals-core';

/** Offset of a field that has no cursor yet. */
export const NO_CURSOR = -1;

/** Start and end offsets in UTF-16 code units; start = end is a plain cursor. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export const noSelection: TextSelection = Object.freeze({ start: NO_CURSOR, end: NO_CURSOR });

/** A plain cursor at `offset`. */
export const collapsed = (offset: number): TextSelection => ({ start: offset, end: offset });

/** What an operand field holds: its text and where its cursor or selection is. */
export interface FieldValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/**
 * The text and selection of one operand field, shared by the screen that owns it and the field.
 * Both live in one signal, so an edit is one change: a reader (the field that shows them, a
 * screen that draws from them) follows it through `value` like any other signal.
 */
export class TextController {
  readonly #value: Signal<FieldValue>;

  constructor(text = '', selection: TextSelection = noSelection) {
    this.#value = signal({ text, selection: normalise(selection) });
  }

  /** Text and selection together; reading `.value` in a render or effect follows every edit. */
  get value(): ReadonlySignal<FieldValue> {
    return this.#value;
  }

  get text(): string {
    return this.#value.value.text;
  }

  set text(text: string) {
    this.setValue(text, this.#value.peek().selection);
  }

  get selection(): TextSelection {
    return this.#value.value.selection;
  }

  set selection(selection: TextSelection) {
    this.setValue(this.#value.peek().text, selection);
  }

  /** Whether the field has a cursor or a selection the keys can act on. */
  get hasCursor(): boolean {
    return hasCursor(this.#value.value.selection);
  }

  /** Sets text and selection together: one change when either differs, none otherwise. */
  setValue(text: string, selection: TextSelection): void {
    const next = normalise(selection);
    const now = this.#value.peek();
    if (text === now.text && sameSelection(next, now.selection)) return;
    this.#value.value = { text, selection: next };
  }
}

const hasCursor = ({ start, end }: TextSelection): boolean =>
  start !== NO_CURSOR && end !== NO_CURSOR;

const sameSelection = (a: TextSelection, b: TextSelection): boolean =>
  a.start === b.start && a.end === b.end;

// A backwards selection (dragged right to left) is the same range; −1 anywhere means no cursor.
function normalise({ start, end }: TextSelection): TextSelection {
  if (start < 0 || end < 0) return noSelection;
  return start <= end ? { start, end } : { start: end, end: start };
}

// A selection left over from a longer text must not cut outside the current one.
function rangeIn({ text, selection }: FieldValue): { s: number; e: number } | null {
  if (!hasCursor(selection)) return null;
  const length = text.length;
  return { s: Math.min(selection.start, length), e: Math.min(selection.end, length) };
}

/** Replaces the selection by `text` and puts the cursor after it; nothing without a cursor. */
export function insertText(text: string, controller: TextController): void {
  // Read, not followed: an edit made inside an effect must not make that effect depend on it.
  const now = controller.value.peek();
  const range = rangeIn(now);
  if (!range) return;
  const { s, e } = range;
  const value = now.text;
  controller.setValue(value.slice(0, s) + text + value.slice(e), collapsed(s + text.length));
}

const isHighSurrogate = (unit: number): boolean => (unit & 0xfc00) === 0xd800;
const isLowSurrogate = (unit: number): boolean => (unit & 0xfc00) === 0xdc00;

/** Deletes the selection, or else the character before the cursor (a surrogate pair whole). */
export function backspace(controller: TextController): void {
  const now = controller.value.peek();
  const range = rangeIn(now);
  if (!range) return;
  const { s, e } = range;
  const value = now.text;
  if (e > s) {
    controller.setValue(value.slice(0, s) + value.slice(e), collapsed(s));
    return;
  }
  if (s === 0) return;
  // Only a complete pair counts as one character; a lone surrogate goes on its own, so a stray
  // unit never takes the character before it along.
  const pair =
    s >= 2 && isLowSurrogate(value.charCodeAt(s - 1)) && isHighSurrogate(value.charCodeAt(s - 2));
  const from = pair ? s - 2 : s - 1;
  controller.setValue(value.slice(0, from) + value.slice(s), collapsed(from));
}

/** Empties the field and puts the cursor at 0; works with or without a cursor. */
export function clearText(controller: TextController): void {
  controller.setValue('', collapsed(0));
}

/** The key text of the backspace key: a command, never inserted. */
export const BACKSPACE_KEY = ' ';
/** The key text of the key that empties the field. */
export const RESET_KEY = 'reset';

/** Applies one key text of a keypad to a field: backspace, reset, or the text inserted. */
export function applyKey(keyText: string, controller: TextController): void {
  if (keyText === BACKSPACE_KEY) backspace(controller);
  else if (keyText === RESET_KEY) clearText(controller);
  else insertText(keyText, controller);
}
