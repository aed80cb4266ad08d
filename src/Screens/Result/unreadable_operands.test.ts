/*
 * Checks which operands are named as unreadable, then which message those names select. Each table
 * row passes its operands, operation and optional kinds to `unreadableOperands`; rows without
 * kinds are read in base 2. The second test feeds lists of names straight to `cannotReadText`.
 */
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { cannotReadText, type OperandName, unreadableOperands } from './unreadable_operands';

const ones64 = '1'.repeat(64);
/**
 * Also 64 characters long, yet readable: the value decides, not the length. It is 2^63 − 1, one
 * below the decimal operand refused in the table's last row.
 */
const max63 = `0${'1'.repeat(63)}`;

test.each<[string, [string, string, string, string?, string?], OperandName[]]>([
  ['64 ones × 64 ones: both', [ones64, ones64, 'Multiplication(x)'], ['first', 'second']],
  ['64 ones + 1: the first', [ones64, '1', 'Addition(+)'], ['first']],
  ['1 − 64 ones: the second', ['1', ones64, 'Subtraction(-)'], ['second']],
  ['63 ones with a leading zero fits', [max63, max63, 'and(&)'], []],
  ['not(~) reads the first alone', [ones64, ones64, 'not(~)'], ['first']],
  ['not(~) of a readable first leaves a bad hidden second alone', ['1', ones64, 'not(~)'], []],
  ['a negative shift count is the second', ['1', '-1', 'Left shift(<<)'], ['second']],
  ['a negative second elsewhere reads', ['1', '-1', 'Addition(+)'], []],
  [
    'Advance: letters in a Decimal first',
    ['A34F', '1', 'Addition(+)', 'Decimal', 'Hex'],
    ['first'],
  ],
  [
    'Advance: 17 hex digits in the second',
    ['1', 'F'.repeat(17), 'or(|)', 'Hex', 'Hex'],
    ['second'],
  ],
  [
    'Advance: 2^63 in decimal, both',
    ['9223372036854775808', '9223372036854775808', 'Xor(^)', 'Decimal', 'Decimal'],
    ['first', 'second'],
  ],
])('%s', (_name, [first, second, operation, firstKind, secondKind], expected) => {
  // The order counts too: `first` must come before `second`.
  expect(unreadableOperands(first, second, operation, firstKind, secondKind)).toEqual(expected);
});

test('the message names the operands by their labels', () => {
  const t = new AppLocalizationsEn();
  expect(cannotReadText(t, ['first'])).toContain(t.first_num);
  expect(cannotReadText(t, ['second'])).toContain(t.second_num);
  expect(cannotReadText(t, ['first', 'second'])).toBe(t.cannot_read_both);
  // An empty list falls through to the general message.
  expect(cannotReadText(t, [])).toBe(t.cannot_read);
});
