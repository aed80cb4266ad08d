/** One period of the delete icon's pulse, in milliseconds. */
export const pulsePeriodMs = 1500;

const from = 0.75;
const to = 1.2;

/** The elastic-out curve with a period of 0.4: it overshoots 1 and rings down to it. */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

/** The icon's scale at a fraction of the period: 0.75 to 1.2 along elastic-out. */
export function pulseScale(t: number): number {
  return from + (to - from) * elasticOut(t);
}

/**
 * Keyframes for one period, sampled finely enough that linear steps between them trace the
 * curve's ringing; the last frame jumps back to 0.75 as the next period starts.
 */
export function pulseKeyframes(samples = 60): Keyframe[] {
  const frames: Keyframe[] = [];
  for (let i = 0; i <= samples; i++) {
    const t = i / samples;
    frames.push({ offset: t, transform: `scale(${pulseScale(t).toFixed(4)})` });
  }
  return frames;
}

/**
 * The clock of one History screen: every icon's animation starts at this moment of the document
 * timeline, so all of them pulse in step however late they were drawn.
 */
export function startPulseClock(): number {
  const now = typeof document === 'undefined' ? null : document.timeline?.currentTime;
  return typeof now === 'number' ? now : 0;
}
