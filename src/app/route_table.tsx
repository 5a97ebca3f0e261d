import { ContactPickerToken } from '../common/helper/contact_picker';
import type { ArgumentMap, RouteEntry } from '../common/helper/navigation';
import { sl } from '../common/utils/service_registry';
import { lazyScreen, type ScreenModule } from './lazy_screen';

type ArgsRule = 'merged' | 'absent';

const placeholder = () => import('./placeholder_screen') as Promise<ScreenModule>;
const bestOffers = () =>
  import('../features/app_offer/presentation/app_offers_screen') as Promise<ScreenModule>;
const languageSelection = () =>
  import('../features/multi_language/presentation/language_selection_screen') as Promise<ScreenModule>;
const webView = () => import('../features/web_view/presentation/web_view_screen') as Promise<ScreenModule>;
const keepSimActive = () =>
  import('../features/keep_sim_active/presentation/keep_sim_active') as Promise<ScreenModule>;
const contactsBook = () => import('../features/contact_book/presentation/contacts_book');

/** Route name → screen, in the order names are matched. Screens are separate chunks. */
const ROUTES: ReadonlyArray<readonly [string, () => Promise<ScreenModule>, ArgsRule]> = [
  ['/webview', webView, 'merged'],
  ['/language_selection', languageSelection, 'merged'],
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
  ['/eventbestoffers', bestOffers, 'merged'],
  ['/keep_sim_active', keepSimActive, 'merged'],
  ['/manageservices', placeholder, 'merged'],
  ['/howtovideos', placeholder, 'merged'],
  ['/youtubeplayer', placeholder, 'merged'],
];

const SCREENS = new Map(
  ROUTES.map(([name, load, rule]) => [name, { Screen: lazyScreen(load), load, rule }] as const),
);

/**
 * Screens that open as a sheet over another one, with no route of their own. Their openers reach them through the
 * registry, so no feature imports another, and their code downloads when first opened.
 */
export function registerSheets(): void {
  if (sl.isRegistered(ContactPickerToken)) return;
  sl.registerSingleton(ContactPickerToken, {
    pick: (request) => contactsBook().then((m) => m.openContactsBook(request)),
    prefetch: () => {
      contactsBook().catch(() => undefined);
    },
  });
}

/** Starts fetching a route's code early; failures are left to the screen, which offers a retry. */
export function prefetchRoute(name: string): void {
  SCREENS.get(name.toLowerCase())
    ?.load()
    .catch(() => undefined);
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
