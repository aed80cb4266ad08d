/*
 * Drives calculate with operand texts and an operation label, and checks each kind of answer it
 * gives: a result, unreadable operands or an unknown operation. Calls with three arguments read
 * both operands as binary digits (Basic mode); calls with two more arguments give each operand its
 * own kind (Advance mode). Results are compared as binary, decimal and hex texts, and Basic
 * multiplications also by their partial-product lines and the stored JSON. The last group checks
 * the flag that tells whether the exact result was out of range.
 */
import { OperationLabel as Op } from './catalogue';
import { decodeMulti } from './partial_products';
import { type Calculation, calculate, type UnreadableOperand } from './rules';

const ones = (n: number) => '1'.repeat(n);
const zeros = (n: number) => '0'.repeat(n);
/**
 * The texts are sign and magnitude, so -2^63 is a minus with 64 binary or 16 hex digits, not a bit
 * pattern with the top bit set.
 */
const MIN = { binary: `-1${zeros(63)}`, decimal: '-9223372036854775808', hex: '-8000000000000000' };
const MAX = { binary: ones(63), decimal: '9223372036854775807', hex: '7fffffffffffffff' };

/**
 * Gives null when there is no result, so a calculation that was refused fails the comparison with
 * expected texts and does not throw on a missing field.
 */
const outcomeOf = (calculation: Calculation) =>
  calculation.kind === 'result' ? calculation.outcome : null;
/**
 * Puts the three texts in the order binary, decimal, hex, which is the order of the expected
 * arrays in the tables.
 */
const texts = (calculation: Calculation) => {
  const outcome = outcomeOf(calculation);
  return outcome && [outcome.binary, outcome.decimal, outcome.hex];
};

