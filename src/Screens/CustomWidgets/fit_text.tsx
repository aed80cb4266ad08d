import { useLayoutEffect, useRef } from 'preact/hooks';
import styles from './fit_text.module.css';

interface FitTextProps {
  text: string;
  class?: string;
}

/**
 * One line of text that shrinks its font until it fits its box; the style sheet's size is the
 * largest it gets. Where nothing can be measured, an ellipsis still keeps it inside.
 */
export function FitText({ text, class: extra }: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const shrinkToFit = () => {
      element.style.removeProperty('font-size');
      const available = element.clientWidth;
      const needed = element.scrollWidth;
      if (available <= 0 || needed <= available) return;
      const base = Number.parseFloat(getComputedStyle(element).fontSize);
      if (!Number.isFinite(base)) return;
      // Rounded down so that the scaled text never ends a fraction of a pixel too wide.
      element.style.fontSize = `${Math.floor(((base * available) / needed) * 100) / 100}px`;
    };
    shrinkToFit();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(shrinkToFit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text]);

  return (
    <span ref={ref} class={extra ? `${styles.fit} ${extra}` : styles.fit}>
      {text}
    </span>
  );
}
