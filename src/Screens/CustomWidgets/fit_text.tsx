import { useLayoutEffect, useRef } from 'preact/hooks';
import {
  cancelMeasure,
  type LayoutJob,
  measureNextFrame,
  measureSoon,
} from '../../platform/layout_batch';
import { breakPieces, fitScale, type Piece, scaleInto } from './fit_scale';
import styles from './fit_text.module.css';

interface FitTextProps {
  text: string;
  class?: string;
  /** Lines the text may wrap to, at word breaks, before it is scaled down. */
  lines?: number;
  /** The smallest fraction of the style sheet's size it is scaled down to; past it, an ellipsis. */
  minScale?: number;
}

// Lines are told apart by where their boxes stand, not by the glyphs' height, which differs by
// font: boxes whose middles lie within half a line of each other share a line.
function lineCount(rects: readonly DOMRect[], pitch: number): number {
  const middles = rects.map((rect) => (rect.top + rect.bottom) / 2).sort((a, b) => a - b);
  let count = 0;
  let last = Number.NEGATIVE_INFINITY;
  for (const middle of middles) {
    if (middle - last > pitch / 2) count++;
    last = middle;
  }
  return count;
}

const EDGE_PX = 0.01;

const widthOf = (range: Range) =>
  [...range.getClientRects()].reduce((sum, rect) => sum + rect.width, 0);

/**
 * What the text measures as the style sheet draws it, read from layout only: whether every line
 * stays within the box and there are no more lines than allowed, and else the scale at which it
 * would. Width is proportional to the font size, so one reading gives the scale.
 */
function measuredScale(element: HTMLElement, lines: number, minScale: number): number {
  const text = element.firstChild;
  const room = element.getBoundingClientRect();
  if (!(text instanceof Text) || room.width <= 0) return 1;
  const style = getComputedStyle(element);
  const fontSize = Number.parseFloat(style.fontSize);
  const pitch = Number.parseFloat(style.lineHeight) || fontSize * 1.2;
  const range = element.ownerDocument.createRange();
  range.selectNodeContents(text);
  const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
  // Edges are compared to a hundredth of a pixel: box and text edges are rounded apart.
  const within = rects.every(
    (rect) => rect.left >= room.left - EDGE_PX && rect.right <= room.right + EDGE_PX,
  );
  if (within && lineCount(rects, pitch) <= lines) return 1;

  const spans = breakPieces(text.data);
  const measure = (start: number, end: number) => {
    range.setStart(text, start);
    range.setEnd(text, end);
    return widthOf(range);
  };
  const spaces = spans.map((span) =>
    span.spaceFrom === undefined ? 0 : measure(span.spaceFrom, span.start),
  );
  // A space that ends a line takes no room there; one within a line says what a space takes.
  const space = Math.max(0, ...spaces) || fontSize * 0.3;
  const pieces: Piece[] = spans.map((span) => ({
    width: measure(span.start, span.end),
    spaceBefore: span.spaceFrom === undefined ? 0 : space,
  }));
  const scale = fitScale(pieces, room.width, lines, minScale);
  // The browser sees what the pieces do not (a break it will not make): it has the last word.
  return scale < 1 ? scale : scaleInto(room.width, room.width, minScale);
}

/**
 * A text that wraps to `lines` lines at word breaks, then shrinks its font until it fits its box;
 * the style sheet's size is the largest it gets. Only past `minScale` does an ellipsis cut it.
 * It is measured once per change, in the same batch as every other text of the page.
 */
export function FitText({ text, class: extra, lines = 2, minScale = 0.5 }: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // The control the text sits in: its width is the text's room, and the text's size never
    // changes it, so a change of it is a change of room, not an echo of a refit.
    const control = element.parentElement;
    let controlWidth = -1;
    const job: LayoutJob = {
      reset: () => {
        element.style.removeProperty('font-size');
        element.removeAttribute('data-clamped');
      },
      measure: () => {
        controlWidth = control?.getBoundingClientRect().width ?? -1;
        const scale = measuredScale(element, lines, minScale);
        if (scale >= 1) return undefined;
        const designed = Number.parseFloat(getComputedStyle(element).fontSize);
        return () => {
          element.style.fontSize = `${Math.floor(designed * scale * 100) / 100}px`;
          // At the floor the last line may still run long: there it ends in an ellipsis.
          if (scale <= minScale) element.setAttribute('data-clamped', '');
        };
      },
    };
    measureSoon(job);
    const refit = () => measureNextFrame(job);
    // Fonts that arrive late change the text's size without changing the box's.
    const fonts = typeof document.fonts === 'object' ? document.fonts : undefined;
    fonts?.addEventListener('loadingdone', refit);
    const observer =
      control && typeof ResizeObserver === 'function'
        ? new ResizeObserver((entries) => {
            const width = entries[entries.length - 1]?.borderBoxSize?.[0]?.inlineSize;
            if (width !== undefined && Math.abs(width - controlWidth) > 0.5) refit();
          })
        : undefined;
    if (control) observer?.observe(control, { box: 'border-box' });
    return () => {
      cancelMeasure(job);
      fonts?.removeEventListener('loadingdone', refit);
      observer?.disconnect();
    };
  }, [text, lines, minScale]);

  return (
    <span
      ref={ref}
      class={extra ? `${styles.fit} ${extra}` : styles.fit}
      style={{ '--fit-lines': lines }}
    >
      {text}
    </span>
  );
}
