// Keys of a physical keyboard for one screen, heard on the document so that they arrive wherever
// focus is on the screen (a field, an on-screen key, the bottom bar) and never while something
// modal stands over it.
import type { RefObject } from 'preact';
import { useEffect, useRef } from 'preact/hooks';

// A dialog, an open picker list or a menu takes every key while it is open.
const MODAL = 'dialog[open], [role="listbox"], [role="menu"]';

// Focused elements that answer Enter themselves; an operand field is not one of them.
const CONTROL =
  'button, a[href], select, textarea, summary, [role="button"], [role="tab"], [role="option"], [role="menuitem"], [role="link"]';

/** Whether `screen` is shown and reachable: drawn, not under a pushed page, nothing modal open. */
export function screenTakesKeys(screen: Element | null): boolean {
  if (!screen?.isConnected || screen.closest('[inert]')) return false;
  return screen.ownerDocument.querySelector(MODAL) === null;
}

/** Whether the focused element answers Enter itself, as a button does. */
export function focusOnControl(): boolean {
  const active = document.activeElement;
  return active instanceof Element && active !== document.body && active.matches(CONTROL);
}

/**
 * Calls `onKeyDown` for every key pressed while `screen` takes keys and no control has handled
 * the key already; the handler calls preventDefault on the keys it takes.
 */
export function useHardwareKeys(
  screen: RefObject<Element | null>,
  onKeyDown: (event: KeyboardEvent) => void,
): void {
  const latest = useRef(onKeyDown);
  latest.current = onKeyDown;
  useEffect(() => {
    const listener = (event: KeyboardEvent) => {
      if (event.defaultPrevented || !screenTakesKeys(screen.current)) return;
      latest.current(event);
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [screen]);
}

// A quick keystroke is over within a frame or two; the pressed look stays long enough to be seen.
const MIN_PRESSED_MS = 100;

// The physical keys holding each on-screen key down: its look lifts when the last of them is let
// go (the digit 1 and the letter A share the 1 key), and a held key's repeats add nothing.
const holding = new WeakMap<HTMLElement, Set<string>>();
// The lifting of a quick press's look, still to come: a new press of the key cancels it, or it
// would lift the new press's look at once.
const lifting = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();

/** Shows `key` pressed (its `data-pressed` look) until the physical key `code` is released. */
export function showPressedUntilKeyUp(key: HTMLElement, code: string): void {
  const codes = holding.get(key) ?? new Set<string>();
  if (codes.has(code)) return;
  codes.add(code);
  holding.set(key, codes);
  const document = key.ownerDocument;
  const window = document.defaultView;
  const since = performance.now();
  clearTimeout(lifting.get(key));
  lifting.delete(key);
  key.toggleAttribute('data-pressed', true);
  const release = () => {
    document.removeEventListener('keyup', onKeyUp, true);
    window?.removeEventListener('blur', release);
    codes.delete(code);
    if (codes.size > 0) return;
    holding.delete(key);
    const left = MIN_PRESSED_MS - (performance.now() - since);
    const lift = () => {
      lifting.delete(key);
      key.toggleAttribute('data-pressed', false);
    };
    if (left > 0) lifting.set(key, setTimeout(lift, left));
    else lift();
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (event.code === code) release();
  };
  document.addEventListener('keyup', onKeyUp, true);
  // A key released in another window sends no keyup here.
  window?.addEventListener('blur', release);
}
