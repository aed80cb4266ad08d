/*
 * Checks `recordValueProblem` from both sides: records made by the calculation engine must give
 * null, and altered ones must name the first bad field and the kind of problem. `calculated` runs
 * the engine and shapes its outcome like a stored record, so most expected values are not typed by
 * hand. The refusal cases spread such a record and replace the fields under test, leaving the rest
 * consistent.
 */
import { describe, expect, it } from 'vitest';
import { calculate } from '../../../engine/rules';
import type { RecordValues } from '../../shared/import_problems';
import { recordValueProblem } from './record_checks';

/** The record a result screen stores for one calculation (Basic without kinds). */
function calculated(
  first: string,
  second: string,
  operation: string,
  kinds?: readonly [string, string],
): RecordValues {
  // Without kinds the engine gets three arguments and the record is a Basic one; with them, each
  // operand is read in its own base and the record is an Advance one.
  const calculation = kinds
    ? calculate(first, second, operation, kinds[0], kinds[1])
    : calculate(first, second, operation);
  // The case tables call this while tests are being collected, so a calculation without a result
  // stops the file with a readable message instead of producing a half-filled record. The check
  // also narrows the type for `outcome`.
  if (calculation.kind !== 'result')
    throw new Error(`${first} ${operation} ${second} has no outcome`);
  const { outcome } = calculation;
  // The label comes from the outcome, not from `operation`, because the two can differ: a
  // zero-fill shift is recorded as the right shift. Operands stay as typed, leading zeros
  // included, and an Advance record has no working.
  return {
    mode: kinds ? 'advance' : 'simple',
    typeOfoperation: outcome.typeOfoperation,
    binary: outcome.binary,
    hex: outcome.hex,
    decimal: outcome.decimal,
    first,
    second,
    multi: kinds ? null : outcome.multi,
  };
}

/**
 * 63 ones are 2^63 - 1, or 9223372036854775807, the largest value accepted; adding 1 wraps to the
 * smallest.
 */
const ONES_63 = '1'.repeat(63);
/**
 * A negative number is written as a minus and its magnitude, not in two's complement, so -2^63
 * takes 64 digits after the sign.
 */
const MIN_BINARY = `-1${'0'.repeat(63)}`;

describe('records the calculator stores pass', () => {
  // Several cases mark where a rule has to give way. An overlong operand passes when it is the
  // first one of a division by 0 or the second one of not(~), although an addition refuses 64
  // digits. An empty second is likewise fine for not(~). The shift by 1000000 is a shift by 64,
  // the full width of a value.
  it.each<[string, RecordValues]>([
    ['101 + 11', calculated('101', '11', 'Addition(+)')],
    ['operands with leading zeros', calculated('0001', '0001', 'Addition(+)')],
    ['a negative difference', calculated('1', '11', 'Subtraction(-)')],
    ['a multiplication with its working', calculated('101', '11', 'Multiplication(x)')],
    ['a working of zeros', calculated('0011', '10', 'Multiplication(x)')],
    ['the wrap to -2^63', calculated(ONES_63, '1', 'Addition(+)')],
    ['a rounded quotient', calculated('111', '10', 'Division(÷)')],
    [
      'a first operand too long to read, divided by 0',
      calculated('1'.repeat(70), '000', 'Division(÷)'),
    ],
    ['not with an empty second', calculated('101', '', 'not(~)')],
    ['not with digits left in the second', calculated('101', '1'.repeat(80), 'not(~)')],
    [
      'the zero-fill shift, recorded as the right shift',
      calculated('1111', '1', 'Zero fill right shift(>>)'),
    ],
    ['a shift by 64', calculated('1', '1000000', 'Left shift(<<)')],
    ['xor', calculated('1100', '1010', 'Xor(^)')],
    ['Advance hex + decimal', calculated('FF', '1', 'Addition(+)', ['Hex', 'Decimal'])],
    ['Advance lower-case hex from a keyboard', calculated('ff', 'a', 'and(&)', ['Hex', 'Hex'])],
    [
      'Advance multiplication, no working',
      calculated('A', '3', 'Multiplication(x)', ['Hex', 'Decimal']),
    ],
    [
      'Advance largest decimal',
      calculated('9223372036854775807', '0', 'or(|)', ['Decimal', 'Decimal']),
    ],
    ['Advance shift by hex 10', calculated('1', '10', 'Left shift(<<)', ['Decimal', 'Hex'])],
    ['Advance division by hex 0', calculated('7', '0', 'Division(÷)', ['Decimal', 'Hex'])],
    ['Advance not of hex F', calculated('F', '', 'not(~)', ['Hex', 'Decimal'])],
  ])('%s', (_name, record) => {
    expect(recordValueProblem(record)).toBeNull();
  });

  // Written by hand rather than by the engine, so a change of the stored form is noticed even if
  // engine and check change together. The numbers are 5 × 3 = 15, which is 1111 and f, and multi
  // is itself a JSON text with one entry per line of working.
  it('a record as stored, written out: 101 × 11', () => {
    expect(
      recordValueProblem({
        mode: 'simple',
        typeOfoperation: 'Multiplication(x)',
        binary: '1111',
        hex: 'f',
        decimal: '15',
        first: '101',
        second: '11',
        multi: '["101\\n","101x\\n"]',
      }),
    ).toBeNull();
  });
});

