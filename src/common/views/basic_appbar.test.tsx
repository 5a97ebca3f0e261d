import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sharedKeyValueStore } from '../../core/platform/key_value_store';
import { BasicAppbar } from './basic_appbar';

afterEach(() => {
  cleanup();
  sharedKeyValueStore().clear();
});

describe('app bar colours', () => {
  it.each([
    ['v2', true],
    ['v1', false],
    [undefined, false],
  ])('uiVersion %s is drawn in the first drawing (white bar: %s)', (uiVersion, v2) => {
    if (uiVersion) sharedKeyValueStore().set('uiVersion', 'text', uiVersion);
    const { container } = render(<BasicAppbar title="Offers" />);
    // No wait: a bar that turned white only after its first frame would show red first.
    expect(container.querySelector('.zv-appbar--v2') !== null).toBe(v2);
  });

  it('a uiVersion stored as another kind draws the usual bar', () => {
    sharedKeyValueStore().set('uiVersion', 'int', 2);
    const { container } = render(<BasicAppbar title="Offers" />);
    expect(container.querySelector('.zv-appbar')).not.toBeNull();
    expect(container.querySelector('.zv-appbar--v2')).toBeNull();
  });
});

describe('app bar title fit', () => {
  /** The title's room, and how wide the title needs it at each size (px per px of font). */
  let room = 300;
  const widthPerPx = 14;
  let sizeReads = 0;
  const fontOf = (el: Element) => Number.parseFloat((el as HTMLElement).style.fontSize) || 20;
  const restore: Array<() => void> = [];
  let resized: (() => void) | undefined;
  const observed = new Set<Element>();

  function stub(
    name: 'clientWidth' | 'scrollWidth' | 'scrollHeight' | 'clientHeight',
    get: (el: Element) => number,
  ) {
    const before = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        return get(this);
      },
    });
    restore.push(() => {
      if (before) Object.defineProperty(HTMLElement.prototype, name, before);
      else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
    });
  }

  beforeEach(() => {
    room = 300;
    sizeReads = 0;
    // One line at 20 px, two lines below it: a title fits once it needs no more than its lines hold.
    stub('clientWidth', () => room);
    stub('scrollWidth', (el) => {
      sizeReads++;
      return fontOf(el) === 20 ? fontOf(el) * widthPerPx : 0;
    });
    stub('scrollHeight', (el) => (fontOf(el) < 20 && fontOf(el) * widthPerPx > 2 * room ? 999 : 0));
    stub('clientHeight', () => 0);
    const RealObserver = globalThis.ResizeObserver;
    globalThis.ResizeObserver = class {
      constructor(callback: () => void) {
        resized = callback;
      }
      observe(target: Element) {
        observed.add(target);
      }
      unobserve(target: Element) {
        observed.delete(target);
      }
      disconnect() {
        observed.clear();
      }
    } as unknown as typeof ResizeObserver;
    restore.push(() => {
      globalThis.ResizeObserver = RealObserver;
    });
  });

  afterEach(() => {
    for (const undo of restore.splice(0).reverse()) undo();
    resized = undefined;
  });

  const titleSize = (container: Element) => fontOf(container.querySelector('h1') as Element);

  it('steps down to the first size that shows the title, and back up when its room grows', () => {
    // On one line 20 px needs 280 px; on two lines 18 px needs 252 / 2 and 16 px 224 / 2.
    room = 120;
    const { container } = render(<BasicAppbar title="A long title" />);
    expect(titleSize(container)).toBe(16);
    room = 300;
    act(() => resized?.());
    expect(titleSize(container)).toBe(20);
    room = 130;
    act(() => resized?.());
    expect(titleSize(container)).toBe(18);
  });

  it('reads the title only when its text or its room changes, not on every drawing of the bar', () => {
    const { container, rerender } = render(<BasicAppbar title="Inbox" action={<span>0</span>} />);
    const after = sizeReads;
    expect(after).toBeGreaterThan(0);
    rerender(<BasicAppbar title="Inbox" action={<span>1</span>} />);
    rerender(<BasicAppbar title="Inbox" action={<button type="button">2</button>} />);
    expect(sizeReads).toBe(after);
    // What takes the title's room is watched, the new action included; the title itself is not.
    const action = container.querySelector('header button:last-child') as Element;
    expect(observed.has(action)).toBe(true);
    expect(observed.has(container.querySelector('.zv-appbar__title') as Element)).toBe(false);
    // A change of room that the observer sees is checked again; one that leaves it as it was is not.
    act(() => resized?.());
    expect(sizeReads).toBe(after);
    room = 200;
    act(() => resized?.());
    expect(sizeReads).toBeGreaterThan(after);
    const beforeTitle = sizeReads;
    rerender(<BasicAppbar title="Inbox (3)" action={<button type="button">2</button>} />);
    expect(sizeReads).toBeGreaterThan(beforeTitle);
    expect(container.querySelector('h1')?.textContent).toBe('Inbox (3)');
  });
});
