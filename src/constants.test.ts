/*
 * Exercises the keypad's editing rules in plain objects, with no DOM. Each case builds a
 * controller, sends it a key through applyKey, and compares the text and selection left behind.
 * The remaining tests cover a field without a cursor and how often listeners are called.
 */
import { describe, expect, test, vi } from 'vitest';
import { applyKey, NO_CURSOR, noSelection, TextController, type TextSelection } from './constants';

/**
 * With one argument this is a plain cursor; at(1, 3) spans two code units.
 */
const at = (start: number, end = start): TextSelection => ({ start, end });
// U+1F600, two UTF-16 code units.
const smile = '\u{1F600}';

describe('key texts on a field', () => {
  // Traced for '0' on '1011' at 1 to 3: '1' + '0' + '1' gives '101', and the cursor lands at 1 + 1
  // = 2.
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
    // The constructor already puts a backwards range in order, so applyKey sees 3 to 1 as 1 to 3.
    const controller = new TextController(text, selection);
    applyKey(key, controller);
    expect(controller.text).toBe(after);
    expect(controller.selection).toEqual(at(cursor));
  });

  test.each(['1', 'F', ' '])('%j without a cursor changes nothing', (key) => {
    const controller = new TextController('101', noSelection);
    const listener = vi.fn();
    controller.addListener(listener);
    applyKey(key, controller);
    expect(controller.text).toBe('101');
    expect(controller.selection).toEqual(at(NO_CURSOR));
    expect(listener).not.toHaveBeenCalled();
  });

  test('reset works without a cursor and leaves the cursor at 0', () => {
    const controller = new TextController('101', noSelection);
    // Reset does not ask for a cursor, and the one it sets lets the next key insert.
    applyKey('reset', controller);
    expect(controller.text).toBe('');
    expect(controller.selection).toEqual(at(0));
    applyKey('1', controller);
    expect(controller.text).toBe('1');
  });
});

describe('change notification', () => {
  test('one notification per edit, none when nothing changes, none after removal', () => {
    const controller = new TextController('1', at(1));
    const listener = vi.fn();
    const remove = controller.addListener(listener);
    // Text and cursor change in a single setValue, hence one call; the cursor ends at 2.
    applyKey('0', controller);
    expect(listener).toHaveBeenCalledTimes(1);
    // The cursor is already at 2, so nothing changes.
    controller.selection = at(2);
    expect(listener).toHaveBeenCalledTimes(1);
    controller.selection = at(0);
    expect(listener).toHaveBeenCalledTimes(2);
    remove();
    // The text does change here, from '10' to empty, so the unchanged count shows that the removal
    // worked.
    controller.text = '';
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
