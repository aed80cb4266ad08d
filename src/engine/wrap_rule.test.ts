/*
 * Checks the three functions that tell whether a result left the signed 64-bit range, each resting
 * on the one before. Bare bigints go to `exceedsInt64`, operand texts to `resultWrapped`, and
 * stored records to `recordWrapped`. The expected answers are written by hand and sit mostly on
 * either side of a limit, so a bound that is off by one changes a row. The records come from
 * `calculate`, which makes their binary text the one the rules really give.
 */
import { OperationLabel as Op } from './catalogue';
import { MAX_INT64 as MAX, MIN_INT64 as MIN } from './number_text';
import { calculate } from './rules';
import { exceedsInt64, recordWrapped, resultWrapped } from './wrap_rule';

/**
 * `ones(63)` is 2^63 - 1, the largest operand that fits, and `ones(62)` is 2^62 - 1.
 */
const ones = (n: number) => '1'.repeat(n);
const zeros = (n: number) => '0'.repeat(n);

describe('whether the exact result leaves the 64-bit range', () => {
  // The rows give exact values, before any wrapping. MAX + MIN is -1 and fits, 0 - MIN is 2^63 and
  // does not, yet -1 - MIN is 2^63 - 1 and fits again. The left shift by MAX needs the count
  // compared with 63 before the shift is made, since a BigInt of that many bits cannot be built
  // and would throw.
  test.each<[string, bigint, bigint, boolean]>([
    // Addition and subtraction at each end of the range and one past it.
    [Op.addition, MAX - 1n, 1n, false],
    [Op.addition, MAX, 1n, true],
    [Op.addition, MIN + 1n, -1n, false],
    [Op.addition, MIN, -1n, true],
    [Op.addition, MAX, MIN, false],
    [Op.subtraction, MIN + 1n, 1n, false],
    [Op.subtraction, MIN, 1n, true],
    [Op.subtraction, 0n, MIN, true],
    [Op.subtraction, -1n, MIN, false],
    [Op.subtraction, MAX, -1n, true],
    // Products: 2^62 × 2 is just past the top, -2^62 × 2 is the bottom itself.
    [Op.multiplication, 2n ** 62n, 2n, true],
    [Op.multiplication, 2n ** 62n - 1n, 2n, false],
    [Op.multiplication, -(2n ** 62n), 2n, false],
    [Op.multiplication, -(2n ** 62n) - 1n, 2n, true],
    [Op.multiplication, MIN, -1n, true],
    [Op.multiplication, 2n ** 32n, 2n ** 32n, true],
    [Op.multiplication, MAX, 0n, false],
    // Left shifts by 62, 63, 64 and 100 places.
    [Op.leftshift, 1n, 62n, false],
    [Op.leftshift, 1n, 63n, true],
    [Op.leftshift, -1n, 63n, false],
    [Op.leftshift, 2n, 62n, true],
    [Op.leftshift, 1n, 64n, true],
    [Op.leftshift, 1n, 100n, true],
    [Op.leftshift, 0n, 100n, false],
    [Op.leftshift, 1n, MAX, true],
    [Op.leftshift, 1n, -1n, false],
    // Division: only -2^63 ÷ -1 is clamped.
    [Op.division, MIN, -1n, true],
    [Op.division, MIN, 1n, false],
    [Op.division, MIN, -2n, false],
    [Op.division, MAX, -1n, false],
    [Op.division, MIN, 0n, false],
    // Operations whose result is always in range.
    [Op.rightshift, MIN, 100n, false],
    [Op.zerofill, MAX, 0n, false],
    [Op.and, MIN, MAX, false],
    [Op.or, MIN, MAX, false],
    [Op.xor, MIN, MAX, false],
    [Op.not, MIN, 0n, false],
  ])('%s of %s and %s: %s', (operation, a, b, expected) => {
    expect(exceedsInt64(operation, a, b)).toBe(expected);
  });
});

