import './basic_appbar.css';
import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { AppSharedPreferences } from '../../core/storage/app_shared_preferences';
import { Navigation } from '../helper/navigation';
import { useLocalizations } from './localizations_context';
import type { ZVFontStyle } from './zv_font_style';
import { ZVText } from './zv_text';

export interface BasicAppbarProps {
  title?: string | ComponentChildren;
  action?: ComponentChildren;
  fontStyle?: ZVFontStyle;
  hideBack?: boolean;
  bottom?: ComponentChildren;
  onBack?: () => void;
  backLabel?: string;
}

/** The "uiVersion" preference, read once per mounted view. */
export function useUiVersion(): string | undefined {
  const [uiVersion, setUiVersion] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    AppSharedPreferences.getStringValue('uiVersion').then(
      (v) => live && setUiVersion(v),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return uiVersion;
}

function BackArrow() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="currentColor" />
    </svg>
  );
}

/** A title's sizes, tried in turn until it fits: one line at 20, then two lines at 18, 16 and 14. */
const TITLE_FITS = [
  { fontSize: 20, maxLines: 1, lineSpace: undefined },
  { fontSize: 18, maxLines: 2, lineSpace: 1.15 },
  { fontSize: 16, maxLines: 2, lineSpace: 1.15 },
  { fontSize: 14, maxLines: 2, lineSpace: 1.15 },
] as const;

/**
 * The step of TITLE_FITS at which the text title shows whole (the last one when none does). It starts over when
 * the title or the bar's width changes.
 */
function useTitleFit(title: string | undefined) {
  const box = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState(0);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => setFit(0), [title, width]);
  useLayoutEffect(() => {
    const heading = box.current?.firstElementChild;
    if (!heading || fit >= TITLE_FITS.length - 1) return;
    if (heading.scrollHeight > heading.clientHeight + 1 || heading.scrollWidth > heading.clientWidth + 1) {
      setFit(fit + 1);
    }
  });
  useEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // Only a new width starts the fitting over, and in the next frame: changing the title's size inside the
    // observer's own callback would make it report again in the same frame (a resize loop).
    let frame = 0;
    let seen = el.clientWidth;
    const observer = new ResizeObserver(() => {
      const next = el.clientWidth;
      if (next === seen) return;
      seen = next;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => setWidth(next));
    });
    observer.observe(el);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, []);
  return { box, ...TITLE_FITS[fit] };
}

/** The screen's top bar: red with white text, or white with black text for hosts on "v2". */
export function BasicAppbar(props: BasicAppbarProps) {
  const v2 = useUiVersion() === 'v2';
  const texts = useLocalizations();
  const textTitle = typeof props.title === 'string' || props.title === undefined;
  const fit = useTitleFit(textTitle ? (props.title as string | undefined) : undefined);
  const back = () => {
    if (props.onBack) props.onBack();
    else Navigation.navigator?.pop();
  };
  return (
    <header class={v2 ? 'zv-appbar zv-appbar--v2' : 'zv-appbar'}>
      <div class={props.hideBack ? 'zv-appbar__row zv-appbar__row--no-back' : 'zv-appbar__row'}>
        {!props.hideBack && (
          <button
            type="button"
            class="zv-icon-button zv-appbar__back"
            aria-label={props.backLabel ?? texts?.back ?? 'Back'}
            onClick={back}
          >
            <BackArrow />
          </button>
        )}
        <div class="zv-appbar__title" ref={fit.box}>
          {textTitle ? (
            <ZVText
              as="h1"
              text={props.title as string | undefined}
              fontStyle={props.fontStyle ?? 'bold'}
              fontSize={fit.fontSize}
              lineSpace={fit.lineSpace}
              color="var(--zv-appbar-fg)"
              maxLines={fit.maxLines}
            />
          ) : (
            props.title
          )}
        </div>
        {props.action ?? <span />}
      </div>
      {props.bottom}
    </header>
  );
}
