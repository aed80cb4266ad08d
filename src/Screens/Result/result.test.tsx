// @vitest-environment happy-dom
import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { HistoryStoreError } from '../../Database/database';
import { OperationLabel } from '../../engine/catalogue';
import * as rules from '../../engine/rules';
import { currentToast } from '../../platform/toast';
import { ResultScreen } from './result';
import {
  askToReload,
  closeAllPages,
  openPage,
  pagesOpen,
  resetStore,
  store,
} from './result_test_kit';

vi.mock('../../Database/database', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../Database/database')>();
  const { FakeDatabaseHandler, fakeHistoryModel } = await import('./result_test_kit');
  return { ...actual, DatabaseHandler: FakeDatabaseHandler, historyModel: fakeHistoryModel };
});

vi.mock('../../engine/rules', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../engine/rules')>();
  return { ...actual, calculate: vi.fn(actual.calculate) };
});

const clipboard: string[] = [];

beforeEach(() => {
  resetStore();
  clipboard.length = 0;
  vi.mocked(rules.calculate).mockClear();
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: { writeText: async (text: string) => void clipboard.push(text) },
  });
});

afterEach(closeAllPages);

const card = () =>
  screen.getByRole('heading', { name: 'Binary Value' }).closest('section') as HTMLElement;

describe('the record of a result', () => {
  test.each([
    ['en', 'no-space', "Not kept in the history: the device's storage is full"],
    [
      'en',
      'no-storage',
      'Not kept in the history: this browser gives the app no storage (as in a private window)',
    ],
    [
      'es',
      'in-use',
      'No se guardó en el historial: otra ventana de la aplicación lo está usando; ciérrala y vuelve a intentarlo',
    ],
    ['en', 'unknown', 'Not kept in the history: an unexpected error occurred'],
  ] as const)(
    '%s, refused (%s): the result stays and the message says it was not kept',
    async (language, reason, message) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      store.refusal = new HistoryStoreError('refused', 'statement', reason);
      openPage(
        <ResultScreen first="101" second="11" operation={OperationLabel.addition} />,
        language,
      );
      expect(await screen.findByText('=1000')).toBeTruthy();
      expect((await screen.findByRole('status')).textContent).toBe(message);
      expect(store.inserted).toHaveLength(0);
      expect(screen.getByText('=1000')).toBeTruthy();
    },
  );

  test('asked to reload while the record waits, it says so in the language of the app; once stored it says no more', async () => {
    let release: () => void = () => undefined;
    store.gate = new Promise((resolve) => {
      release = resolve;
    });
    openPage(<ResultScreen first="101" second="11" operation={OperationLabel.addition} />, 'pt');
    expect(await screen.findByText('=1000')).toBeTruthy();
    askToReload();
    expect((await screen.findByRole('status')).textContent).toBe(
      'O Zorvex foi atualizado em outra janela. Recarregue esta janela: seu cálculo foi mantido e será salvo depois de recarregar.',
    );
    release();
    await waitFor(() => expect(store.inserted).toHaveLength(1));
    expect(screen.getByText('=1000')).toBeTruthy();
    // Stored: a later request to reload is no longer this screen's to tell.
    currentToast.value = null;
    askToReload();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(currentToast.value).toBeNull();
  });

  test('a repair of the history the opening made is told once the record is stored', async () => {
    store.repair = { keptAs: 'caclulator.db.damaged-x', recovered: 41 };
    openPage(<ResultScreen first="101" second="11" operation={OperationLabel.addition} />);
    await waitFor(() => expect(store.inserted).toHaveLength(1));
    expect((await screen.findByRole('status')).textContent).toMatch(/Records recovered: 41$/);
    expect(store.repair).toBeNull();
  });
});

