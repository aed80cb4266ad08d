/*
 * Checks how fillText treats repeated, missing and malformed placeholders.
 */
import { fillText } from './fill_text';

// Replacement is a single pass, so in the last row the inserted '{count}' stays although count has
// a value.
test.each([
  ['Records recovered: {count}', { count: 12 }, 'Records recovered: 12'],
  ['{count} of {count}', { count: 3 }, '3 of 3'],
  ['Not kept: {reason}', { reason: 'full' }, 'Not kept: full'],
  ['No value: {count}', {}, 'No value: {count}'],
  ['Not a placeholder: {two words}', { two: 'x' }, 'Not a placeholder: {two words}'],
  [
    'A value that looks like one: {reason}',
    { reason: '{count}', count: 1 },
    'A value that looks like one: {count}',
  ],
])('%s', (text, values, filled) => {
  expect(fillText(text, values)).toBe(filled);
});
