import { hexForDisplay } from '../../engine/number_text';
import { of } from '../../l10n/localizations_context';
import { CopyButton } from './copy_button';
import { FitLine } from './fit_line';
import { operandSeparator } from './operand_line';
import styles from './result_card.module.css';
import { SideScroll } from './side_scroll';
import { LEGIBLE_SCALE } from './side_scroll_geometry';

/**
 * Where the card stands: the Basic result screen shrinks a long operand line, the Advance one
 * wraps its second operand, the history detail keeps it on one line at its size. A line that
 * still does not fit scrolls sideways.
 */
export type ResultCardVariant = 'basic' | 'advance' | 'detail';

/** What the card shows: a calculation's operands and outcome, or a stored record's. */
export interface ResultCardValues {
  readonly first: string;
  readonly second: string;
  /** The recorded operation label; its symbol separates the operands. */
  readonly typeOfoperation: string;
  readonly binary: string;
  readonly decimal: string;
  /** As stored, lower case; shown and copied in upper case. */
  readonly hex: string;
}

interface ResultCardProps {
  variant: ResultCardVariant;
  values: ResultCardValues;
}

function OperandLine({ variant, values }: ResultCardProps) {
  const { first, second } = values;
  const separator = operandSeparator(values.typeOfoperation);
  if (variant === 'advance') {
    return (
      <SideScroll start="left" class={styles.operands}>
        <p class={styles.wrapping}>
          <span class={styles.keep}>{first}</span>
          <span class={styles.keep}>{separator}</span>
          <span class={styles.rest}>{second}</span>
        </p>
      </SideScroll>
    );
  }
  // The detail screen draws the line at its size; the result screen shrinks it to a legible floor.
  return (
    <FitLine
      class={variant === 'detail' ? `${styles.operands} ${styles.oneLine}` : styles.operands}
      floor={variant === 'detail' ? 1 : LEGIBLE_SCALE}
      text={`${first}${separator}${second}`}
    />
  );
}

/**
 * The three results, each with its label and copy button. Numbers and operands are set left to
 * right in every language, so that a minus or an equals sign stays in front of its digits.
 */
export function ResultCard(props: ResultCardProps) {
  const t = of();
  const { variant } = props;
  const { binary, decimal } = props.values;
  const hex = hexForDisplay(props.values.hex);
  const hexLine = (
    <p class={styles.value}>
      <bdi dir="ltr">{hex}</bdi>
    </p>
  );
  return (
    <section class={`${styles.card} ${styles[variant]}`}>
      <div class={styles.section}>
        <div class={styles.texts}>
          <h2 class={styles.label}>{t.binaryvalue}</h2>
          <OperandLine {...props} />
          <p class={`${styles.value} ${styles.binary}`}>
            <bdi dir="ltr">={binary}</bdi>
          </p>
        </div>
        <CopyButton text={binary} label={t.copy_binary} />
      </div>
      <hr class={styles.divider} />
      <div class={styles.section}>
        <div class={styles.texts}>
          <h2 class={styles.label}>{t.decimal_val}</h2>
          <div class={styles.oneLineBox}>
            <p class={styles.value}>
              <bdi dir="ltr">={decimal}</bdi>
            </p>
          </div>
        </div>
        <CopyButton text={decimal} label={t.copy_decimal} />
      </div>
      <hr class={styles.divider} />
      <div class={styles.section}>
        <div class={styles.texts}>
          <h2 class={styles.label}>{t.hex_val}</h2>
          {variant === 'detail' ? hexLine : <div class={styles.oneLineBox}>{hexLine}</div>}
        </div>
        <CopyButton text={hex} label={t.copy_hex} />
      </div>
    </section>
  );
}
