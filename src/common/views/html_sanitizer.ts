import DOMPurify from 'dompurify';
// DOMPurify's own type for what it returns (its types package comes with it).
import type { TrustedHTML } from 'trusted-types/lib';

export type SanitizedHtml = TrustedHTML | string;

const ALLOWED_TAGS = ['b', 'strong', 'i', 'em', 'u', 'br', 'p', 'span', 'font'];
// Named colours or hex only: a colour value is never a place for anything else.
const SAFE_COLOR = /^(#[0-9a-f]{3,4}|#[0-9a-f]{6}|#[0-9a-f]{8}|[a-z]{3,20})$/i;

// The package's own instance, already bound to this window: a second one (`DOMPurify(window)`) builds the
// library's default lists of a thousand-odd names again, before the first markup text can be drawn.
const purifier = DOMPurify;
purifier.addHook('uponSanitizeAttribute', (node, data) => {
  if (data.attrName === 'color' && (node.nodeName !== 'FONT' || !SAFE_COLOR.test(data.attrValue.trim()))) {
    data.keepAttr = false;
  }
});
// Set once: a config passed to every call is parsed again on every call (all its allow lists rebuilt), which a
// screen with several markup texts pays for each of them before its first frame.
purifier.setConfig({
  ALLOWED_TAGS,
  ALLOWED_ATTR: ['color'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
  RETURN_TRUSTED_TYPE: true,
});

/** Server or host HTML reduced to a few formatting tags: TrustedHTML where the page supports it, else text. */
export function sanitizeHtml(html: string): SanitizedHtml {
  return purifier.sanitize(html);
}
