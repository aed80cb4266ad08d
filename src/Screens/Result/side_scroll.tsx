import { useComputed, useSignal } from '@preact/signals';
import type { ComponentChildren, RefObject } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import {
  cancelMeasure,
  type LayoutJob,
  measureNextFrame,
  measureSoon,
} from '../../platform/layout_batch';
import styles from './side_scroll.module.css';
import { type HiddenEnds, hiddenEnds } from './side_scroll_geometry';

interface SideScrollProps {
  children: ComponentChildren;
  /** Classes for the visible box. */
  class?: string;
  /** The end in view first: a written calculation starts at its last digits, a text at its first. */
  start: 'left' | 'right';
  /**
   * When starting at the right: where the box's right edge stands first, in content pixels from
   * the content's left edge. The content's right end when absent.
   */
  rightEndOf?: (viewport: HTMLElement) => number;
  /** The visible box, for a child that measures the room it has. */
  viewportRef?: RefObject<HTMLDivElement | null>;
  /**
   * Called with the visible box whenever it or its content has been laid out anew, to read it;
   * what it gives back is written after every read of the batch.
   */
  onLayout?: (viewport: HTMLElement) => (() => void) | undefined;
}

/**
 * A box that keeps its content on one line and scrolls it sideways when it is wider, fading the
 * edge that hides more. Set left to right in every language, so numbers keep their order and
 * the scroll position means the same on a right-to-left page.
 */
export function SideScroll({
  children,
  class: extra,
  start,
  rightEndOf,
  viewportRef,
  onLayout,
}: SideScrollProps) {
  const own = useRef<HTMLDivElement>(null);
  const viewport = viewportRef ?? own;
  const content = useRef<HTMLDivElement>(null);
  // Which ends hide content. The box's marks follow it straight from the signal: a scroll or a
  // refit changes three attributes, not a redraw of the box and everything in it.
  const hidden = useSignal<HiddenEnds>({ left: false, right: false });
  const showHidden = (next: HiddenEnds) => {
    const now = hidden.peek();
    if (now.left !== next.left || now.right !== next.right) hidden.value = next;
  };
  const hiddenLeft = useComputed(() => (hidden.value.left ? '' : undefined));
  const hiddenRight = useComputed(() => (hidden.value.right ? '' : undefined));
  // A box that scrolls takes keyboard focus, so arrow keys can move it too.
  const focusable = useComputed(() => (hidden.value.left || hidden.value.right ? 0 : undefined));
  const endOf = useRef(rightEndOf);
  endOf.current = rightEndOf;
  const laidOut = useRef(onLayout);
  laidOut.current = onLayout;

  useLayoutEffect(() => {
    const box = viewport.current;
    if (!box) return;
    const markEnds = () => showHidden(hiddenEnds(box.scrollLeft, box.scrollWidth, box.clientWidth));
    // Until the reader scrolls, the first end stays in view while the screen resizes and fonts
    // arrive; after that the reader's position is kept.
    let placed: number | null = null;
    // The sizes last read, by which a resize that only echoes this job's writes is told apart.
    const seen = { box: -1, content: -1 };
    const job: LayoutJob = {
      late: true,
      measure: () => {
        const arrange = laidOut.current?.(box);
        const scrollWidth = box.scrollWidth;
        const clientWidth = box.clientWidth;
        seen.box = clientWidth;
        seen.content = content.current?.getBoundingClientRect().width ?? -1;
        const keep = placed !== null && Math.abs(box.scrollLeft - placed) > 1;
        const end = keep ? 0 : (endOf.current?.(box) ?? scrollWidth);
        const widest = Math.max(0, scrollWidth - clientWidth);
        const left = keep
          ? box.scrollLeft
          : Math.min(widest, Math.max(0, start === 'left' ? 0 : end - clientWidth));
        return () => {
          arrange?.();
          if (!keep) {
            box.scrollLeft = left;
            placed = left;
          }
          showHidden(hiddenEnds(left, scrollWidth, clientWidth));
        };
      },
    };
    measureSoon(job);
    box.addEventListener('scroll', markEnds, { passive: true });
    const observer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver((entries) => {
            const changed = entries.some((entry) => {
              const width = entry.contentRect.width;
              const was = entry.target === box ? seen.box : seen.content;
              return Math.abs(width - was) > 1;
            });
            if (changed) measureNextFrame(job);
          })
        : null;
    observer?.observe(box);
    if (content.current) observer?.observe(content.current);
    return () => {
      cancelMeasure(job);
      box.removeEventListener('scroll', markEnds);
      observer?.disconnect();
    };
  }, [start, viewport]);

  return (
    <div
      ref={viewport}
      dir="ltr"
      class={extra ? `${styles.viewport} ${extra}` : styles.viewport}
      data-hidden-left={hiddenLeft}
      data-hidden-right={hiddenRight}
      // The attribute, not the property: a box that no longer scrolls loses it.
      tabindex={focusable}
    >
      <div ref={content} class={styles.content}>
        {children}
      </div>
    </div>
  );
}
