// @vitest-environment happy-dom
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, test, vi } from 'vitest';
import { chunkSize, HistoryList } from './history_list';
import { maxScrollLength } from './scroll_map';

/**
 * At the first estimate of 96 px an item, this comes to 9,600,000 px in 5,000 chunks.
 */
const count = 100_000;

/**
 * Ids are the index plus one, so `card 3` sits at index 2, in chunk 0. An index that `onHand`
 * refuses gives undefined, an item still being read. The spy is returned so that a test can look
 * at the ranges the list reports.
 */
function renderList(onHand = (_: number) => true, onDrawn = vi.fn(), items = count) {
  render(
    <HistoryList
      count={items}
      itemAt={(i) => (onHand(i) ? { id: i + 1 } : undefined)}
      keyOf={(item) => item.id}
      render={(item) => <button type="button">card {item.id}</button>}
      placeholder={<span>waiting</span>}
      onDrawn={onDrawn}
      label="History"
    />,
  );
  return onDrawn;
}

/** After the frame that paints the first cards, the next one, and a task. */
const afterFirstPaint = () =>
  new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );

/**
 * Role queries pass over `aria-hidden` elements, so gaps and placeholders are not counted here.
 */
const cards = () => screen.getAllByRole('listitem');

describe('a long history list', () => {
  test('draws the first chunks only, with the rest as blank space of the estimated height', async () => {
    const onDrawn = renderList();
    // The chunks around the first come once the page is idle after the first paint.
    await waitFor(() => expect(cards().length).toBeGreaterThan(chunkSize));
    await waitFor(() => expect(onDrawn).toHaveBeenLastCalledWith(0, cards().length, null));
    const drawn = cards();
    // Without layout the view counts as 1,920 px, one chunk at the estimate, and the range ends
    // two such views below the top: about three chunks, within the five allowed.
    expect(drawn.length).toBeLessThanOrEqual(5 * chunkSize);
    expect(drawn[0]?.getAttribute('aria-posinset')).toBe('1');
    expect(drawn[0]?.getAttribute('aria-setsize')).toBe(String(count));
    const gap = screen.getByRole('list').lastElementChild as HTMLElement;
    expect(gap.getAttribute('aria-hidden')).toBe('true');
    expect(Number.parseFloat(gap.style.height)).toBeGreaterThan(count * 50);
  });

  test('paints first the cards a screen holds, then the rest of their chunk', async () => {
    // The height is read while the list renders, so the spy has to be in place before
    // `renderList`.
    const height = vi.spyOn(window.screen, 'height', 'get').mockReturnValue(400);
    try {
      const onDrawn = renderList();
      // 400 px hold four cards and a part of a fifth at the first estimate of 96 px, and one more.
      expect(cards().map((li) => li.getAttribute('aria-posinset'))).toEqual([
        '1',
        '2',
        '3',
        '4',
        '5',
        '6',
      ]);
      // The owner reads for the whole chunk at once.
      expect(onDrawn).toHaveBeenLastCalledWith(0, chunkSize, null);
      await waitFor(() => expect(cards().length).toBeGreaterThanOrEqual(chunkSize));
      expect(
        cards()
          .slice(0, chunkSize)
          .map((li) => li.getAttribute('aria-posinset')),
      ).toEqual(Array.from({ length: chunkSize }, (_, i) => String(i + 1)));
    } finally {
      // Restored even when an expectation fails, or later tests would render with a 400 px screen.
      height.mockRestore();
    }
  });

  test('a scroll before the page is idle draws the rest of the first chunk at once', async () => {
    const height = vi.spyOn(window.screen, 'height', 'get').mockReturnValue(400);
    try {
      renderList();
      // The scroll handler calls `drawAll` itself, without waiting for the idle callback.
      fireEvent.scroll(screen.getByRole('list'));
      await afterFirstPaint();
      expect(cards().length).toBeGreaterThanOrEqual(chunkSize);
    } finally {
      height.mockRestore();
    }
  });

  test('an item not on hand yet is a placeholder that is no card', () => {
    renderList((i) => i !== 2);
    expect(screen.getAllByText('waiting')).toHaveLength(1);
    const cards = screen.getAllByRole('listitem');
    // Position 3 is left out, not renumbered: the placeholder is hidden from role queries and the
    // card after it keeps its own place.
    expect(cards.map((c) => c.getAttribute('aria-posinset')).slice(0, 3)).toEqual(['1', '2', '4']);
  });

  test('keeps the chunk that holds focus drawn when the view moves far away', async () => {
    const onDrawn = renderList();
    const list = screen.getByRole('list');
    const button = screen.getByRole('button', { name: 'card 3' });
    button.focus();
    fireEvent.focusIn(button);
    list.scrollTop = 5_000_000;
    fireEvent.scroll(list);
    await afterFirstPaint();
    // Card 25 is at index 24, in chunk 1, which nothing holds once the view has left.
    expect(screen.queryByRole('button', { name: 'card 25' })).toBeNull();
    expect(screen.getByRole('button', { name: 'card 3' })).toBe(document.activeElement);
    // The part now in view is what the owner is asked to read, and the chunk that holds focus.
    const [from, , held] = onDrawn.mock.lastCall ?? [];
    expect(from).toBeGreaterThan(10_000);
    // The first index of chunk 0; null would mean that no chunk holds focus.
    expect(held).toBe(0);
  });

  test('past the longest scroll length, holds that length and still draws the last item', async () => {
    const many = 1_000_000;
    renderList(undefined, undefined, many);
    const list = screen.getByRole('list');
    // Adds up the gaps only, since cards carry no inline height and count as 0. The sum therefore
    // falls short by the drawn chunks, which the factor 0.9 below allows for.
    const length = () =>
      Array.from(list.children).reduce(
        (sum, li) => sum + (Number.parseFloat((li as HTMLElement).style.height) || 0),
        0,
      );
    expect(length()).toBeLessThanOrEqual(maxScrollLength);
    expect(length()).toBeGreaterThan(maxScrollLength * 0.9);
    // A jump this long is placed in proportion, so the greatest offset stands for the end of the
    // content.
    list.scrollTop = maxScrollLength;
    fireEvent.scroll(list);
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const drawn = screen.getAllByRole('listitem').map((li) => li.getAttribute('aria-posinset'));
    expect(drawn.at(-1)).toBe(String(many));
    expect(length()).toBeLessThanOrEqual(maxScrollLength);
  });
});
