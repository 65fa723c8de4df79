/*
 * Posts the device's position for the signed-in user and resolves to true once the send succeeds.
 * The whole operation runs inside `loading`, so a missing user or a failed send rejects the
 * promise and still clears `isLoading`.
 */
import { locator } from '../../../platform/locator';
import { HttpMethod } from '../../../services/http/http-method';
import type { IHttpService } from '../../../services/http/http-service';
import { ICacheManager } from '../../cache-manager';
import { LoadingRestManager } from '../loading-rest-manager';
import type { DevicePosition } from './device-position';
import type { ILocationApiManager } from './i-location-api-manager';

/** A header map as the developer log shows it: "{name: value, other: value}". */
function headersText(headers: Readonly<Record<string, string>>): string {
  // For example, { a: '1', b: '2' } becomes "{a: 1, b: 2}", and an empty map becomes "{}".
  return `{${Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}`)
    .join(', ')}}`;
}

export class LocationApiManager extends LoadingRestManager implements ILocationApiManager {
  constructor(
    httpService: IHttpService,
    cacheManager: ICacheManager = locator.find(ICacheManager),
    developerLog?: (line: string) => void,
  ) {
    super(httpService, '/api/Location', { cacheManager, developerLog });
  }

  updateLocation(position: DevicePosition): Promise<boolean | null> {
    return this.loading(async () => {
      // Copies the two fields by name, so extra properties on the object passed in do not reach
      // the request.
      const body = JSON.stringify({ latitude: position.latitude, longitude: position.longitude });
      const request = this.request(HttpMethod.post, this.url(), body, {
        userId: this.signedInUserId,
      });
      // Logged before sending, so the line is there even when the send fails.
      this.developerLog(`headers:\n${headersText(request.headers ?? {})}`);
      await this.send(request);
      return true;
    });
  }
}
