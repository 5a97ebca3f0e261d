/*
 * Forwards analytics events to the host and reports a window's uncaught errors and unhandled
 * rejections to CrashReporter as fatal. Event names pass through getFinalEventName first, so the
 * development log shows the same name the host receives.
 */
import { MethodChannelHelper } from '../../core/bridge/method_channel';
import { debugPrint } from '../../core/logging/logger';
import { CrashReporter } from '../../core/platform/crash_reporter';
import { stringifyJson } from '../../core/utils/json';
import { compressStringLength } from './extensions';

/** Analytics go to the host; the module records nothing itself. */
export class AnalyticsManager {
  static readonly shared = new AnalyticsManager();

  /**
   * Weak keys let a window be collected although it was hooked.
   */
  private readonly hooked = new WeakSet<Window>();

  /** Crash collection on; uncaught errors recorded as fatal. A retried start-up installs the hooks only once. */
  configureAnalytics(target: Window = window): void {
    CrashReporter.setCollectionEnabled(true);
    if (this.hooked.has(target)) return;
    this.hooked.add(target);
    // Some error events carry no error object, such as those of cross-origin scripts, and leave
    // only the message.
    target.addEventListener('error', (e) => CrashReporter.recordError(e.error ?? e.message, { fatal: true }));
    target.addEventListener('unhandledrejection', (e) =>
      CrashReporter.recordError(e.reason, { fatal: true }),
    );
  }

  getFinalEventName(eventName: string): string {
    return eventName === '' ? '' : compressStringLength(eventName);
  }

  logEvents(eventName: string, params?: Record<string, unknown> | null): void {
    const name = this.getFinalEventName(eventName);
    if (import.meta.env.DEV)
      debugPrint(`AnalyticsManager -> Event: ${name}, Params: ${stringifyJson(params ?? null)}`);
    MethodChannelHelper.logEvent(name, params ?? null);
  }
}
