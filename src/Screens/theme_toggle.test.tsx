// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { deviceIsDark } from '../platform/device';
import { box, openBox } from '../platform/settings';
import { type ThemeMode, theme } from '../theme_mode';
import { ThemeToggle, toggleTheme } from './theme_toggle';

// toggleTheme calls box() synchronously, so the store is opened before any test runs.
beforeAll(async () => {
  await openBox();
});
// Both values are shared by the whole module and would carry over into the next test.
afterEach(() => {
  theme.value = 'system';
  deviceIsDark.value = false;
});

describe('toggleTheme', () => {
  test.each<[ThemeMode, ThemeMode, string]>([
    ['system', 'dark', '1'],
    ['light', 'dark', '1'],
    ['dark', 'light', '0'],
  ])('from %s to %s, storing "%s"', (from, to, stored) => {
    theme.value = from;
    // The toggle never writes "3", so the check below passes only if this tap stored its own
    // value.
    box().put('btheme', '3');
    toggleTheme();
    expect(theme.value).toBe(to);
    expect(box().get('btheme')).toBe(stored);
  });

  test('never returns to system: taps alternate dark and light from a dark device', () => {
    // The first tap still goes to dark, though the device is dark already: the mode decides, not
    // the brightness.
    deviceIsDark.value = true;
    theme.value = 'system';
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      toggleTheme();
      seen.push(`${theme.value}:${box().get('btheme')}`);
    }
    expect(seen).toEqual(['dark:1', 'light:0', 'dark:1', 'light:0']);
  });
});

describe('the toggle button', () => {
  // Looked up afresh on each call, so it reads the image as currently drawn.
  const icon = () => screen.getByRole('button', { name: 'Switch' }).querySelector('img');

  test('shows the moon until the mode is dark, on a dark device too, then the sun', async () => {
    deviceIsDark.value = true;
    render(<ThemeToggle label="Switch" />);
    expect(icon()?.getAttribute('src')).toBe('/assets/Vector.svg');
    fireEvent.click(screen.getByRole('button', { name: 'Switch' }));
    await screen.findByRole('button', { name: 'Switch' });
    expect(theme.value).toBe('dark');
    // The mode changes within the click, but the redraw may follow later, so the new picture is
    // waited for.
    await vi.waitFor(() => expect(icon()?.getAttribute('src')).toBe('/assets/Sun.svg'));
  });
});
