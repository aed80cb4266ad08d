// Escape is the system back key on every page: a pushed page closes to the page beneath, the
// shell answers as it does for the browser's back (History to Home, Home asks to quit).
import { screenTakesKeys } from './hardware_keyboard';

/** Whether a keydown is a bare Escape that nothing on the page has taken. */
export function isBackEscape(event: KeyboardEvent): boolean {
  return (
    event.key === 'Escape' &&
    !event.defaultPrevented &&
    !event.repeat &&
    !event.isComposing &&
    !event.ctrlKey &&
    !event.altKey &&
    !event.metaKey &&
    !event.shiftKey
  );
}

/**
 * Listens on the window, so that every handler on the document and below (a dialog's cancel, an
 * open list, a screen's own keys) has had the key first. `hasPage` tells whether a page is shown.
 */
export function installEscapeBack(hasPage: () => boolean): void {
  addEventListener('keydown', (event) => {
    if (!isBackEscape(event) || !hasPage()) return;
    // A dialog or an open list closes on Escape by itself.
    if (!screenTakesKeys(document.body)) return;
    event.preventDefault();
    history.back();
  });
}
