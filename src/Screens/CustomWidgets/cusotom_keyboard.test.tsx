// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppLocalizationsContext } from '../../l10n/localizations_context';
import { lookupAppLocalizations } from '../../l10n/lookup_app_localizations';
import { nextTask } from '../../platform/next_task';
import { CustomKeyBoard } from './cusotom_keyboard';
import { CustomColumnRow } from './custom_row';
import { longPressKey, tapKey } from './press_test_kit';

// Holds are measured on a fake clock, which the tests move by hand with advanceTimersByTime.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The name must match in full and belong to one button only, so finding "1" in Hex also shows that
 * the corner letter is no part of the key's name.
 */
const key = (name: string) => screen.getByRole('button', { name });
// Animation frames are painted by hand, so that a test says which frame shows what.
let frames = new Map<number, FrameRequestCallback>();
/**
 * Not reset between tests, so a handle left over from one test cannot cancel a frame of the next.
 */
let nextFrame = 1;
/**
 * The map is replaced before the callbacks run: a frame requested inside a callback waits for the
 * next call, as in a browser. A chain of two frames therefore takes two calls.
 */
function paintFrame() {
  const now = frames;
  frames = new Map();
  for (const callback of now.values()) callback(0);
}
// Runs after the hook that installs the fake timers, so these stubs are the ones in force when a
// key is rendered.
beforeEach(() => {
  frames = new Map();
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.set(nextFrame, callback);
    return nextFrame++;
  });
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => frames.delete(handle));
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('CustomKeyBoard', () => {
  // The kind is compared exactly: "hex", "HEX" and an empty kind offer no letters. Without a
  // letter to send, a long press on these keys sends nothing at all, not even the digit.
  test.each([
    // kind, key, what a long press sends
    ['Hex', '1', 'A'],
    ['Hex', '3', 'C'],
    ['Hex', '6', 'F'],
    ['Decimal', '3', undefined],
    ['hex', '3', undefined],
    ['HEX', '1', undefined],
    ['', '6', undefined],
  ])('kind %j: long press on %s sends %j, a tap sends the digit', (kind, digit, letter) => {
    const onKey = vi.fn();
    render(<CustomKeyBoard kind={kind} onKey={onKey} />);
    longPressKey(key(digit));
    expect(onKey.mock.calls).toEqual(letter ? [[letter]] : []);
    // Cleared so that the tap is counted apart from the long press.
    onKey.mockClear();
    tapKey(key(digit));
    expect(onKey.mock.calls).toEqual([[digit]]);
  });

  // Unlike 3 in Decimal, which sends nothing when held, a key that has no letter in any kind
  // treats a hold as a tap.
  test('7, 8, 9 and 0 have no letter: held in Hex they type their digit', () => {
    const onKey = vi.fn();
    render(<CustomKeyBoard kind="Hex" onKey={onKey} />);
    for (const digit of ['7', '8', '9', '0']) longPressKey(key(digit));
    expect(onKey.mock.calls).toEqual([['7'], ['8'], ['9'], ['0']]);
  });

  test('command keys send reset and backspace, and are named by their texts', () => {
    const onKey = vi.fn();
    render(<CustomKeyBoard kind="Decimal" onKey={onKey} />);
    tapKey(key('Reset'));
    tapKey(key('Clear'));
    // Clear sends a single space as its key text, whereas Reset sends a word.
    expect(onKey.mock.calls).toEqual([['reset'], [' ']]);
  });

  test('the long-press letter is described only while it can be typed', () => {
    const { rerender } = render(<CustomKeyBoard kind="Decimal" onKey={() => {}} />);
    expect(key('2').getAttribute('aria-describedby')).toBeNull();
    rerender(<CustomKeyBoard kind="Hex" onKey={() => {}} />);
    // Follows aria-describedby to the element it names, as a screen reader does; the letter is in
    // the description while the key is still found by its digit.
    const description = document.getElementById(key('2').getAttribute('aria-describedby') ?? '');
    expect(description?.textContent).toBe('Long press types B');
  });

  test('Arabic corner labels, Latin letters typed', () => {
    const onKey = vi.fn();
    render(
      <AppLocalizationsContext.Provider value={lookupAppLocalizations('ar')}>
        <CustomKeyBoard kind="Hex" onKey={onKey} />
      </AppLocalizationsContext.Provider>,
    );
    // Taken by its position, the fifth button; the check of its text below confirms that it is the
    // 5.
    const five = screen.getAllByRole('button')[4] as HTMLElement;
    expect(five.textContent).toContain('5');
    expect(five.textContent).toContain('هـ');
    longPressKey(five);
    expect(onKey).toHaveBeenCalledWith('E');
  });

  test('a press that slides off the key is neither a tap nor a long press', () => {
    const onKey = vi.fn();
    render(<CustomKeyBoard kind="Hex" onKey={onKey} />);
    const one = key('1');
    // The pointer moves 55 pixels sideways, then stays down for a second before the release. Key 1
    // in Hex has both a digit and a letter to send, so the test covers the release and the hold
    // together.
    fireEvent.pointerDown(one, { pointerId: 99, button: 0, clientX: 5, clientY: 5 });
    fireEvent.pointerMove(one, { pointerId: 99, clientX: 60, clientY: 5 });
    vi.advanceTimersByTime(1000);
    fireEvent.pointerUp(one, { pointerId: 99, clientX: 60, clientY: 5 });
    expect(onKey).not.toHaveBeenCalled();
  });

  // The look is shown in the task after the touch's and lifted two frames after a tap, the
  // frame showing the typed digit still drawing the key pressed.
  test.each([
    // kind, key, held for (ms), frames painted after the release that still show it pressed
    ['Decimal', '1', 100, 1],
    ['Hex', '7', 1000, 1],
    // Held past the long-press time, the key has acted already: the look lifts at once.
    ['Hex', '1', 1000, 0],
  ])(
    'in %s, key %s held %i ms shows its pressed look until %i frames after its release',
    async (kind, name, heldMs, framesPressed) => {
      render(<CustomKeyBoard kind={kind} onKey={vi.fn()} />);
      const one = key(name);
      const pressed = () => one.hasAttribute('data-pressed');
      fireEvent.pointerDown(one, { pointerId: 7, button: 0, clientX: 5, clientY: 5 });
      // The look is set in a later task, so that task has to run, and its render be flushed,
      // before the attribute can be read.
      await act(() => nextTask());
      expect(pressed()).toBe(true);
      vi.advanceTimersByTime(heldMs);
      expect(pressed()).toBe(true);
      fireEvent.pointerUp(one, { pointerId: 7, clientX: 5, clientY: 5 });
      // With a count of 1, the first paint still shows the key pressed and the second lifts it.
      // With 0 the loop is skipped and the look must be gone after a single paint.
      for (let i = 0; i < framesPressed; i++) {
        paintFrame();
        expect(pressed()).toBe(true);
      }
      paintFrame();
      expect(pressed()).toBe(false);
    },
  );

  test('a press slid off the key loses its pressed look at once', async () => {
    render(<CustomKeyBoard kind="Hex" onKey={vi.fn()} />);
    const one = key('1');
    fireEvent.pointerDown(one, { pointerId: 8, button: 0, clientX: 5, clientY: 5 });
    await act(() => nextTask());
    fireEvent.pointerMove(one, { pointerId: 8, clientX: 60, clientY: 5 });
    // No frame is painted between the move and this check, so the look cannot be waiting for one.
    expect(one.hasAttribute('data-pressed')).toBe(false);
  });

  test('a key pressed again before its look has lifted stays pressed; a tap quicker than its look shows none', async () => {
    render(<CustomKeyBoard kind="Hex" onKey={vi.fn()} />);
    const seven = key('7');
    const pressed = () => seven.hasAttribute('data-pressed');
    // The second press follows at once. Three paints are more than the two that lift a released
    // look, so a lift left over from this tap would show up in the check after them.
    tapKey(seven);
    fireEvent.pointerDown(seven, { pointerId: 9, button: 0, clientX: 5, clientY: 5 });
    await act(() => nextTask());
    for (let i = 0; i < 3; i++) paintFrame();
    expect(pressed()).toBe(true);
    fireEvent.pointerUp(seven, { pointerId: 9, clientX: 5, clientY: 5 });
    for (let i = 0; i < 3; i++) paintFrame();
    expect(pressed()).toBe(false);
    // Pressed and let go within one task: the look is never shown.
    tapKey(seven);
    // Runs the task in which the look would have appeared; the release came before it.
    await act(() => nextTask());
    expect(pressed()).toBe(false);
  });

  test('Enter, Space and a screen reader activate a key through its click', () => {
    const onKey = vi.fn();
    render(<CustomKeyBoard kind="Hex" onKey={onKey} />);
    // A bare click, with no pointer or key events before it, must type the digit exactly once.
    fireEvent.click(key('4'));
    expect(onKey.mock.calls).toEqual([['4']]);
  });

  // 100 ms counts as a tap and 700 ms as a long press, with the same outcomes as for a pointer:
  // the digit, the letter in Hex, and nothing for a long hold in Decimal.
  test.each([
    // keyboard key, held for (ms), kind, what the key "3" sends
    ['Enter', 100, 'Hex', ['3']],
    [' ', 100, 'Hex', ['3']],
    ['Enter', 700, 'Hex', ['C']],
    [' ', 700, 'Hex', ['C']],
    [' ', 700, 'Decimal', []],
  ])('%j held %i ms on 3 in %s sends %j, once, whatever the repeats', (name, ms, kind, sent) => {
    const onKey = vi.fn();
    render(<CustomKeyBoard kind={kind} onKey={onKey} />);
    const three = key('3');
    // Built by hand so that the test keeps the event and can read defaultPrevented; that flag can
    // only become true on a cancelable event.
    const down = new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true });
    three.dispatchEvent(down);
    // The button's own click would type at once; the hold decides instead.
    expect(down.defaultPrevented).toBe(true);
    // The hold is cut in half by a repeated keydown, which must neither type nor restart the
    // count: restarted, a hold of 700 ms would count as 350.
    vi.advanceTimersByTime(ms / 2);
    fireEvent.keyDown(three, { key: name, repeat: true });
    vi.advanceTimersByTime(ms / 2);
    fireEvent.keyUp(three, { key: name });
    // Comparing the whole list of calls also catches a second one, for instance from the repeat or
    // the release.
    expect(onKey.mock.calls).toEqual(sent.map((text) => [text]));
  });

  test('a key press does not take focus from the operand field', () => {
    render(<CustomKeyBoard kind="Hex" onKey={() => {}} />);
    // It has to be cancelable, or defaultPrevented would stay false whatever the key's handler
    // does.
    const down = new PointerEvent('pointerdown', { bubbles: true, cancelable: true, button: 0 });
    key('1').dispatchEvent(down);
    expect(down.defaultPrevented).toBe(true);
  });
});

describe('CustomColumnRow', () => {
  // These keys have no long-press meaning: 1 held here sends "1", where the same hold on the Hex
  // keyboard sends "A". The single list checks that each press sends one text, in order.
  test('0, 1, reset and clear send their key texts; held, they are taps', () => {
    const onKey = vi.fn();
    render(<CustomColumnRow onKey={onKey} />);
    tapKey(key('0'));
    longPressKey(key('1'));
    tapKey(key('Reset'));
    longPressKey(key('Clear'));
    expect(onKey.mock.calls).toEqual([['0'], ['1'], ['reset'], [' ']]);
  });
});
