// The operations on signed 64-bit two's-complement values. Every result is wrapped (or, for the
// quotient, clamped) back into range, so any value in -2^63..2^63-1 gives a value in that range.
import { MAX_INT64, MIN_INT64 } from './number_text';

const wrap = (value: bigint): bigint => BigInt.asIntN(64, value);

/** a + b, wrapping at 2^63. */
export function sum(a: bigint, b: bigint): bigint {
  return wrap(a + b);
}

/** a - b, wrapping at -2^63. */
export function subtraction(a: bigint, b: bigint): bigint {
  return wrap(a - b);
}

/** a × b, keeping the low 64 bits as a signed value. */
export function multiplication(a: bigint, b: bigint): bigint {
  return wrap(a * b);
}

/**
 * a ÷ b rounded to the nearest integer, halves away from zero (7 ÷ 2 gives 4, 1 ÷ 3 gives 0),
 * clamped to the 64-bit range; 0 when b is 0. Computed exactly: going through double precision
 * would lose every dividend above 2^53.
 */
export function division(a: bigint, b: bigint): bigint {
  if (b === 0n) return 0n;
  const truncated = a / b;
  const remainder = a % b;
  const abs = (v: bigint) => (v < 0n ? -v : v);
  const awayFromZero = a < 0n === b < 0n ? 1n : -1n;
  const rounded = 2n * abs(remainder) >= abs(b) ? truncated + awayFromZero : truncated;
  // Only -2^63 ÷ -1 leaves the range.
  return rounded > MAX_INT64 ? MAX_INT64 : rounded < MIN_INT64 ? MIN_INT64 : rounded;
}

/** a AND b over 64 bits. */
export function and(a: bigint, b: bigint): bigint {
  return wrap(a & b);
}

/** a OR b over 64 bits. */
export function orFunction(a: bigint, b: bigint): bigint {
  return wrap(a | b);
}

/** a XOR b over 64 bits (the exclusive or, despite the name). */
export function powerFunction(a: bigint, b: bigint): bigint {
  return wrap(a ^ b);
}

function checkCount(count: bigint): void {
  if (count < 0n) throw new RangeError(`negative shift count ${count}`);
}

/** a shifted left by count places within 64 bits; 0 for a count above 63. Throws for count < 0. */
export function leftShiftFunction(a: bigint, count: bigint): bigint {
  checkCount(count);
  return count > 63n ? 0n : wrap(a << count);
}

/**
 * a shifted right by count places, the sign bit copied in; a count above 63 shifts by 63.
 * Throws for count < 0.
 */
export function rightShiftFunction(a: bigint, count: bigint): bigint {
  checkCount(count);
  return wrap(a >> (count > 63n ? 63n : count));
}

/** NOT a over 64 bits, which is -a - 1. */
export function notFunction(a: bigint): bigint {
  return wrap(~a);
}
