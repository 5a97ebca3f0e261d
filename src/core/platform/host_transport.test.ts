/*
 * Checks the two values read from the page's query string: the host origin, which is accepted only
 * if the frame layout and known ancestors agree, and the bridge time-out, which falls back to
 * 10,000 ms when unusable. A minimal fake window supplies just the properties those functions
 * read.
 */
import { describe, expect, it } from 'vitest';
import { bridgeTimeoutFromUrl, parentHostOrigin } from './host_transport';

function fakeWindow(
  search: string,
  opts: { framed?: boolean; nested?: boolean; ancestors?: string[] } = {},
): Window {
  const self = {} as Record<string, unknown>;
  self.location = { search, ancestorOrigins: opts.ancestors };
  // Frames are told apart by object identity: a window that is its own parent is not framed, and a
  // fresh object is a distinct parent.
  self.parent = opts.framed === false ? self : {};
  // A nested frame's top is not its parent.
  self.top = opts.framed === false ? self : opts.nested ? {} : self.parent;
  return self as unknown as Window;
}

describe('iframe host origin', () => {
  it.each([
    [
      'a framed page with an https origin',
      '?hostOrigin=https%3A%2F%2Fhost.test%3A8443',
      {},
      'https://host.test:8443',
    ],
    ['a path after the origin is dropped', '?hostOrigin=https://host.test/x/y', {}, 'https://host.test'],
    ['a page that is not framed', '?hostOrigin=https://host.test', { framed: false }, undefined],
    ['no origin given', '', {}, undefined],
    ['a javascript: origin', '?hostOrigin=javascript:alert(1)', {}, undefined],
    [
      'a parent that is not the one named',
      '?hostOrigin=https://host.test',
      { ancestors: ['https://evil.test'] },
      undefined,
    ],
    [
      'a parent that is the one named',
      '?hostOrigin=https://host.test',
      { ancestors: ['https://host.test'] },
      'https://host.test',
    ],
    [
      'a frame inside a frame, even under the named origin',
      '?hostOrigin=https://host.test',
      { nested: true, ancestors: ['https://host.test', 'https://host.test'] },
      undefined,
    ],
  ])('%s', (_n, search, opts, expected) => {
    // Where a case gives no ancestors, the list is undefined and that comparison is skipped,
    // leaving only the checks on layout and URL.
    expect(parentHostOrigin(fakeWindow(search, opts))).toBe(expected);
  });

  // Values from 100 to 120,000 are kept. 0 is below the range, 99999999 above it, and abc becomes
  // NaN, so all three give the default.
  it.each([
    ['', 10_000],
    ['?bridgeTimeout=2000', 2000],
    ['?bridgeTimeout=0', 10_000],
    ['?bridgeTimeout=abc', 10_000],
    ['?bridgeTimeout=99999999', 10_000],
  ])('bridge time-out from %j is %d ms', (search, ms) => {
    expect(bridgeTimeoutFromUrl(fakeWindow(search))).toBe(ms);
  });
});
