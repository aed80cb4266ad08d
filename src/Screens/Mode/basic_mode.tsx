import { useId, useRef, useState } from 'preact/hooks';
import { DEFAULT_OPERATION, operandCount } from '../../engine/catalogue';
import { of } from '../../l10n/localizations_context';
import { NextFrame } from '../../platform/first_show';
import { push } from '../../platform/navigation';
import { showToast } from '../../platform/toast';
import { CustomButton } from '../CustomWidgets/custom_button';
import { CustomDropDownButton } from '../CustomWidgets/custom_dropdown';
import { buildOperationItems } from '../CustomWidgets/custom_dropdownitems';
import { CustomColumnRow } from '../CustomWidgets/custom_row';
import { CustomTextField } from '../CustomWidgets/custom_text_field';
import { ResultScreen } from '../Result/result';
import { useHardwareTyping } from './hardware_typing';
import styles from './mode_screen.module.css';
import { useOperandInput } from './operand_input';

/** The Basic tab: two binary operands, an operation, and Calculate to the result screen. */
export function BasicMode() {
  const t = of();
  const ids = useId();
  const [operation, setOperation] = useState<string>(DEFAULT_OPERATION);
  const secondShown = operandCount(operation) === 2;
  const input = useOperandInput(secondShown);
  const screen = useRef<HTMLDivElement>(null);

  const calculate = () => {
    const first = input.firstController.text.trim();
    const second = input.secondController.text.trim();
    if (first === '') {
      showToast(t.enter_frst);
      return;
    }
    if (secondShown && second === '') {
      // Basic mode names the missing operand by its label.
      showToast(t.second_num);
      return;
    }
    push(<ResultScreen first={first} second={second} operation={operation} />);
  };
  useHardwareTyping(screen, { keypad: 'binary', onKey: input.function, calculate });

  return (
    <div ref={screen} class={styles.screen}>
      <div class={styles.form}>
        <label class={styles.label} for={`${ids}-first`}>
          {t.first_num}
        </label>
        <CustomTextField
          id={`${ids}-first`}
          controller={input.firstController}
          focusNode={input.firstFocus}
          hintText="10001"
          width="100%"
          height="var(--field-h, 6cqh)"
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
          <>
            <label class={styles.label} for={`${ids}-second`}>
              {t.second_num}
            </label>
            <CustomTextField
              id={`${ids}-second`}
              controller={input.secondController}
              focusNode={input.secondFocus}
              hintText="01001"
              width="100%"
              height="var(--field-h, 6cqh)"
            />
          </>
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
        <NextFrame>
          <CustomColumnRow onKey={input.function} />
        </NextFrame>
      </div>
    </div>
  );
}
