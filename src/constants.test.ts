/*
 * Checks the keypad's editing rules on a bare `TextController`, without a DOM. The table compares
 * text and cursor after one key; the later tests cover a field without a cursor and what a
 * subscribed effect sees.
 */
import { effect, signal } from '@preact/signals-core';
import { describe, expect, test } from 'vitest';
import {
  applyKey,
  type FieldValue,
  NO_CURSOR,
  noSelection,
  TextController,
  type TextSelection,
} from './constants';

const at = (start: number, end = start): TextSelection => ({ start, end });
// U+1F600, two UTF-16 code units.
const smile = '\u{1F600}';

describe('key texts on a field', () => {
  // Each row is one key press. For `0` on `1011` with 1 to 3 selected, the text becomes `1` + `0`
  // + `1` and the cursor 1 + 1 = 2. A space is the backspace key: on `1` plus the emoji at 3 it
  // removes units 1 and 2 together, leaving the cursor at 1.
  test.each([
    // key, text before, selection before, text after, cursor after
    ['1', '', at(0), '1', 1],
    ['0', '1011', at(2), '10011', 3],
    ['0', '1011', at(1, 3), '101', 2],
    ['A', '1011', at(0, 4), 'A', 1],
    ['0', '1011', at(4), '10110', 5],
    [' ', '1011', at(1, 3), '11', 1],
    [' ', '1011', at(4), '101', 3],
    [' ', '1011', at(0), '1011', 0],
    [' ', '', at(0), '', 0],
    [' ', `1${smile}`, at(3), '1', 1],
    [' ', `${smile}${smile}`, at(2), smile, 0],
    // A lone surrogate goes alone and never takes the character before it.
    [' ', '1\uD83D', at(2), '1', 1],
    [' ', '1\uDE00', at(2), '1', 1],
    ['reset', '1011', at(2), '', 0],
    ['reset', '1011', at(1, 3), '', 0],
    // A dragged-backwards range is the same range.
    ['0', '1011', at(3, 1), '101', 2],
    // A stale selection past the end acts at the end.
    ['1', '10', at(5), '101', 3],
    [' ', '10', at(1, 9), '1', 1],
  ])('%j on %j at %j gives %j, cursor %i', (key, text, selection, after, cursor) => {
    const controller = new TextController(text, selection);
    applyKey(key, controller);
    expect(controller.text).toBe(after);
    expect(controller.selection).toEqual(at(cursor));
  });

  test.each(['1', 'F', ' '])('%j without a cursor changes nothing', (key) => {
    const controller = new TextController('101', noSelection);
    // `value` holds a new object after every real change, so `toBe` on the same object proves that
    // nothing was written, not merely that the contents are equal.
    const before = controller.value.peek();
    applyKey(key, controller);
    expect(controller.value.peek()).toBe(before);
    expect(controller.selection).toEqual(at(NO_CURSOR));
  });

  test('reset works without a cursor and leaves the cursor at 0', () => {
    const controller = new TextController('101', noSelection);
    applyKey('reset', controller);
    expect(controller.text).toBe('');
    expect(controller.selection).toEqual(at(0));
    // Typing works now because reset left a real cursor at 0; with `noSelection` the `1` would be
    // ignored.
    applyKey('1', controller);
    expect(controller.text).toBe('1');
  });
});

describe('change notification', () => {
  test('one change per edit, none when nothing changes, none once the reader stops', () => {
    const controller = new TextController('1', at(1));
    const seen: FieldValue[] = [];
    // An effect runs once on creation, which accounts for the first entry in `seen`.
    const stop = effect(() => {
      seen.push(controller.value.value);
    });
    applyKey('0', controller);
    // The inserted `0` already left the cursor at 2, so this equal selection adds no entry; the
    // move to 0 does.
    controller.selection = at(2);
    controller.selection = at(0);
    stop();
    controller.text = '';
    expect(seen).toEqual([
      { text: '1', selection: at(1) },
      { text: '10', selection: at(2) },
      { text: '10', selection: at(0) },
    ]);
  });

  // Key handling reads the field with `peek`, so the effect depends on `pressed` alone. Its three
  // runs are the first one, the `1` and the backspace; a tracked read would make its own write
  // wake it again.
  test('a key applied inside an effect is applied once and does not wake that effect again', () => {
    const controller = new TextController('', at(0));
    const pressed = signal('');
    let runs = 0;
    const stop = effect(() => {
      runs++;
      if (pressed.value !== '') applyKey(pressed.value, controller);
    });
    pressed.value = '1';
    pressed.value = ' ';
    stop();
    expect(controller.text).toBe('');
    expect(runs).toBe(3);
  });
});
