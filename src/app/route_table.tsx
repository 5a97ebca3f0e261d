import { ContactPickerToken } from '../common/helper/contact_picker';
import type { ArgumentMap, RouteEntry } from '../common/helper/navigation';
import type { FirstRequest } from '../core/network/first_request';
import { type LazyModule, lazyModule } from '../core/utils/lazy_module';
import { sl } from '../core/utils/service_registry';
import { APP_OFFERS_FIRST_SCREEN } from '../features/app_offer/app_offer_first_request';
import { HBB_LEAD_TRACKING_FIRST_SCREEN } from '../features/hbb_lead_status_tracking/hbb_lead_status_tracking_first_request';
import { HOW_TO_VIDEOS_FIRST_SCREEN } from '../features/how_to_videos/how_to_videos_first_request';
import { IN_APP_NOTIFICATION_FIRST_SCREEN } from '../features/in_app_notification/in_app_notification_first_request';
import { KEEP_SIM_ACTIVE_FIRST_SCREEN } from '../features/keep_sim_active/keep_sim_active_first_request';
import { MANAGE_ACCOUNT_FIRST_SCREEN } from '../features/manage_account/manage_account_first_request';
import { MANAGE_NOTIFICATION_FIRST_SCREEN } from '../features/manage_notification/manage_notification_first_request';
import { MANAGE_SERVICE_FIRST_SCREEN } from '../features/manage_service/manage_service_first_request';
import { LANGUAGE_SELECTION_FIRST_SCREEN } from '../features/multi_language/multi_language_first_request';
import { REFER_EARN_FIRST_SCREEN } from '../features/refer_earn/refer_earn_first_request';
import { SCRATCH_CARD_FIRST_SCREEN } from '../features/scratch_card_recharge/scratch_card_recharge_first_request';
import { SIM_SETTINGS_FIRST_SCREEN } from '../features/sim_settings/sim_settings_first_request';
import { SPAM_SAFETY_FIRST_SCREEN } from '../features/spam_safety_dashboard/spam_safety_dashboard_first_request';
import { MY_PROFILE_FIRST_SCREEN } from '../features/user_profile/user_profile_first_request';
import { lazyScreen, type ScreenModule } from './lazy_screen';
import { ROUTE_NAMES, type RouteName } from './route_names';

type ArgsRule = 'merged' | 'absent';

/**
 * What the start-up asks for a route before its code has arrived, when the route is the first screen: its first
 * API request (signed and sent at hello) and the host texts of its screen.
 */
export interface FirstScreen {
  /** One the start-up can send itself (a request that reads what the host keeps is the first script's alone). */
  readonly firstRequest?: FirstRequest;
  readonly texts?: readonly string[];
}
type ScreenLoader = () => Promise<ScreenModule>;

const placeholder: ScreenLoader = () => import('./placeholder_screen');
const bestOffers: ScreenLoader = () => import('../features/app_offer/presentation/app_offers_screen');
const languageSelection: ScreenLoader = () =>
  import('../features/multi_language/presentation/language_selection_screen');
const simSettings: ScreenLoader = () => import('../features/sim_settings/presentation/sim_setting_screen');
const webView: ScreenLoader = () => import('../features/web_view/presentation/web_view_screen');
const notifications: ScreenLoader = () =>
  import('../features/in_app_notification/presentation/in_app_notification');
const manageNotification: ScreenLoader = () =>
  import('../features/manage_notification/presentation/manage_notification');
const keepSimActive: ScreenLoader = () => import('../features/keep_sim_active/presentation/keep_sim_active');
const manageAccount: ScreenLoader = () =>
  import('../features/manage_account/presentation/manage_account_screen');
const manageServices: ScreenLoader = () =>
  import('../features/manage_service/presentation/manage_service_screen');
const scratchCard: ScreenLoader = () =>
  import('../features/scratch_card_recharge/presentation/screens/scratch_card_recharge');
const userProfile: ScreenLoader = () => import('../features/user_profile/presentation/my_profile');
const hbbLeadTracking: ScreenLoader = () =>
  import('../features/hbb_lead_status_tracking/presentation/enter_track_order_id');
const howToVideos: ScreenLoader = () => import('../features/how_to_videos/presentation/how_to_video_screen');
const youtubePlayer: ScreenLoader = () =>
  import('../features/how_to_videos/presentation/youtube_embed_player');
const referEarn: ScreenLoader = () => import('../features/refer_earn/presentation/refer_earn_home');
const spamSafety: ScreenLoader = () =>
  import('../features/spam_safety_dashboard/presentation/safety_report_screen');

/**
 * Each route's screen (a separate chunk), whether it receives the arguments, and what a first visit can ask for
 * before the screen's code has arrived.
 */
