import './zv_text_form_field.css';
import type { ComponentChildren, JSX } from 'preact';
import { useEffect, useId, useReducer, useRef, useState } from 'preact/hooks';
import { AppColors } from '../../core/configs/theme/app_theme';
import { isValidEmail } from '../helper/extensions';
import type { FocusNode, TextController } from './text_controller';
import { fontStyleOf, type TextStyle } from './zv_font_style';
import { ZVImage } from './zv_image';
import { ZVText } from './zv_text';

/** Turns the text the user produced into the text the field keeps; `prev` is the text before the change. */
export type TextInputFormatter = (next: string, prev: string) => string;

export const TextInputFormatters = {
  /** Keeps the digits 0 to 9 only. */
  digitsOnly: ((next) => next.replace(/[^0-9]/g, '')) as TextInputFormatter,
  /** Keeps only the characters that match a one-character pattern, e.g. /[0-9+]/. */
  allow(pattern: RegExp): TextInputFormatter {
    const one = new RegExp(pattern.source, pattern.flags.replace('g', ''));
    return (next) =>
      Array.from(next)
        .filter((c) => one.test(c))
        .join('');
  },
  /** Removes every match of the pattern. */
  deny(pattern: RegExp): TextInputFormatter {
    const all = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
    return (next) => next.replace(all, '');
  },
};

export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';
export type AutovalidateMode = 'always' | 'onUserInteraction' | 'disabled';

export interface FieldBorder {
  kind: 'underline' | 'outline' | 'none';
  color?: string;
  width?: number;
  /** Corner radius of an outline. */
  radius?: number;
}

/** A complete look; options it leaves out are: 8 above and below, no fill, no border. */
export interface FieldDecoration {
  contentPadding?: string;
  fillColor?: string;
  border?: FieldBorder;
  enabledBorder?: FieldBorder;
  focusedBorder?: FieldBorder;
}

export interface ZVTextFormFieldProps {
  controller: TextController;
  labelText?: string;
  labelFontSize?: number;
  labelColor?: string;
  /** The field alone, without the label line. */
  onlyField?: boolean;
  hintText?: string;
  hintStyle?: Partial<Pick<TextStyle, 'color' | 'fontSize' | 'fontWeight' | 'fontFamily'>>;
  fontSize?: number;
  textColor?: string;
  cursorColor?: string;
  keyboardType?: KeyboardType;
  textAlign?: 'left' | 'right' | 'center' | 'start' | 'end';
  obscureText?: boolean;
  readOnly?: boolean;
  /** At most this many characters (no counter is shown); 0 admits nothing. */
  maxLength?: number;
  inputFormatters?: readonly TextInputFormatter[];
  autovalidateMode?: AutovalidateMode;
  /** The error for a value, or nothing (an empty text counts as valid). Wins over the e-mail rule. */
  validator?: (value: string) => string | null | undefined;
  isEmail?: boolean;
  emailErrorText?: string;
  onChanged?: (value: string) => void;
  onTap?: () => void;
  focusNode?: FocusNode;
  prefixIcon?: ComponentChildren;
  prefixIconSize?: number;
  suffixIcon?: ComponentChildren;
  /** Before the input: the field's text followed by a 12 by 12 picture from this path. */
  prefixImagePath?: string;
  suffix?: ComponentChildren;
  suffixSize?: number;
  onSuffixTap?: () => void;
  /** Accessible name of the tappable suffix. */
  suffixLabel?: string;
  contentPadding?: string;
  fillColor?: string;
  border?: FieldBorder;
  enabledBorder?: FieldBorder;
  decoration?: FieldDecoration;
  /** Accessible name when there is no label line; the hint by default. */
  ariaLabel?: string;
  id?: string;
  name?: string;
  autoComplete?: string;
  class?: string;
}

// The brand red one step darker: at 12 px the brand red itself is under 4.5:1 on the page background.
const ERROR_COLOR = AppColors.error;
const DEFAULT_BORDER: FieldBorder = { kind: 'underline', color: AppColors.underline, width: 1 };

/** The e-mail rule: an error only for a non-empty text that is no e-mail address, when the rule is on. */
export function emailRule(
  value: string,
  isEmail: boolean | undefined,
  emailErrorText: string | undefined,
): string | undefined {
  if (isEmail && emailErrorText && value !== '' && !isValidEmail(value)) return emailErrorText;
  return undefined;
}

