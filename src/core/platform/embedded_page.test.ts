import { describe, expect, it } from 'vitest';
import { readFrameTitle, sandboxFor } from './embedded_page';

const OWN = 'https://module.zorvek.test';

describe('embedded page sandbox', () => {
  it.each([
    ['another origin keeps its own', 'https://help.zorvek.test/faq', true],
    ['another port is another origin', 'https://module.zorvek.test:8443/x', true],
    ['plain http of the same host is another origin', 'http://module.zorvek.test/x', true],
    ['the module origin never does', 'https://module.zorvek.test/other.html', false],
    ['the module origin, written in capitals, never does', 'HTTPS://MODULE.zorvek.test/', false],
  ])('%s origin', (_n, address, sameOriginFlag) => {
    const flags = sandboxFor(new URL(address), OWN).split(' ');
    expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
    expect(flags.includes('allow-same-origin')).toBe(sameOriginFlag);
    expect(flags.some((f) => f.startsWith('allow-top-navigation'))).toBe(false);
  });
});

describe('page title', () => {
  const frameWith = (doc: () => unknown) => {
    const frame = document.createElement('iframe');
    Object.defineProperty(frame, 'contentDocument', { get: doc });
    return frame;
  };

  it.each([
    ['a readable title', () => ({ title: 'Help centre' }), 'Help centre'],
    ['an empty title', () => ({ title: '' }), undefined],
    ['no readable document', () => null, undefined],
    [
      'a browser that refuses access',
      () => {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
      undefined,
    ],
  ])('%s gives %j', (_n, doc, title) => {
    expect(readFrameTitle(frameWith(doc))).toBe(title);
  });
});
