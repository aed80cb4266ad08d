// The 64-bit operations checked against plain BigInt arithmetic done another way: modular
// reduction instead of asIntN, bit-by-bit loops instead of bitwise operators, floor division instead
// of shifts, a closed rounding formula instead of the remainder test.
import fc from 'fast-check';
import { MAX_INT64, MIN_INT64, type Radix, toNumberText } from './number_text';
import {
  and,
  calculate,
  division,
  leftShiftFunction,
  multiplication,
  notFunction,
  orFunction,
  powerFunction,
  rightShiftFunction,
  subtraction,
  sum,
} from './rules';

const TWO_64 = 2n ** 64n;
/**
 * BigInt % keeps the sign of the dividend, so 2^64 is added and the remainder taken again to land
 * in 0..2^64-1. For -1 that is 2^64 - 1, above MAX_INT64, and subtracting 2^64 gives -1 back.
 */
const signed = (x: bigint) => {
  const unsigned = ((x % TWO_64) + TWO_64) % TWO_64;
  return unsigned > MAX_INT64 ? unsigned - TWO_64 : unsigned;
};
const abs = (x: bigint) => (x < 0n ? -x : x);
/**
 * Rounds toward minus infinity for a positive d, as an arithmetic right shift does: -7 by 2 is
 * -((7 + 1) / 2) = -4, where plain BigInt division would give -3.
 */
const floorDiv = (a: bigint, d: bigint) => (a >= 0n ? a / d : -((-a + d - 1n) / d));

/**
 * Both operands are first moved to 0..2^64-1, where their binary digits are the two's-complement
 * bits. The callback must return 0n or 1n, or a place would carry into the next.
 */
function bitwise(a: bigint, b: bigint, bit: (x: bigint, y: bigint) => bigint): bigint {
  let ua = ((a % TWO_64) + TWO_64) % TWO_64;
  let ub = ((b % TWO_64) + TWO_64) % TWO_64;
  let result = 0n;
  for (let place = 1n; place < TWO_64; place *= 2n) {
    result += bit(ua % 2n, ub % 2n) * place;
    ua /= 2n;
    ub /= 2n;
  }
  return signed(result);
}

const reference = {
  sum: (a: bigint, b: bigint) => signed(a + b),
  subtraction: (a: bigint, b: bigint) => signed(a - b),
  multiplication: (a: bigint, b: bigint) => signed(a * b),
  division: (a: bigint, b: bigint) => {
    if (b === 0n) return 0n;
    // Adding half the divisor before dividing rounds halves up on magnitudes: 7 by 2 is (14 + 2) /
    // 4 = 4, and 1 by 3 is (2 + 3) / 6 = 0.
    const magnitude = (2n * abs(a) + abs(b)) / (2n * abs(b));
    const quotient = a < 0n === b < 0n ? magnitude : -magnitude;
    // The magnitude is at most 2^63, so a negative quotient needs no lower clamp.
    return quotient > MAX_INT64 ? MAX_INT64 : quotient;
  },
  and: (a: bigint, b: bigint) => bitwise(a, b, (x, y) => x * y),
  or: (a: bigint, b: bigint) => bitwise(a, b, (x, y) => (x + y > 0n ? 1n : 0n)),
  xor: (a: bigint, b: bigint) => bitwise(a, b, (x, y) => (x + y) % 2n),
  // The count is tested before the power is taken: counts up to 2^63 - 1 arrive here, and 2n ** b
  // could not be computed for them.
  leftShift: (a: bigint, b: bigint) => (b > 63n ? 0n : signed(a * 2n ** b)),
  rightShift: (a: bigint, b: bigint) => floorDiv(a, 2n ** (b > 63n ? 63n : b)),
  not: (a: bigint) => -a - 1n,
};

/**
 * Small values and the limits have branches of their own so that zero divisors, usable shift
 * counts and -2^63 with -1 turn up more often than a full-range draw would give them.
 */
const int64 = fc.oneof(
  fc.bigInt({ min: MIN_INT64, max: MAX_INT64 }),
  fc.bigInt({ min: -300n, max: 300n }),
  fc.constantFrom(MIN_INT64, MAX_INT64, MIN_INT64 + 1n, -1n, 0n, 1n),
);
/**
 * Runs past 63 to reach both sides of the cut-off, and starts at 0 because the shifts throw on a
 * negative count.
 */
const count = fc.bigInt({ min: 0n, max: 200n });

