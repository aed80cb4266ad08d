// @vitest-environment happy-dom
import { afterEach, beforeAll, expect, test, vi } from 'vitest';
import { installEscapeBack } from './escape_back';

/**
 * The stub keeps the test page's history still, so only the calls are counted.
 */
const back = vi.spyOn(history, 'back').mockImplementation(() => {});
let pageShown = true;

// Installed once for the file: installEscapeBack returns no way to remove its listener, and a
// second one could call back twice for one key.
beforeAll(() => installEscapeBack(() => pageShown));
afterEach(() => {
  back.mockClear();
  pageShown = true;
  document.body.replaceChildren();
});

/**
 * The event must bubble to reach the listener on the window, and be cancelable so that
 * preventDefault() marks it as taken.
 */
const press = (target: EventTarget, init: KeyboardEventInit = {}) =>
  target.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true, ...init }),
  );

// Targets are functions because the body is emptied after each test; each element is made when its
// own case runs.
test.each<[string, () => EventTarget, KeyboardEventInit, number]>([
  ['on the page', () => document.body, {}, 1],
  ['on a focused button', () => document.body.appendChild(document.createElement('button')), {}, 1],
  ['held down', () => document.body, { repeat: true }, 0],
  ['with Shift', () => document.body, { shiftKey: true }, 0],
  ['with Ctrl', () => document.body, { ctrlKey: true }, 0],
  ['while composing', () => document.body, { isComposing: true }, 0],
])('Escape %s', (_name, target, init, backs) => {
  press(target(), init);
  expect(back).toHaveBeenCalledTimes(backs);
});

// Each obstacle is removed before the next press, so every press has a single reason to be
// ignored. The calls are not cleared in between, so the one expectation at the end covers all four
// presses.
test('an open dialog or list, a handler that took the key, or no page yet: no back', () => {
  const dialog = document.body.appendChild(document.createElement('dialog'));
  dialog.setAttribute('open', '');
  press(document.body);
  dialog.remove();
  const list = document.body.appendChild(document.createElement('div'));
  list.setAttribute('role', 'listbox');
  press(document.body);
  list.remove();
  const taker = document.body.appendChild(document.createElement('div'));
  taker.addEventListener('keydown', (event) => event.preventDefault());
  press(taker);
  pageShown = false;
  press(document.body);
  expect(back).not.toHaveBeenCalled();
});
