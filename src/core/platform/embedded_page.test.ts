/*
 * Checks which pages sandboxFor lets keep their own origin, given the page's address and the
 * module's origin. Both hosts are reduced to their last two labels, so help.zorvek.test and
 * module.zorvek.test count as one site, and the port is ignored while the scheme is not. An own
 * origin of "null" does not parse as a URL, which withholds the flag from every page.
 */
import { describe, expect, it } from 'vitest';
import { sandboxFor } from './embedded_page';

const OWN = 'https://module.zorvek.test';

describe('embedded page sandbox', () => {
  it.each([
    ['another site keeps its own', 'https://help.example.org/faq', OWN, true],
    ['plain http of our host is another site', 'http://module.zorvek.test/x', OWN, true],
    ['the module origin never does', 'https://module.zorvek.test/other.html', OWN, false],
    ['the module origin, written in capitals, never does', 'HTTPS://MODULE.zorvek.test/', OWN, false],
    ['another port of our host never does', 'https://module.zorvek.test:8443/x', OWN, false],
    ['a sibling subdomain of our site never does', 'https://help.zorvek.test/faq', OWN, false],
    [
      'our loopback development origin on another port never does',
      'https://localhost:9000/',
      'https://localhost:8443',
      false,
    ],
    ['another loopback address is another site', 'https://127.0.0.1:8443/', 'https://localhost:8443', true],
    ['an unknown own origin gives no page the flag', 'https://help.example.org/', 'null', false],
  ])('%s origin', (_n, address, own, sameOriginFlag) => {
    const flags = sandboxFor(new URL(address), own).split(' ');
    expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
    expect(flags.includes('allow-same-origin')).toBe(sameOriginFlag);
    // The prefix also catches the longer variants, such as
    // allow-top-navigation-by-user-activation.
    expect(flags.some((f) => f.startsWith('allow-top-navigation'))).toBe(false);
  });
});
