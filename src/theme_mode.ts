import { signal } from '@preact/signals';

export type ThemeMode = 'system' | 'light' | 'dark';

/** The process-wide theme mode. The root listens to it; the theme toggle changes it. */
export const theme = signal<ThemeMode>('system');

/** Settings entry that persists the theme mode: "0" light, "1" dark, absent or "3" system. */
export const themeEntry = 'btheme';

/** The mode a stored entry asks for, or `null` when the value is not one the app writes. */
export function modeFromEntry(value: string | undefined): ThemeMode | null {
  switch (value ?? '3') {
    case '0':
      return 'light';
    case '1':
      return 'dark';
    case '3':
      return 'system';
    default:
      return null;
  }
}

/** Whether the screen is drawn dark: system mode follows the device. */
export function drawsDark(mode: ThemeMode, deviceIsDark: boolean): boolean {
  return mode === 'dark' || (mode === 'system' && deviceIsDark);
}
