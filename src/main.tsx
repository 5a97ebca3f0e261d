import './core/configs/theme/app_theme.css';
import { render } from 'preact';
import { INITIAL_ROUTE, MyApp } from './app/my_app';
import { prefetchRoute } from './app/route_table';
import { StartupError, type StartupProblem } from './app/startup_views';
import { AnalyticsManager } from './common/helper/analytics_manager';
import type { ArgumentMap } from './common/helper/navigation';
import { ZVUtility } from './common/helper/zv_utility';
import { MethodChannelHelper } from './core/bridge/method_channel';
import { logger } from './core/logging/logger';
import { CrashReporter } from './core/platform/crash_reporter';
import { AppSharedPreferences } from './core/storage/app_shared_preferences';
import { toPlain } from './core/utils/json';
import { lookupAppLocalizations, moduleLanguageFor } from './l10n/app_localizations';

/** The locale preference, with the host's Creole codes mapped to ours. */
export async function getLocaleId(): Promise<string | undefined> {
  const locale = await AppSharedPreferences.getStringValue('locale');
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

async function main(root: HTMLElement): Promise<void> {
  // On a slow network and a slow phone every wait counts: the first screen's code, the usual texts and both host
  // answers are all asked for at once, and then taken in the start-up's order.
  prefetchRoute(requestedRoute() ?? INITIAL_ROUTE);
  const englishTexts = lookupAppLocalizations('en');
  englishTexts.catch(() => undefined);
  const config = ZVUtility.instance.init();
  const initialData = MethodChannelHelper.getInitialDynamicDataAndSave();
  initialData.catch(() => undefined);
  try {
    await config;
    await CrashReporter.init([(report) => MethodChannelHelper.recordError({ ...report })]);
    if (!started) AnalyticsManager.shared.configureAnalytics();
    const initialArguments = (await initialData) as ArgumentMap | undefined;
    // The service registry fills itself: each feature registers its services when its screen's code arrives.
    const localeId = await getLocaleId();
    const language = moduleLanguageFor(localeId);
    const localizations = await (language === 'en' ? englishTexts : lookupAppLocalizations(language));
    started = true;
    render(
      <MyApp
        initialArguments={initialArguments ? (toPlainArguments(initialArguments) as ArgumentMap) : undefined}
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
function toPlainArguments(args: ArgumentMap): unknown {
  return toPlain(args);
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
if (root) main(root);
