import './basic_appbar.css';
import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { AppSharedPreferences } from '../../core/storage/app_shared_preferences';
import { Navigation } from '../helper/navigation';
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

/** The screen's top bar: red with white text, or white with black text for hosts on "v2". */
export function BasicAppbar(props: BasicAppbarProps) {
  const v2 = useUiVersion() === 'v2';
  const back = () => {
    if (props.onBack) props.onBack();
    else Navigation.navigator?.pop();
  };
  return (
    <header class={v2 ? 'zv-appbar zv-appbar--v2' : 'zv-appbar'}>
      <div class={props.hideBack ? 'zv-appbar__row zv-appbar__row--no-back' : 'zv-appbar__row'}>
        {!props.hideBack && (
          <button type="button" class="zv-icon-button" aria-label={props.backLabel ?? 'Back'} onClick={back}>
            <BackArrow />
          </button>
        )}
        <div class="zv-appbar__title">
          {typeof props.title === 'string' || props.title === undefined ? (
            <ZVText
              as="h1"
              text={props.title as string | undefined}
              fontStyle={props.fontStyle ?? 'bold'}
              fontSize={20}
              color="var(--zv-appbar-fg)"
              maxLines={1}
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
