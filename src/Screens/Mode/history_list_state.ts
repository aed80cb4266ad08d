// The History list's own state: what it measured, where its scroll stands and which chunks it
// draws. The list's render reads the signals here, so that a change of what it draws (the chunks
// in range, the focus, the lift, the estimate, the width the heights are for) redraws it, and
// nothing else does.
import { batch, type Signal, signal } from '@preact/signals';
import { createRef } from 'preact';
import { whenIdle } from '../../platform/idle';
import { ChunkHeights } from './chunk_heights';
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
export const firstEstimate = 96;
/** A pause in scrolling this long, ms, ends a scroll: see `settle`. */
const settleAfter = 200;
/** The longest wait, ms, for an idle moment after the first paint: see `drawAll`. */
const restWaitMs = 200;

export interface ChunkRange {
  from: number;
  to: number;
}

/** Where the view is: the whole list fits it, it shows the list's end, or it is away from it. */
export type ListPlace = 'fits' | 'end' | 'away';

export class HistoryListState {
  readonly scroller = createRef<HTMLOListElement>();
  /** The chunks within a screen of the visible part, `to` excluded. */
  readonly range: Signal<ChunkRange>;
  /** Opening at the end, the first paint draws the last items, at the bottom of the scroll length. */
  readonly fromEnd: boolean;
  /** Hears where the view is, when that changes. */
  onPlace: ((place: ListPlace) => void) | undefined;
  /** The chunk that holds focus: it stays drawn, so focus is not lost when it scrolls away. */
  readonly focused = signal<number | null>(null);
  /**
   * Past the longest scroll length the list sets, the content is drawn `lift` px higher than
   * the scroll offset says (see scroll_map.ts); below it, `lift` is always 0.
   */
  readonly lift = signal(0);
  /** False until the first paint is done: until then a chunk is drawn only to fill the screen. */
  readonly drawsWhole = signal(false);
  /** Height of one item on average, from the first measure; null until then. */
  private readonly estimateOfItem = signal<number | null>(null);
  /** The list's width the measured heights hold for: a new width rewraps every card. */
  private readonly width = signal(0);
  /** How many items the list holds, as of its latest render. */
  count = 0;
  /** Set by a render that drew only the start of a chunk: such a chunk is not measured. */
  cutShort = false;
  private readonly measured = new Map<number, number>();
  private made: { heights: ChunkHeights; count: number; estimate: number; width: number } | null =
    null;
  private readonly place = {
    scroll: 0,
    content: 0,
    anchor: { scroll: 0, content: 0 } as ScrollAnchor,
    /** Lifted and scrolled to the very end. */
    atEnd: false,
  };
  private frame = 0;
  private settleTimer = 0;
  private restAsked: (() => void) | null = null;
  /**
   * Held at its end until the user scrolls: heights measured late, a note shown above, a record
   * added do not move the newest item out of view.
   */
  private stick: boolean;
  /** The lengths when the list last held itself at its end. */
  private held = { length: 0, view: 0 };
  private told: ListPlace | null = null;

  /** With `atEnd`, the list opens scrolled to its end, its `count` items' last in view. */
  constructor(atEnd = false, count = 0) {
    this.count = count;
    this.fromEnd = atEnd && count > 0;
    this.stick = this.fromEnd;
    const last = this.chunks;
    this.range = signal(
      this.fromEnd ? { from: Math.max(0, last - 2), to: last } : { from: 0, to: 1 },
    );
  }

  get chunks(): number {
    return Math.ceil(this.count / chunkSize);
  }

  countIn(k: number): number {
    return Math.min(chunkSize, this.count - k * chunkSize);
  }

  private estimate(): number {
    return this.estimateOfItem.value ?? firstEstimate;
  }

  /** The chunks' heights, made again only when the count, the estimate or the width changes. */
  heights(): ChunkHeights {
    const { count } = this;
    const estimate = this.estimate();
    const width = this.width.value;
    const last = this.made;
    if (last && last.count === count && last.estimate === estimate && last.width === width) {
      return last.heights;
    }
    const chunks = this.chunks;
    const values = new Float64Array(chunks);
    for (let k = 0; k < chunks; k++) values[k] = this.countIn(k) * estimate;
    for (const [k, h] of this.measured) if (k < chunks) values[k] = h;
    this.made = { heights: new ChunkHeights(values), count, estimate, width };
    return this.made.heights;
  }

