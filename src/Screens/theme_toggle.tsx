import { vibrate } from '../platform/device';
import { box } from '../platform/settings';
import { theme, themeEntry } from '../theme_mode';
import styles from './theme_toggle.module.css';

/**
 * Dark goes to light and stores "0"; light and system go to dark and store "1". The toggle never
 * returns to system mode, and it does not wait for the store to reach the disk.
 */
export function toggleTheme(): void {
  if (theme.value === 'dark') {
    theme.value = 'light';
    box().put(themeEntry, '0');
  } else {
    theme.value = 'dark';
    box().put(themeEntry, '1');
  }
}

interface ThemeToggleProps {
  label: string;
}

/** The round button that switches between the light and the dark theme. */
export function ThemeToggle({ label }: ThemeToggleProps) {
  // The mode, not the drawn brightness: system mode on a dark device still shows the moon.
  const icon = theme.value === 'dark' ? 'assets/Sun.svg' : 'assets/Vector.svg';
  return (
    <button
      type="button"
      class={styles.toggle}
      aria-label={label}
      onClick={() => {
        vibrate();
        toggleTheme();
      }}
    >
      <img class={styles.icon} src={`${import.meta.env.BASE_URL}${icon}`} alt="" />
    </button>
  );
}
