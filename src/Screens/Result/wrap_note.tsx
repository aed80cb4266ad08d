import { useSignal } from '@preact/signals';
import { useEffect } from 'preact/hooks';
import { of } from '../../l10n/localizations_context';
import { afterNextPaint } from '../../platform/frames';
import styles from './wrap_note.module.css';

interface WrapNoteProps {
  /** Whether the exact result lay outside the 64-bit range; nothing is drawn otherwise. */
  wrapped: boolean;
}

/** Under the result card: the value shown is not the exact result, which did not fit in 64 bits. */
export function WrapNote({ wrapped }: WrapNoteProps) {
  const t = of();
  const spoken = useSignal('');
  // A live region is announced when text arrives in it, not when it arrives with its text: it is
  // drawn empty, and filled after that paint, straight into its text node rather than through a
  // redraw. The text never changes again, so it is said once.
  useEffect(() => {
    if (!wrapped) return;
    return afterNextPaint(() => {
      spoken.value = t.result_wrapped;
    });
  }, [wrapped, t]);
  if (!wrapped) return null;
  return (
    <div class={styles.note}>
      {/* Shown at once, so nothing below moves when the spoken copy arrives. */}
      <p class={styles.text} aria-hidden="true">
        {t.result_wrapped}
      </p>
      <p class={styles.spoken} role="status">
        {spoken}
      </p>
    </div>
  );
}
