import { BACKSPACE_KEY, RESET_KEY } from '../../constants';
import { NumberKind } from '../../engine/catalogue';
import { of } from '../../l10n/localizations_context';
import { TintedIcon } from '../../platform/tinted_icon';
import styles from './cusotom_keyboard.module.css';
import { CustomInkWellButton } from './custom_inwell_button';

interface CustomKeyBoardProps {
  /** Receives one key text per press: a digit, "A" to "F", "reset" or " " (backspace). */
  onKey: (keyText: string) => void;
  /** Number kind of the operand the keys go to; letters are typed only for "Hex". */
  kind: string;
}

const keyWidth = 'var(--decimal-key-w, 25cqw)';
const keyHeight = '5.5cqh';

/** The letter a long press on digit keys 1 to 6 types, and the text key of its corner label. */
const letters = [
  ['1', 'A', 'a'],
  ['2', 'B', 'b'],
  ['3', 'C', 'c'],
  ['4', 'D', 'd'],
  ['5', 'E', 'e'],
  ['6', 'F', 'f'],
] as const;

/** The decimal and hexadecimal keypad: digits, with A to F on a long press of 1 to 6 in Hex. */
export function CustomKeyBoard({ onKey, kind }: CustomKeyBoardProps) {
  const t = of();
  const hex = kind === NumberKind.hex;

  const digit = (text: string) => (
    <CustomInkWellButton
      width={keyWidth}
      height={keyHeight}
      label={text}
      keyText={text}
      keyShortcuts={text}
      onTap={() => onKey(text)}
    />
  );

  const lettered = ([text, letter, cornerKey]: (typeof letters)[number]) => (
    <CustomInkWellButton
      key={text}
      width={keyWidth}
      height={keyHeight}
      label={text}
      // The corner label may be a local letter; what a long press types is always the Latin one.
      cornerLabel={t[cornerKey]}
      description={hex ? `${t.long_press_types} ${letter}` : undefined}
      keyText={text}
      keyShortcuts={hex ? `${text} ${letter}` : text}
      onTap={() => onKey(text)}
      onLongPress={() => {
        if (hex) onKey(letter);
      }}
    />
  );

  return (
    <div class={styles.keypad}>
      <div class={styles.row}>{letters.slice(0, 3).map(lettered)}</div>
      <div class={styles.row}>{letters.slice(3).map(lettered)}</div>
      <div class={styles.row}>
        {digit('7')}
        {digit('8')}
        {digit('9')}
      </div>
      <div class={styles.row}>
        <CustomInkWellButton
          width={keyWidth}
          height={keyHeight}
          label={t.reset}
          keyText={RESET_KEY}
          onTap={() => onKey(RESET_KEY)}
        />
        {digit('0')}
        <CustomInkWellButton
          width={keyWidth}
          height={keyHeight}
          accessibleName={t.clear}
          keyText={BACKSPACE_KEY}
          keyShortcuts="Backspace"
          onTap={() => onKey(BACKSPACE_KEY)}
          icon={<TintedIcon src="assets/delete icon.svg" colour="var(--grey)" width="2.6cqh" />}
        />
      </div>
    </div>
  );
}
