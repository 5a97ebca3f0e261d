/*
 * Shows the card-number field and carries a recharge from tap to outcome. Stored settings and the
 * user's own number are read as the screen mounts, and each change of the text decides whether the
 * button is enabled. A tap loads the services, builds the request and hands both to the cubit,
 * whose state drives the loading display and whose effects open the success screen or show a
 * toast.
 */
import './scratch_card_recharge.css';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { Navigation } from '../../../../common/helper/navigation';
import { sprintf } from '../../../../common/helper/string_format';
import { ZVUtility } from '../../../../common/helper/zv_utility';
import { AlertHelper } from '../../../../common/views/alert_helper';
import { BasicAppbar } from '../../../../common/views/basic_appbar';
import { FocusNode, TextController } from '../../../../common/views/text_controller';
import { useCubitEffect, useCubitInstance, useCubitState } from '../../../../common/views/use_cubit';
import { ZVImage } from '../../../../common/views/zv_image';
import { useZVState, ZVScreen } from '../../../../common/views/zv_state';
import { ZVText } from '../../../../common/views/zv_text';
import { ZVTextFormField } from '../../../../common/views/zv_text_form_field';
import { AppColors } from '../../../../core/configs/theme/app_theme';
import { afterFrame, whenIdle } from '../../../../core/platform/frame';
import { AppSharedPreferences } from '../../../../core/storage/app_shared_preferences';
import { lazyModule } from '../../../../core/utils/lazy_module';
import { scratchCardRechargeRequestOf } from '../../domain/models/scratch_card_recharge_entity';
import { SCRATCH_CARD_KEYS } from '../../scratch_card_recharge_first_request';
import { ScratchCardRechargeCubit } from '../cubit/scratch_card_recharge_cubit';
import { isRechargeEnabled } from '../scratch_card_rules';

const KEYS = SCRATCH_CARD_KEYS;

// Nothing is asked before the user taps Recharge: the request's services (with the HTTP client) follow once the
// field is shown, and the success screen's code while the recharge is asked for.
const services = lazyModule(() => import('../../scratch_card_recharge_registrations'));
const commonSuccess = lazyModule(() => import('../../../../common/views/common_success'));

/**
 * The stored values the screen depends on: pattern and length decide when the button is enabled,
 * the other two which currency the success message names.
 */
interface ScratchCardSettings {
  readonly scratchCardRegex: string;
  readonly scratchCardLength: number;
  readonly currencyCode: string;
  readonly isMultiWalletExist: boolean;
}

/**
 * In force until the stored values arrive. A limit of 0 refuses any typed text, since even '1' is
 * longer, so the button stays disabled meanwhile.
 */
const NO_SETTINGS: ScratchCardSettings = {
  scratchCardRegex: '',
  scratchCardLength: 0,
  currencyCode: '',
  isMultiWalletExist: false,
};

/**
 * The four reads run side by side, and a value that was never stored gets the same default as in
 * NO_SETTINGS. If one read rejects, the whole call rejects and the caller keeps NO_SETTINGS.
 */
async function readSettings(): Promise<ScratchCardSettings> {
  const [regex, length, currency, multiWallet] = await Promise.all([
    AppSharedPreferences.getStringValue('scratchCardRegex'),
    AppSharedPreferences.getIntValue('scratchCardLength'),
    AppSharedPreferences.getStringValue('currencyCode'),
    AppSharedPreferences.getBoolValue('isMultiWalletExist'),
  ]);
  return {
    scratchCardRegex: regex ?? '',
    scratchCardLength: length ?? 0,
    currencyCode: currency ?? '',
    isMultiWalletExist: multiWallet ?? false,
  };
}

