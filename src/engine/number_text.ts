// Number texts of signed 64-bit values: sign and magnitude, no prefix, no leading zeros, lower-case
// hex. The same reader serves operands and the read-back of a stored binary result.

/** A base in which operands are read and results written. */
export type Radix = 2 | 10 | 16;

/** The most negative 64-bit value, -2^63. */
export const MIN_INT64 = -(2n ** 63n);

/** The largest 64-bit value, 2^63 - 1. */
export const MAX_INT64 = 2n ** 63n - 1n;

const DIGITS: Record<Radix, RegExp> = {
  2: /^[01]+$/,
  10: /^[0-9]+$/,
  16: /^[0-9a-fA-F]+$/,
};

// Significant digits of 2^63, the largest magnitude in range; anything longer is out of range
// without parsing it, however many digits were typed.
const MAX_SIGNIFICANT_DIGITS: Record<Radix, number> = { 2: 64, 10: 19, 16: 16 };

const PREFIX: Record<Radix, string> = { 2: '0b', 10: '', 16: '0x' };

/** Why a text is no number of its base: nothing in it, a character outside the base, or a value
 * outside -2^63..2^63-1. */
export type ReadProblem = 'empty' | 'outside-base' | 'too-large';

/** A text read in one base: its value, or why it has none. */
export type NumberReading = { readonly value: bigint } | { readonly problem: ReadProblem };

/**
 * Reads an operand text in the given base as a signed 64-bit value. Surrounding white space, one
 * leading "+" or "-", leading zeros and hex letters in either case are accepted.
 */
export function readNumber(text: string, radix: Radix): NumberReading {
  const trimmed = text.trim();
  if (trimmed === '') return { problem: 'empty' };
  const negative = trimmed.startsWith('-');
  const digits = negative || trimmed.startsWith('+') ? trimmed.slice(1) : trimmed;
  if (!DIGITS[radix].test(digits)) return { problem: 'outside-base' };
  const significant = digits.replace(/^0+/, '');
  if (significant.length > MAX_SIGNIFICANT_DIGITS[radix]) return { problem: 'too-large' };
  const magnitude = significant === '' ? 0n : BigInt(PREFIX[radix] + significant);
  const value = negative ? -magnitude : magnitude;
  return value < MIN_INT64 || value > MAX_INT64 ? { problem: 'too-large' } : { value };
}

/** The value of an operand text in the given base, or null when {@link readNumber} finds none. */
export function readOperand(text: string, radix: Radix): bigint | null {
  const reading = readNumber(text, radix);
  return 'value' in reading ? reading.value : null;
}

/** Writes a value in the given base: "-" and the magnitude when negative, lower-case hex. */
export function toNumberText(value: bigint, radix: Radix): string {
  return value.toString(radix);
}

/** The decimal text of a binary result text, or null when the text is no readable binary number. */
export function decimalFromBinary(binary: string): string | null {
  const value = readOperand(binary, 2);
  return value === null ? null : toNumberText(value, 10);
}

/** The lower-case hex text of a binary result text, or null when it is no readable binary number. */
export function hexFromBinary(binary: string): string | null {
  const value = readOperand(binary, 2);
  return value === null ? null : toNumberText(value, 16);
}

/** The hex text as shown and copied: upper case (the stored text stays lower case). */
export function hexForDisplay(hex: string): string {
  return hex.toUpperCase();
}
