import { effect, signal } from '@preact/signals';
import { useEffect, useState } from 'preact/hooks';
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

/** The operand input state of one mode screen, made with the screen and living as long. */
class OperandFields {
  readonly firstController = new TextController();
  readonly secondController = new TextController();
  readonly firstFocus = new FocusNode();
  readonly secondFocus = new FocusNode();
  readonly activeField = signal<FieldIndex>(0);
  /** Whether the operation takes a second operand; set by each render of the screen. */
  secondShown = true;

  keyField(active: FieldIndex): FieldIndex {
    return this.secondShown ? active : 0;
  }

  /** Read at the press, so that a key right after a focus change already goes to the new field. */
  readonly function = (keyText: string): void => {
    const second = this.keyField(this.activeField.peek()) === 1;
    applyKey(keyText, second ? this.secondController : this.firstController);
  };

  /** The last field to gain focus takes the keys; losing focus changes nothing. */
  followFocus(): () => void {
    const stopFirst = effect(() => {
      if (this.firstFocus.focused.value) this.activeField.value = 0;
    });
    const stopSecond = effect(() => {
      if (this.secondFocus.focused.value) this.activeField.value = 1;
    });
    return () => {
      stopFirst();
      stopSecond();
    };
  }
}

/**
 * The operand input state of a mode screen: two controllers and focus handles, created empty with
 * the screen, and the rule that the last field to gain focus takes the keys (the first at start).
 * `secondShown` is false while the operation takes one operand: a hidden field keeps its text, so
 * keys never reach it.
 */
export function useOperandInput(secondShown: boolean): OperandInput {
  const [fields] = useState(() => new OperandFields());
  fields.secondShown = secondShown;

  useEffect(() => {
    const stop = fields.followFocus();
    fields.firstFocus.requestFocus();
    // Focus is refused while the page is still inert (sliding in); the first key still belongs
    // in the first field.
    const first = fields.firstController;
    if (!first.hasCursor) first.selection = collapsed(first.text.length);
    return stop;
  }, [fields]);

  // Read in the render, so the screen redraws when another field takes the keys.
  const activeField = fields.activeField.value;
  return {
    firstController: fields.firstController,
    secondController: fields.secondController,
    firstFocus: fields.firstFocus,
    secondFocus: fields.secondFocus,
    activeField,
    keyField: fields.keyField(activeField),
    function: fields.function,
  };
}
