// @vitest-environment happy-dom
import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { MicroDate, SaveDataModel } from '../Database/database';
import { OperationLabel } from '../engine/catalogue';
import { Historydetail } from './History-detail';
import { closeAllPages, openPage, pagesOpen } from './Result/result_test_kit';

/**
 * Collects what the page copies, through the clipboard stub installed before each test.
 */
const clipboard: string[] = [];

beforeEach(() => {
  clipboard.length = 0;
  // The property must be configurable, or defining it again with a new object before the next test
  // would throw.
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: { writeText: async (text: string) => void clipboard.push(text) },
  });
});
// Pages are closed after each test, so queries and the count of open pages do not see an earlier
// test's page.
afterEach(closeAllPages);

/**
 * Builds a record of 101 + 11 = 1000, that is 5 + 3 = 8. The given fields are spread last and win,
 * but nothing is recalculated: a test that changes the operation must also pass the results it
 * wants shown.
 */
function stored(fields: Partial<ConstructorParameters<typeof SaveDataModel>[0]>): SaveDataModel {
  return new SaveDataModel({
    id: 7,
    mode: 'simple',
    typeOfoperation: OperationLabel.addition,
    binary: '1000',
    hex: '8',
    first: '101',
    second: '11',
    decimal: '8',
    date: MicroDate.fromDate(new Date(2024, 2, 5)),
    ...fields,
  });
}

const card = () =>
  screen.getByRole('heading', { name: 'Binary Value' }).closest('section') as HTMLElement;
/**
 * Matches on the raw textContent, because the string handed to a matcher has its white space
 * trimmed and collapsed by default. The tag check keeps out ancestors that hold the same text.
 */
const paragraph = (text: string) => (_: string, el: Element | null) =>
  el?.tagName === 'P' && el.textContent === text;

describe('the history detail', () => {
  test('101 + 11: the card and the detail working, drawn at once from the record', async () => {
    openPage(<Historydetail record={stored({})} />);
    await screen.findByRole('heading', { name: 'History', level: 1 });
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The identity normalizer keeps the runs of spaces; with the default one they would collapse
    // and this string would not match.
    expect(within(card()).getByText('101   +    11', { normalizer: (s) => s })).toBeTruthy();
    for (const value of ['=1000', '=8', '8'])
      expect(within(card()).getByText(value, { exact: true })).toBeTruthy();
    expect(screen.getByText('We have to add First Number with Second Number:')).toBeTruthy();
    expect(screen.getByText(paragraph('      1000'))).toBeTruthy();
  });

  test.each([
    ['Copy binary value', { binary: '-10', decimal: '-2', hex: '-2' }, '-10'],
    ['Copy decimal value', { binary: '-10', decimal: '-2', hex: '-2' }, '-2'],
    ['Copy hex value', { binary: '1010', decimal: '10', hex: 'a' }, 'A'],
  ])('%s copies %j as shown, without "="', async (name, fields, copied) => {
    const record = stored(fields);
    openPage(<Historydetail record={record} />);
    fireEvent.click(await screen.findByRole('button', { name }));
    // The confirmation is awaited before the clipboard is read, so the check does not run ahead of
    // the copying.
    expect(await screen.findByText('Copied to clipboard')).toBeTruthy();
    expect(clipboard).toEqual([copied]);
    // The hex value is copied as A while the record must still hold a: upper case belongs to the
    // display, not to the stored data.
    expect(record.hex).toBe(fields.hex);
  });

  // multi holds a JSON array as text, in which each \\n stands for a line break once parsed. The
  // expected paragraph is the two entries joined with nothing between them.
  test('a stored Basic multiplication shows its partial products from multi', async () => {
    openPage(
      <Historydetail
        record={stored({
          typeOfoperation: OperationLabel.multiplication,
          binary: '1111',
          multi: '["101\\n","101x\\n"]',
        })}
      />,
    );
    expect(await screen.findByText(paragraph('101\n101x\n'))).toBeTruthy();
  });

  // The numbers are A x 3 = 1E, or 10 x 3 = 30, stored in lower case as 1e and looked for in upper
  // case.
  test('an Advance multiplication (no multi) shows the card and a working without partial products', async () => {
    openPage(
      <Historydetail
        record={stored({
          mode: 'advance',
          typeOfoperation: OperationLabel.multiplication,
          first: 'A',
          second: '3',
          binary: '11110',
          decimal: '30',
          hex: '1e',
        })}
      />,
    );
    expect(await screen.findByText('1E')).toBeTruthy();
    expect(screen.getByText(paragraph('      A'))).toBeTruthy();
    expect(screen.getByText(paragraph('x     3'))).toBeTruthy();
    expect(screen.getByText(paragraph('11110'))).toBeTruthy();
  });

  test('a shift record shows the card with its own symbol and nothing under it', async () => {
    openPage(
      <Historydetail
        record={stored({ typeOfoperation: OperationLabel.leftshift, binary: '1010000' })}
      />,
    );
    expect(await screen.findByText('=1010000')).toBeTruthy();
    expect(within(card()).getByText('101   <<    11', { normalizer: (s) => s })).toBeTruthy();
    // The result was awaited above, so the page is drawn by now and a missing heading is not just
    // a late one. queryByText returns null where getByText would throw.
    expect(screen.queryByText('Steps')).toBeNull();
  });

  test('the back arrow returns to the list', async () => {
    openPage(<Historydetail record={stored({})} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    // The count is polled, since the page need not be gone as soon as the click returns.
    await waitFor(() => expect(pagesOpen()).toBe(0));
  });
});
