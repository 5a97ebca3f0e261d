/*
 * Shows the list of how-to videos and handles taps on its cards. Loading the module registers the
 * services, which lets firstLoad begin the request before the screen is rendered. The screen's
 * cubit picks up that request or makes its own, and its state decides between loading, error view,
 * empty view and list. A tap is logged, checked for a playable link and a connection, and then
 * passed to the navigator, whose code is loaded on demand.
 */
import { AppColors } from '../../../core/configs/theme/app_theme';
import './how_to_videos.css';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { ArgumentMap } from '../../../common/helper/navigation';
import { NetworkUtil } from '../../../common/utils/network_util';
import { AlertHelper } from '../../../common/views/alert_helper';
import { BasicAppbar } from '../../../common/views/basic_appbar';
import { useCubitInstance, useCubitState } from '../../../common/views/use_cubit';
import { ZVEmptyDataErrorView, ZVFullErrorView } from '../../../common/views/zv_error_views';
import { useZVState, ZVScreen } from '../../../common/views/zv_state';
import { ZVText } from '../../../common/views/zv_text';
import { lazyModule } from '../../../core/utils/lazy_module';
import { sl } from '../../../core/utils/service_registry';
import type { VideoItemEntity } from '../domain/entities/video_list_entity';
import { HowToVideoUseCaseToken } from '../domain/how_to_video_usecase';
import { isPlayableLink, videoIdOf } from '../domain/video_links';
import { HOW_TO_VIDEO_KEYS, videoParams } from '../how_to_videos_first_request';
import { registerHowToVideos } from '../how_to_videos_registrations';
import { firstVideoList, HomeWifiVideoCubit } from './home_wifi_video_cubit';

// Must run at module load: both firstLoad and the screen's own load ask the registry for the use
// case, and firstLoad can run before anything is rendered.
registerHowToVideos();

/** The navigator's code arrives with the first tap on a link, not with the screen. */
const appNavigator = lazyModule(() => import('../../../common/helper/app_navigator'));

/** Run by the start-up as soon as this code has arrived, when the list is the first screen. */
export const firstLoad = (initialArguments: ArgumentMap | undefined) =>
  firstVideoList.start(() => sl.get(HowToVideoUseCaseToken).call(videoParams(initialArguments)));

const KEYS = HOW_TO_VIDEO_KEYS;
type Key = (typeof KEYS)[number];

function PlayIcon() {
  return (
    <svg viewBox="0 0 48 48" width="48" height="48" aria-hidden="true" focusable="false">
      <circle cx="24" cy="24" r="22" fill="rgba(0,0,0,0.55)" stroke="#fff" stroke-width="2" />
      <path d="M19 15v18l15-9z" fill="#fff" />
    </svg>
  );
}

/**
 * Remembers which address failed, not just that one did. If a.jpg fails and the card is then given
 * b.jpg, the two differ and the new image gets its chance; a missing address goes straight to the
 * placeholder.
 */
function Thumbnail(props: { src?: string }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const broken = !props.src || failed === props.src;
  return (
    <div class="zv-video__thumb">
      {broken ? (
        <div class="zv-video__thumb-placeholder" data-testid="thumbnail-placeholder">
          <PlayIcon />
        </div>
      ) : (
        <>
          <img
            src={props.src}
            alt=""
            aria-hidden="true"
            loading="lazy"
            onError={() => setFailed(props.src)}
          />
          <div class="zv-video__shade" />
          <span class="zv-video__play">
            <PlayIcon />
          </span>
        </>
      )}
    </div>
  );
}

/**
 * Trimming only decides whether a text counts as blank; the text is passed on as it came. With
 * both texts blank the button holds nothing but a decorative picture, so it takes the "play_video"
 * label to have a name for screen readers.
 */
function VideoCard(props: { item: VideoItemEntity; onTap: () => void; text: (k: Key) => string }) {
  const title = props.item.title?.trim() ?? '';
  const description = props.item.description?.trim() ?? '';
  return (
    <li>
      <button
        type="button"
        class="zv-video"
        aria-label={title === '' && description === '' ? props.text('play_video') : undefined}
        onClick={props.onTap}
      >
        <Thumbnail src={props.item.thumbnail} />
        {(title !== '' || description !== '') && (
          <span class="zv-video__text">
            {title !== '' && (
              <ZVText as="span" text={props.item.title} fontStyle="bold" fontSize={15} maxLines={1} />
            )}
            {description !== '' && (
              <ZVText
                as="span"
                text={props.item.description}
                fontSize={13}
                maxLines={2}
                color={AppColors.mutedText}
              />
            )}
          </span>
        )}
      </button>
    </li>
  );
}

