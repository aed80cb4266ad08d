import type { CSSProperties } from 'preact';
import { useRef } from 'preact/hooks';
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

const inside = (element: Element, event: PointerEvent) => {
  const box = element.getBoundingClientRect();
  return (
    event.clientX >= box.left &&
    event.clientX <= box.right &&
    event.clientY >= box.top &&
    event.clientY <= box.bottom
  );
};

/**
 * The raised Calculate button: always enabled. A finger or the mouse presses it on release, as
 * the keys do: the click a touch brings comes as a later input event, which a busy page may
 * receive only after it has drawn a frame, and what the press opens would then wait a frame.
 */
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
  const pressing = useRef<number | null>(null);
  const onPointerDown = (event: PointerEvent) => {
    pressing.current = event.button === 0 ? event.pointerId : null;
  };
  const onPointerUp = (event: PointerEvent) => {
    const pressed = pressing.current === event.pointerId;
    pressing.current = null;
    // A touch keeps sending to the button it started on: a finger lifted elsewhere presses nothing.
    if (pressed && inside(event.currentTarget as Element, event)) onPressed();
  };
  return (
    <button
      type="button"
      class={styles.button}
      style={{ width, height, background: color, borderRadius: `${radius}px` }}
      aria-keyshortcuts={keyShortcuts}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (pressing.current = null)}
      // Pressed on pointerup already; the tap gesture would only bring a click to ignore.
      onTouchEnd={(event) => {
        if (event.cancelable) event.preventDefault();
      }}
      // Enter, Space and a screen reader's activation: a click with no pointer press behind it.
      onClick={(event) => {
        if (event.detail === 0) onPressed();
      }}
    >
      <span class={styles.text} style={textStyle}>
        {text}
      </span>
    </button>
  );
}
