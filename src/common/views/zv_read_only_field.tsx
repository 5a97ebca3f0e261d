import './zv_read_only_field.css';
import type { ComponentChildren } from 'preact';
import { useId } from 'preact/hooks';

export interface ZVReadOnlyFieldProps {
  label: string;
  value: string;
  hint?: string;
  /** Tapping the field (or Enter / Space on it) opens whatever fills it. */
  onTap: () => void;
  /** Controls at the end of the field (their own buttons). */
  end?: ComponentChildren;
}

/**
 * A labelled field the user fills by choosing, never by typing: the look of the text field without its editing
 * machinery, for screens that must stay small.
 */
export function ZVReadOnlyField(props: ZVReadOnlyFieldProps) {
  const id = `zv-ro-${useId()}`;
  const activate = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    props.onTap();
  };
  return (
    <div class="zv-ro-field">
      <label class="zv-ro-field__label" for={id}>
        {props.label}
      </label>
      <div class="zv-ro-field__box">
        <input
          id={id}
          class="zv-ro-field__input"
          readOnly
          value={props.value}
          placeholder={props.hint}
          autoComplete="off"
          onClick={props.onTap}
          onKeyDown={activate}
        />
        {props.end}
      </div>
    </div>
  );
}
