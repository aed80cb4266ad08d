// Plays a Lottie animation into a canvas handed over by the page, so that none of the
// animation's work runs on the page's main thread: the frames go from here to the screen.
import type { LottieStart } from './lottie_protocol';

// The player is written for a page. Its canvas renderer, given a canvas context of its own,
// needs of the page only these: a window, a document to make a scratch canvas with, and the
// animation frames that workers have too. It loads nothing and writes no elements here.
const scope = self as unknown as Record<string, unknown>;
const element = () => ({ style: {}, setAttribute() {}, appendChild() {} });
scope.window = self;
scope.document = {
  readyState: 'complete',
  createElement: (tag: string) => (tag === 'canvas' ? new OffscreenCanvas(1, 1) : element()),
  createElementNS: element,
  getElementsByTagName: () => [],
  getElementsByClassName: () => [],
  querySelectorAll: () => [],
};
// It would parse the JSON in a worker of its own made from a script blob, which the page's policy
// refuses; it does so itself without one.
scope.Worker = undefined;
if (typeof self.requestAnimationFrame !== 'function') {
  // Where workers have no animation frames: the animation's own 30 frames a second.
  scope.requestAnimationFrame = (run: (time: number) => void) =>
    setTimeout(() => run(performance.now()), 1000 / 30);
}

self.onmessage = async (event: MessageEvent<LottieStart>) => {
  const { canvas, url, dpr, play } = event.data;
  const [{ default: lottie }, response] = await Promise.all([
    import('lottie-web/build/player/lottie_light_canvas'),
    fetch(url),
  ]);
  const context = canvas.getContext('2d', { desynchronized: true });
  if (!response.ok || !context) return;
  const animation = lottie.loadAnimation<'canvas'>({
    // No element here: the renderer draws into the context it is given.
    container: undefined as never,
    renderer: 'canvas',
    loop: true,
    autoplay: play,
    animationData: await response.json(),
    // The canvas arrives sized in CSS pixels; the renderer multiplies it by `dpr`. Its types
    // name a page's context; an OffscreenCanvas's draws the same.
    rendererSettings: {
      context: context as never,
      clearCanvas: true,
      dpr,
    },
  });
  // Whole frames only: the animation has 30 a second, and a frame between two is not drawn.
  animation.setSubframe(false);
};
