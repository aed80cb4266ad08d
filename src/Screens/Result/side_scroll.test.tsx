// @vitest-environment happy-dom
import { render, waitFor } from '@testing-library/preact';
import { describe, expect, test, vi } from 'vitest';
import { SideScroll } from './side_scroll';

// happy-dom lays nothing out: the box is given the sizes a browser would report.
function sized(
  box: HTMLElement,
  size: { scrollLeft: number; scrollWidth: number; clientWidth: number },
) {
  for (const [name, value] of Object.entries(size)) {
    // An own accessor shadows the inherited one, and `configurable` lets the next call replace it.
    // The empty setter absorbs the component's own write to `scrollLeft`, which would throw in
    // strict mode with a getter alone.
    Object.defineProperty(box, name, { configurable: true, get: () => value, set: () => {} });
  }
  // The component's scroll listener reads the three sizes again, so they must be in place before
  // this event.
  box.dispatchEvent(new Event('scroll'));
}

describe('a sideways box', () => {
  test('marks the ends that hide content and takes focus only while it scrolls, without redrawing what it holds', async () => {
    const drawn = vi.fn(() => null);
    function Content() {
      // Counts the renders of the child, to be compared before and after the marks change.
      drawn();
      return <span>1011</span>;
    }
    const { container } = render(
      <SideScroll start="left">
        <Content />
      </SideScroll>,
    );
    const box = container.firstElementChild as HTMLElement;
    const marks = () => ({
      left: box.hasAttribute('data-hidden-left'),
      right: box.hasAttribute('data-hidden-right'),
      tabindex: box.getAttribute('tabindex'),
    });
    expect(marks()).toEqual({ left: false, right: false, tabindex: null });
    const draws = drawn.mock.calls.length;

    // 0 + 100 falls short of 300 less the one pixel of slack, so only the right end hides content.
    sized(box, { scrollLeft: 0, scrollWidth: 300, clientWidth: 100 });
    await waitFor(() => expect(marks()).toEqual({ left: false, right: true, tabindex: '0' }));
    // 200 + 100 reaches the full 300, so the right mark goes while the left one appears.
    sized(box, { scrollLeft: 200, scrollWidth: 300, clientWidth: 100 });
    await waitFor(() => expect(marks()).toEqual({ left: true, right: false, tabindex: '0' }));
    sized(box, { scrollLeft: 0, scrollWidth: 100, clientWidth: 100 });
    await waitFor(() => expect(marks()).toEqual({ left: false, right: false, tabindex: null }));
    // Three changes of the marks later the child has not rendered again.
    expect(drawn.mock.calls.length).toBe(draws);
  });
});
