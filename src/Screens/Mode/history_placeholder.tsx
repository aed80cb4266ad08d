import cardStyles from './history_card.module.css';
import styles from './history_placeholder.module.css';

/**
 * Stands for a card whose record is still being read: the card's own lines, empty, so it takes
 * a short card's height and the list does not jump when the record arrives.
 */
export function HistoryPlaceholder() {
  return (
    <div class={`${cardStyles.card} ${styles.placeholder}`}>
      <div class={cardStyles.lines}>
        <p class={cardStyles.label}>{'\u00a0'}</p>
        <p class={cardStyles.operands}>{'\u00a0'}</p>
        <p class={cardStyles.result}>{'\u00a0'}</p>
      </div>
      <div class={`${cardStyles.detail} ${styles.button}`} />
    </div>
  );
}
