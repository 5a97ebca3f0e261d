/*
 * Collects four digits, checks them as soon as the fourth is in, and opens the identity form when
 * the code is accepted. Keypad, keyboard and autofill all end in press, which works on refs
 * because several digits can arrive before the next redraw. The verify cubit drives the busy flag
 * that locks input during a check. Resending runs beside this through its own cubit and countdown,
 * and leaves the typed digits alone.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { Navigation } from '../../../common/helper/navigation';
import { AlertHelper } from '../../../common/views/alert_helper';
import { BasicAppbar } from '../../../common/views/basic_appbar';
import { errorText } from '../../../common/views/screen_kit';
import { useCubitInstance, useCubitListener } from '../../../common/views/use_cubit';
import { ZVImage } from '../../../common/views/zv_image';
import { useZVState, ZVScreen } from '../../../common/views/zv_state';
import { ZVText } from '../../../common/views/zv_text';
import { MethodChannelHelper } from '../../../core/bridge/method_channel';
import { AppColors } from '../../../core/configs/theme/app_theme';
import { sl } from '../../../core/utils/service_registry';
import { SimUpgradeVerifyOTPRequest } from '../domain/entities/sim_upgrade_verify_otp_request';
import {
  GetSimUpgradeSendOTPUseCaseToken,
  PostSimUpgradeVerifyOTPUseCaseToken,
} from '../domain/sim_setting_usecases';
import {
  COOLDOWN_SECONDS,
  deleteDigit,
  emptyDigits,
  isComplete,
  type OtpDigits,
  tick,
  typeDigit,
} from './otp_entry';
import { SimUpdateUserDetailsNGScreen } from './sim_update_user_details_ng';
import { SimUpgradeSentOTPCubit, SimUpgradeVerifyOTPCubit } from './sim_upgrade_otp_cubits';
import { DarkButton } from './sim_views';

const KEYS = [
  'sim_upgrade',
  'wait_while_we_verify_otp',
  'resend_otp',
  'otp',
  'delete',
  'something_went_wrong_please_try',
] as const;

/**
 * The empty labels become blank cells that keep 0 in the middle of its row.
 */
const KEYPAD = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', ''],
] as const;

/** The app's build number, set at build time. */
const appBuildNumber = async (): Promise<string> => __APP_BUILD_NUMBER__;

/** The device id from the host; none when the host cannot tell. */
async function deviceIdOf(): Promise<string | null> {
  try {
    // The await matters: a bare return of the promise would let a rejection slip past this catch.
    return await MethodChannelHelper.getUdid();
  } catch {
    return null;
  }
}

/**
 * Counts down once a second from mount, and again after each restart. The interval sits in a ref,
 * so stop finds the running one no matter which render it was created in.
 */
function useCooldown() {
  const [left, setLeft] = useState(COOLDOWN_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const stop = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };
  const restart = () => {
    // Without this, a restart during a countdown would leave two intervals writing different
    // values.
    stop();
    setLeft(COOLDOWN_SECONDS);
    // The interval's callback would see only the value of left from its own render, so the count
    // is kept in this variable. From 1, tick gives 0 with canResend set, and the interval ends
    // itself.
    let seconds = COOLDOWN_SECONDS;
    timer.current = setInterval(() => {
      const next = tick(seconds);
      seconds = next.secondsLeft;
      setLeft(seconds);
      if (next.canResend) stop();
    }, 1000);
  };
  useEffect(() => {
    restart();
    // Clears the interval on unmount, so it does not go on ticking for a closed screen.
    return stop;
  }, []);
  return { secondsLeft: left, canResend: left === 0, restart };
}

