/*
 * Checks how search text turns into a 64-bit value or a reason there is none. Each row hands a
 * text and the chosen base to the one reader. The whole returned object is compared, so the radix
 * must match too.
 */
import { readSearchNumber } from './search_number';

const value = (v: bigint, radix: 2 | 10 | 16) => ({ kind: 'value', value: v, radix });

// With base 16 chosen, 0b1 stays digits: 0xb1 = 177. Magnitudes from 2^63 up wrap, so
// 18446744073709551615 gives -1.
test.each([
  ['255', 10, value(255n, 10)],
  ['11111111', 2, value(255n, 2)],
  ['ff', 16, value(255n, 16)],
  ['FF', 16, value(255n, 16)],
  ['0xff', 10, value(255n, 16)],
  ['0XFF', 2, value(255n, 16)],
  ['0b11111111', 10, value(255n, 2)],
  ['0b1', 16, value(0xb1n, 16)],
  ['0x10', 16, value(16n, 16)],
  ['-5', 10, value(-5n, 10)],
  ['-0b101', 10, value(-5n, 2)],
  [' 1111 0000 ', 2, value(240n, 2)],
  ['1_000', 10, value(1000n, 10)],
  ['1'.repeat(64), 2, value(-1n, 2)],
  ['FFFFFFFFFFFFFFFF', 16, value(-1n, 16)],
  ['18446744073709551615', 10, value(-1n, 10)],
  ['-9223372036854775808', 10, value(-(2n ** 63n), 10)],
  ['9223372036854775808', 10, value(-(2n ** 63n), 10)],
  ['0', 2, value(0n, 2)],
] as const)('%j read as base %i is %o', (text, radix, read) => {
  expect(readSearchNumber(text, radix)).toEqual(read);
});

test.each([
  ['', 10],
  ['  ', 2],
  ['-', 10],
  ['0x', 10],
  ['0b', 2],
] as const)('%j in base %i is nothing to look for yet', (text, radix) => {
  expect(readSearchNumber(text, radix)).toEqual({ kind: 'empty' });
});

// The radix reported is the prefix's, 2 for 0b12. One sign is removed, so --1 fails on the second.
test.each([
  ['102', 2, '2', 2],
  ['12a', 10, 'a', 10],
  ['fg', 16, 'g', 16],
  ['0b12', 10, '2', 2],
  ['1.5', 10, '.', 10],
  ['--1', 10, '-', 10],
] as const)('%j in base %i has the wrong digit %j', (text, chosen, digit, radix) => {
  expect(readSearchNumber(text, chosen)).toEqual({ kind: 'bad-digit', digit, radix });
});

// The limit depends on the sign: 2^64 is too large, but below zero -2^63 still fits.
test.each([
  ['1'.repeat(65), 2],
  ['10000000000000000', 16],
  ['18446744073709551616', 10],
  ['-9223372036854775809', 10],
] as const)('%j in base %i does not fit in 64 bits', (text, radix) => {
  expect(readSearchNumber(text, radix)).toEqual({ kind: 'too-large', radix });
});
