/*
 * Runs real calculations that give no result through the message lookup and checks which English
 * sentence each one gets.
 */
import { calculate } from '../../engine/rules';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { type NoResult, noResultText } from './no_result_text';

const t = new AppLocalizationsEn();
/**
 * As a binary number this is 2^64 − 1, above the signed 64-bit maximum of 2^63 − 1.
 */
const ones64 = '1'.repeat(64);

// The calculations run while this table is built, before the first case starts.
test.each<[string, ReturnType<typeof calculate>, string]>([
  ['the first too large', calculate(ones64, '1', 'Addition(+)'), t.cannot_read_first],
  [
    'the second outside its base',
    calculate('1', 'A', 'or(|)', 'Hex', 'Decimal'),
    t.cannot_read_second,
  ],
  ['a negative shift count', calculate('1', '-1', 'Left shift(<<)'), t.cannot_read_second],
  ['both', calculate(ones64, ones64, 'Multiplication(x)'), t.cannot_read_both],
  ['a label outside the catalogue', calculate('1', '1', 'Modulo(%)'), t.some_error],
])('%s', (_name, calculation, expected) => {
  // The cast below is unchecked at run time, so this must rule out a real result first.
  expect(calculation.kind).not.toBe('result');
  expect(noResultText(t, calculation as NoResult)).toBe(expected);
});

test('the messages name the operands by their labels', () => {
  expect(t.cannot_read_first).toContain(t.first_num);
  expect(t.cannot_read_second).toContain(t.second_num);
});
