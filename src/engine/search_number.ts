// The number typed in the History's search: binary, decimal or hex, as the kind chosen beside the
// field or a 0b/0x prefix says, compared as a 64-bit value: 11111111, ff and 255 are the same
// number, and so are 64 ones, FFFFFFFFFFFFFFFF, 18446744073709551615 and -1.
import type { Radix } from './number_text';

export type SearchNumber =
  /** Nothing to look for yet: an empty field, a lone sign or prefix. */
  | { kind: 'empty' }
  | { kind: 'value'; value: bigint; radix: Radix }
  /** The first character that is no digit of the number's base. */
  | { kind: 'bad-digit'; digit: string; radix: Radix }
  | { kind: 'too-large'; radix: Radix };

const DIGIT: Record<Radix, RegExp> = { 2: /[01]/, 10: /[0-9]/, 16: /[0-9a-fA-F]/ };
const PREFIX: Record<Radix, string> = { 2: '0b', 10: '', 16: '0x' };

/**
 * Reads the search text. A sign may stand first; a 0x prefix makes it hex, a 0b prefix binary
 * (but in hex, where b is a digit, 0b is read as digits). Blanks and underscores between digit
 * groups are left out. A value of up to 64 bits is taken as its two's complement pattern.
 */
export function readSearchNumber(text: string, chosen: Radix): SearchNumber {
  let rest = text.trim().replace(/[\s_]/g, '');
  const negative = rest.startsWith('-');
  if (negative || rest.startsWith('+')) rest = rest.slice(1);
  let radix = chosen;
  const prefix = rest.slice(0, 2).toLowerCase();
  const prefixed = prefix === '0x' || (prefix === '0b' && chosen !== 16);
  if (prefixed) {
    radix = prefix === '0x' ? 16 : 2;
    rest = rest.slice(2);
  }
  if (rest === '') return { kind: 'empty' };
  for (const character of rest) {
    if (!DIGIT[radix].test(character)) return { kind: 'bad-digit', digit: character, radix };
  }
  const magnitude = BigInt(`${PREFIX[radix]}${rest}`);
  if (negative ? magnitude > 2n ** 63n : magnitude >= 2n ** 64n)
    return { kind: 'too-large', radix };
  return { kind: 'value', value: BigInt.asIntN(64, negative ? -magnitude : magnitude), radix };
}
