// @vitest-environment happy-dom
import { type Signal, signal } from '@preact/signals';
import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { HistoryStoreError, historyModel, MicroDate, SaveDataModel } from '../../Database/database';
import { layers } from '../../platform/navigation';
import { openDialogs, openOnStack, pressBack, resetStack } from '../../shell_test_kit';
import { theme } from '../../theme_mode';
import { History } from './history';

/** The store as the screen sees it: reads and deletions answer when the test says so. */
const store = {
  rows: [] as SaveDataModel[],
  reads: 0,
  /** The first position of each page read. */
  pagesRead: [] as number[],
  deleted: [] as number[],
  failRead: false as false | Error,
  failDelete: false,
  /** Ids of rows the store could not read, and a repair it has not told yet. */
  unreadable: [] as number[],
  repair: null as { keptAs: string; recovered: number } | null,
  /** When set, each read or deletion waits for it. */
  readGate: null as Promise<void> | null,
  deleteGate: null as Promise<void> | null,
};

vi.mock('../../Database/database', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../Database/database')>();
  class DatabaseHandler {
    async retrieveUserPage(from: number, count: number) {
      store.reads++;
      store.pagesRead.push(from);
      if (store.readGate) await store.readGate;
      if (store.failRead) throw store.failRead;
      const rows = store.rows.slice(from, from + count);
      const bad = (r: SaveDataModel) => store.unreadable.includes(r.id ?? 0);
      return {
        total: store.rows.length,
        records: rows.map((r) => (bad(r) ? null : r)),
        unreadable: rows.filter(bad).map((r) => r.id),
      };
    }
    takeRepairReport() {
      const report = store.repair;
      store.repair = null;
      return report;
    }
    async deleteUser(id: number) {
      if (store.deleteGate) await store.deleteGate;
      if (store.failDelete) throw new Error('locked');
      store.deleted.push(id);
      store.rows = store.rows.filter((r) => r.id !== id);
    }
  }
  // Writable here, as the store's door writes it.
  const historyModel = { ...original.historyModel, revision: signal(0) };
  return { ...original, DatabaseHandler, historyModel };
});
vi.mock('../History-detail', () => ({
  Historydetail: ({ record }: { record: SaveDataModel }) => <p>detail of {record.id}</p>,
}));
/** The animation's worker: what the page hands it, and whether it was stopped. */
const player = vi.hoisted(() => ({ started: [] as unknown[], stopped: 0 }));
class FakeAnimationWorker {
  postMessage(message: unknown) {
    player.started.push(message);
  }
  terminate() {
    player.stopped++;
  }
}

function record(
  id: number,
  first: string,
  second: string,
  binary: string,
  operation = 'Addition(+)',
) {
  return new SaveDataModel({
    id,
    mode: 'simple',
    typeOfoperation: operation,
    binary,
    hex: '0',
    first,
    second,
    decimal: '0',
    date: MicroDate.fromDate(new Date(2024, 2, 5)),
  });
}

beforeEach(() => {
  Object.assign(store, {
    rows: [],
    reads: 0,
    pagesRead: [],
    deleted: [],
    failRead: false,
    failDelete: false,
    unreadable: [],
    repair: null,
  });
  store.readGate = null;
  store.deleteGate = null;
  player.started = [];
  player.stopped = 0;
  vi.stubGlobal('Worker', FakeAnimationWorker);
  HTMLCanvasElement.prototype.transferControlToOffscreen = () => ({}) as OffscreenCanvas;
});
afterEach(() => {
  vi.unstubAllGlobals();
  resetStack();
  theme.value = 'system';
});

const cards = () => screen.queryAllByRole('listitem');
const cardTexts = () => cards().map((c) => c.querySelector('p:nth-child(2)')?.textContent);
const deleteAction = (i: number) =>
  within(cards()[i] as HTMLElement).getByRole('button', { name: /^Delete / });

