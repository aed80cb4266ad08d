import { OperationLabel as Op } from './catalogue';
import { exceedsInt64 } from './exact_result';
import { MAX_INT64 as MAX, MIN_INT64 as MIN } from './number_text';

describe('whether the exact result leaves the 64-bit range', () => {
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
