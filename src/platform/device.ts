/** The device's primary locale as a BCP 47 tag. */
export function deviceLocale(): string {
  return navigator.languages?.[0] ?? navigator.language ?? 'en';
}

/** The device's colour scheme: whether it asks for dark now, and a word when that changes. */
export interface DeviceScheme {
  readonly matches: boolean;
  addEventListener(type: 'change', listener: (event: { matches: boolean }) => void): void;
}

/** The device brightness, where the browser tells it. */
export function darkSchemeQuery(): DeviceScheme | null {
  return typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : null;
}

/** A short tap feedback where the device offers one. */
export function vibrate(ms = 10): void {
  try {
    navigator.vibrate?.(ms);
  } catch {
    // Some browsers throw without a user gesture; feedback is optional.
  }
}

/** Whether the user asked for less motion. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
