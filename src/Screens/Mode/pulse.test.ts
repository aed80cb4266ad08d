/*
 * Pins the pulse curve to values worked out by hand, then checks the frames sampled from it.
 */
import { describe, expect, test } from 'vitest';
import { elasticOut, pulseKeyframes, pulseScale } from './pulse';

describe('the delete icon pulse', () => {
  // Checked by hand: 2^(-10t) * sin((t - 0.1) * 5π) + 1.
  test.each([
    [0, 0.75],
    [0.05, 0.975],
    [0.1, 1.2],
    [0.2, 1.3125],
    [1, 1.2],
  ])('at %s of the period the scale is %s', (t, scale) => {
    expect(pulseScale(t)).toBeCloseTo(scale, 4);
  });

  test('elastic-out rings down onto 1 and stays within its first overshoot', () => {
    expect(elasticOut(0)).toBe(0);
    expect(elasticOut(1)).toBe(1);
    // From 0.3 on, the factor 2^(-10t) is at most 0.125, which bounds the ringing whatever the
    // sine gives.
    for (let t = 0.3; t < 1; t += 0.05) expect(Math.abs(elasticOut(t) - 1)).toBeLessThan(0.13);
  });

  test('one period of keyframes from 0.75 to 1.2', () => {
    const frames = pulseKeyframes(60);
    // Both ends are sampled, so 60 steps give 61 frames.
    expect(frames).toHaveLength(61);
    expect(frames[0]).toEqual({ offset: 0, transform: 'scale(0.7500)' });
    expect(frames.at(-1)).toEqual({ offset: 1, transform: 'scale(1.2000)' });
  });
});
