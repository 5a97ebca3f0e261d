import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { ArgumentMap } from '../common/helper/navigation';
import { useLocalizations } from '../common/views/localizations_context';
import { ZVLoader } from '../common/views/zv_loader';
import { PlainMessage } from './startup_views';

export interface ScreenProps {
  arguments?: ArgumentMap;
}

export type ScreenModule = {
  default: ComponentType<ScreenProps>;
  /**
   * The screen's first load (see FirstLoad), started by the start-up as soon as this code has arrived, when the
   * screen is the first of the run; settles once it has its answer.
   */
  firstLoad?: (initialArguments: ArgumentMap | undefined) => Promise<void>;
};

export type LazyScreen = ComponentType<ScreenProps> & {
  /**
   * Fetches the code now and then starts the screen's first load; settles (never fails) when both are done or the
   * code could not be fetched. Once the code is in, the screen draws in its first render, without a loader.
   */
  preload(initialArguments: Promise<ArgumentMap | undefined>): Promise<void>;
};

/** A screen whose code is fetched the first time it opens; a failed fetch offers a retry. */
export function lazyScreen(load: () => Promise<ScreenModule>): LazyScreen {
  let module: ScreenModule | undefined;
  let loaded: ComponentType<ScreenProps> | undefined;
  let pending: Promise<ComponentType<ScreenProps>> | undefined;
  const fetchScreen = () => {
    pending ??= load().then(
      (m) => {
        module = m;
        loaded = m.default;
        return m.default;
      },
      (e) => {
        pending = undefined;
        throw e;
      },
    );
    return pending;
  };
  function LazyScreen(props: ScreenProps) {
    const texts = useLocalizations();
    const [screen, setScreen] = useState<ComponentType<ScreenProps> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (screen) return;
      let live = true;
      fetchScreen().then(
        (s) => live && setScreen(() => s),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [attempt]);
    if (screen) {
      const Screen = screen;
      return <Screen {...props} />;
    }
    if (failed) {
      return (
        <PlainMessage
          text={texts?.message_default_error ?? 'Something went wrong, Please try again later.'}
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return (
      <div class="zv-screen">
        <ZVLoader />
      </div>
    );
  }
  LazyScreen.preload = (initialArguments: Promise<ArgumentMap | undefined>) =>
    fetchScreen().then(
      async () => {
        if (!module?.firstLoad) return;
        const args = await initialArguments.catch(() => undefined);
        await module.firstLoad(args).catch(() => undefined);
      },
      () => undefined,
    );
  return LazyScreen;
}
