import { cleanup, render, waitFor } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { sanitizeHtml } from './html_sanitizer';
import { loadSanitizer, ZVText } from './zv_text';

// The real sanitiser, watched: how often a text goes through it.
vi.mock('./html_sanitizer', async (importOriginal) => {
  const real = await importOriginal<typeof import('./html_sanitizer')>();
  return { ...real, sanitizeHtml: vi.fn(real.sanitizeHtml) };
});
const sanitized = vi.mocked(sanitizeHtml);

beforeAll(() => loadSanitizer(), 20_000);

afterEach(cleanup);

describe('text looks', () => {
  it('come from classes; only the size and colour asked for sit on the element, never a margin or padding', () => {
    const view = render(
      <ZVText
        text="Offers for you"
        class="zv-offers__heading"
        fontStyle="bold"
        fontSize={18}
        textAlign="center"
      />,
    );
    const el = view.container.firstElementChild as HTMLElement;
    expect([...el.classList]).toEqual([
      'zv-text',
      'zv-text--plain',
      'zv-text--bold',
      'zv-text--align-center',
      'zv-offers__heading',
    ]);
    expect(el.style.fontSize).toBe('18px');
    expect(el.style.margin).toBe('');
    expect(el.style.padding).toBe('');
    expect(el.style.color).toBe('');
  });

  it.each([
    [1, ['zv-text--clamp', 'zv-text--one-line'], ''],
    [3, ['zv-text--clamp'], '3'],
  ])('%i line(s) at most clamp by class', (maxLines, classes, lines) => {
    const view = render(<ZVText text="A long text" maxLines={maxLines} />);
    const el = view.container.firstElementChild as HTMLElement;
    expect([...el.classList]).toEqual(expect.arrayContaining(classes));
    expect(el.style.getPropertyValue('--zv-lines')).toBe(lines);
  });
});

describe('markup and plain text', () => {
  it('are different elements, so going from one to the other never clears markup in place', async () => {
    const view = render(<ZVText text="<b>Loading</b>..." />);
    await waitFor(() => expect(view.container.querySelector('.zv-html')?.textContent).toBe('Loading...'));
    const markup = view.container.firstElementChild;
    view.rerender(<ZVText text="Help centre" />);
    const plain = view.container.firstElementChild;
    expect(plain).not.toBe(markup);
    expect(plain?.textContent).toBe('Help centre');
    expect(plain?.classList.contains('zv-html')).toBe(false);
    view.rerender(<ZVText text="<i>Back</i> again" />);
    await waitFor(() => expect(view.container.querySelector('.zv-html')?.textContent).toBe('Back again'));
    expect(view.container.firstElementChild).not.toBe(plain);
  });
});

describe('a markup text drawn again', () => {
  it('is sanitised and written only when its text changes', async () => {
    const headline = "Zorvek <font color='red'>is</font> <b>keeping you safe</b>";
    const view = render(<ZVText as="h2" text={headline} fontSize={24} />);
    await waitFor(() => expect(view.container.querySelector('b')?.textContent).toBe('keeping you safe'));
    const el = view.container.firstElementChild as HTMLElement;
    const bold = el.querySelector('b');
    const before = sanitized.mock.calls.length;

    // Other looks, same text: the markup's nodes stay, nothing is parsed again.
    view.rerender(<ZVText as="h2" text={headline} fontSize={20} class="zv-spam__title" />);
    view.rerender(<ZVText as="h2" text={headline} fontSize={20} class="zv-spam__title" />);
    expect(sanitized.mock.calls.length).toBe(before);
    expect(view.container.firstElementChild).toBe(el);
    expect(el.querySelector('b')).toBe(bold);
    expect(el.style.fontSize).toBe('20px');

    view.rerender(<ZVText as="h2" text="Now <i>safe</i>" fontSize={20} class="zv-spam__title" />);
    expect(sanitized.mock.calls.length).toBe(before + 1);
    expect(el.querySelector('i')?.textContent).toBe('safe');
    expect(el.querySelector('b')).toBeNull();
    expect(view.container.firstElementChild).toBe(el);
  });
});
