import type { ComponentChild } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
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

/** A card that follows a sideways drag over the red delete background, by touch or mouse. */
export function SwipeToDelete({ onDismiss, pulseStart, children }: SwipeToDeleteProps) {
  const root = useRef<HTMLDivElement>(null);
  const front = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const waiting = useRef(false);
  const swallowClick = useRef(false);
  const mounted = useRef(true);
  const [revealed, setRevealed] = useState(false);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const place = (x: number, ms: number) => {
    const el = front.current;
    if (!el) return;
    el.style.transition = ms > 0 ? `transform ${ms}ms cubic-bezier(0.2, 0, 0, 1)` : 'none';
    el.style.transform = x === 0 ? '' : `translateX(${x}px)`;
  };

  const slideBack = async () => {
    const ms = slideMs();
    place(0, ms);
    await wait(ms);
    if (mounted.current && !waiting.current && !gesture.current) setRevealed(false);
  };

  const dismiss = async (direction: number) => {
    if (waiting.current) return;
    waiting.current = true;
    setRevealed(true);
    const ms = slideMs();
    // Far enough to leave the screen whatever the card's margins.
    place(direction * (root.current?.offsetWidth ?? 0) * 1.1, ms);
    await wait(ms);
    // The screen may have gone meanwhile (the back key went Home): ask nothing then.
    if (!mounted.current) return;
    let gone = false;
    try {
      gone = await onDismiss();
    } catch {
      gone = false;
    }
    if (!mounted.current || gone) return;
    waiting.current = false;
    await slideBack();
  };

  const onPointerDown = (event: PointerEvent) => {
    if (waiting.current || !event.isPrimary || event.button !== 0) return;
    gesture.current = {
      pointer: event.pointerId,
      x0: event.clientX,
      y0: event.clientY,
      origin: null,
      samples: [{ x: event.clientX, t: event.timeStamp }],
    };
  };

  const onPointerMove = (event: PointerEvent) => {
    const g = gesture.current;
    if (!g || event.pointerId !== g.pointer) return;
    const dx = event.clientX - g.x0;
    const dy = event.clientY - g.y0;
    if (g.origin === null) {
      if (Math.abs(dy) > slop && Math.abs(dy) >= Math.abs(dx)) {
        gesture.current = null;
        return;
      }
      if (Math.abs(dx) <= slop) return;
      g.origin = g.x0 + Math.sign(dx) * slop;
      root.current?.setPointerCapture?.(event.pointerId);
      setRevealed(true);
    }
    g.samples.push({ x: event.clientX, t: event.timeStamp });
    if (g.samples.length > 6) g.samples.shift();
    place(event.clientX - g.origin, 0);
  };

  const onPointerUp = (event: PointerEvent) => {
    const g = gesture.current;
    if (!g || event.pointerId !== g.pointer) return;
    gesture.current = null;
    if (g.origin === null) return;
    // The click that ends a drag is no tap on the detail button.
    swallowClick.current = true;
    setTimeout(() => {
      swallowClick.current = false;
    }, 0);
    const x = event.clientX - g.origin;
    const width = root.current?.offsetWidth ?? 0;
    // Velocity over the last few moves; too short a span says nothing about speed.
    const first = g.samples[0];
    const span = first ? event.timeStamp - first.t : 0;
    const velocity = first && span >= 8 ? ((event.clientX - first.x) / span) * 1000 : 0;
    const flung = Math.abs(velocity) > flingVelocity && Math.sign(velocity) === Math.sign(x);
    if (x !== 0 && (Math.abs(x) > width * dismissThreshold || flung)) void dismiss(Math.sign(x));
    else void slideBack();
  };

  const onPointerCancel = (event: PointerEvent) => {
    const g = gesture.current;
    if (!g || event.pointerId !== g.pointer) return;
    gesture.current = null;
    if (g.origin !== null) void slideBack();
  };

  const onClickCapture = (event: MouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.preventDefault();
    event.stopPropagation();
  };

  return (
    <div
      ref={root}
      class={styles.swipe}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClickCapture={onClickCapture}
    >
      {revealed && <DeleteBackground pulseStart={pulseStart} />}
      <div ref={front} class={styles.front}>
        {children(() => void dismiss(document.documentElement.dir === 'rtl' ? -1 : 1))}
      </div>
    </div>
  );
}
