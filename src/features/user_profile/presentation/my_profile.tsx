/*
 * Shows the subscriber's profile and drives the change and verification of the e-mail address.
 * MyProfileCubit holds the loaded profile, the screen holds the field's text and whether a new
 * address is being entered, and MyProfileViewModel decides from these what the field offers.
 * One-time events come as cubit effects: an arrived profile fills the field, an accepted OTP
 * request pushes the code page and a refused one shows a toast. Once the pages above have closed,
 * the profile is loaded again. If firstLoad ran before the screen was drawn, the cubit uses that
 * answer.
 */
import './my_profile.css';
import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { Navigation } from '../../../common/helper/navigation';
import { AlertHelper } from '../../../common/views/alert_helper';
import { BasicAppbar, useUiVersion } from '../../../common/views/basic_appbar';
import { useCubitInstance, useCubitState } from '../../../common/views/use_cubit';
import { ZVFullErrorView } from '../../../common/views/zv_error_views';
import { ZVImage } from '../../../common/views/zv_image';
import { ZVLoader } from '../../../common/views/zv_loader';
import { useZVState, ZVScreen } from '../../../common/views/zv_state';
import { ZVText } from '../../../common/views/zv_text';
import { AppColors } from '../../../core/configs/theme/app_theme';
import { whenIdle } from '../../../core/platform/frame';
import { lazyModule } from '../../../core/utils/lazy_module';
import { sl } from '../../../core/utils/service_registry';
import type { ProfileInfoEntity } from '../domain/entities/profile_entities';
import {
  type EmailCheckUseCases,
  GetMyProfileDetailsUseCaseToken,
  GetReSendOtpUseCaseToken,
  GetSendOtpUseCaseToken,
  GetUpdateEmailUseCaseToken,
  GetVerifyOtpUseCaseToken,
} from '../domain/profile_usecases';
import { MY_PROFILE_KEYS } from '../user_profile_first_request';
import { registerUserProfile } from '../user_profile_registrations';
import { firstMyProfile, MyProfileCubit, type MyProfileEffect } from './my_profile_cubit';
import { MyProfileViewModel } from './my_profile_view_model';
import { emailFieldModule, ProfileEditableField, ProfileReadOnlyField } from './profile_field';

// Runs when the module loads, ahead of firstLoad and the screen, which both look up their use
// cases in sl.
registerUserProfile();

const KEYS = MY_PROFILE_KEYS;

// The code pages (and the success screen) come after the profile has shown: their code follows it.
const verifyEmailOtpModule = lazyModule(() => import('./verify_email_otp'));

/** Run by the start-up as soon as this code has arrived, when the profile is the first screen. */
export const firstLoad = () => firstMyProfile.start(() => sl.get(GetMyProfileDetailsUseCaseToken).call());

const emailCheckUseCases = (): EmailCheckUseCases => ({
  verifyOtp: sl.get(GetVerifyOtpUseCaseToken),
  updateEmail: sl.get(GetUpdateEmailUseCaseToken),
  reSendOtp: sl.get(GetReSendOtpUseCaseToken),
});

/** Calls `onClosed` once, when the stack is back to `depth` screens (the pages above have all closed). */
function whenStackBackTo(depth: number, onClosed: () => void): void {
  const nav = Navigation.navigator;
  if (!nav) return;
  // With a depth of 2, reports of three or four entries are ignored and the first one of two or
  // fewer ends the watch. It unsubscribes before calling onClosed, so stack changes made there
  // cannot trigger it again.
  const off = nav.subscribe((entries) => {
    if (entries.length > depth) return;
    off();
    onClosed();
  });
}

