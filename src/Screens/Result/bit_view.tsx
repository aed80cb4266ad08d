/*
 * Shows a binary result as 64 two's complement bits behind a toggle, and tells the weight of the
 * bit last tapped. BitView turns the text into a string of digits and reads the open state from a
 * signal shared by all results; while that is open it mounts BitGrid, which splits the string into
 * rows of sixteen and groups of four. Positions count down from 63 at the left while string
 * indexes count up from 0, so each lookup converts one into the other.
 */
import { useState } from 'preact/hooks';
import { BIT_COUNT, bitWeight, groupedByFour, twosComplementBits } from '../../engine/bits';
import { fillText } from '../../l10n/fill_text';
import { of } from '../../l10n/localizations_context';
import styles from './bit_view.module.css';
import { bitsOpen, setBitsOpen } from './bits_open';

/**
 * BIT_COUNT must stay a multiple of this, and this must stay four groups of BITS_PER_GROUP, since
 * the grid draws a fixed four groups of four bits in each row.
 */
const BITS_PER_ROW = 16;
const BITS_PER_GROUP = 4;

interface BitViewProps {
  /** The binary result text, as on the card. */
  binary: string;
}

/**
 * Under a result card: a button that opens the result's 64 bits, two's complement, bit 63 at the
 * left. Closed, it is the button alone, drawn with the card, so nothing under it moves later.
 */
export function BitView({ binary }: BitViewProps) {
  const t = of();
  // Reading the signal during render subscribes this component, so setBitsOpen redraws it without
  // any local state.
  const open = bitsOpen().value;
  const bits = twosComplementBits(binary);
  // Text that gives no 64-bit form gets no button either, whatever the stored preference.
  if (bits === null) return null;
  return (
    <section class={styles.view}>
      <button
        type="button"
        class={styles.toggle}
        aria-expanded={open}
        onClick={() => setBitsOpen(!open)}
      >
        <span>{t.bits_toggle}</span>
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" class={styles.chevron}>
          <path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" fill="currentColor" />
        </svg>
      </button>
      {open && <BitGrid bits={bits} />}
    </section>
  );
}

/** The rows of bits; tapping one tells its weight below them. */
function BitGrid({ bits }: { bits: string }) {
  const t = of();
  // Lives as long as the grid is mounted: closing the bits forgets the chosen one, and reopening
  // starts with an empty weight line.
  const [chosen, setChosen] = useState<number | null>(null);
  const rows: number[] = [];
  // Holds the highest position of each row: 63, 47, 31, 15.
  for (let high = BIT_COUNT - 1; high >= 0; high -= BITS_PER_ROW) rows.push(high);
  // Position 63 is index 0 and position 0 is index 63.
  const digitAt = (position: number) => bits[BIT_COUNT - 1 - position] ?? '0';
  return (
    // Bits are numbered from the right in every language: 63 stays at the left.
    <div class={styles.grid} dir="ltr">
      {rows.map((high) => {
        const low = high - BITS_PER_ROW + 1;
        // For the row with high 47 and low 32 this is slice(16, 32), the second sixteen digits.
        // They serve the row's spoken label; the buttons look up their own digits.
        const digits = bits.slice(BIT_COUNT - 1 - high, BIT_COUNT - low);
        return (
          <fieldset
            key={high}
            class={styles.row}
            aria-label={fillText(t.bits_row, { high, low, digits: groupedByFour(digits) })}
          >
            {[0, 1, 2, 3].map((g) => {
              // In the row starting at 47, group 1 starts at 43 and its positions are 43, 42, 41
              // and 40; the two ends are printed under the group.
              const groupHigh = high - g * BITS_PER_GROUP;
              const positions = [0, 1, 2, 3].map((i) => groupHigh - i);
              return (
                <div key={groupHigh} class={styles.group}>
                  {positions.map((position) => {
                    const value = digitAt(position);
                    return (
                      <button
                        key={position}
                        type="button"
                        class={styles.bit}
                        data-position={position}
                        data-set={value === '1' ? '' : undefined}
                        aria-label={fillText(t.bit_value, { position, value })}
                        aria-pressed={chosen === position}
                        onClick={() => setChosen(position)}
                      >
                        {value}
                      </button>
                    );
                  })}
                  <span class={styles.positions} aria-hidden="true">
                    <span>{groupHigh}</span>
                    <span>{groupHigh - BITS_PER_GROUP + 1}</span>
                  </span>
                </div>
              );
            })}
          </fieldset>
        );
      })}
      <p class={styles.weight} role="status">
        {chosen !== null &&
          fillText(t.bit_weight, {
            position: chosen,
            value: digitAt(chosen),
            weight: bitWeight(chosen),
          })}
      </p>
    </div>
  );
}
