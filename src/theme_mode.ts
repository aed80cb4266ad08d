// The theme mode in one model: the mode the user chose, what the device prefers, the theme that
// is drawn from both, and the settings entry that keeps the choice. Nothing else holds or tells
// about any of it; the root and the toggle read it through its signals.
import { computed, type Signal, signal } from '@preact/signals';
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
export class ThemeModel {
  /** The chosen mode: the process-wide `theme`. */
  readonly mode = signal<ThemeMode>('system');
  /** Whether the device asks for a dark scheme. */
  readonly systemDark: Signal<boolean>;
  /** Whether the app is drawn dark. */
  readonly dark = computed(() => drawsDark(this.mode.value, this.systemDark.value));
  readonly brightness = computed(() => (this.dark.value ? 'dark' : 'light'));
  readonly #settings: () => SettingsBox;

  constructor(device: DeviceScheme | null, settings: () => SettingsBox) {
    this.#settings = settings;
    this.systemDark = signal(device?.matches ?? false);
    // Kept current while the app runs, so that system mode follows the device at once.
    device?.addEventListener('change', (event) => {
      this.systemDark.value = event.matches;
    });
  }

  /** Start-up: the mode the device's brightness gives, until a stored choice replaces it. */
  followDevice(): void {
    this.mode.value = this.systemDark.peek() ? 'dark' : 'light';
  }

  /** The root's first build: the stored choice; an absent entry is system, a foreign one nothing. */
  restore(): void {
    const stored = modeFromEntry(this.#settings().get(themeEntry));
    if (stored) this.mode.value = stored;
  }

  /**
   * Dark goes to light and stores "0"; light and system go to dark and store "1". It never
   * returns to system mode, and it does not wait for the store to reach the disk.
   */
  toggle(): void {
    const next = this.mode.peek() === 'dark' ? 'light' : 'dark';
    this.mode.value = next;
    this.#settings().put(themeEntry, next === 'light' ? '0' : '1');
  }
}

/** The app's theme model, made at its first use. */
export const themeModel = new ThemeModel(darkSchemeQuery(), box);

/** The process-wide theme mode. The root listens to it; the theme toggle changes it. */
export const theme = themeModel.mode;
