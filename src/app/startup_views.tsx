import { MethodChannelHelper } from '../core/bridge/method_channel';

export type StartupProblem = 'noHost' | 'failed';

/**
 * Views of the start-up itself, before any screen kit has loaded: plain markup in the module's default language,
 * so they show even when nothing else can be fetched.
 */
export function PlainMessage(props: {
  text: string;
  onRetry?: () => void;
  retryText?: string;
  busy?: boolean;
}) {
  return (
    <div class="zv-screen">
      <main class="zv-body">
        <div class="zv-error-view" role="alert">
          <img src="assets/images/error_icon.png" alt="" width={70} height={70} />
          <p class="zv-error-view__text zv-plain-text">{props.text}</p>
          {props.onRetry && (
            <button type="button" class="zv-error-view__retry" onClick={props.onRetry} disabled={props.busy}>
              {props.retryText ?? 'Retry'}
            </button>
          )}
        </div>
      </main>
    </div>
  );
}

/** Shown when the module cannot start: never a blank page. */
export function StartupError(props: { problem: StartupProblem; onRetry: () => void }) {
  return (
    <PlainMessage
      text={
        props.problem === 'noHost'
          ? 'Please open this page from the Zorvek app.'
          : 'We could not start this page. Please try again.'
      }
      onRetry={props.onRetry}
    />
  );
}

/** The host asked for a route this module does not have. */
export function NotFoundScreen(props: { text?: string }) {
  return (
    <section class="zv-route">
      <PlainMessage
        text={props.text ?? 'Something went wrong, Please try again later.'}
        onRetry={() => MethodChannelHelper.closeModule()}
        retryText="Back"
      />
    </section>
  );
}
