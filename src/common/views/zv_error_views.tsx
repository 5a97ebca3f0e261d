import { useEffect, useState } from 'preact/hooks';
import { NetworkUtil } from '../utils/network_util';
import { useLocalizations } from './localizations_context';
import { ZVText } from './zv_text';

/**
 * The views' own pictures are bundled, so a plain picture draws them at once; the full picture view (with its
 * network and animation kinds) then stays out of the start-up download.
 */
function BundledPicture(props: { path: string }) {
  return <img src={props.path} alt="" aria-hidden="true" width={70} height={70} />;
}

/** An empty list's message under the "no record" picture. */
export function ZVEmptyDataErrorView(props: { message?: string }) {
  return (
    <div class="zv-error-view" role="status">
      <BundledPicture path="assets/images/no_record.png" />
      <div class="zv-error-view__text">
        <ZVText text={props.message} textAlign="center" />
      </div>
    </div>
  );
}

export interface ZVFullErrorViewProps {
  message?: string;
  onRetry?: () => void;
  /** Overrides the connectivity check (tests, gallery). */
  checkInternet?: () => Promise<boolean>;
}

/**
 * A failure filling its area: says "no internet" when the device is offline, else the given text, with a retry.
 * The view checks the connection when it is created and again at each retry, so a screen needs nothing for that.
 */
export function ZVFullErrorView(props: ZVFullErrorViewProps) {
  const texts = useLocalizations();
  const [online, setOnline] = useState<boolean | undefined>(undefined);
  const [checks, setChecks] = useState(0);
  useEffect(() => {
    let live = true;
    setOnline(undefined);
    (props.checkInternet ?? NetworkUtil.isInternetConnected)().then(
      (ok) => live && setOnline(ok),
      () => live && setOnline(false),
    );
    return () => {
      live = false;
    };
  }, [checks]);
  const onRetry = props.onRetry;
  const retry = onRetry
    ? () => {
        setChecks((n) => n + 1);
        onRetry();
      }
    : undefined;
  if (online === undefined) return <div class="zv-error-view" aria-busy="true" />;
  const text = !online
    ? texts?.no_internet_available
    : props.message !== undefined && props.message !== null
      ? props.message
      : texts?.message_default_error;
  return (
    <div class="zv-error-view" role="alert">
      <BundledPicture path="assets/images/error_icon.png" />
      <div class="zv-error-view__text">
        <ZVText text={text} textAlign="center" fontSize={14} />
      </div>
      <button type="button" class="zv-error-view__retry" onClick={retry} disabled={!retry}>
        {texts?.retry ?? 'Retry'}
      </button>
    </div>
  );
}