async function openHistory(rows: SaveDataModel[]) {
  store.rows = rows;
  openOnStack(<History />);
  await waitFor(() =>
    expect(screen.queryByRole('list') ?? screen.queryByText('No History Found')).toBeTruthy(),
  );
}

/** Asks to delete card `i` the way a keyboard or screen-reader user does, and waits for the dialog. */
async function askToDelete(i: number) {
  fireEvent.click(deleteAction(i));
  await waitFor(() => expect(openDialogs()).toEqual(['Delete File']));
}

describe('what the body shows', () => {
  test('a spinner while the first read runs, then the records, oldest first', async () => {
    store.rows = [
      record(1, '1', '1', '10'),
      record(2, '10', '1', '11'),
      record(3, '11', '1', '100'),
    ];
    let answer: () => void = () => {};
    store.readGate = new Promise((resolve) => {
      answer = resolve;
    });
    openOnStack(<History />);
    expect(await screen.findByRole('heading', { name: 'History' })).toBeTruthy();
    expect(document.querySelector('[aria-busy="true"]')).toBeTruthy();
    expect(screen.queryByRole('list')).toBeNull();
    answer();
    await screen.findByRole('list');
    expect(cardTexts()).toEqual(['1   +   1', '10   +   1', '11   +   1']);
  });

  test('a failed read of unknown cause shows the error text and no list', async () => {
    store.failRead = new Error('disk gone');
    openOnStack(<History />);
    await screen.findByText('Some Error Occur');
    expect(screen.queryByRole('list')).toBeNull();
  });

  test('a failed read of known cause says why', async () => {
    store.failRead = new HistoryStoreError('held', 'open', 'in-use');
    openOnStack(<History />);
    await screen.findByText(
      'The history cannot be read: another window of the app is using it; close that window and try again',
    );
    expect(screen.queryByRole('list')).toBeNull();
  });

  test('rows that cannot be read are counted above the readable ones, which keep their order', async () => {
    store.unreadable = [2, 4];
    await openHistory([
      record(1, '1', '1', '10'),
      record(2, '10', '1', '11'),
      record(3, '11', '1', '100'),
      record(4, '100', '1', '101'),
      record(5, '101', '1', '110'),
    ]);
    expect(cardTexts()).toEqual(['1   +   1', '11   +   1', '101   +   1']);
    expect(screen.getByRole('status').textContent).toBe(
      'Records that could not be read and are not shown: 2',
    );
  });

  test('a repair is told once, and stays told while the screen lives', async () => {
    store.repair = { keptAs: 'caclulator.db.damaged-x', recovered: 7 };
    await openHistory([record(1, '1', '1', '10')]);
    const told =
      'The history file was damaged and has been repaired; the damaged file has been kept. Records recovered: 7';
    expect(screen.getByRole('status').textContent).toBe(told);
    expect(store.repair).toBeNull();
    // The read after a deletion has no report to take: the screen keeps telling it.
    await askToDelete(0);
    fireEvent.click(screen.getByRole('button', { name: 'Yes , Delete this File' }));
    await screen.findByText('No History Found');
    expect(screen.getByRole('status').textContent).toBe(told);
  });

  test('an empty store shows the looping animation and both texts', async () => {
    await openHistory([]);
    expect(screen.getByText('No History Found')).toBeTruthy();
    const invitation = screen.getByText(/Create your first file/);
    expect(invitation.textContent).toBe(
      'Create your first file by calculating\nand then come back later',
    );
    await waitFor(() => expect(player.started).toHaveLength(1));
    expect(player.started[0]).toMatchObject({
      url: expect.stringMatching(/\/assets\/No_History\.json$/),
      play: true,
    });
  });

  test.each([
    ['Basic 101 + 11', record(1, '101', '11', '1000'), '101   +   11', '=1000'],
    [
      'not(~) with no second operand',
      record(1, '1010', '', '-1011', 'not(~)'),
      '1010   ~   ',
      '=-1011',
    ],
    ['Advance FF + 1', record(1, 'FF', '1', '100000000'), 'FF   +   1', '=100000000'],
    // Each operation's own symbol: a plus here would read as a wrong sum.
    ['1 - 11', record(1, '1', '11', '-10', 'Subtraction(-)'), '1   -   11', '=-10'],
    ['101 x 11', record(1, '101', '11', '1111', 'Multiplication(x)'), '101   x   11', '=1111'],
    [
      'a zero-fill right shift',
      record(1, '1000', '1', '100', 'Zero fill right shift(>>)'),
      '1000   >>   1',
      '=100',
    ],
  ])('card of %s', async (_, rec, operands, result) => {
    await openHistory([rec]);
    const card = cards()[0] as HTMLElement;
    const lines = [...card.querySelectorAll('p')].map((p) => p.textContent);
    expect(lines).toEqual(['Binary Value', operands, result]);
  });
});

