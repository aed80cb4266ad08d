// Whether the rules had to bring a result back into 64 bits: the exact integer result of the
// operation lies outside -2^63..2^63-1, so the value shown (wrapped, or for the one division that
// leaves the range, clamped) is not the exact result.
import { OperationLabel } from './catalogue';
import { MAX_INT64, MIN_INT64 } from './number_text';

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
