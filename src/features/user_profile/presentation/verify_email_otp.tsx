/*
 * Takes a one-time code and submits it, serving both steps of the e-mail check through screenType.
 * The 'mobileOtp' page opens after its SMS was requested, so it starts the countdown and focuses
 * the first box, while the 'emailOtp' page first asks for its own code. Input passes through
 * focusToNextOtp or spreadOtp, and apply writes the resulting step to the boxes and submits a
 * complete code. The cubit answers with effects that clear the boxes, show a toast, or push the
 * e-mail step or the success screen.
 */
import './verify_email_otp.css';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { Navigation, useBackHandler } from '../../../common/helper/navigation';
import { AlertHelper } from '../../../common/views/alert_helper';
import { BasicAppbar } from '../../../common/views/basic_appbar';
import { CommonSuccess } from '../../../common/views/common_success';
import { useCubitEffect, useCubitInstance, useCubitState } from '../../../common/views/use_cubit';
import { useZVState, ZVScreen } from '../../../common/views/zv_state';
import { ZVText } from '../../../common/views/zv_text';
import { AppColors } from '../../../core/configs/theme/app_theme';
import { afterFrame } from '../../../core/platform/frame';
import type { ProfileInfoEntity, SendOtpModelEntity } from '../domain/entities/profile_entities';
import type { EmailCheckUseCases } from '../domain/profile_usecases';
import { VerifyEmailOtpCubit } from './verify_email_otp_cubit';
import {
  focusToNextOtp,
  OTP_LENGTH,
  type OtpEntryStep,
  type OtpScreenType,
  spreadOtp,
  VerifyOtpViewModel,
} from './verify_otp_view_model';

/**
 * Includes the success screen's title and message, because they are read through this page's zv
 * when that screen is pushed.
 */
const KEYS = [
  'otp',
  'enter_OTP_received_on',
  'resend_otp',
  'please_check_spam_junk',
  'do_you_want_exit',
  'yes',
  'no',
  'successful',
  'your_email_address_has_been_updated',
  'something_went_wrong_please_try',
] as const;

/**
 * Leaving the check and finishing it both name this route, so neither returns to a code page that
 * is still on the stack.
 */
const PROFILE_ROUTE = '/user_profile';
const EMPTY: readonly string[] = Array.from({ length: OTP_LENGTH }, () => '');

export interface VerifyEmailOtpProps {
  profileInfo: ProfileInfoEntity;
  sendOtpResult: SendOtpModelEntity;
  /**
   * The address being verified. The SMS step hands it on to the e-mail step, whose update request
   * carries it.
   */
  email: string;
  screenType: OtpScreenType;
  /** Handed over by the profile, so this page's code imports nothing from the profile's. */
  useCases: EmailCheckUseCases;
}

