// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/preact';
import type { VNode } from 'preact';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { longPressKey, tapKey } from '../CustomWidgets/press_test_kit';
import { AdvanceMode } from './advance_mode';
import { BasicMode } from './basic_mode';

/**
 * vi.mock calls are moved above the imports, so a factory runs before an ordinary const of this
 * module has its value. Creating the mocks in vi.hoisted makes them exist by then, and lets the
 * factories and the tests share the same functions.
 */
const push = vi.hoisted(() => vi.fn());
const showToast = vi.hoisted(() => vi.fn());
// push only records its argument, so no page opens and the mode screen stays rendered after
// Calculate. openPopup has to return a function, as its result is a closer that may be called.
vi.mock('../../platform/navigation', () => ({ push, openPopup: () => () => {} }));
vi.mock('../../platform/toast', () => ({ showToast }));
vi.mock('../Result/result', () => ({ ResultScreen: () => null }));
vi.mock('../Result/advance-result', () => ({ AdvanceResult: () => null }));

// The mocks are shared by the whole file, and several tests compare the full call list or count,
// so calls left by an earlier test would fail them. mockClear forgets calls only.
beforeEach(() => {
  push.mockClear();
  showToast.mockClear();
});

/**
 * getByRole throws when no match exists, so this suits a field that must be on screen; the tests
 * for a hidden one use the queryAllByRole form.
 */
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const first = () => field('First Number');
const second = () => field('Second Number');
const keyButton = (name: string) => screen.getByRole('button', { name });
/**
 * One tap per character, each on the key button named by it, so an empty string taps nothing. Hex
 * letters have no button of their own here and are entered with longPressKey.
 */
const type = (keys: string) => {
  for (const digit of keys) tapKey(keyButton(digit));
};
/**
 * The picker is matched by the start of its name because the name ends in the current choice, as
 * in "First Number Decimal". The option is looked up after the click, once the list is open.
 */
const pick = (picker: RegExp, title: string) => {
  fireEvent.click(screen.getByRole('button', { name: picker }));
  fireEvent.click(screen.getByRole('option', { name: title }));
};
const calculate = () => fireEvent.click(keyButton('Calculate'));
/**
 * The last pushed page is an unrendered vnode, so its props are exactly what the screen handed
 * over. Undefined when nothing was pushed.
 */
const pushedProps = () =>
  (push.mock.calls.at(-1)?.[0] as VNode<Record<string, string>> | undefined)?.props;

describe('BasicMode', () => {
  const open = () => {
    render(<BasicMode />);
    // The focus request made when the screen opens.
    act(() => {});
  };

  test('opens empty on "Addition(+)" with the first field focused and the binary hints', () => {
    open();
    expect(field('First Number').placeholder).toBe('10001');
    expect(field('Second Number').placeholder).toBe('01001');
    expect(document.activeElement).toBe(field('First Number'));
    expect(screen.getByRole('button', { name: /^Operation / }).textContent).toBe('Addition(+)');
  });

  // The blur leaves the second field active, so "0" turns its "11" into "110". Reset then empties
  // that field alone, and after refocusing the first, Clear takes one character off "101".
  test('keys go to the field that last gained focus; reset empties only that one', () => {
    open();
    type('101');
    act(() => field('Second Number').focus());
    type('11');
    act(() => field('Second Number').blur());
    type('0');
    expect([field('First Number').value, field('Second Number').value]).toEqual(['101', '110']);
    tapKey(keyButton('Reset'));
    type('1');
    expect([field('First Number').value, field('Second Number').value]).toEqual(['101', '1']);
    act(() => field('First Number').focus());
    tapKey(keyButton('Clear'));
    expect(field('First Number').value).toBe('10');
  });

  test.each([
    ['', '', 'Addition(+)', 'Please Enter first number'],
    ['', '11', 'not(~)', 'Please Enter first number'],
    ['101', '', 'Addition(+)', 'Second Number'],
    ['101', '', 'Xor(^)', 'Second Number'],
  ])('first %j, second %j, %s: refused with %j', (first, second, operation, message) => {
    open();
    // The parameters first and second hide the file's helpers of the same names, hence the calls
    // to field() below.
    type(first);
    act(() => field('Second Number').focus());
    type(second);
    if (operation !== 'Addition(+)') pick(/^Operation /, operation);
    calculate();
    // Comparing the whole call list also proves that just one message appears, even where more
    // than one thing could be wrong.
    expect(showToast.mock.calls).toEqual([[message]]);
    expect(push).not.toHaveBeenCalled();
  });

  test('Calculate passes the texts as typed, leading zeros kept, and can be pressed again', () => {
    open();
    type('0011');
    act(() => field('Second Number').focus());
    type('1');
    pick(/^Operation /, 'Division(÷)');
    calculate();
    calculate();
    // Two pushes show that the first press neither disables the button nor clears the operands.
    expect(push).toHaveBeenCalledTimes(2);
    expect(pushedProps()).toEqual({ first: '0011', second: '1', operation: 'Division(÷)' });
    expect(showToast).not.toHaveBeenCalled();
  });

  test('"not(~)" hides the second operand, which keeps its text and is still passed', () => {
    open();
    type('101');
    act(() => field('Second Number').focus());
    type('11');
    pick(/^Operation /, 'not(~)');
    expect(screen.queryByText('Second Number')).toBeNull();
    expect(screen.queryAllByRole('textbox')).toHaveLength(1);
    // The hidden field cannot take keys; they go to the first one.
    type('0');
    expect(field('First Number').value).toBe('1010');
    calculate();
    // The hidden "11" is passed too: calculateInput returns both texts, and the operation only
    // decides whether an empty second one is refused.
    expect(pushedProps()).toEqual({ first: '1010', second: '11', operation: 'not(~)' });
    pick(/^Operation /, 'and(&)');
    expect(field('Second Number').value).toBe('11');
  });

  test('"not(~)" with an empty second operand opens the result with an empty second', () => {
    open();
    type('101');
    pick(/^Operation /, 'not(~)');
    calculate();
    expect(pushedProps()).toEqual({ first: '101', second: '', operation: 'not(~)' });
  });
});

