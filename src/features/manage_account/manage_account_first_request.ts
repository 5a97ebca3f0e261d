import type { FirstRequest } from '../../core/network/first_request';

// Read by the route table at start-up: keep this file free of anything but constants. The menu's code keeps its own
// paths (what it imported from here would land in start-up); the first script's tests compare the two requests.

export const MANAGE_ACCOUNT_V2_PATH = '/daruzevodaz/africa/v2/config/manageaccount';
export const MANAGE_ACCOUNT_V3_PATH = '/daruzevodaz/africa/v3/config/manageaccount';

/** The texts the account menu shows. */
export const MANAGE_ACCOUNT_KEYS = [
  'manage_account_toolbar_text',
  'no_data_to_show',
  'something_went_wrong_please_try',
] as const;

/**
 * Its first request, the page's first script's alone (keep this free of anything but constants): the version and the
 * user type are preferences the host's initial data sets, so the script reads them from that data.
 */
export const MANAGE_ACCOUNT_FIRST_REQUEST: FirstRequest = {
  path: MANAGE_ACCOUNT_V2_PATH,
  fromHost: {
    otherPaths: [MANAGE_ACCOUNT_V3_PATH],
    // As the screen reads them: the route's "n", the stored flag and user type (both keys go even when null).
    of: (v) => ({
      path: v.bool('allow_add_account') ? MANAGE_ACCOUNT_V3_PATH : MANAGE_ACCOUNT_V2_PATH,
      query: { siNumber: v.arg('n'), userType: v.text('user_type') },
    }),
  },
};

/**
 * The account menu as a first screen: its host texts are asked at hello; the start-up takes the request a native
 * host's first script sent, and the screen sends its own when none left.
 */
export const MANAGE_ACCOUNT_FIRST_SCREEN: { readonly texts: readonly string[] } = {
  texts: MANAGE_ACCOUNT_KEYS,
};
