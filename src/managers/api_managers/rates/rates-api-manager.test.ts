/*
 * Runs `RatesApiManager` against a `RecordingHttpService` that replays a scripted reply and keeps
 * what was sent. The setup points the production API address at a test host and registers a cache
 * with a signed-in user, so the expected headers also show that no user id is added. The cases
 * cover the address built from the country code, the reading and logging of the card, and the ways
 * a call can fail. The teardown puts back the address and the locator, both shared beyond a single
 * test.
 */
import { JsonReadError } from '../../../app/common/models/json/json-read-error';
import { Rates } from '../../../app/common/models/rates/rates';
import { locator } from '../../../platform/locator';
import { ApiResponseException } from '../../../services/http/api-response-exception';
import { HttpMethod } from '../../../services/http/http-method';
import { ICacheManager } from '../../cache-manager';
import { remoteConfiguredData } from '../../remote-configured-data';
import { InvalidPathSegmentError } from '../api-path';
import { cacheWithUser } from '../../test/cache-with-user';
import { RecordingHttpService } from '../../../services/http/test/recording-http-service';
import { RatesApiManager } from './rates-api-manager';

const savedApi = remoteConfiguredData.apiProd;
beforeEach(async () => {
  remoteConfiguredData.apiProd = 'https://api.test';
  // A signed-in user is cached, and still the rate card is asked for without naming it.
  locator.put(ICacheManager, await cacheWithUser());
});
afterEach(() => {
  remoteConfiguredData.apiProd = savedApi;
  locator.reset();
});

const card = JSON.stringify({
  id: 'r-eg',
  countryCode: 'EG',
  currency: 'EGP',
  rates: [
    { streamType: 'JobRequest', ratePerMin: 2.5, applicationFee: 0.5 },
    { streamType: 'StreamEvent', ratePerMin: 4, applicationFee: 1 },
  ],
});

describe('RatesApiManager', () => {
  // The code fills one path segment and keeps its case. In the third row each slash becomes `%2F`,
  // so `EG/../../users` cannot climb out of `/api/Rates`.
  it.each([
    ['EG', '/EG'],
    ['us', '/us'],
    ['EG/../../users', '/EG%2F..%2F..%2Fusers'],
  ])('asks for the rate card of %j at %j, without a user header', async (code, path) => {
    const http = new RecordingHttpService({ status: 200, body: card });
    const manager = new RatesApiManager(http, () => undefined);
    // Left unawaited so that the busy flag can be seen while the call is still running.
    const pending = manager.getCountryRate(code);
    expect(manager.isLoading).toBe(true);
    await pending;
    expect(manager.isLoading).toBe(false);
    expect(http.single).toEqual({
      method: HttpMethod.get,
      url: `https://api.test/api/Rates${path}`,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: 'null',
    });
  });

  it('reads the rate card and writes the reply to the developer log', async () => {
    const lines: string[] = [];
    const http = new RecordingHttpService({ status: 200, body: card });
    const rates = await new RatesApiManager(http, (line) => lines.push(line)).getCountryRate('EG');
    expect(rates).toBeInstanceOf(Rates);
    expect(rates).toMatchObject({ countryCode: 'EG', currency: 'EGP' });
    // The JSON key `streamType` arrives in the model as `rateInfoType`.
    expect(rates?.rates?.map((rate) => [rate.rateInfoType, rate.ratePerMin])).toEqual([
      ['JobRequest', 2.5],
      ['StreamEvent', 4],
    ]);
    // The log receives the body text exactly as replied, in a single line.
    expect(lines).toEqual([card]);
  });

  // The first reply fails on its status before its body is read; the second passes with 200 and
  // fails in `Rates.fromMap`, because `rates` is an object where a list is needed.
  it.each([
    ['a failed reply', { status: 404, body: 'no such country' }, ApiResponseException],
    ['a card of the wrong shape', { status: 200, body: '{"rates":{}}' }, JsonReadError],
  ])('passes %s to the caller and clears the busy flag', async (_name, reply, error) => {
    const manager = new RatesApiManager(new RecordingHttpService(reply), () => undefined);
    await expect(manager.getCountryRate('EG')).rejects.toThrow(error);
    expect(manager.isLoading).toBe(false);
  });

  it('sends nothing for an empty country code', async () => {
    const http = new RecordingHttpService({ status: 200, body: card });
    const manager = new RatesApiManager(http, () => undefined);
    await expect(manager.getCountryRate('')).rejects.toThrow(InvalidPathSegmentError);
    // The empty code is refused while the path is built, which comes before the send.
    expect(http.requests).toEqual([]);
    expect(manager.isLoading).toBe(false);
  });
});
