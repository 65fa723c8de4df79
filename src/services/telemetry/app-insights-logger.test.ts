/*
 * Checks which log levels reach telemetry and the console, using a recorder in place of the real
 * service and a list in place of the console. Each test builds its own logger, so nothing carries
 * over between cases.
 */
import { LogLevel } from '../logger/log-level';
import { AppInsightsLogger } from './app-insights-logger';
import type { IAppInsightsService } from './app-insights-service';

/** Keeps what would go to telemetry. */
class RecordingTelemetry implements IAppInsightsService {
  readonly calls: unknown[][] = [];
  logInfo(properties: Record<string, string>, message: string): void {
    this.calls.push(['info', properties, message]);
  }
  logError(properties: Record<string, string>, error: unknown, stackTrace?: string | null): void {
    this.calls.push(['error', properties, error, stackTrace]);
  }
}

function logger() {
  const telemetry = new RecordingTelemetry();
  const printed: string[] = [];
  return {
    log: new AppInsightsLogger(telemetry, (line) => printed.push(line)),
    telemetry,
    printed,
  };
}

describe('AppInsightsLogger', () => {
  // Both outputs are compared, so a level that merely moved from telemetry to the console would
  // still fail the test.
  it.each([
    ['debug', (l: AppInsightsLogger) => l.debug('cache hit')],
    ['warning', (l: AppInsightsLogger) => l.warning('slow reply')],
    ['verbose', (l: AppInsightsLogger) => l.writeLog(LogLevel.verbose, 'tick')],
  ])('drops %s messages: no console output, no telemetry', (_, write) => {
    const { log, telemetry, printed } = logger();
    write(log);
    expect([telemetry.calls, printed]).toEqual([[], []]);
  });

  it('sends information messages as traces', () => {
    const { log, telemetry, printed } = logger();
    log.info('Api Response method: GET ,url: https://api.test/u');
    expect(telemetry.calls).toEqual([
      ['info', {}, 'Api Response method: GET ,url: https://api.test/u'],
    ]);
    // Information goes to telemetry alone; only errors are also printed.
    expect(printed).toEqual([]);
  });

  // The printed line joins the error text and the stack trace with no separator. A missing trace
  // is printed as the word "null", hence "Error: gonenull".
  it.each([
    ['without a stack trace', undefined, 'Error: gone', 'Error: gonenull'],
    ['with a stack trace', 'at main (x.ts:3)', 'Error: gone', 'Error: goneat main (x.ts:3)'],
  ])('prints an error %s and sends it', (_, stackTrace, __, line) => {
    const { log, telemetry, printed } = logger();
    const error = new Error('gone');
    log.error(error, { stackTrace });
    expect(printed).toEqual([line]);
    // Telemetry gets the error object itself, not its text, and a missing stack trace arrives as
    // null rather than undefined.
    expect(telemetry.calls).toEqual([['error', {}, error, stackTrace ?? null]]);
  });
});
