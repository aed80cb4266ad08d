/*
 * Checks how operand texts turn into signed 64-bit values and back again in bases 2, 10 and 16.
 * Fixed tables hold the ends of the range and the kinds of text that are refused, first as null
 * and then with the reason. A property writes random values and reads them back, so the writer and
 * the reader have to agree. The last table starts from a binary text and follows it through the
 * decimal, lower-case hex and displayed hex forms.
 */
import fc from 'fast-check';
import {
  decimalFromBinary,
  hexForDisplay,
  hexFromBinary,
  MAX_INT64,
  MIN_INT64,
  type Radix,
  readNumber,
  readOperand,
  toNumberText,
} from './number_text';

const ones = (n: number) => '1'.repeat(n);
const zeros = (n: number) => '0'.repeat(n);
/**
 * -2^63 as sign and magnitude: a minus, then 64 digits. The same digits without the minus are
 * 2^63, which is out of range.
 */
const MIN_BINARY = `-1${zeros(63)}`;

describe('readOperand', () => {
  // The limit lies on the value, not on the number of digits typed: 0 and 63 ones are 64 digits
  // and read as 2^63 - 1, while 1 and 63 zeros are also 64 digits but one past the top.
  test.each<[string, string, Radix, bigint | null]>([
    ['binary digits', '101', 2, 5n],
    ['leading zeros', '0001', 2, 1n],
    ['a thousand leading zeros', `${zeros(1000)}1`, 2, 1n],
    ['surrounding white space', ' \t101\n ', 2, 5n],
    ['a plus sign', '+101', 2, 5n],
    ['a minus sign', '-101', 2, -5n],
    ['minus zero', '-0', 2, 0n],
    ['sixty-three ones', ones(63), 2, MAX_INT64],
    ['64 digits led by 0', `0${ones(63)}`, 2, MAX_INT64],
    ['64 digits led by 1', `1${zeros(63)}`, 2, null],
    ['-2^63', MIN_BINARY, 2, MIN_INT64],
    ['below -2^63', `-1${zeros(62)}1`, 2, null],
    ['a digit outside base 2', '102', 2, null],
    ['a blank inside', '1 01', 2, null],
    ['a blank after the sign', '- 1', 2, null],
    ['two signs', '+-1', 2, null],
    ['a sign alone', '-', 2, null],
    ['the empty text', '', 2, null],
    ['only white space', '   ', 2, null],
    ['a prefix', '0b101', 2, null],
    ['decimal digits', '0042', 10, 42n],
    ['2^63 - 1 in decimal', '9223372036854775807', 10, MAX_INT64],
    ['2^63 in decimal', '9223372036854775808', 10, null],
    ['-2^63 in decimal', '-9223372036854775808', 10, MIN_INT64],
    ['below -2^63 in decimal', '-9223372036854775809', 10, null],
    ['twenty decimal digits', '10000000000000000000', 10, null],
    ['a letter in a decimal operand', '12a', 10, null],
    ['hex letters in a decimal operand', 'FF', 10, null],
    ['an exponent', '1e3', 10, null],
    ['a decimal point', '1.0', 10, null],
    ['full-width digits', '\uff11\uff12', 10, null],
    ['Arabic-Indic digits', '\u0663', 10, null],
    ['upper-case hex', 'FF', 16, 255n],
    ['lower-case hex', 'ff', 16, 255n],
    ['mixed-case hex', 'aB', 16, 171n],
    ['2^63 - 1 in hex', '7FFFFFFFFFFFFFFF', 16, MAX_INT64],
    ['2^63 in hex', '8000000000000000', 16, null],
    ['-2^63 in hex', '-8000000000000000', 16, MIN_INT64],
    ['seventeen hex digits led by 0', '07fffffffffffffff', 16, MAX_INT64],
    ['a letter beyond f', '1g', 16, null],
    ['a hex prefix', '0x1', 16, null],
  ])('%s: %j in base %i', (_name, text, radix, expected) => {
    expect(readOperand(text, radix)).toBe(expected);
  });

  // A lone "+" is outside-base, not empty, because the sign is cut off after the test for
  // emptiness. The row with 65 significant digits fails on length; 8000000000000000 has the 16
  // allowed and fails on the range check, so the same digits with a minus are accepted.
  test.each<[string, Radix, ReturnType<typeof readNumber>]>([
    ['', 2, { problem: 'empty' }],
    [' \t', 10, { problem: 'empty' }],
    ['+', 2, { problem: 'outside-base' }],
    ['102', 2, { problem: 'outside-base' }],
    ['FF', 10, { problem: 'outside-base' }],
    [`1${zeros(63)}`, 2, { problem: 'too-large' }],
    [`${zeros(5)}1${zeros(64)}`, 2, { problem: 'too-large' }],
    ['-9223372036854775809', 10, { problem: 'too-large' }],
    ['8000000000000000', 16, { problem: 'too-large' }],
    ['-8000000000000000', 16, { value: MIN_INT64 }],
  ])('readNumber(%j, %i) says why a text has no value', (text, radix, expected) => {
    expect(readNumber(text, radix)).toEqual(expected);
  });

  test('reads back every value written in every base, hex in either case', () => {
    fc.assert(
      fc.property(
        fc.bigInt({ min: MIN_INT64, max: MAX_INT64 }),
        fc.constantFrom<Radix>(2, 10, 16),
        (value, radix) => {
          const text = toNumberText(value, radix);
          expect(readOperand(text, radix)).toBe(value);
          // Upper-casing alters hex letters alone, so the line holds for bases 2 and 10 too.
          expect(readOperand(text.toUpperCase(), radix)).toBe(value);
        },
      ),
    );
  });
});

describe('toNumberText', () => {
  test.each<[string, bigint, string, string, string]>([
    ['zero', 0n, '0', '0', '0'],
    ['minus six', -6n, '-110', '-6', '-6'],
    ['ten', 10n, '1010', '10', 'a'],
    ['2^63 - 1', MAX_INT64, ones(63), '9223372036854775807', '7fffffffffffffff'],
    ['-2^63', MIN_INT64, MIN_BINARY, '-9223372036854775808', '-8000000000000000'],
  ])('%s', (_name, value, binary, decimal, hex) => {
    expect([toNumberText(value, 2), toNumberText(value, 10), toNumberText(value, 16)]).toEqual([
      binary,
      decimal,
      hex,
    ]);
  });
});

describe('texts derived from a binary text', () => {
  // Columns: decimal, stored hex, displayed hex. 1010 is the row that tells the last two apart, a
  // against A.
  test.each<[string, string | null, string | null, string | null]>([
    ['1000', '8', '8', '8'],
    ['-110', '-6', '-6', '-6'],
    ['1010', '10', 'a', 'A'],
    [MIN_BINARY, '-9223372036854775808', '-8000000000000000', '-8000000000000000'],
    ['Some Error', null, null, null],
    ['', null, null, null],
  ])('%j', (binary, decimal, hex, shown) => {
    expect(decimalFromBinary(binary)).toBe(decimal);
    const derived = hexFromBinary(binary);
    expect(derived).toBe(hex);
    // hexForDisplay takes a string, so a null is carried past it.
    expect(derived === null ? null : hexForDisplay(derived)).toBe(shown);
  });
});
