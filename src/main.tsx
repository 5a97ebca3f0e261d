import './core/configs/theme/app_theme.css';
import { render } from 'preact';
import { INITIAL_ROUTE, MyApp } from './app/my_app';
import { firstScreenOf, prefetchRoute } from './app/route_table';
import { labelStartupScreen, StartupError, type StartupProblem } from './app/startup_views';
import { AnalyticsManager } from './common/helper/analytics_manager';
import type { ArgumentMap } from './common/helper/navigation';
import { ZVUtility } from './common/helper/zv_utility';
import { preloadHostStrings } from './common/views/zv_state';
import { MethodChannelHelper } from './core/bridge/method_channel';
import { logger } from './core/logging/logger';
import type { EarlyFirstRequest } from './core/network/early_request';
import {
  adoptFirstRequest,
  type EarlySender,
  type FirstLeft,
  sendFirstRequest,
} from './core/network/first_request';
import { CrashReporter } from './core/platform/crash_reporter';
import { AppSharedPreferences } from './core/storage/app_shared_preferences';
import { toPlain } from './core/utils/json';
import { lazyModule } from './core/utils/lazy_module';
import { MountedLocalizations } from './core/utils/mounted_localizations';
import { lookupAppLocalizations, moduleLanguageFor } from './l10n/app_localizations';

/** The locale preference, with the host's Creole codes mapped to ours. */
export async function getLocaleId(): Promise<string | undefined> {
  // A "locale" that is not text (a host's 7) is no language: English, never a start-up that cannot start.
  const locale = await AppSharedPreferences.getStringValue('locale').catch(() => undefined);
  return locale === 'crs' || locale === 'crp' ? 'cs' : locale;
}

/** The route the host opened the page on (its fragment), if any. */
function requestedRoute(): string | undefined {
  const hash = window.location.hash.replace(/^#/, '');
  if (!hash) return undefined;
  try {
    return decodeURIComponent(hash);
  } catch {
    return hash;
  }
}

let started = false;

/**
 * How long the first render waits, once start-up itself is done, for the first screen's code and first answer: an
 * answer that is a few milliseconds away is cheaper drawn at once than after a loader frame; a slow one still gets
 * the screen and its loader.
 */
const FIRST_SCREEN_WAIT_MS = 300;

/**
 * The one HTTP client's own sending path, for a first request that leaves before any screen's code has run. Its code
 * is the screens' shared network chunk, fetched beside the start-up's host calls rather than kept in start-up.
 */
const earlySending = lazyModule(() => import('./core/network/early_sender'));

async function earlySender(): Promise<EarlySender> {
  return (await earlySending.load()).sendEarly;
}

/** The first request the page's first script sent, read by the same client. */
function adoptEarly(early: EarlyFirstRequest): Promise<FirstLeft> {
  return earlySending.load().then((m) => m.adoptFirst(early));
}

async function main(root: HTMLElement): Promise<void> {
  // On a slow network and a slow phone every wait counts: the first screen's code, its first request, its host texts,
  // the usual texts and the start-up's host answers are all asked for at once, and then taken in the start-up's order.
  const route = requestedRoute() ?? INITIAL_ROUTE;
  const first = firstScreenOf(route);
  const englishTexts = lookupAppLocalizations('en');
  englishTexts.catch(() => undefined);
  const config = ZVUtility.instance.init();
  const initialData = MethodChannelHelper.getInitialDynamicDataAndSave();
  initialData.catch(() => undefined);
  // A native host's first script may have sent it already, at its own hello; the client reads that answer.
  if (!adoptFirstRequest(first?.firstRequest, adoptEarly) && first?.firstRequest)
    sendFirstRequest(first.firstRequest, initialData, earlySender);
  if (first?.texts) preloadHostStrings(first.texts);
  // The texts of the locale, known before the first screen takes its first answer: the HTTP client words a
  // failure in them (a dropped connection says "not connected", not the default error).
  const texts = initialData.then(async () => {
    const language = moduleLanguageFor(await getLocaleId());
    const localizations = await (language === 'en' ? englishTexts : lookupAppLocalizations(language));
    MountedLocalizations.set(localizations);
    return { language, localizations };
  });
  texts.catch(() => undefined);
  let rendered = false;
  const firstScreen = prefetchRoute(
    route,
    Promise.all([initialData, texts]).then(
      ([a]) => (a ? plainArguments(a) : undefined),
      () => undefined,
    ),
    () => !rendered,
  );
  try {
    await config;
    await CrashReporter.init([(report) => MethodChannelHelper.recordError({ ...report })]);
    if (!started) AnalyticsManager.shared.configureAnalytics();
    const initialArguments = (await initialData) as ArgumentMap | undefined;
    // The service registry fills itself: each feature registers its services when its screen's code arrives.
    const { language, localizations } = await texts;
    await Promise.race([firstScreen, new Promise((resolve) => setTimeout(resolve, FIRST_SCREEN_WAIT_MS))]);
    started = true;
    rendered = true;
    render(
      <MyApp
        initialArguments={initialArguments ? plainArguments(initialArguments) : undefined}
        localeId={language}
        localizations={localizations}
        initialRoute={requestedRoute()}
      />,
      root,
    );
  } catch (e) {
    logger.error(`Start-up failed: ${String(e)}`);
    CrashReporter.recordError(e, { fatal: true, context: 'start-up' });
    showStartupError(root, MethodChannelHelper.methodChannel.hasHost ? 'failed' : 'noHost');
  }
}

/** Arguments reach screens as plain values; ids beyond 53 bits keep their digits as text. */
function plainArguments(args: ArgumentMap): ArgumentMap {
  return toPlain(args) as ArgumentMap;
}

function showStartupError(root: HTMLElement, problem: StartupProblem): void {
  const retry = () => {
    render(null, root);
    main(root);
  };
  render(
    <div class="zv-screen-stack">
      <StartupError problem={problem} onRetry={retry} />
    </div>,
    root,
  );
}

const root = document.getElementById('app');
// The start-up's host calls leave first; naming the start-up screen (a stored preference, a texts chunk) can follow.
if (root) main(root);
labelStartupScreen();
