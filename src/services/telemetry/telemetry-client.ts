/*
 * Turns a trace or an error into an envelope and passes it on as a batch of one; the processor
 * behind it decides when it is sent. Texts are shortened here, before buffering, so long ones are
 * not held in memory. Tags are read from the context when an item is tracked, so later context
 * changes do not touch items already waiting.
 */
import { errorText } from '../logger/abs-logger';
import type { TelemetryContext } from './telemetry-context';
import { Severity, type TelemetryEnvelope } from './telemetry-envelope';
import type { TelemetryProcessor } from './telemetry-processor';

/**
 * The most characters of one text (a message, an error's text, a stack trace) that go to
 * telemetry: an error reply's body can be long, and a log entry has no need of all of it.
 */
export const maxTelemetryTextLength = 2000;

/**
 * Counts UTF-16 units: a text of 2000 is kept whole, one of 2001 loses its last unit.
 */
function bounded(text: string): string {
  return text.length <= maxTelemetryTextLength ? text : text.slice(0, maxTelemetryTextLength);
}

/**
 * A TypeError gives 'TypeError', a thrown string 'String', the number 42 'number', and null
 * 'object', since null falls through to typeof.
 */
function typeNameOf(error: unknown): string {
  if (error instanceof Error) return error.name;
  if (typeof error === 'string') return 'String';
  return typeof error === 'object' && error !== null ? error.constructor.name : typeof error;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : errorText(error);
}

export interface TraceItem {
  severity: Severity;
  message: string;
  properties: Record<string, string>;
  timestamp: Date;
}

export interface ErrorItem {
  severity: Severity;
  error: unknown;
  stackTrace?: string | null;
  properties: Record<string, string>;
  timestamp: Date;
}

/** Builds Application Insights items with the context and hands them to the pipeline. */
export class TelemetryClient {
  constructor(
    private readonly processor: TelemetryProcessor,
    readonly context: TelemetryContext,
    private readonly instrumentationKey: string,
  ) {}

  /**
   * Item properties are spread last, so they win over context properties of the same name. The
   * spread also makes a new map, leaving both sources unchanged.
   */
  trackTrace(item: TraceItem): void {
    this.processor.process([
      this.envelope('Message', item.timestamp, {
        baseType: 'MessageData',
        baseData: {
          ver: 2,
          message: bounded(item.message),
          severityLevel: item.severity,
          properties: { ...this.context.properties, ...item.properties },
        },
      }),
    ]);
  }

  /**
   * A null stack trace is treated like a missing one: hasFullStack is false and the stack key is
   * left out.
   */
  trackError(item: ErrorItem): void {
    const stack = item.stackTrace ?? undefined;
    this.processor.process([
      this.envelope('Exception', item.timestamp, {
        baseType: 'ExceptionData',
        baseData: {
          ver: 2,
          exceptions: [
            {
              typeName: typeNameOf(item.error),
              message: bounded(messageOf(item.error)),
              hasFullStack: stack !== undefined,
              ...(stack !== undefined ? { stack: bounded(stack) } : {}),
            },
          ],
          severityLevel: item.severity,
          properties: { ...this.context.properties, ...item.properties },
        },
      }),
    ]);
  }

  flush(): Promise<void> {
    return this.processor.flush();
  }

  /**
   * The name carries the key without hyphens while iKey keeps them: key 'ab-cd' gives
   * 'Microsoft.ApplicationInsights.abcd.Message'. The time is written in UTC.
   */
  private envelope(
    kind: 'Message' | 'Exception',
    timestamp: Date,
    data: TelemetryEnvelope['data'],
  ): TelemetryEnvelope {
    return {
      name: `Microsoft.ApplicationInsights.${this.instrumentationKey.replace(/-/g, '')}.${kind}`,
      time: timestamp.toISOString(),
      iKey: this.instrumentationKey,
      tags: this.context.tags(),
      data,
    };
  }
}
