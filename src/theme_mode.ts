// The theme mode in one model: the mode the user chose, what the device prefers, the theme that
// is drawn from both, and the settings entry that keeps the choice. Nothing else holds or tells
// about any of it; the root and the toggle read it through its signals.
import { action, computed, createModel, signal } from '@preact/signals';
import { type DeviceScheme, darkSchemeQuery } from './platform/device';
import { box, type SettingsBox } from './platform/settings';

export type ThemeMode = 'system' | 'light' | 'dark';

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

/** A theme model over the device's colour scheme and a settings store. */
export const ThemeModel = createModel(
  (device: DeviceScheme | null, settings: () => SettingsBox) => {
    const mode = signal<ThemeMode>('system');
    const systemDark = signal(device?.matches ?? false);
    // Kept current while the app runs, so that system mode follows the device at once.
    device?.addEventListener('change', (event) => {
      systemDark.value = event.matches;
    });
    const dark = computed(() => drawsDark(mode.value, systemDark.value));
    return {
      /** The chosen mode: the process-wide `theme`. */
      mode,
      /** Whether the device asks for a dark scheme. */
      systemDark,
      /** Whether the app is drawn dark. */
      dark,
      brightness: computed(() => (dark.value ? 'dark' : 'light')),
      /** Start-up: the mode the device's brightness gives, until a stored choice replaces it. */
      followDevice: action(() => {
        mode.value = systemDark.value ? 'dark' : 'light';
      }),
      /** The root's first build: the stored choice; an absent entry is system, a foreign one nothing. */
      restore: action(() => {
        const stored = modeFromEntry(settings().get(themeEntry));
        if (stored) mode.value = stored;
      }),
      /**
       * Dark goes to light and stores "0"; light and system go to dark and store "1". It never
       * returns to system mode, and it does not wait for the store to reach the disk.
       */
      toggle: action(() => {
        const next = mode.value === 'dark' ? 'light' : 'dark';
        mode.value = next;
        settings().put(themeEntry, next === 'light' ? '0' : '1');
      }),
    };
  },
);

/** The app's theme model, made at its first use. */
export const themeModel = new ThemeModel(darkSchemeQuery(), box);

/** The process-wide theme mode. The root listens to it; the theme toggle changes it. */
export const theme = themeModel.mode;