describe('a long history', () => {
  const many = (n: number) =>
    Array.from({ length: n }, (_, i) => record(i + 1, (i + 1).toString(2), '1', '0'));

  test('opens at the newest, reading only the pages at the end, and says how many cards there are', async () => {
    await openHistory(many(100_000));
    const last = cards().at(-1) as HTMLElement;
    expect(last.getAttribute('aria-setsize')).toBe('100000');
    expect(last.getAttribute('aria-posinset')).toBe('100000');
    expect(cardTexts().at(-1)).toBe(`${(100_000).toString(2)}   +   1`);
    // The total first (a read past the end), then the last pages; none at the top.
    expect(store.pagesRead.slice(0, 2)).toEqual([Number.MAX_SAFE_INTEGER, 99_950]);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(store.pagesRead.filter((from) => from < 99_000)).toEqual([]);
    expect(store.reads).toBeLessThanOrEqual(5);
  });

  test('another window adding and deleting records makes the list read again', async () => {
    await openHistory(many(3));
    store.rows = [...store.rows.slice(1), record(4, '100', '1', '0')];
    (historyModel.revision as Signal<number>).value++;
    await waitFor(() => expect(cardTexts()).toEqual(['10   +   1', '11   +   1', '100   +   1']));
  });

  test('a card deleted on a later page leaves its neighbours in order, the next one in its place', async () => {
    await openHistory(many(120));
    // Opened at the end: the chunks drawn hold the last two pages' cards.
    await waitFor(() => expect(cards().length).toBeGreaterThanOrEqual(40));
    const at = (position: number) =>
      cards().findIndex((c) => c.getAttribute('aria-posinset') === String(position));
    await askToDelete(at(101));
    fireEvent.click(screen.getByRole('button', { name: 'Yes , Delete this File' }));
    await waitFor(() => expect(openDialogs()).toEqual([]));
    expect(store.deleted).toEqual([101]);
    const lines = cardTexts();
    expect(lines.slice(at(100), at(100) + 3)).toEqual([
      '1100100   +   1',
      '1100110   +   1',
      '1100111   +   1',
    ]);
    expect(cards()[at(101)]?.querySelector('p:nth-child(2)')?.textContent).toBe('1100110   +   1');
    expect(cards()[0]?.getAttribute('aria-setsize')).toBe('119');
  });
});

describe('the detail button', () => {
  test("each card's two buttons name its own record, as the card shows it", async () => {
    await openHistory([
      record(1, '101', '11', '1000'),
      record(2, '1', '11', '-10', 'Subtraction(-)'),
      record(3, '101', '', '-110', 'not(~)'),
    ]);
    const names = cards().map((card) =>
      within(card)
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label')),
    );
    expect(names).toEqual([
      ['Show details of 101 + 11 = 1000', 'Delete 101 + 11 = 1000'],
      ['Show details of 1 - 11 = -10', 'Delete 1 - 11 = -10'],
      ['Show details of 101 ~ = -110', 'Delete 101 ~ = -110'],
    ]);
  });

  test('opens the detail of its own record over the whole screen', async () => {
    await openHistory([record(4, '1', '1', '10'), record(9, '10', '1', '11')]);
    fireEvent.click(
      within(cards()[1] as HTMLElement).getByRole('button', {
        name: 'Show details of 10 + 1 = 11',
      }),
    );
    await screen.findByText('detail of 9');
    expect(layers.value.filter((l) => l.kind === 'page')).toHaveLength(2);
  });
});

