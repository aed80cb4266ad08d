// @vitest-environment happy-dom
import { type Signal, signal } from '@preact/signals';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { DatabaseHandler, HistoryImportNotice } from '../../Database/database';
import { lookupAppLocalizations } from '../../l10n/lookup_app_localizations';

/** The history model's notices, as the store sets them: a fresh signal for each fresh module. */
const model = vi.hoisted(() => ({
  importNotice: null as unknown as Signal<HistoryImportNotice | null>,
}));
// Without IndexedDB here the note lives in the page's storage alone.
vi.mock('../../Database/database', () => ({
  historyModel: model,
  keepImportNote: () => undefined,
  // Undefined rather than null: startNote takes undefined as no IndexedDB and falls back to
  // localStorage, while null would be read as there being no note.
  keptImportNote: async () => undefined,
}));

const t = lookupAppLocalizations('en');
/**
 * Setting the signal runs the module's effect synchronously, so a test can check the toast on the
 * next line. Nothing is heard until tellCutShortImport has called listen.
 */
const hear = (notice: HistoryImportNotice) => {
  model.importNotice.value = notice;
};

/** A store that runs the import or not, and holds `stored` as its outcome (null: none). */
function handler(running: boolean, stored: { added: number; skipped: number } | null = null) {
  // Holds just the two methods tellCutShortImport calls, as spies, so a test can check which token
  // was asked for.
  return {
    importRunning: vi.fn(async () => running),
    importOutcome: vi.fn(async () => stored),
  } as unknown as DatabaseHandler & {
    importRunning: ReturnType<typeof vi.fn>;
    importOutcome: ReturnType<typeof vi.fn>;
  };
}

/** The module afresh (its notes of imports start empty), with the toast it shows through. */
async function load() {
  vi.resetModules();
  // A new signal leaves the effects of earlier module copies subscribed to the old one, so they
  // cannot rewrite the note when this test sends a notice.
  model.importNotice = signal(null);
  const task = await import('./transfer_task');
  // Imported after the reset, so that this is the same toast module instance the fresh
  // transfer_task writes to.
  const { currentToast } = await import('../../platform/toast');
  return { ...task, toast: () => currentToast.value?.text ?? null };
}

beforeEach(() => {
  // The note outlives a module reset, so one left by an earlier test would be told in the next.
  localStorage.clear();
});

describe('an import cut short by a reload or a closed window is told at the next start', () => {
  test('its end, heard by another window meanwhile', async () => {
    const { tellCutShortImport, toast } = await load();
    // With no note yet, this call does no more than start listening.
    await tellCutShortImport(handler(false), t);
    // Written after that call, so the token is not adopted here: the end that follows is saved in
    // the note as "ended" instead of being shown.
    localStorage.setItem('zorvex-import', JSON.stringify({ token: 'a', state: 'running' }));
    hear({ notice: 'import-ended', token: 'a', outcome: { imported: true, added: 5, skipped: 2 } });
    expect(toast()).toBeNull();
    // The next start tells it, once.
    await tellCutShortImport(handler(false), t);
    // The text joins two messages: the cut-short sentence, then the usual outcome with its counts.
    expect(toast()).toBe(
      'The import cut short by a reload or a closed window was finished. Records added: 5. Already there: 2.',
    );
    expect(localStorage.getItem('zorvex-import')).toBeNull();
  });

  test('nothing changed, when no window runs it any more', async () => {
    const { tellCutShortImport, toast } = await load();
    localStorage.setItem('zorvex-import', JSON.stringify({ token: 'b', state: 'running' }));
    // Not running and no stored outcome: the null outcome is what selects the "changed nothing"
    // text.
    const store = handler(false);
    await tellCutShortImport(store, t);
    expect(store.importRunning).toHaveBeenCalledWith('b');
    expect(toast()).toBe('The import cut short by a reload or a closed window changed nothing.');
    expect(localStorage.getItem('zorvex-import')).toBeNull();
  });

  test('finished, when the store holds its outcome: committed just before the reload', async () => {
    const { tellCutShortImport, toast } = await load();
    localStorage.setItem('zorvex-import', JSON.stringify({ token: 'c', state: 'running' }));
    // The stored outcome has counts but no `imported` flag; tellCutShortImport adds it before
    // choosing the text.
    const store = handler(false, { added: 100_000, skipped: 3 });
    await tellCutShortImport(store, t);
    expect(store.importOutcome).toHaveBeenCalledWith('c');
    expect(toast()).toBe(
      'The import cut short by a reload or a closed window was finished. Records added: 100000. Already there: 3.',
    );
    expect(localStorage.getItem('zorvex-import')).toBeNull();
  });

  test('when it still runs in another window, its outcome once it ends; a refusal changed nothing', async () => {
    const { tellCutShortImport, toast } = await load();
    localStorage.setItem('zorvex-import', JSON.stringify({ token: 'c', state: 'running' }));
    // Still running, so the token stays adopted and the note stays in storage. This window can
    // then tell the end as soon as the notice arrives, without another start.
    await tellCutShortImport(handler(true), t);
    expect(toast()).toBeNull();
    hear({
      notice: 'import-ended',
      token: 'c',
      outcome: { imported: false, refusal: { reason: 'not-export' } },
    });
    // The refusal's reason is not shown: every outcome without `imported` gives this one sentence.
    expect(toast()).toBe('The import cut short by a reload or a closed window changed nothing.');
    expect(localStorage.getItem('zorvex-import')).toBeNull();
  });

  test('nothing to tell without a note', async () => {
    const { tellCutShortImport, toast } = await load();
    const store = handler(false);
    await tellCutShortImport(store, t);
    // The missing note ends the call before the store is asked anything.
    expect(store.importRunning).not.toHaveBeenCalled();
    expect(toast()).toBeNull();
  });
});

test('another window’s import shows while its notices come, and ends with its end', async () => {
  const { otherImport, tellCutShortImport } = await load();
  // Heard by the store before the task listened: long over, it is not shown.
  hear({ notice: 'importing', token: 'w', done: 1, total: 2 });
  // listen remembers the notice already in the signal and skips that same object when its effect
  // first runs.
  await tellCutShortImport(handler(false), t);
  expect(otherImport.value).toBeNull();
  hear({ notice: 'importing', token: 'x', done: 30, total: 120 });
  // 30 of 120 records gives 0.25. The token is kept so that this window can cancel the import.
  expect(otherImport.value).toEqual({ importing: true, fraction: 0.25, token: 'x' });
  // Storage holds no note for "x", so this end just clears otherImport and its stale timer.
  hear({ notice: 'import-ended', token: 'x', outcome: null });
  expect(otherImport.value).toBeNull();
});