describe('Basic mode results', () => {
  // The fourth column only names the case. Wrapping can be followed in the products: 2^32 × 2^31
  // is 2^63, whose low 64 bits read as -2^63, and 2^32 × 2^32 is 2^64, whose low 64 bits are all
  // 0. The row with 65 ones divided by 0 shows that a zero divisor settles the result before the
  // dividend is read; the same text would otherwise be too large. For not(~) the second operand
  // may be empty or nonsense, because it is not read.
  test.each<[string, string, string, string, string[]]>([
    ['101', 'Addition(+)', '11', 'adds', ['1000', '8', '8']],
    ['0001', 'Addition(+)', '1', 'drops operand leading zeros', ['10', '2', '2']],
    ['1010', 'Addition(+)', '0', 'writes hex in lower case', ['1010', '10', 'a']],
    [ones(63), 'Addition(+)', '1', 'wraps at 2^63', [MIN.binary, MIN.decimal, MIN.hex]],
    ['1', 'Subtraction(-)', '11', 'goes negative', ['-10', '-2', '-2']],
    ['11', 'Subtraction(-)', '11', 'reaches zero', ['0', '0', '0']],
    ['101', 'Multiplication(x)', '11', 'multiplies', ['1111', '15', 'f']],
    [
      `1${zeros(32)}`,
      'Multiplication(x)',
      `1${zeros(31)}`,
      'wraps to -2^63',
      [MIN.binary, MIN.decimal, MIN.hex],
    ],
    [
      `1${zeros(32)}`,
      'Multiplication(x)',
      `1${zeros(32)}`,
      'keeps the low 64 bits',
      ['0', '0', '0'],
    ],
    ['111', 'Division(\u00f7)', '10', 'rounds 3.5 up', ['100', '4', '4']],
    ['101', 'Division(\u00f7)', '10', 'rounds 2.5 up', ['11', '3', '3']],
    ['10', 'Division(\u00f7)', '11', 'rounds 0.67 up', ['1', '1', '1']],
    ['1', 'Division(\u00f7)', '11', 'rounds 0.33 down', ['0', '0', '0']],
    ['1', 'Division(\u00f7)', '10', 'rounds 0.5 away from zero', ['1', '1', '1']],
    ['101', 'Division(\u00f7)', '0', 'gives 0 for a zero divisor', ['0', '0', '0']],
    ['101', 'Division(\u00f7)', '000', 'gives 0 for a zero divisor with zeros', ['0', '0', '0']],
    [
      ones(65),
      'Division(\u00f7)',
      '0',
      'never reads the dividend of a zero divisor',
      ['0', '0', '0'],
    ],
    [
      `1${zeros(52)}1`,
      'Division(\u00f7)',
      '1',
      'keeps 2^53 + 1 exact',
      [`1${zeros(52)}1`, '9007199254740993', '20000000000001'],
    ],
    [ones(63), 'Division(\u00f7)', '1', 'keeps 2^63 - 1 exact', [MAX.binary, MAX.decimal, MAX.hex]],
    [
      ones(63),
      'Division(\u00f7)',
      '10',
      'rounds 2^62 - 0.5 to 2^62',
      [`1${zeros(62)}`, '4611686018427387904', '4000000000000000'],
    ],
    ['1100', 'and(&)', '1010', 'ands', ['1000', '8', '8']],
    ['1100', 'or(|)', '1010', 'ors', ['1110', '14', 'e']],
    ['1100', 'Xor(^)', '1010', 'exclusive-ors', ['110', '6', '6']],
    ['101', 'Left shift(<<)', '11', 'shifts left by three', ['101000', '40', '28']],
    [
      '1',
      'Left shift(<<)',
      '111111',
      'shifts a one into the sign bit',
      [MIN.binary, MIN.decimal, MIN.hex],
    ],
    ['1', 'Left shift(<<)', '1000000', 'gives 0 for a count of 64', ['0', '0', '0']],
    ['1', 'Left shift(<<)', ones(63), 'gives 0 for a huge count', ['0', '0', '0']],
    ['1111', 'Right shift(>>)', '1', 'shifts right', ['111', '7', '7']],
    [ones(63), 'Right shift(>>)', '111110', 'shifts by 62', ['1', '1', '1']],
    [ones(63), 'Right shift(>>)', '111111', 'shifts by 63', ['0', '0', '0']],
    ['1111', 'Right shift(>>)', '1000000', 'gives 0 for a count of 64', ['0', '0', '0']],
    ['1111', 'Zero fill right shift(>>)', '1', 'shifts like the right shift', ['111', '7', '7']],
    ['1111', 'Zero fill right shift(>>)', '1000001', 'gives 0 for a count of 65', ['0', '0', '0']],
    ['101', 'not(~)', '', 'inverts with no second operand', ['-110', '-6', '-6']],
    ['101', 'not(~)', 'not a number', 'ignores the second operand', ['-110', '-6', '-6']],
    ['0', 'not(~)', '', 'inverts zero', ['-1', '-1', '-1']],
    [`0${ones(63)}`, 'not(~)', '', 'reads 64 digits led by 0', [MIN.binary, MIN.decimal, MIN.hex]],
  ])('%s %s %s %s', (first, operation, second, _what, expected) => {
    expect(texts(calculate(first, second, operation))).toEqual(expected);
  });

  // The recorded label can differ from the one asked for: the zero-fill shift is stored under the
  // right shift's label, so a stored record does not tell the two apart. The other rows keep their
  // own label.
  test.each([
    ['Addition(+)', 'Addition(+)'],
    ['Right shift(>>)', 'Right shift(>>)'],
    ['Zero fill right shift(>>)', 'Right shift(>>)'],
    ['not(~)', 'not(~)'],
  ])('%s is recorded as %s', (operation, recorded) => {
    expect(outcomeOf(calculate('1111', '1', operation))?.typeOfoperation).toBe(recorded);
  });
});

describe('partial-product lines', () => {
  // The lines follow the digits as typed, last digit of the second operand first, while the
  // product comes from the values. So 0011 × 10 keeps its leading zeros in 0000 and 0011x, though
  // the result is 110. Signs and white space are gone from the lines: -101 × +11 has the lines of
  // 101 × 11, and the minus shows in the product alone.
  test.each<[string, string, string[], string]>([
    ['101', '11', ['101\n', '101x\n'], '1111'],
    ['0011', '10', ['0000\n', '0011x\n'], '110'],
    ['101', '1', ['101\n'], '101'],
    ['1', '111', ['1\n', '1x\n', '1xx\n'], '111'],
    ['11', '0', ['00\n'], '0'],
    ['-101', ' +11 ', ['101\n', '101x\n'], '-1111'],
  ])('%s x %s', (first, second, lines, binary) => {
    const outcome = outcomeOf(calculate(first, second, 'Multiplication(x)'));
    expect(outcome?.binary).toBe(binary);
    expect(outcome?.lines).toEqual(lines);
    // The stored text must give back the same lines, line feeds included, since they are escaped
    // in the JSON and restored by the parser.
    expect(decodeMulti(outcome?.multi)).toEqual(lines);
  });

  // Pins the exact stored form: a space after the comma, or another escape for the line feed,
  // would change both text and length. Each line feed counts as two characters here, a backslash
  // and an n, so the first string takes 8 with its quotes and the second 9, and the brackets and
  // the comma add 3 to make 18.
  test('multi of 101 x 11 is the 18-character compact JSON text', () => {
    const multi = outcomeOf(calculate('101', '11', 'Multiplication(x)'))?.multi;
    expect(multi).toBe('["101\\n","101x\\n"]');
    expect(multi).toHaveLength(18);
  });

  // An Advance multiplication has no lines even though its operation is the same, so the mode
  // matters as well as the label. Lines are then an empty array but multi is null, and code that
  // reads an outcome has to expect both.
  test.each([
    ['a Basic addition', outcomeOf(calculate('101', '11', 'Addition(+)'))],
    [
      'an Advance multiplication',
      outcomeOf(calculate('10', '10', 'Multiplication(x)', 'Hex', 'Decimal')),
    ],
  ])('%s has no lines and no multi', (_name, outcome) => {
    expect(outcome?.lines).toEqual([]);
    expect(outcome?.multi).toBeNull();
  });

  // The four rows take different ways through the decoder: text that does not parse, an array of
  // numbers, an object that is no array, and an empty array. The last is accepted because the test
  // on every element holds when there are none, so it gives [] and not null.
  test.each([
    ['not json', null],
    ['[1,2]', null],
    ['{"0":"1\\n"}', null],
    ['[]', []],
  ])('decodeMulti(%j) gives %j', (multi, expected) => {
    expect(decodeMulti(multi)).toEqual(expected);
  });
});

