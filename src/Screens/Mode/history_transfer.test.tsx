// @vitest-environment happy-dom
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import {
  type DatabaseHandler,
  HistoryStoreError,
  type ImportOutcome,
  type TransferProgress,
} from '../../Database/database';
import { currentToast } from '../../platform/toast';
import { HistoryTransfer } from './history_transfer';
import { otherImport } from './transfer_task';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the object their factories close over has to
 * be hoisted with them. `saved` collects what the component hands over for saving; `picked` is the
 * file the chooser gives back, null when none was chosen.
 */
const platform = vi.hoisted(() => ({
  saved: [] as File[],
  picked: null as File | null,
}));
// Any answer but 'cancelled' lets the component go on to its "Records exported" toast.
vi.mock('../../platform/save_file', () => ({
  saveFile: async (file: File) => {
    platform.saved.push(file);
    return 'downloaded';
  },
}));
// `picked` is read when the chooser is called, so a test may set it any time before the import
// entry is clicked.
vi.mock('../../platform/pick_file', () => ({ pickFile: async () => platform.picked }));

/** A store whose export and import finish when the test says so. */
function fakeHandler() {
  // Both are filled in only when a transfer starts: `finish` by an export, `progress` by whichever
  // call of the two came last.
  let finish: (() => void) | null = null;
  let progress: TransferProgress | undefined;
  const handler = {
    exportHistory: vi.fn(async (_kind: string, onProgress?: TransferProgress) => {
      progress = onProgress;
      // The export stays pending here until `finish` is called, which holds the component in its
      // busy state for as long as a test needs to look at it.
      await new Promise<void>((resolve) => {
        finish = resolve;
      });
      return { file: new Blob(['{}']), count: 5 };
    }),
    importHistory: vi.fn(
      async (
        _file: Blob,
        _token: string,
        onProgress?: TransferProgress,
      ): Promise<ImportOutcome> => {
        progress = onProgress;
        return { imported: true, added: 2, skipped: 1 };
      },
    ),
  };
  // `progress` and `finish` are wrapped in functions because the variables behind them are
  // assigned later; handing out their present values would freeze them at undefined and null. The
  // cast in `as` hides that only two methods exist, so a test that reaches another has to add it.
  return {
    handler,
    as: handler as unknown as DatabaseHandler,
    progress: (done: number, total: number) => progress?.(done, total),
    finish: () => finish?.(),
  };
}

const IMPORT = 'Import a JSON or database export';

/**
 * Looked up afresh at each use, since a test may unmount one screen and render another.
 */
const menuButton = () => screen.getByRole('button', { name: 'Export or import the history' });

// The toast is module state that outlives a test: a text left over could satisfy the next test's
// `waitFor` too early. The transfer signals are not reset here, so each test has to let its
// transfer end and set `otherImport` back to null, or the next test finds the menu held shut.
beforeEach(() => {
  platform.saved = [];
  platform.picked = null;
  currentToast.value = null;
});

