// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';

// Idle moments are handed out by hand, each with the time the browser would leave in it.
let asked: IdleRequestCallback[] = [];
function idleMoment(remainingMs = 50) {
  const due = asked;
  asked = [];
  act(() => {
    for (const callback of due) callback({ didTimeout: false, timeRemaining: () => remainingMs });
  });
}

/** Which pieces of the sample are in the page, as 'hidden' or 'shown', in order. */
function pieces(container: Element): string[] {
  const sample = container.querySelector('[inert]');
  return Array.from(sample?.children ?? [], (piece) =>
    (piece as HTMLElement).hidden ? 'hidden' : 'shown',
  );
}

/** The pieces whose layout was read, as their index in the sample, and whether it was hidden. */
let reads: string[] = [];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => asked.push(callback));
  vi.stubGlobal('cancelIdleCallback', () => {});
  reads = [];
  const offsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight');
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    const siblings = Array.from(this.parentElement?.children ?? []);
    reads.push(`${siblings.indexOf(this)}${this.hidden ? ' hidden' : ''}`);
    return offsetHeight?.get?.call(this) ?? 0;
  });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // The idle callbacks stay stubbed: an effect's clean-up may come after the test.
  vi.restoreAllMocks();
  asked = [];
  vi.resetModules();
});

test('lays out the sample one piece per idle moment, each read when shown, then takes it away', async () => {
  const { ResultWarmup } = await import('./result_warmup');
  const { container } = render(<ResultWarmup />);
  // Not at once, however idle the page is: the splash's pictures are read first.
  idleMoment();
  act(() => void vi.advanceTimersByTime(99));
  idleMoment();
  expect(asked).toHaveLength(0);
  expect(pieces(container)).toEqual([]);

  act(() => void vi.advanceTimersByTime(1));
  // The gap between two animation frames is let pass.
  idleMoment(8);
  expect(pieces(container)).toEqual([]);

  const seen: string[][] = [];
  while (asked.length > 0) {
    idleMoment();
    seen.push(pieces(container));
  }
  const count = seen.at(-1)?.length ?? 0;
  expect(count).toBeGreaterThanOrEqual(4);
  // Each moment either adds one hidden piece or shows the one added last, and reads it alone.
  seen.forEach((now, index) => {
    const piece = Math.floor(index / 2);
    const added = index % 2 === 0;
    expect(now).toEqual([...Array<string>(piece).fill('shown'), added ? 'hidden' : 'shown']);
  });
  expect(reads).toEqual(Array.from({ length: count }, (_, index) => `${index}`));

  const sample = container.querySelector('[inert]') as HTMLElement;
  expect(sample.getAttribute('aria-hidden')).toBe('true');
  expect(sample.querySelector('h1')?.textContent).toBe('Result');
  // 1011 × 110: its binary, decimal and hexadecimal results, as the cards show them.
  for (const value of ['1000010', '66', '42']) expect(sample.textContent).toContain(value);

  act(() => void vi.advanceTimersByTime(1000));
  expect(container.innerHTML).toBe('');

  // Once per run: a later Home screen does not lay it out again.
  render(<ResultWarmup />);
  act(() => void vi.advanceTimersByTime(2000));
  idleMoment();
  expect(asked).toHaveLength(0);
});
