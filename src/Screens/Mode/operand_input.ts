import { useEffect, useRef, useState } from 'preact/hooks';
import { applyKey, collapsed, TextController } from '../../constants';
import { FocusNode } from '../CustomWidgets/focus_node';

/** 0 when the first operand field takes the keys, 1 when the second does. */
export type FieldIndex = 0 | 1;

export interface OperandInput {
  readonly firstController: TextController;
  readonly secondController: TextController;
  readonly firstFocus: FocusNode;
  readonly secondFocus: FocusNode;
  /** The field that last gained focus. */
  readonly activeField: FieldIndex;
  /** The field the keys edit now: the first one while the second is hidden. */
  readonly keyField: FieldIndex;
  /** The key handler the screen hands to its keypad as `onKey`. */
  readonly function: (keyText: string) => void;
}

/**
 * The operand input state of a mode screen: two controllers and focus handles, created empty with
 * the screen, and the rule that the last field to gain focus takes the keys (the first at start).
 * `secondShown` is false while the operation takes one operand: a hidden field keeps its text, so
 * keys never reach it.
 */
export function useOperandInput(secondShown: boolean): OperandInput {
  const [handles] = useState(() => ({
    firstController: new TextController(),
    secondController: new TextController(),
    firstFocus: new FocusNode(),
    secondFocus: new FocusNode(),
  }));
  const [activeField, setActiveField] = useState<FieldIndex>(0);
  const keyField: FieldIndex = secondShown ? activeField : 0;
  // Read by the key handler, so that a key right after a focus change already goes to the new field.
  const target = useRef<FieldIndex>(keyField);
  target.current = keyField;
  const shown = useRef(secondShown);
  shown.current = secondShown;

  useEffect(() => {
    const { firstFocus, secondFocus } = handles;
    const offFirst = firstFocus.addListener(() => {
      if (!firstFocus.hasFocus) return;
      target.current = 0;
      setActiveField(0);
    });
    const offSecond = secondFocus.addListener(() => {
      if (!secondFocus.hasFocus) return;
      target.current = shown.current ? 1 : 0;
      setActiveField(1);
    });
    firstFocus.requestFocus();
    // Focus is refused while the page is still inert (sliding in); the first key still belongs
    // in the first field.
    const first = handles.firstController;
    if (!first.hasCursor) first.selection = collapsed(first.text.length);
    return () => {
      offFirst();
      offSecond();
    };
  }, [handles]);

  const [onKey] = useState(() => (keyText: string) => {
    applyKey(keyText, target.current === 0 ? handles.firstController : handles.secondController);
  });

  return { ...handles, activeField, keyField, function: onKey };
}
