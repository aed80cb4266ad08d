import { useLayoutEffect, useRef } from 'preact/hooks';
import { prefersReducedMotion } from '../../platform/device';
import styles from './delete_background.module.css';
import { pulseKeyframes, pulsePeriodMs } from './pulse';

interface DeleteBackgroundProps {
  /** Document-timeline time at which the screen's pulse clock started. */
  pulseStart: number;
}

const keyframes = pulseKeyframes();

/** The red rectangle behind a card, with the pulsing delete icon near its right end. */
export function DeleteBackground({ pulseStart }: DeleteBackgroundProps) {
  const icon = useRef<SVGSVGElement>(null);

  useLayoutEffect(() => {
    const el = icon.current;
    if (!el || typeof el.animate !== 'function' || prefersReducedMotion()) return;
    // A transform animation runs off the main thread; one start time keeps every icon in phase.
    const animation = el.animate(keyframes, { duration: pulsePeriodMs, iterations: Infinity });
    animation.startTime = pulseStart;
    // Cancelling rejects `finished`; nobody waits for an endless animation to finish.
    animation.finished.catch(() => {});
    return () => animation.cancel();
  }, [pulseStart]);

  return (
    <div class={styles.background} aria-hidden="true">
      <svg
        ref={icon}
        class={styles.icon}
        viewBox="0 0 24 24"
        width="28"
        height="28"
        aria-hidden="true"
      >
        <path
          fill="currentColor"
          d="M7 21a2 2 0 0 1-2-2V7H4.5a1 1 0 0 1 0-2H9V4.5A1.5 1.5 0 0 1 10.5 3h3A1.5 1.5 0 0 1 15 4.5V5h4.5a1 1 0 0 1 0 2H19v12a2 2 0 0 1-2 2H7Zm3-4a1 1 0 0 0 1-1v-6a1 1 0 0 0-2 0v6a1 1 0 0 0 1 1Zm4 0a1 1 0 0 0 1-1v-6a1 1 0 0 0-2 0v6a1 1 0 0 0 1 1Z"
        />
      </svg>
    </div>
  );
}
