import type { CSSProperties } from 'preact';
import styles from './custom_button.module.css';

interface CustomButtonProps {
  /** CSS lengths; the button never grows wider than its column. */
  width: string;
  height: string;
  text: string;
  /** Background colour. */
  color?: string;
  onPressed: () => void;
  textStyle?: CSSProperties;
  /** Corner radius in pixels. */
  radius?: number;
  /** The physical keys that press it too (`aria-keyshortcuts`). */
  keyShortcuts?: string;
}

/** The raised Calculate button: always enabled. */
export function CustomButton({
  width,
  height,
  text,
  color = 'var(--accent-fill)',
  onPressed,
  textStyle,
  radius = 10,
  keyShortcuts,
}: CustomButtonProps) {
  return (
    <button
      type="button"
      class={styles.button}
      style={{ width, height, background: color, borderRadius: `${radius}px` }}
      aria-keyshortcuts={keyShortcuts}
      onClick={onPressed}
    >
      <span class={styles.text} style={textStyle}>
        {text}
      </span>
    </button>
  );
}