const ROUTES: Readonly<Record<RouteName, readonly [ScreenLoader, ArgsRule, FirstScreen?]>> = {
  '/webview': [webView, 'merged'],
  '/language_selection': [languageSelection, 'merged', LANGUAGE_SELECTION_FIRST_SCREEN],
  '/refer_earn': [referEarn, 'absent', REFER_EARN_FIRST_SCREEN],
  '/user_profile': [userProfile, 'absent', MY_PROFILE_FIRST_SCREEN],
  '/scratch_card': [scratchCard, 'merged', SCRATCH_CARD_FIRST_SCREEN],
  '/hbbleadtracking': [hbbLeadTracking, 'merged', HBB_LEAD_TRACKING_FIRST_SCREEN],
  '/spamsafety': [spamSafety, 'merged', SPAM_SAFETY_FIRST_SCREEN],
  '/sim_settings': [simSettings, 'merged', SIM_SETTINGS_FIRST_SCREEN],
  '/sim_settings_otp_flow': [simSettings, 'merged', SIM_SETTINGS_FIRST_SCREEN],
  '/notifications': [notifications, 'absent', IN_APP_NOTIFICATION_FIRST_SCREEN],
  '/managenotification': [manageNotification, 'absent', MANAGE_NOTIFICATION_FIRST_SCREEN],
  '/account': [manageAccount, 'merged', MANAGE_ACCOUNT_FIRST_SCREEN],
  '/eventbestoffers': [bestOffers, 'merged', APP_OFFERS_FIRST_SCREEN],
  '/keep_sim_active': [keepSimActive, 'merged', KEEP_SIM_ACTIVE_FIRST_SCREEN],
  '/manageservices': [manageServices, 'merged', MANAGE_SERVICE_FIRST_SCREEN],
  '/howtovideos': [howToVideos, 'merged', HOW_TO_VIDEOS_FIRST_SCREEN],
  '/youtubeplayer': [youtubePlayer, 'merged'],
};

// One lazy module per chunk, so routes sharing a screen share its fetch.
const modules = new Map<ScreenLoader, LazyModule<ScreenModule>>();
function moduleOf(load: ScreenLoader): LazyModule<ScreenModule> {
  let m = modules.get(load);
  if (!m) {
    m = lazyModule(load);
    modules.set(load, m);
  }
  return m;
}

const SCREENS = new Map<
  string,
  {
    Screen: ReturnType<typeof lazyScreen>;
    lazy: LazyModule<ScreenModule>;
    rule: ArgsRule;
    first: FirstScreen | undefined;
  }
>(
  ROUTE_NAMES.map((name) => {
    const [load, rule, first] = ROUTES[name];
    const lazy = moduleOf(load);
    return [name, { Screen: lazyScreen(lazy), lazy, rule, first }] as const;
  }),
);

const contactsBook = lazyModule(() => import('../features/contact_book/presentation/contacts_book'));

/**
 * Screens that open as a sheet over another one, with no route of their own. Their openers reach them through the
 * registry, so no feature imports another, and their code downloads when first opened.
 */
export function registerSheets(): void {
  if (sl.isRegistered(ContactPickerToken)) return;
  sl.registerSingleton(ContactPickerToken, {
    pick: (request) => contactsBook.load().then((m) => m.openContactsBook(request)),
    prefetch: () => contactsBook.prefetch(),
  });
}

/** Whether the route opens a real screen, not the placeholder of a feature still to come. */
export function hasOwnScreen(name: RouteName): boolean {
  return ROUTES[name][0] !== placeholder;
}

/**
 * Starts fetching a route's code early and, once it is in, the screen's first load; settles (never fails) when both
 * are done. Failures are left to the screen, which offers a retry. `beforeRender` says whether the screen is still
 * to be drawn: once it is on screen it loads for itself, and a first load started then would ask a second time.
 */
export async function prefetchRoute(
  name: string,
  initialArguments: Promise<ArgumentMap | undefined> = Promise.resolve(undefined),
  beforeRender: () => boolean = () => true,
): Promise<void> {
  const found = SCREENS.get(name.toLowerCase());
  if (!found) return;
  try {
    const screen = await found.lazy.load();
    const args = await initialArguments.catch(() => undefined);
    if (screen.firstLoad && beforeRender()) await screen.firstLoad(args);
  } catch {
    // the screen offers a retry
  }
}

/** What the start-up can ask for a route before its code has arrived. */
export function firstScreenOf(name: string): FirstScreen | undefined {
  return SCREENS.get(name.toLowerCase())?.first;
}

function isArgumentMap(value: unknown): value is ArgumentMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The initial arguments, then the route's own; the route's value wins on equal keys. */
export function mergeArguments(initial: ArgumentMap | undefined, routeArgs: unknown): ArgumentMap {
  return { ...(initial ?? {}), ...(isArgumentMap(routeArgs) ? routeArgs : {}) };
}

/** The route generator: merges arguments, lower-cases the name and looks it up. */
export function generateRoute(
  initialArguments: ArgumentMap | undefined,
  name: string | undefined,
  routeArgs: unknown,
): Omit<RouteEntry, 'key'> | undefined {
  const merged = mergeArguments(initialArguments, routeArgs);
  const lower = name?.toLowerCase();
  const found = lower !== undefined ? SCREENS.get(lower) : undefined;
  if (!found) return undefined;
  const args = found.rule === 'merged' ? merged : undefined;
  const { Screen } = found;
  return { name: lower, arguments: args, render: () => <Screen arguments={args} /> };
}
