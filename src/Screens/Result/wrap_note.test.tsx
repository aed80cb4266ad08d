// @vitest-environment happy-dom
import { render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { MicroDate, SaveDataModel } from '../../Database/database';
import { OperationLabel as Op } from '../../engine/catalogue';
import { Historydetail } from '../History-detail';
import { AdvanceResult } from './advance-result';
import { ResultScreen } from './result';
import { closeAllPages, openPage } from './result_test_kit';
import { WrapNote } from './wrap_note';

vi.mock('../../Database/database', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../Database/database')>();
  const { FakeDatabaseHandler } = await import('./result_test_kit');
  return { ...actual, DatabaseHandler: FakeDatabaseHandler };
});

afterEach(closeAllPages);

const NOTE =
  'The exact result is outside the 64-bit range, so the value shown is not the exact result.';
const ones = (n: number) => '1'.repeat(n);
const card = () =>
  screen.getByRole('heading', { name: 'Binary Value' }).closest('section') as HTMLElement;
const spokenNote = () =>
  screen.queryAllByRole('status').find((region) => region.textContent === NOTE);
/** The shown copy of the note, which stands right under the card. */
const shownNote = () => card().nextElementSibling?.querySelector('p[aria-hidden="true"]');

describe('the note that a result wrapped around', () => {
  test('is drawn with its text, and its live region gets the text only after that paint', async () => {
    const view = render(<WrapNote wrapped />);
    const region = screen.getByRole('status');
    expect(region.textContent).toBe('');
    await waitFor(() => expect(region.textContent).toBe(NOTE));
    // Redrawing says nothing new: the text in the region stays the very same node.
    const node = region.firstChild;
    view.rerender(<WrapNote wrapped />);
    expect(region.firstChild).toBe(node);
    view.rerender(<WrapNote wrapped={false} />);
    expect(screen.queryByRole('status')).toBeNull();
  });

  test.each([
    ['Basic 63 ones + 1', <ResultScreen first={ones(63)} second="1" operation={Op.addition} />],
    [
      'Advance 1 << 64',
      <AdvanceResult
        first="1"
        second="64"
        operation={Op.leftshift}
        firstKind="Decimal"
        secondKind="Decimal"
      />,
    ],
    [
      'Advance hex 7FFFFFFFFFFFFFFF × 2',
      <AdvanceResult
        first="7FFFFFFFFFFFFFFF"
        second="2"
        operation={Op.multiplication}
        firstKind="Hex"
        secondKind="Decimal"
      />,
    ],
  ])('stands under the card of %s and is announced', async (_name, page) => {
    openPage(page);
    await screen.findByRole('heading', { name: 'Binary Value' });
    expect(shownNote()?.textContent).toBe(NOTE);
    await waitFor(() => expect(spokenNote()).toBeTruthy());
  });

  test.each([
    ['Basic 62 ones + 1', <ResultScreen first={ones(62)} second="1" operation={Op.addition} />],
    [
      'Advance 1 << 40 (decimal)',
      <AdvanceResult
        first="1"
        second="40"
        operation={Op.leftshift}
        firstKind="Decimal"
        secondKind="Decimal"
      />,
    ],
  ])('is not there for %s', async (_name, page) => {
    openPage(page);
    await screen.findByRole('heading', { name: 'Binary Value' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shownNote()).toBeFalsy();
    expect(spokenNote()).toBeUndefined();
    expect(screen.queryByText(NOTE)).toBeNull();
  });

  test.each([
    // Kinds are not stored: "40" gives the stored 0 only as hex (64 places), which wrapped.
    ['advance', '1', '40', Op.leftshift, '0', true],
    // As decimal "40" gives 2^40, which fits.
    ['advance', '1', '40', Op.leftshift, `1${'0'.repeat(40)}`, false],
    ['simple', ones(63), '1', Op.addition, `-1${'0'.repeat(63)}`, true],
    ['simple', '101', '11', Op.addition, '1000', false],
  ])(
    'history detail, %s record: %s, %s, %s stored as %s; note: %s',
    async (mode, first, second, operation, binary, expected) => {
      const record = new SaveDataModel({
        id: 1,
        mode,
        typeOfoperation: operation,
        first,
        second,
        binary,
        decimal: '0',
        hex: '0',
        date: MicroDate.fromDate(new Date(2024, 2, 5)),
      });
      openPage(<Historydetail record={record} />);
      await screen.findByRole('heading', { name: 'Binary Value' });
      expect(Boolean(shownNote())).toBe(expected);
    },
  );
});
