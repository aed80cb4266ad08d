/*
 * Runs real calculations through the engine, passes their outcomes to addUsers and compares the
 * record that reaches an in-memory store with the expected column values. The engine is not
 * mocked, so a change in its number formats or labels shows up here as well as a change in how the
 * record is built. Records are compared through toMap, the flat form with its exact keys and
 * nulls.
 */
import { describe, expect, test } from 'vitest';
import { MicroDate, type SaveDataModel } from '../../Database/database';
import { OperationLabel } from '../../engine/catalogue';
import { calculate } from '../../engine/rules';
import { addUsers } from './add_users';

/**
 * Stands in for the one store method addUsers needs. It returns the new length as the id, so the
 * first insert gives 1.
 */
function fakeStore() {
  const inserted: SaveDataModel[] = [];
  return {
    inserted,
    insertUser: async (record: SaveDataModel) => {
      inserted.push(record);
      return inserted.length;
    },
  };
}

/**
 * Months count from zero, so 2 is March. The 456 is microseconds, which follow the 123
 * milliseconds in the stored date as ".123456".
 */
const moment = MicroDate.fromDate(new Date(2024, 2, 5, 14, 7, 9, 123), 456);

describe('the record of a calculation', () => {
  test('Basic 101 × 11 keeps the operands as typed, the three results and the encoded lines', async () => {
    const calculation = calculate('0101', '11', OperationLabel.multiplication);
    // Narrows the union so that `outcome` can be read, and fails the test if the engine refuses
    // the operands.
    if (calculation.kind !== 'result') throw new Error('calculated');
    const { outcome } = calculation;
    const store = fakeStore();
    const id = await addUsers(
      store,
      { mode: 'simple', first: '0101', second: '11', ...outcome },
      moment,
    );
    expect(id).toBe(1);
    expect(store.inserted).toHaveLength(1);
    // 5 × 3 = 15, so binary 1111 and hex f. The id is still null because the store assigns it. In
    // `multi`, the trailing x marks a shift by one place: 0101 is 5 and 0101x is 10, which add up
    // to 15.
    expect(store.inserted[0]?.toMap()).toEqual({
      id: null,
      first: '0101',
      second: '11',
      mode: 'simple',
      typeOfoperation: 'Multiplication(x)',
      binary: '1111',
      hex: 'f',
      multi: '["0101\\n","0101x\\n"]',
      decimal: '15',
      date: '2024-03-05T14:07:09.123456',
    });
  });

  test.each([
    [
      'not with an empty second operand',
      '101',
      '',
      OperationLabel.not,
      { second: '', binary: '-110', multi: null },
    ],
    [
      'zero-fill right shift',
      '1111',
      '1',
      OperationLabel.zerofill,
      { typeOfoperation: 'Right shift(>>)', binary: '111', multi: null },
    ],
  ])('Basic %s', async (_, first, second, operation, expected) => {
    const calculation = calculate(first, second, operation);
    if (calculation.kind !== 'result') throw new Error('calculated');
    const { outcome } = calculation;
    const store = fakeStore();
    await addUsers(store, { mode: 'simple', first, second, ...outcome }, moment);
    // Matches the listed fields alone: not 101 is -6, written -110, and 1111 shifted right by one
    // is 111, recorded under the plain right shift label.
    expect(store.inserted[0]?.toMap()).toMatchObject(expected);
  });

  test('an Advance multiplication is stored with mode "advance" and no multi', async () => {
    // The operands differ in kind: hex 10 is 16 and decimal 10 is 10, so the product is 160, or
    // a0.
    const calculation = calculate('10', '10', OperationLabel.multiplication, 'Hex', 'Decimal');
    if (calculation.kind !== 'result') throw new Error('calculated');
    const { outcome } = calculation;
    const store = fakeStore();
    // Even lines handed over by mistake stay out of an Advance record.
    await addUsers(
      store,
      { mode: 'advance', first: '10', second: '10', ...outcome, multi: '["1\\n"]' },
      moment,
    );
    expect(store.inserted[0]?.toMap()).toMatchObject({
      mode: 'advance',
      first: '10',
      second: '10',
      binary: '10100000',
      decimal: '160',
      hex: 'a0',
      multi: null,
    });
  });
});
