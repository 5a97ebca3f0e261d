import { AppColors } from '../../core/configs/theme/app_theme';
import './common_success.css';
import { MethodChannelHelper } from '../../core/bridge/method_channel';
import { Navigation } from '../helper/navigation';
import { BasicAppbar } from './basic_appbar';
import { ZVImage } from './zv_image';
import { useZVState, ZVScreen } from './zv_state';
import { ZVText } from './zv_text';

export interface CommonSuccessModel {
  message: string;
  title: string;
  /** The route to return to with "Done" (when not going home). */
  backToRoute: string;
  /** "Done" asks the host for its home screen, reloaded, instead of returning to `backToRoute`. */
  goHome: boolean;
}

const KEYS = ['successful', 'done', 'your_email_address_has_been_updated'] as const;

/** The screen at the end of a completed action: a green tick, the message, and "Done". */
export function CommonSuccess(props: { model: CommonSuccessModel }) {
  const zv = useZVState('CommonSuccess', KEYS);
  const { model } = props;
  const done = () => {
    if (model.goHome) MethodChannelHelper.navigateToHome(true);
    else Navigation.navigator?.popUntil(model.backToRoute);
  };
  return (
    <ZVScreen loading={false}>
      <BasicAppbar
        title={model.title}
        hideBack
        action={
          <button type="button" class="zv-success__done" onClick={done}>
            <ZVText as="span" text={zv.text('done')} fontStyle="bold" color="var(--zv-appbar-fg)" />
          </button>
        }
      />
      <main class="zv-body">
        <div class="zv-center zv-success" role="status">
          <ZVImage path="assets/lottie_files/green_tick.json" width={80} height={80} fit="fill" />
          <div class="zv-success__message">
            <ZVText text={model.message} fontSize={20} color={AppColors.secondaryText} textAlign="center" />
          </div>
        </div>
      </main>
    </ZVScreen>
  );
}
