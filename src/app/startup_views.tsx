import { MethodChannelHelper } from '../core/bridge/method_channel';
import { deviceLanguage } from '../core/platform/device_language';
import { sharedKeyValueStore } from '../core/platform/key_value_store';
import { htmlLanguageOf, moduleLanguageFor, type SupportedLanguage } from '../l10n/app_localizations';

export type StartupProblem = 'noHost' | 'failed';

/** The start-up's own few texts, kept here because the text tables may be what failed to arrive. */
const STARTUP_TEXTS: Record<
  SupportedLanguage,
  Readonly<Record<StartupProblem | 'retry' | 'loading', string>>
> = {
  en: {
    noHost: 'Please open this page from the Zorvek app.',
    failed: 'We could not start this page. Please try again.',
    retry: 'Retry',
    loading: 'Loading',
  },
  fr: {
    noHost: 'Veuillez ouvrir cette page depuis l’application Zorvek.',
    failed: 'Impossible de démarrer cette page. Veuillez réessayer.',
    retry: 'Réessayer',
    loading: 'Chargement',
  },
  sw: {
    noHost: 'Tafadhali fungua ukurasa huu kupitia programu ya Zorvek.',
    failed: 'Hatukuweza kufungua ukurasa huu. Tafadhali jaribu tena.',
    retry: 'Jaribu tena',
    loading: 'Inapakia',
  },
  rw: {
    noHost: 'Fungura iyi paji uhereye muri porogaramu ya Zorvek.',
    failed: 'Ntitwashoboye gufungura iyi paji. Ongera ugerageze.',
    retry: 'Ongera ugerageze',
    loading: 'Birimo gufunguka',
  },
  mg: {
    noHost: 'Sokafy avy amin’ny fampiharana Zorvek ity pejy ity.',
    failed: 'Tsy afaka nanokatra ity pejy ity izahay. Andramo indray.',
    retry: 'Andramo indray',
    loading: 'Miandrasa kely',
  },
  cs: {
    noHost: 'Silvouple ouver sa paz depi aplikasyon Zorvek.',
    failed: 'Nou pa ti kapab demar sa paz. Silvouple esey ankor.',
    retry: 'Esey ankor',
    loading: 'Pe sarze',
  },
};

/** Names the page's start-up screen (plain markup in index.html) in the user's language. */
export function labelStartupScreen(doc: Document = document): void {
  const language = startupLanguage();
  doc.getElementById('zv-startup')?.setAttribute('aria-label', STARTUP_TEXTS[language].loading);
  doc.documentElement.lang = htmlLanguageOf(language);
}

/** The host's stored language when there is one, else the device's. */
export function startupLanguage(): SupportedLanguage {
  let stored: unknown;
  try {
    stored = sharedKeyValueStore().get('locale', 'text');
  } catch {
    stored = undefined;
  }
  const device = deviceLanguage();
  return moduleLanguageFor(typeof stored === 'string' && stored !== '' ? stored : device);
}

export function startupTexts(language: SupportedLanguage = startupLanguage()) {
  return STARTUP_TEXTS[language];
}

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
export function StartupError(props: {
  problem: StartupProblem;
  onRetry: () => void;
  language?: SupportedLanguage;
}) {
  const texts = startupTexts(props.language);
  return <PlainMessage text={texts[props.problem]} onRetry={props.onRetry} retryText={texts.retry} />;
}

/** The host asked for a route this module does not have. */
export function NotFoundScreen(props: { text?: string; backText?: string }) {
  return (
    <section class="zv-route">
      <PlainMessage
        text={props.text ?? 'Something went wrong, Please try again later.'}
        onRetry={() => MethodChannelHelper.closeModule()}
        retryText={props.backText ?? 'Back'}
      />
    </section>
  );
}
