// What the dashboard's first frame needs at once but loads on its own: the sanitiser its headline's markup goes
// through. A route's `*_screen_services` chunk is preloaded with the route (scripts/first_screen_plugin.mjs), so the
// sanitiser downloads beside the start-up instead of after the screen's code has been evaluated.
export { sanitizeHtml } from '../../common/views/html_sanitizer';
