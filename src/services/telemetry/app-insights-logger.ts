import { AbsLoggerBase, errorText, type ErrorLogOptions } from '../logger/abs-logger';
import { redact } from '../logger/redact';
import type { IAppInsightsService } from './app-insights-service';

/**
 * The logger of every build but development: information messages and errors go to telemetry;
 * debug, warning and verbose messages are dropped.
 */
export class AppInsightsLogger extends AbsLoggerBase {
  constructor(
    readonly appInsightsService: IAppInsightsService,
    private readonly print: (line: string) => void = (line) => console.log(line),
  ) {
    super();
  }

  override info(message: string): void {
    this.appInsightsService.logInfo({}, redact(message));
  }

  override error(error: unknown, options: ErrorLogOptions = {}): void {
    const stackTrace = options.stackTrace ?? null;
    this.print(redact(`${errorText(error)}${stackTrace ?? 'null'}`));
    this.appInsightsService.logError({}, error, stackTrace);
  }
}