  private scrollRange(el: HTMLElement): ScrollRange {
    const total = this.heights().total;
    // Without layout (a hidden list) there is no scroll height: the length set stands for it.
    const scrollMax = Math.max(0, (el.scrollHeight || scrollLength(total)) - el.clientHeight);
    return { scrollMax, contentMax: scrollMax + total - scrollLength(total) };
  }

  private findRange(): void {
    const el = this.scroller.current;
    const chunks = this.chunks;
    if (!el || chunks === 0) return;
    const view = el.clientHeight || firstEstimate * chunkSize;
    const all = this.heights();
    const length = scrollLength(all.total);
    const p = this.place;
    const lifted = length < all.total ? p.content - p.scroll : 0;
    // Held at its end, the view is there whatever the scroll offset (none without layout) says.
    const top = this.stick ? Math.max(0, all.total - view) : el.scrollTop + lifted;
    let from = all.chunkAt(top - view);
    let to = Math.max(from + 1, Math.min(chunks, all.chunkAt(top + 2 * view) + 1));
    // Drawn higher by the lift, a chunk must still fall within the scroll length.
    if (lifted !== 0) {
      while (from < to - 1 && all.offsetOf(from) - lifted < -0.5) from++;
      while (to > from + 1 && all.offsetOf(to) - lifted > length + 0.5) to--;
    }
    const range = this.range.peek();
    if (range.from !== from || range.to !== to) this.range.value = { from, to };
  }

  /** Follows the scroll offset to the content position it shows. */
  private follow(el: HTMLElement): void {
    const s = el.scrollTop;
    const p = this.place;
    const range = this.scrollRange(el);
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
    this.lift.value = content - s;
    if (content !== s) {
      clearTimeout(this.settleTimer);
      this.settleTimer = window.setTimeout(() => this.settle(), settleAfter);
    }
  }

  /**
   * When a scroll ends, the scroll offset moves to where the content position sits in proportion
   * and the content is drawn where it was, so that nothing on screen moves, the scroll bar tells
   * the share of the list above the view, and the next scroll again moves the cards 1:1.
   */
  private settle(): void {
    const el = this.scroller.current;
    if (!el) return;
    const p = this.place;
    const range = this.scrollRange(el);
    const target = Math.round(scrollFor(p.content, range));
    p.anchor = { scroll: target, content: p.content };
    if (range.contentMax <= range.scrollMax || target === p.scroll) return;
    p.scroll = target;
    el.scrollTop = target;
    this.lift.value = p.content - target;
  }

  /** Measures the chunks drawn whole; the first measure also fixes the estimate. */
  private measure(): void {
    const el = this.scroller.current;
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
    const heights = this.heights();
    for (const [k, { top, bottom, whole }] of extents) {
      const h = bottom - top;
      // Not laid out (hidden, or no layout at all): a height of 0 would draw every chunk at once.
      if (h <= 0 || !whole) continue;
      const before = heights.heightOf(k);
      // Only a chunk wholly above the view, or one drawn for the first time, moves the view: a
      // card deleted inside a chunk at the top of the view must not scroll the list.
      const wasEstimate = !this.measured.has(k);
      if (h !== before && (bottom <= el.scrollTop || (wasEstimate && top < el.scrollTop))) {
        shift += h - before;
      }
      this.measured.set(k, h);
      heights.set(k, h);
      total += h;
      counted += this.countIn(k);
    }
    const p = this.place;
    const all = heights.total;
    if (scrollLength(all) < all) {
      // Lifted, the cards stay put by being lifted the more, and a list scrolled to its end
      // stays at its end, however the heights at the end turned out.
      p.content = p.atEnd ? p.scroll + all - scrollLength(all) : p.content + shift;
      p.anchor = { scroll: p.scroll, content: p.content };
      this.lift.value = p.content - p.scroll;
    } else if (shift !== 0) {
      el.scrollTop += shift;
      p.scroll = el.scrollTop;
      p.content = p.scroll;
      p.anchor = { scroll: p.scroll, content: p.content };
    }
    // The first measure fixes the estimate: changing it later would move every chunk not yet
    // drawn, those above the view included. A new estimate changes the blank space of every
    // chunk not drawn, which draws the list again.
    if (this.estimateOfItem.peek() !== null || counted === 0) return;
    this.estimateOfItem.value = total / counted;
  }

