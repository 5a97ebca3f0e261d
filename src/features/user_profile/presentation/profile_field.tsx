import type { ComponentChildren } from 'preact';
import { useId } from 'preact/hooks';
import { isValidEmail } from '../../../common/helper/extensions';
import { useLazyModule } from '../../../common/views/use_lazy_module';
import { ZVText } from '../../../common/views/zv_text';
import { AppColors } from '../../../core/configs/theme/app_theme';
import { lazyModule } from '../../../core/utils/lazy_module';

/** The e-mail field's code: the profile draws its read-only values without it and fetches it for editing. */
export const emailFieldModule = lazyModule(() => import('./profile_email_field'), {
  pick: (m) => m.ProfileEmailField,
});

const ERROR_COLOR = AppColors.error;

interface ReadOnlyFieldProps {
  value: string;
  labelText: string;
  email?: boolean;
  emailErrorText?: string;
  autoComplete?: string;
  suffixIcon?: ComponentChildren;
  busy?: boolean;
  /** Below the field instead of the validation error. */
  note?: ComponentChildren;
}

/** A value the user cannot change, drawn as the text field draws it, with none of the field's own code. */
export function ProfileReadOnlyField(props: ReadOnlyFieldProps) {
  const { value } = props;
  const id = `zv-field-${useId()}`;
  const errorId = `${id}-error`;
  const error =
    props.email && props.emailErrorText && value !== '' && !isValidEmail(value)
      ? props.emailErrorText
      : undefined;
  return (
    <div class="zv-field">
      <label class="zv-field__label" for={id}>
        <ZVText as="span" text={props.labelText} />
      </label>
      <div class="zv-field__box zv-field__box--underline zv-field__box--readonly zv-profile__box">
        <input
          id={id}
          class="zv-field__input zv-profile__input"
          value={value}
          readOnly
          type="text"
          autoComplete={props.autoComplete ?? 'off'}
          aria-busy={props.busy ? 'true' : undefined}
          aria-invalid={error ? 'true' : undefined}
          aria-describedby={error ? errorId : undefined}
          {...(props.email && { inputMode: 'email', autoCapitalize: 'off', spellcheck: false })}
        />
        {props.suffixIcon !== undefined && <span class="zv-field__suffix-icon">{props.suffixIcon}</span>}
      </div>
      <div id={errorId} class="zv-field__error" aria-live="polite">
        {props.note ??
          (error && (
            <ZVText text={error} fontStyle="medium" fontSize={12} color={ERROR_COLOR} maxLines={3} />
          ))}
      </div>
    </div>
  );
}

export interface EmailFieldProps {
  value: string;
  onChanged: (value: string) => void;
  labelText: string;
  emailErrorText: string;
  suffixIcon?: ComponentChildren;
  /** Once the field is in the page, with a way to focus it. */
  onShown?: (focus: () => void) => void;
}

/** The e-mail field for entering an address; until its code has arrived the value shows read-only, and a lost fetch offers a retry. */
export function ProfileEditableField(props: EmailFieldProps & { failedText: string }) {
  const code = useLazyModule(emailFieldModule);
  if (code.status === 'ready') {
    const Field = code.module;
    return <Field {...props} />;
  }
  const failed = code.status === 'failed';
  return (
    <ProfileReadOnlyField
      value={props.value}
      labelText={props.labelText}
      email
      emailErrorText={props.emailErrorText}
      autoComplete="email"
      suffixIcon={props.suffixIcon}
      busy={!failed}
      note={
        failed ? (
          <button type="button" class="zv-profile__field-failed" onClick={code.retry}>
            {props.failedText}
          </button>
        ) : undefined
      }
    />
  );
}
