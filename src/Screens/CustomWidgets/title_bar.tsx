import type { ComponentChild } from 'preact';
import { of } from '../../l10n/localizations_context';
import styles from './title_bar.module.css';

interface TitleBarProps {
  title: string;
  /** Shows a white back arrow at the leading edge when given. */
  onBack?: () => void;
  /** Accessible name of the back arrow; the `back` text unless given. */
  backLabel?: string;
  /** Title weight: result screens draw it bold. */
  bold?: boolean;
  /** A CSS length in place of the title style's 18px, e.g. "2cqh". */
  titleSize?: string;
  /** An action at the trailing edge, placing itself within the bar. */
  trailing?: ComponentChild;
}

/** A flat title bar in the title bar colour with a centred title. */
export function TitleBar({
  title,
  onBack,
  backLabel,
  bold = false,
  titleSize,
  trailing,
}: TitleBarProps) {
  const t = of();
  return (
    <header class={styles.bar}>
      {onBack && (
        <button type="button" class={styles.back} aria-label={backLabel ?? t.back} onClick={onBack}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" class={styles.arrow}>
            <path
              d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z"
              fill="currentColor"
            />
          </svg>
        </button>
      )}
      <h1
        // Focus lands here when the page is shown by a tab change.
        tabIndex={-1}
        class={bold ? `${styles.title} ${styles.bold}` : styles.title}
        style={titleSize ? { fontSize: titleSize } : undefined}
      >
        {title}
      </h1>
      {trailing}
    </header>
  );
}
