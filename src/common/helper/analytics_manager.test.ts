/*
 * Installs the crash hooks twice on a bare EventTarget and dispatches one error event, so a second
 * registration would show as a duplicate line.
 */
import { describe, expect, it } from 'vitest';
import { CrashReporter } from '../../core/platform/crash_reporter';
import { AnalyticsManager } from './analytics_manager';

describe('crash hooks', () => {
  it('a retried start-up installs them once: each uncaught error is one fatal report', async () => {
    const target = new EventTarget() as unknown as Window;
    const reported: string[] = [];
    await CrashReporter.init([(r) => reported.push(`${r.fatal ? 'fatal' : 'non-fatal'} ${r.message}`)]);
    AnalyticsManager.shared.configureAnalytics(target);
    AnalyticsManager.shared.configureAnalytics(target);
    const error = new Error('boom');
    // A plain Event has no error property; assigning one makes the handler report it instead of
    // falling back to message.
    target.dispatchEvent(Object.assign(new Event('error'), { error }));
    expect(reported).toEqual(['fatal Error: boom']);
    await CrashReporter.init([]);
  });
});