const length = (s: string) => Array.from(s).length;
const cut = (s: string, n: number) => Array.from(s).slice(0, n).join('');

/** The text a change leaves in the field: formatters in order, then the length limit. */
export function formatInput(
  raw: string,
  prev: string,
  formatters: readonly TextInputFormatter[] = [],
  maxLength?: number,
): string {
  let next = raw;
  for (const f of formatters) next = f(next, prev);
  if (maxLength !== undefined && maxLength >= 0 && length(next) > maxLength) {
    // A full field refuses the extra input rather than dropping characters elsewhere.
    next = length(prev) === maxLength ? prev : cut(next, maxLength);
  }
  return next;
}

function inputKind(keyboardType: KeyboardType | undefined, obscure: boolean | undefined) {
  const attrs: {
    type: string;
    inputMode?: 'numeric' | 'decimal' | 'tel' | 'email' | 'url';
    autoCapitalize?: 'off';
    spellcheck?: boolean;
  } = { type: 'text' };
  switch (keyboardType) {
    case 'number':
      attrs.inputMode = 'numeric';
      break;
    case 'decimal':
      attrs.inputMode = 'decimal';
      break;
    case 'phone':
      attrs.type = 'tel';
      attrs.inputMode = 'tel';
      break;
    case 'email':
      attrs.inputMode = 'email';
      attrs.autoCapitalize = 'off';
      attrs.spellcheck = false;
      break;
    case 'url':
      attrs.inputMode = 'url';
      attrs.autoCapitalize = 'off';
      attrs.spellcheck = false;
      break;
  }
  if (obscure) attrs.type = 'password';
  return attrs;
}

function borderVars(border: FieldBorder, focus: FieldBorder | undefined, focusColor: string) {
  return {
    '--zv-field-bc': border.color ?? AppColors.underline,
    '--zv-field-bw': `${border.width ?? 1}px`,
    '--zv-field-radius': `${border.radius ?? 4}px`,
    '--zv-field-fc': focus?.color ?? focusColor,
  } as Record<string, string>;
}

function setCaret(el: HTMLInputElement, position: number): void {
  try {
    el.setSelectionRange(position, position);
  } catch {
    // some input types have no selection
  }
}

