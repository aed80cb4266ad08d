import type { ComponentChild } from 'preact';
import { useEffect, useId, useRef } from 'preact/hooks';
import { vibrate } from '../../platform/device';
import { inFrameAfterNext } from '../../platform/frames';
import { nextTask } from '../../platform/next_task';
import styles from './custom_inwell_button.module.css';
import { FitText } from './fit_text';

interface CustomInkWellButtonProps {
  onTap: () => void;
  /** Without it, holding a key and letting go is an ordinary tap. */
  onLongPress?: () => void;
  /** Highlight while pressed. */
  color?: string;
  /** CSS lengths, e.g. "25cqw", "5.5cqh". */
  width: string;
  height: string;
  label?: string;
  /** Shown in the centre instead of `label`. */
  icon?: ComponentChild;
  cornerLabel?: string;
  /** Accessible name where the face shows no text or more than the name. */
  accessibleName?: string;
  /** Screen-reader description, such as what a long press types. */
  description?: string;
  /** The key text the key sends, by which a physical key press finds it to show it pressed. */
  keyText?: string;
  /** The physical keys that press it too (`aria-keyshortcuts`), such as "1" or "Backspace". */
  keyShortcuts?: string;
}

/** How long a press must be held to count as a long press. */
export const LONG_PRESS_MS = 500;
// Movement beyond this many pixels turns a press into a drag, which is neither tap nor long press.
const SLOP_PX = 18;

interface Press {
  /** The pointer, or the keyboard key ("Enter", " ") that holds the key down. */
  readonly pointerId: number | string;
  readonly x: number;
  readonly y: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  long: boolean;
}

/** One keypad key: a real button that answers touch, mouse, pen and keyboard alike. */
export function CustomInkWellButton({
  onTap,
  onLongPress,
  color = 'var(--navy)',
  width,
  height,
  label,
  icon,
  cornerLabel,
  accessibleName,
  description,
  keyText,
  keyShortcuts,
}: CustomInkWellButtonProps) {
  const descriptionId = useId();
  const button = useRef<HTMLButtonElement>(null);
  const press = useRef<Press | null>(null);
  // The pressed look is written to the element itself: a key press then costs no redraw of
  // the key. Neither its showing nor its lifting happens while the browser is dispatching the
  // touch, nor in the frame that shows the typed digit: see `hold` and `release`.
  const showPressed = (pressed: boolean) =>
    button.current?.toggleAttribute('data-pressed', pressed);
  // The look's change still waiting for its moment; the next change cancels it.
  const pendingLook = useRef<(() => void) | null>(null);
  const schedule = (cancelNext: (() => void) | null) => {
    pendingLook.current?.();
    pendingLook.current = cancelNext;
  };
  const setPressed = (pressed: boolean) => {
    schedule(null);
    showPressed(pressed);
  };
  // The latest callbacks, so that a long press started before a redraw runs the current action.
  const actions = useRef({ onTap, onLongPress });
  actions.current = { onTap, onLongPress };

  const cancel = () => {
    const current = press.current;
    if (!current) return;
    clearTimeout(current.timer);
    press.current = null;
    setPressed(false);
  };

  useEffect(
    () => () => {
      cancel();
      schedule(null);
    },
    [],
  );

  const tap = () => {
    vibrate();
    actions.current.onTap();
  };

  const hold = (current: Press) => {
    if (onLongPress) {
      current.timer = setTimeout(() => {
        current.long = true;
        vibrate(20);
        actions.current.onLongPress?.();
      }, LONG_PRESS_MS);
    }
    press.current = current;
    // Shown from a task of its own, right after this event's, so the next frame still shows it:
    // a style change made while the browser dispatches the touch held back its delivery of the
    // release that follows (in Chromium at a mid-range phone's speed by about 5 ms, which
    // painted the typed digit up to a frame later).
    let cancelled = false;
    void nextTask().then(() => {
      if (cancelled) return;
      pendingLook.current = null;
      showPressed(true);
    });
    schedule(() => {
      cancelled = true;
    });
  };

  const release = () => {
    const current = press.current;
    if (current?.long) {
      cancel();
      return;
    }
    clearTimeout(current?.timer);
    press.current = null;
    tap();
    // The frame after the release shows what the key did; the look lifts in the frame after
    // that. Restyled in the same frame, the key would hold the typed digit back, while a fade of
    // 120 ms that starts a frame later looks the same.
    schedule(
      inFrameAfterNext(() => {
        pendingLook.current = null;
        showPressed(false);
      }),
    );
  };

  const onPointerDown = (event: PointerEvent) => {
    if (event.button !== 0) return;
    // Keeps focus, cursor and selection in the operand field the key is about to edit.
    event.preventDefault();
    cancel();
    hold({
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      timer: undefined,
      long: false,
    });
  };

  const onPointerMove = (event: PointerEvent) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    if (Math.hypot(event.clientX - current.x, event.clientY - current.y) > SLOP_PX) cancel();
  };

  const onPointerUp = (event: PointerEvent) => {
    if (press.current?.pointerId === event.pointerId) release();
  };

  // A key with a long press is held on the keyboard as by a finger: Enter or Space down past the
  // long-press time is the long press, a shorter one a tap on release. The button's own click
  // (at once for Enter, again on every repeat) is held back for it.
  const onKeyDown = (event: KeyboardEvent) => {
    if (!onLongPress || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    if (event.repeat || press.current) return;
    hold({ pointerId: event.key, x: 0, y: 0, timer: undefined, long: false });
  };

  const onKeyUp = (event: KeyboardEvent) => {
    if (press.current?.pointerId !== event.key) return;
    event.preventDefault();
    release();
  };

  // Pointer presses and held keys are handled above; a click without a pointer (Enter or Space on a
  // key without a long press, a screen reader's activation) has no press count.
  const onClick = (event: MouseEvent) => {
    if (event.detail === 0) tap();
  };

  return (
    <button
      ref={button}
      type="button"
      class={styles.key}
      style={{ width, height, '--key-w': width, '--key-h': height, '--key-ink': color }}
      aria-label={accessibleName}
      aria-describedby={description ? descriptionId : undefined}
      aria-keyshortcuts={keyShortcuts}
      data-key={keyText}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      // The key has acted on pointerup; a tap gesture after it would only bring a click it
      // ignores, after a full update of the page's layout and paint that delays the frame
      // showing the typed digit. A cancelled touchend ends the touch without that gesture.
      onTouchEnd={(event) => {
        if (event.cancelable) event.preventDefault();
      }}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      onBlur={cancel}
      onClick={onClick}
      onContextMenu={(event) => event.preventDefault()}
    >
      {icon ?? <FitText text={label ?? ''} class={styles.label} />}
      {cornerLabel && (
        <span class={styles.corner} aria-hidden="true">
          {cornerLabel}
        </span>
      )}
      {description && (
        <span id={descriptionId} hidden>
          {description}
        </span>
      )}
    </button>
  );
}
