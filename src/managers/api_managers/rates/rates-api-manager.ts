/*
 * Fetches the rate card of one country with a single GET and reads it into a `Rates`. The call
 * runs inside `loading`, so the busy flag covers the request and the reading of its reply.
 */
import { Rates } from '../../../app/common/models/rates/rates';
import { HttpMethod } from '../../../services/http/http-method';
import type { IHttpService } from '../../../services/http/http-service';
import { apiPath } from '../api-path';
import { LoadingRestManager } from '../loading-rest-manager';
import { ReplyBody } from '../reply-body';
import type { IRatesApiManager } from './i-rates-api-manager';

export class RatesApiManager extends LoadingRestManager implements IRatesApiManager {
  constructor(httpService: IHttpService, developerLog?: (line: string) => void) {
    super(httpService, '/api/Rates', { developerLog });
  }

  getCountryRate(countryCode: string): Promise<Rates | null> {
    return this.loading(async () => {
      // Built inside the async callback, so a country code that `apiPath` refuses rejects the
      // promise instead of throwing at the caller.
      const url = this.url(apiPath`/${countryCode}`);
      const reply = await this.send(this.request(HttpMethod.get, url));
      // Logged before it is read, so a card of the wrong shape still shows up in the log.
      this.developerLog(reply.body);
      return ReplyBody.record(reply, Rates.fromMap);
    });
  }
}
