/*
 * Mounts the virtual list in a simulated page and checks which rows are drawn after the first
 * drawing, after scrolls, after new items and after key presses. Rows are 50 px by estimate and
 * every tenth is a header that takes no focus, so expected indexes follow from the scroll offset
 * divided by 50. The shared mount helper returns the scroller, a log of drawn ids and a scroll
 * function; the drawn rows are read back from their aria attributes.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VirtualList, type VirtualListMetrics } from './virtual_list';

interface Row {
  id: number;
  header?: boolean;
}

const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: i, header: i % 10 === 0 }));

afterEach(cleanup);

function mount(items: Row[], onScroll?: (m: VirtualListMetrics) => void) {
  // Gets one id for each call of renderItem, so a row drawn twice shows up as a duplicate.
  const drawn: number[] = [];
  const renderItem = (row: Row) => {
    drawn.push(row.id);
    return row.header ? <h2>Header {row.id}</h2> : <button type="button">Row {row.id}</button>;
  };
  const view = render(
    <div style={{ height: '600px' }}>
      <VirtualList
        items={items}
        itemKey={(r) => r.id}
        estimateSize={() => 50}
        renderItem={renderItem}
        canFocus={(r) => !r.header}
        onScroll={onScroll}
        label="Things"
      />
    </div>,
  );
  const scroller = view.container.querySelector<HTMLElement>('.zv-vlist')!;
  // Setting scrollTop is followed by a hand-sent scroll event, which runs the list's handler; act
  // then applies the state changes before the test goes on.
  const scrollTo = async (top: number) => {
    await act(async () => {
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
    });
  };
  return { drawn, scroller, scrollTo };
}

/**
 * aria-posinset counts from 1, so the row index is one less. Sorting puts the lowest and highest
 * drawn index at the two ends. getAllByRole throws when no row is drawn, so a check for an empty
 * view must query the roles itself.
 */
const shownIds = () =>
  screen
    .getAllByRole('listitem')
    .map((li) => Number(li.getAttribute('aria-posinset')) - 1)
    .sort((a, b) => a - b);

describe('virtual list', () => {
  it('draws only the rows near the view, each telling its place in the whole list', async () => {
    mount(rows(2000));
    const shown = shownIds();
    expect(shown[0]).toBe(0);
    expect(shown.length).toBeGreaterThan(10);
    expect(shown.length).toBeLessThan(100);
    expect(screen.getAllByRole('listitem')[0].getAttribute('aria-setsize')).toBe('2000');
    expect(screen.getByRole('list', { name: 'Things' }).style.height).toBe('100000px');
  });

  // A 300 px list fits six 50 px rows, while a height of 0 makes the list fall back to the
  // window's. The visible rows use up the default allowance of 6 new rows, so no margin row joins
  // them yet.
  it.each([
    ['its own height once laid out', 300, 6],
    ["the window's height when it is not laid out (a hidden screen)", 0, Math.ceil(window.innerHeight / 50)],
  ])('the first drawing draws the rows in view of %s, before any frame', (_, height, inView) => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('zv-vlist') ? height : 0;
    });
    mount(rows(2000));
    expect(shownIds()).toEqual(Array.from({ length: inView }, (_, i) => i));
  });

  it('a jump past everything drawn draws nothing new until the view settles, then the rows in view first', async () => {
    const seen: VirtualListMetrics[] = [];
    const { scrollTo } = mount(rows(2000), (m) => seen.push(m));
    // Row 1500 starts at 75,000 px, far past the drawn rows, so the scroll handler treats this as
    // a fling and leaves the margins out until its 150 ms timer ends.
    await scrollTo(50 * 1500);
    expect(seen.at(-1)).toMatchObject({ offset: 75_000, total: 100_000 });
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    await waitFor(() => expect(shownIds()).toContain(1500));
    expect(shownIds()).not.toContain(0);
    // The margins below the view follow, a few rows a frame.
    await waitFor(() => expect(shownIds()).toContain(1524));
  });

  it('a short scroll keeps what is drawn and adds the rows coming near the view', async () => {
    const { scrollTo } = mount(rows(2000));
    // The default margin is 480 px, so row 24 comes last when the view height plus 480 ends
    // between 1200 and 1250 px. Scrolling by 300 px adds six rows, up to 30, and row 0 stays
    // because it is still within the margin above.
    await waitFor(() => expect(shownIds().at(-1)).toBe(24));
    await scrollTo(300);
    await waitFor(() => expect(shownIds().at(-1)).toBe(30));
    expect(shownIds()[0]).toBe(0);
  });

  it('new items (a search) draw every row in view at once, with no gaps for a frame', async () => {
    const list = (items: Row[]) => (
      <div style={{ height: '600px' }}>
        <VirtualList
          items={items}
          itemKey={(r) => r.id}
          estimateSize={() => 50}
          renderItem={(r) => `Row ${r.id}`}
        />
      </div>
    );
    const view = render(list(rows(2000)));
    const inView = Math.ceil(window.innerHeight / 50);
    // The ids move up by 5000, so no old key survives and every row is new. The texts are read
    // right after this update, without waiting for later frames, so rows held back by the
    // allowance would be missing.
    await act(async () => {
      view.rerender(list(rows(2000).map((r) => ({ id: r.id + 5000 }))));
    });
    const texts = screen.getAllByRole('listitem').map((li) => li.textContent);
    for (let i = 0; i < inView; i++) expect(texts).toContain(`Row ${5000 + i}`);
    expect(texts).not.toContain('Row 0');
  });

  it('draws a row again only when its item or the drawing changes, not on every scroll', async () => {
    const { drawn, scrollTo } = mount(rows(200));
    await scrollTo(20);
    await scrollTo(40);
    expect(drawn.length).toBeGreaterThan(10);
    // Equal counts mean no id was drawn twice: rows still in range came from the cache.
    expect(new Set(drawn).size).toBe(drawn.length);
  });

  it('keeps the focused row drawn when it scrolls far out of view', async () => {
    const { scrollTo } = mount(rows(2000));
    const button = screen.getByRole('button', { name: 'Row 3' });
    button.focus();
    // The list learns which row holds the focus from focusin and keeps its key, which the planner
    // then adds to every plan.
    fireEvent.focusIn(button);
    await scrollTo(50 * 1000);
    expect(shownIds()).toContain(3);
    // Comparing with the active element also proves that the button was kept and not created
    // again, which would have lost the focus.
    expect(screen.getByRole('button', { name: 'Row 3' })).toBe(document.activeElement);
  });

  it('the arrow keys move the focus between rows that take it, scrolling as they go', async () => {
    const { scroller } = mount(rows(2000));
    const row9 = screen.getByRole('button', { name: 'Row 9' });
    row9.focus();
    fireEvent.focusIn(row9);
    await act(async () => {
      fireEvent.keyDown(row9, { key: 'ArrowDown' });
    });
    // Row 10 is a header, which the focus skips.
    expect(document.activeElement?.textContent).toBe('Row 11');
    await act(async () => {
      fireEvent.keyDown(document.activeElement!, { key: 'End' });
    });
    expect(document.activeElement?.textContent).toBe('Row 1999');
    // Row 1999 ends at 100,000 px, and the list scrolls just far enough to show that end, so the
    // offset is the total less the view height. The row was not drawn before, so its focus waits
    // until the layout effect finds it.
    expect(scroller.scrollTop).toBeGreaterThan(90_000);
    await act(async () => {
      fireEvent.keyDown(document.activeElement!, { key: 'Home' });
    });
    expect(document.activeElement?.textContent).toBe('Row 1');
  });
});
