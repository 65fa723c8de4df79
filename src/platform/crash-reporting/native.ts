import {
  getCrashlytics,
  log,
  recordError,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';
import type { CrashReportingPort } from './index';

export class NativeCrashReporting implements CrashReportingPort {
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
  }

  recordError(
    error: unknown,
    options: { stack?: string; fatal?: boolean; reason?: string } = {},
  ): void {
    const crashlytics = getCrashlytics();
    const asError = error instanceof Error ? error : new Error(String(error));
    if (options.stack && !asError.stack) asError.stack = options.stack;
    if (options.reason) log(crashlytics, options.reason);
    recordError(crashlytics, asError, options.fatal ? 'FatalError' : undefined);
  }
}