describe('the export and import menu', () => {
  test('opens on its button with the focus on the first entry; arrows move, Escape closes and returns focus', async () => {
    const store = fakeHandler();
    render(<HistoryTransfer handler={store.as} />);
    expect(menuButton().getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(menuButton());
    const items = screen.getAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual([
      'Export as JSON',
      'Export as CSV',
      'Export as a spreadsheet (.xlsx)',
      'Export the database file',
      'Import a JSON or database export',
    ]);
    expect(document.activeElement).toBe(items[0]);
    // Going up from the first entry wraps to the last: (-1 + 5) % 5 = 4. Going down from the last
    // gives (5 + 5) % 5 = 0.
    fireEvent.keyDown(items[0] as HTMLElement, { key: 'ArrowUp' });
    expect(document.activeElement).toBe(items[4]);
    fireEvent.keyDown(items[4] as HTMLElement, { key: 'ArrowDown' });
    expect(document.activeElement).toBe(items[0]);
    fireEvent.keyDown(items[0] as HTMLElement, { key: 'Escape' });
    expect(screen.queryByRole('menu')).toBeNull();
    expect(document.activeElement).toBe(menuButton());
  });

  test('a press outside closes the menu as soon as it is open, before the next frame', async () => {
    const store = fakeHandler();
    render(<HistoryTransfer handler={store.as} />);
    // Outside act(), as in a browser: the menu renders in a microtask after the tap, and no
    // frame has passed when the press outside comes.
    menuButton().click();
    // One microtask is enough for the menu to render and its layout effects to run. If the
    // outside-press listener were added in an ordinary effect, it would not be there yet and the
    // press below would be missed.
    await Promise.resolve();
    expect(screen.getAllByRole('menuitem')).toHaveLength(5);
    document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    await Promise.resolve();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(store.handler.exportHistory).not.toHaveBeenCalled();
  });

  test('an export shows its progress, holds the menu shut until done, then hands over a dated file', async () => {
    const store = fakeHandler();
    render(<HistoryTransfer handler={store.as} />);
    fireEvent.click(menuButton());
    fireEvent.click(screen.getByRole('menuitem', { name: 'Export as CSV' }));
    expect(store.handler.exportHistory).toHaveBeenCalledWith('csv', expect.any(Function));
    // 2 of 5 records is a fraction of 0.4, shown as 40.
    store.progress(2, 5);
    const bar = await screen.findByRole('progressbar', { name: 'Exporting… 40%' });
    expect(bar.getAttribute('value')).toBe('40');
    expect(menuButton().getAttribute('aria-disabled')).toBe('true');
    // The button is marked with `aria-disabled`, not `disabled`, so it still receives clicks; its
    // own handler has to ignore them while a transfer runs.
    fireEvent.click(menuButton());
    expect(screen.queryByRole('menu')).toBeNull();

    store.finish();
    // The toast comes after the save has been awaited, so once it shows, the saved file can be
    // checked without another wait.
    await waitFor(() => expect(currentToast.value?.text).toBe('Records exported: 5'));
    expect(platform.saved[0]?.name).toMatch(/^zorvex-history-\d{4}-\d\d-\d\d\.csv$/);
    // The fake's blob has no type; this one is given by the component from the chosen kind.
    expect(platform.saved[0]?.type).toBe('text/csv');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Whether the list reads again is the store's revision's business (the handler's tests).
  test.each<[string, ImportOutcome, string]>([
    [
      'an import that adds records tells how many',
      { imported: true, added: 2, skipped: 1 },
      'Records added: 2. Already there: 1.',
    ],
    [
      'an import that adds nothing says so',
      { imported: true, added: 0, skipped: 3 },
      'Records added: 0. Already there: 3.',
    ],
    [
      'a refused import says what and where',
      { imported: false, refusal: { reason: 'missing-field', record: 4, field: 'hex' } },
      'Record 4 has no “hex”. Nothing was imported.',
    ],
  ])('%s', async (_name, outcome, message) => {
    const store = fakeHandler();
    // Replaces the fake's default outcome. The file's content is never read here, so the outcome
    // alone decides the message.
    store.handler.importHistory.mockResolvedValue(outcome);
    platform.picked = new File(['{"format":"zorvex-history"}'], 'mine.json');
    render(<HistoryTransfer handler={store.as} />);
    fireEvent.click(menuButton());
    fireEvent.click(screen.getByRole('menuitem', { name: IMPORT }));
    await waitFor(() => expect(currentToast.value?.text).toBe(message));
    expect(store.handler.importHistory).toHaveBeenCalledWith(
      platform.picked,
      expect.any(String),
      expect.any(Function),
    );
  });

  test('an import goes on when the screen goes: a new screen shows its progress and keeps the menu shut', async () => {
    const store = fakeHandler();
    // A placeholder until the import is called and puts the promise's own `resolve` here.
    let finish: (outcome: ImportOutcome) => void = () => undefined;
    store.handler.importHistory.mockImplementation(async (_file, _token, onProgress) => {
      // Reported before the promise is left pending, so the bar stands at 1 of 4, 25%, until
      // `finish` is called.
      onProgress?.(1, 4);
      return new Promise<ImportOutcome>((resolve) => {
        finish = resolve;
      });
    });
    platform.picked = new File(['{}'], 'mine.json');
    const first = render(<HistoryTransfer handler={store.as} />);
    fireEvent.click(menuButton());
    fireEvent.click(screen.getByRole('menuitem', { name: IMPORT }));
    await screen.findByRole('progressbar', { name: 'Importing… 25%' });
    // The import is still pending; its progress lives in the task module's signal, not in the
    // component that goes.
    first.unmount();

    render(<HistoryTransfer handler={store.as} />);
    // Queried without waiting: the new screen has to show the running import in its very first
    // render.
    expect(screen.getByRole('progressbar', { name: 'Importing… 25%' })).toBeTruthy();
    expect(menuButton().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(menuButton());
    expect(screen.queryByRole('menu')).toBeNull();
    finish({ imported: true, added: 4, skipped: 0 });
    await waitFor(() =>
      expect(currentToast.value?.text).toBe('Records added: 4. Already there: 0.'),
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(menuButton().getAttribute('aria-disabled')).toBe('false');
    // The second screen shows the import already under way and must not start one of its own.
    expect(store.handler.importHistory).toHaveBeenCalledTimes(1);
  });

  test('an import in another window shows its progress here, keeps the menu shut, and is cancelled from here', async () => {
    const store = fakeHandler();
    const cancelImport = vi.fn(async () => true);
    // The shared fake has no `cancelImport`, so it is added to a copy that keeps the same mocks.
    const handler = { ...store.handler, cancelImport } as unknown as DatabaseHandler;
    render(<HistoryTransfer handler={handler} />);
    // Stands for news from another window. It shows only while this window has no transfer of its
    // own, and the cancel button needs the token as well as `importing`.
    otherImport.value = { importing: true, fraction: 0.5, token: 'elsewhere' };
    expect(await screen.findByRole('progressbar', { name: 'Importing… 50%' })).toBeTruthy();
    expect(menuButton().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel the import' }));
    expect(cancelImport).toHaveBeenCalledWith('elsewhere');
    // The stubbed cancel changes no state, so the end of the other window's import is set by hand.
    otherImport.value = null;
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByRole('button', { name: 'Cancel the import' })).toBeNull();
  });

  test('storage running out is said in words', async () => {
    const store = fakeHandler();
    // A store error for lack of space gets its own wording; the plain `Error` in the next test
    // gets the general one.
    store.handler.importHistory.mockRejectedValue(
      new HistoryStoreError('SQLITE_FULL', 'statement', 'no-space'),
    );
    platform.picked = new File(['{}'], 'mine.json');
    render(<HistoryTransfer handler={store.as} />);
    fireEvent.click(menuButton());
    fireEvent.click(screen.getByRole('menuitem', { name: IMPORT }));
    await waitFor(() =>
      expect(currentToast.value?.text).toBe(
        'This device has no storage left for the import. Nothing was imported.',
      ),
    );
  });

  test('a failed export or import is said to have failed', async () => {
    const store = fakeHandler();
    store.handler.exportHistory.mockRejectedValue(new Error('disk gone'));
    store.handler.importHistory.mockRejectedValue(new Error('disk gone'));
    platform.picked = new File(['{}'], 'mine.json');
    render(<HistoryTransfer handler={store.as} />);
    fireEvent.click(menuButton());
    fireEvent.click(screen.getByRole('menuitem', { name: 'Export as JSON' }));
    await waitFor(() => expect(currentToast.value?.text).toBe('The history could not be exported'));
    // The menu opens again only if the failed export released the busy state; otherwise this click
    // is ignored and the import entry is not found.
    fireEvent.click(menuButton());
    fireEvent.click(screen.getByRole('menuitem', { name: IMPORT }));
    await waitFor(() =>
      expect(currentToast.value?.text).toBe(
        'The history could not be imported. Nothing was changed.',
      ),
    );
    // The export failed before there was a file, so the save step must not have been reached.
    expect(platform.saved).toEqual([]);
  });
});
