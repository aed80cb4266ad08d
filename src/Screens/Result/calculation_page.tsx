import type { ComponentChildren } from 'preact';
import type { CalculationOutcome } from '../../engine/rules';
import { of } from '../../l10n/localizations_context';
import { BitView } from './bit_view';
import { NoteBanner } from './note_banner';
import { ResultCard } from './result_card';
import { ResultPage } from './result_page';
import { type ResultScreenState, useResultOpening } from './result_state';
import { WrapNote } from './wrap_note';

interface CalculationPageProps {
  state: ResultScreenState;
  /** How the card sets a long operand line: shrunk (Basic) or wrapped (Advance). */
  variant: 'basic' | 'advance';
  /** What follows the card once the result shows, such as the Basic working. */
  below?: (outcome: CalculationOutcome) => ComponentChildren;
}

/**
 * A result screen of either mode: busy until its one calculation has run, then the note, the
 * card with the three results, the note on a wrapped result and the result's bits, and what the
 * mode adds below.
 */
export function CalculationPage({ state, variant, below }: CalculationPageProps) {
  const t = of();
  useResultOpening(state, t);
  const result = state.result.value;
  return (
    <ResultPage title={t.result} busy={result === null}>
      {result && (
        <>
          <NoteBanner />
          <ResultCard
            variant={variant}
            values={{ first: state.first, second: state.second, ...result.outcome }}
          />
          <WrapNote wrapped={result.wrapped} />
          <BitView binary={result.outcome.binary} />
          {below?.(result.outcome)}
        </>
      )}
    </ResultPage>
  );
}
