// Apart from the other text helpers: start-up uses those, and only a screen that shows a capitalised text needs this.

let segmenter: Intl.Segmenter | undefined;
let segmenterType: typeof Intl.Segmenter | undefined;

/** The first user-perceived character: a grapheme cluster where the platform can segment, else a code point. */
function firstCharacter(text: string): string {
  // Two ASCII characters always have a cluster boundary between them (CR LF aside): most texts need no segmenter,
  // whose first use loads the platform's break data (tens of milliseconds on a slow phone, in a screen's render).
  const head = text.charCodeAt(0);
  const next = text.length > 1 ? text.charCodeAt(1) : 0;
  if (head < 0x80 && next < 0x80 && !(head === 0x0d && next === 0x0a)) return text.charAt(0);
  const Segmenter = typeof Intl.Segmenter === 'function' ? Intl.Segmenter : undefined;
  if (Segmenter === undefined) return String.fromCodePoint(text.codePointAt(0) ?? 0);
  if (segmenterType !== Segmenter) {
    segmenter = new Segmenter(undefined, { granularity: 'grapheme' });
    segmenterType = Segmenter;
  }
  for (const { segment } of segmenter!.segment(text)) return segment;
  return '';
}

/** The first character in upper case, the rest unchanged. */
export function capitalize(text: string): string {
  if (text === '') return text;
  const first = firstCharacter(text);
  return first.toUpperCase() + text.slice(first.length);
}
