/*
 * Collects the swap reason and the identity fields, checks them and sends them as one request. The
 * cubit starts loading the reasons as soon as it is created, and the list is then kept in a ref
 * because the submission reuses the same state. Confirm runs the rules over all fields at once;
 * the same rules, run field by field, draw the error texts. An accepted submission pushes the
 * final screen, while a refused or failed one shows a message and leaves the form as typed.
 */
import { useEffect, useId, useRef, useState } from 'preact/hooks';
import { Navigation } from '../../../common/helper/navigation';
import { ZVUtility } from '../../../common/helper/zv_utility';
import { AlertHelper } from '../../../common/views/alert_helper';
import { BasicAppbar } from '../../../common/views/basic_appbar';
import { errorText } from '../../../common/views/screen_kit';
import { TextController } from '../../../common/views/text_controller';
import { useCubitInstance, useCubitListener, useCubitState } from '../../../common/views/use_cubit';
import { ZVFullErrorView } from '../../../common/views/zv_error_views';
import { useZVState, ZVScreen } from '../../../common/views/zv_state';
import { ZVText } from '../../../common/views/zv_text';
import { ZVTextFormField } from '../../../common/views/zv_text_form_field';
import { AppColors } from '../../../core/configs/theme/app_theme';
import { sl } from '../../../core/utils/service_registry';
import type { L10nKey } from '../../../l10n/app_localizations';
import { SimUpgradeSubmitDetailsRequest } from '../domain/entities/sim_upgrade_submit_details_request';
import {
  GetSimUpgradeSwapReasonListUseCaseToken,
  PostSimUpgradeSubmitDetailsUseCaseToken,
} from '../domain/sim_setting_usecases';
import { formatDateOfBirth } from './date_of_birth';
import { showDateOfBirthPicker } from './date_of_birth_picker';
import { SIM_UPGRADE_NG_ROUTE } from './sim_stack_names';
import { SimSwapNumberNgScreen } from './sim_swap_number_ng';
import { SimSwapReasonCubit } from './sim_swap_reason_cubit';
import {
  confirm,
  FIELDS,
  type FieldId,
  type FieldSpec,
  numberRule,
  REASON_REQUIRED,
  reasonRule,
  requiredLength,
  textRule,
} from './user_details_form';

/**
 * The hints and errors come from FIELDS, so a field added there brings its texts along. The
 * satisfies clause makes the compiler refuse a key that is not a known text.
 */
const KEYS = [
  'sim_upgrade',
  'sim_swap_reason',
  'confirm',
  'cancel',
  'ok',
  'previous_month',
  'next_month',
  'please_select_the_rsn',
  'please_enter_a_valid_number',
  'enter_valid_email_address',
  'something_went_wrong_please_try',
  ...FIELDS.flatMap((f) => [f.hint, f.error]),
] as const satisfies readonly L10nKey[];

/** A holder with the reason list already on the way. */
function loadingReasons(): SimSwapReasonCubit {
  const cubit = new SimSwapReasonCubit();
  // getData emits its loading state before its first await, so the cubit is already loading when
  // it is handed over.
  void cubit.getData(sl.get(GetSimUpgradeSwapReasonListUseCaseToken));
  return cubit;
}

// Back and Cancel close this form and the code screen beneath it.
const closeForm = () => Navigation.navigator?.popUntil(SIM_UPGRADE_NG_ROUTE);

