import type { ComponentChild } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { nextTask } from '../../platform/next_task';
import { ChunkHeights } from './chunk_heights';
import styles from './history_list.module.css';

/** Items are drawn and measured in groups of this many. */
export const chunkSize = 20;
/** Height of one item before any has been measured, px. */
const firstEstimate = 96;

interface HistoryListProps<T> {
  /** How many items the list holds, whether or not they are on hand. */
  count: number;
  /**
   * The item at a position; undefined while it is still being read, null where there is none to
   * show (a row that cannot be read), which then takes no room.
   */
  itemAt: (index: number) => T | null | undefined;
  keyOf: (item: T) => string | number;
  render: (item: T, index: number) => ComponentChild;
  /** Drawn in place of an item that is not on hand yet. */
  placeholder: ComponentChild;
  /**
   * The items from `from` to `to - 1` are drawn, and those of the chunk from `held` that holds
   * focus: the owner reads what it lacks around them.
   */
  onDrawn?: (from: number, to: number, held: number | null) => void;
  label?: string;
}

interface Range {
  from: number;
  to: number;
}

/**
 * A vertically scrolling list that draws only the chunks of items within a screen of the visible
 * part, so that opening and scrolling cost the same for 100,000 items as for 100. A chunk off
 * screen is blank space of its measured height (or an estimate), and the chunks' heights are
 * kept in a tree, so no step walks every chunk. When a chunk above the view turns out taller or
 * shorter than its estimate, the scroll position moves with it, so the visible cards stay put.
 */
