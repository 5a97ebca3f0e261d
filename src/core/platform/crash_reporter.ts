import { logger } from '../logging/logger';

export interface CrashReport {
  message: string;
  stack?: string;
  fatal: boolean;
  context?: string;
}

type Sink = (report: CrashReport) => void;

/** Records errors: to the console always, and to the host's collector when it has one. */
export class CrashReporter {
  private static sinks: Sink[] = [];
  private static enabled = false;
  private static readonly recent: CrashReport[] = [];

  static async init(sinks: Sink[] = []): Promise<void> {
    CrashReporter.sinks = sinks;
  }

  static setCollectionEnabled(enabled: boolean): void {
    CrashReporter.enabled = enabled;
  }

  static recordError(error: unknown, options: { fatal: boolean; context?: string }): void {
    const report: CrashReport = {
      message: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      stack: error instanceof Error ? error.stack : undefined,
      fatal: options.fatal,
      context: options.context,
    };
    CrashReporter.recent.push(report);
    if (CrashReporter.recent.length > 20) CrashReporter.recent.shift();
    logger.error(`[${report.fatal ? 'fatal' : 'non-fatal'}] ${report.context ?? ''} ${report.message}`);
    if (!CrashReporter.enabled) return;
    for (const sink of CrashReporter.sinks) {
      try {
        sink(report);
      } catch {
        // a broken collector must not break the screen
      }
    }
  }

  /** The last reports, newest last (for the development host and tests). */
  static get recentReports(): readonly CrashReport[] {
    return CrashReporter.recent;
  }
}