describe('Advance mode results', () => {
  // Each operand is read in its own base, so the same text can mean two counts: 1 shifted left by
  // 10 is 1024 with a Decimal count and 65536 with a Hex one, where 10 means 16. Negative values
  // follow the same rules as in the operations: -7 ÷ 2 is -3.5 and goes away from zero to -4, and
  // -8 shifted by 1 with zero fill is -4, the sign kept. In the last row the kind hex in lower
  // case is not taken as Hex: 10 reads as ten.
  test.each<[string, string, string, string, string, string[]]>([
    ['FF', 'Hex', 'Addition(+)', '1', 'Decimal', ['100000000', '256', '100']],
    ['ff', 'Hex', 'Addition(+)', '1', 'Decimal', ['100000000', '256', '100']],
    ['10', 'Decimal', 'Addition(+)', '10', 'Hex', ['11010', '26', '1a']],
    ['5', 'Decimal', 'Subtraction(-)', '7', 'Decimal', ['-10', '-2', '-2']],
    ['10', 'Hex', 'Multiplication(x)', '10', 'Decimal', ['10100000', '160', 'a0']],
    ['A', 'Hex', 'Multiplication(x)', '3', 'Decimal', ['11110', '30', '1e']],
    ['7', 'Decimal', 'Division(\u00f7)', '2', 'Decimal', ['100', '4', '4']],
    ['A', 'Hex', 'Division(\u00f7)', '4', 'Decimal', ['11', '3', '3']],
    ['7', 'Decimal', 'Division(\u00f7)', '0', 'Hex', ['0', '0', '0']],
    ['-7', 'Decimal', 'Division(\u00f7)', '2', 'Decimal', ['-100', '-4', '-4']],
    [
      '9223372036854775807',
      'Decimal',
      'Division(\u00f7)',
      `1${zeros(15)}`,
      'Decimal',
      ['10010000000111', '9223', '2407'],
    ],
    [
      '-9223372036854775808',
      'Decimal',
      'Division(\u00f7)',
      '-1',
      'Decimal',
      [MAX.binary, MAX.decimal, MAX.hex],
    ],
    ['1', 'Decimal', 'Left shift(<<)', '10', 'Decimal', ['10000000000', '1024', '400']],
    ['1', 'Decimal', 'Left shift(<<)', '10', 'Hex', ['10000000000000000', '65536', '10000']],
    ['-1', 'Decimal', 'Right shift(>>)', '64', 'Decimal', ['-1', '-1', '-1']],
    ['-8', 'Decimal', 'Zero fill right shift(>>)', '1', 'Decimal', ['-100', '-4', '-4']],
    ['F', 'Hex', 'not(~)', '', 'Decimal', ['-10000', '-16', '-10']],
    ['9223372036854775807', 'Decimal', 'not(~)', '', 'Hex', [MIN.binary, MIN.decimal, MIN.hex]],
    ['7FFFFFFFFFFFFFFF', 'Hex', 'Addition(+)', '0', 'Decimal', [MAX.binary, MAX.decimal, MAX.hex]],
    ['10', 'hex', 'Addition(+)', '0', 'Decimal', ['1010', '10', 'a']],
  ])('%s (%s) %s %s (%s)', (first, firstKind, operation, second, secondKind, expected) => {
    expect(texts(calculate(first, second, operation, firstKind, secondKind))).toEqual(expected);
  });

  test('a zero-fill shift is recorded as the right shift', () => {
    const outcome = calculate('8', '1', 'Zero fill right shift(>>)', 'Decimal', 'Decimal');
    expect(outcomeOf(outcome)?.typeOfoperation).toBe('Right shift(>>)');
  });
});

