import { signal } from '@preact/signals';

export interface ToastMessage {
  readonly id: number;
  readonly text: string;
}

const shownForMs = 2000;

/** The message on screen, if any; read by `ToastHost`. */
export const currentToast = signal<ToastMessage | null>(null);

let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Shows a short message near the bottom of the screen and returns at once; a longer one may ask
 * for more time to be read.
 */
export function showToast(text: string, shownFor = shownForMs): void {
  clearTimeout(hideTimer);
  const message = { id: nextId++, text };
  currentToast.value = message;
  hideTimer = setTimeout(() => {
    if (currentToast.value?.id === message.id) currentToast.value = null;
  }, shownFor);
}
