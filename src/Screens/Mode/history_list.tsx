import type { ComponentChild } from 'preact';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import styles from './history_list.module.css';
import { chunkSize, firstEstimate, HistoryListState, type ListPlace } from './history_list_state';
import { scrollLength } from './scroll_map';

export { chunkSize, type ListPlace } from './history_list_state';

/**
 * How many items the first paint draws: as many as the screen's height holds at the estimate,
 * and one more. The list is never taller than the screen, so these fill its view; the rest of
 * the first chunk comes with the chunks around it, once the first paint is done. The screen's
 * height, unlike the window's, is read without a layout of the page half-way through its render.
 */
function firstPaintItems(): number {
  const view = typeof screen === 'undefined' ? 0 : screen.height;
  if (!(view > 0)) return chunkSize;
  return Math.min(chunkSize, Math.ceil(view / firstEstimate) + 1);
}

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
  /** Opens scrolled to the end, the last item in view. */
  startAtEnd?: boolean;
  /** Scrolls to the first or the last item each time `seq` changes. */
  jump?: { edge: 'start' | 'end'; seq: number };
  /**
   * Hears where the view is, when that changes: the whole list fits it, it shows the list's
   * end, or it is away from the end.
   */
  onPlace?: (place: ListPlace) => void;
}

/**
 * A vertically scrolling list that draws only the chunks of items within a screen of the visible
 * part, so that opening and scrolling cost the same for 100,000 items as for 100. A chunk off
 * screen is blank space of its measured height (or an estimate), and the chunks' heights are
 * kept in a tree, so no step walks every chunk. When a chunk above the view turns out taller or
 * shorter than its estimate, the scroll position moves with it, so the visible cards stay put.
 */
export function HistoryList<T>(props: HistoryListProps<T>) {
  const { count, itemAt, keyOf, render, placeholder, onDrawn, label, startAtEnd, jump, onPlace } =
    props;
  const state = useMemo(() => new HistoryListState(startAtEnd, count), []);
  state.count = count;
  state.onPlace = onPlace;
  const range = state.range.value;
  const focused = state.focused.value;

  useLayoutEffect(() => state.drawn());

  useEffect(() => {
    const held = focused === null ? null : focused * chunkSize;
    onDrawn?.(range.from * chunkSize, Math.min(count, range.to * chunkSize), held);
  }, [range.from, range.to, count, focused]);

  useEffect(() => {
    const el = state.scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => state.resized());
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => () => state.dispose(), []);

  const jumped = useRef(jump?.seq);
  useEffect(() => {
    if (!jump || jump.seq === jumped.current) return;
    jumped.current = jump.seq;
    state.jump(jump.edge);
  }, [jump?.seq]);

  const chunks = state.chunks;
  const countIn = (k: number) => state.countIn(k);

  const layout = state.heights();
  const drawn: number[] = [];
  const to = Math.min(range.to, chunks);
  if (focused !== null && focused < chunks && focused < range.from) drawn.push(focused);
  for (let k = Math.min(range.from, Math.max(0, chunks - 1)); k < to; k++) drawn.push(k);
  if (focused !== null && focused < chunks && focused >= to) drawn.push(focused);

  const parts: ComponentChild[] = [];
  const length = scrollLength(layout.total);
  // Opening at the end, the content's end meets the scroll length's from the first paint.
  const firstFromEnd = !state.drawsWhole.value && state.fromEnd;
  const lift = firstFromEnd ? layout.total - length : state.lift.value;
  const lifted = length < layout.total ? lift : 0;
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
  const perChunk = state.drawsWhole.value ? chunkSize : firstPaintItems();
  // From the end, the first paint draws as many items as fill the screen, counted from the last.
  const tail = firstFromEnd ? Math.max(0, count - perChunk) : null;
  const estimate = layout.total / Math.max(1, count);
  state.cutShort = false;
  for (const k of drawn) {
    const first = k * chunkSize;
    if (tail !== null && first + countIn(k) <= tail) continue;
    // Only the chunk that holds focus can lie outside the scroll length: it is drawn at its edge.
    const at = layout.offsetOf(k) - lifted;
    const top = Math.max(y, Math.min(at, length - layout.heightOf(k)));
    const start = tail === null ? first : Math.max(first, tail);
    // Above the items drawn, their estimate: the view at the very bottom shows them wherever
    // the estimate puts them, and the chunk is measured once drawn whole.
    gapTo(top + (start - first) * estimate, `gap${k}`);
    const shown = tail === null ? Math.min(countIn(k), perChunk) : first + countIn(k) - start;
    if (start > first || shown < countIn(k)) state.cutShort = true;
    for (let i = start; i < start + shown; i++) {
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
    y = top + layout.heightOf(k);
  }
  gapTo(length, 'gapEnd');

  return (
    <ol
      ref={state.scroller}
      class={styles.list}
      aria-label={label}
      onScroll={state.onScroll}
      onWheel={state.letGo}
      onTouchStart={state.letGo}
      onPointerDown={state.letGo}
      onKeyDown={state.letGo}
      onFocusIn={state.onFocusIn}
      onFocusOut={state.onFocusOut}
    >
      {parts}
    </ol>
  );
}
