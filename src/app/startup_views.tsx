import { MethodChannelHelper } from '../common/helper/method_channel';
import { BasicAppbar } from '../common/views/basic_appbar';
import { useLocalizations } from '../common/views/localizations_context';
import { ZVImage } from '../common/views/zv_image';
import { ZVText } from '../common/views/zv_text';

export type StartupProblem = 'noHost' | 'failed';

/** Shown when the module cannot start: never a blank page. */
export function StartupError(props: { problem: StartupProblem; onRetry: () => void; retrying?: boolean }) {
  const noHost = props.problem === 'noHost';
  return (
    <div class="zv-screen">
      <main class="zv-body">
        <div class="zv-error-view" role="alert">
          <ZVImage path="assets/images/error_icon.png" width={70} height={70} />
          <div class="zv-error-view__text">
            <ZVText
              text={
                noHost
                  ? 'Please open this page from the Zorvek app.'
                  : 'We could not start this page. Please try again.'
              }
              textAlign="center"
              fontSize={16}
              fontStyle="medium"
            />
          </div>
          <button
            type="button"
            class="zv-error-view__retry"
            onClick={props.onRetry}
            disabled={props.retrying}
          >
            Retry
          </button>
        </div>
      </main>
    </div>
  );
}

/** The host asked for a route this module does not have. */
export function NotFoundScreen() {
  const texts = useLocalizations();
  return (
    <section class="zv-route">
      <div class="zv-screen">
        <BasicAppbar title="" onBack={() => MethodChannelHelper.closeModule()} />
        <main class="zv-body">
          <div class="zv-center" role="alert">
            <ZVText text={texts?.message_default_error} textAlign="center" />
          </div>
        </main>
      </div>
    </section>
  );
}
