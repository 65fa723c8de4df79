import { DeviceInfoManager } from '../../managers/device-info-manager';
import { CacheManager, ICacheManager } from '../../managers/cache-manager';
import { remoteConfiguredData } from '../../managers/remote-configured-data';
import { LocalAppState } from '../../platform/app-state/local';
import type { DeviceDetails } from '../../platform/device-info';
import { LocalDeviceInfo } from '../../platform/device-info/local';
import { locator } from '../../platform/locator';
import { LocalMessaging } from '../../platform/messaging/local';
import { InMemoryPreferences } from '../../platform/preferences/in-memory';
import type { ClientRequest, HttpClient } from '../http/http-client';
import { AbsLogger } from '../logger/abs-logger';
import { AbsCacheService } from '../persistence/abs-cache-service';
import { LocalCacheService } from '../persistence/local-cache-service';
import { AppInsightsLogger } from './app-insights-logger';
import { AppInsightsService, IAppInsightsService } from './app-insights-service';
import { maxTelemetryTextLength } from './telemetry-client';
import type { TelemetryEnvelope } from './telemetry-envelope';

const KEY = '0a1b2c3d-4e5f-6071-8293-a4b5c6d7e8f9';
const INGESTION = 'https://ingest.test/v2/track';
/**
 * Months count from zero in Date.UTC, so 11 is December, and the envelopes carry
 * 2026-12-21T09:30:00.250Z.
 */
const NOW = new Date(Date.UTC(2026, 11, 21, 9, 30, 0, 250));

/** An ingestion endpoint that takes every batch and keeps it. */
class IngestionClient implements HttpClient {
  readonly batches: TelemetryEnvelope[][] = [];
  readonly requests: ClientRequest[] = [];
  closed = false;

  /**
   * The batch is recorded before the returned promise settles, so a test can look at it right
   * after the call that triggered sending, without waiting.
   */
  async send(request: ClientRequest) {
    this.requests.push(request);
    this.batches.push(JSON.parse(String(request.body)) as TelemetryEnvelope[]);
    return { statusCode: 200, header: () => null, bodyBytes: new Uint8Array() };
  }

  close(): void {
    this.closed = true;
  }

  /**
   * The items of all batches in sending order, for tests that do not care how they were grouped.
   */
  get items(): TelemetryEnvelope[] {
    return this.batches.flat();
  }
}

const androidPhone: DeviceDetails = {
  platform: 'android',
  buildId: 'UP1A',
  sdkLevel: 34,
  model: 'Pixel 8',
  brand: 'google',
  isPhysicalDevice: true,
};

/**
 * Starts a service for the given device. The locator is shared by the whole process, so it is
 * emptied first, and the registrations must be complete before the service is initialized, since
 * its start looks things up there.
 */
async function started(device: DeviceDetails = androidPhone) {
  locator.reset();
  remoteConfiguredData.prodInstrumentationKey = KEY;
  // A new preferences store for each start also means a new in-memory mirror, because the cache
  // keeps its loaded values per store. Nothing written in one test is seen in the next.
  const cache = locator.put(AbsCacheService, new LocalCacheService(new InMemoryPreferences()));
  const ingestion = new IngestionClient();
  const appState = new LocalAppState();
  const deviceInfo = new LocalDeviceInfo(device, '4.0.2', 'ssaid-42');
  const messaging = new LocalMessaging();
  messaging.setToken('fcm-1');
  const service = new AppInsightsService({
    newClient: () => ingestion,
    ingestionUrl: INGESTION,
    deviceInfo,
    appState,
    now: () => NOW,
  });
  // Registered lazily because the logger needs the telemetry service, which is put in the locator
  // only further down. Creating it here at once would look that service up too early.
  locator.lazyPut(
    AbsLogger,
    () => new AppInsightsLogger(locator.find(IAppInsightsService), () => undefined),
  );
  // Also lazy, since building the cache manager asks for the logger and so would create it too
  // soon.
  locator.lazyPut(ICacheManager, () => new CacheManager(cache, locator.find(AbsLogger)));
  locator.put(DeviceInfoManager, new DeviceInfoManager({ deviceInfo, messaging }));
  locator.put(IAppInsightsService, service);
  // Awaited so that the client exists and its context is filled before a test logs its first item.
  await service.initializeAppInsights();
  return { service, ingestion, appState };
}

