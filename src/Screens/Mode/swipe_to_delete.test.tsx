// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/preact';
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { SwipeToDelete } from './swipe_to_delete';

const cardWidth = 360;
// The test DOM does no layout, so offsetWidth would be 0 and any sideways drag would pass the
// threshold. At 360 the threshold is 144 px.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', {
    configurable: true,
    get: () => cardWidth,
  });
});

/**
 * `answer` is what onDismiss resolves to: false keeps the card, true leaves it slid off. The
 * button's parent is the element the component moves, so its inline transform shows where the card
 * is.
 */
function renderCard(answer: boolean) {
  const onDismiss = vi.fn(async () => answer);
  const onOpen = vi.fn();
  render(
    <SwipeToDelete pulseStart={0} onDismiss={onDismiss}>
      {() => (
        <button type="button" onClick={onOpen}>
          open
        </button>
      )}
    </SwipeToDelete>,
  );
  const button = screen.getByRole('button', { name: 'open' });
  const front = button.parentElement as HTMLElement;
  return { onDismiss, onOpen, button, front };
}

type Kind = 'touch' | 'mouse';
const pointer = (kind: Kind, clientX: number, clientY = 100) => ({
  pointerId: 1,
  pointerType: kind,
  isPrimary: true,
  button: 0,
  clientX,
  clientY,
});

/** A pointer event at a given moment, so that speeds are those of a real hand. */
function fire(target: HTMLElement, type: string, init: PointerEventInit, at: number) {
  const event = new PointerEvent(type, { bubbles: true, cancelable: true, ...init });
  // timeStamp is a read-only getter on the prototype, so an own property shadows it; the release
  // speed is computed from these times.
  Object.defineProperty(event, 'timeStamp', { value: at });
  target.dispatchEvent(event);
}

/** Drags from x = 20 along the path, one move every `frameMs`, then lets go where it ends. */
function drag(target: HTMLElement, kind: Kind, path: [number, number][], frameMs = 16) {
  const start = 1000;
  fire(target, 'pointerdown', pointer(kind, 20), start);
  path.forEach(([x, y], i) => {
    fire(target, 'pointermove', pointer(kind, x, y), start + (i + 1) * frameMs);
  });
  const [x, y] = path.at(-1) ?? [20, 100];
  fire(target, 'pointerup', pointer(kind, x, y), start + (path.length + 1) * frameMs);
  // Sent in the same tick as the release, before the zero-delay timer clears the flag that
  // swallows a drag's click.
  fireEvent.click(target);
}

const steps = (to: number) =>
  Array.from({ length: 10 }, (_, i): [number, number] => [20 + ((to - 20) * (i + 1)) / 10, 100]);
/**
 * Longer than the 200 ms slide back.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 260));

describe('swiping a card', () => {
  test.each<[string, Kind, number]>([
    ['a touch drag to the right', 'touch', 20 + cardWidth * 0.6],
    ['a mouse drag to the left', 'mouse', 20 - cardWidth * 0.6],
  ])(
    '%s past the threshold asks to dismiss, and the tap does not open the card',
    async (_, kind, to) => {
      const { onDismiss, onOpen, button, front } = renderCard(false);
      drag(button, kind, steps(to));
      expect(front.style.transform).not.toBe('');
      await vi.waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1));
      expect(onOpen).not.toHaveBeenCalled();
      // Kept: the card slides back and the red background goes.
      await settled();
      expect(front.style.transform).toBe('');
      expect(document.querySelector('[aria-hidden="true"] svg')).toBeNull();
    },
  );

  // The card is picked up at 28, 8 px past the start, so a pointer at 120 puts it at 120 - 28 =
  // 92.
  test('the card follows the finger over the red background while it is dragged', () => {
    const { button, front } = renderCard(false);
    fireEvent.pointerDown(button, pointer('touch', 20));
    fireEvent.pointerMove(button, pointer('touch', 60));
    fireEvent.pointerMove(button, pointer('touch', 120));
    // The first few pixels count as a tap; the card moves from there on.
    expect(front.style.transform).toBe('translateX(92px)');
    expect(document.querySelector('svg')).toBeTruthy();
  });

  // The short drag ends 64 px out at 375 px per second, under both limits. The scroll's first move
  // is 40 px down against 4 across, which drops the gesture, so the later jump to x = 200 is
  // ignored.
  test.each<[string, [number, number][]]>([
    ['a short drag', steps(20 + cardWidth * 0.2)],
    [
      'a vertical scroll',
      [
        [24, 140],
        [28, 260],
        [200, 300],
      ],
    ],
  ])('%s slides back and asks nothing', async (_, path) => {
    const { onDismiss, button, front } = renderCard(false);
    drag(button, 'touch', path);
    await settled();
    expect(onDismiss).not.toHaveBeenCalled();
    expect(front.style.transform).toBe('');
  });

  // 80 - 28 = 52 px is short of 144, but 60 px in the 40 ms from press to release is 1500 px per
  // second, over the 700 needed.
  test('a quick flick dismisses before the threshold', async () => {
    const { onDismiss, button } = renderCard(true);
    drag(
      button,
      'touch',
      [
        [40, 100],
        [60, 100],
        [80, 100],
      ],
      10,
    );
    await vi.waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1));
  });

  // 2 px across and 1 down stay within the slop, so the card is never picked up and the click
  // isn't swallowed.
  test('a plain tap reaches the card', () => {
    const { onDismiss, onOpen, button } = renderCard(false);
    drag(button, 'mouse', [[22, 101]]);
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
