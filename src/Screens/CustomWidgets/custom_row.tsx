/*
 * Draws a two-by-two keypad in which every press leaves through the one onKey callback. Each
 * button gets its key text twice, as keyText and as the argument its onTap hands to onKey, so the
 * two must stay the same. The component keeps no state and edits nothing: what a key does to a
 * text is up to the owner of the callback. The digit keys show a plain label, the lower two an
 * icon beside a translated text that shrinks to fit.
 */
import { BACKSPACE_KEY, RESET_KEY } from '../../constants';
import { of } from '../../l10n/localizations_context';
import { TintedIcon } from '../../platform/tinted_icon';
import { CustomInkWellButton } from './custom_inwell_button';
import styles from './custom_row.module.css';
import { FitText } from './fit_text';

interface CustomColumnRowProps {
  /** Receives one key text per press: "0", "1", "reset" or " " (backspace). */
  onKey: (keyText: string) => void;
}

/**
 * The 43cqw holds only where no --binary-key-w is set on the keypad or above it; two such keys
 * take 86cqw of a row and leave 14cqw for the gaps.
 */
const keyWidth = 'var(--binary-key-w, 43cqw)';
const keyHeight = '6.5cqh';

/** The binary keypad: 0 and 1, reset, and the key that deletes one character. */
export function CustomColumnRow({ onKey }: CustomColumnRowProps) {
  const t = of();
  return (
    <div class={styles.keypad}>
      <div class={styles.row}>
        <CustomInkWellButton
          width={keyWidth}
          height={keyHeight}
          label="0"
          keyText="0"
          keyShortcuts="0"
          onTap={() => onKey('0')}
        />
        <CustomInkWellButton
          width={keyWidth}
          height={keyHeight}
          label="1"
          keyText="1"
          keyShortcuts="1"
          onTap={() => onKey('1')}
        />
      </div>
      <div class={styles.row}>
        <CustomInkWellButton
          width={keyWidth}
          height={keyHeight}
          accessibleName={t.reset}
          keyText={RESET_KEY}
          onTap={() => onKey(RESET_KEY)}
          icon={
            <>
              <TintedIcon src="assets/Refresh.svg" colour="var(--hover)" width="2.6cqh" />
              <FitText text={t.reset} class={styles.reset} />
            </>
          }
        />
        <CustomInkWellButton
          width={keyWidth}
          height={keyHeight}
          accessibleName={t.clear}
          keyText={BACKSPACE_KEY}
          keyShortcuts="Backspace"
          onTap={() => onKey(BACKSPACE_KEY)}
          icon={
            <>
              <TintedIcon src="assets/delete icon.svg" colour="var(--clear-red)" width="2.6cqh" />
              <FitText text={t.clear} class={styles.clear} />
            </>
          }
        />
      </div>
    </div>
  );
}
