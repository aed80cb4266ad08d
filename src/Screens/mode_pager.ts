import { action, createModel, effect, signal } from '@preact/signals';
import { prefersReducedMotion } from '../platform/device';
import { watchScrollRest } from '../platform/scroll_rest';

/**
 * The main screen's own state: which mode page the sideways pager shows, made with the screen
 * and gone with it. `shown` follows the finger (the tabs' colours move at half way); `settled`
 * is the page at rest, the only one that exists besides its neighbour while the pager moves.
 */
export const ModePager = createModel((count: number) => {
  const shown = signal(0);
  const settled = signal(0);
  const moving = signal(false);
  // Where the pager is headed: its page while there is no layout to read it from.
  let target = 0;
  let pager: HTMLElement | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Owned by the model: the pending settle goes with the screen.
  effect(() => () => clearTimeout(timer));

  const progress = (): number => {
    if (!pager || pager.clientWidth === 0) return target;
    return Math.min(count - 1, Math.abs(pager.scrollLeft) / pager.clientWidth);
  };

  const scrollTo = (el: HTMLElement, index: number, behavior: ScrollBehavior) => {
    const rtl = getComputedStyle(el).direction === 'rtl';
    el.scrollTo({ left: (rtl ? -1 : 1) * index * el.clientWidth, behavior });
  };

  // Only the page at rest exists; the page left behind is dropped, so it starts afresh next time.
  const settle = action(() => {
    const index = Math.round(progress());
    target = index;
    shown.value = index;
    settled.value = index;
    moving.value = false;
  });

  // At rest, the pager is put exactly on the nearest page: a slide cut short (focus moved into
  // the page being left) can stop a few pixels off it, where the snap does not bring it back.
  const rest = () => {
    const index = Math.round(progress());
    if (
      pager &&
      pager.clientWidth > 0 &&
      Math.abs(Math.abs(pager.scrollLeft) - index * pager.clientWidth) > 1
    ) {
      scrollTo(pager, index, 'auto');
    }
    settle();
  };

  return {
    shown,
    settled,
    moving,
    /** Takes the pager's element once drawn; gives the function that lets it go. */
    attach: (element: HTMLElement): (() => void) => {
      pager = element;
      const stop = watchScrollRest(element, rest);
      return () => {
        stop();
        pager = null;
      };
    },
    scrolled: action(() => {
      clearTimeout(timer);
      const at = progress();
      shown.value = Math.round(at);
      if (Math.abs(at - Math.round(at)) > 0.001 || Math.round(at) !== settled.value) {
        moving.value = true;
      }
    }),
    select: action((index: number) => {
      target = index;
      shown.value = index;
      if (index !== settled.value) moving.value = true;
      if (pager) scrollTo(pager, index, prefersReducedMotion() ? 'auto' : 'smooth');
      // Already there, or no layout to scroll in: no scroll event will come to settle it.
      clearTimeout(timer);
      timer = setTimeout(settle, 400);
    }),
  };
});
