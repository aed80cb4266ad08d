import { of } from '../../l10n/localizations_context';
import styles from './history_edge_button.module.css';

interface HistoryEdgeButtonProps {
  /** Whether the list shows its end, the newest record: the button then goes to the oldest. */
  atEnd: boolean;
  onJump: (edge: 'start' | 'end') => void;
}

/** Over the history list: goes to the oldest record, and from anywhere else to the newest. */
export function HistoryEdgeButton({ atEnd, onJump }: HistoryEdgeButtonProps) {
  const t = of();
  return (
    <button
      type="button"
      class={styles.edge}
      aria-label={atEnd ? t.history_oldest : t.history_newest}
      onClick={() => onJump(atEnd ? 'start' : 'end')}
    >
      <svg
        viewBox="0 0 24 24"
        width="24"
        height="24"
        aria-hidden="true"
        class={atEnd ? styles.up : undefined}
      >
        <path
          d="M11 4h2v12l5.5-5.5 1.42 1.42L12 19.84l-7.92-7.92L5.5 10.5 11 16z"
          fill="currentColor"
        />
      </svg>
    </button>
  );
}
