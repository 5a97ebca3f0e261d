import { MethodChannelHelper } from '../bridge/method_channel';

/** How a text was handed on: the platform's sheet, the host's, the clipboard, or not at all. */
export type ShareOutcome = 'shared' | 'cancelled' | 'host' | 'copied' | 'failed';

type ShareNavigator = Pick<Navigator, 'clipboard'> & {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
};

export interface ShareDeps {
  navigator?: ShareNavigator;
  hostShare?: (text: string) => boolean;
  document?: Document;
}

/** The copy of last resort, for frames where the clipboard interface is not allowed. */
function copyWithSelection(doc: Document, text: string): boolean {
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  doc.body.appendChild(area);
  area.select();
  try {
    return doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/**
 * Shares one plain text: the web share sheet where the page may use it, else the host's own (`share_text`), else a
 * copy to the clipboard (the caller says so with a toast). A user who closes the sheet has cancelled: nothing else
 * opens then.
 */
export async function shareText(text: string, deps: ShareDeps = {}): Promise<ShareOutcome> {
  const nav =
    deps.navigator ?? (typeof navigator === 'undefined' ? undefined : (navigator as ShareNavigator));
  const data = { text };
  if (nav?.share && (!nav.canShare || nav.canShare(data))) {
    try {
      await nav.share(data);
      return 'shared';
    } catch (e) {
      if (e instanceof Error && e.name === 'AbortError') return 'cancelled';
      // Not allowed in this frame or by this browser: the host may still have a sheet.
    }
  }
  try {
    if ((deps.hostShare ?? MethodChannelHelper.shareText)(text)) return 'host';
  } catch {
    // no bridge: the clipboard is left
  }
  try {
    if (nav?.clipboard?.writeText) {
      await nav.clipboard.writeText(text);
      return 'copied';
    }
  } catch {
    // refused in this frame: try the selection
  }
  const doc = deps.document ?? (typeof document === 'undefined' ? undefined : document);
  return doc && copyWithSelection(doc, text) ? 'copied' : 'failed';
}
