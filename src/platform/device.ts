import { signal } from '@preact/signals';

/** The device's primary locale as a BCP 47 tag. */
export function deviceLocale(): string {
  return navigator.languages?.[0] ?? navigator.language ?? 'en';
}

const darkQuery =
  typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : null;

/** The device brightness, kept current while the app runs. */
export const deviceIsDark = signal(darkQuery?.matches ?? false);
darkQuery?.addEventListener('change', (event) => {
  deviceIsDark.value = event.matches;
});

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
