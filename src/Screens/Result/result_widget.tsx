import type { ComponentChildren, CSSProperties } from 'preact';
import styles from './result_widget.module.css';
import { SideScroll } from './side_scroll';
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

/** One row's place on the block's centre line; see {@link centreShortRows}. */
function Lane({ children }: { children: ComponentChildren }) {
  return (
    <div class={styles.lane} data-working-lane="">
      {children}
    </div>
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
        <Lane>
          <hr
            class={styles.rule}
            style={{ width: `${row.width * 100}cqw`, background: COLOUR[row.colour] }}
          />
        </Lane>
      );
    case 'text': {
      // A text of the table reads in the page's direction; numbers and symbols left to right.
      const block = (
        <p
          class={[styles.text, row.rightAligned && styles.right, row.localized && styles.localized]
            .filter(Boolean)
            .join(' ')}
          data-working-text=""
        >
          <Runs runs={row.runs} />
        </p>
      );
      return (
        <Lane>
          {row.boxWidth === undefined ? (
            block
          ) : (
            <div class={styles.box} style={{ minWidth: `${row.boxWidth * 100}cqw` }}>
              {block}
            </div>
          )}
        </Lane>
      );
    }
  }
}

/**
 * Where the working stands first when it is wider than the screen: the right end of its longest
 * number, so the last digits are in view. A rule can reach further than any number (the detail
 * screen's rules grow with the result), and its bare end would show no digit at all.
 */
function lastDigitsEnd(viewport: HTMLElement): number {
  const left = viewport.getBoundingClientRect().left - viewport.scrollLeft;
  let end = 0;
  for (const text of viewport.querySelectorAll('[data-working-text]'))
    end = Math.max(end, text.getBoundingClientRect().right - left);
  const block = viewport.querySelector(`.${styles.block}`);
  const inset = block ? Number.parseFloat(getComputedStyle(block).paddingRight) || 0 : 0;
  return end + inset;
}

/**
 * A row that fits the screen is centred on the visible part of a working wider than the screen,
 * wherever it is scrolled, so that "+ 1" under 64 digits, the divisor or a rule is never left
 * out of view in the middle of the block; a row wider than the screen scrolls with the block.
 */
function centreShortRows(viewport: HTMLElement): (() => void) | undefined {
  const block = viewport.querySelector(`.${styles.block}`);
  if (!block) return undefined;
  const inset = Number.parseFloat(getComputedStyle(block).paddingLeft) || 0;
  const room = viewport.clientWidth - 2 * inset;
  // Every row is measured before any lane changes: a row keeps its own width whatever its lane
  // does, and measured in between changes, each row would lay the page out once more.
  const lanes = Array.from(block.querySelectorAll<HTMLElement>(':scope > [data-working-lane]'));
  if (viewport.scrollWidth <= viewport.clientWidth) {
    // Nothing scrolls: a centred row already stands in the middle of what is in view. Writing
    // nothing here spares the result's frame a second restyle and layout of the working.
    const marked = lanes.filter((lane) => lane.hasAttribute('data-short'));
    if (marked.length === 0) return undefined;
    return () => {
      for (const lane of marked) lane.removeAttribute('data-short');
    };
  }
  const short = lanes.map((lane) => {
    const row = lane.firstElementChild;
    return row !== null && row.getBoundingClientRect().width <= room + 0.5;
  });
  return () => {
    viewport.style.setProperty('--lane-room', `${room}px`);
    for (const [index, lane] of lanes.entries()) lane.toggleAttribute('data-short', short[index]);
  };
}

/**
 * The step-by-step working: its titles, then the written calculation, whose rows each keep to
 * one line; a calculation wider than the screen scrolls sideways as one block.
 */
export function ResultWidget({ rows }: ResultWidgetProps) {
  if (rows.length === 0) return null;
  const firstOfCalculation = rows.findIndex((row) => row.kind !== 'title');
  const titles = firstOfCalculation === -1 ? rows : rows.slice(0, firstOfCalculation);
  const calculation = firstOfCalculation === -1 ? [] : rows.slice(firstOfCalculation);
  return (
    <section class={styles.working}>
      {titles.map((row, index) => (
        <Row key={index} row={row} />
      ))}
      <SideScroll
        start="right"
        rightEndOf={lastDigitsEnd}
        onLayout={centreShortRows}
        class={styles.scroller}
      >
        <div class={styles.block}>
          {calculation.map((row, index) => (
            <Row key={index} row={row} />
          ))}
        </div>
      </SideScroll>
    </section>
  );
}
