// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/preact';
import type { VNode } from 'preact';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AdvanceMode } from './advance_mode';
import { BasicMode } from './basic_mode';

/**
 * Calls to vi.mock are hoisted above the imports, so the spies their factories use must be made by
 * vi.hoisted; a plain const would not be initialised yet when a factory runs.
 */
const push = vi.hoisted(() => vi.fn());
const showToast = vi.hoisted(() => vi.fn());
// Nothing really navigates: push only records the element handed to it, and openPopup returns a
// do-nothing function for callers that keep one.
vi.mock('../../platform/navigation', () => ({ push, openPopup: () => () => {} }));
vi.mock('../../platform/toast', () => ({ showToast }));
vi.mock('../Result/result', () => ({ ResultScreen: () => null }));
vi.mock('../Result/advance-result', () => ({ AdvanceResult: () => null }));

// Both spies are shared by the whole module, so calls left from one test would break the exact
// call lists and the "not called" checks of the next.
beforeEach(() => {
  push.mockClear();
  showToast.mockClear();
});
// Some tests install fake timers; restoring here brings the real clock back even when such a test
// fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const key = (name: string) => screen.getByRole('button', { name });
/**
 * Props of the newest pushed screen, read from the element without rendering it; undefined when
 * nothing was pushed.
 */
const pushedProps = () =>
  (push.mock.calls.at(-1)?.[0] as VNode<Record<string, string>> | undefined)?.props;

/** Physical keys pressed and released on the focused element, as a keyboard sends them. */
function press(keys: readonly string[], init: KeyboardEventInit = {}): void {
  for (const name of keys) {
    // Looked up anew for each key, because a key may move the focus.
    const target = document.activeElement ?? document.body;
    // The code need not be a real one, only the same on keydown and keyup, since the shown press
    // is tied to it until release. `init` comes last, so it can override any of these.
    fireEvent.keyDown(target, { key: name, code: `Key${name}`, ...init });
    fireEvent.keyUp(target, { key: name, code: `Key${name}`, ...init });
  }
}
/**
 * Splits the text into single characters, so a named key such as Backspace has to go through
 * `press` instead.
 */
const typeText = (text: string) => press([...text]);

function open(screenToOpen: 'basic' | 'advance') {
  render(screenToOpen === 'basic' ? <BasicMode /> : <AdvanceMode />);
  // An empty act flushes effects still queued after the render, before a test sends its first key.
  act(() => {});
}

describe('a physical keyboard on the Basic screen', () => {
  test('types 0 and 1 into the field that takes the keys, and nothing else', () => {
    open('basic');
    // No field has been focused by the test yet, and the keys go to First Number; 2, a and the
    // space are dropped, which leaves 1011.
    typeText('1021a 1');
    act(() => field('Second Number').focus());
    typeText('11');
    expect([field('First Number').value, field('Second Number').value]).toEqual(['1011', '11']);
  });

  test('edits at the cursor and over a selection, as the on-screen keys do', () => {
    open('basic');
    typeText('1011');
    const first = field('First Number');
    // Selects the middle "01" of 1011. Typing 1 replaces it, giving 111 with the cursor at 2;
    // Backspace then removes the character before the cursor, giving 11 with the cursor at 1.
    act(() => first.setSelectionRange(1, 3));
    fireEvent.select(first);
    typeText('1');
    expect([first.value, first.selectionStart]).toEqual(['111', 2]);
    press(['Backspace']);
    expect([first.value, first.selectionStart]).toEqual(['11', 1]);
  });

  test('Backspace deletes one character while an on-screen key has focus, in the last field', () => {
    open('basic');
    typeText('101');
    // Only Enter is left to a focused control. Backspace still edits the last field, 101 to 10,
    // and the 0 makes it 100.
    act(() => key('Clear').focus());
    press(['Backspace']);
    typeText('0');
    expect(field('First Number').value).toBe('100');
    expect(document.activeElement).toBe(key('Clear'));
  });

  test('Enter calculates from a field, but presses a focused button instead', () => {
    open('basic');
    press(['Enter']);
    expect(showToast.mock.calls).toEqual([['Please Enter first number']]);
    typeText('101');
    act(() => field('Second Number').focus());
    typeText('11');
    press(['Enter']);
    expect(pushedProps()).toEqual({ first: '101', second: '11', operation: 'Addition(+)' });
    // Forgets the calculation just made, so the checks below see only what Enter does on a focused
    // key.
    push.mockClear();
    act(() => key('1').focus());
    // The button's own Enter is the browser's click; only the handler's calculation is checked.
    press(['Enter']);
    expect(push).not.toHaveBeenCalled();
    press(['Enter'], { repeat: true });
    expect(push).not.toHaveBeenCalled();
  });

  // A modifier makes typingActionOf return null before it looks at the key, so the handler neither
  // types nor prevents the default.
  test('keys held with Ctrl, Alt or Meta are the browser\u2019s', () => {
    open('basic');
    press(['1'], { ctrlKey: true });
    press(['0'], { altKey: true });
    press(['Backspace'], { metaKey: true });
    expect(field('First Number').value).toBe('');
  });

  test('the on-screen key shows the press until the key is released, and at least a moment', () => {
    // Installed before the screen opens, so that timers started by a key press are fake ones too.
    vi.useFakeTimers();
    open('basic');
    const one = key('1');
    fireEvent.keyDown(field('First Number'), { key: '1', code: 'Digit1' });
    expect(one.hasAttribute('data-pressed')).toBe(true);
    // Auto-repeat is ignored only for Enter; a held digit types again, hence the 11 expected
    // below.
    fireEvent.keyDown(field('First Number'), { key: '1', code: 'Digit1', repeat: true });
    fireEvent.keyUp(field('First Number'), { key: '1', code: 'Digit1' });
    expect(one.hasAttribute('data-pressed')).toBe(true);
    act(() => {
      vi.advanceTimersByTime(150);
    });
    expect(one.hasAttribute('data-pressed')).toBe(false);
    expect(field('First Number').value).toBe('11');
    fireEvent.keyDown(field('First Number'), { key: 'Backspace', code: 'Backspace' });
    // The on-screen key that carries the backspace key text is the one labelled Clear.
    expect(key('Clear').hasAttribute('data-pressed')).toBe(true);
  });

  test('a key pressed again before the look of its quick press lifted stays shown pressed', () => {
    vi.useFakeTimers();
    open('basic');
    const one = key('1');
    const digit = { key: '1', code: 'Digit1' };
    fireEvent.keyDown(field('First Number'), digit);
    fireEvent.keyUp(field('First Number'), digit);
    act(() => {
      vi.advanceTimersByTime(50);
    });
    // The second press comes 50 ms after the first release. By 200 ms a lift timed from that first
    // release would have run, yet the key is held again and must still look pressed.
    fireEvent.keyDown(field('First Number'), digit);
    act(() => {
      vi.advanceTimersByTime(150);
    });
    expect(one.hasAttribute('data-pressed')).toBe(true);
    fireEvent.keyUp(field('First Number'), digit);
    act(() => {
      vi.advanceTimersByTime(150);
    });
    expect(one.hasAttribute('data-pressed')).toBe(false);
  });

  test('takes no key while the picker list is open, or under a covering page', () => {
    open('basic');
    fireEvent.click(screen.getByRole('button', { name: /^Operation / }));
    expect(screen.getByRole('listbox')).toBeTruthy();
    fireEvent.keyDown(document.body, { key: '1' });
    // Choosing an option closes the list, so the keys after it test the inert screen alone; the
    // empty field at the end covers both presses of 1.
    fireEvent.click(screen.getByRole('option', { name: 'Addition(+)' }));
    const screenRoot = field('First Number').closest('div')?.parentElement as HTMLElement;
    screenRoot.setAttribute('inert', '');
    fireEvent.keyDown(document.body, { key: '1' });
    fireEvent.keyDown(document.body, { key: 'Enter' });
    expect(field('First Number').value).toBe('');
    expect(push).not.toHaveBeenCalled();
  });
});