  /** The view at the very bottom, wherever the estimates put the items drawn there. */
  private keepAtEnd(el: HTMLElement): void {
    const bottom = Math.max(0, el.scrollHeight - el.clientHeight);
    if (el.scrollTop < bottom - 1) el.scrollTop = bottom;
    this.held = { length: el.scrollHeight, view: el.clientHeight };
    // Only an offset that moved is followed: the place stands as the measure left it, and
    // following it again would round the lift the measure set, each drawing the list anew.
    if (el.scrollTop !== this.place.scroll) this.follow(el);
  }

  /** Tells where the view is, when that has changed. */
  tellPlace(): void {
    const el = this.scroller.current;
    if (!el) return;
    const bottom = el.scrollHeight - el.clientHeight;
    const now: ListPlace = bottom <= 2 ? 'fits' : el.scrollTop >= bottom - 2 ? 'end' : 'away';
    if (now === this.told) return;
    this.told = now;
    this.onPlace?.(now);
  }

  /** Goes to the first or the last item, as the Home and End keys do. */
  jump(edge: 'start' | 'end'): void {
    const el = this.scroller.current;
    if (!el) return;
    this.drawAll();
    this.stick = edge === 'end';
    // The scroll handler maps the jump to the same edge of the content.
    el.scrollTop = edge === 'end' ? el.scrollHeight : 0;
  }

  /** The user moves the list: it is theirs to scroll from here. */
  readonly letGo = (): void => {
    this.stick = false;
  };

  /** Ends the first paint's short drawing: every chunk in range is drawn whole from now on. */
  readonly drawAll = (): void => {
    this.drawsWhole.value = true;
  };

  /** After each render, once laid out: measure what was drawn and find the chunks to draw. */
  drawn(): void {
    const el = this.scroller.current;
    if (!this.drawsWhole.peek() && this.fromEnd) {
      if (el) this.keepAtEnd(el);
      this.tellPlace();
      this.findRange();
      this.restAsked ??= whenIdle(this.drawAll, { timeoutMs: restWaitMs });
      return;
    }
    if (!this.drawsWhole.peek()) {
      // The first cards fill the screen: the rest of their chunk and the chunks around it come
      // once the page is idle after the frame that paints them (a scroll brings them at once),
      // so that the first cards wait for nothing else, and nothing holds the thread while they
      // go to the screen.
      if (!this.cutShort) this.measure();
      this.tellPlace();
      this.restAsked ??= whenIdle(this.drawAll, { timeoutMs: restWaitMs });
      return;
    }
    this.measure();
    if (this.stick && el) this.keepAtEnd(el);
    this.tellPlace();
    this.findRange();
  }

  /** The box changed size: a new width rewraps every card, and measured heights no longer hold. */
  resized(): void {
    const el = this.scroller.current;
    if (!el) return;
    if (this.stick) this.keepAtEnd(el);
    if (el.clientWidth !== this.width.peek()) {
      this.measured.clear();
      batch(() => {
        this.estimateOfItem.value = null;
        this.width.value = el.clientWidth;
      });
      return;
    }
    // Only the height: what is drawn stays, what is in view may not.
    this.drawn();
  }

  readonly onScroll = (): void => {
    const el = this.scroller.current;
    // Held at the end, a scroll is the list's own, or the browser's as the length changed, and
    // the first paint goes on; one away from the end while the lengths stayed is the user's (or
    // a script's, as a scroll bar's drag), which lets go.
    if (el && this.stick) {
      const moved = el.scrollTop < el.scrollHeight - el.clientHeight - 1;
      const { length, view } = this.held;
      if (moved && el.scrollHeight === length && el.clientHeight === view) this.letGo();
    }
    if (el && this.stick) this.keepAtEnd(el);
    else {
      this.drawAll();
      if (el) this.follow(el);
    }
    this.tellPlace();
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.findRange();
    });
  };

  readonly onFocusIn = (event: FocusEvent): void => {
    this.focused.value = chunkOf(event.target);
  };

  readonly onFocusOut = (event: FocusEvent): void => {
    const next = event.relatedTarget;
    if (!(next instanceof Node) || !this.scroller.current?.contains(next)) {
      this.focused.value = null;
    }
  };

  /** At unmount: nothing waits to run any more. */
  dispose(): void {
    cancelAnimationFrame(this.frame);
    clearTimeout(this.settleTimer);
    this.restAsked?.();
  }
}

function chunkOf(target: EventTarget | null): number | null {
  const node = target instanceof Element ? target.closest<HTMLElement>('li[data-chunk]') : null;
  return node ? Number(node.dataset.chunk) : null;
}
