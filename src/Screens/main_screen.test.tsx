// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { openBox } from '../platform/settings';
import { theme } from '../theme_mode';
import { MainScreen } from './main_screen';

// Stand-ins with state of their own, to see whether a page starts afresh.
function ModeStub({ name }: { name: string }) {
  // Local state dies with the component, so an empty input after a return proves the page was
  // mounted anew.
  const [typed, setTyped] = useState('');
  return (
    <label>
      {name}
      <input value={typed} onInput={(e) => setTyped((e.target as HTMLInputElement).value)} />
    </label>
  );
}
// ModeStub is read only when the page renders, not when the factory runs, so hoisting the mock
// above the imports does no harm.
vi.mock('./Mode/basic_mode', () => ({ BasicMode: () => <ModeStub name="basic page" /> }));
vi.mock('./Mode/advance_mode', () => ({ AdvanceMode: () => <ModeStub name="advance page" /> }));

// The theme is shared by the whole module, and the toggle test leaves it dark.
afterEach(() => {
  theme.value = 'system';
});

const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
/**
 * The query gives null for a missing label and ignores inert and aria-hidden, so this lists the
 * pages that are mounted, not the ones in view.
 */
const pagesShown = () =>
  ['basic page', 'advance page'].filter((name) => screen.queryByLabelText(name));

describe('the main screen', () => {
  test('header, Basic selected, and only the Basic page', () => {
    render(<MainScreen />);
    expect(screen.getByRole('heading', { name: 'Zorvex' })).toBeTruthy();
    expect(selectedTab()).toBe('Basic');
    expect(pagesShown()).toEqual(['basic page']);
  });

  test('a tab tap selects its mode; the page left behind starts afresh next time', async () => {
    render(<MainScreen />);
    fireEvent.input(screen.getByLabelText('basic page'), { target: { value: '101' } });

    fireEvent.click(screen.getByRole('tab', { name: 'Advance' }));
    expect(selectedTab()).toBe('Advance');
    // The tab changes with the click, but during the slide the old page stays mounted beside the
    // new one; the wait ends when settling drops it.
    await vi.waitFor(() => expect(pagesShown()).toEqual(['advance page']));

    fireEvent.click(screen.getByRole('tab', { name: 'Basic' }));
    await vi.waitFor(() => expect(pagesShown()).toEqual(['basic page']));
    expect((screen.getByLabelText('basic page') as HTMLInputElement).value).toBe('');
  });

  test('arrow keys move between the tabs', async () => {
    render(<MainScreen />);
    fireEvent.keyDown(screen.getByRole('tab', { name: 'Basic' }), { key: 'ArrowRight' });
    expect(selectedTab()).toBe('Advance');
    // Focus has to move with the selection, because the tab left behind gets tabIndex -1.
    expect(document.activeElement?.textContent).toBe('Advance');
    fireEvent.keyDown(screen.getByRole('tab', { name: 'Advance' }), { key: 'ArrowLeft' });
    expect(selectedTab()).toBe('Basic');
  });

  test('the theme toggle is named in the current language and writes the settings entry', async () => {
    // The store is opened before the click, which writes to it synchronously.
    const box = await openBox();
    render(<MainScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Switch between light and dark theme' }));
    // The mode starts as system, which the toggle takes to dark and stores as "1".
    expect(theme.value).toBe('dark');
    expect(box.get('btheme')).toBe('1');
  });
});
