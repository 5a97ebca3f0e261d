/**
 * The embedded web page: a sandboxed iframe. The page may run its scripts, but must never reach the bridge or the
 * module's memory.
 *
 * A page of another site keeps its own origin (`allow-same-origin`), so its cookies and storage work; the browser's
 * same-origin policy already keeps it out of the module. A page of the module's own site never gets that flag: with
 * scripts and a real origin of our site it could reach into the module, or frame a copy of it and write the module's
 * storage, so it runs in an opaque origin instead. Either way the module cannot read the page's title.
 */
const BASE_SANDBOX = 'allow-scripts allow-forms allow-popups';

export function moduleOrigin(): string {
  return window.location.origin;
}

const IP_LITERAL = /^(\d{1,3}(\.\d{1,3}){3}|\[.*\])$/;

/**
 * The site of a host name, approximated without a public-suffix list by its last two labels. Where a suffix has
 * more labels ("co.uk") this takes more pages for our site than it should, which only keeps the flag from more of
 * them.
 */
function siteOf(hostname: string): string {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  if (IP_LITERAL.test(host)) return host;
  return host.split('.').slice(-2).join('.');
}

/** Same scheme and same site, whatever the port or subdomain. */
export function isSameSite(a: URL, b: URL): boolean {
  return a.protocol === b.protocol && siteOf(a.hostname) === siteOf(b.hostname);
}

export function sandboxFor(address: URL, ownOrigin: string = moduleOrigin()): string {
  let own: URL | undefined;
  try {
    own = new URL(ownOrigin);
  } catch {
    own = undefined;
  }
  // Without a known origin of our own, no page gets the flag.
  if (!own || isSameSite(address, own)) return BASE_SANDBOX;
  return `${BASE_SANDBOX} allow-same-origin`;
}