/** A text input with an optional label line, input filters, a length limit and validation after every change. */
export function ZVTextFormField(props: ZVTextFormFieldProps) {
  const { controller } = props;
  const generatedId = useId();
  const id = props.id ?? `zv-field-${generatedId}`;
  const errorId = `${id}-error`;
  const input = useRef<HTMLInputElement>(null);
  const composing = useRef(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const text = controller.text;
  const drawnText = useRef(text);
  drawnText.current = text;
  const [interacted, setInteracted] = useState(false);
  // Nothing drawn depends on the text but the input's own value: what the user typed is there already.
  const quiet = (props.autovalidateMode ?? 'always') === 'disabled' && !props.prefixImagePath;
  const quietRef = useRef(quiet);
  quietRef.current = quiet;

  useEffect(() => {
    if (controller.text !== drawnText.current) redraw(0);
    return controller.subscribe((next) => {
      if (quietRef.current && input.current?.value === next) return;
      redraw(0);
    });
  }, [controller]);

  useEffect(() => {
    if (props.focusNode && input.current) return props.focusNode.attach(input.current);
  }, [props.focusNode]);

  const apply = (el: HTMLInputElement) => {
    const raw = el.value;
    const prev = controller.text;
    const next = formatInput(raw, prev, props.inputFormatters, props.maxLength);
    if (next !== raw) {
      // While a keyboard composes a word, rewriting the text would break the word: wait for its end.
      if (composing.current) return;
      const fromEnd = raw.length - (el.selectionEnd ?? raw.length);
      el.value = next;
      setCaret(el, Math.max(0, next.length - fromEnd));
    }
    if (next === prev) return;
    setInteracted(true);
    controller.setText(next);
    props.onChanged?.(next);
  };

  const mode = props.autovalidateMode ?? 'always';
  const validate = props.validator ?? ((v: string) => emailRule(v, props.isEmail, props.emailErrorText));
  const error =
    mode === 'disabled' || (mode === 'onUserInteraction' && !interacted)
      ? undefined
      : validate(text) || undefined;

  const deco = props.decoration;
  const enabledBorder = deco
    ? (deco.enabledBorder ?? deco.border ?? { kind: 'none' as const })
    : (props.enabledBorder ?? props.border ?? DEFAULT_BORDER);
  const focusedBorder = deco?.focusedBorder;
  const cursorColor = props.cursorColor ?? AppColors.cursor;
  const padding = deco ? (deco.contentPadding ?? '8px 0') : (props.contentPadding ?? '8px 0');
  const fill = deco ? deco.fillColor : props.fillColor;

  const textStyle = fontStyleOf('regular', { fontSize: props.fontSize, color: props.textColor });
  const hint = props.hintStyle;
  const boxStyle = {
    ...borderVars(enabledBorder, focusedBorder, cursorColor),
    padding,
    background: fill ?? 'transparent',
  } as JSX.CSSProperties;
  const inputStyle = {
    color: textStyle.color,
    fontSize: `${textStyle.fontSize}px`,
    fontWeight: textStyle.fontWeight,
    fontFamily: textStyle.fontFamily,
    textAlign: props.textAlign,
    caretColor: cursorColor,
    '--zv-hint-color': hint?.color ?? AppColors.hint,
    '--zv-hint-size': hint?.fontSize !== undefined ? `${hint.fontSize}px` : 'inherit',
    '--zv-hint-weight': String(hint?.fontWeight ?? 400),
    '--zv-hint-family': hint?.fontFamily ?? 'inherit',
  } as JSX.CSSProperties;

  const kind = inputKind(props.keyboardType, props.obscureText);
  const hasLabel = !props.onlyField && !!props.labelText;
  const activate = (e: KeyboardEvent) => {
    if (props.readOnly && props.onTap && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      props.onTap();
    }
  };
  const size = (n: number | undefined) =>
    n !== undefined ? { width: `${n}px`, height: `${n}px` } : undefined;

  const field = (
    <div
      class={[
        'zv-field__box',
        `zv-field__box--${enabledBorder.kind}`,
        error ? 'zv-field__box--error' : '',
        props.readOnly ? 'zv-field__box--readonly' : '',
      ].join(' ')}
      style={boxStyle}
    >
      {props.prefixIcon !== undefined && (
        <span class="zv-field__prefix-icon" style={size(props.prefixIconSize)}>
          {props.prefixIcon}
        </span>
      )}
      {props.prefixImagePath && (
        <span class="zv-field__prefix" aria-hidden="true">
          <span style={inputStyle}>{text}</span>
          <ZVImage path={props.prefixImagePath} width={12} height={12} />
        </span>
      )}
      <input
        ref={input}
        id={id}
        name={props.name}
        class="zv-field__input"
        style={inputStyle}
        value={text}
        placeholder={props.hintText}
        readOnly={props.readOnly}
        autoComplete={props.autoComplete ?? 'off'}
        aria-label={hasLabel ? undefined : (props.ariaLabel ?? props.hintText)}
        aria-invalid={error ? 'true' : undefined}
        aria-describedby={error ? errorId : undefined}
        {...kind}
        onInput={(e) => apply(e.currentTarget)}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={(e) => {
          composing.current = false;
          apply(e.currentTarget as HTMLInputElement);
        }}
        onClick={props.onTap}
        onKeyDown={activate}
      />
      {props.suffixIcon !== undefined && <span class="zv-field__suffix-icon">{props.suffixIcon}</span>}
      {props.suffix !== undefined &&
        (props.onSuffixTap ? (
          <button
            type="button"
            class="zv-field__suffix zv-field__suffix--tap"
            style={size(props.suffixSize)}
            aria-label={props.suffixLabel}
            onClick={props.onSuffixTap}
          >
            {props.suffix}
          </button>
        ) : (
          <span class="zv-field__suffix" style={size(props.suffixSize)}>
            {props.suffix}
          </span>
        ))}
    </div>
  );

  return (
    <div class={props.class ? `zv-field ${props.class}` : 'zv-field'}>
      {hasLabel && (
        <label class="zv-field__label" for={id}>
          <ZVText as="span" text={props.labelText} fontSize={props.labelFontSize} color={props.labelColor} />
        </label>
      )}
      {field}
      <div id={errorId} class="zv-field__error" aria-live="polite">
        {error && <ZVText text={error} fontStyle="medium" fontSize={12} color={ERROR_COLOR} maxLines={3} />}
      </div>
    </div>
  );
}
