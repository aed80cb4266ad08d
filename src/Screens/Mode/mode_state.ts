import { computed, effect, signal } from '@preact/signals';
import { applyKey, collapsed, TextController } from '../../constants';
import { DEFAULT_NUMBER_KIND, DEFAULT_OPERATION, operandCount } from '../../engine/catalogue';
import type { OperandName } from '../../engine/rules';
import { FocusNode } from '../CustomWidgets/focus_node';

/** 0 when the first operand field takes the keys, 1 when the second does. */
export type FieldIndex = 0 | 1;

/** The operands to calculate with, trimmed, or the one the user has still to enter. */
export type CalculateInput =
  { readonly first: string; readonly second: string } | { readonly missing: OperandName };

/**
 * The state of a mode screen, made with the screen and kept while it lives: the two operand
 * fields' controllers and focus handles, created empty, the field that takes the keys (the last
 * to gain focus, the first at start) and the operation picked.
 */
export class ModeScreenState {
  readonly firstController = new TextController();
  readonly secondController = new TextController();
  readonly firstFocus = new FocusNode();
  readonly secondFocus = new FocusNode();
  /** The field that last gained focus. */
  readonly activeField = signal<FieldIndex>(0);
  /** The operation label picked. */
  readonly operation = signal<string>(DEFAULT_OPERATION);
  /**
   * Whether the operation takes a second operand. A hidden field keeps its text, and keys never
   * reach it.
   */
  readonly secondShown = computed(() => operandCount(this.operation.value) === 2);
  /** The field the keys edit now: the first one while the second is hidden. */
  readonly keyField = computed<FieldIndex>(() =>
    this.secondShown.value ? this.activeField.value : 0,
  );

  /**
   * The key handler the screen hands to its keypad as `onKey`. It reads the field of the moment,
   * so that a key right after a focus change already goes to the new field.
   */
  readonly function = (keyText: string): void => {
    applyKey(keyText, this.keyField.peek() === 0 ? this.firstController : this.secondController);
  };

  /**
   * Follows which field gains focus (losing it changes nothing) and asks for focus on the first
   * one, as the screen opens. Gives back the function that stops following.
   */
  attach(): () => void {
    const { firstFocus, secondFocus } = this;
    const offFirst = effect(() => {
      if (firstFocus.focused.value) this.activeField.value = 0;
    });
    const offSecond = effect(() => {
      if (secondFocus.focused.value) this.activeField.value = 1;
    });
    firstFocus.requestFocus();
    // Focus is refused while the page is still inert (sliding in); the first key still belongs
    // in the first field.
    const first = this.firstController;
    if (!first.hasCursor) first.selection = collapsed(first.text.length);
    return () => {
      offFirst();
      offSecond();
    };
  }

  /** The operands for Calculate: both trimmed, unless one that is asked for is empty. */
  calculateInput(): CalculateInput {
    const first = this.firstController.text.trim();
    const second = this.secondController.text.trim();
    if (first === '') return { missing: 'first' };
    if (this.secondShown.peek() && second === '') return { missing: 'second' };
    return { first, second };
  }
}

/** The state of the Advance mode screen: that of every mode screen, and each operand's kind. */
export class AdvanceModeState extends ModeScreenState {
  readonly firstKind = signal<string>(DEFAULT_NUMBER_KIND);
  readonly secondKind = signal<string>(DEFAULT_NUMBER_KIND);
  /** The number kind of the field that takes the keys, which the keypad works in. */
  readonly keyKind = computed(() =>
    this.keyField.value === 1 ? this.secondKind.value : this.firstKind.value,
  );
}
