import { vibrate } from '../platform/device';
import { theme, themeModel } from '../theme_mode';
import styles from './theme_toggle.module.css';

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
        themeModel.toggle();
      }}
    >
      <img class={styles.icon} src={`${import.meta.env.BASE_URL}${icon}`} alt="" />
    </button>
  );
}
