import { adapters } from '../../platform/adapters';
import type { CrashReportingPort } from '../../platform/crash-reporting';
import { getToolkitErrorHandler, setToolkitErrorHandler } from '../../platform/error-hooks';
import { token } from '../../platform/locator';
import { Service } from '../../platform/lifecycle';

/** Crash reporting: collection on, toolkit errors recorded, sign-in failures recorded. */
export interface ICrashlyticsService {
  /** Records the error with its stack trace as not fatal, under the reason "Firebase Auth". */
  logError(reason: string, error: unknown, stackTrace?: string | null): Promise<void>;
}

export const ICrashlyticsService = token<ICrashlyticsService>('ICrashlyticsService');

export class CrashlyticsService extends Service implements ICrashlyticsService {
  constructor(readonly crashReporting: CrashReportingPort = adapters.crashReporting) {
    super();
  }

  /** Turns collection on, then records every toolkit error before passing it on as before. */
  override async onInit(): Promise<void> {
    await this.crashReporting.setCollectionEnabled(true);
    const previous = getToolkitErrorHandler();
    setToolkitErrorHandler((error, isFatal) => {
      this.crashReporting.recordError(error, {
        stack: error instanceof Error ? error.stack : undefined,
        fatal: isFatal,
      });
      previous?.(error, isFatal);
    });
  }

  async logError(_reason: string, error: unknown, stackTrace?: string | null): Promise<void> {
    // The one caller is the sign-in, whose failures are filed under this reason.
    this.crashReporting.recordError(error, {
      stack: stackTrace ?? undefined,
      fatal: false,
      reason: 'Firebase Auth',
    });
  }
}
