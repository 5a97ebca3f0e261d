import type { ComponentType } from 'preact';
import { useEffect, useLayoutEffect, useMemo, useState } from 'preact/hooks';
import {
  type ArgumentMap,
  Navigation,
  type RouteEntry,
  RouteEntryContext,
  StackNavigator,
} from '../common/helper/navigation';
import { ErrorBoundary } from '../common/views/error_boundary';
import { LocalizationsContext } from '../common/views/localizations_context';
import { setMessengerLoader } from '../common/views/messenger_store';
import { MethodChannelHelper } from '../core/bridge/method_channel';
import { whenIdle } from '../core/platform/frame';
import { lazyModule } from '../core/utils/lazy_module';
import { MountedLocalizations } from '../core/utils/mounted_localizations';
import { type AppLocalizations, htmlLanguageOf, moduleLanguageFor } from '../l10n/app_localizations';
import { INITIAL_ROUTE } from './route_names';
import { generateRoute, registerSheets } from './route_table';
import { NotFoundScreen, setPageLanguage } from './startup_views';

const messenger = lazyModule(() => import('../common/views/messenger'));

export { INITIAL_ROUTE };

export interface MyAppProps {
  initialArguments?: ArgumentMap;
  localeId: string;
  localizations: AppLocalizations;
  /** The route the host asked for; the initial route when it named none. */
  initialRoute?: string;
  navigator?: StackNavigator;
}

/** The root: texts of the locale, the screen stack, and the route the host asked for. */
export function MyApp(props: MyAppProps) {
  // The first screen is on the stack before the first render, so it draws (and starts loading) in the first frame.
  const [navigator, found] = useMemo(() => {
    const nav =
      props.navigator ??
      new StackNavigator((name, args) => generateRoute(props.initialArguments, name, args));
    Navigation.use(nav);
    registerSheets();
    MountedLocalizations.set(props.localizations);
    return [nav, nav.start(props.initialRoute ?? INITIAL_ROUTE)] as const;
  }, []);
  const [entries, setEntries] = useState<readonly RouteEntry[]>(() => navigator.stack);
  const notFound = !found;
  const [Messenger, setMessenger] = useState<ComponentType | undefined>(undefined);

  useLayoutEffect(() => {
    Navigation.use(navigator);
    const off = navigator.subscribe(setEntries);
    setEntries(navigator.stack);
    const offBack = MethodChannelHelper.onHostEvent('back_pressed', () => navigator.back());
    return () => {
      off();
      offBack();
      navigator.setBackInterceptor(undefined);
      Navigation.use(undefined);
    };
  }, [navigator]);

  // Toasts, snack bars, dialogs and sheets are never needed for the first frame: their code follows it.
  useEffect(() => {
    let live = true;
    const bring = () =>
      messenger.load().then((m) => {
        if (!live) return;
        navigator.setBackInterceptor(m.dismissTopModal);
        setMessenger(() => m.Messenger);
      });
    setMessengerLoader(bring);
    // Not in the first frame's wake either: once the page is idle (a modal asked for sooner brings it at once).
    const cancelIdle = whenIdle(() => bring().catch(() => undefined));
    return () => {
      live = false;
      cancelIdle();
      setMessengerLoader(undefined);
    };
  }, [navigator]);

  useEffect(() => {
    MountedLocalizations.set(props.localizations);
    setPageLanguage(htmlLanguageOf(moduleLanguageFor(props.localeId)));
    return () => MountedLocalizations.set(undefined);
  }, [props.localizations, props.localeId]);

  return (
    <LocalizationsContext.Provider value={props.localizations}>
      <div class="zv-screen-stack">
        {notFound && (
          <NotFoundScreen
            text={props.localizations.message_default_error}
            backText={props.localizations.back}
          />
        )}
        {entries.map((entry, i) => {
          const top = i === entries.length - 1;
          return (
            <section
              key={entry.key}
              class="zv-route"
              hidden={!top}
              aria-hidden={top ? undefined : 'true'}
              data-route={entry.name}
              // lower screens stay alive but out of reach
              {...(top ? {} : { inert: true })}
            >
              <RouteEntryContext.Provider value={entry.key}>
                <ErrorBoundary name={entry.name}>{entry.render()}</ErrorBoundary>
              </RouteEntryContext.Provider>
            </section>
          );
        })}
      </div>
      {Messenger && <Messenger />}
    </LocalizationsContext.Provider>
  );
}
