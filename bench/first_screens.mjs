// What "the first screen with its data" is for each route a host can open first: the one table the bench reads.
//
// `selector` and `min`: what must be on screen. It is drawn only from the screen's data (never by its loader or its
//   error view); `faultPath` names the API path whose failure the bench checks cannot pass for ready.
// `args`: the route's arguments (the initial data's "args"); `init`: more initial data (hosts' preferences).
// `apiPath`: the first API request, for the breakdown ('/none' when the screen asks nothing).
// `slowHost`: also measured with a host answering each call 16 ms later.
// `notMeasured`: why a route cannot be a first screen of its own (state only an earlier screen builds).
// A built route without a row here fails the bench, so a new route is never skipped in silence.

/**
 * @typedef {object} FirstScreenRow
 * @property {string} route
 * @property {string} selector
 * @property {number} min
 * @property {string} apiPath
 * @property {string} [faultPath]
 * @property {(origins: Origins) => Record<string, unknown>} [args]
 * @property {(origins: Origins) => Record<string, unknown>} [init]
 * @property {boolean} [slowHost]
 * @property {string} [notMeasured]
 */
/**
 * The sandbox's own origin, and the same server under another name: a page or player that lives elsewhere (a
 * framed web page, the video service) loads from another origin, as it would on a phone.
 * @typedef {{ own: string, other: string }} Origins
 */

/** @type {FirstScreenRow[]} */
export const FIRST_SCREENS = [
  // Its list comes from the host's configuration: no API request.
  { route: '/language_selection', selector: '.zv-language__row', min: 6, apiPath: '/none', slowHost: true },
  {
    route: '/eventbestoffers',
    selector: '.zv-offer-card',
    min: 3,
    apiPath: '/offers/bestoffers',
    faultPath: '/offers/bestoffers',
    slowHost: true,
  },
  {
    route: '/refer_earn',
    // With their values: the page draws its cards blank before its details are in.
    selector: '.zv-refer-benefit__value:not(:empty)',
    min: 2,
    apiPath: '/referandearn/detail',
    faultPath: '/referandearn/detail',
  },
  {
    route: '/user_profile',
    selector: '.zv-profile__fields',
    min: 1,
    apiPath: '/viewprofile',
    faultPath: '/viewprofile',
  },
  // A form: its "data" are its texts; no request before a tap.
  { route: '/scratch_card', selector: '.zv-scratch__button', min: 1, apiPath: '/none' },
  { route: '/hbbleadtracking', selector: '.zv-hbb__track', min: 1, apiPath: '/none' },
  {
    route: '/spamsafety',
    // The count, with the headline (markup, drawn once the sanitiser is in) beside it.
    selector: '.zv-spam:has(h2.zv-html) .zv-spam__count',
    min: 1,
    apiPath: '/spamsafety/dashboard',
    faultPath: '/spamsafety/dashboard',
  },
  // The hub's entries come from its arguments; no request.
  { route: '/sim_settings', selector: '.zv-sim-card', min: 2, apiPath: '/none' },
  {
    route: '/sim_settings_otp_flow',
    selector: '.zv-sim-card',
    min: 3,
    apiPath: '/none',
    args: () => ({ swapAvl: 'true' }),
  },
  // The sandbox's inbox (16 notifications): a screenful of rows.
  {
    route: '/notifications',
    selector: '.zv-inbox-row',
    min: 8,
    apiPath: '/notifications/allnotifications',
    faultPath: '/notifications/allnotifications',
  },
  {
    route: '/managenotification',
    selector: '.zv-mn-card',
    min: 3,
    apiPath: '/manageNotifications/list',
    faultPath: '/manageNotifications/list',
  },
  {
    route: '/account',
    selector: '.zv-ma__card',
    min: 3,
    apiPath: '/config/manageaccount',
    faultPath: '/config/manageaccount',
  },
  {
    route: '/keep_sim_active',
    selector: '.zv-ksa__card',
    min: 1,
    apiPath: '/config/keepSimActive',
    faultPath: '/config/keepSimActive',
  },
  {
    route: '/manageservices',
    selector: '.zv-ms__card',
    min: 3,
    apiPath: '/config/datamanager/list',
    faultPath: '/config/datamanager/list',
  },
  {
    route: '/howtovideos',
    selector: '.zv-video',
    min: 3,
    apiPath: '/help-support/faq-videos',
    faultPath: '/help-support/faq-videos',
    args: () => ({ appSection: 'default' }),
    init: ({ other }) => ({ videoThumbnailHost: `${other}/video-service` }),
  },
  // The player's frame with the video's address (the video page itself is the video service's).
  {
    route: '/youtubeplayer',
    selector: '.zv-player__frame',
    min: 1,
    apiPath: '/none',
    args: () => ({ videoUrl: 'https://www.youtube.com/watch?v=zvHomeWifi1' }),
    init: ({ other }) => ({ videoEmbedHost: `${other}/video-service` }),
  },
  // The framed page, loaded (the loader over it gone).
  {
    route: '/webview',
    selector: '.zv-webview__page[aria-busy="false"] .zv-webview__frame',
    min: 1,
    apiPath: '/none',
    args: ({ other }) => ({ au: `${other}/media/offer_banner.svg`, title: 'Offers' }),
  },
];

/**
 * The table split against the built routes: rows to measure, rows that say why they are not, built routes with no
 * row, and rows whose route is not built.
 * @param {Iterable<string>} builtRoutes
 */
export function firstScreensOf(builtRoutes) {
  const built = new Set(builtRoutes);
  const listed = new Set(FIRST_SCREENS.map((r) => r.route));
  return {
    measured: FIRST_SCREENS.filter((r) => built.has(r.route) && r.notMeasured === undefined),
    notMeasured: FIRST_SCREENS.filter((r) => built.has(r.route) && r.notMeasured !== undefined),
    missing: [...built].filter((route) => !listed.has(route)),
    notBuilt: FIRST_SCREENS.filter((r) => !built.has(r.route)).map((r) => r.route),
  };
}