describe('operands that cannot be read give no outcome, and say which and why', () => {
  // These two build one entry of the expected list. When both operands fail, the entry for the
  // first comes before the one for the second, and toEqual compares the order too.
  const first = (problem: UnreadableOperand['problem']): UnreadableOperand => ({
    operand: 'first',
    problem,
  });
  const second = (problem: UnreadableOperand['problem']): UnreadableOperand => ({
    operand: 'second',
    problem,
  });
  const ones64 = ones(64);
  // A failure in one operand does not hide one in the other: 2 ÷ nothing reports both. not(~)
  // differs, as its second operand is left unread even when it is 64 ones. A shift count of -1 is
  // a readable number, so it has a problem of its own, negative-count, apart from the three that
  // reading a text can give.
  const basic: [string, string, string, string, UnreadableOperand[]][] = [
    ['an empty first operand', '', Op.addition, '1', [first('empty')]],
    ['an empty second operand', '1', Op.addition, '', [second('empty')]],
    ['a blank first operand', '  ', Op.addition, '1', [first('empty')]],
    ['a decimal digit in base 2', '102', Op.addition, '1', [first('outside-base')]],
    ['a sign alone', '-', Op.addition, '1', [first('outside-base')]],
    ['64 digits led by 1', `1${zeros(63)}`, Op.subtraction, '1', [first('too-large')]],
    ['1 − 64 ones', '1', Op.subtraction, ones64, [second('too-large')]],
    [
      '64 ones × 64 ones',
      ones64,
      Op.multiplication,
      ones64,
      [first('too-large'), second('too-large')],
    ],
    ['an unreadable divisor', '1', Op.division, `1${zeros(63)}`, [second('too-large')]],
    ['an unreadable dividend', `1${zeros(63)}`, Op.division, '1', [first('too-large')]],
    ['both of a division', '2', Op.division, '', [first('outside-base'), second('empty')]],
    ['not(~) of nothing', '', Op.not, '', [first('empty')]],
    ['not(~) of a decimal digit', '12', Op.not, '1', [first('outside-base')]],
    ['not(~) leaves a bad hidden second unread', ones64, Op.not, ones64, [first('too-large')]],
    ['a negative shift count', '1', Op.leftshift, '-1', [second('negative-count')]],
    ['an unreadable shift count', '1', Op.rightshift, '2', [second('outside-base')]],
  ];
  test.each(basic)('Basic: %s', (_name, a, operation, b, operands) => {
    // The whole answer is compared, so an extra entry, or a result given beside the problems,
    // would fail the row.
    expect(calculate(a, b, operation)).toEqual({ kind: 'unreadable', operands });
  });

  // The kind decides what is outside the base: A34F fails as Decimal though it would read as Hex.
  // Seventeen F digits are too large by length alone, while hex 8000000000000000 has an allowed
  // length and fails because its value is 2^63. The row with G leaves the second operand empty
  // without a second entry, since not(~) does not use it.
  const advance: [string, string, string, string, string, string, UnreadableOperand[]][] = [
    [
      'a letter in a decimal operand',
      '12a',
      'Decimal',
      Op.addition,
      '1',
      'Decimal',
      [first('outside-base')],
    ],
    [
      'letters in a Decimal first',
      'A34F',
      'Decimal',
      Op.addition,
      '1',
      'Hex',
      [first('outside-base')],
    ],
    [
      'a letter in a decimal divisor',
      '1',
      'Hex',
      Op.division,
      'A',
      'Decimal',
      [second('outside-base')],
    ],
    [
      'decimal 2^63',
      '9223372036854775808',
      'Decimal',
      Op.addition,
      '1',
      'Decimal',
      [first('too-large')],
    ],
    ['hex 2^63', '8000000000000000', 'Hex', Op.addition, '1', 'Decimal', [first('too-large')]],
    [
      '17 hex digits in the second',
      '1',
      'Hex',
      Op.or,
      'F'.repeat(17),
      'Hex',
      [second('too-large')],
    ],
    [
      'decimal 2^63 twice',
      '9223372036854775808',
      'Decimal',
      Op.xor,
      '9223372036854775808',
      'Decimal',
      [first('too-large'), second('too-large')],
    ],
    ['a letter beyond F', 'G', 'Hex', Op.not, '', 'Decimal', [first('outside-base')]],
    [
      'a negative left-shift count',
      '1',
      'Decimal',
      Op.leftshift,
      '-1',
      'Decimal',
      [second('negative-count')],
    ],
    [
      'a negative right-shift count',
      '8',
      'Decimal',
      Op.rightshift,
      '-1',
      'Decimal',
      [second('negative-count')],
    ],
  ];
  test.each(advance)('Advance: %s', (_name, a, aKind, operation, b, bKind, operands) => {
    expect(calculate(a, b, operation, aKind, bKind)).toEqual({ kind: 'unreadable', operands });
  });

  // Guards against refusing negative second operands in general: -1 is a problem as a shift count,
  // but as an addend it gives 1 + -1 = 0.
  test('a negative second operand reads where it counts no shift', () => {
    expect(texts(calculate('1', '-1', Op.addition))).toEqual(['0', '0', '0']);
  });
});

