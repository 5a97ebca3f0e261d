import { cleanup, render, waitFor } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadSanitizer, ZVText } from './zv_text';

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
