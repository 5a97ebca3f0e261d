import './zv_text.css';
import type { ComponentChildren } from 'preact';
import { useEffect, useMemo, useState } from 'preact/hooks';
import { lazyModule } from '../../core/utils/lazy_module';
import type { SanitizedHtml } from './html_sanitizer';
import type { TextStyle, TextStyleOptions, ZVFontStyle } from './zv_font_style';

export interface ZVTextProps extends TextStyleOptions {
  text?: string | null;
  style?: TextStyle;
  fontStyle?: ZVFontStyle;
  textAlign?: 'left' | 'right' | 'center' | 'start' | 'end' | 'justify';
  maxLines?: number;
  overflow?: 'ellipsis' | 'clip';
  /** Rendered element; a block by default. */
  as?: 'div' | 'span' | 'h1' | 'h2' | 'p';
  id?: string;
  class?: string;
  /**
   * Reads a markup text into elements without parsing it (`readMarkup` of `zv_text_markup`): a text it reads needs
   * no sanitiser; any other goes through it as usual.
   */
  readMarkup?: (text: string) => ComponentChildren[] | undefined;
}

const TAG = /<[^>]+>/;

type Sanitize = (html: string) => SanitizedHtml;
/** The sanitiser is loaded only when a text carries markup, so plain screens never download it. */
const sanitizerModule = lazyModule(() => import('./html_sanitizer'), {
  pick: (m): Sanitize => m.sanitizeHtml,
});

export function loadSanitizer(): Promise<Sanitize> {
  return sanitizerModule.load();
}

export function hasHtml(text: string): boolean {
  return TAG.test(text);
}

/** The look as classes; only what the caller chose beyond them goes on the element (one style text, no object). */
function looksOf(props: ZVTextProps, html: boolean): { classes: string; style: string | undefined } {
  const classes = ['zv-text', html ? 'zv-text--html' : 'zv-text--plain'];
  const style: string[] = [];
  const given = props.style;
  if (given) {
    style.push(`color:${given.color}`, `font-size:${given.fontSize}px`, `font-weight:${given.fontWeight}`);
    style.push(`font-family:${given.fontFamily}`);
    if (given.fontStyle) style.push(`font-style:${given.fontStyle}`);
    if (given.lineHeight !== undefined && !html) style.push(`line-height:${given.lineHeight}`);
    if (given.textDecoration && !html) style.push(`text-decoration:${given.textDecoration}`);
  } else {
    classes.push(`zv-text--${props.fontStyle ?? 'regular'}`);
    if (props.color) style.push(`color:${props.color}`);
    if (props.fontSize !== undefined) style.push(`font-size:${props.fontSize}px`);
    if (!html && props.decoration && props.decoration !== 'none')
      classes.push(`zv-text--${props.decoration}`);
  }
  if (props.lineSpace !== undefined && (html || !given)) style.push(`line-height:${props.lineSpace}`);
  if (props.textAlign) classes.push(`zv-text--align-${props.textAlign}`);
  if (props.maxLines) {
    classes.push('zv-text--clamp');
    if (props.overflow === 'clip') classes.push('zv-text--clip');
    if (props.maxLines === 1) classes.push('zv-text--one-line');
    else style.push(`--zv-lines:${props.maxLines}`);
  }
  if (props.class) classes.push(props.class);
  return { classes: classes.join(' '), style: style.length > 0 ? style.join(';') : undefined };
}

/** Brand text; a text with markup is rendered as sanitised HTML. */
export function ZVText(props: ZVTextProps) {
  const text = props.text ?? '';
  const html = hasHtml(text);
  // Read again on each drawing: a few words of markup, and Preact compares elements without touching the page.
  const elements = html ? props.readMarkup?.(text) : undefined;
  const sanitized = html && !elements;
  const sanitizer = sanitizerModule.current;
  const [, setReady] = useState(sanitizer !== undefined);
  useEffect(() => {
    // Also when another text loaded the sanitiser between this render and this effect: redraw with it. A view gone
    // meanwhile is not drawn again (Preact drops its update).
    if (sanitized)
      loadSanitizer().then(
        () => setReady(true),
        () => undefined,
      );
  }, [sanitized]);
  // Sanitised once per text: each pass parses it into a document of its own, and a new markup object on every
  // drawing makes Preact read the element's HTML back to compare (a chip tap did both for the headline).
  const markup = useMemo(
    () => (sanitized && sanitizer ? { __html: sanitizer(text) as string } : undefined),
    [sanitized, sanitizer, text],
  );
  const Tag = props.as ?? 'div';
  const { classes, style } = looksOf(props, html);
  // A plain text, a markup text read into elements and a sanitised one are different elements: turning a sanitised
  // one into another in place would clear its markup with `innerHTML = ''`, which the page's Trusted Types policy
  // refuses.
  if (!html) {
    return (
      <Tag key="plain" id={props.id} class={classes} style={style}>
        {text}
      </Tag>
    );
  }
  if (!elements && !markup) {
    return <Tag key="html" id={props.id} class={classes} style={style} aria-busy="true" />;
  }
  return (
    <Tag
      key={elements ? 'read' : 'html'}
      id={props.id}
      class={`${classes} zv-html`}
      style={style}
      // The one HTML sink, fed only by the sanitiser. Preact types it as text; the DOM takes the TrustedHTML the
      // page's policy asks for.
      dangerouslySetInnerHTML={markup}
    >
      {elements}
    </Tag>
  );
}
