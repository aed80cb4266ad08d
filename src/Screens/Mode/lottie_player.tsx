import { useEffect, useRef } from 'preact/hooks';
import { prefersReducedMotion } from '../../platform/device';

interface LottiePlayerProps {
  /** Path under the app root, e.g. "assets/No_History.json". */
  path: string;
  class?: string;
}

/**
 * Plays a Lottie animation in a loop. The player (SVG only, no expressions) loads on first use,
 * so it costs nothing until an animation is on screen. With reduced motion it stands on its first
 * frame.
 */
export function LottiePlayer({ path, class: className }: LottiePlayerProps) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        const container = box.current;
        if (cancelled || !container) return;
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: !prefersReducedMotion(),
          path: `${import.meta.env.BASE_URL}${path}`,
        });
        destroy = () => animation.destroy();
      })
      .catch(() => {
        // Without the player the box stays empty; the texts beside it still say it all.
      });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [path]);

  return <div ref={box} class={className} aria-hidden="true" />;
}
