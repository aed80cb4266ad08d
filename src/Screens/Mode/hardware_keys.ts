// What a key of a physical keyboard does on a mode screen: the key text an on-screen key would send,
// Calculate, or nothing (Escape is every page's back key, heard by the navigation stack). Pure, so the whole mapping is one table of cases.
import { BACKSPACE_KEY } from '../../constants';
import { NumberKind } from '../../engine/catalogue';

/** The keypad of the screen: 0 and 1 (Basic), or 0 to 9 with A to F in Hex (Advance). */
export type Keypad = 'binary' | 'decimal';

/** The parts of a keyboard event the mapping reads. */
export interface KeyPress {
  readonly key: string;
  readonly ctrlKey: boolean;
  readonly altKey: boolean;
  readonly metaKey: boolean;
  readonly repeat?: boolean;
  readonly isComposing?: boolean;
}

export interface TypingContext {
  readonly keypad: Keypad;
  /** Number kind of the field that takes the keys (Advance). */
  readonly kind: string;
  /** Focus is on a control that answers Enter itself: an on-screen key, a button, a tab. */
  readonly onControl: boolean;
}

export type TypingAction =
  /** `keyText` goes to the key handler; `face` is the key text of the on-screen key pressed. */
  | { readonly type: 'key'; readonly keyText: string; readonly face: string }
  | { readonly type: 'calculate' };

// A long press on 1 to 6 types A to F; the letter's on-screen key is that digit.
const HEX_LETTERS = 'ABCDEF';

/** The action of one key press, or null when the key is left to the browser or ignored. */
export function typingActionOf(press: KeyPress, context: TypingContext): TypingAction | null {
  if (press.ctrlKey || press.altKey || press.metaKey || press.isComposing) return null;
  const { key } = press;
  switch (key) {
    case 'Backspace':
      return { type: 'key', keyText: BACKSPACE_KEY, face: BACKSPACE_KEY };
    // A held Enter would open result after result.
    case 'Enter':
      return press.repeat || context.onControl ? null : { type: 'calculate' };
  }
  if (key.length !== 1) return null;
  const digits = context.keypad === 'binary' ? '01' : '0123456789';
  if (digits.includes(key)) return { type: 'key', keyText: key, face: key };
  if (context.keypad === 'decimal' && context.kind === NumberKind.hex && /^[a-f]$/i.test(key)) {
    const letter = key.toUpperCase();
    return { type: 'key', keyText: letter, face: String(HEX_LETTERS.indexOf(letter) + 1) };
  }
  return null;
}
