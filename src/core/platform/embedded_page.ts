/**
 * The embedded web page: a sandboxed iframe. The page may run its scripts, but must never reach the bridge or the
 * module's memory.
 *
 * A page of another origin keeps its own origin (`allow-same-origin`), so its cookies and storage work; the browser's
 * same-origin policy already keeps it out of the module. A page of the module's own origin never gets that flag:
 * with scripts and its real origin it could reach into the module and lift its own sandbox, so it runs in an opaque
 * origin instead.
 */
const BASE_SANDBOX = 'allow-scripts allow-forms allow-popups';

export function moduleOrigin(): string {
  return window.location.origin;
}

export function sandboxFor(address: URL, ownOrigin: string = moduleOrigin()): string {
  return address.origin === ownOrigin ? BASE_SANDBOX : `${BASE_SANDBOX} allow-same-origin`;
}

/** The page's own title where the module may read it; nothing for a page of another or an opaque origin. */
export function readFrameTitle(frame: HTMLIFrameElement): string | undefined {
  try {
    const title = frame.contentDocument?.title;
    return title ? title : undefined;
  } catch {
    return undefined;
  }
}
