// Read by the route table at start-up: keep this file free of anything but constants.

/** The texts of the order-id screen. */
export const ENTER_TRACK_ORDER_KEYS = [
  'enter_order_id',
  'track_order',
  'info_hbb_lead_track_order_status',
  'track_now',
  'hbb_lead_order_id_incorrect_error',
  'something_went_wrong_please_try',
  'clear',
] as const;

/** The order-id screen asks nothing before the user does: only its host texts come with the start-up. */
export const HBB_LEAD_TRACKING_FIRST_SCREEN: { readonly texts: readonly string[] } = {
  texts: ENTER_TRACK_ORDER_KEYS,
};
