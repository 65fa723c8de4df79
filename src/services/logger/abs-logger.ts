import { token } from '../../platform/locator';
import { LogLevel } from './log-level';
import { redact } from './redact';

export { LogLevel, logLevelText } from './log-level';

export interface ErrorLogOptions {
  /** The stack trace that goes with the error, when the caller has one. */
  stackTrace?: string | null;
}

/** The application log: one logger is registered under this key for the whole process. */
export interface AbsLogger {
  /** When not empty, only messages carrying one of these tags would be written. */
  readonly tags: string[];
  /** The least level that is written. */
  level: LogLevel;
  /** The most characters of one entry that are written. */
  readonly maxLength: number;
  /** The most characters per printed line. */
  readonly lineLength: number;

  writeLog(level: LogLevel, message: string): void;
  info(message: string): void;
  debug(message: string): void;
  warning(message: string): void;
  error(error: unknown, options?: ErrorLogOptions): void;
  logLevelName(level: LogLevel): string;
}

export const AbsLogger = token<AbsLogger>('AbsLogger');

const levelNames: Record<LogLevel, string> = {
  [LogLevel.verbose]: 'VERBOSE',
  [LogLevel.debug]: 'DEBUG',
  [LogLevel.info]: 'INFO',
  [LogLevel.warning]: 'WARNING',
  [LogLevel.error]: 'ERROR',
};

/** The text an error is logged with: its own text form ("Error: message" for an `Error`). */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error || typeof error !== 'object' || error === null) return String(error);
  const own = String(error);
  if (own !== '[object Object]') return own;
  try {
    return JSON.stringify(error) ?? own;
  } catch {
    return own;
  }
}

/**
 * Shared behaviour of the loggers: level and tag filtering, the entry text (with secret values
 * redacted) and the level helpers. What happens to an admitted entry is up to `output`; the base
 * writes nothing.
 */
export abstract class AbsLoggerBase implements AbsLogger {
  readonly tags: string[] = [];
  level: LogLevel = LogLevel.verbose;
  readonly maxLength: number = 2000;
  readonly lineLength: number = 900;

  writeLog(level: LogLevel, message: string): void {
    if (level < this.level) return;
    // Messages carry no tags, so a non-empty tag list admits nothing.
    if (this.tags.length > 0) return;
    // Values of keys that name a secret never reach an output.
    this.output(level, redact(`${message} => ${JSON.stringify(this.properties())}`));
  }

  info(message: string): void {
    this.writeLog(LogLevel.info, message);
  }

  debug(message: string): void {
    this.writeLog(LogLevel.debug, message);
  }

  warning(message: string): void {
    this.writeLog(LogLevel.warning, message);
  }

  error(error: unknown, _options?: ErrorLogOptions): void {
    this.writeLog(LogLevel.error, errorText(error));
  }

  logLevelName(level: LogLevel): string {
    return levelNames[level] ?? '';
  }

  /** The property map written after each message; always empty. */
  protected properties(): Record<string, unknown> {
    return {};
  }

  /** Writes an admitted entry (already composed with its properties). */
  protected output(_level: LogLevel, _entry: string): void {}
}
