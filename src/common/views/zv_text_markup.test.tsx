import { cleanup, render, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sanitizeHtml } from './html_sanitizer';
import { ZVText } from './zv_text';
import { readMarkup } from './zv_text_markup';

vi.mock('./html_sanitizer', async (importOriginal) => {
  const real = await importOriginal<typeof import('./html_sanitizer')>();
  return { ...real, sanitizeHtml: vi.fn(real.sanitizeHtml) };
});
const sanitized = vi.mocked(sanitizeHtml);

afterEach(cleanup);

describe('markup read into elements', () => {
  // Each expected drawing is what the sanitiser leaves of the same text in Chromium.
  it.each([
    [
      'the headline',
      "<font color='#FF0000'>Zorvek’s</font> <font color='#000000'><b>DO Vuvoreduze</b></font>",
      '<font color="#FF0000">Zorvek’s</font> <font color="#000000"><b>DO Vuvoreduze</b></font>',
    ],
    [
      'a named colour in double quotes',
      '<font color="red">red</font> text',
      '<font color="red">red</font> text',
    ],
    ['line breaks of every spelling', 'one<br>two<br/>three<br />four', 'one<br>two<br>three<br>four'],
    [
      'every formatting tag, nested',
      '<span><i>a</i><em>b</em><u>c</u><strong>d</strong><b>e</b>\'"</span>',
      '<span><i>a</i><em>b</em><u>c</u><strong>d</strong><b>e</b>\'"</span>',
    ],
    ['spaces around, and an empty element', '  <b></b> x  ', '  <b></b> x  '],
  ])('%s', (_name, text, drawn) => {
    const view = render(<ZVText as="h2" text={text} readMarkup={readMarkup} />);
    const el = view.container.firstElementChild as HTMLElement;
    expect(el.innerHTML).toBe(drawn);
    expect(el.classList.contains('zv-html')).toBe(true);
    expect(el.hasAttribute('aria-busy')).toBe(false);
    expect(sanitized).not.toHaveBeenCalled();
  });

  it.each([
    ['an entity', 'Fish &amp; <b>chips</b>'],
    ['a lone less-than sign', '1 < 2 <b>x</b>'],
    ['a lone greater-than sign', '2 > 1 <b>x</b>'],
    ['markup closed out of order', '<b><i>x</b></i>'],
    ['an element left open', '<b>x'],
    ['a closing tag without its opening', 'x</b>'],
    ['a tag in capitals', '<B>x</B>'],
    ['an attribute other than a font colour', '<b class="x">x</b>'],
    ['a colour beside another attribute', '<font color="red" size="3">x</font>'],
    ['a colour that is no colour', "<font color='expression(alert(1))'>x</font>"],
    ['five hex digits', '<font color="#12345">x</font>'],
    ['an unquoted colour', '<font color=red>x</font>'],
    ['a colour with spaces', '<font color=" red">x</font>'],
    ['a paragraph', '<p>x</p>'],
    ['a script', '<script>alert(1)</script>'],
    ['a picture with a handler', '<img src=x onerror=alert(1)>'],
    ['a link', '<a href="javascript:alert(1)">x</a>'],
    ['a comment', '<!-- x --><b>x</b>'],
    ['a carriage return', 'a\r\n<b>x</b>'],
    ['a NUL', 'a\0<b>x</b>'],
    ['nine levels of nesting', `${'<b>'.repeat(9)}x${'</b>'.repeat(9)}`],
  ])('%s is left to the sanitiser', (_name, text) => {
    expect(readMarkup(text)).toBeUndefined();
  });

  it('eight levels of nesting are read', () => {
    expect(readMarkup(`${'<b>'.repeat(8)}x${'</b>'.repeat(8)}`)).toHaveLength(1);
  });

  it('a text it cannot read is sanitised, in an element of its own', async () => {
    const view = render(<ZVText text="Fish and <b>chips</b>" readMarkup={readMarkup} />);
    const read = view.container.firstElementChild;
    view.rerender(<ZVText text={'Fish &amp; <b>chips</b>'} readMarkup={readMarkup} />);
    await waitFor(() => expect(view.container.querySelector('.zv-html b')?.textContent).toBe('chips'));
    expect(view.container.firstElementChild).not.toBe(read);
    expect(sanitized).toHaveBeenCalledExactlyOnceWith('Fish &amp; <b>chips</b>');
  });
});