describe('AppInsightsService', () => {
  // Only the timing tests install fake timers; restoring the real ones keeps the later tests from
  // waiting on a clock that nobody moves.
  afterEach(() => jest.useRealTimers());

  it('sends nothing before 50 items wait, then one batch of 50', async () => {
    // Installed before the service starts, so that timers set during or after the start are under
    // the test's control.
    jest.useFakeTimers();
    const { service, ingestion } = await started();
    // Stops one short of the limit: 49 items must stay queued, and the fiftieth sends all of them
    // in one request rather than leaving one behind.
    for (let i = 1; i <= 49; i++) service.logInfo({}, `step ${i}`);
    expect(ingestion.batches).toHaveLength(0);
    service.logInfo({}, 'step 50');
    expect(ingestion.batches.map((batch) => batch.length)).toEqual([50]);
  });

  it('sends a lone item 30 seconds after it arrived', async () => {
    jest.useFakeTimers();
    const { service, ingestion } = await started();
    service.logInfo({}, 'first');
    // The second item arrives 20 seconds in and must not restart the wait. A further 9,999 ms
    // makes 29,999 ms with nothing sent, and 1 ms more completes the 30 seconds counted from the
    // first item, taking both along.
    jest.advanceTimersByTime(20_000);
    service.logInfo({}, 'second');
    jest.advanceTimersByTime(9_999);
    expect(ingestion.batches).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(ingestion.batches.map((b) => b.map((item) => item.data.baseData))).toEqual([
      [
        expect.objectContaining({ message: 'first' }),
        expect.objectContaining({ message: 'second' }),
      ],
    ]);
  });

  it('sends what is waiting when the app goes to the background', async () => {
    const { service, ingestion, appState } = await started();
    service.logError({}, new Error('boom'), 'at x');
    // Inactive is a passing state and must not send; only the move to the background does, as the
    // app may not get to run its timer after that.
    appState.moveTo('inactive');
    expect(ingestion.batches).toHaveLength(0);
    appState.moveTo('background');
    expect(ingestion.items).toHaveLength(1);
  });

  it('writes traces and errors as Application Insights items of the current key and device', async () => {
    const { service, ingestion } = await started();
    service.logInfo({}, 'Api Request method: GET ,url: https://api.test/x');
    service.logError({}, new TypeError('bad value'), 'TypeError: bad value\n    at f (a.ts:1:1)');
    // Sends without waiting for the batch size or the timer. The fallback covers a client that is
    // unset, in which case the expectations below would fail on the missing request.
    await (service.telemetryClient?.flush() ?? Promise.resolve());
    expect(ingestion.requests[0]).toMatchObject({ method: 'POST', url: INGESTION });
    // Expected on both items alike, since they describe the app and device rather than the single
    // event. The version and id are the values given to the local device info in the helper.
    const tags = {
      'ai.application.ver': '4.0.2',
      'ai.device.type': 'android',
      'ai.device.id': 'ssaid-42',
      'ai.device.osVersion': '34',
      'ai.device.oemName': '[physical] ',
      'ai.device.model': 'Pixel 8',
    };
    // The item name carries the key without its dashes, while iKey keeps them. Traces have
    // severity 1 and errors 3, and the order is that of logging. The type name and message of the
    // exception come from the error object, the stack from the text passed beside it.
    expect(ingestion.items).toEqual([
      {
        name: 'Microsoft.ApplicationInsights.0a1b2c3d4e5f60718293a4b5c6d7e8f9.Message',
        time: '2026-12-21T09:30:00.250Z',
        iKey: KEY,
        tags,
        data: {
          baseType: 'MessageData',
          baseData: {
            ver: 2,
            message: 'Api Request method: GET ,url: https://api.test/x',
            severityLevel: 1,
            properties: {},
          },
        },
      },
      {
        name: 'Microsoft.ApplicationInsights.0a1b2c3d4e5f60718293a4b5c6d7e8f9.Exception',
        time: '2026-12-21T09:30:00.250Z',
        iKey: KEY,
        tags,
        data: {
          baseType: 'ExceptionData',
          baseData: {
            ver: 2,
            exceptions: [
              {
                typeName: 'TypeError',
                message: 'bad value',
                hasFullStack: true,
                stack: 'TypeError: bad value\n    at f (a.ts:1:1)',
              },
            ],
            severityLevel: 3,
            properties: {},
          },
        },
      },
    ]);
  });

  it('cuts a long error reply body to a bounded length', async () => {
    const { service, ingestion } = await started();
    // Far longer than the limit, so the result must have exactly the maximum length. The start of
    // the text has to survive, because it holds the status and method, and the cut falls in the
    // body.
    const body = 'x'.repeat(50_000);
    service.logError({}, `Api Error Response (500) method: GET ,url: u,\r data: ${body}`, null);
    await service.telemetryClient?.flush();
    const sent = ingestion.items[0]?.data;
    expect(sent?.baseType).toBe('ExceptionData');
    // Checking the base type again narrows the union for the compiler; the expectation before it
    // does not do that.
    const details = sent?.baseType === 'ExceptionData' ? sent.baseData.exceptions[0] : undefined;
    expect(details?.message).toHaveLength(maxTelemetryTextLength);
    expect(details?.message.startsWith('Api Error Response (500)')).toBe(true);
    // No stack trace was given, so the item must not claim a full one.
    expect(details?.hasFullStack).toBe(false);
  });

  // Each row gives a device, then the expected maker name and model. On Android the maker name
  // starts with a bracketed mark telling emulator from physical device; on iOS it is the word
  // "simulator" or "iphone" instead. The model is passed through unchanged in all four.
  it.each([
    [
      'an Android emulator',
      { ...androidPhone, isPhysicalDevice: false },
      '[emulator] google',
      'Pixel 8',
    ],
    ['a physical Android device', androidPhone, '[physical] ', 'Pixel 8'],
    [
      'an iOS simulator',
      {
        platform: 'ios',
        identifierForVendor: 'V',
        systemVersion: '17',
        model: 'iPhone',
        isPhysicalDevice: false,
      },
      'simulator',
      'iPhone',
    ],
    [
      'an iPhone',
      {
        platform: 'ios',
        identifierForVendor: 'V',
        systemVersion: '17',
        model: 'iPhone',
        isPhysicalDevice: true,
      },
      'iphone',
      'iPhone',
    ],
  ] as [string, DeviceDetails, string, string][])(
    'names %s %j',
    async (_, device, oemName, model) => {
      const { service } = await started(device);
      expect(service.telemetryClient?.context.device).toMatchObject({ oemName, model });
    },
  );

  it('leaves the rest of the context unset at the first missing value (a browser has no model)', async () => {
    // This platform offers no model or system details. Type, id and version fall back to
    // "unknown", while the maker name and model stay undefined, and the application version, set
    // earlier, is kept.
    const { service } = await started({ platform: 'other' });
    const context = service.telemetryClient!.context;
    expect(context.applicationVersion).toBe('4.0.2');
    expect(context.device).toMatchObject({ type: 'unknown', id: 'unknown', osVersion: 'unknown' });
    expect([context.device.oemName, context.device.model]).toEqual([undefined, undefined]);
  });

  it('creates the telemetry logger during its own start, holding this service', async () => {
    const { service } = await started();
    // The logger was only registered as a factory, and that factory reads the service from the
    // locator, so finding the same instance inside it proves that the service was registered
    // before the logger was built.
    const logger = locator.find(AbsLogger);
    expect(logger).toBeInstanceOf(AppInsightsLogger);
    expect((logger as AppInsightsLogger).appInsightsService).toBe(service);
  });

  it('flushes and closes its client when closed', async () => {
    const { service, ingestion } = await started();
    service.logInfo({}, 'last words');
    // One item is neither a full batch nor 30 seconds old, so only the flush on closing can have
    // sent it. Both results are checked, because closing the client without flushing would lose
    // what was waiting.
    await service.onClose();
    expect(ingestion.items).toHaveLength(1);
    expect(ingestion.closed).toBe(true);
  });
});
