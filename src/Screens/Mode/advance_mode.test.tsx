// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/preact';
import type { VNode } from 'preact';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { longPressKey, tapKey } from '../CustomWidgets/press_test_kit';
import { AdvanceMode } from './advance_mode';

/**
 * vi.mock calls are lifted above the imports, so the spies their factories use must come from
 * vi.hoisted; a plain const would not be initialised yet when a factory runs.
 */
const push = vi.hoisted(() => vi.fn());
const showToast = vi.hoisted(() => vi.fn());
vi.mock('../../platform/navigation', () => ({ push, openPopup: () => () => {} }));
vi.mock('../../platform/toast', () => ({ showToast }));
vi.mock('../Result/advance-result', () => ({ AdvanceResult: () => null }));

// The spies are shared by the whole module, so their recorded calls are cleared before each test;
// the checks on the full call list depend on that. Fake timers are installed before the render so
// that timers started while mounting or pressing are faked too.
beforeEach(() => {
  vi.useFakeTimers();
  push.mockClear();
  showToast.mockClear();
  render(<AdvanceMode />);
  act(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Each call queries again instead of keeping an element, because the second field is unmounted
 * under "not(~)" and comes back as a new element.
 */
const first = () => screen.getByRole('textbox', { name: 'First Number' }) as HTMLInputElement;
const second = () => screen.getByRole('textbox', { name: 'Second Number' }) as HTMLInputElement;
const key = (name: string) => screen.getByRole('button', { name });
const type = (keys: string) => {
  for (const digit of keys) tapKey(key(digit));
};
/**
 * The picker is matched by the start of its name, since the name ends with the current choice:
 * "First Number Decimal" becomes "First Number Hex" after a pick.
 */
const pick = (picker: RegExp, title: string) => {
  fireEvent.click(screen.getByRole('button', { name: picker }));
  fireEvent.click(screen.getByRole('option', { name: title }));
};
const calculate = () => fireEvent.click(key('Calculate'));
/**
 * push receives an unrendered element, so the values handed to the result screen can be read
 * straight from its props. With no call recorded the result is undefined.
 */
const pushedProps = () =>
  (push.mock.calls.at(-1)?.[0] as VNode<Record<string, string>> | undefined)?.props;

describe('AdvanceMode', () => {
  test('opens with both kinds "Decimal", decimal hints, and long presses typing nothing', () => {
    expect(screen.getByRole('button', { name: 'First Number Decimal' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Second Number Decimal' })).toBeTruthy();
    expect([first().placeholder, second().placeholder]).toEqual(['11234', '11234']);
    longPressKey(key('1'));
    expect(first().value).toBe('');
    type('25');
    expect(first().value).toBe('25');
  });

  test('the keypad follows the kind of the field that takes the keys', () => {
    pick(/^Second Number /, 'Hex');
    expect(second().placeholder).toBe('A34F');
    expect(first().placeholder).toBe('11234');
    // The second kind is Hex by now, but the first field still takes the keys and is Decimal, so
    // the long press must type nothing.
    longPressKey(key('1'));
    expect(first().value).toBe('');
    act(() => second().focus());
    longPressKey(key('1'));
    expect([first().value, second().value]).toEqual(['', 'A']);
    act(() => first().focus());
    longPressKey(key('1'));
    expect(first().value).toBe('');
  });

  test('changing a kind leaves the text as typed, and Calculate passes it with the new kind', () => {
    pick(/^First Number /, 'Hex');
    // A long press on 1 gives A, taps give 3 and 4, and a long press on 6 gives F, which makes
    // "A34F".
    longPressKey(key('1'));
    type('34');
    longPressKey(key('6'));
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
    // An empty string makes the loop in type run zero times, so that field stays untouched.
    type(a);
    act(() => second().focus());
    type(b);
    pick(/^Operation /, 'Subtraction(-)');
    calculate();
    // Comparing the whole call list also proves that a single message was shown.
    expect(showToast.mock.calls).toEqual([[message]]);
    expect(push).not.toHaveBeenCalled();
  });

  test('"not(~)" hides the whole second row, which keeps its text and kind', () => {
    type('25');
    act(() => second().focus());
    pick(/^Second Number /, 'Hex');
    longPressKey(key('2'));
    pick(/^Operation /, 'not(~)');
    expect(screen.queryAllByRole('textbox')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: /^Second Number/ })).toBeNull();
    // The keys and the keypad kind belong to the first operand while the second is hidden.
    longPressKey(key('2'));
    // Had the hidden field's Hex kind still ruled the keypad, this would read "25B".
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
