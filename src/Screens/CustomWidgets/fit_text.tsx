import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import styles from './fit_text.module.css';

interface FitTextProps {
  text: string;
  /** What is drawn when `text` needs markup (an isolate); it must read as `text` does. */
  children?: ComponentChildren;
  class?: string;
  /** Lines the text may wrap to, at word breaks, before it is scaled down. */
  lines?: number;
  /** The smallest fraction of the style sheet's size it is scaled down to; past it, an ellipsis. */
  minScale?: number;
}

// Enough halvings to land within a hundredth of the style sheet's size.
const searchSteps = 8;

/**
 * True when the text needs no more room than its box gives it: no line wider than the box, to the
 * fraction of a pixel (whole-pixel scroll sizes round away the overflow that draws an ellipsis),
 * and no more lines than it may have.
 */
function fits(element: HTMLElement, lines: number): boolean {
  if (element.scrollHeight > element.clientHeight) return false;
  const range = element.ownerDocument.createRange();
  range.selectNodeContents(element);
  const box = element.getBoundingClientRect();
  const rects = [...range.getClientRects()];
  if (rects.some((rect) => rect.left < box.left || rect.right > box.right)) return false;
  return lineCount(rects, Number.parseFloat(getComputedStyle(element).fontSize) / 2) <= lines;
}

/** Lines of text among a range's boxes: boxes whose tops lie closer than `gap` share a line. */
function lineCount(rects: readonly DOMRect[], gap: number): number {
  const tops = rects.map((rect) => rect.top).sort((a, b) => a - b);
  let count = 0;
  let last = Number.NEGATIVE_INFINITY;
  for (const top of tops) {
    if (top - last > gap) count++;
    last = top;
  }
  return count;
}

/**
 * Scales the element's font down, from the style sheet's size, to the largest size at which it
 * fits; the size is checked by layout, never estimated, so the text never ends a fraction too wide.
 */
function shrinkToFit(element: HTMLElement, lines: number, minScale: number): void {
  element.style.removeProperty('font-size');
  if (element.clientWidth <= 0 || fits(element, lines)) return;
  const base = Number.parseFloat(getComputedStyle(element).fontSize);
  if (!Number.isFinite(base) || base <= 0) return;
  let low = base * minScale;
  let high = base;
  for (let step = 0; step < searchSteps; step++) {
    const middle = (low + high) / 2;
    element.style.fontSize = `${middle}px`;
    if (fits(element, lines)) low = middle;
    else high = middle;
  }
  element.style.fontSize = `${Math.floor(low * 100) / 100}px`;
}

/**
 * A text that wraps to `lines` lines at word breaks, then shrinks its font until it fits its box;
 * the style sheet's size is the largest it gets. Only past `minScale` does an ellipsis cut it.
 */
export function FitText({ text, children, class: extra, lines = 2, minScale = 0.5 }: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const refit = () => shrinkToFit(element, lines, minScale);
    refit();
    // Fonts that arrive late change the text's size without changing the box's.
    const fonts = typeof document.fonts === 'object' ? document.fonts : undefined;
    fonts?.addEventListener('loadingdone', refit);
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(refit) : undefined;
    observer?.observe(element);
    return () => {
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
      {children ?? text}
    </span>
  );
}
