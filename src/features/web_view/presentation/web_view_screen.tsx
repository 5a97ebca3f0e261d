import './web_view_screen.css';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { ArgumentMap } from '../../../common/helper/navigation';
import { BasicAppbar } from '../../../common/views/basic_appbar';
import { ZVLoader } from '../../../common/views/zv_loader';
import { useZVState, ZVScreen } from '../../../common/views/zv_state';
import { readFrameTitle, sandboxFor } from '../../../core/platform/embedded_page';
import { parseWebAddress } from '../../../core/utils/web_address';

const KEYS = ['loading_with_dots'] as const;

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

/** A web page under the module's app bar, titled with the page's own title once it has loaded. */
export default function WebView(props: { arguments?: ArgumentMap }) {
  const zv = useZVState('WebView', KEYS);
  // The address is read once per screen, as the page is loaded once.
  const [url] = useState(() => parseWebAddress(webViewAddress(props.arguments)));
  const fallbackTitle = given(props.arguments?.title) ?? '';
  // Nothing yet means "Loading..."; an address that cannot be shown is never loading.
  const [pageTitle, setPageTitle] = useState<string | undefined>(url ? undefined : fallbackTitle);
  const frame = useRef<HTMLIFrameElement>(null);
  const texts = zv.localizations;
  const titledWith = useRef(texts);

  // The page's own loading, not a request of ours: the loader covers the page until its load event.
  const [pageLoading, setPageLoading] = useState(url !== undefined);

  // New texts (a locale change) show "Loading..." again until the next page finishes.
  useEffect(() => {
    if (titledWith.current === texts) return;
    titledWith.current = texts;
    if (url) setPageTitle(undefined);
  }, [texts, url]);

  const onLoad = () => {
    const title = frame.current ? readFrameTitle(frame.current) : undefined;
    setPageTitle(title ?? fallbackTitle);
    setPageLoading(false);
  };

  return (
    // The loader covers the page only, so the back button stays usable when a page never loads.
    <ZVScreen loading={false} class="zv-webview">
      <BasicAppbar title={pageTitle ?? zv.text('loading_with_dots')} />
      <main class="zv-body zv-webview__page" aria-busy={pageLoading}>
        {url && (
          <iframe
            ref={frame}
            class="zv-webview__frame"
            src={url.href}
            title={pageTitle || url.hostname}
            sandbox={sandboxFor(url)}
            referrerpolicy="no-referrer"
            onLoad={onLoad}
          />
        )}
        {pageLoading && <ZVLoader />}
      </main>
    </ZVScreen>
  );
}
