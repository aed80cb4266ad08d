/*
 * Pins down how a signed binary text becomes 64 two's complement digits, what each bit weighs and
 * how digits are grouped for reading.
 */
import { bitWeight, groupedByFour, twosComplementBits } from './bits';

// `-10` is minus two, stored as 2^64 - 2: 63 ones and a zero. The longest rows are the two ends of
// the signed range.
test.each([
  ['0', `${'0'.repeat(64)}`],
  ['1', `${'0'.repeat(63)}1`],
  ['-1', '1'.repeat(64)],
  ['-10', `${'1'.repeat(63)}0`],
  [`-1${'0'.repeat(63)}`, `1${'0'.repeat(63)}`],
  ['1'.repeat(63), `0${'1'.repeat(63)}`],
  [`1${'0'.repeat(36)}`, `${'0'.repeat(27)}1${'0'.repeat(36)}`],
])('the binary result %s holds the bits %s', (binary, bits) => {
  expect(twosComplementBits(binary)).toBe(bits);
});

// The last text is 2^63, one above the largest signed value, so it is refused although its digits
// are binary.
test.each(['', 'Some Error', '12', `1${'0'.repeat(63)}`])('%j has no bits to show', (binary) => {
  expect(twosComplementBits(binary)).toBeNull();
});

test.each([
  [0, '2^0 = 1'],
  [37, '2^37 = 137438953472'],
  [62, '2^62 = 4611686018427387904'],
  [63, '−2^63 = −9223372036854775808'],
])('bit %i weighs %s', (position, weight) => {
  expect(bitWeight(position)).toBe(weight);
});

test.each([-1, 64, 1.5])('there is no bit %s', (position) => {
  expect(() => bitWeight(position)).toThrow(RangeError);
});

// A space goes in only where another digit follows, so four digits stay unchanged.
test('digits are read in groups of four', () => {
  expect(groupedByFour('0000000000000001')).toBe('0000 0000 0000 0001');
  expect(groupedByFour('1010')).toBe('1010');
});
