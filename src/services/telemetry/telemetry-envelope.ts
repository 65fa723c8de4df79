/** Application Insights severities. */
export enum Severity {
  /**
   * These numbers are sent as severityLevel in the JSON body, so changing one changes what the
   * endpoint receives.
   */
  verbose = 0,
  information = 1,
  warning = 2,
  error = 3,
  critical = 4,
}

export interface MessageData {
  ver: 2;
  message: string;
  severityLevel: Severity;
  properties: Record<string, string>;
}

export interface ExceptionDetails {
  typeName: string;
  message: string;
  hasFullStack: boolean;
  stack?: string;
}

export interface ExceptionData {
  ver: 2;
  exceptions: ExceptionDetails[];
  severityLevel: Severity;
  properties: Record<string, string>;
}

/** One telemetry item as the ingestion endpoint takes it. */
export interface TelemetryEnvelope {
  name: string;
  time: string;
  iKey: string;
  tags: Record<string, string>;
  /**
   * The baseType tells which shape baseData has, so checking it narrows the type; a new kind of
   * item needs its own pair here.
   */
  data:
    | { baseType: 'MessageData'; baseData: MessageData }
    | { baseType: 'ExceptionData'; baseData: ExceptionData };
}
