import { useId, useRef, useState } from 'preact/hooks';
import { of } from '../../l10n/app_localizations';
import { push } from '../../platform/navigation';
import { showToast } from '../../platform/toast';
import { CustomKeyBoard } from '../CustomWidgets/cusotom_keyboard';
import { CustomButton } from '../CustomWidgets/custom_button';
import { CustomDropDownButton } from '../CustomWidgets/custom_dropdown';
import {
  buildNumberKindItems,
  buildOperationItems,
  DEFAULT_NUMBER_KIND,
  DEFAULT_OPERATION,
  NumberKind,
  operandCount,
} from '../CustomWidgets/custom_dropdownitems';
import { CustomTextField } from '../CustomWidgets/custom_text_field';
import { AdvanceResult } from '../Result/advance-result';
import styles from './mode_screen.module.css';
import { useOperandInput } from './operand_input';

const hintFor = (kind: string): string => (kind === NumberKind.decimal ? '11234' : 'A34F');

/** The Advance tab: two operands in decimal or hex, each with its kind, an operation, Calculate. */
export function AdvanceMode() {
  const t = of();
  const ids = useId();
  const [operation, setOperation] = useState<string>(DEFAULT_OPERATION);
  const [firstKind, setFirstKind] = useState<string>(DEFAULT_NUMBER_KIND);
  const [secondKind, setSecondKind] = useState<string>(DEFAULT_NUMBER_KIND);
  const secondShown = operandCount(operation) === 2;
  const input = useOperandInput(secondShown);
  const panel = useRef<HTMLDivElement>(null);
  // Tab from the first field to the keys passes the second one, which then takes the keys; Enter
  // goes straight there from either field.
  const toKeys = () => panel.current?.querySelector<HTMLElement>('button')?.focus();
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

  return (
    <div class={styles.screen}>
      <div class={styles.form}>
        <label class={styles.label} id={`${ids}-first-label`} for={`${ids}-first`}>
          {t.first_num}
        </label>
        <div class={styles.row}>
          <CustomTextField
            id={`${ids}-first`}
            controller={input.firstController}
            focusNode={input.firstFocus}
            onEnter={toKeys}
            hintText={hintFor(firstKind)}
            width="50cqw"
            height="6cqh"
          />
          <CustomDropDownButton
            width="32cqw"
            height="6cqh"
            items={kinds}
            selectedValue={firstKind}
            onChanged={setFirstKind}
            labelledBy={`${ids}-first-label`}
          />
        </div>
        <span class={styles.label} id={`${ids}-operation`}>
          {t.operation}
        </span>
        <CustomDropDownButton
          width="100%"
          height="6cqh"
          items={buildOperationItems(t)}
          selectedValue={operation}
          onChanged={setOperation}
          labelledBy={`${ids}-operation`}
        />
        {secondShown && (
          <>
            <label class={styles.label} id={`${ids}-second-label`} for={`${ids}-second`}>
              {t.second_num}
            </label>
            <div class={styles.row}>
              <CustomTextField
                id={`${ids}-second`}
                controller={input.secondController}
                focusNode={input.secondFocus}
                onEnter={toKeys}
                hintText={hintFor(secondKind)}
                width="50cqw"
                height="6cqh"
              />
              <CustomDropDownButton
                width="32cqw"
                height="6cqh"
                items={kinds}
                selectedValue={secondKind}
                onChanged={setSecondKind}
                labelledBy={`${ids}-second-label`}
              />
            </div>
          </>
        )}
        <div class={styles.calculate}>
          <CustomButton
            width="100cqw"
            height="6cqh"
            text={t.calculate}
            onPressed={calculate}
            textStyle={{ color: 'var(--caption-white)', fontSize: '2cqh' }}
          />
        </div>
      </div>
      <div ref={panel} class={styles.panel}>
        <CustomKeyBoard
          onKey={input.function}
          kind={input.keyField === 1 ? secondKind : firstKind}
        />
      </div>
    </div>
  );
}
