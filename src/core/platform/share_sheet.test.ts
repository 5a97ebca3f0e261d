/*
 * Drives shareText down its chain of fallbacks (web sheet, host, clipboard, selection copy) with a
 * fake navigator and host, then compares the outcome and whether the host was asked.
 */
import { describe, expect, it, vi } from 'vitest';
import { shareText } from './share_sheet';

/**
 * shareText tells a cancel from a refusal by the error's name, and only for an instance of Error,
 * so a real Error gets its name overwritten.
 */
const error = (name: string) => Object.assign(new Error(name), { name });

describe('sharing a text', () => {
  it.each([
    ['the web sheet when it works', { share: async () => undefined }, true, 'shared', false],
    [
      'nothing more when the user closes the sheet',
      { share: async () => Promise.reject(error('AbortError')) },
      true,
      'cancelled',
      false,
    ],
    [
      'the host when the frame may not share',
      { share: async () => Promise.reject(error('NotAllowedError')) },
      true,
      'host',
      true,
    ],
    ['the host without a web sheet', {}, true, 'host', true],
    ['the clipboard without either', {}, false, 'copied', true],
  ])('uses %s', async (_n, nav, hostHasSheet, outcome, askedHost) => {
    const hostShare = vi.fn(() => hostHasSheet);
    const writeText = vi.fn(async () => undefined);
    const got = await shareText('Join me', {
      navigator: { ...nav, clipboard: { writeText } as unknown as Clipboard },
      hostShare,
    });
    expect(got).toBe(outcome);
    // Asked is not the same as used: in the clipboard row the host is called, returns false, and
    // the chain goes on.
    expect(hostShare.mock.calls.length > 0).toBe(askedHost);
    if (outcome === 'copied') expect(writeText).toHaveBeenCalledWith('Join me');
  });

  it('reports a failure when even the clipboard refuses', async () => {
    const doc = document.implementation.createHTMLDocument('x');
    // Makes the selection copy fail too, on a separate document, so no step is left.
    doc.execCommand = () => false;
    const got = await shareText('Join me', {
      navigator: {
        clipboard: {
          writeText: async () => Promise.reject(error('NotAllowedError')),
        } as unknown as Clipboard,
      },
      hostShare: () => false,
      document: doc,
    });
    expect(got).toBe('failed');
  });
});
