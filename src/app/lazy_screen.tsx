import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { ArgumentMap } from '../common/helper/navigation';
import { useLocalizations } from '../common/views/localizations_context';
import { ZVLoader } from '../common/views/zv_loader';
import { PlainMessage } from './startup_views';

export interface ScreenProps {
  arguments?: ArgumentMap;
}

export type ScreenModule = { default: ComponentType<ScreenProps> };

/** A screen whose code is fetched the first time it opens; a failed fetch offers a retry. */
export function lazyScreen(load: () => Promise<ScreenModule>): ComponentType<ScreenProps> {
  let loaded: ComponentType<ScreenProps> | undefined;
  let pending: Promise<ComponentType<ScreenProps>> | undefined;
  const fetchScreen = () => {
    pending ??= load().then(
      (m) => {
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
  return function LazyScreen(props: ScreenProps) {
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
          retryText={texts?.retry}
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
  };
}