describe('a label outside the catalogue', () => {
  // Near misses of real labels: without the sign, in lower case, with a space added, with × in
  // place of the letter x, and with >>> where the catalogue label has >>. The match has to be
  // exact, with no trimming or case folding.
  test.each([
    ['Addition'],
    ['addition(+)'],
    ['Addition (+)'],
    ['Multiplication(\u00d7)'],
    ['Zero fill right shift(>>>)'],
    [''],
  ])('%j is named as the reason, its operands unread', (operation) => {
    const expected = { kind: 'unknown-operation', operation };
    // Both calls also pass operands that could not be read, an empty text and an x, then a G as
    // Decimal. The answer names the label alone, which shows that the label is looked up before
    // the operands are.
    expect(calculate('', 'x', operation)).toEqual(expected);
    expect(calculate('G', '', operation, 'Decimal', 'Hex')).toEqual(expected);
  });
});

describe('whether the result is not the exact one', () => {
  // Undefined kinds mark a Basic row. The flag follows the exact value and not the text shown: 1
  // shifted left by 64 shows 0 and is flagged, while 0 shifted by 100 also shows 0 and is exact.
  // The nearest pair is 63 ones plus 1, which is 2^63 and out of range, against 62 ones plus 1,
  // which is 2^62 and fits. A zero divisor gives 0 by rule and is not flagged, even with a
  // dividend of 65 ones.
  test.each<[string, string, string, string | undefined, string | undefined, boolean]>([
    // Basic: binary digits.
    [ones(63), Op.addition, '1', undefined, undefined, true],
    [ones(62), Op.addition, '1', undefined, undefined, false],
    ['1', Op.leftshift, '1000000', undefined, undefined, true],
    ['1', Op.leftshift, ones(6), undefined, undefined, true],
    ['1', Op.leftshift, '111110', undefined, undefined, false],
    ['0', Op.leftshift, '1100100', undefined, undefined, false],
    // A zero divisor gives 0 as its result, and not(~) is always exact.
    [ones(65), Op.division, '0', undefined, undefined, false],
    ['101', Op.not, '', undefined, undefined, false],
    // Advance: each operand in its own kind; a decimal 64 and a hex 40 are the same count.
    ['1', Op.leftshift, '64', 'Decimal', 'Decimal', true],
    ['1', Op.leftshift, '40', 'Decimal', 'Hex', true],
    ['1', Op.leftshift, '40', 'Decimal', 'Decimal', false],
    ['7FFFFFFFFFFFFFFF', Op.addition, '1', 'Hex', 'Decimal', true],
    ['9223372036854775807', Op.addition, '1', 'Decimal', 'Decimal', true],
    ['9223372036854775806', Op.addition, '1', 'Decimal', 'Decimal', false],
    ['FF', Op.addition, '1', 'Hex', 'Decimal', false],
  ])('%s %s %s (%s, %s): %s', (first, operation, second, firstKind, secondKind, expected) => {
    // Basic rows call with three arguments, as Basic callers do. Testing both kinds for undefined
    // also narrows them to strings for the five-argument call.
    const calculation =
      firstKind === undefined || secondKind === undefined
        ? calculate(first, second, operation)
        : calculate(first, second, operation, firstKind, secondKind);
    // Matches on these two fields alone, so the outcome's texts are left to the tables above; a
    // refused calculation still fails on its kind.
    expect(calculation).toMatchObject({ kind: 'result', wrapped: expected });
  });
});
