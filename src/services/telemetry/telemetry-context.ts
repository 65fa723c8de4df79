/** The device a telemetry item comes from; it shares the context's property map. */
export class DeviceContext {
  id?: string;
  type?: string;
  osVersion?: string;
  oemName?: string;
  model?: string;

  constructor(readonly properties: Record<string, string>) {}
}

/** What every telemetry item carries besides its own content. */
export class TelemetryContext {
  applicationVersion?: string;
  readonly device: DeviceContext;

  constructor(readonly properties: Record<string, string> = {}) {
    this.device = new DeviceContext(properties);
  }

  /** The context as Application Insights tags; unset values are left out. */
  tags(): Record<string, string> {
    const tags: Record<string, string | undefined> = {
      'ai.application.ver': this.applicationVersion,
      'ai.device.id': this.device.id,
      'ai.device.type': this.device.type,
      'ai.device.osVersion': this.device.osVersion,
      'ai.device.oemName': this.device.oemName,
      'ai.device.model': this.device.model,
    };
    const set: Record<string, string> = {};
    for (const [name, value] of Object.entries(tags)) if (value !== undefined) set[name] = value;
    return set;
  }
}
