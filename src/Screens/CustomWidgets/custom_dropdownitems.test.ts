/*
 * Checks the lists behind the two pickers: which entries they hold, in what order, and that the
 * text table supplies the titles while the values stay fixed. The fake table answers any key with
 * its language and the key, as in "en:addition", so a title read from the wrong key shows up at
 * once.
 */
import {
  buildNumberKindItems,
  buildOperationItems,
  type CatalogueTexts,
} from './custom_dropdownitems';

// A table whose every text names its key and language, so a title shows where it was read.
const table = (language: string) =>
  new Proxy({}, { get: (_target, key) => `${language}:${String(key)}` }) as CatalogueTexts;

describe('operation list', () => {
  test('holds the eleven labels in picker order, each titled by its own key', () => {
    expect(buildOperationItems(table('en'))).toEqual([
      { title: 'en:addition', value: 'Addition(+)' },
      { title: 'en:subtraction', value: 'Subtraction(-)' },
      { title: 'en:multiplication', value: 'Multiplication(x)' },
      { title: 'en:division', value: 'Division(\u00f7)' },
      { title: 'en:and', value: 'and(&)' },
      { title: 'en:or', value: 'or(|)' },
      { title: 'en:not', value: 'not(~)' },
      { title: 'en:xor', value: 'Xor(^)' },
      { title: 'en:leftshift', value: 'Left shift(<<)' },
      { title: 'en:rightshift', value: 'Right shift(>>)' },
      { title: 'en:zerofill', value: 'Zero fill right shift(>>)' },
    ]);
  });

  // The value is what a picker reports and is matched by, so a pick has to survive a change of
  // language. Index 3 is the division entry, whose title alone follows the table.
  test('another language changes the titles but not one value', () => {
    const english = buildOperationItems(table('en'));
    const arabic = buildOperationItems(table('ar'));
    expect(arabic.map((item) => item.value)).toEqual(english.map((item) => item.value));
    expect(arabic[3]?.title).toBe('ar:division');
  });
});

test('number-kind list: "Decimal" then "Hex", titled by their keys', () => {
  expect(buildNumberKindItems(table('pt'))).toEqual([
    { title: 'pt:decimal', value: 'Decimal' },
    { title: 'pt:hex', value: 'Hex' },
  ]);
});
