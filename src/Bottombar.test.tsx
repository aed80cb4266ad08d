// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Bottomwidgetadmin } from './Bottombar';
import { leaveApp } from './platform/navigation';
import { openDialogs, openOnStack, pressBack, resetStack } from './shell_test_kit';
import { type ThemeMode, theme, themeModel } from './theme_mode';

vi.mock('./Screens/main_screen', () => ({ MainScreen: () => <p>home page</p> }));
vi.mock('./Screens/Mode/history', () => ({ History: () => <p>history page</p> }));
vi.mock('./platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./platform/navigation')>()),
  leaveApp: vi.fn(),
}));

afterEach(() => {
  resetStack();
  vi.mocked(leaveApp).mockClear();
  theme.value = 'system';
  themeModel.systemDark.value = false;
});

const tab = (name: string) => screen.getByRole('button', { name });
const pages = () => ['home page', 'history page'].filter((text) => screen.queryByText(text));

async function openShell() {
  openOnStack(<Bottomwidgetadmin />);
  await screen.findByText('home page');
}

describe('tabs', () => {
  test('Home first; each tab shows its page only; the current tab is marked', async () => {
    await openShell();
    expect(pages()).toEqual(['home page']);
    expect(tab('Home').getAttribute('aria-current')).toBe('page');

    fireEvent.click(tab('History'));
    await screen.findByText('history page');
    expect(pages()).toEqual(['history page']);
    expect(tab('History').getAttribute('aria-current')).toBe('page');
    expect(tab('Home').getAttribute('aria-current')).toBeNull();

    fireEvent.click(tab('History'));
    expect(pages()).toEqual(['history page']);
  });
});

describe('the back key', () => {
  test('on History goes Home, with no dialog', async () => {
    await openShell();
    fireEvent.click(tab('History'));
    await screen.findByText('history page');
    await pressBack();
    expect(pages()).toEqual(['home page']);
    expect(openDialogs()).toEqual([]);
  });

  test('on Home asks to quit; No, or the back key again, keeps the app on Home', async () => {
    await openShell();
    await pressBack();
    expect(openDialogs()).toEqual(['Quit App']);
    expect(screen.getByText('Are you sure you want to quit?')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await vi.waitFor(() => expect(openDialogs()).toEqual([]));
    expect(pages()).toEqual(['home page']);

    await pressBack();
    expect(openDialogs()).toEqual(['Quit App']);
    await pressBack();
    expect(openDialogs()).toEqual([]);
    expect(pages()).toEqual(['home page']);
    expect(leaveApp).not.toHaveBeenCalled();
  });

  test('"Yes , Quit App" leaves the app with the dialog still open', async () => {
    await openShell();
    await pressBack();
    fireEvent.click(screen.getByRole('button', { name: 'Yes , Quit App' }));
    expect(leaveApp).toHaveBeenCalledTimes(1);
    expect(openDialogs()).toEqual(['Quit App']);
  });
});

describe('the quit icon follows the theme mode, not the drawn brightness', () => {
  test.each<[ThemeMode, boolean, string]>([
    ['dark', false, 'Exit_black.svg'],
    ['light', true, 'Exit_white.svg'],
    ['system', true, 'Exit_white.svg'],
  ])('%s mode, dark device %s: %s', async (mode, dark, icon) => {
    theme.value = mode;
    themeModel.systemDark.value = dark;
    await openShell();
    await pressBack();
    const img = document.querySelector('dialog img');
    expect(img?.getAttribute('src')).toBe(`/assets/${icon}`);
  });
});
