import type { ComponentType } from 'preact';
import type { ArgumentMap } from '../common/helper/navigation';
import { useLocalizations } from '../common/views/localizations_context';
import { useLazyModule } from '../common/views/use_lazy_module';
import { ZVLoader } from '../common/views/zv_loader';
import type { LazyModule } from '../core/utils/lazy_module';
import { PlainMessage } from './startup_views';

export interface ScreenProps {
  arguments?: ArgumentMap;
}

export type ScreenModule = {
  default: ComponentType<ScreenProps>;
  /**
   * The screen's first load (see FirstLoad), started by the start-up as soon as this code has arrived when the
   * screen is the first of the run; settles once it has its answer.
   */
  firstLoad?: (initialArguments: ArgumentMap | undefined) => Promise<void>;
};

/** A screen whose code is fetched the first time it opens; a failed fetch offers a retry. */
export function lazyScreen(lazy: LazyModule<ScreenModule>): ComponentType<ScreenProps> {
  return function LazyScreen(props: ScreenProps) {
    const texts = useLocalizations();
    const screen = useLazyModule(lazy);
    switch (screen.status) {
      case 'ready': {
        const Screen = screen.module.default;
        return <Screen {...props} />;
      }
      case 'failed':
        return (
          <PlainMessage
            text={texts?.message_default_error ?? 'Something went wrong, Please try again later.'}
            retryText={texts?.retry}
            onRetry={screen.retry}
          />
        );
      case 'loading':
        return (
          <div class="zv-screen">
            <ZVLoader />
          </div>
        );
      default: {
        const _exhaustive: never = screen;
        return _exhaustive;
      }
    }
  };
}
