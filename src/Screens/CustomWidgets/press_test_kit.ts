// Pointer presses for component tests, as a finger or the mouse makes them on a key.
import { act, fireEvent } from '@testing-library/preact';
import { vi } from 'vitest';
import { LONG_PRESS_MS } from './custom_inwell_button';

let nextPointer = 1;

/** A short press and release. */
export function tapKey(key: Element): void {
  const pointerId = nextPointer++;
  fireEvent.pointerDown(key, { pointerId, button: 0, clientX: 5, clientY: 5 });
  fireEvent.pointerUp(key, { pointerId, button: 0, clientX: 5, clientY: 5 });
}

/** A press held past the long-press time; needs fake timers. */
export function longPressKey(key: Element): void {
  const pointerId = nextPointer++;
  fireEvent.pointerDown(key, { pointerId, button: 0, clientX: 5, clientY: 5 });
  act(() => {
    vi.advanceTimersByTime(LONG_PRESS_MS + 100);
  });
  fireEvent.pointerUp(key, { pointerId, button: 0, clientX: 5, clientY: 5 });
}
