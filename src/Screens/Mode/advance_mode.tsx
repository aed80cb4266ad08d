/*
 * Joins one state object to the shared mode screen, for operands that each carry their own number
 * kind. Picking a kind writes that field's signal, and the new render updates its hint. The
 * on-screen keypad and the physical keyboard get the same kind, so both type the same characters.
 */
import { useState } from 'preact/hooks';
import { NumberKind } from '../../engine/catalogue';
import { of } from '../../l10n/localizations_context';
import { CustomKeyBoard } from '../CustomWidgets/cusotom_keyboard';
import { buildNumberKindItems } from '../CustomWidgets/custom_dropdownitems';
import { AdvanceResult } from '../Result/advance-result';
import { ModeScreen } from './mode_screen';
import styles from './mode_screen.module.css';
import { AdvanceModeState } from './mode_state';

const hintFor = (kind: string): string => (kind === NumberKind.decimal ? '11234' : 'A34F');

/** The Advance tab: two operands in decimal or hex, each with its kind, an operation, Calculate. */
export function AdvanceMode() {
  const t = of();
  // The initializer runs on the first render only, so later renders keep the same signals and what
  // they hold.
  const [state] = useState(() => new AdvanceModeState());
  // Indexed by field, 0 for the first operand and 1 for the second; it holds the signals
  // themselves, so a write through it reaches the state.
  const kinds = [state.firstKind, state.secondKind] as const;
  const items = buildNumberKindItems(t);
  const keyKind = state.keyKind.value;
  return (
    <ModeScreen
      state={state}
      class={styles.advance}
      hints={[hintFor(kinds[0].value), hintFor(kinds[1].value)]}
      kindPicker={(field) => ({
        kind: kinds[field].value,
        items,
        onChanged: (kind) => {
          kinds[field].value = kind;
        },
      })}
      keypad={<CustomKeyBoard onKey={state.function} kind={keyKind} />}
      typing={{ keypad: 'decimal', kind: keyKind }}
      missingSecond={t.enter_scnd}
      result={(first, second) => (
        <AdvanceResult
          first={first}
          second={second}
          operation={state.operation.peek()}
          firstKind={kinds[0].peek()}
          secondKind={kinds[1].peek()}
        />
      )}
    />
  );
}
