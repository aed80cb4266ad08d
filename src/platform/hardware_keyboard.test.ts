// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { showPressedUntilKeyUp } from './hardware_keyboard';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const keyUp = (code: string) => document.dispatchEvent(new KeyboardEvent('keyup', { code }));

test('a key pressed again right after a quick keystroke stays pressed until it is let go', () => {
  const key = document.createElement('button');
  document.body.append(key);
  const pressed = () => key.hasAttribute('data-pressed');

  // A quick keystroke: the look stays for its shortest time, then lifts.
  showPressedUntilKeyUp(key, 'Digit1');
  keyUp('Digit1');
  expect(pressed()).toBe(true);
  vi.advanceTimersByTime(30);
  // Held down again before that time is over: the earlier lift must not take the look away.
  showPressedUntilKeyUp(key, 'Digit1');
  vi.advanceTimersByTime(500);
  expect(pressed()).toBe(true);
  keyUp('Digit1');
  vi.advanceTimersByTime(500);
  expect(pressed()).toBe(false);
  key.remove();
});
