import { useState } from 'preact/hooks';
import { of } from '../../l10n/localizations_context';
import { NextFrame } from '../../platform/first_show';
import { CustomColumnRow } from '../CustomWidgets/custom_row';
import { ResultScreen } from '../Result/result';
import { ModeScreen } from './mode_screen';
import { ModeScreenState } from './mode_state';

const HINTS = ['10001', '01001'] as const;

/** The Basic tab: two binary operands, an operation, and Calculate to the result screen. */
export function BasicMode() {
  const t = of();
  const [state] = useState(() => new ModeScreenState());
  return (
    <ModeScreen
      state={state}
      hints={HINTS}
      keypad={
        <NextFrame>
          <CustomColumnRow onKey={state.function} />
        </NextFrame>
      }
      typing={{ keypad: 'binary' }}
      // Basic mode names the missing operand by its label.
      missingSecond={t.second_num}
      result={(first, second) => (
        <ResultScreen first={first} second={second} operation={state.operation.peek()} />
      )}
    />
  );
}