/** The four-digit code, typed on the screen's keypad (or the keyboard, or filled in from the SMS), then checked. */
export function SimUpgradeOTPScreen(props: { phoneNumberLength?: string }) {
  const zv = useZVState('SimUpgradeOTPScreen', KEYS);
  const verify = useCubitInstance(() => new SimUpgradeVerifyOTPCubit());
  const resend = useCubitInstance(() => new SimUpgradeSentOTPCubit());
  const [digits, setDigitsState] = useState<OtpDigits>(emptyDigits);
  // Mirrors the state without waiting for a redraw. When 1234 is pasted, the second press must
  // already see the 1, or each digit would start again from the same old code.
  const current = useRef(digits);
  const [busy, setBusyState] = useState(false);
  // Read by key handlers that may run several times within one event (a pasted code).
  const busyNow = useRef(false);
  const setBusy = (value: boolean) => {
    busyNow.current = value;
    setBusyState(value);
  };
  // Filled in after mount and read only when a code is sent, so it needs no redraw. A code sent
  // before the values arrive carries null as device id and an empty build number.
  const device = useRef<{ buildNumber?: string; deviceId: string | null }>({ deviceId: null });
  const cooldown = useCooldown();

  // The one way to change the digits, so that the ref and the drawn state cannot drift apart.
  const setDigits = (next: OtpDigits) => {
    current.current = next;
    setDigitsState(next);
  };

  useEffect(() => {
    void (async () => {
      device.current.buildNumber = await appBuildNumber();
      device.current.deviceId = await deviceIdOf();
    })();
  }, []);

  const submit = (code: OtpDigits) => {
    const request = new SimUpgradeVerifyOTPRequest(
      code.join(''),
      device.current.deviceId,
      device.current.buildNumber ?? '',
    );
    void verify.performAction(sl.get(PostSimUpgradeVerifyOTPUseCaseToken), request);
  };

  const press = (digit: string) => {
    if (busyNow.current) return;
    const next = typeDigit(current.current, digit);
    setDigits(next);
    // There is no send button: the fourth digit submits. With 1, 2 and 3 in place, pressing 4
    // sends 1234.
    if (isComplete(next)) submit(next);
  };

  const erase = () => {
    // Locked during a check, so the digits on screen stay those that were sent.
    if (!busyNow.current) setDigits(deleteDigit(current.current));
  };

  useCubitListener(verify, (s) => {
    // Runs for each state, so success and failure both unlock the keypad.
    setBusy(s.type === 'DataLoading');
    switch (s.type) {
      case 'ActionDataSuccess':
        // The answer can be a refusal. Then the slots are emptied for a new try, unlike a failed
        // request, where the same code may still be right.
        if (s.entity.status) {
          const length = props.phoneNumberLength;
          Navigation.navigator?.push(
            () => <SimUpdateUserDetailsNGScreen phoneNumberLength={length} />,
            'SimUpdateUserDetailsNGScreen',
          );
        } else {
          setDigits(emptyDigits());
          AlertHelper.showSnackBar(errorText(s.entity.message, zv.text('something_went_wrong_please_try')));
        }
        break;
      case 'ActionDataFailure':
        // The digits stay: any key sends them again, delete edits them.
        AlertHelper.showSnackBar(errorText(s.message, zv.text('something_went_wrong_please_try')));
        break;
      case 'DataLoading':
      case 'SimUpgradeVerifyOTPInitialState':
        break;
      default: {
        const _exhaustive: never = s;
        return _exhaustive;
      }
    }
  });

  // Only messages come from a resend. It does not set busy, so the user can go on typing while it
  // runs.
  useCubitListener(resend, (s) => {
    if (s.type === 'DataLoaded')
      AlertHelper.showSnackBar(errorText(s.entity.message, zv.text('something_went_wrong_please_try')));
    else if (s.type === 'FailureLoadData')
      AlertHelper.showSnackBar(errorText(s.message, zv.text('something_went_wrong_please_try')));
  });

  // The keyboard and the system's code autofill write here; the field never keeps the digits.
  const capture = (e: Event) => {
    const input = e.currentTarget as HTMLInputElement;
    // Drops spaces and other signs, so 12 34 becomes four presses.
    const typed = input.value.replace(/[^0-9]/g, '');
    // Emptied before the digits are handed on, so the next input event brings only new characters
    // and none is counted twice.
    input.value = '';
    for (const d of typed) press(d);
  };

  // Screen readers get this count, such as 2/4, because the slots with their dots are hidden from
  // them.
  const filled = digits.filter((d) => d !== '').length;
  return (
    <ZVScreen loading={busy}>
      <BasicAppbar title={zv.text('sim_upgrade')} />
      <main class="zv-body zv-sim-otp">
        <ZVText
          text={zv.text('wait_while_we_verify_otp')}
          fontSize={14}
          color={AppColors.quietText}
          textAlign="center"
        />
        <div class="zv-sim-otp__row">
          <label class="zv-sim-otp__slots">
            <span class="zv-visually-hidden">{`${zv.text('otp')} ${filled}/4`}</span>
            <input
              class="zv-sim-otp__capture"
              type="text"
              inputMode="numeric"
              autoComplete="one-time-code"
              onInput={capture}
              onKeyDown={(e) => {
                // The field is kept empty, so Backspace would change nothing in it and cause no
                // input event; the key itself has to be caught.
                if (e.key === 'Backspace') {
                  e.preventDefault();
                  erase();
                }
              }}
            />
            {digits.map((d, i) => (
              <span class="zv-sim-otp__slot" key={i} aria-hidden="true">
                {d === '' ? '' : '•'}
              </span>
            ))}
          </label>
          <button type="button" class="zv-sim-otp__delete" aria-label={zv.text('delete')} onClick={erase}>
            <ZVImage path="assets/images/vector_back_arw_numpad.png" width={28} height={20} />
          </button>
        </div>
        <div class="zv-sim-keypad">
          {KEYPAD.flat().map((label, i) =>
            label === '' ? (
              <span key={i} />
            ) : (
              <button type="button" class="zv-sim-keypad__key" key={label} onClick={() => press(label)}>
                {label}
              </button>
            ),
          )}
        </div>
        <DarkButton
          class="zv-sim-otp__resend"
          disabled={!cooldown.canResend}
          onClick={() => {
            // Starts the wait at the tap, before the outcome is known, so a failed resend also has
            // to sit out the countdown.
            cooldown.restart();
            void resend.getData(sl.get(GetSimUpgradeSendOTPUseCaseToken));
          }}
        >
          {cooldown.canResend
            ? zv.text('resend_otp')
            : `${zv.text('resend_otp')} (${cooldown.secondsLeft} s)`}
        </DarkButton>
      </main>
    </ZVScreen>
  );
}
