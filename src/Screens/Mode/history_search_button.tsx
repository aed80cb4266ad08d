import { useEffect, useRef } from 'preact/hooks';
import { of } from '../../l10n/localizations_context';
import styles from './history_search_button.module.css';

interface HistorySearchButtonProps {
  onOpen: () => void;
  /** Takes focus when drawn: the search it opened has just closed. */
  refocus?: boolean;
}

/** In the History's title bar: opens the search (as the key "/" does). */
export function HistorySearchButton({ onOpen, refocus = false }: HistorySearchButtonProps) {
  const t = of();
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (refocus) button.current?.focus();
  }, []);
  return (
    <button
      ref={button}
      type="button"
      class={styles.button}
      aria-label={t.search_open}
      onClick={onOpen}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path
          d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14"
          fill="currentColor"
        />
      </svg>
    </button>
  );
}
