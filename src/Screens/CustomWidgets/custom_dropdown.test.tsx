// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, test, vi } from 'vitest';
import { CustomDropDownButton } from './custom_dropdown';
import type { DropdownItem } from './custom_dropdownitems';

/**
 * The titles differ from the values, so a test can tell which of the two the picker shows and
 * which it reports. The first two end in the same symbol, so a match on the symbol alone could not
 * tell them apart.
 */
const items: DropdownItem[] = [
  { title: 'Décalage à droite(>>)', value: 'Right shift(>>)' },
  { title: 'Décalage à droite avec remplissage de zéros(>>)', value: 'Zero fill right shift(>>)' },
  { title: 'pas(~)', value: 'not(~)' },
];

/**
 * The mock stores nothing, so `selectedValue` stays as given even after a pick. The default picks
 * index 1, which sets focus on the picked entry apart from the fallback to index 0.
 */
function renderPicker(selectedValue = 'Zero fill right shift(>>)') {
  const onChanged = vi.fn();
  render(
    <CustomDropDownButton
      width="90cqw"
      height="6cqh"
      items={items}
      selectedValue={selectedValue}
      onChanged={onChanged}
    />,
  );
  const button = screen.getByRole('button');
  return { onChanged, button };
}

/**
 * Queried afresh on each call because the options exist only while the list is open;
 * `queryAllByRole` gives an empty array for a closed list, where `getAllByRole` would throw.
 */
const options = () => screen.queryAllByRole('option');

describe('CustomDropDownButton', () => {
  test('shows the title of the entry whose value is picked, and lists every title in order', () => {
    const { button } = renderPicker();
    expect(button.textContent).toBe(items[1]?.title);
    expect(button.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(button);
    expect(button.getAttribute('aria-expanded')).toBe('true');
    expect(options().map((o) => o.textContent)).toEqual(items.map((i) => i.title));
    expect(options().map((o) => o.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    // Opening moves focus to the picked entry, which is where the arrow keys start from.
    expect(document.activeElement).toBe(options()[1]);
  });

  test.each([
    ['another entry', 0, 'Right shift(>>)'],
    ['the entry already picked', 1, 'Zero fill right shift(>>)'],
  ])('a tap on %s closes the list and reports its value once', (_, index, value) => {
    const { button, onChanged } = renderPicker();
    fireEvent.click(button);
    fireEvent.click(options()[index] as HTMLElement);
    // Comparing the whole call list checks the argument and the count together: a second report
    // would fail it too.
    expect(onChanged.mock.calls).toEqual([[value]]);
    expect(options()).toHaveLength(0);
    expect(document.activeElement).toBe(button);
  });

  test('arrow keys move through the list and Enter picks', () => {
    const { button, onChanged } = renderPicker('Right shift(>>)');
    // On the closed button the arrow only opens the list: focus lands on the picked entry, index
    // 0, not on the one after it.
    fireEvent.keyDown(button, { key: 'ArrowDown' });
    expect(document.activeElement).toBe(options()[0]);
    fireEvent.keyDown(document.activeElement as Element, { key: 'ArrowDown' });
    fireEvent.keyDown(document.activeElement as Element, { key: 'ArrowDown' });
    // The third press asks for index 3, which is clamped to the last entry: 0, 1, 2, 2. ArrowUp
    // then leads to index 1, the entry Enter reports.
    fireEvent.keyDown(document.activeElement as Element, { key: 'ArrowDown' });
    expect(document.activeElement).toBe(options()[2]);
    fireEvent.keyDown(document.activeElement as Element, { key: 'ArrowUp' });
    fireEvent.keyDown(document.activeElement as Element, { key: 'Enter' });
    expect(onChanged.mock.calls).toEqual([['Zero fill right shift(>>)']]);
  });

  test.each(['Escape', 'Tab'])('%s closes without a pick and returns to the button', (key) => {
    const { button, onChanged } = renderPicker();
    fireEvent.click(button);
    // Sent to the focused option, since the button's own key handler reacts only to the up and
    // down arrows.
    fireEvent.keyDown(document.activeElement as Element, { key });
    expect(options()).toHaveLength(0);
    expect(onChanged).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(button);
  });

  test('a press outside, a second tap on the button or a move of the button close without a pick', () => {
    const { button, onChanged } = renderPicker();
    fireEvent.click(button);
    // A raw `dispatchEvent` is not wrapped as `fireEvent` is, so `act` is needed to render the
    // closed list before the check.
    act(() => {
      document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    });
    expect(options()).toHaveLength(0);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(options()).toHaveLength(0);
    // A scroll that leaves the button where it stands (an operand field scrolling back to its
    // start as it loses focus, the list's own) keeps the list; one that moves the button closes it.
    fireEvent.click(button);
    fireEvent.scroll(screen.getByRole('listbox'));
    fireEvent.scroll(document.body);
    expect(options()).toHaveLength(3);
    // Replaced only once the list is open, so the next scroll finds the button 40 pixels above the
    // top of the viewport instead of where it stood.
    vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, -40, 100, 48));
    fireEvent.scroll(document.body);
    expect(options()).toHaveLength(0);
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('a press outside closes the list as soon as it is open, before the next frame', async () => {
    const { button, onChanged } = renderPicker();
    // Outside act(), as in a browser: the list renders in a microtask after the tap, and no
    // frame has passed when the press outside comes.
    button.click();
    // Preact renders and runs layout effects in one microtask, so the outside-press listener is
    // already in place here. Registered in `useEffect`, it would still be waiting for a frame and
    // the press below would be missed.
    await Promise.resolve();
    expect(options()).toHaveLength(3);
    document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    await Promise.resolve();
    expect(options()).toHaveLength(0);
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('a new list with the same value shows the new title (a change of language)', () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <CustomDropDownButton
        width="1px"
        height="1px"
        items={items}
        selectedValue="not(~)"
        onChanged={onChanged}
      />,
    );
    // Only the title changes, so the button must look it up by value on each render; a title
    // remembered from an earlier render would still read "pas(~)".
    rerender(
      <CustomDropDownButton
        width="1px"
        height="1px"
        items={[{ title: 'not(~)', value: 'not(~)' }]}
        selectedValue="not(~)"
        onChanged={onChanged}
      />,
    );
    expect(screen.getByRole('button').textContent).toBe('not(~)');
  });
});
