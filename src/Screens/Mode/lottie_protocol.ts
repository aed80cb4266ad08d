// The one message the main thread sends the animation worker.

/** Start drawing: the canvas the worker draws into for good, and what it draws. */
export interface LottieStart {
  canvas: OffscreenCanvas;
  /** The animation's JSON, fetched by the worker from this address. */
  url: string;
  /** Device pixels per CSS pixel of the page: the canvas is sized in device pixels. */
  dpr: number;
  /** False: the first frame only, as with reduced motion. */
  play: boolean;
}
