// The services the inbox's first screen calls at once (its first page), loaded beside the screen's code: the build
// preloads a route's `*_screen_services` chunk with the route (scripts/first_screen_plugin.mjs).
export {
  type InAppNotificationUseCases,
  inAppNotificationUseCases,
  registerInAppNotification,
} from './in_app_notification_registrations';
