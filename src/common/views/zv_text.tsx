import type { JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { lazyModule } from '../../core/utils/lazy_module';
import type { SanitizedHtml } from './html_sanitizer';
import { fontStyleOf, type TextStyle, type TextStyleOptions, type ZVFontStyle } from './zv_font_style';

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
}

const TAG = /<[^>]+>/;

type Sanitize = (html: string) => SanitizedHtml;
/** The sanitiser is loaded only when a text carries markup, so plain screens never download it. */
const sanitizerModule = lazyModule(() => import('./html_sanitizer').then((m): Sanitize => m.sanitizeHtml));

export function loadSanitizer(): Promise<Sanitize> {
  return sanitizerModule.load();
}

export function hasHtml(text: string): boolean {
  return TAG.test(text);
}

function cssOf(style: TextStyle, props: ZVTextProps, html: boolean): JSX.CSSProperties {
  const css: JSX.CSSProperties = {
    color: style.color,
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    fontFamily: style.fontFamily,
    fontStyle: style.fontStyle,
    lineHeight: html ? (props.lineSpace ?? 1.25) : style.lineHeight,
    textDecoration: style.textDecoration,
    textDecorationColor: style.textDecorationColor,
    textAlign: props.textAlign,
    margin: 0,
    padding: 0,
    overflowWrap: 'break-word',
    whiteSpace: html ? undefined : 'pre-line',
  };
  if (props.maxLines) {
    Object.assign(css, {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: String(props.maxLines),
      overflow: 'hidden',
      textOverflow: props.overflow === 'clip' ? 'clip' : 'ellipsis',
    });
    if (props.maxLines === 1) css.wordBreak = 'break-all';
  }
  return css;
}

/** Brand text; a text with markup is rendered as sanitised HTML. */
export function ZVText(props: ZVTextProps) {
  const text = props.text ?? '';
  const html = hasHtml(text);
  const style =
    props.style ??
    fontStyleOf(props.fontStyle ?? 'regular', {
      color: props.color,
      fontSize: props.fontSize,
      decoration: html ? undefined : props.decoration,
      lineSpace: html ? undefined : props.lineSpace,
    });
  const sanitizer = sanitizerModule.current;
  const [, setReady] = useState(sanitizer !== undefined);
  useEffect(() => {
    // Also when another text loaded the sanitiser between this render and this effect: redraw with it.
    if (html) {
      let live = true;
      loadSanitizer().then(
        () => live && setReady(true),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }
  }, [html]);
  const Tag = props.as ?? 'div';
  const css = cssOf(style, props, html);
  if (!html) {
    return (
      <Tag id={props.id} class={props.class ? `zv-text ${props.class}` : 'zv-text'} style={css}>
        {text}
      </Tag>
    );
  }
  if (!sanitizer) {
    return (
      <Tag
        id={props.id}
        class={props.class ? `zv-text ${props.class}` : 'zv-text'}
        style={css}
        aria-busy="true"
      />
    );
  }
  return (
    <Tag
      id={props.id}
      class={props.class ? `zv-text zv-html ${props.class}` : 'zv-text zv-html'}
      style={css}
      // Preact types the sink as text; the DOM takes the TrustedHTML the page's policy asks for.
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the one sink, fed only by the sanitiser
      dangerouslySetInnerHTML={{ __html: sanitizer(text) as string }}
    />
  );
}
