/*
 * Shows the SIM in use, takes the new card's serial number and asks for the upgrade once the user
 * confirms. One cubit drives both halves: its states feed the current details and the loading
 * overlay, or replace the page with an error view when loading fails, while answers to the upgrade
 * reach a listener that navigates or shows a message. The typed serial lives in a text controller,
 * with a copy in component state that enables the button. The use cases come from the service
 * registry, so they must be registered before a retry or a confirm.
 */
import { useRef, useState } from 'preact/hooks';
import { Navigation } from '../../../common/helper/navigation';
import { AlertHelper } from '../../../common/views/alert_helper';
import { BasicAppbar } from '../../../common/views/basic_appbar';
import { errorText } from '../../../common/views/screen_kit';
import { TextController } from '../../../common/views/text_controller';
import { useCubitInstance, useCubitListener, useCubitState } from '../../../common/views/use_cubit';
import { ZVFullErrorView } from '../../../common/views/zv_error_views';
import { useZVState, ZVScreen } from '../../../common/views/zv_state';
import { ZVText } from '../../../common/views/zv_text';
import { TextInputFormatters, ZVTextFormField } from '../../../common/views/zv_text_form_field';
import { sl } from '../../../core/utils/service_registry';
import type { PUKDetailsEntity } from '../domain/entities/puk_details_entity';
import { GetPUKDetailUseCaseToken, GetSimUpgradeUseCaseToken } from '../domain/sim_setting_usecases';
import { loadingDetails } from './sim_details_screens';
import { SimSwapNumberNgScreen } from './sim_swap_number_ng';
import { DarkButton, DetailRows } from './sim_views';

const KEYS = [
  'sim_upgrade',
  'serial_no_error_msg',
  'sim_serial_number',
  'name',
  'upgrade',
  'enter_sim_serial_no_label',
  'are_you_sure',
  'cancel',
  'confirm',
  'something_went_wrong_please_try',
] as const;

/** Exactly nineteen digits. */
export const isSerial = (text: string): boolean => /^\d+$/.test(text) && text.length > 18 && text.length < 20;

/** The older upgrade: the SIM in use, then the new card's serial number. */
export function SimUpgradeScreen() {
  const zv = useZVState('SimUpgradeScreen', KEYS);
  const cubit = useCubitInstance(loadingDetails);
  const state = useCubitState(cubit);
  // The ref keeps the controller of the first render, so the typed text survives later renders.
  const serial = useRef(new TextController()).current;
  // Repeats the controller's text as state, because the button follows the text only if a change
  // renders again: 18 or 20 characters leave it disabled, 19 enable it.
  const [text, setText] = useState('');
  const [attempt, setAttempt] = useState(0);
  // The cubit leaves DataLoaded once the upgrade is asked, so the last loaded SIM is kept here;
  // without it both rows would fall back to "-" during and after the request.
  const lastSim = useRef<PUKDetailsEntity | undefined>(undefined);
  if (state.type === 'DataLoaded') lastSim.current = state.entity;
  const currentSim = lastSim.current;
  // The overlay covers the card until the details have answered, and while the upgrade is asked.
  const loading = state.type === 'DataLoading' || state.type === 'PUKDetailsInitialState';

  // One-off answers to the upgrade: the next screen, or what went wrong.
  useCubitListener(cubit, (s) => {
    switch (s.type) {
      case 'ActionDataSuccess':
        // An answered request is not yet an accepted upgrade: only a true status opens the next
        // screen, otherwise the reply's message goes to a snack bar.
        if (s.entity.status)
          Navigation.navigator?.push(() => <SimSwapNumberNgScreen />, 'SimSwapNumberNgScreen');
        else
          AlertHelper.showSnackBar(errorText(s.entity.message, zv.text('something_went_wrong_please_try')));
        break;
      case 'ActionDataFailure':
        AlertHelper.showToast(errorText(s.message, zv.text('something_went_wrong_please_try')));
        break;
      // The render below draws these states, so the listener has nothing to do for them.
      case 'DataLoading':
      case 'DataLoaded':
      case 'FailureLoadData':
      case 'PUKDetailsInitialState':
        break;
      default: {
        // Compiles only while each state type has a case above; a state added to the cubit becomes
        // a type error here.
        const _exhaustive: never = s;
        return _exhaustive;
      }
    }
  });

  const upgrade = () => {
    // Read before the dialog opens, so the serial that is sent is the one present at the tap.
    const value = serial.text.trim();
    void AlertHelper.showAlertDialog(zv.text('cancel'), zv.text('confirm'), zv.text('are_you_sure'), () => {
      void cubit.performAction(sl.get(GetSimUpgradeUseCaseToken), value);
    });
  };

  // Must stay below the hooks: returning ahead of one would change the hook order between renders,
  // which Preact relies on.
  if (state.type === 'FailureLoadData') {
    return (
      <div class="zv-screen zv-sim-page">
        <ZVFullErrorView
          key={attempt}
          message={state.message || undefined}
          onRetry={() => {
            // A changed key makes Preact mount a fresh error view, so no state of the earlier
            // attempt carries over.
            setAttempt((n) => n + 1);
            void cubit.getData(sl.get(GetPUKDetailUseCaseToken));
          }}
        />
      </div>
    );
  }

  return (
    <ZVScreen loading={loading}>
      <BasicAppbar title={zv.text('sim_upgrade')} />
      <main class="zv-body zv-sim-page">
        <div class="zv-sim-box zv-sim-upgrade">
          <DetailRows
            rows={[
              [zv.text('sim_serial_number'), currentSim?.simNumber],
              [zv.text('name'), currentSim?.name],
            ]}
          />
          <ZVTextFormField
            controller={serial}
            hintText={zv.text('enter_sim_serial_no_label')}
            keyboardType="number"
            inputFormatters={[TextInputFormatters.digitsOnly]}
            maxLength={20}
            autovalidateMode="always"
            validator={(v) => (isSerial(v) ? undefined : zv.text('serial_no_error_msg'))}
            onChanged={setText}
            name="newSimSerial"
          />
          <DarkButton class="zv-sim-button--centred" disabled={text.length !== 19} onClick={upgrade}>
            <ZVText as="span" text={zv.text('upgrade')} fontSize={16} color="inherit" />
          </DarkButton>
        </div>
      </main>
    </ZVScreen>
  );
}
