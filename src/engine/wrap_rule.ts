// Whether a stored calculation's result was not its exact result. The rules tell it of a
// calculation they make (its `wrapped`); a record is calculated again to learn it.
import { NumberKind } from './catalogue';
import { calculate } from './rules';

/** The fields of a history record the note is computed from. */
export interface WrapRecord {
  readonly mode: string;
  readonly first: string;
  readonly second: string;
  readonly typeOfoperation: string;
  readonly binary: string;
}

const KINDS = [NumberKind.decimal, NumberKind.hex] as const;

/**
 * Whether a stored calculation's result was not its exact result. An Advance record keeps no
 * number kinds, so every pair of kinds under which the operands give the stored result is tried;
 * the note holds only when all of them agree that it wrapped.
 */
export function recordWrapped(record: WrapRecord): boolean {
  const { mode, first, second, typeOfoperation: operation, binary } = record;
  if (mode === 'simple') {
    const calculation = calculate(first, second, operation);
    return calculation.kind === 'result' && calculation.wrapped;
  }
  if (mode !== 'advance') return false;
  const answers = new Set<boolean>();
  for (const firstKind of KINDS) {
    for (const secondKind of KINDS) {
      const calculation = calculate(first, second, operation, firstKind, secondKind);
      if (calculation.kind !== 'result' || calculation.outcome.binary !== binary) continue;
      answers.add(calculation.wrapped);
    }
  }
  return answers.size === 1 && answers.has(true);
}