/** Top-up of one's own line with the secret number of a scratch card. */
export default function ScratchCardRecharge() {
  const zv = useZVState('ScratchCardRecharge', KEYS);
  const cubit = useCubitInstance(() => new ScratchCardRechargeCubit());
  const state = useCubitState(cubit);
  // The empty dependency list keeps one controller and one focus node across renders; new ones
  // would lose the typed text and the focus.
  const controller = useMemo(() => new TextController(), []);
  const focusNode = useMemo(() => new FocusNode(), []);
  // Both flags start in the state that fits an empty field: no clear icon, button disabled.
  const [hideClearIcon, setHideClearIcon] = useState(true);
  const [isButtonDisabled, setIsButtonDisabled] = useState(true);
  const [settings, setSettings] = useState(NO_SETTINGS);
  // A ref, because nothing on screen shows the number: its arrival needs no render, and recharge
  // reads the current value at the tap. Until then, or if the lookup fails, it is undefined and
  // goes out as null.
  const msisdn = useRef<string | undefined>(undefined);

  useLayoutEffect(() => {
    ZVUtility.instance.getLoggedInMSISDN().then(
      (n) => {
        msisdn.current = n;
      },
      () => undefined,
    );
    // The reads can finish after the user has left, hence the mounted check. A failure is
    // swallowed and leaves the defaults in force.
    readSettings().then(
      (s) => zv.isMounted() && setSettings(s),
      () => undefined,
    );
  }, []);

  // The numeric keyboard opens with the screen.
  useEffect(() => {
    const cancelPrefetch = whenIdle(() => services.prefetch());
    const cancelFocus = afterFrame(() => focusNode.requestFocus());
    // Leaving early cancels both, so neither the prefetch nor the focus request is left waiting
    // for a screen that is gone.
    return () => {
      cancelPrefetch();
      cancelFocus();
    };
  }, []);

  // Reacts once to each outcome the cubit reports, apart from the state that drives the loading
  // display.
  useCubitEffect(cubit, (effect) => {
    switch (effect.type) {
      case 'OpenSuccess': {
        // With isMultiWalletExist set, the message names ZUD whatever currency code is stored.
        const currency = settings.isMultiWalletExist ? 'ZUD' : settings.currencyCode;
        // Built before the success screen's code is loaded, because both the screen and the
        // fallback toast need it. The currency is the first argument and the face value the
        // second, so the host's text has to use them in that order.
        const message = sprintf(
          zv.text('scratch_recharge_success_without_validity'),
          currency,
          effect.faceValue,
        );
        const title = zv.text('scratch_card');
        commonSuccess.load().then(
          ({ CommonSuccess }) =>
            Navigation.navigator?.push(() => (
              <CommonSuccess model={{ message, title, backToRoute: '/scratch_card', goHome: true }} />
            )),
          // The recharge went through: without the success screen's code, its message still shows.
          () => AlertHelper.showToast(message),
        );
        break;
      }
      case 'ShowToast':
        AlertHelper.showToast(effect.message ?? zv.text('something_went_wrong_please_try'));
        break;
      default: {
        // Stops compiling when a new effect type is added without a case of its own.
        const _exhaustive: never = effect;
        return _exhaustive;
      }
    }
  });

  // Runs on each change of the text and judges it by the settings of the current render.
  const onChanged = (text: string) => {
    setHideClearIcon(text === '');
    // Settings that arrive later apply to the next change, not to what is already typed.
    setIsButtonDisabled(!isRechargeEnabled(text, settings.scratchCardLength, settings.scratchCardRegex));
  };

  // Leaves the same two flags that onChanged('') would: no icon and a disabled button.
  const clear = () => {
    controller.clear();
    setHideClearIcon(true);
    setIsButtonDisabled(true);
  };

  // Takes a tap through to the cubit. The keyboard is dismissed first, even when the button is
  // disabled.
  const recharge = async () => {
    focusNode.unfocus();
    // aria-disabled only announces the state and does not stop clicks, so this check is what
    // blocks the request.
    if (isButtonDisabled) return;
    // Starts fetching the success screen's code alongside the recharge, so that it is more likely
    // to be ready when the reply comes.
    commonSuccess.prefetch();
    // Built before the await, so typing while the services load does not change what is sent.
    const request = scratchCardRechargeRequestOf(controller.text, msisdn.current);
    // A failed load becomes undefined and is answered with the generic toast below instead of an
    // unhandled rejection.
    const registrations = await services.load().catch(() => undefined);
    // If the user left while the services were loading, no recharge is sent.
    if (!zv.isMounted()) return;
    if (!registrations) {
      AlertHelper.showToast(zv.text('something_went_wrong_please_try'));
      return;
    }
    // Not awaited: the outcome comes back through the cubit's state and effects.
    cubit.performScratchCardRecharge(registrations.scratchCardRechargeUseCase(), request);
  };

  // The button carries aria-disabled instead of disabled, so it keeps its place in the focus order
  // and a tap on it still dismisses the keyboard.
  return (
    <ZVScreen loading={state.type === 'DataLoading'}>
      <BasicAppbar title={zv.text('scratch_card')} />
      <main class="zv-body">
        <div class="zv-scratch">
          <ZVText as="h2" text={zv.text('enter_scratch_test')} fontStyle="medium" fontSize={16} />
          <ZVTextFormField
            controller={controller}
            focusNode={focusNode}
            hintText={zv.text('enter_scratch_card_hint')}
            keyboardType="number"
            maxLength={settings.scratchCardLength}
            autovalidateMode="disabled"
            border={{ kind: 'underline', color: AppColors.underline, width: 1 }}
            onChanged={onChanged}
            suffix={
              hideClearIcon ? undefined : (
                <span class="zv-scratch__clear">
                  <ZVImage path="assets/images/ic_cross_dark_gray.png" width={20} height={20} />
                </span>
              )
            }
            onSuffixTap={hideClearIcon ? undefined : clear}
            suffixLabel={zv.text('clear_text')}
          />
          <button
            type="button"
            class="zv-scratch__button"
            aria-disabled={isButtonDisabled ? 'true' : undefined}
            onClick={recharge}
          >
            {zv.text('recharge')}
          </button>
        </div>
      </main>
    </ZVScreen>
  );
}
