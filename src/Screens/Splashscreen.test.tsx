// @vitest-environment happy-dom
import { render, screen } from '@testing-library/preact';
import { afterEach, expect, test, vi } from 'vitest';
import { Splashscreen } from './Splashscreen';

/**
 * Vitest moves vi.mock calls above the imports, so the mocks their factories hand out are created
 * in vi.hoisted to exist by then.
 */
const { openHistoryEarly, push } = vi.hoisted(() => ({ openHistoryEarly: vi.fn(), push: vi.fn() }));
vi.mock('../Database/database', () => ({ openHistoryEarly }));
vi.mock('../Bottombar', () => ({
  Bottomwidgetadmin: () => <p>shell</p>,
  ResultWarmup: () => <p>warm-up</p>,
}));
vi.mock('../platform/navigation', () => ({ push }));

afterEach(() => {
  // mockReset also drops an implementation, so the throw set in one test does not reach the next.
  vi.useRealTimers();
  openHistoryEarly.mockReset();
  push.mockReset();
});

test('opens the history database while the splash stands, once, before the shell shows', async () => {
  vi.useFakeTimers();
  render(<Splashscreen />);
  // The async advance lets the promises of the dynamic imports settle; 100 ms is still well short
  // of the splash's 2000 ms timer.
  await vi.advanceTimersByTimeAsync(100);
  expect(openHistoryEarly).toHaveBeenCalledTimes(1);
  expect(push).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(2000);
  expect(push).toHaveBeenCalledTimes(1);
  expect(openHistoryEarly).toHaveBeenCalledTimes(1);
});

test('a history that cannot be opened early leaves the splash to go on to the shell', async () => {
  vi.useFakeTimers();
  // The throw lands in a promise chain with its own catch, while the push hangs on the shell's
  // import alone.
  openHistoryEarly.mockImplementation(() => {
    throw new Error('no worker here');
  });
  render(<Splashscreen />);
  await vi.advanceTimersByTimeAsync(2100);
  expect(openHistoryEarly).toHaveBeenCalledTimes(1);
  expect(push).toHaveBeenCalledTimes(1);
});

test("the result screen's warm-up starts in the splash with the shell's code and stays after it", async () => {
  vi.useFakeTimers();
  render(<Splashscreen />);
  // The warm-up is state filled once the import settles, so the first render has none.
  expect(screen.queryByText('warm-up')).toBeNull();
  await vi.advanceTimersByTimeAsync(100);
  expect(screen.getByText('warm-up')).toBeTruthy();
  await vi.advanceTimersByTimeAsync(2000);
  expect(push).toHaveBeenCalledTimes(1);
  expect(screen.getByText('warm-up')).toBeTruthy();
});