/** The identity form that proves the number is the user's, after a verified code. */
export function SimUpdateUserDetailsNGScreen(props: { phoneNumberLength?: string }) {
  const zv = useZVState('SimUpdateUserDetailsNGScreen', KEYS);
  const cubit = useCubitInstance(loadingReasons);
  const state = useCubitState(cubit);
  // useRef keeps the first set of controllers, so typed text survives redraws and the switch to
  // the error view and back.
  const controllers = useRef(
    Object.fromEntries(FIELDS.map((f) => [f.id, new TextController()])) as Record<FieldId, TextController>,
  ).current;
  // Holds only a choice the user made; undefined means the default reason applies.
  const [chosenReason, setChosenReason] = useState<string | undefined>(undefined);
  // Errors show once Confirm was pressed, and follow the fields from then on.
  const [validating, setValidating] = useState(false);
  // Each refused Confirm brings the first field in error into view.
  const [refusals, setRefusals] = useState(0);
  const formRef = useRef<HTMLElement>(null);
  // A counter and not a flag, because a second refused Confirm has to scroll again. The effect
  // runs after the redraw, when the fields in error are already marked. The reason list stands
  // first in the page, so it wins over the fields.
  useEffect(() => {
    if (refusals > 0)
      formRef.current?.querySelector('[aria-invalid="true"]')?.scrollIntoView({ block: 'center' });
  }, [refusals]);
  // Not shown on the form, only sent with it. If the lookup fails or is still running, confirm
  // receives undefined.
  const myNumber = useRef<string | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  const reasonId = useId();
  // 0 when the length is missing or not a whole number; the number fields then take any count of
  // digits.
  const required = requiredLength(props.phoneNumberLength);

  useEffect(() => {
    ZVUtility.instance.getLoggedInMSISDN().then(
      (n) => {
        myNumber.current = n;
      },
      () => undefined,
    );
  }, []);

  // The reasons of the last list received; the first one is chosen until the user picks another.
  const lastReasons = useRef<readonly string[] | null>(null);
  // Written while rendering, so this same pass can already draw the list. Without the ref the
  // reasons would vanish as soon as a submission replaces the loaded state.
  if (state.type === 'SimSwapReasonDataLoaded') lastReasons.current = state.entity.reasonList;
  const reasons = lastReasons.current;
  // With Lost and Damaged loaded and nothing picked, this is Lost. It stays undefined while no
  // list has come, and when the list is empty.
  const selectedReason = chosenReason ?? (reasons && reasons.length > 0 ? reasons[0] : undefined);

  // Handles only the submission's outcomes, which need a one-time action. The states of the list
  // are drawn by the render code below.
  useCubitListener(cubit, (s) => {
    switch (s.type) {
      case 'SubmitDetailActionSuccess':
        // The request can succeed and still be turned down: without a true status the user stays
        // here and sees the answer's message.
        if (s.entity.status)
          Navigation.navigator?.push(() => <SimSwapNumberNgScreen />, 'SimSwapNumberNgScreen');
        else
          AlertHelper.showSnackBar(errorText(s.entity.message, zv.text('something_went_wrong_please_try')));
        break;
      case 'SubmitDetailFailure':
        AlertHelper.showSnackBar(errorText(s.message, zv.text('something_went_wrong_please_try')));
        break;
      case 'SimSwapReasonInitial':
      case 'SimSwapReasonLoading':
      case 'SimSwapReasonDataLoaded':
      case 'SimSwapReasonFailure':
        break;
      default: {
        // Compiles only while the cases above cover each state; a new state without a case becomes
        // a type error here.
        const _exhaustive: never = s;
        return _exhaustive;
      }
    }
  });

  // Quiet until the first Confirm. Date fields go through textRule like plain text, and the hint
  // is passed along because textRule tells an e-mail field by it.
  const ruleOf = (f: FieldSpec) => (value: string) => {
    if (!validating) return undefined;
    const error = zv.text(f.error);
    return f.kind === 'number'
      ? numberRule(value, error, required)
      : textRule(value, error, zv.text(f.hint), zv.text('enter_valid_email_address'));
  };

  const pickDate = async () => {
    const day = await showDateOfBirthPicker({
      cancel: zv.text('cancel'),
      ok: zv.text('ok'),
      previousMonth: zv.text('previous_month'),
      nextMonth: zv.text('next_month'),
    });
    // A dialog closed without a date leaves the earlier one in place. The text has the form's
    // format, as in 1990-03-05.
    if (day) controllers.dateofBirth.setText(formatDateOfBirth(day));
  };

  const onConfirm = () => {
    // Takes effect with the next redraw, which is why confirm below checks the values itself and
    // does not wait for the fields' errors.
    setValidating(true);
    // Reads the controllers at the moment of the press, so the values are the current ones, not
    // those of the last redraw.
    const values = Object.fromEntries(FIELDS.map((f) => [f.id, controllers[f.id].text])) as Record<
      FieldId,
      string
    >;
    const outcome = confirm({
      values,
      reasons,
      selectedReason,
      myNumber: myNumber.current,
      required,
      text: zv.text,
    });
    switch (outcome.kind) {
      case 'Invalid':
        // The outcome's own errors are not used: the redraw runs each field's validator again, now
        // with validating set.
        setRefusals((n) => n + 1);
        break;
      case 'Refused':
        // Reached when no field is at fault but the form cannot be sent, as with an empty reason
        // list.
        AlertHelper.showSnackBar(zv.text(outcome.message));
        break;
      case 'Submit':
        void cubit.submitSimDetails(
          sl.get(PostSimUpgradeSubmitDetailsUseCaseToken),
          new SimUpgradeSubmitDetailsRequest(outcome.details),
        );
        break;
      default: {
        const _exhaustive: never = outcome;
        return _exhaustive;
      }
    }
  };

  // Only a failed list replaces the form; a failed submission has another state and keeps it. This
  // return has to stay below the hooks, which must run in the same order on each render.
  if (state.type === 'SimSwapReasonFailure') {
    return (
      <div class="zv-screen zv-sim-page">
        <ZVFullErrorView
          key={attempt}
          message={state.message || undefined}
          onRetry={() => {
            // The new key makes Preact build a fresh error view instead of reusing the old one
            // with its state.
            setAttempt((n) => n + 1);
            void cubit.getData(sl.get(GetSimUpgradeSwapReasonListUseCaseToken));
          }}
        />
      </div>
    );
  }

  // null means that no list has arrived yet and is no error. An empty list is one: it disables the
  // selection and shows its error at once, before any Confirm.
  const noReasons = reasons !== null && reasons.length === 0;
  const reasonError = noReasons
    ? REASON_REQUIRED
    : validating
      ? reasonRule(reasons, selectedReason)
      : undefined;
  // Turns 0 into no limit; passed on as it is, it would ask for fields that hold no characters.
  const maxLength = required > 0 ? required : undefined;
  // True for the first load, a retry and the submission alike, since they share one loading state.
  const loading = state.type === 'SimSwapReasonLoading' || state.type === 'SimSwapReasonInitial';

  return (
    <ZVScreen loading={loading}>
      <BasicAppbar title={zv.text('sim_upgrade')} onBack={closeForm} />
      <main class="zv-body zv-sim-form" ref={formRef}>
        <label class="zv-sim-form__label" for={reasonId}>
          <ZVText as="span" text={zv.text('sim_swap_reason')} fontStyle="medium" fontSize={14} />
        </label>
        <select
          id={reasonId}
          class="zv-sim-form__reason"
          value={selectedReason ?? ''}
          disabled={noReasons}
          aria-invalid={reasonError ? 'true' : undefined}
          aria-describedby={reasonError ? `${reasonId}-error` : undefined}
          onChange={(e) => setChosenReason(e.currentTarget.value || undefined)}
        >
          {selectedReason === undefined && <option value="" disabled hidden />}
          {(reasons ?? []).map((r) => (
            <option key={r} value={r}>
              {r}
            </option>
          ))}
        </select>
        <div class="zv-field__error" id={`${reasonId}-error`} aria-live="polite">
          {reasonError && (
            <ZVText text={reasonError} fontStyle="medium" fontSize={12} color={AppColors.error} />
          )}
        </div>
        {FIELDS.map((f) => (
          <ZVTextFormField
            key={f.id}
            controller={controllers[f.id]}
            name={f.id}
            hintText={zv.text(f.hint)}
            keyboardType={f.kind === 'number' ? 'number' : 'text'}
            maxLength={f.kind === 'number' ? maxLength : undefined}
            readOnly={f.kind === 'date'}
            onTap={f.kind === 'date' ? () => void pickDate() : undefined}
            autovalidateMode="always"
            validator={ruleOf(f)}
          />
        ))}
      </main>
      <div class="zv-sim-form__bar">
        <button type="button" class="zv-sim-button" onClick={onConfirm}>
          {zv.text('confirm')}
        </button>
        <button type="button" class="zv-sim-button zv-sim-button--light" onClick={closeForm}>
          {zv.text('cancel')}
        </button>
      </div>
    </ZVScreen>
  );
}
