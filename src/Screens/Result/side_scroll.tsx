import type { ComponentChildren, RefObject } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import {
  cancelMeasure,
  type LayoutJob,
  measureNextFrame,
  measureSoon,
} from '../../platform/layout_batch';
import styles from './side_scroll.module.css';
import { hiddenEnds } from './side_scroll_geometry';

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
  const [hidden, setHidden] = useState({ left: false, right: false });
  const endOf = useRef(rightEndOf);
  endOf.current = rightEndOf;
  const laidOut = useRef(onLayout);
  laidOut.current = onLayout;

  useLayoutEffect(() => {
    const box = viewport.current;
    if (!box) return;
    const markEnds = () => {
      const next = hiddenEnds(box.scrollLeft, box.scrollWidth, box.clientWidth);
      setHidden((now) => (now.left === next.left && now.right === next.right ? now : next));
    };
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
          const next = hiddenEnds(left, scrollWidth, clientWidth);
          setHidden((now) => (now.left === next.left && now.right === next.right ? now : next));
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

  const scrolls = hidden.left || hidden.right;
  return (
    <div
      ref={viewport}
      dir="ltr"
      class={extra ? `${styles.viewport} ${extra}` : styles.viewport}
      data-hidden-left={hidden.left ? '' : undefined}
      data-hidden-right={hidden.right ? '' : undefined}
      // A box that scrolls takes keyboard focus, so arrow keys can move it too.
      tabIndex={scrolls ? 0 : undefined}
    >
      <div ref={content} class={styles.content}>
        {children}
      </div>
    </div>
  );
}