/** The subscriber's name, number and e-mail address, which they may enter or change and then verify. */
export default function MyProfile() {
  const zv = useZVState('MyProfile', KEYS);
  const cubit = useCubitInstance(() => new MyProfileCubit());
  const state = useCubitState(cubit);
  const viewModel = useMemo(() => new MyProfileViewModel(), []);
  // A first visit's answer may be the cubit's first state: the field starts from it (no second drawing).
  const [arrived] = useState(() => (cubit.state.type === 'DataLoaded' ? cubit.state.profile : undefined));
  // The address in the field; the ref answers callbacks between renders.
  const [emailText, setEmailTextState] = useState(arrived?.email ?? '');
  // sendOtp, onAction and onProfileArrived read this ref, because the emailText they captured may
  // belong to an earlier render.
  const emailTextNow = useRef(emailText);
  // Keeps one identity for the life of the screen: the editable field subscribes again whenever
  // its onChanged prop changes. The ref is written first, so code running before the next render
  // already sees the new text.
  const setEmailText = useMemo(
    () => (text: string) => {
      emailTextNow.current = text;
      setEmailTextState(text);
    },
    [],
  );
  // Uses the same rule as onProfileArrived, so when that runs for an early answer it sets the same
  // value and causes no further drawing.
  const [isEditingEmail, setIsEditingEmail] = useState(
    arrived !== undefined && arrived.email === undefined && arrived.isEditEmail === true,
  );
  // Set when the verification pages have closed. It makes the next profile's address replace the
  // text in the field, even if the user had typed something.
  const isReturnedFromOtp = useRef(false);
  // Remembers an Edit tap until the editable field is mounted, since there is no input to focus at
  // the time of the tap.
  const focusEmailWhenShown = useRef(false);
  const v2 = useUiVersion() === 'v2';
  // A retry mounts a fresh error view, which checks the connection again.
  const [attempt, setAttempt] = useState(0);

  // A reload carries the previous profile in DataLoading, so the name stays on screen meanwhile.
  const shownProfile =
    state.type === 'DataLoaded' || state.type === 'DataLoading' ? state.profile : undefined;
  const fullName = viewModel.getUserFullName(shownProfile);

  const refreshProfile = () => cubit.getData(sl.get(GetMyProfileDetailsUseCaseToken));

  const onProfileArrived = (p: ProfileInfoEntity) => {
    // Editing and verifying need more code: it follows the profile once drawn.
    whenIdle(() => {
      emailFieldModule.prefetch();
      verifyEmailOtpModule.prefetch();
    });
    zv.logEvent(viewModel.profileEvent(p));
    const typed = emailTextNow.current;
    setEmailText(isReturnedFromOtp.current || typed === '' ? (p.email ?? '') : typed);
    setIsEditingEmail(p.email === undefined && p.isEditEmail === true);
  };

  const toast = (message: string | undefined) =>
    AlertHelper.showToast(message ?? zv.text('something_went_wrong_please_try'));

  const onEffect = (effect: MyProfileEffect) => {
    switch (effect.type) {
      case 'ProfileArrived':
        onProfileArrived(effect.profile);
        break;
      case 'OpenVerification': {
        const s = cubit.state;
        if (s.type !== 'DataLoaded') return;
        // Captured before the module loads, so the code page gets the profile the request was made
        // for even if the state changes meanwhile.
        const profile = s.profile;
        verifyEmailOtpModule.load().then(
          ({ VerifyEmailOtp }) => {
            const nav = Navigation.navigator;
            // Loading the page's code may take a while, and the user may have left the profile by
            // then. In that case no page is pushed.
            if (!nav || !zv.isMounted()) return;
            // Measured before the push, so it counts the profile but not the code page. Taken
            // afterwards, it would let the watch end while the code page is still open.
            const depth = nav.stack.length;
            nav.push(() => (
              <VerifyEmailOtp
                profileInfo={profile}
                sendOtpResult={effect.otp}
                email={effect.email}
                screenType="mobileOtp"
                useCases={emailCheckUseCases()}
              />
            ));
            // The reload follows both a completed check and an abandoned one, since only the stack
            // depth is looked at.
            whenStackBackTo(depth, () => {
              isReturnedFromOtp.current = true;
              refreshProfile();
            });
          },
          () => toast(undefined),
        );
        break;
      }
      case 'ShowToast':
        toast(effect.message);
        break;
      default: {
        // Stops compiling when a new effect type is added without a case here.
        const _exhaustive: never = effect;
        return _exhaustive;
      }
    }
  };
  // The layout effect subscribes once, with the first render's closure. Going through this ref
  // lets that single subscription run the handler of the latest render.
  const latestOnEffect = useRef(onEffect);
  latestOnEffect.current = onEffect;

  // Before the first paint; a first visit's answer may be the cubit's first state already. The effects are heard
  // from here, before the load starts: an answer landing before the page's effects run would fill no field.
  useLayoutEffect(() => {
    const off = cubit.onEffect((e) => latestOnEffect.current(e));
    // Starting in FailureLoadData matches neither branch: the error view is shown and the next
    // load waits for the user's retry.
    const s = cubit.state;
    if (s.type === 'MyProfileInitialState') refreshProfile();
    else if (s.type === 'DataLoaded') onProfileArrived(s.profile);
    return off;
  }, []);

  const sendOtp = (profile: ProfileInfoEntity) => {
    // the keyboard goes away while the code is asked for
    const focused = document.activeElement;
    if (focused instanceof HTMLInputElement && focused.closest('.zv-profile__fields')) focused.blur();
    // The cubit ignores this call unless a profile is loaded and no OTP request is running, so a
    // double tap sends one request.
    cubit.getSendOtpData(sl.get(GetSendOtpUseCaseToken), viewModel.getPayload(emailTextNow.current, profile));
  };

  const onAction = (profile: ProfileInfoEntity) => {
    // The same test by which the view model labels the button 'edit' rather than 'save1'. The two
    // must stay in step, or the button would do something other than it says.
    if (viewModel.hasEmail(profile) && !isEditingEmail) {
      zv.logEvent('profile_screen_email_edit_tapped');
      const startEditing = () => {
        setIsEditingEmail(true);
        // With an empty text the view model makes the field editable and hides the action, so Save
        // appears only after something is typed.
        setEmailText('');
        // the editable field comes with this render; it is focused once it is in the page
        focusEmailWhenShown.current = true;
      };
      // A tap before the field's code has arrived waits for it; a lost fetch leaves the address as it was.
      if (emailFieldModule.current) startEditing();
      else {
        emailFieldModule.load().then(
          () => zv.isMounted() && startEditing(),
          () => zv.isMounted() && toast(undefined),
        );
      }
    } else if (viewModel.isSaveEmailButtonEnable(emailTextNow.current, true)) {
      // Reached only with a valid address. The button is marked aria-disabled but not disabled, so
      // a tap with an invalid address still calls onAction and ends there without a request.
      zv.logEvent('profile_screen_save_tapped');
      sendOtp(profile);
    }
  };

  let body = null;
  let overlay = false;
  switch (state.type) {
    case 'MyProfileInitialState':
      body = <ZVLoader />;
      break;
    case 'DataLoading':
      // A reload keeps the page under the loading overlay, whereas a load with nothing to show yet
      // gets the plain loader.
      if (state.profile) {
        overlay = true;
        body = page(state.profile);
      } else body = <ZVLoader />;
      break;
    case 'DataLoaded':
      overlay = state.sendingOtp;
      body = page(state.profile);
      break;
    case 'FailureLoadData':
      body = (
        <ZVFullErrorView
          key={attempt}
          message={state.message ?? zv.text('something_went_wrong_please_try')}
          onRetry={() => {
            setAttempt((n) => n + 1);
            refreshProfile();
          }}
        />
      );
      break;
    default: {
      const _exhaustive: never = state;
      return _exhaustive;
    }
  }

  // The switch above calls this before its definition, which works because function declarations
  // are hoisted. A const arrow function in this place would throw.
  function page(profile: ProfileInfoEntity) {
    const field = viewModel.emailField(profile, emailText, isEditingEmail);
    // Under v2 this holds the default text colour, despite its name.
    const white = v2 ? AppColors.defaultText : AppColors.white;
    // Must be undefined when there is nothing to draw: the read-only field tests for undefined, so
    // an empty fragment would still produce its suffix wrapper.
    const suffix =
      field.verified || field.action ? (
        <>
          {field.verified && (
            <span class="zv-profile__verified">
              <ZVImage path="assets/images/verified_icon.png" width={16} height={16} />
            </span>
          )}
          {field.action && (
            <button
              type="button"
              class="zv-profile__action"
              aria-disabled={field.actionEnabled ? undefined : 'true'}
              onClick={() => onAction(profile)}
            >
              {zv.text(field.action).toUpperCase()}
            </button>
          )}
        </>
      ) : undefined;
    return (
      <div class="zv-profile">
        <div class={v2 ? 'zv-profile__header zv-profile__header--v2' : 'zv-profile__header'}>
          <span class="zv-profile__avatar" aria-hidden="true" />
          <ZVText as="h2" text={fullName} fontStyle="bold" fontSize={18} color={white} textAlign="center" />
          <ZVText text={profile.msisdn ?? ''} fontSize={14} color={white} textAlign="center" />
        </div>
        <div class="zv-profile__fields">
          <ProfileReadOnlyField value={fullName} labelText={zv.text('name')} />
          {profile.isEmailUpdateEnabled !== false &&
            (field.readOnly ? (
              <ProfileReadOnlyField
                value={emailText}
                labelText={zv.text('email_id')}
                email
                emailErrorText={zv.text('email_id_invalid')}
                autoComplete="email"
                suffixIcon={suffix}
              />
            ) : (
              <ProfileEditableField
                failedText={zv.text('something_went_wrong_please_try')}
                value={emailText}
                onChanged={setEmailText}
                labelText={zv.text('email_id')}
                emailErrorText={zv.text('email_id_invalid')}
                suffixIcon={suffix}
                onShown={(focus) => {
                  // The field also mounts without an Edit tap, for example on a first visit with
                  // no address, and then must not take the focus. Clearing the flag makes each tap
                  // count once.
                  if (!focusEmailWhenShown.current) return;
                  focusEmailWhenShown.current = false;
                  focus();
                }}
              />
            ))}
          {viewModel.showVerifyPrompt(profile, isEditingEmail) && (
            <div class="zv-profile__prompt">
              <ZVText as="span" text={zv.text('you_need_to_verify_email')} fontSize={14} />
              <button type="button" class="zv-profile__verify" onClick={() => sendOtp(profile)}>
                {zv.text('verify').toUpperCase()}
              </button>
            </div>
          )}
        </div>
      </div>
    );
  }

  return (
    <ZVScreen loading={overlay}>
      <BasicAppbar title={zv.text('my_profile')} />
      <main class="zv-body">{body}</main>
    </ZVScreen>
  );
}
