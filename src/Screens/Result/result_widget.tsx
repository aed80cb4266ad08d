import type { CSSProperties } from 'preact';
import styles from './result_widget.module.css';
import type { RunStyle, TextRun, WorkingColour, WorkingRow } from './working_rows';

interface ResultWidgetProps {
  /** From `resultWorkingRows` or `detailWorkingRows`; empty draws nothing at all. */
  rows: readonly WorkingRow[];
}

const COLOUR: Record<WorkingColour, string> = {
  grey: 'var(--grey)',
  accent: 'var(--accent-text)',
  // Strong text must stay readable on the dark theme's black page, so it follows the canvas role.
  black: 'var(--canvas)',
  smallDisplay: 'var(--small-display)',
};

function cssOf(style: RunStyle): CSSProperties {
  return {
    color: COLOUR[style.colour],
    fontSize: style.unit === 'px' ? `${style.size}px` : `${style.size * 100}cqh`,
    fontWeight: style.weight,
    letterSpacing: style.spacing === undefined ? undefined : `${style.spacing}px`,
  };
}

function Runs({ runs }: { runs: readonly TextRun[] }) {
  const endsInLineFeed = runs.at(-1)?.text.endsWith('\n') ?? false;
  return (
    <>
      {runs.map((run, index) => (
        <span key={index} style={cssOf(run.style)}>
          {run.text}
        </span>
      ))}
      {/* A final line feed ends the block with an empty line, in the size of that line feed. */}
      {endsInLineFeed && <br style={cssOf((runs.at(-1) as TextRun).style)} />}
    </>
  );
}

function Row({ row }: { row: WorkingRow }) {
  switch (row.kind) {
    case 'title':
      return (
        <p
          class={styles.title}
          style={{ ...cssOf(row.run.style), marginTop: `${row.topInset * 100}cqh` }}
        >
          {row.run.text}
        </p>
      );
    case 'gap':
      return <div class={styles.gap} style={{ height: `${row.height * 100}cqh` }} />;
    case 'rule':
      return (
        <hr
          class={styles.rule}
          style={{ width: `${row.width * 100}cqw`, background: COLOUR[row.colour] }}
        />
      );
    case 'text': {
      // Numbers keep their order in a right-to-left language: "-10" must not read "10-".
      const block = (
        <p
          class={row.rightAligned ? `${styles.text} ${styles.right}` : styles.text}
          dir={row.localized ? undefined : 'ltr'}
        >
          <Runs runs={row.runs} />
        </p>
      );
      return row.boxWidth === undefined ? (
        block
      ) : (
        <div class={styles.box} style={{ width: `${row.boxWidth * 100}cqw` }}>
          {block}
        </div>
      );
    }
  }
}

/** The step-by-step working: a column of titles, number rows and rules. */
export function ResultWidget({ rows }: ResultWidgetProps) {
  if (rows.length === 0) return null;
  return (
    <section class={styles.working}>
      {rows.map((row, index) => (
        <Row key={index} row={row} />
      ))}
    </section>
  );
}
