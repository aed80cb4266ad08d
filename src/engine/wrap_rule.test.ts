/*
 * Checks that a history record, which keeps no number kinds, still tells whether its result
 * wrapped. Each fixture is made by calculate and then handed to recordWrapped, which calculates
 * again and, in Advance mode, compares the binary text. The fixtures therefore follow the rules
 * instead of holding results written by hand.
 */
import { OperationLabel as Op } from './catalogue';
import { calculate } from './rules';
import { recordWrapped } from './wrap_rule';

const ones = (n: number) => '1'.repeat(n);
const zeros = (n: number) => '0'.repeat(n);

describe('a stored record, computed again', () => {
  const record = (
    mode: string,
    first: string,
    operation: string,
    second: string,
    kinds?: [string, string],
  ) => {
    // Passing the kinds selects Advance mode; without them calculate reads both operands in base
    // 2.
    const calculation = kinds
      ? calculate(first, second, operation, kinds[0], kinds[1])
      : calculate(first, second, operation);
    if (calculation.kind !== 'result') throw new Error('the fixture must calculate');
    const { outcome } = calculation;
    // The kinds stay out of the record, so recordWrapped can recover them only through binary.
    return {
      mode,
      first,
      second,
      typeOfoperation: outcome.typeOfoperation,
      binary: outcome.binary,
    };
  };

  test.each([
    ['Basic 63 ones + 1', record('simple', ones(63), Op.addition, '1'), true],
    ['Basic 1 << 1000000', record('simple', '1', Op.leftshift, '1000000'), true],
    ['Basic 101 + 11', record('simple', '101', Op.addition, '11'), false],
    // "10" read as hex shifts by 16 places, as decimal by 10: neither wraps.
    ['Advance 1 << 10', record('advance', '1', Op.leftshift, '10', ['Decimal', 'Hex']), false],
    // "64" as hex is 100 places, as decimal 64: both give 0 and both wrapped.
    ['Advance 1 << 64', record('advance', '1', Op.leftshift, '64', ['Decimal', 'Decimal']), true],
    [
      'Advance hex letters',
      record('advance', '7FFFFFFFFFFFFFFF', Op.addition, '1', ['Hex', 'Decimal']),
      true,
    ],
    [
      'Advance decimal top + 1',
      record('advance', '9223372036854775807', Op.addition, '1', ['Decimal', 'Decimal']),
      true,
    ],
    ['Advance 7 ÷ 2', record('advance', '7', Op.division, '2', ['Decimal', 'Decimal']), false],
  ])('%s', (_name, stored, expected) => {
    expect(recordWrapped(stored)).toBe(expected);
  });

  test('"4000000000000000" × 2 is 2^63 only as hex: the stored result says which kind it was', () => {
    // As decimal the product fits; as hex it wraps to -2^63. Each record gets its own answer.
    const asHex = record('advance', '4000000000000000', Op.multiplication, '2', ['Hex', 'Decimal']);
    const asDecimal = record('advance', '4000000000000000', Op.multiplication, '2', [
      'Decimal',
      'Decimal',
    ]);
    // The wrapped value -2^63 is written as a sign and its magnitude, 1 and 63 zeros, not as a
    // 64-bit pattern.
    expect(asHex.binary).toBe(`-1${zeros(63)}`);
    expect(recordWrapped(asHex)).toBe(true);
    expect(recordWrapped(asDecimal)).toBe(false);
  });

  test('a record whose result matches no reading, or of an unknown mode, gets no note', () => {
    const stored = record('simple', ones(63), Op.addition, '1');
    // No pair of kinds gives 101, so no answer is collected, and an empty set counts as not
    // wrapped.
    expect(recordWrapped({ ...stored, mode: 'advance', binary: '101' })).toBe(false);
    // The same fields under "simple" would give true; the mode alone decides here, before anything
    // is calculated.
    expect(recordWrapped({ ...stored, mode: 'other' })).toBe(false);
  });
});
