/*
 * Checks the location client against a recording HTTP service: the exact request sent, the busy
 * flag around it, the log line, and what happens without a user, on a failed reply or without a
 * registered cache manager. The API base address and the locator are state shared across tests, so
 * hooks set and restore them around each one.
 */
import { locator, LocatorError } from '../../../platform/locator';
import { ApiResponseException } from '../../../services/http/api-response-exception';
import { HttpMethod } from '../../../services/http/http-method';
import { ICacheManager } from '../../cache-manager';
import { remoteConfiguredData } from '../../remote-configured-data';
import { cacheWithUser } from '../../test/cache-with-user';
import { NoCachedUserError } from '../no-cached-user-error';
import { RecordingHttpService } from '../../../services/http/test/recording-http-service';
import { LocationApiManager } from './location-api-manager';

/**
 * Read once before any hook runs, so the original address can be put back after each test.
 */
const savedApi = remoteConfiguredData.apiProd;
beforeEach(() => {
  remoteConfiguredData.apiProd = 'https://api.test';
});
afterEach(() => {
  remoteConfiguredData.apiProd = savedApi;
  // Removes the cache manager that a test registered; otherwise the construction expected to fail
  // with LocatorError could find one left behind.
  locator.reset();
});

const headers = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
  'X-App-User-Id': 'me-1',
};

describe('LocationApiManager', () => {
  // The rows cover negative coordinates and a longitude of 0, which must be sent as a number and
  // not dropped as a falsy value.
  it.each([
    [{ latitude: 30.0444, longitude: 31.2357 }, '{"latitude":30.0444,"longitude":31.2357}'],
    [{ latitude: -33.8688, longitude: 151.2093 }, '{"latitude":-33.8688,"longitude":151.2093}'],
    [{ latitude: 30, longitude: 0 }, '{"latitude":30,"longitude":0}'],
  ])('posts the position %p as two JSON numbers', async (position, body) => {
    const http = new RecordingHttpService({ status: 200, body: '' });
    const lines: string[] = [];
    const manager = new LocationApiManager(http, await cacheWithUser(), (line) => lines.push(line));
    // Not awaited yet: `updateLocation` raises the flag synchronously, so it can be seen as true
    // before the promise settles.
    const pending = manager.updateLocation(position);
    expect(manager.isLoading).toBe(true);
    await expect(pending).resolves.toBe(true);
    expect(manager.isLoading).toBe(false);
    // The body is compared as text, so the order of the keys, latitude before longitude, is part
    // of the expectation.
    expect(http.single).toEqual({
      method: HttpMethod.post,
      url: 'https://api.test/api/Location',
      headers,
      body,
    });
    expect(JSON.parse(http.single.body!)).toEqual(position);
    // Comparing the whole list also proves that the position itself is not written to the log.
    expect(lines).toEqual([
      'headers:\n{Accept: application/json, Content-Type: application/json, X-App-User-Id: me-1}',
    ]);
  });

  it('sends nothing when no user is cached', async () => {
    const http = new RecordingHttpService({ status: 200, body: '' });
    const manager = new LocationApiManager(http, await cacheWithUser(null), () => undefined);
    await expect(manager.updateLocation({ latitude: 1, longitude: 2 })).rejects.toThrow(
      NoCachedUserError,
    );
    expect(http.requests).toEqual([]);
    // The missing user is discovered inside the tracked call, after the flag was raised, so this
    // shows that the flag is cleared on that path too.
    expect(manager.isLoading).toBe(false);
  });

  it('passes a failed reply to the caller and clears the busy flag', async () => {
    const http = new RecordingHttpService({ status: 401, body: 'expired' });
    const manager = new LocationApiManager(http, await cacheWithUser(), () => undefined);
    await expect(manager.updateLocation({ latitude: 1, longitude: 2 })).rejects.toThrow(
      ApiResponseException,
    );
    expect(manager.isLoading).toBe(false);
  });

  it('takes the registered cache manager at construction, and fails without one', async () => {
    // The locator is consulted while the default parameter is evaluated, so the error is thrown by
    // the constructor itself and not by a later call.
    expect(() => new LocationApiManager(new RecordingHttpService())).toThrow(LocatorError);
    locator.put(ICacheManager, await cacheWithUser());
    const http = new RecordingHttpService({ status: 200, body: '' });
    // An explicit undefined selects the default parameter, which leaves room for the third
    // argument.
    const manager = new LocationApiManager(http, undefined, () => undefined);
    await manager.updateLocation({ latitude: 1, longitude: 2 });
    expect(http.single.headers['X-App-User-Id']).toBe('me-1');
  });
});
