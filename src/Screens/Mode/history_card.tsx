import type { SaveDataModel } from '../../Database/database';
import { operationSymbol } from '../../engine/catalogue';
import { fillText } from '../../l10n/fill_text';
import { of } from '../../l10n/localizations_context';
import { TintedIcon } from '../../platform/tinted_icon';
import styles from './history_card.module.css';

/**
 * Between the operands: the recorded operation's own symbol, as the result and detail screens show
 * it, so that "1 - 11 = -10" never reads as a wrong sum. Three blanks on either side.
 */
function cardSeparator(label: string): string {
  return `   ${operationSymbol(label)}   `;
}

/**
 * The card's calculation in one line, "101 + 11 = 1000", so that each card's buttons name their
 * own record in a screen reader's list of buttons.
 */
function recordText(record: SaveDataModel): string {
  const operands = [record.first, operationSymbol(record.typeOfoperation), record.second];
  return `${operands.filter((part) => part !== '').join(' ')} = ${record.binary}`;
}

interface HistoryCardProps {
  record: SaveDataModel;
  onDetail: () => void;
  /** Opens the delete confirmation, as a swipe does. */
  onDelete: () => void;
  /** Id of the text that tells how to delete. */
  hintId?: string;
}

/** One stored calculation: its operands and binary result, with the detail button. */
export function HistoryCard({ record, onDetail, onDelete, hintId }: HistoryCardProps) {
  const t = of();
  const named = { record: recordText(record) };
  // The Delete key on the card's button does what a swipe does.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Delete') {
      event.preventDefault();
      onDelete();
    }
  };
  return (
    <div class={styles.card}>
      <div class={styles.lines}>
        <p class={styles.label}>{t.binaryvalue}</p>
        {/* Numbers read left to right in every language; the lines still align to the start. */}
        <p class={styles.operands}>
          <bdi dir="ltr">{`${record.first}${cardSeparator(record.typeOfoperation)}${record.second}`}</bdi>
        </p>
        <p class={styles.result}>
          <bdi dir="ltr">={record.binary}</bdi>
        </p>
      </div>
      <button
        type="button"
        class={styles.detail}
        aria-label={fillText(t.show_detail_of, named)}
        aria-describedby={hintId}
        aria-keyshortcuts="Delete"
        onClick={onDetail}
        onKeyDown={onKeyDown}
      >
        <TintedIcon
          src="assets/detail.svg"
          colour="var(--light-primary)"
          width="2.7cqw"
          height="2.7cqh"
        />
      </button>
      <button
        type="button"
        class={styles.delete}
        aria-label={fillText(t.delete_record_of, named)}
        onClick={onDelete}
      >
        {t.delete_record}
      </button>
    </div>
  );
}
