// A plain Basic addition as a stored row, for the tests and benches of the store.
import type { SaveDataMap } from '../../shared/record';

/** The row of 101 + 11, with `overrides` in place of any of its values. */
export function sampleRow(overrides: Partial<SaveDataMap> = {}): SaveDataMap {
  return {
    id: null,
    first: '101',
    second: '11',
    mode: 'simple',
    typeOfoperation: 'Addition(+)',
    binary: '1000',
    hex: '8',
    multi: null,
    decimal: '8',
    date: '2024-03-05T14:07:09.123456',
    ...overrides,
  };
}
