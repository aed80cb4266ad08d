import { batch, signal } from '@preact/signals';
import { prefersReducedMotion } from '../platform/device';
import { watchScrollRest } from '../platform/scroll_rest';

/**
 * The main screen's own state: which mode page the sideways pager shows, made with the screen
 * and gone with it. `shown` follows the finger (the tabs' colours move at half way); `settled`
 * is the page at rest, the only one that exists besides its neighbour while the pager moves.
 */
export class ModePager {
  readonly shown = signal(0);
  readonly settled = signal(0);
  readonly moving = signal(false);
  readonly #count: number;
  // Where the pager is headed: its page while there is no layout to read it from.
  #target = 0;
  #pager: HTMLElement | null = null;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(count: number) {
    this.#count = count;
  }

  /** Takes the pager's element once drawn; gives the function that lets it go with the screen. */
  attach(element: HTMLElement): () => void {
    this.#pager = element;
    const stop = watchScrollRest(element, () => this.#rest());
    return () => {
      stop();
      clearTimeout(this.#timer);
      this.#pager = null;
    };
  }

  readonly scrolled = (): void => {
    clearTimeout(this.#timer);
    const at = this.#progress();
    const index = Math.round(at);
    batch(() => {
      this.shown.value = index;
      if (Math.abs(at - index) > 0.001 || index !== this.settled.peek()) this.moving.value = true;
    });
  };

  readonly select = (index: number): void => {
    this.#target = index;
    batch(() => {
      this.shown.value = index;
      if (index !== this.settled.peek()) this.moving.value = true;
    });
    const pager = this.#pager;
    if (pager) scrollTo(pager, index, prefersReducedMotion() ? 'auto' : 'smooth');
    // Already there, or no layout to scroll in: no scroll event will come to settle it.
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => this.#settle(), 400);
  };

  #progress(): number {
    const pager = this.#pager;
    if (!pager || pager.clientWidth === 0) return this.#target;
    return Math.min(this.#count - 1, Math.abs(pager.scrollLeft) / pager.clientWidth);
  }

  // Only the page at rest exists; the page left behind is dropped, so it starts afresh next time.
  #settle(): void {
    const index = Math.round(this.#progress());
    this.#target = index;
    batch(() => {
      this.shown.value = index;
      this.settled.value = index;
      this.moving.value = false;
    });
  }

  // At rest, the pager is put exactly on the nearest page: a slide cut short (focus moved into
  // the page being left) can stop a few pixels off it, where the snap does not bring it back.
  #rest(): void {
    const pager = this.#pager;
    const index = Math.round(this.#progress());
    if (
      pager &&
      pager.clientWidth > 0 &&
      Math.abs(Math.abs(pager.scrollLeft) - index * pager.clientWidth) > 1
    ) {
      scrollTo(pager, index, 'auto');
    }
    this.#settle();
  }
}

function scrollTo(pager: HTMLElement, index: number, behavior: ScrollBehavior): void {
  const rtl = getComputedStyle(pager).direction === 'rtl';
  pager.scrollTo({ left: (rtl ? -1 : 1) * index * pager.clientWidth, behavior });
}
