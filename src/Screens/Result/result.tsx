import { useMemo, useState } from 'preact/hooks';
import { calculate } from '../../engine/rules';
import { resultWrapped } from '../../engine/wrap_rule';
import { of } from '../../l10n/app_localizations';
import { BitView } from './bit_view';
import { NoteBanner } from './note_banner';
import { ResultCard } from './result_card';
import { ResultPage } from './result_page';
import { ResultWidget } from './result_widget';
import { unreadableOperands } from './unreadable_operands';
import { useResultOpening } from './use_result_opening';
import { partialProductBlock, resultWorkingRows } from './working_rows';
import { WrapNote } from './wrap_note';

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
  const [opening] = useState(() => ({
    mode: 'simple' as const,
    first,
    second,
    calculate: () => calculate(first, second, operation),
    unreadable: () => unreadableOperands(first, second, operation),
  }));
  const { outcome, outcomeShown } = useResultOpening(opening);
  // The block is styled once per calculation and kept for every later redraw.
  const textSpan = useMemo(
    () => (outcome && outcome.lines.length > 0 ? partialProductBlock(outcome.lines) : undefined),
    [outcome],
  );

  return (
    <ResultPage title={t.result} busy={outcome === null}>
      {outcome && (
        <>
          <NoteBanner />
          <ResultCard
            variant="basic"
            first={first}
            second={second}
            operation={outcome.typeOfoperation}
            binary={outcome.binary}
            decimal={outcome.decimal}
            hex={outcome.hex}
          />
          <WrapNote wrapped={resultWrapped(first, second, operation)} />
          <BitView binary={outcome.binary} />
          {/* A frame behind the card: the result's own frame draws the result and no more. */}
          {outcomeShown && (
            <ResultWidget
              rows={resultWorkingRows(
                { first, second, operation, binaryResult: outcome.binary, textSpan },
                t,
              )}
            />
          )}
        </>
      )}
    </ResultPage>
  );
}
