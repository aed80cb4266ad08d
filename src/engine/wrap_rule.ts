// Whether the rules had to bring a result back into 64 bits: the exact integer result of the
// operation lies outside -2^63..2^63-1, so the value shown (wrapped, or for the one division that
// leaves the range, clamped) is not the exact result. Pure, and reads operands as the rules do.
import { NumberKind, OperationLabel } from './catalogue';
import { MAX_INT64, MIN_INT64, readOperand } from './number_text';
import { calculate, radixOfKind } from './rules';

const outside = (value: bigint): boolean => value < MIN_INT64 || value > MAX_INT64;

/**
 * Whether the exact result of `operation` on the 64-bit values a and b lies outside the 64-bit
 * range. Only addition, subtraction, multiplication, the left shift and division can leave it;
 * a shift by a negative count has no result and so no note.
 */
export function exceedsInt64(operation: string, a: bigint, b: bigint): boolean {
  switch (operation) {
    case OperationLabel.addition:
      return outside(a + b);
    case OperationLabel.subtraction:
      return outside(a - b);
    case OperationLabel.multiplication:
      return outside(a * b);
    case OperationLabel.leftshift:
      // The rules give 0 for a count above 63; exactly, any non-zero a times 2^64 or more is out of
      // range, and the count itself may be far too large to shift by.
      if (b < 0n || a === 0n) return false;
      return b > 63n || outside(a << b);
    case OperationLabel.division:
      // With a divisor of magnitude 2 or more the quotient is at most 2^62 (+1 for rounding); only
      // a divisor of ±1 gives a quotient the size of the dividend, where truncation is exact.
      return b !== 0n && outside(a / b);
    default:
      return false;
  }
}

/**
 * Whether a calculation's result is not its exact result, the operands read as `calculate` reads
 * them: base 2 without kinds (Basic), else each in the base of its kind. False when there is no
 * result to speak of (an operand that cannot be read, a zero divisor).
 */
export function resultWrapped(
  first: string,
  second: string,
  operation: string,
  firstKind?: string,
  secondKind?: string,
): boolean {
  const basic = firstKind === undefined && secondKind === undefined;
  const b = readOperand(second, basic ? 2 : radixOfKind(secondKind));
  if (b === null || (operation === OperationLabel.division && b === 0n)) return false;
  const a = readOperand(first, basic ? 2 : radixOfKind(firstKind));
  return a !== null && exceedsInt64(operation, a, b);
}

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
  if (mode === 'simple') return resultWrapped(first, second, operation);
  if (mode !== 'advance') return false;
  const answers = new Set<boolean>();
  for (const firstKind of KINDS) {
    for (const secondKind of KINDS) {
      const outcome = calculate(first, second, operation, firstKind, secondKind);
      if (outcome?.binary !== binary) continue;
      answers.add(resultWrapped(first, second, operation, firstKind, secondKind));
    }
  }
  return answers.size === 1 && answers.has(true);
}
