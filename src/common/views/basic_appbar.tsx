import './basic_appbar.css';
import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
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

/** The "uiVersion" preference, read once per mounted view: from memory, so the first drawing has the bar's colours. */
export function useUiVersion(): string | undefined {
  const [uiVersion] = useState(() => AppSharedPreferences.stringValueNow('uiVersion'));
  return uiVersion;
}

/** A title's sizes, tried in turn until it fits: one line at 20, then two lines at 18, 16 and 14. */
const TITLE_SIZES = [20, 18, 16, 14];

/**
 * The text title's size step at which it shows whole (the last one when none does), tried again when its text or its
 * room changes. It reads the title's size only then: a read after every drawing of the bar forced a full layout in
 * each of them, and a screen draws its bar again on every change of its state.
 */
function useTitleFit(title: string | undefined) {
  const box = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState(0);
  /** Counts the changes of the title's room seen since the last check. */
  const [roomChanges, setRoomChanges] = useState(0);
  /** The room the last check had. */
  const checkedWidth = useRef(-1);
  useLayoutEffect(() => setFit(0), [title, roomChanges]);
  useLayoutEffect(() => {
    const room = box.current;
    const h = room?.firstElementChild;
    if (!room || !h) return;
    checkedWidth.current = room.clientWidth;
    if (fit < 3 && (h.scrollHeight > h.clientHeight + 1 || h.scrollWidth > h.clientWidth + 1))
      setFit(fit + 1);
  }, [title, roomChanges, fit]);
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const watched = useRef<Element[]>([]);
  // The room follows the bar's width and its other items (an action that comes, goes or changes), never the title
  // itself: what is watched keeps its size while the title takes another one, so nothing changes again within the
  // observer's own step. Items are watched anew only when they changed; watching reads no layout.
  useLayoutEffect(() => {
    const room = box.current;
    const row = room?.parentElement;
    if (!room || !row || typeof ResizeObserver === 'undefined') return;
    const items = [row, ...row.children].filter((item) => item !== room);
    if (items.length === watched.current.length && items.every((item, i) => item === watched.current[i]))
      return;
    watched.current = items;
    observer.current ??= new ResizeObserver(() => {
      if (room.clientWidth !== checkedWidth.current) setRoomChanges((n) => n + 1);
    });
    observer.current.disconnect();
    for (const item of items) observer.current.observe(item);
  });
  useLayoutEffect(() => () => observer.current?.disconnect(), []);
  return { box, fontSize: TITLE_SIZES[fit], maxLines: fit ? 2 : 1, lineSpace: fit ? 1.15 : undefined };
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
          ></button>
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
