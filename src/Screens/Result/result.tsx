import { useState } from 'preact/hooks';
import { calculate } from '../../engine/rules';
import { of } from '../../l10n/localizations_context';
import { CalculationPage } from './calculation_page';
import { ResultScreenState } from './result_state';
import { ResultWidget } from './result_widget';
import { resultWorkingRows } from './working_rows';

interface ResultScreenProps {
  /** Binary digits as typed, trimmed; never empty. */
  first: string;
  /** Binary digits as typed, trimmed; may be empty for "not(~)". */
  second: string;
  /** One of the eleven operation labels. */
  operation: string;
}

/** The result of a Basic calculation, its working, and its history record. */
export function ResultScreen({ first, second, operation }: ResultScreenProps) {
  const t = of();
  const [state] = useState(
    () => new ResultScreenState('simple', first, second, () => calculate(first, second, operation)),
  );
  return (
    <CalculationPage
      state={state}
      variant="basic"
      below={(outcome) =>
        // A frame behind the card: the result's own frame draws the result and no more.
        state.outcomeShown.value && (
          <ResultWidget
            rows={resultWorkingRows(
              {
                first,
                second,
                operation,
                binaryResult: outcome.binary,
                textSpan: state.textSpan.value,
              },
              t,
            )}
          />
        )
      }
    />
  );
}
