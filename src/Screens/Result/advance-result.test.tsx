// @vitest-environment happy-dom
import { screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { OperationLabel } from '../../engine/catalogue';
import { AdvanceResult } from './advance-result';
import { closeAllPages, openPage, pagesOpen, resetStore, store } from './result_test_kit';

vi.mock('../../Database/database', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../Database/database')>();
  const { FakeDatabaseHandler } = await import('./result_test_kit');
  return { ...actual, DatabaseHandler: FakeDatabaseHandler };
});

beforeEach(resetStore);
afterEach(closeAllPages);

const card = () =>
  screen.getByRole('heading', { name: 'Binary Value' }).closest('section') as HTMLElement;

test.each([
  [
    'FF',
    'Hex',
    OperationLabel.addition,
    '1',
    'Decimal',
    ['=100000000', '=256', '100'],
    'FF   +    1',
  ],
  [
    '10',
    'Hex',
    OperationLabel.multiplication,
    '10',
    'Decimal',
    ['=10100000', '=160', 'A0'],
    '10   x    10',
  ],
  [
    '10',
    'Decimal',
    OperationLabel.subtraction,
    '15',
    'Decimal',
    ['=-101', '=-5', '-5'],
    '10   -    15',
  ],
])(
  '%s (%s) %s %s (%s) shows %j, no working, one advance record',
  async (first, firstKind, operation, second, secondKind, values, operands) => {
    openPage(
      <AdvanceResult
        first={first}
        second={second}
        operation={operation}
        firstKind={firstKind}
        secondKind={secondKind}
      />,
    );
    await screen.findByText(values[0] as string);
    for (const value of values)
      expect(within(card()).getByText(value, { exact: true })).toBeTruthy();
    // The second operand wraps on its own, so the line is drawn in parts.
    const operandLine = (_: string, el: Element | null) =>
      el?.tagName === 'P' && el.textContent === operands;
    expect(within(card()).getByText(operandLine)).toBeTruthy();
    expect(screen.queryByText('Steps')).toBeNull();
    expect(screen.getByText(/^Note! This is not a diagnosis/)).toBeTruthy();

    await waitFor(() => expect(store.inserted).toHaveLength(1));
    const record = store.inserted[0];
    expect(record).toMatchObject({ mode: 'advance', first, second, binary: values[0]?.slice(1) });
    expect(record?.multi).toBeUndefined();
  },
);

test('a letter in a decimal operand: a message, back to the mode screen, nothing stored', async () => {
  openPage(
    <AdvanceResult
      first="1A"
      second="1"
      operation={OperationLabel.addition}
      firstKind="Decimal"
      secondKind="Decimal"
    />,
  );
  expect(
    await screen.findByText('The First Number is too large or not valid for its kind'),
  ).toBeTruthy();
  await waitFor(() => expect(pagesOpen()).toBe(0));
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(store.inserted).toHaveLength(0);
});