/** The four-digit code of one step of the e-mail check: the SMS code, then the code sent to the new address. */
export function VerifyEmailOtp(props: VerifyEmailOtpProps) {
  const { profileInfo, email, screenType } = props;
  const zv = useZVState('VerifyEmailOtp', KEYS);
  const viewModel = useMemo(() => new VerifyOtpViewModel(), []);
  const cubit = useCubitInstance(
    () =>
      new VerifyEmailOtpCubit(
        props.sendOtpResult,
        viewModel.countdownSeconds(profileInfo),
        screenType === 'emailOtp',
      ),
  );
  const state = useCubitState(cubit);
  const [boxes, setBoxes] = useState<readonly string[]>(EMPTY);
  // Filled by the ref callbacks of the boxes. An entry is null while its input is not in the page,
  // hence the checks before each use.
  const inputs = useRef<Array<HTMLInputElement | null>>([]);

  const resendOtp = () =>
    cubit.resendOtp(
      props.useCases.reSendOtp,
      viewModel.getResendOtpPayload(email, profileInfo.msisdn, screenType),
    );

  // A ref rather than state: the back handler needs the current value between renders, and nothing
  // drawn depends on it.
  const exitAsked = useRef(false);
  const exit = () => {
    exitAsked.current = true;
    AlertHelper.showAlertDialog(zv.text('no'), zv.text('yes'), zv.text('do_you_want_exit'), () =>
      Navigation.navigator?.popUntil(PROFILE_ROUTE),
    ).finally(() => {
      // Runs whichever way the dialog ends. If the flag stayed set after a 'no', the back handler
      // would stop asking.
      exitAsked.current = false;
    });
  };
  // The back key asks before leaving the check; while the question is open it closes the question.
  useBackHandler(() => {
    if (exitAsked.current) return false;
    exit();
    return true;
  });

  // Only the SMS step starts its countdown here, as its code was requested before the page opened.
  // The e-mail step has yet to ask for one.
  useLayoutEffect(() => {
    if (screenType === 'mobileOtp') {
      zv.logEvent('profile_screen_msisdn_otp_screen');
      cubit.startTimer();
    } else {
      zv.logEvent('profile_screen_email_otp_screen');
    }
  }, []);

  useEffect(
    () =>
      afterFrame(() => {
        if (screenType === 'mobileOtp') inputs.current[0]?.focus();
        // the e-mail code is asked for once, when this page opens
        else resendOtp();
      }),
    [],
  );

  useCubitEffect(cubit, (effect) => {
    switch (effect.type) {
      case 'ResetBoxes':
        setBoxes(EMPTY);
        // Setting the same EMPTY array again draws nothing, so the inputs are also cleared
        // directly in case they hold text the state does not.
        for (const el of inputs.current) if (el) el.value = '';
        if (effect.focusFirst) inputs.current[0]?.focus();
        break;
      case 'ShowToast':
        AlertHelper.showToast(effect.message ?? zv.text('something_went_wrong_please_try'));
        break;
      case 'OpenEmailOtp':
        // The e-mail step goes on top of the SMS step, which stays on the stack. That is why
        // leaving uses popUntil with the profile's route instead of closing one page.
        Navigation.navigator?.push(() => (
          <VerifyEmailOtp
            profileInfo={profileInfo}
            sendOtpResult={effect.currentOtp}
            email={email}
            screenType="emailOtp"
            useCases={props.useCases}
          />
        ));
        break;
      case 'OpenSuccess':
        Navigation.navigator?.push(() => (
          <CommonSuccess
            model={{
              message: zv.text('your_email_address_has_been_updated'),
              title: zv.text('successful'),
              backToRoute: PROFILE_ROUTE,
              goHome: false,
            }}
          />
        ));
        break;
      default: {
        const _exhaustive: never = effect;
        return _exhaustive;
      }
    }
  });

  const submit = (code: readonly string[]) => {
    // Read from the cubit when submitting, because this runs a frame after the input and the state
    // captured by the render may be out of date by then.
    const current = cubit.state.currentOtp;
    if (screenType === 'emailOtp') {
      cubit.updateEmailData(
        props.useCases.updateEmail,
        viewModel.getUpdateEmailPayload(code, email, profileInfo, current),
      );
    } else {
      cubit.verifyOtpData(
        props.useCases.verifyOtp,
        viewModel.getVerifyOtpPayload(code, profileInfo, current),
      );
    }
  };

  const apply = (step: OtpEntryStep) => {
    setBoxes(step.boxes);
    step.boxes.forEach((b, i) => {
      const el = inputs.current[i];
      // The input can hold text that the step does not. A letter typed into an empty box yields no
      // digits, so the box value remains '' and this line removes the letter.
      if (el && el.value !== b) el.value = b;
    });
    if (step.submit) {
      // Loading is shown at once and the request follows a frame later, leaving time to draw it.
      // The step's own boxes are submitted, since the boxes variable here still holds the values
      // from before this input.
      cubit.showLoading();
      for (const el of inputs.current) el?.blur();
      afterFrame(() => submit(step.boxes));
    } else if (step.focus !== undefined) inputs.current[step.focus]?.focus();
  };

  const onInput = (index: number, el: HTMLInputElement) => {
    // Spaces, dashes and letters are dropped first, so the branches below count digits only.
    // Deleting a digit arrives as an empty string and goes to focusToNextOtp.
    const digits = el.value.replace(/\D/g, '');
    const old = boxes[index];
    // Two digits count as a replacement only when the box was filled. In an empty box they are
    // treated as a pasted part of the code and spread.
    if (digits.length > 1 && old !== '' && digits.length === 2) {
      // a second digit typed into a filled box replaces its digit
      const caret = el.selectionStart ?? 2;
      // The digit before the caret is the new one. With '3' in the box, typing 7 after it gives
      // '37' and caret 2, and typing it in front gives '73' and caret 1, so both pick '7'. If the
      // caret points to no digit, the second one is used.
      apply(focusToNextOtp(boxes, index, digits[caret - 1] ?? digits[1]));
    } else if (digits.length > 1) apply(spreadOtp(boxes, index, digits));
    else apply(focusToNextOtp(boxes, index, digits));
  };

  const { currentOtp, remainingSeconds } = state;
  // Resending opens when the countdown reaches 0 and nothing is loading. At one second left the
  // button is still disabled.
  const canResend = remainingSeconds < 1 && !state.loading;
  return (
    <ZVScreen loading={state.loading}>
      <BasicAppbar title={zv.text('otp')} onBack={exit} />
      <main class="zv-body">
        <div class="zv-otp">
          <ZVText
            as="h2"
            text={viewModel.getOtpTitleInfoText(
              email,
              zv.text('enter_OTP_received_on'),
              profileInfo.msisdn,
              screenType,
            )}
            fontSize={16}
          />
          <div class="zv-otp__boxes">
            {boxes.map((value, i) => (
              <input
                key={i}
                ref={(el) => {
                  inputs.current[i] = el;
                }}
                class="zv-otp__box"
                type="text"
                inputMode="numeric"
                autoComplete={i === 0 ? 'one-time-code' : 'off'}
                aria-label={`${zv.text('otp')} ${i + 1}`}
                value={value}
                onInput={(e) => onInput(i, e.currentTarget)}
              />
            ))}
          </div>
          <div class="zv-otp__row">
            <button type="button" class="zv-otp__resend" disabled={!canResend} onClick={resendOtp}>
              {zv.text('resend_otp').toUpperCase()}
            </button>
            <ZVText
              as="span"
              text={viewModel.timeFormat(remainingSeconds)}
              color={AppColors.error}
              fontStyle="bold"
            />
          </div>
          {currentOtp.status === false && (
            <div role="alert">
              <ZVText text={currentOtp.message ?? ''} color={AppColors.error} fontSize={14} />
            </div>
          )}
          {screenType === 'emailOtp' && (
            <div class="zv-otp__hint">
              <ZVText
                text={zv
                  .text('please_check_spam_junk')
                  .replaceAll('%1$s', String(currentOtp.otpExpiryTimeInMin ?? 0))}
                fontSize={13}
                color={AppColors.quietText}
              />
            </div>
          )}
        </div>
      </main>
    </ZVScreen>
  );
}
