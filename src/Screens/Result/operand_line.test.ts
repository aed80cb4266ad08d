/*
 * Pins the exact text around the operation symbol, where a lost or added blank would otherwise be
 * easy to miss.
 */
import { expect, test } from 'vitest';
import { OperationLabel } from '../../engine/catalogue';
import { operandLine, operandSeparator } from './operand_line';

// Zero-fill expects the same >> as the right shift, and a label without a symbol leaves seven
// blanks, three plus four.
test.each([
  [OperationLabel.addition, '   +    '],
  [OperationLabel.subtraction, '   -    '],
  [OperationLabel.multiplication, '   x    '],
  [OperationLabel.division, '   ÷    '],
  [OperationLabel.and, '   &    '],
  [OperationLabel.or, '   |    '],
  [OperationLabel.not, '   ~    '],
  [OperationLabel.xor, '   ^    '],
  [OperationLabel.leftshift, '   <<    '],
  [OperationLabel.rightshift, '   >>    '],
  [OperationLabel.zerofill, '   >>    '],
  ['Some Error', '       '],
])('%s is separated by %j', (label, separator) => {
  expect(operandSeparator(label)).toBe(separator);
});

test('a not with no second operand ends after the separator', () => {
  expect(operandLine('101', '', OperationLabel.not)).toBe('101   ~    ');
});
