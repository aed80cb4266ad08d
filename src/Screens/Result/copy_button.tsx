import { of } from '../../l10n/localizations_context';
import { copyText } from '../../platform/clipboard';
import { showToast } from '../../platform/toast';
import styles from './copy_button.module.css';

interface CopyButtonProps {
  /** Exactly what goes on the clipboard. */
  text: string;
  /** Accessible name: the icon alone says nothing to a screen reader. */
  label: string;
}

/**
 * Two overlapping sheets, drawn in the page rather than as a tinted mask: a result's own frame
 * holds three of them, and each mask is one more layer effect to build and paint in that frame.
 */
function CopyIcon() {
  return (
    <svg class={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="9" y="9" width="11.5" height="11.5" rx="2" />
      <path d="M15 9V5.5A1.5 1.5 0 0 0 13.5 4h-8A1.5 1.5 0 0 0 4 5.5v8A1.5 1.5 0 0 0 5.5 15H9" />
    </svg>
  );
}

/** A round button that copies one value and then says so. */
export function CopyButton({ text, label }: CopyButtonProps) {
  const t = of();
  const onClick = () => {
    // The message only follows a copy the clipboard took; a refusal must not read as success.
    copyText(text).then(
      () => showToast(t.copied_clipboard),
      () => {},
    );
  };
  return (
    <button type="button" class={styles.copy} aria-label={label} onClick={onClick}>
      <CopyIcon />
    </button>
  );
}
