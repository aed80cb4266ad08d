/*
 * Checks menuHeight for lists that fit, lists cut at half an entry, and a tiny room.
 */
import { menuHeight } from './menu_height';

// For room 495, (495 - 8 - 24) / 48 rounds down to 9 entries, and 8 + 432 + 24 = 464.
test.each<[string, number, number, number, number, number]>([
  // room, entries, entry height, padding, height
  ['a list that fits is as tall as its entries', 600, 11, 48, 8, 544],
  ['a list that fits exactly is not cut', 544, 11, 48, 8, 544],
  ['below the phone picker: nine entries and half of the tenth', 495, 11, 48, 8, 464],
  ['one px short of the whole list still shows half an entry', 543, 11, 48, 8, 512],
  ['above the picker: five and a half', 274, 11, 48, 8, 272],
  ['a tiny room shows one and a half, or the room', 60, 11, 48, 8, 60],
])('%s', (_name, room, count, entry, pad, expected) => {
  expect(menuHeight(room, count, entry, pad)).toBe(expected);
});