describe('64-bit operations agree with BigInt arithmetic', () => {
  test.each([
    ['sum', sum, reference.sum],
    ['subtraction', subtraction, reference.subtraction],
    ['multiplication', multiplication, reference.multiplication],
    ['division', division, reference.division],
    ['and', and, reference.and],
    ['orFunction', orFunction, reference.or],
    ['powerFunction', powerFunction, reference.xor],
  ])('%s', (_name, operation, expected) => {
    fc.assert(fc.property(int64, int64, (a, b) => operation(a, b) === expected(a, b)));
  });

  test.each([
    ['leftShiftFunction', leftShiftFunction, reference.leftShift],
    ['rightShiftFunction', rightShiftFunction, reference.rightShift],
  ])('%s', (_name, operation, expected) => {
    fc.assert(fc.property(int64, count, (a, b) => operation(a, b) === expected(a, b)));
  });

  test('notFunction', () => {
    fc.assert(fc.property(int64, (a) => notFunction(a) === reference.not(a)));
  });

  test('division of small values matches rounding the double-precision quotient', () => {
    // Up to 2^20 a quotient that is not a half lies at least 2^-21 from one, far more than the
    // double-precision error, so the comparison is reliable.
    const small = fc.bigInt({ min: -(2n ** 20n), max: 2n ** 20n });
    fc.assert(
      fc.property(small, small, (a, b) => {
        const q = Number(a) / Number(b);
        // Math.round takes -3.5 to -3, so the magnitude is rounded and the sign put back, giving
        // -4. A zero b is handled first because BigInt throws on NaN and infinity.
        const rounded = b === 0n ? 0 : Math.sign(q) * Math.round(Math.abs(q));
        return division(a, b) === BigInt(rounded);
      }),
    );
  });
});

describe('calculate writes the right texts for operands in any base', () => {
  const TWO_OPERAND = [
    ['Addition(+)', reference.sum],
    ['Subtraction(-)', reference.subtraction],
    ['Multiplication(x)', reference.multiplication],
    ['Division(\u00f7)', reference.division],
    ['and(&)', reference.and],
    ['or(|)', reference.or],
    ['Xor(^)', reference.xor],
    ['Left shift(<<)', reference.leftShift],
    ['Right shift(>>)', reference.rightShift],
    ['Zero fill right shift(>>)', reference.rightShift],
  ] as const;
  const KINDS = { Decimal: 10, Hex: 16 } as const satisfies Record<string, Radix>;
  const kind = fc.constantFrom<keyof typeof KINDS>('Decimal', 'Hex');
  const expectTexts = (calculation: ReturnType<typeof calculate>, value: bigint) => {
    // Any other kind becomes null, which fails the comparison below instead of skipping it.
    const outcome = calculation.kind === 'result' ? calculation.outcome : null;
    expect(outcome && [outcome.binary, outcome.decimal, outcome.hex]).toEqual([
      value.toString(2),
      value.toString(10),
      value.toString(16),
    ]);
  };

  test('Advance mode, each operand in its own kind, hex in either case', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...TWO_OPERAND),
        int64,
        int64,
        kind,
        kind,
        fc.boolean(),
        ([operation, expected], a, b, firstKind, secondKind, upper) => {
          const write = (v: bigint, k: keyof typeof KINDS) => {
            const text = toNumberText(v, KINDS[k]);
            return upper ? text.toUpperCase() : text;
          };
          const calculation = calculate(
            write(a, firstKind),
            write(b, secondKind),
            operation,
            firstKind,
            secondKind,
          );
          // This has to come before expected is called, since 2n ** b throws for a negative b.
          if (operation.includes('shift') && b < 0n) {
            expect(calculation).toEqual({
              kind: 'unreadable',
              operands: [{ operand: 'second', problem: 'negative-count' }],
            });
          } else expectTexts(calculation, expected(a, b));
        },
      ),
    );
  });

  test('Basic mode, binary operands with leading zeros', () => {
    const natural = fc.bigInt({ min: 0n, max: MAX_INT64 });
    fc.assert(
      fc.property(
        fc.constantFrom(...TWO_OPERAND),
        natural,
        fc.oneof(natural, fc.bigInt({ min: 0n, max: 70n })),
        fc.nat(3),
        ([operation, expected], a, b, padding) => {
          // The padding goes in front of the text, so the values must be non-negative: zeros
          // before a minus sign would be unreadable.
          const write = (v: bigint) => '0'.repeat(padding) + toNumberText(v, 2);
          expectTexts(calculate(write(a), write(b), operation), expected(a, b));
        },
      ),
    );
  });
});