/** How-to videos for a part of the app; a card follows its own link, normally into the player. */
export default function HowToVideoScreen(props: { arguments?: ArgumentMap }) {
  const zv = useZVState('HowToVideoScreen', KEYS);
  const cubit = useCubitInstance(() => new HomeWifiVideoCubit());
  const state = useCubitState(cubit);
  // The ref keeps the parameters of the first render, so a retry asks for the same list even if
  // the arguments object has changed since.
  const params = useRef(videoParams(props.arguments)).current;
  // A retry mounts a fresh error view, which checks the connection again.
  const [attempt, setAttempt] = useState(0);

  // Used for the first request and for retries. Raising `attempt` changes the key of the error
  // view, so a second failure mounts a new view instead of reusing the old one.
  const load = () => {
    setAttempt((n) => n + 1);
    void cubit.getVideoData(sl.get(HowToVideoUseCaseToken), params);
  };
  // Before the first paint: the request leaves a frame earlier. A first visit's answer may be the first state already.
  useLayoutEffect(() => {
    // A cubit that started with an early answer is already in a loaded or failed state, and
    // loading again would replace it with the spinner.
    if (cubit.state.type === 'HowToVideoInitialState') load();
  }, []);

  // The order of the steps matters. The tap is logged first, so taps on cards that cannot play are
  // counted too; the link is checked before the connection, so a card without a video says so even
  // when offline.
  const onTap = async (item: VideoItemEntity) => {
    void zv.logEvent('how_to_video_clicked', {
      videoId: videoIdOf(item.videoLink) ?? null,
      title: item.title ?? '',
    });
    if (!isPlayableLink(item.videoLink)) {
      AlertHelper.showToast(zv.text('video_link_unavailable'));
      return;
    }
    // The check is asynchronous and the screen may close meanwhile, so the toast is shown only if
    // it is still mounted.
    if (!(await NetworkUtil.isInternetConnected())) {
      if (zv.isMounted()) AlertHelper.showToast(zv.text('no_internet_available'));
      return;
    }
    // A card without a cta ends here without a message: its tap has been logged and there is
    // nowhere to go.
    if (!zv.isMounted() || !item.cta) return;
    // The local constant carries the checked, non-empty value into the callback below.
    const cta = item.cta;
    // The catch comes after the then, so one message covers both navigator code that fails to load
    // and a navigation that fails.
    await appNavigator
      .load()
      .then(({ AppNavigator }) => AppNavigator.naviagte(cta, { videoUrl: item.videoLink }))
      .catch(() => AlertHelper.showToast(zv.text('something_went_wrong_please_try')));
  };

  // Route arguments are loosely typed, so a title that is not a string gives way to the localized
  // default.
  const title =
    typeof props.arguments?.title === 'string'
      ? props.arguments.title
      : zv.text('how_to_guides_for_home_wifi');
  // Stays null in the initial and loading states, where the loading flag of ZVScreen stands in for
  // content.
  let body = null;
  switch (state.type) {
    case 'HowToVideoInitialState':
    case 'VideoDataLoading':
      break;
    case 'VideoFailureLoadData':
      body = (
        <ZVFullErrorView key={attempt} message={zv.text('something_went_wrong_please_try')} onRetry={load} />
      );
      break;
    case 'VideoDataLoaded': {
      // A reply without a list is shown as an empty one, not as a failure.
      const videos = state.entity.videoList ?? [];
      body =
        videos.length === 0 ? (
          <div class="zv-center">
            <div class="zv-videos__empty">
              <ZVEmptyDataErrorView message={zv.text('no_data_found')} />
            </div>
          </div>
        ) : (
          <div class="zv-videos">
            <div class="zv-videos__notice">
              <span class="zv-videos__notice-mark" aria-hidden="true" />
              <ZVText as="span" text={zv.text('active_internet_access')} fontSize={13} />
            </div>
            <ul class="zv-videos__list">
              {videos.map((item, i) => (
                // Index keys: cards are positions in a list that only changes as a whole
                <VideoCard key={i} item={item} text={zv.text} onTap={() => void onTap(item)} />
              ))}
            </ul>
          </div>
        );
      break;
    }
    default: {
      // Fails to compile when HowToVideoState gains a type that has no case above.
      const _exhaustive: never = state;
      return _exhaustive;
    }
  }

  return (
    <ZVScreen loading={state.type === 'HowToVideoInitialState' || state.type === 'VideoDataLoading'}>
      <BasicAppbar title={title} fontStyle="regular" />
      <main class="zv-body">{body}</main>
    </ZVScreen>
  );
}
