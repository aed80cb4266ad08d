// @vitest-environment happy-dom
import { beforeEach, expect, test, vi } from 'vitest';

beforeEach(() => {
  // The opened store lives in a module variable, so each test needs a fresh import to start with
  // it closed.
  vi.resetModules();
  localStorage.clear();
});

test('the box loads what was saved and reads a write at once, saving it without waiting', async () => {
  localStorage.setItem('btheme', '0');
  const { openBox, box } = await import('./settings');
  expect(() => box()).toThrow(/not open/);
  const opened = await openBox();
  expect(opened.get('btheme')).toBe('0');

  opened.put('btheme', '1');
  expect(opened.get('btheme')).toBe('1');
  expect(localStorage.getItem('btheme')).toBe('0');
  // The save was queued as a microtask before this await, so it has run when the test goes on.
  await Promise.resolve();
  expect(localStorage.getItem('btheme')).toBe('1');
  expect(box()).toBe(opened);
});

test('a refused save keeps the value for this run', async () => {
  const { openBox } = await import('./settings');
  const opened = await openBox();
  const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('full', 'QuotaExceededError');
  });
  // The refusal is thrown and caught inside the queued save, after memory already holds the new
  // value.
  opened.put('btheme', '1');
  await Promise.resolve();
  expect(opened.get('btheme')).toBe('1');
  setItem.mockRestore();
});
