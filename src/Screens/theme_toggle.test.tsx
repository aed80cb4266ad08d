// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { box, openBox } from '../platform/settings';
import { theme, themeModel } from '../theme_mode';
import { ThemeToggle } from './theme_toggle';

// The test reads the stored mode through `box()`, so the settings are opened first.
beforeAll(async () => {
  await openBox();
});
// Both signals are module state that outlives a rendered button, so they are put back for the next
// test.
afterEach(() => {
  theme.value = 'system';
  themeModel.systemDark.value = false;
});

describe('the toggle button', () => {
  // Looks the image up afresh on each call, so a redraw cannot leave a stale element behind.
  const icon = () => screen.getByRole('button', { name: 'Switch' }).querySelector('img');

  test('shows the moon until the mode is dark, on a dark device too, then the sun', async () => {
    // The mode is still `system` here: a dark device alone must not bring the sun, and the first
    // click must lead to `dark`.
    themeModel.systemDark.value = true;
    render(<ThemeToggle label="Switch" />);
    expect(icon()?.getAttribute('src')).toBe('/assets/Vector.svg');
    fireEvent.click(screen.getByRole('button', { name: 'Switch' }));
    await screen.findByRole('button', { name: 'Switch' });
    expect(theme.value).toBe('dark');
    expect(box().get('btheme')).toBe('1');
    // The signal changes at once but the redraw may come later, so the picture is waited for.
    await vi.waitFor(() => expect(icon()?.getAttribute('src')).toBe('/assets/Sun.svg'));
  });
});
