import type { CrashReportingPort, RecordedCrash } from './index';

/** Keeps what was recorded, and prints it so that a developer sees it in the browser console. */
export class LocalCrashReporting implements CrashReportingPort {
  collectionEnabled = false;
  readonly recorded: RecordedCrash[] = [];

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  recordError(
    error: unknown,
    options: { stack?: string; fatal?: boolean; reason?: string } = {},
  ): void {
    this.recorded.push({
      error,
      stack: options.stack,
      fatal: options.fatal ?? false,
      reason: options.reason,
    });
    if (process.env.NODE_ENV !== 'test') console.error('Crash report', options.reason ?? '', error);
  }
}
