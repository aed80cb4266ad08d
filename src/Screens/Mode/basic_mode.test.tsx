// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/preact';
import type { VNode } from 'preact';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { tapKey } from '../CustomWidgets/press_test_kit';
import { BasicMode } from './basic_mode';

/**
 * Created through vi.hoisted because the mock factories below run before ordinary constants of
 * this module are set.
 */
const push = vi.hoisted(() => vi.fn());
const showToast = vi.hoisted(() => vi.fn());
vi.mock('../../platform/navigation', () => ({ push, openPopup: () => () => {} }));
vi.mock('../../platform/toast', () => ({ showToast }));
vi.mock('../Result/result', () => ({ ResultScreen: () => null }));

// Clears the calls left by the previous test, since the checks count calls and compare complete
// lists.
beforeEach(() => {
  push.mockClear();
  showToast.mockClear();
});

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const type = (keys: string) => {
  for (const digit of keys) tapKey(screen.getByRole('button', { name: digit }));
};
/**
 * The button is found by the start of its name because the rest is the operation currently chosen.
 */
const pickOperation = (title: string) => {
  fireEvent.click(screen.getByRole('button', { name: /^Operation / }));
  fireEvent.click(screen.getByRole('option', { name: title }));
};
const calculate = () => fireEvent.click(screen.getByRole('button', { name: 'Calculate' }));
/**
 * Reads the props of the last pushed element without rendering it; undefined when nothing was
 * pushed.
 */
const pushedProps = () =>
  (push.mock.calls.at(-1)?.[0] as VNode<Record<string, string>> | undefined)?.props;

function open() {
  render(<BasicMode />);
  // The focus request made when the screen opens.
  act(() => {});
}

describe('BasicMode', () => {
  test('opens empty on "Addition(+)" with the first field focused and the binary hints', () => {
    open();
    expect(field('First Number').placeholder).toBe('10001');
    expect(field('Second Number').placeholder).toBe('01001');
    expect(document.activeElement).toBe(field('First Number'));
    expect(screen.getByRole('button', { name: /^Operation / }).textContent).toBe('Addition(+)');
  });

  test('keys go to the field that last gained focus; reset empties only that one', () => {
    open();
    type('101');
    act(() => field('Second Number').focus());
    type('11');
    // Losing focus does not change where keys go: the 0 typed after the blur still lands in the
    // second field and turns "11" into "110".
    act(() => field('Second Number').blur());
    type('0');
    expect([field('First Number').value, field('Second Number').value]).toEqual(['101', '110']);
    // Reset acts on the field that takes the keys, here the second, so "101" in the first survives
    // and the next 1 starts from empty.
    tapKey(screen.getByRole('button', { name: 'Reset' }));
    type('1');
    expect([field('First Number').value, field('Second Number').value]).toEqual(['101', '1']);
    act(() => field('First Number').focus());
    // Clear removes one digit from the end, "101" to "10", unlike Reset, which empties the field.
    tapKey(screen.getByRole('button', { name: 'Clear' }));
    expect(field('First Number').value).toBe('10');
  });

  // The first row has both operands empty and expects just the message for the first. The second
  // shows that "not(~)" still needs its first operand, even when the hidden second one has text.
  test.each([
    ['', '', 'Addition(+)', 'Please Enter first number'],
    ['', '11', 'not(~)', 'Please Enter first number'],
    ['101', '', 'Addition(+)', 'Second Number'],
    ['101', '', 'Xor(^)', 'Second Number'],
  ])('first %j, second %j, %s: refused with %j', (first, second, operation, message) => {
    open();
    type(first);
    act(() => field('Second Number').focus());
    type(second);
    // The screen already opens on "Addition(+)", so those rows need no pick.
    if (operation !== 'Addition(+)') pickOperation(operation);
    calculate();
    expect(showToast.mock.calls).toEqual([[message]]);
    expect(push).not.toHaveBeenCalled();
  });

  test('Calculate passes the texts as typed, leading zeros kept, and can be pressed again', () => {
    open();
    type('0011');
    act(() => field('Second Number').focus());
    type('1');
    pickOperation('Division(÷)');
    calculate();
    // A second press must push again: calculating neither locks the button nor empties the fields.
    calculate();
    expect(push).toHaveBeenCalledTimes(2);
    expect(pushedProps()).toEqual({ first: '0011', second: '1', operation: 'Division(÷)' });
    expect(showToast).not.toHaveBeenCalled();
  });

  test('"not(~)" hides the second operand, which keeps its text and is still passed', () => {
    open();
    type('101');
    act(() => field('Second Number').focus());
    type('11');
    pickOperation('not(~)');
    // The label is looked up as well as the field, so a label left behind without its field would
    // fail here.
    expect(screen.queryByText('Second Number')).toBeNull();
    expect(screen.queryAllByRole('textbox')).toHaveLength(1);
    // The hidden field cannot take keys; they go to the first one.
    type('0');
    // The second field had focus last, but it is hidden, so the 0 extends "101" to "1010".
    expect(field('First Number').value).toBe('1010');
    calculate();
    expect(pushedProps()).toEqual({ first: '1010', second: '11', operation: 'not(~)' });
    pickOperation('and(&)');
    expect(field('Second Number').value).toBe('11');
  });

  test('"not(~)" with an empty second operand opens the result with an empty second', () => {
    open();
    type('101');
    pickOperation('not(~)');
    calculate();
    // The same empty second text is refused under "Addition(+)"; here it passes because "not(~)"
    // takes one operand.
    expect(pushedProps()).toEqual({ first: '101', second: '', operation: 'not(~)' });
  });
});
