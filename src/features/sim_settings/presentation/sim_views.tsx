/*
 * Small stateless pieces for the SIM pages: label and value rows, a button and an arrow icon, all
 * drawn from their props or from fixed markup.
 */
import type { ComponentChildren } from 'preact';
import { ZVText } from '../../../common/views/zv_text';
import { AppColors } from '../../../core/configs/theme/app_theme';

/** Label and value rows separated by thin lines; a missing value shows "-". */
export function DetailRows(props: { rows: ReadonlyArray<readonly [string, string | undefined]> }) {
  // The label is also the row's key, so labels must differ within one list. Only an absent value
  // turns into "-"; an empty string stays empty.
  return (
    <dl class="zv-sim-rows">
      {props.rows.map(([label, value]) => (
        <div class="zv-sim-rows__row" key={label}>
          <dt>
            <ZVText as="span" text={label} fontSize={14} color={AppColors.quietText} />
          </dt>
          <dd>
            <ZVText
              as="span"
              text={value ?? '-'}
              fontSize={14}
              color={AppColors.quietText}
              textAlign="right"
            />
          </dd>
        </div>
      ))}
    </dl>
  );
}

/** A full-width dark button. */
export function DarkButton(props: {
  onClick: () => void;
  disabled?: boolean;
  children: ComponentChildren;
  /**
   * Added after the base class, not in place of it.
   */
  class?: string;
}) {
  return (
    <button
      type="button"
      class={props.class ? `zv-sim-button ${props.class}` : 'zv-sim-button'}
      disabled={props.disabled}
      onClick={props.onClick}
    >
      {props.children}
    </button>
  );
}

/**
 * Takes the surrounding text colour and is hidden from screen readers, so whatever holds it needs
 * a text of its own.
 */
export function Chevron() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
      <path d="M9.3 6.3 10.7 4.9 17.8 12l-7.1 7.1-1.4-1.4 5.7-5.7z" fill="currentColor" />
    </svg>
  );
}