describe('reading the operands as the rules do', () => {
  // In the row with 1 and 63 zeros the sum would be 2^63 + 1, out of range, so false can only mean
  // that the operand was refused. The row with 65 ones is settled by its zero divisor before the
  // first operand is read.
  test.each<[string, string, string, string | undefined, string | undefined, boolean]>([
    // Basic: binary digits.
    [ones(63), Op.addition, '1', undefined, undefined, true],
    [ones(62), Op.addition, '1', undefined, undefined, false],
    ['1', Op.leftshift, '1000000', undefined, undefined, true],
    ['1', Op.leftshift, ones(6), undefined, undefined, true],
    ['1', Op.leftshift, '111110', undefined, undefined, false],
    ['0', Op.leftshift, '1100100', undefined, undefined, false],
    // An operand that cannot be read, and a zero divisor, give no result to note.
    [`1${zeros(63)}`, Op.addition, '1', undefined, undefined, false],
    [ones(65), Op.division, '0', undefined, undefined, false],
    ['101', Op.not, '', undefined, undefined, false],
    // Advance: each operand in its own kind; a decimal 64 and a hex 40 are the same count.
    ['1', Op.leftshift, '64', 'Decimal', 'Decimal', true],
    ['1', Op.leftshift, '40', 'Decimal', 'Hex', true],
    ['1', Op.leftshift, '40', 'Decimal', 'Decimal', false],
    ['7FFFFFFFFFFFFFFF', Op.addition, '1', 'Hex', 'Decimal', true],
    ['9223372036854775807', Op.addition, '1', 'Decimal', 'Decimal', true],
    ['9223372036854775806', Op.addition, '1', 'Decimal', 'Decimal', false],
    ['FF', Op.addition, '1', 'Decimal', 'Decimal', false],
  ])('%s %s %s (%s, %s): %s', (first, operation, second, firstKind, secondKind, expected) => {
    // Rows are written in reading order, with the operation between the operands, while
    // `resultWrapped` takes it third.
    expect(resultWrapped(first, second, operation, firstKind, secondKind)).toBe(expected);
  });
});

describe('a stored record, computed again', () => {
  // Builds what the history would hold. The label is taken from the outcome, so a zero-fill shift
  // would be stored as a right shift, and the kinds are dropped, which leaves `recordWrapped` to
  // find them again.
  const record = (
    mode: string,
    first: string,
    operation: string,
    second: string,
    kinds?: [string, string],
  ) => {
    // The three-argument call selects base 2; passing kinds selects a base for each operand.
    const outcome = kinds
      ? calculate(first, second, operation, kinds[0], kinds[1])
      : calculate(first, second, operation);
    // `calculate` gives null for an unreadable operand; throwing stops a mistyped fixture from
    // becoming a record and narrows the type for the lines below.
    if (!outcome) throw new Error('the fixture must calculate');
    return {
      mode,
      first,
      second,
      typeOfoperation: outcome.typeOfoperation,
      binary: outcome.binary,
    };
  };

  // In "Advance 1 << 10" the stored text is 2^16, so only the pairs with a hex count match it, and
  // they agree on false. In "Advance 1 << 64" every pair gives 0 and every pair wrapped, so the
  // answer is still true.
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
    // Read as decimal the product is 8 × 10^15, far below 2^63.
    const asDecimal = record('advance', '4000000000000000', Op.multiplication, '2', [
      'Decimal',
      'Decimal',
    ]);
    // Binary text is a sign and a magnitude, not a two's complement pattern, so -2^63 is a minus,
    // a 1 and 63 zeros.
    expect(asHex.binary).toBe(`-1${zeros(63)}`);
    expect(recordWrapped(asHex)).toBe(true);
    expect(recordWrapped(asDecimal)).toBe(false);
  });

  test('a record whose result matches no reading, or of an unknown mode, gets no note', () => {
    const stored = record('simple', ones(63), Op.addition, '1');
    // No pair of kinds gives "101", so the set of answers stays empty, and an empty set must count
    // as no note.
    expect(recordWrapped({ ...stored, mode: 'advance', binary: '101' })).toBe(false);
    // The same fields under mode "simple" do give a note, so the mode alone decides here.
    expect(recordWrapped({ ...stored, mode: 'other' })).toBe(false);
  });
});
