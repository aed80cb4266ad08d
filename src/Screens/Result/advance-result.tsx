import { useState } from 'preact/hooks';
import { calculate } from '../../engine/rules';
import { resultWrapped } from '../../engine/wrap_rule';
import { of } from '../../l10n/app_localizations';
import { BitView } from './bit_view';
import { NoteBanner } from './note_banner';
import { ResultCard } from './result_card';
import { ResultPage } from './result_page';
import { unreadableOperands } from './unreadable_operands';
import { useResultOpening } from './use_result_opening';
import { WrapNote } from './wrap_note';

interface AdvanceResultProps {
  /** Decimal or hexadecimal digits as typed, trimmed; never empty. */
  first: string;
  /** As `first`; may be empty for "not(~)". */
  second: string;
  /** One of the eleven operation labels. */
  operation: string;
  /** "Decimal" or "Hex". */
  firstKind: string;
  /** "Decimal" or "Hex". */
  secondKind: string;
}

/** The result of an Advance calculation and its history record; it has no working. */
export function AdvanceResult({
  first,
  second,
  operation,
  firstKind,
  secondKind,
}: AdvanceResultProps) {
  const t = of();
  const [opening] = useState(() => ({
    mode: 'advance' as const,
    first,
    second,
    calculate: () => calculate(first, second, operation, firstKind, secondKind),
    unreadable: () => unreadableOperands(first, second, operation, firstKind, secondKind),
  }));
  const { outcome } = useResultOpening(opening);

  return (
    <ResultPage title={t.result} busy={outcome === null}>
      {outcome && (
        <>
          <NoteBanner />
          <ResultCard
            variant="advance"
            first={first}
            second={second}
            operation={outcome.typeOfoperation}
            binary={outcome.binary}
            decimal={outcome.decimal}
            hex={outcome.hex}
          />
          <WrapNote wrapped={resultWrapped(first, second, operation, firstKind, secondKind)} />
          <BitView binary={outcome.binary} />
        </>
      )}
    </ResultPage>
  );
}
