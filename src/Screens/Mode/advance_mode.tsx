import { useId, useRef, useState } from 'preact/hooks';
import { DEFAULT_NUMBER_KIND, DEFAULT_OPERATION, operandCount } from '../../engine/catalogue';
import { of } from '../../l10n/localizations_context';
import { push } from '../../platform/navigation';
import { showToast } from '../../platform/toast';
import { CustomKeyBoard } from '../CustomWidgets/cusotom_keyboard';
import { CustomButton } from '../CustomWidgets/custom_button';
import { CustomDropDownButton } from '../CustomWidgets/custom_dropdown';
import { buildNumberKindItems, buildOperationItems } from '../CustomWidgets/custom_dropdownitems';
import { AdvanceResult } from '../Result/advance-result';
import { AdvanceOperandRow } from './advance_operand_row';
import { useHardwareTyping } from './hardware_typing';
import styles from './mode_screen.module.css';
import { useOperandInput } from './operand_input';

/** The Advance tab: two operands in decimal or hex, each with its kind, an operation, Calculate. */
export function AdvanceMode() {
  const t = of();
  const ids = useId();
  const [operation, setOperation] = useState<string>(DEFAULT_OPERATION);
  const [firstKind, setFirstKind] = useState<string>(DEFAULT_NUMBER_KIND);
  const [secondKind, setSecondKind] = useState<string>(DEFAULT_NUMBER_KIND);
  const secondShown = operandCount(operation) === 2;
  const input = useOperandInput(secondShown);
  const screen = useRef<HTMLDivElement>(null);
  const keyKind = input.keyField === 1 ? secondKind : firstKind;
  const kinds = buildNumberKindItems(t);

  const calculate = () => {
    const first = input.firstController.text.trim();
    const second = input.secondController.text.trim();
    if (first === '') {
      showToast(t.enter_frst);
      return;
    }
    if (secondShown && second === '') {
      showToast(t.enter_scnd);
      return;
    }
    push(
      <AdvanceResult
        first={first}
        second={second}
        operation={operation}
        firstKind={firstKind}
        secondKind={secondKind}
      />,
    );
  };
  useHardwareTyping(screen, { keypad: 'decimal', kind: keyKind, onKey: input.function, calculate });

  return (
    <div ref={screen} class={`${styles.screen} ${styles.advance}`}>
      <div class={styles.form}>
        <AdvanceOperandRow
          id={`${ids}-first`}
          label={t.first_num}
          controller={input.firstController}
          focusNode={input.firstFocus}
          kind={firstKind}
          kinds={kinds}
          onKindChanged={setFirstKind}
        />
        <span class={styles.label} id={`${ids}-operation`}>
          {t.operation}
        </span>
        <CustomDropDownButton
          width="100%"
          height="var(--field-h, 6cqh)"
          items={buildOperationItems(t)}
          selectedValue={operation}
          onChanged={setOperation}
          labelledBy={`${ids}-operation`}
        />
        {secondShown && (
          <AdvanceOperandRow
            id={`${ids}-second`}
            label={t.second_num}
            controller={input.secondController}
            focusNode={input.secondFocus}
            kind={secondKind}
            kinds={kinds}
            onKindChanged={setSecondKind}
          />
        )}
        <div class={styles.calculate}>
          <CustomButton
            width="100cqw"
            height="var(--field-h, 6cqh)"
            text={t.calculate}
            onPressed={calculate}
            keyShortcuts="Enter"
            textStyle={{ color: 'var(--caption-white)', fontSize: '2cqh' }}
          />
        </div>
      </div>
      <div class={styles.panel}>
        <CustomKeyBoard onKey={input.function} kind={keyKind} />
      </div>
    </div>
  );
}
