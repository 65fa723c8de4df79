/*
 * Wires a telemetry pipeline at start and offers two logging calls that feed it. An item goes from
 * the client, which stamps it with the context's tags, through the buffer to the transmission
 * stage, which posts it over HTTP. The context is shared and filled late: the pipeline is ready
 * before the device details are known, so items logged meanwhile carry just the tags set by then.
 * Closing flushes the pipeline before the HTTP client is closed.
 */
import { DeviceInfoManager } from '../../managers/device-info-manager';
import { environmentValues } from '../../managers/environments/environment-values';
import { adapters } from '../../platform/adapters';
import type { AppStatePort } from '../../platform/app-state';
import type { DeviceInfoPort } from '../../platform/device-info';
import { Service } from '../../platform/lifecycle';
import { locator, token } from '../../platform/locator';
import { FetchHttpClient, type HttpClient } from '../http/http-client';
import { BufferedProcessor, defaultBufferOptions, type BufferOptions } from './buffered-processor';
import { TelemetryClient } from './telemetry-client';
import { TelemetryContext } from './telemetry-context';
import { Severity } from './telemetry-envelope';
import { telemetryIngestionUrl } from './telemetry-settings';
import { TransmissionProcessor } from './transmission-processor';

/** Telemetry: traces and errors, buffered and sent to Application Insights. */
export interface IAppInsightsService {
  logInfo(properties: Record<string, string>, message: string): void;
  logError(properties: Record<string, string>, error: unknown, stackTrace?: string | null): void;
}

export const IAppInsightsService = token<IAppInsightsService>('IAppInsightsService');

export interface AppInsightsServiceOptions {
  newClient?: () => HttpClient;
  ingestionUrl?: string | null;
  buffer?: BufferOptions;
  deviceInfo?: DeviceInfoPort;
  appState?: AppStatePort;
  now?: () => Date;
}

/**
 * An empty string passes, as just null and undefined throw. The throw lands in the catch of
 * initializeAppInsights, so it ends the filling of the context rather than the start of the app.
 */
function required<T>(value: T | null | undefined, name: string): T {
  if (value === null || value === undefined) throw new Error(`No ${name} for the device context`);
  return value;
}

/**
 * Builds the buffered telemetry client with the current environment's key, fills its device
 * context from the device record, and sends what is waiting when the app goes to the background.
 */
export class AppInsightsService extends Service implements IAppInsightsService {
  /**
   * Stays null until initializeAppInsights has built the pipeline; log calls made before that are
   * dropped by the optional chaining, not queued.
   */
  telemetryClient: TelemetryClient | null = null;
  client: HttpClient | null = null;

  private readonly options: AppInsightsServiceOptions;

  constructor(options: AppInsightsServiceOptions = {}) {
    super();
    this.options = options;
  }

  /** The current environment's telemetry key. */
  get instrumentationKey(): string {
    return environmentValues().instrumentationKey;
  }

  override onInit(): Promise<void> {
    super.onInit();
    return this.initializeAppInsights();
  }

  async initializeAppInsights(): Promise<void> {
    try {
      const client = (this.options.newClient ?? (() => new FetchHttpClient()))();
      this.client = client;
      const key = this.instrumentationKey;
      // Compared with undefined rather than using ??, because null is a meaningful choice here: it
      // makes the transmission stage discard its batches.
      const ingestionUrl =
        this.options.ingestionUrl === undefined
          ? telemetryIngestionUrl()
          : this.options.ingestionUrl;
      const transmission = new TransmissionProcessor(client, key, ingestionUrl);
      const buffer = new BufferedProcessor(
        transmission,
        this.options.buffer ?? defaultBufferOptions,
      );
      const context = new TelemetryContext({});
      // Set before the awaits below so that logging works while the device is still being queried.
      // The context is passed by reference, so values assigned to it later reach the tags of later
      // items.
      this.telemetryClient = new TelemetryClient(buffer, context, key);
      this.own(
        (this.options.appState ?? adapters.appState).onChange((state) => {
          // The flush is not awaited, but it empties the buffer and starts the request before its
          // first await, so sending has begun when this handler returns.
          if (state === 'background') void this.telemetryClient?.flush();
        }),
      );

      const deviceInfo = await locator.find(DeviceInfoManager).getDeviceInfo();

      const details = await (this.options.deviceInfo ?? adapters.deviceInfo).details();
      // On a platform other than these two both stay undefined, and the check on the OEM name
      // below then throws.
      let model: string | null | undefined;
      let oemName: string | undefined;
      if (details.platform === 'android') {
        model = details.model;
        oemName = details.isPhysicalDevice ? '[physical] ' : `[emulator] ${details.brand ?? ''}`;
      } else if (details.platform === 'ios') {
        model = details.model;
        oemName = details.isPhysicalDevice ? 'iphone' : 'simulator';
      }

      // The order decides what survives a gap: without a device id, version and type are already
      // set, while id, OS version, OEM name and model stay unset and are left out of the tags.
      context.applicationVersion = required(deviceInfo.appVersion, 'application version');
      context.device.type = required(deviceInfo.deviceOs, 'device type');
      context.device.id = required(deviceInfo.deviceIdentifier, 'device id');
      context.device.osVersion = required(deviceInfo.deviceOsVersion, 'OS version');
      context.device.oemName = required(oemName, 'OEM name');
      context.device.model = required(model, 'device model');
    } catch {
      // Telemetry never stops the app: the context keeps what was set before the failure.
    }
  }

  logInfo(properties: Record<string, string>, message: string): void {
    this.telemetryClient?.trackTrace({
      severity: Severity.information,
      message,
      properties,
      timestamp: this.now(),
    });
  }

  /**
   * Takes any thrown value. An Error's own stack is not read, so a caller who wants one sent must
   * pass it as stackTrace.
   */
  logError(properties: Record<string, string>, error: unknown, stackTrace?: string | null): void {
    this.telemetryClient?.trackError({
      severity: Severity.error,
      error,
      stackTrace,
      properties,
      timestamp: this.now(),
    });
  }

  /**
   * The flush waits for requests under way, so the client must be closed after it.
   */
  override async onClose(): Promise<void> {
    await this.telemetryClient?.flush();
    this.client?.close();
    await super.onClose();
  }

  private now(): Date {
    return (this.options.now ?? (() => new Date()))();
  }
}
