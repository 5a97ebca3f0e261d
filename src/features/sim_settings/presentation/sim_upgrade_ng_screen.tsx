/*
 * Shows the user's own number and asks for a code to be sent to it. The number is looked up after
 * mount and written into a read-only field; the button sends it through the cubit. The listener
 * reacts to the answer once, by opening the code screen or showing a message, while the render
 * code draws the lasting state, such as the error view with its retry.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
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
import { sl } from '../../../core/utils/service_registry';
import { GetSimUpgradeSendOTPUseCaseToken } from '../domain/sim_setting_usecases';
import { SimUpgradeSentOTPCubit } from './sim_upgrade_otp_cubits';
import { SimUpgradeOTPScreen } from './sim_upgrade_otp_screen';
import { DarkButton } from './sim_views';

const KEYS = ['sim_upgrade', 'send_otp', 'mobile_number', 'something_went_wrong_please_try'] as const;

/** The user's own number, and a code sent to it by SMS. */
export function SimUpgradeNGScreen(props: { phoneNumberLength?: string }) {
  const zv = useZVState('SimUpgradeNGScreen', KEYS);
  const cubit = useCubitInstance(() => new SimUpgradeSentOTPCubit());
  const state = useCubitState(cubit);
  // Lives outside the field, so the number is still there for a retry while the error view stands
  // in the field's place.
  const number = useRef(new TextController()).current;
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    ZVUtility.instance.getLoggedInMSISDN().then(
      (msisdn) => {
        // Without a number the field stays empty, and as the user cannot type into it, the button
        // then does nothing.
        if (msisdn) number.setText(msisdn);
      },
      () => undefined,
    );
  }, []);

  const send = (text: string) => void cubit.getData(sl.get(GetSimUpgradeSendOTPUseCaseToken), text);

  // Navigation belongs here and not in the render code: the state stays DataLoaded after the push,
  // and a later redraw would open the code screen again.
  useCubitListener(cubit, (s) => {
    switch (s.type) {
      case 'DataLoaded':
        // An answer without smsSent means no code is on its way, so the user stays here and sees
        // the message.
        if (s.entity.smsSent) {
          const length = props.phoneNumberLength;
          Navigation.navigator?.push(
            () => <SimUpgradeOTPScreen phoneNumberLength={length} />,
            'SimUpgradeOTPScreen',
          );
        } else {
          AlertHelper.showSnackBar(errorText(s.entity.message, zv.text('something_went_wrong_please_try')));
        }
        break;
      case 'FailureLoadData':
        AlertHelper.showSnackBar(errorText(s.message, zv.text('something_went_wrong_please_try')));
        break;
      case 'DataLoading':
      case 'SimUpgradeSentOTPInitialState':
        break;
      default: {
        const _exhaustive: never = s;
        return _exhaustive;
      }
    }
  });

  // A failure shows twice: briefly as a message from the listener, and as this view until the
  // retry moves the state back to loading.
  const body =
    state.type === 'FailureLoadData' ? (
      <ZVFullErrorView
        key={attempt}
        message={state.message || undefined}
        onRetry={() => {
          setAttempt((n) => n + 1);
          // Needs no check for an empty number: this view appears only after a send, and the first
          // send required one.
          send(number.text.trim());
        }}
      />
    ) : (
      <div class="zv-sim-ng">
        <ZVTextFormField
          controller={number}
          readOnly
          keyboardType="phone"
          ariaLabel={zv.text('mobile_number')}
          autovalidateMode="disabled"
        />
        <DarkButton
          onClick={() => {
            const text = number.text.trim();
            if (text !== '') send(text);
          }}
        >
          <ZVText as="span" text={zv.text('send_otp')} fontSize={16} color="inherit" />
        </DarkButton>
      </div>
    );

  return (
    <ZVScreen loading={state.type === 'DataLoading'}>
      <BasicAppbar title={zv.text('sim_upgrade')} />
      <main class="zv-body zv-sim-page">{body}</main>
    </ZVScreen>
  );
}
