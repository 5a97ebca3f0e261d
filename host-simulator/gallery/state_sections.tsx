/*
 * Shows the loader, the full error view and the empty-data view without any real loading or
 * failure. The error view takes its connection check as a function, so fixed answers replace the
 * real network and both variants can stand side by side. Retry taps only raise a toast.
 */
import { AlertHelper } from '../../src/common/views/alert_helper';
import { ZVEmptyDataErrorView, ZVFullErrorView } from '../../src/common/views/zv_error_views';
import { ZVLoader } from '../../src/common/views/zv_loader';
import { ZVText } from '../../src/common/views/zv_text';
import { GallerySection, GalleryState } from './gallery_section';

/**
 * The answer is wrapped in a promise because the view takes an asynchronous check. Keeping the
 * function at module level gives it one identity across renders.
 */
const online = () => Promise.resolve(true);
/**
 * Forces the offline variant even while the browser is connected.
 */
const offline = () => Promise.resolve(false);
const retry = () => AlertHelper.showToast('Retry tapped');

/**
 * The sample rows are there only to give the overlay something to cover. The loader comes after
 * them in the same box and is never taken away, so the loading state stays on view.
 */
export function LoaderSection() {
  return (
    <GallerySection id="loader" title="Loader overlay" note="ZVLoader over a screen body while it loads.">
      <div class="gallery-loader-box">
        <div class="gallery-sample-body">
          <ZVText fontStyle="bold" fontSize={18} text="Best offers for you" />
          {['Daily 1 GB', 'Weekly 5 GB', 'Monthly 20 GB'].map((name) => (
            <div class="gallery-sample-row" key={name}>
              <ZVText fontStyle="medium" text={name} />
              <ZVText text="RWF 500" />
            </div>
          ))}
        </div>
        <ZVLoader label="Loading offers" />
      </div>
    </GallerySection>
  );
}

/**
 * The four cases vary one thing at a time: the default message, the connection, a custom message
 * and a missing onRetry. The last one leaves the handler out altogether to show the view without a
 * retry action.
 */
export function ErrorViewSection() {
  return (
    <GallerySection
      id="error-views"
      title="Full error view"
      note="ZVFullErrorView with the connection forced on or off."
    >
      <GalleryState label="Online, default message" bleed>
        <ZVFullErrorView checkInternet={online} onRetry={retry} />
      </GalleryState>
      <GalleryState label="Offline" bleed>
        <ZVFullErrorView checkInternet={offline} onRetry={retry} />
      </GalleryState>
      <GalleryState label="Online, custom message" bleed>
        <ZVFullErrorView
          checkInternet={online}
          message="We could not load your offers. Please try again."
          onRetry={retry}
        />
      </GalleryState>
      <GalleryState label="No retry action" bleed>
        <ZVFullErrorView checkInternet={online} message="This service is not available right now." />
      </GalleryState>
    </GallerySection>
  );
}

/**
 * Unlike the error views, this one needs no connection check or handler, just its message.
 */
export function EmptyDataSection() {
  return (
    <GallerySection id="empty-data" title="Empty-data view" note="ZVEmptyDataErrorView for an empty list.">
      <ZVEmptyDataErrorView message="You have no notifications yet." />
    </GallerySection>
  );
}
