import type { ComponentChildren, VNode } from 'preact';
import { useEffect, useId, useRef } from 'preact/hooks';
import { of } from '../../l10n/localizations_context';
import { push } from '../../platform/navigation';
import { showToast } from '../../platform/toast';
import { CustomButton } from '../CustomWidgets/custom_button';
import { CustomDropDownButton } from '../CustomWidgets/custom_dropdown';
import { buildOperationItems } from '../CustomWidgets/custom_dropdownitems';
import type { Keypad } from './hardware_keys';
import { useHardwareTyping } from './hardware_typing';
import styles from './mode_screen.module.css';
import type { FieldIndex, ModeScreenState } from './mode_state';
import { type KindPicker, OperandRow } from './operand_row';

interface ModeScreenProps {
  state: ModeScreenState;
  /** The hint of each operand field, first and second. */
  hints: readonly [string, string];
  /** The number-kind picker beside each operand field, where the mode has them. */
  kindPicker?: (field: FieldIndex) => KindPicker;
  /** The keypad panel's keypad, sending its keys to the state's `function`. */
  keypad: ComponentChildren;
  /** What a physical keyboard types: the keypad's keys, and letters only in the kind "Hex". */
  typing: { keypad: Keypad; kind?: string };
  /** The message when the second operand is asked for and empty. */
  missingSecond: string;
  /** The result page for the operands as they will be passed on. */
  result: (first: string, second: string) => VNode;
  /** A class for the screen's root, for the mode's own spacing. */
  class?: string;
}

const FIELD_HEIGHT = 'var(--field-h, 6cqh)';

/**
 * A mode screen: the two operands with the operation picker between them, Calculate, and the
 * keypad panel filling the rest. The second operand takes no room while the operation has none.
 */
export function ModeScreen(props: ModeScreenProps) {
  const { state, hints, kindPicker } = props;
  const t = of();
  const ids = useId();
  const screen = useRef<HTMLDivElement>(null);
  useEffect(() => state.attach(), [state]);

  const calculate = () => {
    const input = state.calculateInput();
    if ('missing' in input) {
      showToast(input.missing === 'first' ? t.enter_frst : props.missingSecond);
      return;
    }
    push(props.result(input.first, input.second));
  };
  useHardwareTyping(screen, { ...props.typing, onKey: state.function, calculate });

  const operandRow = (field: FieldIndex) => (
    <OperandRow
      id={`${ids}-${field === 0 ? 'first' : 'second'}`}
      label={field === 0 ? t.first_num : t.second_num}
      controller={field === 0 ? state.firstController : state.secondController}
      focusNode={field === 0 ? state.firstFocus : state.secondFocus}
      hintText={hints[field]}
      kindPicker={kindPicker?.(field)}
    />
  );

  return (
    <div ref={screen} class={props.class ? `${styles.screen} ${props.class}` : styles.screen}>
      <div class={styles.form}>
        {operandRow(0)}
        <span class={styles.label} id={`${ids}-operation`}>
          {t.operation}
        </span>
        <CustomDropDownButton
          width="100%"
          height={FIELD_HEIGHT}
          items={buildOperationItems(t)}
          selectedValue={state.operation.value}
          onChanged={(operation) => {
            state.operation.value = operation;
          }}
          labelledBy={`${ids}-operation`}
        />
        {state.secondShown.value && operandRow(1)}
        <div class={styles.calculate}>
          <CustomButton
            width="100cqw"
            height={FIELD_HEIGHT}
            text={t.calculate}
            onPressed={calculate}
            keyShortcuts="Enter"
            textStyle={{ color: 'var(--caption-white)', fontSize: '2cqh' }}
          />
        </div>
      </div>
      <div class={styles.panel}>{props.keypad}</div>
    </div>
  );
}
