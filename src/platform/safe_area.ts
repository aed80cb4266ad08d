/** How much of each edge of the viewport a notch, a status bar or a gesture bar covers, in px. */
export interface SafeAreaInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

const none: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The insets as the app's screen applies them: its padding is the safe area's, so reading it
 * gives what the browser's `env(safe-area-inset-*)` resolves to now, sideways or upright.
 */
export function safeAreaInsets(): SafeAreaInsets {
  const frame = document.querySelector('#app .app-frame');
  if (!frame) return none;
  const style = getComputedStyle(frame);
  const px = (value: string) => Number.parseFloat(value) || 0;
  return {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
}
