import type { ComponentChild } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { whenIdle } from '../../platform/idle';
import { ChunkHeights } from './chunk_heights';
import styles from './history_list.module.css';
import {
  contentAt,
  proportional,
  type ScrollAnchor,
  type ScrollRange,
  scrollFor,
  scrollLength,
} from './scroll_map';

/** Items are drawn and measured in groups of this many. */
export const chunkSize = 20;
/** Height of one item before any has been measured, px. */
const firstEstimate = 96;
/** A pause in scrolling this long, ms, ends a scroll: see `settle`. */
const settleAfter = 200;
/** The longest wait, ms, for an idle moment after the first paint: see `drawAll`. */
const restWaitMs = 200;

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

export type ListPlace = 'fits' | 'end' | 'away';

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
  const { count, itemAt, keyOf, render, placeholder, onDrawn, label, startAtEnd, jump, onPlace } =
    props;
  const scroller = useRef<HTMLOListElement>(null);
  const measured = useRef(new Map<number, number>());
  const perItem = useRef<number | null>(null);
  const made = useRef<{ heights: ChunkHeights; count: number; estimate: number } | null>(null);
  const width = useRef(0);
  const frame = useRef(0);
  const firstPainted = useRef(false);
  const restAsked = useRef<(() => void) | null>(null);
  // Set by a render that drew only the start of a chunk: such a chunk is not measured.
  const cutShort = useRef(false);
  // Opening at the end, the first paint draws the last items, at the bottom of the scroll length.
  const fromEnd = useRef(startAtEnd === true && count > 0);
  // Held at its end until the user scrolls: heights measured late, a note shown above, a record
  // added do not move the newest card out of view.
  const stick = useRef(fromEnd.current);
  const heldGeometry = useRef({ length: 0, view: 0 });
  const told = useRef<ListPlace | null>(null);
  const [range, setRange] = useState<Range>(() => {
    const last = Math.ceil(count / chunkSize);
    return fromEnd.current ? { from: Math.max(0, last - 2), to: last } : { from: 0, to: 1 };
  });
  const [focused, setFocused] = useState<number | null>(null);
  const [, setMeasureRound] = useState(0);
  // Past the longest scroll length the list sets, the content is drawn `lift` px higher than
  // the scroll offset says (see scroll_map.ts); below it, `lift` is always 0.
  const [lift, setLift] = useState(0);
  const place = useRef({
    scroll: 0,
    content: 0,
    anchor: { scroll: 0, content: 0 } as ScrollAnchor,
    /** Lifted and scrolled to the very end. */
    atEnd: false,
  });
  const settleTimer = useRef(0);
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

  const scrollRange = (el: HTMLElement): ScrollRange => {
    const total = heights().total;
    // Without layout (a hidden list) there is no scroll height: the length set stands for it.
    const scrollMax = Math.max(0, (el.scrollHeight || scrollLength(total)) - el.clientHeight);
    return { scrollMax, contentMax: scrollMax + total - scrollLength(total) };
  };

  const findRange = () => {
    const el = scroller.current;
    if (!el || chunks === 0) return;
    const view = el.clientHeight || firstEstimate * chunkSize;
    const all = heights();
    const length = scrollLength(all.total);
    const lifted = length < all.total ? place.current.content - place.current.scroll : 0;
    // Held at its end, the view is there whatever the scroll offset (none without layout) says.
    const top = stick.current ? Math.max(0, all.total - view) : el.scrollTop + lifted;
    let from = all.chunkAt(top - view);
    let to = Math.max(from + 1, Math.min(chunks, all.chunkAt(top + 2 * view) + 1));
    // Drawn higher by the lift, a chunk must still fall within the scroll length.
    if (lifted !== 0) {
      while (from < to - 1 && all.offsetOf(from) - lifted < -0.5) from++;
      while (to > from + 1 && all.offsetOf(to) - lifted > length + 0.5) to--;
    }
    setRange((r) => (r.from === from && r.to === to ? r : { from, to }));
  };

  /** Follows the scroll offset to the content position it shows. */
  const follow = (el: HTMLElement) => {
    const s = el.scrollTop;
    const p = place.current;
    const range = scrollRange(el);
    let content: number;
    if (range.contentMax <= range.scrollMax) {
      content = s;
      p.anchor = { scroll: s, content };
    } else if (Math.abs(s - p.scroll) > el.clientHeight) {
      // A jump (the scroll bar dragged, Home, End): the same share of the content.
      content = Math.round(proportional(s, range));
      p.anchor = { scroll: s, content };
    } else content = Math.round(contentAt(s, p.anchor, range));
    p.scroll = s;
    p.content = content;
    p.atEnd = range.contentMax > range.scrollMax && content >= range.contentMax - 0.5;
    setLift(content - s);
    if (content !== s) {
      clearTimeout(settleTimer.current);
      settleTimer.current = window.setTimeout(settle, settleAfter);
    }
  };

  /**
   * When a scroll ends, the scroll offset moves to where the content position sits in proportion
   * and the content is drawn where it was, so that nothing on screen moves, the scroll bar tells
   * the share of the list above the view, and the next scroll again moves the cards 1:1.
   */
  const settle = () => {
    const el = scroller.current;
    if (!el) return;
    const p = place.current;
    const range = scrollRange(el);
    const target = Math.round(scrollFor(p.content, range));
    p.anchor = { scroll: target, content: p.content };
    if (range.contentMax <= range.scrollMax || target === p.scroll) return;
    p.scroll = target;
    el.scrollTop = target;
    setLift(p.content - target);
  };

  /** The view at the very bottom, wherever the estimates put the items drawn there. */
  const keepAtEnd = (el: HTMLElement) => {
    const bottom = Math.max(0, el.scrollHeight - el.clientHeight);
    if (el.scrollTop < bottom - 1) el.scrollTop = bottom;
    heldGeometry.current = { length: el.scrollHeight, view: el.clientHeight };
    follow(el);
  };

  const tellPlace = (el: HTMLElement) => {
    const bottom = el.scrollHeight - el.clientHeight;
    const now: ListPlace = bottom <= 2 ? 'fits' : el.scrollTop >= bottom - 2 ? 'end' : 'away';
    if (now === told.current) return;
    told.current = now;
    onPlace?.(now);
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
    const p = place.current;
    const all = heights().total;
    if (scrollLength(all) < all) {
      // Lifted, the cards stay put by being lifted the more, and a list scrolled to its end
      // stays at its end, however the heights at the end turned out.
      p.content = p.atEnd ? p.scroll + all - scrollLength(all) : p.content + shift;
      p.anchor = { scroll: p.scroll, content: p.content };
      setLift(p.content - p.scroll);
    } else if (shift !== 0) {
      el.scrollTop += shift;
      p.scroll = el.scrollTop;
      p.content = p.scroll;
      p.anchor = { scroll: p.scroll, content: p.content };
    }
    if (perItem.current !== null || counted === 0) return false;
    perItem.current = total / counted;
    return true;
  };

  /** Ends the first paint's short drawing: every chunk in range is drawn whole from now on. */
  const drawAll = () => {
    if (firstPainted.current) return;
    firstPainted.current = true;
    if (scroller.current) setMeasureRound((n) => n + 1);
  };

  useLayoutEffect(() => {
    if (!firstPainted.current && fromEnd.current) {
      const el = scroller.current;
      if (el) {
        keepAtEnd(el);
        tellPlace(el);
      }
      findRange();
      restAsked.current ??= whenIdle(drawAll, { timeoutMs: restWaitMs });
      return;
    }
    if (!firstPainted.current) {
      // The first cards fill the screen: the rest of their chunk and the chunks around it come
      // once the page is idle after the frame that paints them (a scroll brings them at once),
      // so that the first cards wait for nothing else, and nothing holds the thread while they
      // go to the screen.
      if (!cutShort.current) measure();
      restAsked.current ??= whenIdle(drawAll, { timeoutMs: restWaitMs });
      return;
    }
    // A new estimate changes the blank space of every chunk not drawn: draw it again.
    if (measure()) setMeasureRound((n) => n + 1);
    if (stick.current && scroller.current) keepAtEnd(scroller.current);
    if (scroller.current) tellPlace(scroller.current);
    findRange();
  });

  useEffect(() => {
    const held = focused === null ? null : focused * chunkSize;
    onDrawn?.(range.from * chunkSize, Math.min(count, range.to * chunkSize), held);
  }, [range.from, range.to, count, focused]);

  const jumped = useRef(jump?.seq);
  useEffect(() => {
    const el = scroller.current;
    if (!el || !jump || jump.seq === jumped.current) return;
    jumped.current = jump.seq;
    drawAll();
    stick.current = jump.edge === 'end';
    // A jump as the End and Home keys make one: the scroll handler maps it to the same edge.
    el.scrollTop = jump.edge === 'end' ? el.scrollHeight : 0;
  }, [jump?.seq]);

  useEffect(() => {
    const el = scroller.current;
    if (el) tellPlace(el);
  }, []);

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
      if (stick.current) keepAtEnd(el);
      setMeasureRound((n) => n + 1);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(
    () => () => {
      cancelAnimationFrame(frame.current);
      clearTimeout(settleTimer.current);
      restAsked.current?.();
    },
    [],
  );

  // The user moves the list: it is theirs to scroll from here.
  const letGo = () => {
    stick.current = false;
  };

  const onScroll = () => {
    const el = scroller.current;
    // Held at the end, a scroll is the list's own, or the browser's as the length changed, and
    // the first paint goes on; one away from the end while the lengths stayed is the user's (or
    // a script's, as a scroll bar's drag), which lets go.
    if (el && stick.current) {
      const { length, view } = heldGeometry.current;
      const moved = el.scrollTop < el.scrollHeight - el.clientHeight - 1;
      if (moved && el.scrollHeight === length && el.clientHeight === view) letGo();
    }
    if (el && stick.current) keepAtEnd(el);
    else {
      drawAll();
      if (el) follow(el);
    }
    if (el) tellPlace(el);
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
  const length = scrollLength(layout.total);
  // Opening at the end, the content's end meets the scroll length's from the first paint.
  const endLift = !firstPainted.current && fromEnd.current ? layout.total - length : lift;
  const lifted = length < layout.total ? endLift : 0;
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
  const perChunk = firstPainted.current ? chunkSize : firstPaintItems();
  // From the end, the first paint draws as many items as fill the screen, counted from the last.
  const tail = !firstPainted.current && fromEnd.current ? Math.max(0, count - perChunk) : null;
  cutShort.current = false;
  for (const k of drawn) {
    const first = k * chunkSize;
    if (tail !== null && first + countIn(k) <= tail) continue;
    // Only the chunk that holds focus can lie outside the scroll length: it is drawn at its edge.
    const at = layout.offsetOf(k) - lifted;
    const top = Math.max(y, Math.min(at, length - layout.heightOf(k)));
    const start = tail === null ? first : Math.max(first, tail);
    // Above the items drawn, their estimate: the view at the very bottom shows them wherever
    // the estimate puts them, and the chunk is measured once drawn whole.
    gapTo(top + (start - first) * estimate(), `gap${k}`);
    const shown = tail === null ? Math.min(countIn(k), perChunk) : first + countIn(k) - start;
    if (start > first || shown < countIn(k)) cutShort.current = true;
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
      ref={scroller}
      class={styles.list}
      aria-label={label}
      onScroll={onScroll}
      onWheel={letGo}
      onTouchStart={letGo}
      onPointerDown={letGo}
      onKeyDown={letGo}
      onFocusIn={onFocusIn}
      onFocusOut={onFocusOut}
    >
      {parts}
    </ol>
  );
}
