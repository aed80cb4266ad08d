// @vitest-environment happy-dom
import { render, screen } from '@testing-library/preact';
import { afterEach, expect, test, vi } from 'vitest';
import type { NextScreen } from '../platform/navigation';
import { NavigationHost } from '../platform/navigation_host';
import { Splashscreen } from './Splashscreen';

const { openHistoryEarly, push } = vi.hoisted(() => ({ openHistoryEarly: vi.fn(), push: vi.fn() }));
vi.mock('../Database/database', () => ({ openHistoryEarly }));
vi.mock('../platform/navigation', async (actual) => ({
  ...(await actual<typeof import('../platform/navigation')>()),
  push,
}));

const next = vi.fn(
  (): Promise<NextScreen> =>
    Promise.resolve({ screen: () => <p>shell</p>, warmup: () => <p>warm-up</p> }),
);

/** The splash as the root shows it: the first screen of a host that knows what comes next. */
const showSplash = () => render(<NavigationHost first={<Splashscreen />} next={next} />);

afterEach(() => {
  vi.useRealTimers();
  openHistoryEarly.mockReset();
  push.mockReset();
  next.mockClear();
});

test('opens the history database while the splash stands, once, before the shell shows', async () => {
  vi.useFakeTimers();
  showSplash();
  await vi.advanceTimersByTimeAsync(100);
  expect(openHistoryEarly).toHaveBeenCalledTimes(1);
  expect(push).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(2000);
  expect(push).toHaveBeenCalledTimes(1);
  expect(openHistoryEarly).toHaveBeenCalledTimes(1);
});

test('a history that cannot be opened early leaves the splash to go on to the shell', async () => {
  vi.useFakeTimers();
  openHistoryEarly.mockImplementation(() => {
    throw new Error('no worker here');
  });
  showSplash();
  await vi.advanceTimersByTimeAsync(2100);
  expect(openHistoryEarly).toHaveBeenCalledTimes(1);
  expect(push).toHaveBeenCalledTimes(1);
});

test("the result screen's warm-up starts in the splash with the shell's code and stays after it", async () => {
  vi.useFakeTimers();
  showSplash();
  expect(screen.queryByText('warm-up')).toBeNull();
  await vi.advanceTimersByTimeAsync(100);
  expect(screen.getByText('warm-up')).toBeTruthy();
  await vi.advanceTimersByTimeAsync(2000);
  expect(push).toHaveBeenCalledTimes(1);
  expect(screen.getByText('warm-up')).toBeTruthy();
});

test('the host loads the next screen once and pushes it for good: the back key leaves it', async () => {
  vi.useFakeTimers();
  showSplash();
  await vi.advanceTimersByTimeAsync(2100);
  expect(next).toHaveBeenCalledTimes(1);
  const [content, options] = push.mock.calls[0] ?? [];
  expect(options.onBack()).toBe('stay');
  render(content);
  await vi.advanceTimersByTimeAsync(100);
  expect(screen.getByText('shell')).toBeTruthy();
});

test('a splash under a host with nothing to hand over to stands and loads nothing', async () => {
  vi.useFakeTimers();
  render(<NavigationHost first={<Splashscreen />} />);
  await vi.advanceTimersByTimeAsync(3000);
  expect(push).not.toHaveBeenCalled();
  expect(openHistoryEarly).not.toHaveBeenCalled();
  expect(screen.getByText('Binary')).toBeTruthy();
});
