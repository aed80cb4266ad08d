import { useState } from 'preact/hooks';
import { calculate } from '../../engine/rules';
import { CalculationPage } from './calculation_page';
import { ResultScreenState } from './result_state';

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
  const [state] = useState(
    () =>
      new ResultScreenState('advance', first, second, () =>
        calculate(first, second, operation, firstKind, secondKind),
      ),
  );
  return <CalculationPage state={state} variant="advance" />;
}
