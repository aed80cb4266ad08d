import type { RefObject } from 'preact';
import {
  focusOnControl,
  showPressedUntilKeyUp,
  useHardwareKeys,
} from '../../platform/hardware_keyboard';
import { type Keypad, typingActionOf } from './hardware_keys';

interface HardwareTyping {
  keypad: Keypad;
  /** Number kind of the field that takes the keys; letters are typed only for "Hex". */
  kind?: string;
  /** The screen's key handler, the one its keypad calls. */
  onKey: (keyText: string) => void;
  calculate: () => void;
}

/**
 * A physical keyboard types on a mode screen as its keypad does: the same key texts through the
 * same key handler, the on-screen key shown pressed; Enter calculates.
 * `screen` holds the keypad, whose keys carry their key text in `data-key`.
 */
export function useHardwareTyping(
  screen: RefObject<HTMLElement | null>,
  typing: HardwareTyping,
): void {
  useHardwareKeys(screen, (event) => {
    const action = typingActionOf(event, {
      keypad: typing.keypad,
      kind: typing.kind ?? '',
      onControl: focusOnControl(),
    });
    if (!action) return;
    event.preventDefault();
    if (action.type === 'calculate') typing.calculate();
    else {
      // Faces are digits and the blank of the backspace key: nothing to escape.
      const face = screen.current?.querySelector<HTMLElement>(`[data-key="${action.face}"]`);
      if (face) showPressedUntilKeyUp(face, event.code);
      typing.onKey(action.keyText);
    }
  });
}
