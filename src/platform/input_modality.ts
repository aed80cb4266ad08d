/**
 * Marks the document with how the user last gave input, as `data-input="keyboard"` or
 * `data-input="pointer"` on the root element, so the focus ring shows for keyboard focus only.
 * The browser's own guess shows the ring on focus moved by script before any input at all, as in
 * a dialog opened by the back gesture.
 */
export function trackInputModality(): void {
  const root = document.documentElement;
  const mark = (input: 'keyboard' | 'pointer') => () => {
    if (root.dataset.input !== input) root.dataset.input = input;
  };
  addEventListener('keydown', mark('keyboard'), true);
  addEventListener('pointerdown', mark('pointer'), true);
}
