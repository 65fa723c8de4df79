/*
 * Stands in for the analytics service by keeping its calls in memory. Each port method builds one
 * entry and hands it to `record`, which appends it to `logged` and then prints one line for it. An
 * event name is checked before that, so a refused name leaves neither an entry nor a line.
 */
import { eventNameRefusal, type AnalyticsParams, type AnalyticsPort } from './index';

export interface LoggedAnalytics {
  kind: 'event' | 'userId' | 'userProperty' | 'screen';
  name: string;
  value?: string | null;
  params?: AnalyticsParams;
}

/**
 * Analytics of the browser build and the tests: what would be reported is kept, in order, and
 * printed to the console (outside tests). Refuses the names the real service refuses.
 */
export class LocalAnalytics implements AnalyticsPort {
  readonly logged: LoggedAnalytics[] = [];

  constructor(private readonly print: (line: string) => void = defaultPrint) {}

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    const refusal = eventNameRefusal(name);
    // Thrown inside an async method, so the caller gets a rejected promise and not a synchronous
    // exception.
    if (refusal) throw new Error(refusal);
    this.record({ kind: 'event', name, params });
  }

  async logLogin(method: string): Promise<void> {
    this.record({ kind: 'event', name: 'login', params: { method } });
  }

  async setUserId(id: string | null): Promise<void> {
    this.record({ kind: 'userId', name: 'userId', value: id });
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.record({ kind: 'userProperty', name, value });
  }

  async logScreenView(screenName: string): Promise<void> {
    this.record({ kind: 'screen', name: screenName });
  }

  private record(entry: LoggedAnalytics): void {
    this.logged.push(entry);
    this.print(`Analytics ${entry.kind} ${entry.name}${describe(entry)}`);
  }
}

function describe(entry: LoggedAnalytics): string {
  if (entry.params) return ` ${JSON.stringify(entry.params)}`;
  // Null is a value here and undefined is none: `setUserId(null)` prints "Analytics userId userId
  // = null", while a screen entry prints its name alone.
  if (entry.value !== undefined) return ` = ${String(entry.value)}`;
  return '';
}

function defaultPrint(line: string): void {
  if (process.env.NODE_ENV !== 'test') console.log(line);
}