export function HistoryList<T>(props: HistoryListProps<T>) {
  const { count, itemAt, keyOf, render, placeholder, onDrawn, label } = props;
  const scroller = useRef<HTMLOListElement>(null);
  const measured = useRef(new Map<number, number>());
  const perItem = useRef<number | null>(null);
  const made = useRef<{ heights: ChunkHeights; count: number; estimate: number } | null>(null);
  const width = useRef(0);
  const frame = useRef(0);
  const firstPainted = useRef(false);
  const [range, setRange] = useState<Range>({ from: 0, to: 1 });
  const [focused, setFocused] = useState<number | null>(null);
  const [, setMeasureRound] = useState(0);
  const chunks = Math.ceil(count / chunkSize);

  const countIn = (k: number) => Math.min(chunkSize, count - k * chunkSize);
  const estimate = () => perItem.current ?? firstEstimate;

  // The tree is made again only when the items' number or the estimate changes.
  const heights = (): ChunkHeights => {
    const last = made.current;
    if (last && last.count === count && last.estimate === estimate()) return last.heights;
    const values = new Float64Array(chunks);
    for (let k = 0; k < chunks; k++) values[k] = countIn(k) * estimate();
    for (const [k, h] of measured.current) if (k < chunks) values[k] = h;
    made.current = { heights: new ChunkHeights(values), count, estimate: estimate() };
    return made.current.heights;
  };

  const findRange = () => {
    const el = scroller.current;
    if (!el || chunks === 0) return;
    const view = el.clientHeight || firstEstimate * chunkSize;
    const all = heights();
    const from = all.chunkAt(el.scrollTop - view);
    const to = Math.max(from + 1, Math.min(chunks, all.chunkAt(el.scrollTop + 2 * view) + 1));
    setRange((r) => (r.from === from && r.to === to ? r : { from, to }));
  };

  const measure = () => {
    const el = scroller.current;
    if (!el) return;
    // A chunk's extent runs from the top of its first item to the bottom of its last; a chunk
    // still showing placeholders has not its own height yet.
    const extents = new Map<number, { top: number; bottom: number; whole: boolean }>();
    for (const node of el.querySelectorAll<HTMLElement>(':scope > li[data-chunk]')) {
      const k = Number(node.dataset.chunk);
      const top = node.offsetTop;
      const bottom = top + node.offsetHeight;
      const whole = node.dataset.placeholder === undefined;
      const extent = extents.get(k);
      if (extent) {
        extent.bottom = Math.max(extent.bottom, bottom);
        extent.whole &&= whole;
      } else extents.set(k, { top, bottom, whole });
    }
    let shift = 0;
    let total = 0;
    let counted = 0;
    for (const [k, { top, bottom, whole }] of extents) {
      const h = bottom - top;
      // Not laid out (hidden, or no layout at all): a height of 0 would draw every chunk at once.
      if (h <= 0 || !whole) continue;
      const before = heights().heightOf(k);
      // Only a chunk wholly above the view, or one drawn for the first time, moves the view: a
      // card deleted inside a chunk at the top of the view must not scroll the list.
      const wasEstimate = !measured.current.has(k);
      if (h !== before && (bottom <= el.scrollTop || (wasEstimate && top < el.scrollTop))) {
        shift += h - before;
      }
      measured.current.set(k, h);
      heights().set(k, h);
      total += h;
      counted += countIn(k);
    }
    // The first measure fixes the estimate: changing it later would move every chunk not yet
    // drawn, those above the view included.
    if (shift !== 0) el.scrollTop += shift;
    if (perItem.current !== null || counted === 0) return false;
    perItem.current = total / counted;
    return true;
  };

  useLayoutEffect(() => {
    if (!firstPainted.current) {
      // The first chunk fills the screen: the ones around it come in a task after the first
      // paint, so that the first cards wait for nothing else.
      measure();
      requestAnimationFrame(() =>
        nextTask().then(() => {
          firstPainted.current = true;
          if (scroller.current) setMeasureRound((n) => n + 1);
        }),
      );
      return;
    }
    // A new estimate changes the blank space of every chunk not drawn: draw it again.
    if (measure()) setMeasureRound((n) => n + 1);
    findRange();
  });

  useEffect(() => {
    const held = focused === null ? null : focused * chunkSize;
    onDrawn?.(range.from * chunkSize, Math.min(count, range.to * chunkSize), held);
  }, [range.from, range.to, count, focused]);

  useEffect(() => {
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      // A new width rewraps every card: measured heights no longer hold.
      if (el.clientWidth !== width.current) {
        width.current = el.clientWidth;
        measured.current.clear();
        perItem.current = null;
        made.current = null;
      }
      setMeasureRound((n) => n + 1);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const onScroll = () => {
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      findRange();
    });
  };

  // The chunk holding focus stays drawn, so focus is not lost when it scrolls away.
  const chunkOf = (target: EventTarget | null) => {
    const node = target instanceof Element ? target.closest<HTMLElement>('li[data-chunk]') : null;
    return node ? Number(node.dataset.chunk) : null;
  };
  const onFocusIn = (event: FocusEvent) => setFocused(chunkOf(event.target));
  const onFocusOut = (event: FocusEvent) => {
    const next = event.relatedTarget;
    if (!(next instanceof Node) || !scroller.current?.contains(next)) setFocused(null);
  };

  const layout = heights();
  const drawn: number[] = [];
  const to = Math.min(range.to, chunks);
  if (focused !== null && focused < chunks && focused < range.from) drawn.push(focused);
  for (let k = Math.min(range.from, Math.max(0, chunks - 1)); k < to; k++) drawn.push(k);
  if (focused !== null && focused < chunks && focused >= to) drawn.push(focused);

  const parts: ComponentChild[] = [];
  let y = 0;
  const gapTo = (end: number, key: string) => {
    if (end - y > 0) {
      parts.push(
        <li
          key={key}
          class={styles.gap}
          style={{ height: `${end - y}px` }}
          aria-hidden="true"
          data-gap=""
        />,
      );
    }
  };
  for (const k of drawn) {
    gapTo(layout.offsetOf(k), `gap${k}`);
    const first = k * chunkSize;
    for (let i = first; i < first + countIn(k); i++) {
      const item = itemAt(i);
      if (item === null) {
        parts.push(<li key={`none${i}`} class={styles.none} data-chunk={k} aria-hidden="true" />);
        continue;
      }
      parts.push(
        item === undefined ? (
          <li
            key={`placeholder${i}`}
            class={styles.item}
            data-chunk={k}
            data-placeholder=""
            aria-hidden="true"
          >
            {placeholder}
          </li>
        ) : (
          <li
            key={keyOf(item)}
            class={styles.item}
            data-chunk={k}
            aria-posinset={i + 1}
            aria-setsize={count}
          >
            {render(item, i)}
          </li>
        ),
      );
    }
    y = layout.offsetOf(k + 1);
  }
  gapTo(layout.total, 'gapEnd');

  return (
    <ol
      ref={scroller}
      class={styles.list}
      aria-label={label}
      onScroll={onScroll}
      onFocusIn={onFocusIn}
      onFocusOut={onFocusOut}
    >
      {parts}
    </ol>
  );
}
