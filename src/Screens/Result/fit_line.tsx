import { useLayoutEffect, useRef, useState } from 'preact/hooks';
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
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    // The line is scaled through its font size, so that a line held at the floor is as wide as
    // it looks and scrolls by exactly that much. Its natural width is read at the full size.
    const scaleToRoom = () => {
      const drawn = inner.style.fontSize;
      inner.style.fontSize = '';
      const natural = inner.getBoundingClientRect().width;
      inner.style.fontSize = drawn;
      const next = fitScale(natural, outer.clientWidth, floor);
      setScale((now) => (Math.abs(now - next) < 0.001 ? now : next));
    };
    scaleToRoom();
    if (typeof ResizeObserver !== 'function') return;
    // The box follows the screen; the line changes with late-loading fonts.
    const observer = new ResizeObserver(scaleToRoom);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [text, floor]);

  return (
    <SideScroll viewportRef={box} start="left" class={extra}>
      <div class={styles.room}>
        <span
          ref={line}
          class={styles.line}
          style={scale < 1 ? { fontSize: `${scale}em` } : undefined}
        >
          {text}
        </span>
      </div>
    </SideScroll>
  );
}
