import type { FirstRequest } from '../../core/network/first_request';

// Read by the route table at start-up: keep this file free of anything but constants and their small rules.

export const FAQ_VIDEOS_PATH = '/daruzevodaz/africa/v1/help-support/faq-videos';

/** The texts the video list shows. */
export const HOW_TO_VIDEO_KEYS = [
  'how_to_guides_for_home_wifi',
  'active_internet_access',
  'video_link_unavailable',
  'no_internet_available',
  'no_data_found',
  'something_went_wrong_please_try',
  'play_video',
] as const;

export interface VideoListParams {
  readonly appSection?: string;
  readonly cardName?: string;
}

function textArgument(args: Readonly<Record<string, unknown>> | undefined, key: string, fallback: string) {
  const value = args?.[key] ?? args?.[fallback];
  return typeof value === 'string' ? value : undefined;
}

/** The list's parameters from the route's arguments (each key also in lower case). */
export function videoParams(args: Readonly<Record<string, unknown>> | undefined): VideoListParams {
  return {
    appSection: textArgument(args, 'appSection', 'appsection'),
    cardName: textArgument(args, 'cardName', 'cardname'),
  };
}

/** The list's query: an absent section or card is left out rather than sent empty. */
export function videoListQuery(
  appSection: string | undefined,
  cardName: string | undefined,
): Record<string, string> {
  const query: Record<string, string> = {};
  if (appSection !== undefined) query.appSection = appSection;
  if (cardName !== undefined) query.cardName = cardName;
  return query;
}

/** Its first request (the page's first script sends it too: keep this free of anything but constants). */
export const HOW_TO_VIDEOS_FIRST_REQUEST: FirstRequest = {
  path: FAQ_VIDEOS_PATH,
  query: (args) => {
    const p = videoParams(args);
    return videoListQuery(p.appSection, p.cardName);
  },
};

/** The list as a first screen: its GET, with the query of the initial arguments, leaves at hello. */
export const HOW_TO_VIDEOS_FIRST_SCREEN: {
  readonly firstRequest: FirstRequest;
  readonly texts: readonly string[];
} = {
  firstRequest: HOW_TO_VIDEOS_FIRST_REQUEST,
  texts: HOW_TO_VIDEO_KEYS,
};
