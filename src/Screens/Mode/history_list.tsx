import type { ComponentChild } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import styles from './history_list.module.css';

/** Items are drawn and measured in groups of this many. */
export const chunkSize = 20;
/** Height of one item before any has been measured, px. */
const firstEstimate = 96;

interface HistoryListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string | number;
  render: (item: T, index: number) => ComponentChild;
  label?: string;
}

interface Range {
  from: number;
  to: number;
}

/**
 * A vertically scrolling list that draws only the chunks of items within a screen of the visible
 * part, so thousands of records open and scroll without long tasks. A chunk off screen is blank
 * space of its measured height (or an estimate); when a chunk above the view turns out taller or
 * shorter than that, the scroll position moves with it, so the visible cards stay put.
 */
export function HistoryList<T>({ items, keyOf, render, label }: HistoryListProps<T>) {
  const scroller = useRef<HTMLOListElement>(null);
  const heights = useRef(new Map<number, number>());
  const perItem = useRef(firstEstimate);
  const width = useRef(0);
  const frame = useRef(0);
  const [range, setRange] = useState<Range>({ from: 0, to: 1 });
  const [focused, setFocused] = useState<number | null>(null);
  const [, setMeasureRound] = useState(0);
  const chunks = Math.ceil(items.length / chunkSize);

  const countIn = (k: number) => Math.min(chunkSize, items.length - k * chunkSize);
  const heightOf = (k: number) => heights.current.get(k) ?? countIn(k) * perItem.current;

  const findRange = () => {
    const el = scroller.current;
    if (!el) return;
    const view = el.clientHeight || firstEstimate * chunkSize;
    const top = el.scrollTop - view;
    const bottom = el.scrollTop + 2 * view;
    let y = 0;
    let from = -1;
    let to = chunks;
    for (let k = 0; k < chunks; k++) {
      const h = heightOf(k);
      if (from < 0 && y + h > top) from = k;
      if (y >= bottom) {
        to = k;
        break;
      }
      y += h;
    }
    if (from < 0) from = Math.max(0, chunks - 1);
    to = Math.max(to, from + 1);
    setRange((r) => (r.from === from && r.to === to ? r : { from, to }));
  };

  const measure = () => {
    const el = scroller.current;
    if (!el) return;
    // A chunk's extent runs from the top of its first item to the bottom of its last.
    const extents = new Map<number, { top: number; bottom: number }>();
    for (const node of el.querySelectorAll<HTMLElement>(':scope > li[data-chunk]')) {
      const k = Number(node.dataset.chunk);
      const top = node.offsetTop;
      const bottom = top + node.offsetHeight;
      const extent = extents.get(k);
      if (extent) extent.bottom = Math.max(extent.bottom, bottom);
      else extents.set(k, { top, bottom });
    }
    let shift = 0;
    let total = 0;
    let counted = 0;
    for (const [k, { top, bottom }] of extents) {
      const h = bottom - top;
      // Not laid out (hidden, or no layout at all): a height of 0 would draw every chunk at once.
      if (h <= 0) continue;
      const before = heightOf(k);
      if (h !== before && top < el.scrollTop) shift += h - before;
      heights.current.set(k, h);
      total += h;
      counted += countIn(k);
    }
    if (counted > 0) perItem.current = total / counted;
    if (shift !== 0) el.scrollTop += shift;
  };

  useLayoutEffect(() => {
    measure();
    findRange();
  });

  useEffect(() => {
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      // A new width rewraps every card: measured heights no longer hold.
      if (el.clientWidth !== width.current) {
        width.current = el.clientWidth;
        heights.current.clear();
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

  const parts: ComponentChild[] = [];
  let gap = 0;
  let gapFrom = 0;
  const closeGap = () => {
    if (gap > 0) {
      parts.push(
        <li
          key={`gap${gapFrom}`}
          class={styles.gap}
          style={{ height: `${gap}px` }}
          aria-hidden="true"
        />,
      );
    }
    gap = 0;
  };
  for (let k = 0; k < chunks; k++) {
    if (!((k >= range.from && k < range.to) || k === focused)) {
      if (gap === 0) gapFrom = k;
      gap += heightOf(k);
      continue;
    }
    closeGap();
    const first = k * chunkSize;
    items.slice(first, first + chunkSize).forEach((item, j) => {
      parts.push(
        <li
          key={keyOf(item)}
          class={styles.item}
          data-chunk={k}
          aria-posinset={first + j + 1}
          aria-setsize={items.length}
        >
          {render(item, first + j)}
        </li>,
      );
    });
  }
  closeGap();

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
