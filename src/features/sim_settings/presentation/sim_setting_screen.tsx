/*
 * Shows the SIM entries as cards and pushes the tapped screen onto the app's navigator. The launch
 * arguments decide two things separately: listsUpgrade whether the upgrade card appears, and
 * upgradeFlow which flow it opens. The stored phone number length is read once after mount and
 * handed to the upgrade flow at the moment of the tap.
 */
import './sim_settings.css';
import { useEffect, useRef } from 'preact/hooks';
import { type ArgumentMap, Navigation } from '../../../common/helper/navigation';
import { BasicAppbar } from '../../../common/views/basic_appbar';
import { useZVState, ZVScreen } from '../../../common/views/zv_state';
import { ZVText } from '../../../common/views/zv_text';
import { whenIdle } from '../../../core/platform/frame';
import { AppSharedPreferences } from '../../../core/storage/app_shared_preferences';
import { SIM_SETTINGS_KEYS } from '../sim_settings_first_request';
import { registerSimSettings } from '../sim_settings_registrations';
import { SimPUKScreen, SimRegistrationScreen } from './sim_details_screens';
import { SIM_UPGRADE_NG_ROUTE } from './sim_stack_names';
import { Chevron } from './sim_views';
import { prefetchUpgradeScreens, UpgradeEntry } from './upgrade_entry';
import { listsUpgrade, upgradeFlow } from './upgrade_flow';

registerSimSettings();

function SettingsCard(props: { title: string; onTap: () => void }) {
  return (
    <li>
      <button type="button" class="zv-sim-card" onClick={props.onTap}>
        <ZVText as="span" text={props.title} fontStyle="medium" fontSize={16} />
        <Chevron />
      </button>
    </li>
  );
}

/** SIM settings: PUK codes, registration details and, where the host allows it, the SIM upgrade. */
export default function SimSettingsScreen(props: { arguments?: ArgumentMap }) {
  const zv = useZVState('SimSettingsScreen', SIM_SETTINGS_KEYS);
  // A ref, because nothing drawn here depends on it. A tap before the read ends, or after it
  // failed, passes undefined on, which requiredLength turns into 0, meaning no length rule.
  const phoneNumberLength = useRef<string | undefined>(undefined);
  const args = props.arguments;

  useEffect(() => {
    AppSharedPreferences.getStringValue('phoneNumberLength').then(
      (v) => {
        phoneNumberLength.current = v;
      },
      () => undefined,
    );
    // What whenIdle returns becomes the effect's cleanup. Without the upgrade card the screens
    // behind it are not prefetched.
    return listsUpgrade(args) ? whenIdle(prefetchUpgradeScreens) : undefined;
  }, []);

  const push = Navigation.navigator;
  const openUpgrade = () => {
    const flow = upgradeFlow(args);
    const length = phoneNumberLength.current;
    // The OTP flow has to be pushed under SIM_UPGRADE_NG_ROUTE, since the identity form closes by
    // popping back to that name.
    push?.push(
      () => <UpgradeEntry flow={flow} phoneNumberLength={length} />,
      flow === 'otp' ? SIM_UPGRADE_NG_ROUTE : 'SimUpgradeScreen',
    );
  };

  // A string title from the arguments wins, even an empty one; a missing or non-string title gives
  // the localized text.
  const title = typeof args?.title === 'string' ? args.title : zv.text('sim_setting');
  return (
    <ZVScreen loading={false}>
      <BasicAppbar title={title} />
      <main class="zv-body zv-sim-page">
        <ul class="zv-sim-cards">
          {listsUpgrade(args) && <SettingsCard title={zv.text('sim_upgrade')} onTap={openUpgrade} />}
          <SettingsCard
            title={zv.text('sim_registration')}
            onTap={() => push?.push(() => <SimRegistrationScreen />, 'SimRegistrationScreen')}
          />
          <SettingsCard
            title={zv.text('puk')}
            onTap={() => push?.push(() => <SimPUKScreen />, 'SimPUKScreen')}
          />
        </ul>
      </main>
    </ZVScreen>
  );
}
