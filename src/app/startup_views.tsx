import { useEffect, useState } from 'preact/hooks';
import { MethodChannelHelper } from '../core/bridge/method_channel';
import { deviceLanguage } from '../core/platform/device_language';
import { sharedKeyValueStore } from '../core/platform/key_value_store';
import {
  type AppLocalizations,
  htmlLanguageOf,
  lookupAppLocalizations,
  moduleLanguageFor,
  type SupportedLanguage,
} from '../l10n/app_localizations';

export type StartupProblem = 'noHost' | 'failed';

/**
 * The start-up's own texts: English is built in, since the text tables may be what failed to arrive; the user's
 * language replaces it as soon as its table is there.
 */
const ENGLISH = {
  noHost: 'Please open this page from the Zorvek app.',
  failed: 'We could not start this page. Please try again.',
  retry: 'Retry',
  loading: 'Loading',
};
type StartupTexts = typeof ENGLISH;

const fromTable = (t: AppLocalizations): StartupTexts => ({
  noHost: t.startup_no_host,
  failed: t.startup_failed,
  retry: t.retry,
  loading: t.loading,
});

/** The host's stored language when there is one, else the device's. */
export function startupLanguage(): SupportedLanguage {
  let stored: unknown;
  try {
    stored = sharedKeyValueStore().get('locale', 'text');
  } catch {
    stored = undefined;
  }
  return moduleLanguageFor(typeof stored === 'string' && stored !== '' ? stored : deviceLanguage());
}

/** The start-up texts in the user's language once its table is there, English until then or without it. */
function useStartupTexts(): StartupTexts {
  const [texts, setTexts] = useState(ENGLISH);
  useEffect(() => {
    let live = true;
    lookupAppLocalizations(startupLanguage()).then(
      (t) => live && setTexts(fromTable(t)),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return texts;
}

/**
 * Sets the page's language. Only a change is written: writing the same one again restyles every element (the
 * language takes part in choosing fonts), which the first screen's start paid just after its first frame.
 */
export function setPageLanguage(lang: string, doc: Document = document): void {
  if (doc.documentElement.lang !== lang) doc.documentElement.lang = lang;
}

/** Names the page's start-up screen (plain markup in index.html) in the user's language. */
export function labelStartupScreen(doc: Document = document): void {
  const language = startupLanguage();
  setPageLanguage(htmlLanguageOf(language), doc);
  lookupAppLocalizations(language).then(
    (t) => doc.getElementById('zv-startup')?.setAttribute('aria-label', t.loading),
    () => undefined,
  );
}

/**
 * Views of the start-up itself, before any screen kit has loaded: plain markup in the module's default language,
 * so they show even when nothing else can be fetched.
 */
export function PlainMessage(props: { text: string; onRetry?: () => void; retryText?: string }) {
  return (
    <div class="zv-screen">
      <main class="zv-body">
        <div class="zv-error-view" role="alert">
          <img src="assets/images/error_icon.png" alt="" width={70} height={70} />
          <p class="zv-error-view__text zv-plain-text">{props.text}</p>
          {props.onRetry && (
            <button type="button" class="zv-error-view__retry" onClick={props.onRetry}>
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
  const texts = useStartupTexts();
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
