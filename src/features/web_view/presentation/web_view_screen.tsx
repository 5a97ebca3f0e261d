import './web_view_screen.css';
import { useEffect, useRef, useState } from 'preact/hooks';
import { type ArgumentMap, Navigation } from '../../../common/helper/navigation';
import { BasicAppbar } from '../../../common/views/basic_appbar';
import { ZVImage } from '../../../common/views/zv_image';
import { ZVLoader } from '../../../common/views/zv_loader';
import { useZVState, ZVScreen } from '../../../common/views/zv_state';
import { ZVText } from '../../../common/views/zv_text';
import { MethodChannelHelper } from '../../../core/bridge/method_channel';
import { sandboxFor } from '../../../core/platform/embedded_page';
import { openExternal } from '../../../core/platform/external_browser';
import { parseWebAddress } from '../../../core/utils/web_address';

const KEYS = ['loading_with_dots', 'open_in_browser', 'web_page_not_loaded', 'retry'] as const;

/** A framed page that has not finished by then is taken as failed (a refused or unreachable page may never). */
export const WEB_PAGE_LOAD_BOUND_MS = 20_000;

const given = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);

/** The page to show: "au", else "ax", decoded once; a malformed encoding is taken as it is. */
export function webViewAddress(args: ArgumentMap | undefined): string {
  const raw = given(args?.au) ?? given(args?.ax) ?? '';
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** handingOver / handedOver: the host's own browser is taking / has the page; the rest are the frame's. */
type Phase = 'handingOver' | 'handedOver' | 'loading' | 'loaded' | 'failed';

function OpenOutsideIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M19 19H5V5h7V3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-7h-2v7zM14 3v2h3.6l-9.8 9.8 1.4 1.4L19 6.4V10h2V3h-7z"
        fill="currentColor"
      />
    </svg>
  );
}

/**
 * A web page for the user. A host with its own in-app browser shows it there (framing rules and page titles are no
 * problem in it); otherwise the page is framed under the module's app bar, with a way to open it in the browser.
 * A framed page's title cannot be read: the bar shows the "title" argument, or the page's host name.
 */
export default function WebView(props: { arguments?: ArgumentMap }) {
  const zv = useZVState('WebView', KEYS);
  // The address is read once per screen, as the page is loaded once.
  const [url] = useState(() => parseWebAddress(webViewAddress(props.arguments)));
  const argumentTitle = given(props.arguments?.title);
  const pageTitle = argumentTitle ?? url?.hostname ?? '';
  const [phase, setPhase] = useState<Phase>(() =>
    !url ? 'loaded' : MethodChannelHelper.supportsInAppBrowser() ? 'handingOver' : 'loading',
  );
  const [attempt, setAttempt] = useState(0);
  const texts = zv.localizations;
  const titledWith = useRef(texts);
  const [titled, setTitled] = useState(false);

  useEffect(() => {
    if (phase !== 'handingOver' || !url) return;
    let live = true;
    MethodChannelHelper.openInAppBrowser(url.href, argumentTitle ?? null).then(
      // The host's browser has the page now: this screen has nothing left to show, and closes (on the first
      // screen it asks the host to close the module, which the host does behind its browser).
      () => {
        if (!live) return;
        setPhase('handedOver');
        Navigation.navigator?.pop();
      },
      () => live && setPhase('loading'),
    );
    return () => {
      live = false;
    };
  }, []);

  // The page's own loading (or the host's taking it), not a request of ours: the loader covers the page only.
  const busy = phase === 'handingOver' || phase === 'loading';

  useEffect(() => {
    if (phase !== 'loading') return;
    const timer = setTimeout(() => setPhase('failed'), WEB_PAGE_LOAD_BOUND_MS);
    return () => clearTimeout(timer);
  }, [phase, attempt]);

  // New texts (a locale change) show "Loading..." again until the next page finishes.
  useEffect(() => {
    if (titledWith.current === texts) return;
    titledWith.current = texts;
    setTitled(false);
  }, [texts]);

  const onLoad = () => {
    setTitled(true);
    setPhase('loaded');
  };
  const retry = () => {
    setAttempt((n) => n + 1);
    setPhase('loading');
  };
  const openOutside = () => {
    if (url) openExternal(url.href);
  };

  const showsTitle = !url || phase === 'failed' || phase === 'handedOver' || (phase === 'loaded' && titled);
  const framed = url && phase !== 'handingOver' && phase !== 'handedOver';
  const action = framed ? (
    <button
      type="button"
      class="zv-icon-button zv-webview__open-outside"
      aria-label={zv.text('open_in_browser')}
      title={zv.text('open_in_browser')}
      onClick={openOutside}
    >
      <OpenOutsideIcon />
    </button>
  ) : undefined;

  return (
    // The loader covers the page only, so the back button stays usable when a page never loads.
    <ZVScreen loading={false} class="zv-webview">
      <BasicAppbar title={showsTitle ? pageTitle : zv.text('loading_with_dots')} action={action} />
      <main class="zv-body zv-webview__page" aria-busy={busy}>
        {framed && phase !== 'failed' && (
          <iframe
            key={attempt}
            class="zv-webview__frame"
            src={url.href}
            title={pageTitle}
            sandbox={sandboxFor(url)}
            referrerpolicy="no-referrer"
            onLoad={onLoad}
          />
        )}
        {phase === 'failed' && (
          <div class="zv-error-view" role="alert">
            <ZVImage path="assets/images/error_icon.png" width={70} height={70} />
            <div class="zv-error-view__text">
              <ZVText text={zv.text('web_page_not_loaded')} textAlign="center" fontSize={14} />
            </div>
            <button type="button" class="zv-error-view__retry" onClick={retry}>
              {zv.text('retry')}
            </button>
            <button type="button" class="zv-webview__open-button" onClick={openOutside}>
              {zv.text('open_in_browser')}
            </button>
          </div>
        )}
        {busy && <ZVLoader />}
      </main>
    </ZVScreen>
  );
}
