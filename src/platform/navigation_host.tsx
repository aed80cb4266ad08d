import { batch } from '@preact/signals';
import type { ComponentChild } from 'preact';
import { useEffect, useMemo } from 'preact/hooks';
import { DialogFrame } from './dialog_frame';
import { FirstShow } from './first_show';
import {
  type Handover,
  HandoverContext,
  type Layer,
  LayerContext,
  layers,
  type NextScreen,
  pop,
  push,
} from './navigation';
import styles from './navigation_host.module.css';

interface NavigationHostProps {
  /** The first screen, beneath every pushed page. */
  first: ComponentChild;
  /** Loads the screen the first one hands over to (see {@link Handover}). */
  next?: () => Promise<NextScreen>;
}

/** How long a pushed page slides in (the `page-in` animation). */
const SLIDE_IN_MS = 220;

/**
 * Marks the pushed pages at rest once they have finished sliding in. Making a page inert restyles
 * all of it, which would delay the frames right after a push (a result's busy and result frames);
 * so a covered page becomes inert once the page over it has come to rest. Until then it is
 * hidden from readers, and the still page frame over it takes every tap.
 */
function useSlideIns(pages: readonly Layer[]): void {
  const keys = pages.map((layer) => layer.key).join(',');
  useEffect(() => {
    const waiting = pages.filter((layer) => !layer.atRest.peek());
    if (waiting.length === 0) return;
    const timer = setTimeout(
      () =>
        batch(() => {
          for (const layer of waiting) layer.atRest.value = true;
        }),
      SLIDE_IN_MS,
    );
    return () => clearTimeout(timer);
  }, [keys]);
}

function handoverTo(next: () => Promise<NextScreen>): Handover {
  let loading: Promise<NextScreen> | undefined;
  return {
    load: () => {
      loading ??= next();
      return loading;
    },
    show: ({ screen: Screen }) => {
      // The next screen answers the back key itself once mounted; until then, and always, the
      // key leaves it in place, so no back sequence uncovers the first screen again.
      push(
        <FirstShow>
          <Screen />
        </FirstShow>,
        { onBack: () => 'stay' },
      );
    },
  };
}

/** Draws the first screen and every pushed page; only the topmost page is interactive. */
export function NavigationHost({ first, next }: NavigationHostProps) {
  const handover = useMemo(() => (next ? handoverTo(next) : null), [next]);
  const stack = layers.value;
  const pages = stack.filter((layer) => layer.kind === 'page');
  const topPage = pages.at(-1);
  const dialogs = stack.filter((layer) => layer.kind === 'dialog');
  useSlideIns(pages);
  // A page is inert once some page over it has come to rest; a page gone forgets its rest with
  // it, so that a page coming back to the top is interactive at once.
  let inertBelow = -1;
  pages.forEach((layer, index) => {
    if (layer.atRest.value) inertBelow = index;
  });
  return (
    <>
      <div class={styles.page} inert={inertBelow >= 0} aria-hidden={topPage !== undefined}>
        <HandoverContext.Provider value={handover}>{first}</HandoverContext.Provider>
      </div>
      {pages.map((layer: Layer, index) => {
        const covered = layer !== topPage;
        return (
          <div
            key={layer.key}
            class={`${styles.page} ${styles.pushed}`}
            inert={index < inertBelow}
            aria-hidden={covered}
          >
            <div class={styles.slide}>
              <LayerContext.Provider value={layer}>{layer.content}</LayerContext.Provider>
            </div>
          </div>
        );
      })}
      {dialogs.map((layer) => (
        <DialogFrame key={layer.key} label={layer.label ?? ''} onDismiss={pop}>
          {layer.content}
        </DialogFrame>
      ))}
    </>
  );
}
