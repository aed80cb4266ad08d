/*
 * Checks the label helpers against labels typed out here rather than imported, so a changed
 * character in the catalogue makes a case fail instead of being compared with itself.
 */
import { isOperationLabel, operandCount, operationSymbol } from './catalogue';

const LABELS = [
  'Addition(+)',
  'Subtraction(-)',
  'Multiplication(x)',
  'Division(\u00f7)',
  'and(&)',
  'or(|)',
  'not(~)',
  'Xor(^)',
  'Left shift(<<)',
  'Right shift(>>)',
  'Zero fill right shift(>>)',
];

describe('label helpers', () => {
  test.each(LABELS.map((label) => [label, label === 'not(~)' ? 1 : 2]))(
    '%s takes %i operand(s)',
    (label, count) => {
      expect(operandCount(label)).toBe(count);
    },
  );

  // 'Addition' has no closing parentheses, so its symbol is the empty text.
  test.each([
    ['Addition(+)', '+'],
    ['Multiplication(x)', 'x'],
    ['Division(\u00f7)', '\u00f7'],
    ['Left shift(<<)', '<<'],
    ['Right shift(>>)', '>>'],
    ['Zero fill right shift(>>)', '>>'],
    ['Addition', ''],
  ])('the symbol of %s is %j', (label, symbol) => {
    expect(operationSymbol(label)).toBe(symbol);
  });

  // Matching is exact: a capital N, an extra blank, U+00D7 for the letter x or a third ">" each
  // turn a label into a non-label.
  test.each<[string, boolean]>([
    ...LABELS.map((label): [string, boolean] => [label, true]),
    ['Not(~)', false],
    ['not (~)', false],
    ['Multiplication(\u00d7)', false],
    ['Zero fill right shift(>>>)', false],
    ['', false],
  ])('%j is a label: %s', (text, expected) => {
    expect(isOperationLabel(text)).toBe(expected);
  });
});