describe('opening the result screen', () => {
  test('101 + 11: busy first, then 1000, 8 and 8, the working, and one record however often it redraws', async () => {
    const view = openPage(
      <ResultScreen first="101" second="11" operation={OperationLabel.addition} />,
    );
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('=1000')).toBeNull();
    expect(rules.calculate).not.toHaveBeenCalled();

    expect(await screen.findByText('=1000')).toBeTruthy();
    expect(within(card()).getByText('=8')).toBeTruthy();
    expect(within(card()).getByText('8', { exact: true })).toBeTruthy();
    expect(within(card()).getByText('101   +    11', { normalizer: (s) => s })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The working follows the card a frame later.
    expect(await screen.findByText('We have to add First Number with Second Number')).toBeTruthy();

    await waitFor(() => expect(store.inserted).toHaveLength(1));
    expect(store.inserted[0]).toMatchObject({
      mode: 'simple',
      first: '101',
      second: '11',
      typeOfoperation: 'Addition(+)',
      binary: '1000',
      decimal: '8',
      hex: '8',
    });
    expect(store.inserted[0]?.multi).toBeUndefined();

    // A redraw from above, as a theme switch or a resize gives, neither calculates nor writes.
    view.redraw();
    await screen.findByText('=1000');
    view.redraw();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(rules.calculate).toHaveBeenCalledTimes(1);
    expect(store.inserted).toHaveLength(1);
  });

  test('1010 + 0: the hex line and its copy show A while the record keeps a', async () => {
    openPage(<ResultScreen first="1010" second="0" operation={OperationLabel.addition} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Copy hex value' }));
    expect(await screen.findByText('Copied to clipboard')).toBeTruthy();
    expect(clipboard).toEqual(['A']);
    expect(within(card()).getByText('A', { exact: true })).toBeTruthy();
    await waitFor(() => expect(store.inserted[0]?.hex).toBe('a'));
  });

  test.each([
    ['Copy binary value', '-10'],
    ['Copy decimal value', '-2'],
    ['Copy hex value', '-2'],
  ])('1 − 11: %s puts %s on the clipboard, without "="', async (name, copied) => {
    openPage(<ResultScreen first="1" second="11" operation={OperationLabel.subtraction} />);
    fireEvent.click(await screen.findByRole('button', { name }));
    await waitFor(() => expect(clipboard).toEqual([copied]));
    expect(within(card()).getByText('=-10')).toBeTruthy();
    expect(within(card()).getByText('=-2')).toBeTruthy();
  });

  test('in Arabic the numbers, operand line and working rows stay left to right', async () => {
    openPage(<ResultScreen first="1" second="11" operation={OperationLabel.subtraction} />, 'ar');
    const ltr = (element: Element | null) => element?.closest('[dir]')?.getAttribute('dir');
    expect(ltr(await screen.findByText('=-10'))).toBe('ltr');
    expect(ltr(screen.getByText('-2', { exact: true }))).toBe('ltr');
    expect(ltr(screen.getByText('1   -    11', { normalizer: (s) => s }))).toBe('ltr');
    expect(ltr(await screen.findByText('      -10', { normalizer: (s) => s }))).toBe('ltr');
  });

  test('a clipboard that refuses the text gives no "copied" message', async () => {
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: () => Promise.reject(new Error('denied')) },
    });
    openPage(<ResultScreen first="1" second="1" operation={OperationLabel.addition} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Copy binary value' }));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
  });

  test('101 × 11 shows the partial products and stores them', async () => {
    openPage(<ResultScreen first="101" second="11" operation={OperationLabel.multiplication} />);
    const block = await screen.findByText(
      (_, element) => element?.textContent === '101\n101x\n' && element.tagName === 'P',
    );
    expect(block).toBeTruthy();
    await waitFor(() => expect(store.inserted[0]?.multi).toBe('["101\\n","101x\\n"]'));
  });

  test('not(~) with no second operand: the operand line ends after the separator, no working', async () => {
    openPage(<ResultScreen first="101" second="" operation={OperationLabel.not} />);
    expect(await screen.findByText('=-110')).toBeTruthy();
    expect(within(card()).getByText('101   ~    ', { normalizer: (s) => s })).toBeTruthy();
    expect(screen.queryByText('Steps')).toBeNull();
    await waitFor(() =>
      expect(store.inserted[0]).toMatchObject({ second: '', typeOfoperation: 'not(~)' }),
    );
  });

  test('closing the screen while the record is being written still writes it, once', async () => {
    let open!: () => void;
    store.gate = new Promise((resolve) => {
      open = resolve;
    });
    openPage(<ResultScreen first="11" second="1" operation={OperationLabel.addition} />);
    await screen.findByText('=100');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(pagesOpen()).toBe(0));
    expect(store.inserted).toHaveLength(0);
    open();
    await waitFor(() => expect(store.inserted).toHaveLength(1));
    expect(store.opened).toBe(1);
  });
});

describe('a calculation that cannot be shown', () => {
  test.each([
    [
      'a first operand beyond 64 bits',
      `1${'0'.repeat(63)}`,
      OperationLabel.addition,
      'The First Number is too large or not valid for its kind',
    ],
    ['a label outside the catalogue', '1', 'Modulo(%)', 'Some Error Occur'],
  ])(
    '%s: a message, back to the mode screen, nothing stored',
    async (_, first, operation, message) => {
      openPage(<ResultScreen first={first} second="1" operation={operation} />);
      expect(await screen.findByText(message)).toBeTruthy();
      await waitFor(() => expect(pagesOpen()).toBe(0));
      expect(screen.getByText('mode screen')).toBeTruthy();
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(store.opened).toBe(0);
      expect(store.inserted).toHaveLength(0);
    },
  );
});
