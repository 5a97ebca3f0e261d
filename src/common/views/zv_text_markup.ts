import { type ComponentChildren, h } from 'preact';

// The markup our own texts use: a few formatting tags closed in order, a colour on `font`, line breaks. Words go into
// text nodes, so nothing here is ever parsed as HTML. Anything else (another tag or attribute, an entity, a stray
// bracket, markup closed out of order) is not read here and goes to the sanitiser.
const TOKEN =
  /([^<>&\0\r]+)|<(b|strong|i|em|u|span)>|<font color=(["'])(#[0-9a-fA-F]{3,4}|#[0-9a-fA-F]{6}|#[0-9a-fA-F]{8}|[a-zA-Z]{3,20})\3>|<\/(b|strong|i|em|u|span|font)>|<br ?\/?>/y;

// Deeper nesting than any text of ours is left to the sanitiser.
const MAX_DEPTH = 8;

interface Open {
  tag: string;
  props: { color: string } | null;
  children: ComponentChildren[];
}

/**
 * The elements a markup text stands for, as the sanitiser would leave them, when the text is made only of the markup
 * above; undefined for any other text.
 */
export function readMarkup(text: string): ComponentChildren[] | undefined {
  const root: ComponentChildren[] = [];
  const open: Open[] = [];
  let into = root;
  TOKEN.lastIndex = 0;
  while (TOKEN.lastIndex < text.length) {
    const m = TOKEN.exec(text);
    if (!m) return undefined;
    const [, words, tag, , color, close] = m;
    if (words !== undefined) {
      into.push(words);
    } else if (tag !== undefined || color !== undefined) {
      if (open.length === MAX_DEPTH) return undefined;
      const element: Open = { tag: tag ?? 'font', props: color ? { color } : null, children: [] };
      open.push(element);
      into = element.children;
    } else if (close !== undefined) {
      const element = open.pop();
      if (element?.tag !== close) return undefined;
      into = open.length > 0 ? open[open.length - 1].children : root;
      into.push(h(element.tag, element.props, ...element.children));
    } else {
      into.push(h('br', null));
    }
  }
  return open.length === 0 ? root : undefined;
}
