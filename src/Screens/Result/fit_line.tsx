import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import styles from './fit_line.module.css';

interface FitLineProps {
  text: string;
  class?: string;
}

/**
 * One line of numbers and symbols, set left to right in every language, scaled down as a whole
 * when it is wider than its box.
 */
export function FitLine({ text, class: extra }: FitLineProps) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    // A transform leaves the layout width alone, so the natural width can be read at any scale.
    const scaleToRoom = () => {
      const natural = inner.offsetWidth;
      const room = outer.clientWidth;
      setScale(natural > room && room > 0 ? room / natural : 1);
    };
    scaleToRoom();
    if (typeof ResizeObserver !== 'function') return;
    // The box follows the screen; the line changes with late-loading fonts.
    const observer = new ResizeObserver(scaleToRoom);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [text]);

  return (
    <div ref={box} class={extra ? `${styles.box} ${extra}` : styles.box}>
      <span
        ref={line}
        dir="ltr"
        class={styles.line}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {text}
      </span>
    </div>
  );
}
