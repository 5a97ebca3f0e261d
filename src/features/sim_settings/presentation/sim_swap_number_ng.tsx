import { BasicAppbar } from '../../../common/views/basic_appbar';
import { ZVImage } from '../../../common/views/zv_image';
import { useZVState, ZVScreen } from '../../../common/views/zv_state';
import { ZVText } from '../../../common/views/zv_text';
import { MethodChannelHelper } from '../../../core/bridge/method_channel';
import { DarkButton } from './sim_views';

const KEYS = ['sim_upgrade', 'sim_update_in_progress', 'done'] as const;

// The host closes the module and shows its home screen; nothing here pops.
const home = () => MethodChannelHelper.navigateToHome(true);

/** Both upgrade paths end here: the request is in, the new SIM goes in next. */
export function SimSwapNumberNgScreen() {
  const zv = useZVState('SimSwapNumberNgScreen', KEYS);
  return (
    <ZVScreen loading={false}>
      <BasicAppbar title={zv.text('sim_upgrade')} onBack={home} />
      <main class="zv-body zv-sim-done">
        <div class="zv-sim-done__message" role="status">
          <ZVImage path="assets/images/ic_tick_green_circle.png" width={42} height={42} />
          <ZVText text={zv.text('sim_update_in_progress')} fontSize={16} textAlign="center" />
        </div>
        <DarkButton onClick={home}>
          <ZVText as="span" text={zv.text('done')} fontSize={16} color="inherit" />
        </DarkButton>
      </main>
    </ZVScreen>
  );
}