/**
 * The bases for the altered records: 5 + 3 = 8, stored as 1000, 8 and 8.
 */
const good = calculated('101', '11', 'Addition(+)');
const product = calculated('101', '11', 'Multiplication(x)');
/**
 * 255 + 1 = 256, or 100 in hex. The FF can be read as hex but not as decimal, which limits the
 * readings the check can try.
 */
const advance = calculated('FF', '1', 'Addition(+)', ['Hex', 'Decimal']);

describe('records the calculator cannot make are refused, naming the field', () => {
  // `value` means the field is unacceptable by itself or for this operation, `disagrees` that
  // decimal or hex differs from binary, and `result` that the numbers agree with each other but
  // not with the operation. To reach `result`, all three are changed together: 1001, 9 and 9
  // match, yet 5 + 3 is 8. Minus zero also sets decimal and hex to 0, leaving binary as the one
  // fault. The limits are uneven: a 1 with 63 zeros is refused as positive but valid with a minus.
  it.each<[string, RecordValues, string, string]>([
    ['an unknown mode', { ...good, mode: 'basic' }, 'mode', 'value'],
    ['a mode in another case', { ...good, mode: 'Simple' }, 'mode', 'value'],
    ['an unknown label', { ...good, typeOfoperation: 'Addition' }, 'typeOfoperation', 'value'],
    [
      'a display text as label',
      { ...good, typeOfoperation: 'Addition (+)' },
      'typeOfoperation',
      'value',
    ],
    [
      'the zero-fill label, never recorded',
      {
        ...calculated('1111', '1', 'Right shift(>>)'),
        typeOfoperation: 'Zero fill right shift(>>)',
      },
      'typeOfoperation',
      'value',
    ],
    [
      '"Some Error", never stored',
      { ...good, typeOfoperation: 'Some Error' },
      'typeOfoperation',
      'value',
    ],
    ['a binary 1021', { ...good, binary: '1021' }, 'binary', 'value'],
    ['a binary with leading zeros', { ...good, binary: '01000' }, 'binary', 'value'],
    ['a binary with a plus sign', { ...good, binary: '+1000' }, 'binary', 'value'],
    ['a binary minus zero', { ...good, binary: '-0', decimal: '0', hex: '0' }, 'binary', 'value'],
    ['a binary with blanks', { ...good, binary: ' 1000' }, 'binary', 'value'],
    ['an empty binary', { ...good, binary: '' }, 'binary', 'value'],
    ['a 64-digit positive binary', { ...good, binary: `1${'0'.repeat(63)}` }, 'binary', 'value'],
    ['a 65-digit binary', { ...good, binary: `1${'0'.repeat(64)}` }, 'binary', 'value'],
    ['below -2^63', { ...good, binary: `-1${'0'.repeat(62)}1` }, 'binary', 'value'],
    ['a decimal with letters', { ...good, decimal: '8a' }, 'decimal', 'value'],
    ['a decimal out of range', { ...good, decimal: '9223372036854775808' }, 'decimal', 'value'],
    ['a decimal of another value', { ...good, decimal: '9' }, 'decimal', 'disagrees'],
    ['an upper-case hex', { ...calculated('1010', '0', 'Addition(+)'), hex: 'A' }, 'hex', 'value'],
    ['a hex with a prefix', { ...good, hex: '0x8' }, 'hex', 'value'],
    ['a hex of another value', { ...good, hex: '9' }, 'hex', 'disagrees'],
    ['a Basic first operand in decimal', { ...good, first: '5' }, 'first', 'value'],
    ['an empty first operand', { ...good, first: '' }, 'first', 'value'],
    ['a first operand with a sign', { ...good, first: '-101' }, 'first', 'value'],
    ['a first operand too long to read', { ...good, first: '1'.repeat(64) }, 'first', 'value'],
    ['an empty second operand of an addition', { ...good, second: '' }, 'second', 'value'],
    ['markup as an operand', { ...good, second: '<b>11</b>' }, 'second', 'value'],
    ['an Advance operand no base reads', { ...advance, first: 'FG' }, 'first', 'value'],
    [
      'an Advance operand past 64 bits in both bases',
      { ...advance, first: '80000000000000000000' },
      'first',
      'value',
    ],
    [
      'a not(~) second that no keypad types',
      { ...calculated('101', '', 'not(~)'), second: 'x' },
      'second',
      'value',
    ],
    [
      'a result the operation does not give',
      { ...good, binary: '1001', decimal: '9', hex: '9' },
      'binary',
      'result',
    ],
    [
      'a result of another operation',
      { ...good, typeOfoperation: 'Subtraction(-)' },
      'binary',
      'result',
    ],
    [
      'an Advance result no reading of the operands gives',
      { ...advance, first: '1FF' },
      'binary',
      'result',
    ],
    ['a Basic multiplication without its working', { ...product, multi: null }, 'multi', 'value'],
    [
      'a working of other operands',
      { ...product, multi: '["111\\n","111x\\n"]' },
      'multi',
      'value',
    ],
    ['a working that is no JSON', { ...product, multi: '101' }, 'multi', 'value'],
    ['a working on an addition', { ...good, multi: '["101\\n"]' }, 'multi', 'value'],
    [
      'a working on an Advance multiplication',
      { ...calculated('A', '3', 'Multiplication(x)', ['Hex', 'Decimal']), multi: '["1010\\n"]' },
      'multi',
      'value',
    ],
  ])('%s', (_name, record, field, problem) => {
    // Field and problem are compared; further members of the answer would not fail the test.
    expect(recordValueProblem(record)).toMatchObject({ field, problem });
  });

  it('the first problem in a fixed order: mode before the numbers, numbers before operands', () => {
    // Each record here has two faults, so the answer shows which is looked at first. An import
    // message names a single field, so a changed order would change what is reported for the same
    // record.
    expect(recordValueProblem({ ...good, mode: 'x', binary: '1021' })?.field).toBe('mode');
    expect(recordValueProblem({ ...good, binary: '1021', first: '2' })?.field).toBe('binary');
    // The operand 2 is no binary digit and the working is no JSON; the operand is reported, so
    // operands come before multi.
    expect(recordValueProblem({ ...good, first: '2', multi: 'x' })?.field).toBe('first');
  });
});

it('the largest and smallest values agree in all three bases', () => {
  expect(recordValueProblem(calculated(ONES_63, '0', 'Addition(+)'))).toBeNull();
  // One more than the largest value wraps around instead of failing, which is how the smallest
  // value can occur in a stored record.
  const min = calculated(ONES_63, '1', 'Addition(+)');
  expect(min.binary).toBe(MIN_BINARY);
  // The hex text is a minus and the magnitude too: 8 followed by 15 zeros is 2^63.
  expect(min).toMatchObject({ decimal: '-9223372036854775808', hex: '-8000000000000000' });
});