describe('a physical keyboard on the Advance screen', () => {
  // The options exist only once the picker is open, so the button is clicked first. The pattern
  // matches just the start of its name.
  const pick = (picker: RegExp, title: string) => {
    fireEvent.click(screen.getByRole('button', { name: picker }));
    fireEvent.click(screen.getByRole('option', { name: title }));
  };

  test('types every digit, and letters as capitals only into a Hex field', () => {
    open('advance');
    pick(/^Second Number /, 'Hex');
    act(() => field('First Number').focus());
    typeText('19af');
    act(() => field('Second Number').focus());
    typeText('9aFg');
    // First Number was not set to Hex and drops a and f; in Second Number g is no hex digit, so
    // 9aFg becomes 9AF.
    expect([field('First Number').value, field('Second Number').value]).toEqual(['19', '9AF']);
    // F is the sixth letter of A to F, so its on-screen key is 6, which still looks pressed for a
    // moment after the quick release.
    expect(key('6').hasAttribute('data-pressed')).toBe(true);
  });

  test('an on-screen key pressed by two physical keys stays pressed until both are let go', () => {
    vi.useFakeTimers();
    open('advance');
    pick(/^First Number /, 'Hex');
    const one = key('1');
    const target = field('First Number');
    // The digit 1 and the letter A, whose on-screen key is the 1.
    fireEvent.keyDown(target, { key: '1', code: 'Digit1' });
    // Both presses light the same on-screen key under different codes, so letting go of Digit1
    // must not end the press KeyA still holds.
    fireEvent.keyDown(target, { key: 'a', code: 'KeyA' });
    fireEvent.keyUp(target, { key: '1', code: 'Digit1' });
    act(() => {
      vi.advanceTimersByTime(150);
    });
    expect(one.hasAttribute('data-pressed')).toBe(true);
    fireEvent.keyUp(target, { key: 'a', code: 'KeyA' });
    act(() => {
      vi.advanceTimersByTime(150);
    });
    expect(one.hasAttribute('data-pressed')).toBe(false);
    expect(target.value).toBe('1A');
  });

  test('Enter passes the typed operands with their kinds to the result', () => {
    open('advance');
    pick(/^First Number /, 'Hex');
    act(() => field('First Number').focus());
    typeText('ff');
    act(() => field('Second Number').focus());
    typeText('1');
    press(['Enter']);
    // Exact equality: the letters arrive as capitals, and the operation and second kind, which the
    // test never picks, are the ones the screen starts with.
    expect(pushedProps()).toEqual({
      first: 'FF',
      second: '1',
      operation: 'Addition(+)',
      firstKind: 'Hex',
      secondKind: 'Decimal',
    });
  });
});
