import type { FirstRequest } from '../../core/network/first_request';

// Read by the route table at start-up: keep this file free of anything but constants. The screen's code keeps its own
// path (what it imported from here would land in start-up); the first script's tests compare the two requests.

export const MANAGE_SERVICES_LIST_PATH = '/daruzevodaz/africa/v1/config/datamanager/list';

/** The texts the services screen shows. */
export const MANAGE_SERVICE_KEYS = [
  'manage_service_toolbar_text',
  'no_data_to_show',
  'something_went_wrong_please_try',
  'you_sure',
  'turn_on_data_manager_text',
  'turn_off_data_manager_text',
  'turn_on_dnd_text',
  'turn_off_dnd_text',
  'no',
  'yes',
] as const;

/**
 * Its first request, the page's first script's alone (keep this free of anything but constants): its query is the
 * host's logged-in number, which the script asks beside the domain and the headers.
 */
export const MANAGE_SERVICE_FIRST_REQUEST: FirstRequest = {
  path: MANAGE_SERVICES_LIST_PATH,
  fromHost: {
    line: true,
    of: (v) => ({ query: { siNumber: v.line } }),
  },
};

/**
 * The services screen as a first screen: its host texts are asked at hello; the start-up takes the request a native
 * host's first script sent, and the screen sends its own when none left.
 */
export const MANAGE_SERVICE_FIRST_SCREEN: { readonly texts: readonly string[] } = {
  texts: MANAGE_SERVICE_KEYS,
};
