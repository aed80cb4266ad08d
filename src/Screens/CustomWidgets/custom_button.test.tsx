// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, test, vi } from 'vitest';
import { CustomButton } from './custom_button';

// happy-dom lays nothing out: the button's box is the point (0, 0), so a finger there is on it.
const on = { clientX: 0, clientY: 0 };
/**
 * 60 px to the right of that zero-sized box: the release test `clientX <= box.right` becomes 60 <=
 * 0 and fails.
 */
const off = { clientX: 60, clientY: 0 };

/**
 * Down and up share pointer id 7, since a release counts only when its id equals the one the press
 * stored. The `detail` of a click tells its origin: 1 follows a pointer and is ignored, 0 comes
 * from a key or a screen reader and presses.
 */
type Step = (button: HTMLElement) => void;
const down: Step = (b) => fireEvent.pointerDown(b, { pointerId: 7, button: 0, ...on });
const up: Step = (b) => fireEvent.pointerUp(b, { pointerId: 7, button: 0, ...on });
const upOff: Step = (b) => fireEvent.pointerUp(b, { pointerId: 7, button: 0, ...off });
const cancel: Step = (b) => fireEvent.pointerCancel(b, { pointerId: 7 });
const clickAfterPointer: Step = (b) => fireEvent.click(b, { detail: 1 });
const keyboardClick: Step = (b) => fireEvent.click(b, { detail: 0 });
const rightDown: Step = (b) => fireEvent.pointerDown(b, { pointerId: 7, button: 2, ...on });

describe('the Calculate button', () => {
  test.each<[string, Step[], number]>([
    ['a tap presses it once, on release', [down, up], 1],
    ['a mouse press and its click press it once', [down, up, clickAfterPointer], 1],
    ['Enter, Space or a screen reader (a click with no pointer) press it', [keyboardClick], 1],
    ['a finger lifted off the button presses nothing', [down, upOff], 0],
    ['a press the browser took over (a swipe) presses nothing', [down, cancel, up], 0],
    ['a release with no press on the button presses nothing', [up], 0],
    ['the secondary mouse button presses nothing', [rightDown, up], 0],
  ])('%s', (_, steps, presses) => {
    const onPressed = vi.fn();
    render(<CustomButton width="100px" height="40px" text="Calculate" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Calculate' });
    // Order matters: the steps act on one mounted button, which remembers the press between them.
    // In down, cancel, up, the cancel empties that memory, so the up finds no matching id and the
    // count stays 0.
    for (const step of steps) step(button);
    expect(onPressed).toHaveBeenCalledTimes(presses);
  });
});
