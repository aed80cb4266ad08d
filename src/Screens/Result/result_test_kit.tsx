// Test support for the result screens (imported by tests only): the screens inside the root's
// providers and navigation stack, and a history store that keeps records in memory.
import { signal } from '@preact/signals';
import { render } from '@testing-library/preact';
import type { ComponentChild } from 'preact';
import type { HistoryRepair, SaveDataModel } from '../../Database/database';
import { AppLocalizationsContext } from '../../l10n/localizations_context';
import { lookupAppLocalizations } from '../../l10n/lookup_app_localizations';
import { installNavigation, layers, push } from '../../platform/navigation';
import { NavigationHost } from '../../platform/navigation_host';
import { currentToast } from '../../platform/toast';
import { ToastHost } from '../../platform/toast_host';

/** What the fake store saw; reset between tests with `resetStore`. */
export const store = {
  inserted: [] as SaveDataModel[],
  opened: 0,
  /** When set, the store answers nothing until it settles: a slow first opening. */
  gate: null as Promise<void> | null,
  /** When set, every insertion fails with it. */
  refusal: null as Error | null,
  /** A repair the opening made and no screen has told yet. */
  repair: null as HistoryRepair | null,
};

/** Stands in for the real history model; `askToReload` moves its count of asks on. */
export const fakeHistoryModel = { reloadAsks: signal(0) };

/** The history asks the window to reload, as when a newer release's window holds it. */
export function askToReload(): void {
  fakeHistoryModel.reloadAsks.value++;
}

export function resetStore(): void {
  store.inserted = [];
  store.opened = 0;
  store.gate = null;
  store.refusal = null;
  store.repair = null;
}

/**
 * Stands in for the real handler, whose worker and SQLite do not exist in happy-dom. Like the
 * worker, it runs requests in order: nothing is inserted before a pending opening has finished.
 */
export class FakeDatabaseHandler {
  async initializeDB(): Promise<object> {
    store.opened++;
    if (store.gate) await store.gate;
    return {};
  }

  async insertUser(record: SaveDataModel): Promise<number> {
    if (store.gate) await store.gate;
    if (store.refusal) throw store.refusal;
    store.inserted.push(record);
    return store.inserted.length;
  }

  takeRepairReport(): HistoryRepair | null {
    const report = store.repair;
    store.repair = null;
    return report;
  }
}

/**
 * Renders the root's providers and stack with a mode screen beneath, then pushes `page`.
 * `redraw` draws everything again with a fresh text table, as a change of theme or size does.
 */
export function openPage(page: ComponentChild, language = 'en') {
  installNavigation();
  const root = () => (
    <AppLocalizationsContext.Provider value={lookupAppLocalizations(language)}>
      <NavigationHost first={<p>mode screen</p>} />
      <ToastHost />
    </AppLocalizationsContext.Provider>
  );
  const view = render(root());
  push(page);
  return { ...view, redraw: () => view.rerender(root()) };
}

/** Number of pages pushed over the mode screen. */
export const pagesOpen = (): number => layers.value.filter((layer) => layer.kind === 'page').length;

/** Drops every pushed page and any message, so each test starts on a quiet mode screen. */
export function closeAllPages(): void {
  layers.value = [];
  currentToast.value = null;
  // The browser entry the next test starts on is the mode screen's.
  history.replaceState({ zorvexDepth: 0 }, '');
}