describe('AdvanceMode', () => {
  beforeEach(() => {
    // The fake clock must be in place before the render, so that timers the screen starts run on
    // it as well.
    vi.useFakeTimers();
    render(<AdvanceMode />);
    act(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  test('opens with both kinds "Decimal", decimal hints, and long presses typing nothing', () => {
    expect(screen.getByRole('button', { name: 'First Number Decimal' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Second Number Decimal' })).toBeTruthy();
    expect([first().placeholder, second().placeholder]).toEqual(['11234', '11234']);
    longPressKey(keyButton('1'));
    expect(first().value).toBe('');
    type('25');
    expect(first().value).toBe('25');
  });

  test('the keypad follows the kind of the field that takes the keys', () => {
    // The second kind changes while the first field still takes the keys. The keypad therefore
    // stays decimal and a long press on "1" types nothing, until focus moves to the second field,
    // where it types "A".
    pick(/^Second Number /, 'Hex');
    expect(second().placeholder).toBe('A34F');
    expect(first().placeholder).toBe('11234');
    longPressKey(keyButton('1'));
    expect(first().value).toBe('');
    act(() => second().focus());
    longPressKey(keyButton('1'));
    expect([first().value, second().value]).toEqual(['', 'A']);
    act(() => first().focus());
    longPressKey(keyButton('1'));
    expect(first().value).toBe('');
  });

  test('changing a kind leaves the text as typed, and Calculate passes it with the new kind', () => {
    pick(/^First Number /, 'Hex');
    longPressKey(keyButton('1'));
    type('34');
    longPressKey(keyButton('6'));
    // Long press on "1" gives "A", the taps "34", long press on "6" gives "F". Going back to
    // Decimal neither converts nor clears this text.
    expect(first().value).toBe('A34F');
    pick(/^First Number /, 'Decimal');
    expect(first().value).toBe('A34F');
    act(() => second().focus());
    type('1');
    pick(/^Operation /, 'or(|)');
    calculate();
    expect(pushedProps()).toEqual({
      first: 'A34F',
      second: '1',
      operation: 'or(|)',
      firstKind: 'Decimal',
      secondKind: 'Decimal',
    });
  });

  test.each([
    ['', '1', 'Please Enter first number'],
    ['25', '', 'Please Enter second number'],
  ])('first %j, second %j: refused with %j', (a, b, message) => {
    type(a);
    // second() is the file's helper here, reachable because the parameters are called a and b.
    act(() => second().focus());
    type(b);
    pick(/^Operation /, 'Subtraction(-)');
    calculate();
    expect(showToast.mock.calls).toEqual([[message]]);
    expect(push).not.toHaveBeenCalled();
  });

  test('"not(~)" hides the whole second row, which keeps its text and kind', () => {
    type('25');
    act(() => second().focus());
    pick(/^Second Number /, 'Hex');
    longPressKey(keyButton('2'));
    pick(/^Operation /, 'not(~)');
    expect(screen.queryAllByRole('textbox')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: /^Second Number/ })).toBeNull();
    // The keys and the keypad kind belong to the first operand while the second is hidden.
    longPressKey(keyButton('2'));
    expect(first().value).toBe('25');
    calculate();
    expect(pushedProps()).toEqual({
      first: '25',
      second: 'B',
      operation: 'not(~)',
      firstKind: 'Decimal',
      secondKind: 'Hex',
    });
    pick(/^Operation /, 'Xor(^)');
    expect(second().value).toBe('B');
    expect(screen.getByRole('button', { name: 'Second Number Hex' })).toBeTruthy();
  });
});
