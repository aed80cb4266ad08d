import { useLayoutEffect, useRef } from 'preact/hooks';
import {
  cancelMeasure,
  type LayoutJob,
  measureNextFrame,
  measureSoon,
} from '../../platform/layout_batch';
import styles from './fit_line.module.css';
import { SideScroll } from './side_scroll';
import { fitScale } from './side_scroll_geometry';

interface FitLineProps {
  text: string;
  /** The smallest scale the line may be drawn at; past it the line scrolls. 1: never scaled. */
  floor: number;
  class?: string;
}

/**
 * One line of numbers and symbols, set left to right in every language, scaled down as a whole
 * when it is wider than its box, down to `floor`; a line still wider scrolls sideways from its
 * start.
 */
export function FitLine({ text, floor, class: extra }: FitLineProps) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    // The line is scaled through its font size, so that a line held at the floor is as wide as
    // it looks and scrolls by exactly that much. Its natural width is read at the full size. The
    // size is the batch's to write and nobody else's: a fit is a layout result, not a value to
    // draw from, so it changes the line's font size and redraws nothing.
    let room = -1;
    const job: LayoutJob = {
      reset: () => inner.style.removeProperty('font-size'),
      measure: () => {
        room = outer.clientWidth;
        const next = fitScale(inner.getBoundingClientRect().width, room, floor);
        return () => {
          if (next < 1) inner.style.fontSize = `${next}em`;
        };
      },
    };
    measureSoon(job);
    const refit = () => measureNextFrame(job);
    // The box follows the screen; the line changes with late-loading fonts. Only the box is
    // watched: the line's own size changes with every scale written to it.
    const fonts = typeof document.fonts === 'object' ? document.fonts : undefined;
    fonts?.addEventListener('loadingdone', refit);
    const observer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver((entries) => {
            const width = entries[entries.length - 1]?.contentRect.width;
            if (width !== undefined && Math.abs(width - room) > 0.5) refit();
          })
        : undefined;
    observer?.observe(outer);
    return () => {
      cancelMeasure(job);
      fonts?.removeEventListener('loadingdone', refit);
      observer?.disconnect();
    };
  }, [text, floor]);

  return (
    <SideScroll viewportRef={box} start="left" class={extra}>
      <div class={styles.room}>
        <span ref={line} class={styles.line}>
          {text}
        </span>
      </div>
    </SideScroll>
  );
}
