// The 64 bits of a result as the machine holds them: two's complement, bit 63 the sign.
import { readOperand } from './number_text';

/** Bits in a result. */
export const BIT_COUNT = 64;

/**
 * The 64 digits of a binary result text, bit 63 first; null for a text that is no readable
 * binary number (a result screen never shows one, but a foreign record might hold one).
 */
export function twosComplementBits(binary: string): string | null {
  const value = readOperand(binary, 2);
  if (value === null) return null;
  return BigInt.asUintN(BIT_COUNT, value).toString(2).padStart(BIT_COUNT, '0');
}

/**
 * The weight of bit `position` in a two's complement 64-bit value, as a power of two and in
 * decimal: "2^5 = 32"; the sign bit weighs minus its power, "−2^63 = −9223372036854775808".
 */
export function bitWeight(position: number): string {
  if (!Number.isInteger(position) || position < 0 || position >= BIT_COUNT) {
    throw new RangeError(`A 64-bit value has no bit ${position}`);
  }
  const power = 2n ** BigInt(position);
  return position === BIT_COUNT - 1 ? `−2^${position} = −${power}` : `2^${position} = ${power}`;
}

/** The digits in groups of four, as a reader says them: "0000 0000 0000 0001". */
export function groupedByFour(digits: string): string {
  return digits.replace(/(.{4})(?=.)/g, '$1 ');
}
