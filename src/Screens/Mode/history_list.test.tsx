// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, test } from 'vitest';
import { chunkSize, HistoryList } from './history_list';

const items = Array.from({ length: 10_000 }, (_, i) => ({ id: i + 1 }));

function renderList() {
  return render(
    <HistoryList
      items={items}
      keyOf={(item) => item.id}
      render={(item) => <button type="button">card {item.id}</button>}
      label="History"
    />,
  );
}

describe('a long history list', () => {
  test('draws the first chunks only, with the rest as blank space of the estimated height', () => {
    renderList();
    const drawn = screen.getAllByRole('listitem');
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThanOrEqual(5 * chunkSize);
    expect(drawn[0]?.getAttribute('aria-posinset')).toBe('1');
    expect(drawn[0]?.getAttribute('aria-setsize')).toBe('10000');
    const gap = screen.getByRole('list').lastElementChild as HTMLElement;
    expect(gap.getAttribute('aria-hidden')).toBe('true');
    expect(Number.parseFloat(gap.style.height)).toBeGreaterThan(1000);
  });

  test('keeps the chunk that holds focus drawn when the view moves far away', async () => {
    renderList();
    const list = screen.getByRole('list');
    const button = screen.getByRole('button', { name: 'card 3' });
    button.focus();
    fireEvent.focusIn(button);
    list.scrollTop = 500_000;
    fireEvent.scroll(list);
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    expect(screen.queryByRole('button', { name: 'card 25' })).toBeNull();
    expect(screen.getByRole('button', { name: 'card 3' })).toBe(document.activeElement);
  });
});
