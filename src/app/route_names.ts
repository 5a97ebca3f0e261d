/**
 * The route names the module knows, in the order they are matched: the one list the route table, the development
 * host and the tests read.
 */
export const ROUTE_NAMES = [
  '/webview',
  '/language_selection',
  '/refer_earn',
  '/user_profile',
  '/scratch_card',
  '/hbbleadtracking',
  '/spamsafety',
  '/sim_settings',
  '/sim_settings_otp_flow',
  '/notifications',
  '/managenotification',
  '/account',
  '/eventbestoffers',
  '/keep_sim_active',
  '/manageservices',
  '/howtovideos',
  '/youtubeplayer',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/**
 * The routes whose screens are built; the others show a "more coming soon" placeholder. The development host marks
 * them in its route list. A unit test of the route table keeps this list true.
 */
export const BUILT_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>([
  '/webview',
  '/language_selection',
  '/refer_earn',
  '/user_profile',
  '/scratch_card',
  '/hbbleadtracking',
  '/spamsafety',
  '/sim_settings',
  '/sim_settings_otp_flow',
  '/notifications',
  '/managenotification',
  '/account',
  '/eventbestoffers',
  '/keep_sim_active',
  '/manageservices',
  '/howtovideos',
  '/youtubeplayer',
]);

/** The screen the module opens when the host names none. */
export const INITIAL_ROUTE: RouteName = '/language_selection';
