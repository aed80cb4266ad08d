// @vitest-environment happy-dom
import { render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, test } from 'vitest';
import {
  type BackAnswer,
  installNavigation,
  layers,
  openPopup,
  pop,
  push,
  showDialog,
  useBackHandler,
} from './navigation';
import { NavigationHost } from './navigation_host';

afterEach(() => {
  layers.value = [];
  // `installNavigation` writes depth 0 only the first time it is called, so later tests rely on
  // this reset to start from an entry that matches the empty stack.
  history.replaceState({ zorvexDepth: 0 }, '');
});

const depth = () => (history.state as { zorvexDepth: number }).zorvexDepth;

/** A page that answers the back key by opening a dialog over itself and staying. */
function AsksFirst({ answers }: { answers: BackAnswer[] }) {
  useBackHandler(() => {
    // The dialog is opened while the back key is being answered, so `pushLayer` adds no history
    // entry of its own; the entries are written after the handler has returned 'stay'.
    void showDialog(() => <p>sure?</p>, 'sure');
    answers.push('stay');
    return 'stay';
  });
  return <p>page</p>;
}

describe('a page that registers its own back handler', () => {
  test('wins over the handler given to push, and may open a dialog while staying', async () => {
    installNavigation();
    render(<NavigationHost first={<p>first</p>} />);
    const answers: BackAnswer[] = [];
    const pushed: string[] = [];
    push(<AsksFirst answers={answers} />, {
      onBack: () => {
        pushed.push('push handler');
        return 'close';
      },
    });
    await screen.findByText('page');
    expect(depth()).toBe(1);

    // The step back lands on depth 0 with one layer open. The handler adds the dialog and stays,
    // so entries 1 and 2 are pushed again, one for each layer.
    history.back();
    await screen.findByText('sure?');
    expect(answers).toEqual(['stay']);
    expect(pushed).toEqual([]);
    // One history entry per layer, in stack order: the page at 1, its dialog at 2.
    expect(layers.value.map((l) => l.kind)).toEqual(['page', 'dialog']);
    expect(depth()).toBe(2);

    // The next back closes the dialog only.
    history.back();
    // Going from entry 2 to entry 1 leaves one layer too many, so only the dialog is removed and
    // the page's handler is not asked again.
    await waitFor(() => expect(screen.queryByText('sure?')).toBeNull());
    expect(layers.value.map((l) => l.kind)).toEqual(['page']);
    expect(depth()).toBe(1);
    expect(answers).toEqual(['stay']);
  });
});

describe('the stack and the browser history', () => {
  test('pop closes the top page without asking its back handler; back asks it', async () => {
    installNavigation();
    render(<NavigationHost first={<p>first</p>} />);
    const asked: string[] = [];
    const answering = (name: string, answer: BackAnswer) => () => {
      asked.push(name);
      return answer;
    };
    push(<p>lower</p>, { onBack: answering('lower', 'close') });
    // Answers 'stay', so the page could not close below if `pop` asked its handler.
    push(<p>upper</p>, { onBack: answering('upper', 'stay') });
    expect(depth()).toBe(2);

    pop();
    // `pop` only counts a forced step and calls `history.back()`; the layer goes when the popstate
    // event arrives, hence the wait.
    await waitFor(() => expect(screen.queryByText('upper')).toBeNull());
    expect(asked).toEqual([]);
    expect(depth()).toBe(1);

    history.back();
    await waitFor(() => expect(screen.queryByText('lower')).toBeNull());
    expect(asked).toEqual(['lower']);
    expect(layers.value).toEqual([]);
  });

  test('a dialog resolves with its answer, or with nothing when the back key dismisses it', async () => {
    installNavigation();
    render(<NavigationHost first={<p>first</p>} />);
    const answered = showDialog<string>(
      (answer) => (
        <button type="button" onClick={() => answer('yes')}>
          yes
        </button>
      ),
      'question',
    );
    (await screen.findByText('yes')).click();
    await expect(answered).resolves.toBe('yes');
    // The promise settles before the dialog leaves the stack: `answer` resolves it first and then
    // calls `pop`, which takes effect later.
    await waitFor(() => expect(layers.value).toEqual([]));

    const dismissed = showDialog<string>(() => <p>ask</p>, 'question');
    await screen.findByText('ask');
    history.back();
    await expect(dismissed).resolves.toBeUndefined();
    // No wait is needed here: on a dismissal the layer is taken off the stack before `onClosed`
    // resolves the promise.
    expect(layers.value).toEqual([]);
  });
});

describe('the pages beneath a pushed page', () => {
  // Finds the wrapper that `NavigationHost` draws around a page. The selector asks only for the
  // attribute, so it matches with the value "false" as well as "true".
  const holder = (text: string) => screen.getByText(text).closest('[aria-hidden]') as HTMLElement;

  test('are hidden from readers at once, inert once the page over them is at rest, and live again as soon as it goes', async () => {
    installNavigation();
    render(<NavigationHost first={<p>first</p>} />);
    push(<p>one</p>);
    await screen.findByText('one');
    // The push's own frames do not pay for restyling a whole page as inert.
    expect(holder('first').getAttribute('aria-hidden')).toBe('true');
    expect(holder('first').inert).toBe(false);
    await waitFor(() => expect(holder('first').inert).toBe(true), { timeout: 2000 });

    push(<p>two</p>);
    await screen.findByText('two');
    // Already inert beneath a page at rest, the first screen stays so while the second slides in.
    expect(holder('first').inert).toBe(true);
    // Only 'one' has settled, and it has index 0: that makes the first screen inert, but not 'one'
    // itself. Once 'two' settles at index 1, 'one' becomes inert too.
    expect(holder('one').inert).toBe(false);
    await waitFor(() => expect(holder('one').inert).toBe(true), { timeout: 2000 });
    expect(holder('two').inert).toBe(false);

    pop();
    await waitFor(() => expect(screen.queryByText('two')).toBeNull());
    // Checked without a further wait: the page at rest with the highest index is now 'one' itself,
    // so nothing at rest covers it.
    expect(holder('one').inert).toBe(false);
    expect(holder('one').getAttribute('aria-hidden')).toBe('false');
    expect(holder('first').inert).toBe(true);
  });
});

describe('a popup, such as an open menu', () => {
  test('takes the back key before the page beneath, and gives it back once closed', async () => {
    installNavigation();
    render(<NavigationHost first={<p>first</p>} />);
    const asked: string[] = [];
    push(<p>page</p>, {
      onBack: () => {
        asked.push('page');
        return 'stay';
      },
    });
    const release = openPopup(() => asked.push('menu'));
    const back = () =>
      new Promise<void>((resolve) => {
        // This listener is added after the one of `installNavigation`, so the stack has already
        // handled the event when it runs; the zero timeout then puts the checks into a later task.
        addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
        history.back();
      });

    await back();
    expect(asked).toEqual(['menu']);
    // The page keeps its entry: the popup owned none.
    expect(depth()).toBe(1);
    expect(layers.value.map((l) => l.kind)).toEqual(['page']);
    // The menu left the popup list when the first back closed it, so this step reaches the page's
    // handler, which stays and gets its entry pushed again.
    await back();
    expect(asked).toEqual(['menu', 'page']);

    // A popup closed another way (a pick) leaves the next back to the page at once.
    const released = openPopup(() => asked.push('second menu'));
    released();
    await back();
    expect(asked).toEqual(['menu', 'page', 'page']);
    // The back key has already taken this popup off the list, so the call finds nothing to remove
    // and does no harm.
    release();
  });
});
