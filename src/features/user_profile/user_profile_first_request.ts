import type { FirstRequest } from '../../core/network/first_request';

// Read by the route table at start-up: keep this file free of anything but constants.

export const VIEW_PROFILE_PATH = '/daruzevodaz/africa/v2/viewprofile';

/** The texts the profile screen shows. */
export const MY_PROFILE_KEYS = [
  'my_profile',
  'name',
  'email_id',
  'email_id_invalid',
  'edit',
  'save1',
  'you_need_to_verify_email',
  'verify',
  'something_went_wrong_please_try',
] as const;

/** Its first request (the page's first script sends it too: keep this free of anything but constants). */
export const MY_PROFILE_FIRST_REQUEST: FirstRequest = { path: VIEW_PROFILE_PATH };

/** The profile as a first screen: its GET leaves at hello, its host texts are asked at the same time. */
export const MY_PROFILE_FIRST_SCREEN: {
  readonly firstRequest: FirstRequest;
  readonly texts: readonly string[];
} = {
  firstRequest: MY_PROFILE_FIRST_REQUEST,
  texts: MY_PROFILE_KEYS,
};
