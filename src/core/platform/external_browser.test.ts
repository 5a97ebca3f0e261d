/*
 * Checks that openExternal passes on only http and https addresses, in normalised form, and
 * answers false otherwise. A stub window stands in for the browser, so each case sees exactly what
 * would be opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { openExternal } from './external_browser';

describe('external browser', () => {
  it.each([
    ['https://zorvek.test/a?b=1', 'https://zorvek.test/a?b=1'],
    ['HTTP://Zorvek.Test', 'http://zorvek.test/'],
    ['  https://zorvek.test/x  ', 'https://zorvek.test/x'],
  ])('opens %j as %j in a new window without an opener', (url, href) => {
    const target = { open: vi.fn() };
    expect(openExternal(url, target)).toBe(true);
    expect(target.open).toHaveBeenCalledWith(href, '_blank', 'noopener');
  });

  it.each([
    ['javascript:alert(1)'],
    ['JAVASCRIPT:alert(1)'],
    ['jav\nascript:alert(1)'],
    ['data:text/html;base64,PHNjcmlwdD4='],
    ['file:///sdcard/x.html'],
    ['intent://x#Intent;end'],
    ['blob:https://zorvek.test/uuid'],
    ['mailto:a@zorvek.test'],
    ['https://'],
    [''],
  ])('refuses %j', (url) => {
    const target = { open: vi.fn() };
    expect(openExternal(url, target)).toBe(false);
    expect(target.open).not.toHaveBeenCalled();
  });

  it('reports a window the platform refuses to open', () => {
    const target = {
      open: vi.fn(() => {
        // The throw must end as a false answer and not reach the caller.
        throw new Error('blocked');
      }),
    };
    expect(openExternal('https://zorvek.test/', target)).toBe(false);
  });
});
