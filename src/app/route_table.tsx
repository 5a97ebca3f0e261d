import type { ArgumentMap, RouteEntry } from '../common/helper/navigation';
import type { FirstRequest } from '../core/network/first_request';
import { APP_OFFERS_FIRST_SCREEN } from '../features/app_offer/app_offer_first_request';
import { LANGUAGE_SELECTION_FIRST_SCREEN } from '../features/multi_language/multi_language_first_request';
import { lazyScreen, type ScreenModule } from './lazy_screen';

type ArgsRule = 'merged' | 'absent';

/**
 * What the start-up can ask for a route before its code has arrived, when the route is the first screen: its first
 * API request (signed and sent at hello) and the host texts of its screen.
 */
export interface FirstScreen {
  readonly firstRequest?: FirstRequest;
  readonly texts?: readonly string[];
}

const placeholder = () => import('./placeholder_screen') as Promise<ScreenModule>;
const bestOffers = () =>
  import('../features/app_offer/presentation/app_offers_screen') as Promise<ScreenModule>;
const languageSelection = () =>
  import('../features/multi_language/presentation/language_selection_screen') as Promise<ScreenModule>;
const webView = () => import('../features/web_view/presentation/web_view_screen') as Promise<ScreenModule>;

/** Route name → screen, in the order names are matched. Screens are separate chunks. */
const ROUTES: ReadonlyArray<readonly [string, () => Promise<ScreenModule>, ArgsRule, FirstScreen?]> = [
  ['/webview', webView, 'merged'],
  ['/language_selection', languageSelection, 'merged', LANGUAGE_SELECTION_FIRST_SCREEN],
  ['/refer_earn', placeholder, 'absent'],
  ['/user_profile', placeholder, 'absent'],
  ['/scratch_card', placeholder, 'merged'],
  ['/hbbleadtracking', placeholder, 'merged'],
  ['/spamsafety', placeholder, 'merged'],
  ['/sim_settings', placeholder, 'merged'],
  ['/sim_settings_otp_flow', placeholder, 'merged'],
  [
    '/notifications',
    () => import('../features/in_app_notification/presentation/in_app_notification') as Promise<ScreenModule>,
    'absent',
  ],
  [
    '/managenotification',
    () => import('../features/manage_notification/presentation/manage_notification') as Promise<ScreenModule>,
    'absent',
  ],
  ['/account', placeholder, 'merged'],
  ['/eventbestoffers', bestOffers, 'merged', APP_OFFERS_FIRST_SCREEN],
  ['/keep_sim_active', placeholder, 'merged'],
  ['/manageservices', placeholder, 'merged'],
  ['/howtovideos', placeholder, 'merged'],
  ['/youtubeplayer', placeholder, 'merged'],
];

const SCREENS = new Map(
  ROUTES.map(([name, load, rule, first]) => [name, { Screen: lazyScreen(load), rule, first }] as const),
);

/**
 * Starts fetching a route's code early, and once it is in, the screen's first load; settles (never fails) when
 * both are done. Failures are left to the screen, which offers a retry.
 */
export function prefetchRoute(
  name: string,
  initialArguments: Promise<ArgumentMap | undefined>,
): Promise<void> {
  return SCREENS.get(name.toLowerCase())?.Screen.preload(initialArguments) ?? Promise.resolve();
}

/** What the start-up asks for the route before its code has arrived. */
export function firstScreenOf(name: string): FirstScreen | undefined {
  return SCREENS.get(name.toLowerCase())?.first;
}

export const ROUTE_NAMES: readonly string[] = ROUTES.map(([name]) => name);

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
