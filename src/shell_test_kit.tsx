// Test support for the shell and history tests (imported by tests only): a page inside the root's
// providers and navigation stack, and the system back key.
import { render } from '@testing-library/preact';
import type { ComponentChild } from 'preact';
import { AppLocalizationsContext } from './l10n/localizations_context';
import { lookupAppLocalizations } from './l10n/lookup_app_localizations';
import { installNavigation, layers, push } from './platform/navigation';
import { NavigationHost } from './platform/navigation_host';

/** Renders the root's providers and stack over a stand-in first screen, then pushes `page`. */
export function openOnStack(page: ComponentChild, language = 'en') {
  installNavigation();
  const view = render(
    <AppLocalizationsContext.Provider value={lookupAppLocalizations(language)}>
      <NavigationHost first={<p>first screen</p>} />
    </AppLocalizationsContext.Provider>,
  );
  push(page, { onBack: () => 'stay' });
  return view;
}

/** Presses the system back key and waits until the app has answered it. */
export function pressBack(): Promise<void> {
  return new Promise((resolve) => {
    // Listeners run in order: the navigation's own has answered when this one runs.
    addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    history.back();
  });
}

/** Empties the stack, so each test starts on the first screen. */
export function resetStack(): void {
  layers.value = [];
  history.replaceState({ zorvexDepth: 0 }, '');
}

/** The open dialogs' accessible names, top last. */
export const openDialogs = (): string[] =>
  layers.value.filter((layer) => layer.kind === 'dialog').map((layer) => layer.label ?? '');
