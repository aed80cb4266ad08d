import { signal } from '@preact/signals';
import { type ComponentChild, createRef } from 'preact';
import { useEffect, useMemo } from 'preact/hooks';
import { prefersReducedMotion } from '../../platform/device';
import { DeleteBackground } from './delete_background';
import styles from './swipe_to_delete.module.css';

interface SwipeToDeleteProps {
  /** Asked once the card has slid off; true means the record is gone and the card will unmount. */
  onDismiss: () => Promise<boolean>;
  pulseStart: number;
  /** Gets `requestDismiss`, which slides the card off as a swipe does (keyboard and screen readers). */
  children: (requestDismiss: () => void) => ComponentChild;
}

/** How far a card must travel, as a fraction of its width, to be dismissed. */
export const dismissThreshold = 0.4;
/** A quick flick dismisses a card before it reaches the threshold (px per second). */
export const flingVelocity = 700;
/** Movement under this (px) is still a tap; a larger vertical one is a scroll. */
const slop = 8;

interface Gesture {
  pointer: number;
  x0: number;
  y0: number;
  /** Where the drag began once the card was picked up, so it does not jump by the slop. */
  origin: number | null;
  samples: { x: number; t: number }[];
}

const slideMs = () => (prefersReducedMotion() ? 0 : 200);
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One card's swipe, made with the card and let go with it: the drag under way, whether the card
 * is off waiting for the answer, and whether the red background shows, which is all it draws.
 */
class SwipeState {
  readonly root = createRef<HTMLDivElement>();
  readonly front = createRef<HTMLDivElement>();
  /** The red background shows from the moment a drag picks the card up until it is back. */
  readonly revealed = signal(false);
  /** Asks whether the card may go; the owner's latest, set at each render. */
  onDismiss: () => Promise<boolean> = async () => false;
  mounted = true;
  private gesture: Gesture | null = null;
  /** Slid off, waiting for the answer: no new drag starts. */
  private waiting = false;
  private swallowClick = false;

  private place(x: number, ms: number): void {
    const el = this.front.current;
    if (!el) return;
    el.style.transition = ms > 0 ? `transform ${ms}ms cubic-bezier(0.2, 0, 0, 1)` : 'none';
    el.style.transform = x === 0 ? '' : `translateX(${x}px)`;
  }

  private async slideBack(): Promise<void> {
    const ms = slideMs();
    this.place(0, ms);
    await wait(ms);
    if (this.mounted && !this.waiting && !this.gesture) this.revealed.value = false;
  }

  /** Slides the card off towards `direction` (1 right, -1 left) and asks; back it comes on no. */
  async dismiss(direction: number): Promise<void> {
    if (this.waiting) return;
    this.waiting = true;
    this.revealed.value = true;
    const ms = slideMs();
    // Far enough to leave the screen whatever the card's margins.
    this.place(direction * (this.root.current?.offsetWidth ?? 0) * 1.1, ms);
    await wait(ms);
    // The screen may have gone meanwhile (the back key went Home): ask nothing then.
    if (!this.mounted) return;
    let gone = false;
    try {
      gone = await this.onDismiss();
    } catch {
      gone = false;
    }
    if (!this.mounted || gone) return;
    this.waiting = false;
    await this.slideBack();
  }

  readonly onPointerDown = (event: PointerEvent): void => {
    if (this.waiting || !event.isPrimary || event.button !== 0) return;
    this.gesture = {
      pointer: event.pointerId,
      x0: event.clientX,
      y0: event.clientY,
      origin: null,
      samples: [{ x: event.clientX, t: event.timeStamp }],
    };
  };

  readonly onPointerMove = (event: PointerEvent): void => {
    const g = this.gesture;
    if (!g || event.pointerId !== g.pointer) return;
    const dx = event.clientX - g.x0;
    const dy = event.clientY - g.y0;
    if (g.origin === null) {
      if (Math.abs(dy) > slop && Math.abs(dy) >= Math.abs(dx)) {
        this.gesture = null;
        return;
      }
      if (Math.abs(dx) <= slop) return;
      g.origin = g.x0 + Math.sign(dx) * slop;
      this.root.current?.setPointerCapture?.(event.pointerId);
      this.revealed.value = true;
    }
    g.samples.push({ x: event.clientX, t: event.timeStamp });
    if (g.samples.length > 6) g.samples.shift();
    this.place(event.clientX - g.origin, 0);
  };

  readonly onPointerUp = (event: PointerEvent): void => {
    const g = this.gesture;
    if (!g || event.pointerId !== g.pointer) return;
    this.gesture = null;
    if (g.origin === null) return;
    // The click that ends a drag is no tap on the detail button.
    this.swallowClick = true;
    setTimeout(() => {
      this.swallowClick = false;
    }, 0);
    const x = event.clientX - g.origin;
    const width = this.root.current?.offsetWidth ?? 0;
    // Velocity over the last few moves; too short a span says nothing about speed.
    const first = g.samples[0];
    const span = first ? event.timeStamp - first.t : 0;
    const velocity = first && span >= 8 ? ((event.clientX - first.x) / span) * 1000 : 0;
    const flung = Math.abs(velocity) > flingVelocity && Math.sign(velocity) === Math.sign(x);
    if (x !== 0 && (Math.abs(x) > width * dismissThreshold || flung))
      void this.dismiss(Math.sign(x));
    else void this.slideBack();
  };

  readonly onPointerCancel = (event: PointerEvent): void => {
    const g = this.gesture;
    if (!g || event.pointerId !== g.pointer) return;
    this.gesture = null;
    if (g.origin !== null) void this.slideBack();
  };

  readonly onClickCapture = (event: MouseEvent): void => {
    if (!this.swallowClick) return;
    this.swallowClick = false;
    event.preventDefault();
    event.stopPropagation();
  };
}

/** A card that follows a sideways drag over the red delete background, by touch or mouse. */
export function SwipeToDelete({ onDismiss, pulseStart, children }: SwipeToDeleteProps) {
  const state = useMemo(() => new SwipeState(), []);
  state.onDismiss = onDismiss;

  useEffect(() => {
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);

  return (
    <div
      ref={state.root}
      class={styles.swipe}
      onPointerDown={state.onPointerDown}
      onPointerMove={state.onPointerMove}
      onPointerUp={state.onPointerUp}
      onPointerCancel={state.onPointerCancel}
      onClickCapture={state.onClickCapture}
    >
      {state.revealed.value && <DeleteBackground pulseStart={pulseStart} />}
      <div ref={state.front} class={styles.front}>
        {children(() => void state.dismiss(document.documentElement.dir === 'rtl' ? -1 : 1))}
      </div>
    </div>
  );
}
