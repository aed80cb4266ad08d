import {
  type KeyPress,
  type TypingAction,
  type TypingContext,
  typingActionOf,
} from './hardware_keys';

/**
 * The contexts differ in one respect at a time: the keypad, then the kind, then whether the focus
 * is on a control.
 */
const basic: TypingContext = { keypad: 'binary', kind: 'Decimal', onControl: false };
const decimal: TypingContext = { keypad: 'decimal', kind: 'Decimal', onControl: false };
const hex: TypingContext = { keypad: 'decimal', kind: 'Hex', onControl: false };
const onKey: TypingContext = { ...basic, onControl: true };

/**
 * Starts from a press with no modifiers, and extra overrides or adds fields, such as ctrlKey,
 * repeat or isComposing.
 */
const press = (key: string, extra: Partial<KeyPress> = {}): KeyPress => ({
  key,
  ctrlKey: false,
  altKey: false,
  metaKey: false,
  ...extra,
});
/**
 * keyText is what gets typed and face is the key that shows it. They differ for hex letters: A is
 * typed by the key with face 1. Backspace is expressed as a single space for both.
 */
const types = (keyText: string, face = keyText): TypingAction => ({ type: 'key', keyText, face });
const calculate: TypingAction = { type: 'calculate' };

test.each<[string, KeyPress, TypingContext, TypingAction | null]>([
  // Digits: the keypad's own, and nothing the keypad cannot type.
  ['Basic 0', press('0'), basic, types('0')],
  ['Basic 1', press('1'), basic, types('1')],
  ['Basic 2', press('2'), basic, null],
  ['Basic 9', press('9'), basic, null],
  ['Advance 0', press('0'), decimal, types('0')],
  ['Advance 9', press('9'), decimal, types('9')],
  ['Advance 7 in Hex', press('7'), hex, types('7')],
  ['a held digit repeats, as typing does', press('1', { repeat: true }), basic, types('1')],
  // Letters only in a Hex field, always the capital, shown on the digit key that types it.
  ['a in Hex', press('a'), hex, types('A', '1')],
  ['C in Hex', press('C'), hex, types('C', '3')],
  ['f in Hex', press('f'), hex, types('F', '6')],
  ['g in Hex', press('g'), hex, null],
  ['a in Decimal', press('a'), decimal, null],
  ['A in Basic, even with a Hex kind around', press('A'), { ...basic, kind: 'Hex' }, null],
  ['a full-width digit', press('１'), decimal, null],
  ['a ligature whose capital is FF', press('\ufb00'), hex, null],
  // The numeric keypad reports its digits and Enter as the digit row does while Num Lock is on;
  // with it off, its keys are the caret's and stay the browser's.
  ['Num Lock off: the keypad 1 is End', press('End'), basic, null],
  ['Num Lock off: the keypad 0 is Insert', press('Insert'), decimal, null],
  ['Num Lock off: the keypad 5 is Clear', press('Clear'), decimal, null],
  ['a keypad operator', press('*'), decimal, null],
  // Everything else is left alone.
  ['a space', press(' '), basic, null],
  ['a minus sign', press('-'), decimal, null],
  ['a plus sign', press('+'), decimal, null],
  ['Tab', press('Tab'), basic, null],
  ['Delete', press('Delete'), basic, null],
  ['an arrow', press('ArrowLeft'), basic, null],
  ['a dead key', press('Dead'), hex, null],
  ['a key in an input method', press('1', { isComposing: true }), basic, null],
  // Modifiers leave the key to the browser: copy, reload, the system's own shortcuts.
  ['Ctrl+1', press('1', { ctrlKey: true }), basic, null],
  ['Alt+1', press('1', { altKey: true }), basic, null],
  ['Meta+1', press('1', { metaKey: true }), basic, null],
  ['AltGr (Ctrl and Alt)', press('0', { ctrlKey: true, altKey: true }), basic, null],
  ['Ctrl+Backspace', press('Backspace', { ctrlKey: true }), basic, null],
  ['Ctrl+Enter', press('Enter', { ctrlKey: true }), basic, null],
  // Commands.
  ['Backspace', press('Backspace'), basic, types(' ')],
  ['Backspace held', press('Backspace', { repeat: true }), hex, types(' ')],
  ['Backspace on a focused key', press('Backspace'), onKey, types(' ')],
  ['Enter in a field', press('Enter'), basic, calculate],
  ['Enter on a focused key presses the key instead', press('Enter'), onKey, null],
  ['Enter held', press('Enter', { repeat: true }), basic, null],
  // Escape is the back key of every page, heard by the navigation stack.
  ['Escape', press('Escape'), basic, null],
  ['a digit on a focused key still types', press('1'), onKey, types('1')],
])('%s', (_name, key, context, expected) => {
  expect(typingActionOf(key, context)).toEqual(expected);
});
