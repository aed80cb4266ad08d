import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { afterNextPaint } from '../../platform/frames';
import { pop } from '../../platform/navigation';
import { TitleBar } from '../CustomWidgets/title_bar';
import styles from './result_page.module.css';

interface ResultPageProps {
  title: string;
  /** A CSS length for the title, where it is not the title style's size. */
  titleSize?: string;
  /** Draws only the spinner in place of the body. */
  busy: boolean;
  children?: ComponentChildren;
}

/** A pushed page showing results: title bar with a back arrow over a scrolling body. */
export function ResultPage({ title, titleSize, busy, children }: ResultPageProps) {
  const page = useRef<HTMLDivElement>(null);
  const focused = useRef(false);
  // The page beneath turned inert, so a reader starts again at the top of this one: once the
  // frame that draws its content is painted, since the field left behind answers its blur
  // with work that the result's frame need not wait for.
  useEffect(() => {
    if (busy || focused.current) return;
    return afterNextPaint(() => {
      focused.current = true;
      page.current?.focus({ preventScroll: true });
    });
  }, [busy]);
  return (
    <div ref={page} class={styles.page} tabIndex={-1}>
      <TitleBar title={title} titleSize={titleSize} bold onBack={pop} />
      {busy ? (
        <main class={styles.busy} aria-busy="true">
          <div class={styles.spinner} role="progressbar" aria-label={title} />
        </main>
      ) : (
        <main class={styles.body}>{children}</main>
      )}
    </div>
  );
}
