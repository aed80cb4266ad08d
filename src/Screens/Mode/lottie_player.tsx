import { useEffect, useRef } from 'preact/hooks';
import { prefersReducedMotion } from '../../platform/device';
import styles from './lottie_player.module.css';
import type { LottieStart } from './lottie_protocol';

interface LottiePlayerProps {
  /** Path under the app root, e.g. "assets/No_History.json". */
  path: string;
  class?: string;
}

/**
 * Plays a Lottie animation in a loop. A worker draws it into a canvas it has been handed (the
 * player loads there on first use), so an animation on screen leaves the page's main thread
 * idle. With reduced motion it stands on its first frame. Where a canvas cannot be handed to a
 * worker, the box stays empty; the texts beside it say it all.
 */
export function LottiePlayer({ path, class: className }: LottiePlayerProps) {
  const box = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = box.current;
    if (!canvas || typeof canvas.transferControlToOffscreen !== 'function') return;
    // Sized once, in CSS pixels: the box keeps its size for as long as it is shown.
    canvas.width = canvas.clientWidth;
    canvas.height = canvas.clientHeight;
    let worker: Worker;
    try {
      worker = new Worker(new URL('./lottie.worker.ts', import.meta.url), {
        type: 'module',
        name: 'animation',
      });
    } catch {
      return;
    }
    const offscreen = canvas.transferControlToOffscreen();
    const start: LottieStart = {
      canvas: offscreen,
      url: new URL(`${import.meta.env.BASE_URL}${path}`, document.baseURI).href,
      dpr: window.devicePixelRatio || 1,
      play: !prefersReducedMotion(),
    };
    worker.postMessage(start, [offscreen]);
    return () => worker.terminate();
  }, [path]);

  return (
    <div class={className} aria-hidden="true">
      <canvas ref={box} class={styles.canvas} data-animation="" />
    </div>
  );
}
