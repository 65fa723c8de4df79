/** Crash reporting of the mobile backend. */
export interface CrashReportingPort {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Records an error with its stack trace; `reason` says where it came from. */
  recordError(error: unknown, options?: { stack?: string; fatal?: boolean; reason?: string }): void;
}

export interface RecordedCrash {
  error: unknown;
  stack?: string;
  fatal: boolean;
  reason?: string;
}
