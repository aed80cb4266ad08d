/*
 * Checks that a title splits just before its closing parentheses, or stays whole without them.
 */
import { splitTitleSymbol } from './title_symbol';

test.each<[string, string, string]>([
  ['Left shift(<<)', 'Left shift', '(<<)'],
  ['إزاحة لليسار (<<)', 'إزاحة لليسار ', '(<<)'],
  ['Zero fill right shift(>>)', 'Zero fill right shift', '(>>)'],
  ['or(|)', 'or', '(|)'],
  // Only the last parentheses are the symbol.
  ['Décalage (logique) à droite(>>)', 'Décalage (logique) à droite', '(>>)'],
  ['Decimal', 'Decimal', ''],
  ['', '', ''],
])('%s', (title, text, symbol) => {
  // Nothing is trimmed: the Arabic row keeps its space before the symbol.
  expect(splitTitleSymbol(title)).toEqual({ text, symbol });
});
