import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import styles from './dialog_frame.module.css';

interface DialogFrameProps {
  label: string;
  onDismiss: () => void;
  children: ComponentChildren;
}

/**
 * A modal `<dialog>` in the top layer: the page behind is inert and dimmed, focus moves in, and
 * Escape or a tap outside the box dismiss it.
 */
export function DialogFrame({ label, onDismiss, children }: DialogFrameProps) {
  const ref = useRef<HTMLDialogElement>(null);

  useLayoutEffect(() => {
    const dialog = ref.current;
    if (dialog && !dialog.open) dialog.showModal();
    return () => dialog?.close();
  }, []);

  const onCancel = (event: Event) => {
    event.preventDefault();
    onDismiss();
  };

  const onClick = (event: MouseEvent) => {
    const dialog = ref.current;
    if (!dialog || event.target !== dialog) return;
    const box = dialog.getBoundingClientRect();
    const inside =
      event.clientX >= box.left &&
      event.clientX <= box.right &&
      event.clientY >= box.top &&
      event.clientY <= box.bottom;
    if (!inside) onDismiss();
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard's way out is Escape, handled by onCancel.
    <dialog
      ref={ref}
      class={styles.dialog}
      aria-label={label}
      onCancel={onCancel}
      onClick={onClick}
    >
      {children}
    </dialog>
  );
}