describe('deleting', () => {
  test.each([
    [
      'the keep button',
      () => fireEvent.click(screen.getByRole('button', { name: 'No , Keep this File' })),
    ],
    ['the back key', () => pressBack()],
  ])('%s keeps the record and the card', async (_, keep) => {
    await openHistory([record(1, '1', '1', '10'), record(2, '10', '1', '11')]);
    await askToDelete(0);
    await keep();
    await waitFor(() => expect(openDialogs()).toEqual([]));
    expect(store.deleted).toEqual([]);
    expect(cardTexts()).toEqual(['1   +   1', '10   +   1']);
  });

  test('a card still sliding off when the screen goes asks nothing', async () => {
    await openHistory([record(1, '1', '1', '10')]);
    fireEvent.click(deleteAction(0));
    // The back key went Home while the card slid off.
    layers.value = [];
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(layers.value).toEqual([]);
  });

  test('the Delete key on a card opens the same confirmation', async () => {
    await openHistory([record(1, '1', '1', '10')]);
    fireEvent.keyDown(
      within(cards()[0] as HTMLElement).getByRole('button', { name: /^Show details of / }),
      {
        key: 'Delete',
      },
    );
    await waitFor(() => expect(openDialogs()).toEqual(['Delete File']));
  });

  test('deletes exactly that record, once, however often Yes is pressed while it runs', async () => {
    await openHistory([
      record(1, '1', '1', '10'),
      record(2, '10', '1', '11'),
      record(3, '11', '1', '100'),
    ]);
    await askToDelete(1);
    let open: () => void = () => {};
    store.deleteGate = new Promise((resolve) => {
      open = resolve;
    });
    const yes = screen.getByRole('button', { name: 'Yes , Delete this File' });
    fireEvent.click(yes);
    fireEvent.click(yes);
    // The dialog stays while the deletion runs.
    expect(openDialogs()).toEqual(['Delete File']);
    const readsBefore = store.reads;
    open();
    await waitFor(() => expect(openDialogs()).toEqual([]));
    expect(store.deleted).toEqual([2]);
    expect(cardTexts()).toEqual(['1   +   1', '11   +   1']);
    expect(store.reads).toBe(readsBefore + 1);
  });

  test('a failed deletion is not reported: the dialog and the record stay', async () => {
    await openHistory([record(1, '1', '1', '10')]);
    await askToDelete(0);
    store.failDelete = true;
    fireEvent.click(screen.getByRole('button', { name: 'Yes , Delete this File' }));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(openDialogs()).toEqual(['Delete File']);
    fireEvent.click(screen.getByRole('button', { name: 'No , Keep this File' }));
    await waitFor(() => expect(openDialogs()).toEqual([]));
    expect(cardTexts()).toEqual(['1   +   1']);
  });

  test('deleting the only record leads to the empty state', async () => {
    await openHistory([record(5, '1', '1', '10')]);
    await askToDelete(0);
    fireEvent.click(screen.getByRole('button', { name: 'Yes , Delete this File' }));
    await screen.findByText('No History Found');
    expect(store.deleted).toEqual([5]);
  });

  test.each([
    ['dark', 'Delete_black.svg'],
    ['light', 'Delete_white.svg'],
    ['system', 'Delete_white.svg'],
  ] as const)('in %s mode the confirmation shows %s', async (mode, icon) => {
    theme.value = mode;
    await openHistory([record(1, '1', '1', '10')]);
    await askToDelete(0);
    expect(document.querySelector('dialog img')?.getAttribute('src')).toBe(`/assets/${icon}`);
  });
});
