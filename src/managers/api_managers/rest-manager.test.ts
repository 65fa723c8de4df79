/*
 * Tests the shared frame of the REST managers through `ProbeManager`, a small subclass that makes
 * the protected members callable. The first group covers addresses, headers, uploads, the
 * signed-in user id and the passing on of errors; the second covers the busy flag around a call.
 * The last group compares `RecordingHttpService` with the real `HttpService`, because the body
 * assertions made with the double are only worth something if both write a body the same way.
 * Environment and base addresses are global state, set before each test and restored after it.
 */
import { autorun } from 'mobx';
import { UserModel } from '../../app/common/models/user/user-model';
import { ApiResponseException } from '../../services/http/api-response-exception';
import { HttpMethod } from '../../services/http/http-method';
import type { HttpRequest } from '../../services/http/http-request';
import { HttpResponse } from '../../services/http/http-response';
import { HttpService, type IHttpService } from '../../services/http/http-service';
import { RecordingLogger, RecordingTransport } from '../../services/http/test/http-test-kit';
import type { LocalFile } from '../../services/http/local-file';
import { UserPatchOps } from '../../app/common/models/user/user-patch-ops';
import type { ICacheManager } from '../cache-manager';
import { DevelopmentEnv, PreProdEnv, ProdEnv } from '../environments/environment';
import { Envs } from '../environments/envs';
import { remoteConfiguredData } from '../remote-configured-data';
import { apiPath } from './api-path';
import { cacheWithUser } from '../test/cache-with-user';
import { LoadingRestManager } from './loading-rest-manager';
import { NoCachedUserError } from './no-cached-user-error';
import { RecordingHttpService } from '../../services/http/test/recording-http-service';
import { RestManager, type Identity } from './rest-manager';

/** The frame opened up, as an area manager uses it. */
class ProbeManager extends LoadingRestManager {
  constructor(http: IHttpService, cacheManager?: ICacheManager) {
    super(http, '/api/Probe', { cacheManager });
  }
  /**
   * Sends inside `loading`, so this is the path that moves `isLoading`. The address is used as
   * given, without the area path.
   */
  call<T>(method: HttpMethod, url: string, body?: T, identity?: Identity) {
    return this.loading(() => this.send(this.request(method, url, body, identity)));
  }
  address(path: Parameters<RestManager['url']>[0], query?: Record<string, string>) {
    return this.url(path, query);
  }
  get me() {
    return this.signedInUserId;
  }
  /**
   * Calls `send` directly, so an upload made here leaves `isLoading` alone.
   */
  uploadOf(fields: Record<string, string>, files: Map<string, LocalFile>, identity?: Identity) {
    return this.send(this.upload(HttpMethod.putWithMedia, this.url(), fields, files, identity));
  }
}

/**
 * A copy, not a reference: the setup writes to the live object, and the teardown assigns these
 * values back to it.
 */
const saved = { ...remoteConfiguredData };
beforeEach(() => {
  remoteConfiguredData.apiDev = 'https://dev.api.test';
  remoteConfiguredData.apiPreProd = 'https://stage.api.test';
  remoteConfiguredData.apiProd = 'https://api.test';
});
afterEach(() => {
  Object.assign(remoteConfiguredData, saved);
  Envs.reset();
});

describe('RestManager', () => {
  it.each([
    [new DevelopmentEnv(), 'https://dev.api.test/api/Probe'],
    [new PreProdEnv(), 'https://stage.api.test/api/Probe'],
    [new ProdEnv(), 'https://api.test/api/Probe'],
  ])('takes the base address of %p at every call', (environment, baseUrl) => {
    const manager = new ProbeManager(new RecordingHttpService());
    // Switched after the manager was built, so the expected address can only come out right if
    // `baseUrl` is worked out when it is read.
    Envs.currentEnv = environment;
    expect(manager.baseUrl).toBe(baseUrl);
    // A space is written differently in the two parts: `a b` in the path becomes `a%20b`, while `c
    // d` in the query becomes `c+d`.
    expect(manager.address(apiPath`/x/${'a b'}`, { q: 'c d' })).toBe(`${baseUrl}/x/a%20b?q=c+d`);
    expect(manager.address('')).toBe(baseUrl);
  });

  it.each([
    [{}, { Accept: 'application/json', 'Content-Type': 'application/json' }],
    [
      { userId: 'u-1' },
      { Accept: 'application/json', 'Content-Type': 'application/json', 'X-App-User-Id': 'u-1' },
    ],
    [
      { userId: 'u-1', appType: 'streamer' },
      {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'X-App-User-Id': 'u-1',
        'X-App-Type': 'streamer',
      },
    ],
  ])('sends the JSON headers and the identity %j', async (identity, headers) => {
    const http = new RecordingHttpService({ status: 200, body: '{}' });
    await new ProbeManager(http).call(HttpMethod.get, 'https://api.test/a', undefined, identity);
    expect(http.single.headers).toEqual(headers);
    // A call without a body is recorded as the JSON text `null`, not as an empty string.
    expect(http.single.body).toBe('null');
  });

  it('hands a multipart upload over with its fields, files and headers', async () => {
    const http = new RecordingHttpService({ status: 200, body: '{}' });
    const file: LocalFile = { path: '/tmp/p.jpg', bytes: async () => new Uint8Array([1]) };
    // No environment is chosen here, and the expected address below is the production one. The
    // sub-path is left out too, so the upload goes to the area itself.
    await new ProbeManager(http).uploadOf({ a: '1' }, new Map([['ProfilePicture', file]]), {
      userId: 'u-2',
    });
    expect(http.single).toEqual({
      method: HttpMethod.putWithMedia,
      url: 'https://api.test/api/Probe',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'X-App-User-Id': 'u-2',
      },
      body: null,
      fields: { a: '1' },
      files: [['ProfilePicture', '/tmp/p.jpg']],
    });
  });

  it('answers the signed-in user id from the cache, and fails without one', async () => {
    expect(new ProbeManager(new RecordingHttpService(), await cacheWithUser()).me).toBe('me-1');
    // Three ways to have no id: no cached user, a user without an id, and no cache manager at all.
    // The getter ends in the same error for each.
    for (const cache of [
      await cacheWithUser(null),
      await cacheWithUser(new UserModel({ fullName: 'No id' })),
      undefined,
    ]) {
      // The getter throws as soon as it is read, so the read has to sit inside the function given
      // to `expect`.
      expect(() => new ProbeManager(new RecordingHttpService(), cache).me).toThrow(
        NoCachedUserError,
      );
    }
  });

  it('fails a status outside 200 to 299 that reaches it, never reading it as a result', async () => {
    // Stands for an HTTP service that lets a 404 through as an ordinary reply, which makes the
    // status check in `send` the one that has to fail it.
    const lenient: IHttpService = {
      sendRequest: async <T>(_request: HttpRequest<T>) => new HttpResponse(404, 'gone'),
      getAppVersion: async () => '1',
      getLocale: () => 'en',
    };
    await expect(
      new ProbeManager(lenient).call(HttpMethod.get, 'https://api.test/a'),
    ).rejects.toEqual(new ApiResponseException(404, 'gone'));
  });

  it('passes every error of the HTTP service on unchanged, after one attempt', async () => {
    const failure = new ApiResponseException(503, 'busy');
    // The second scripted reply would let a retry succeed, so a manager that tried again would
    // fail this test.
    const http = new RecordingHttpService(failure, { status: 200 });
    // `toBe` asks for the very same error object, so wrapping or copying it would fail.
    await expect(new ProbeManager(http).call(HttpMethod.get, 'https://api.test/a')).rejects.toBe(
      failure,
    );
    expect(http.requests).toHaveLength(1);
  });
});

describe('LoadingRestManager', () => {
  it('is busy while a call runs and free again after success and failure', async () => {
    const seen: boolean[] = [];
    // Assigned only when `sendRequest` runs, hence the `!`; it lets the test decide when the reply
    // arrives.
    let release!: (reply: HttpResponse) => void;
    const pending: IHttpService = {
      sendRequest: () => new Promise<HttpResponse>((resolve) => (release = resolve)),
      getAppVersion: async () => '1',
      getLocale: () => 'en',
    };
    const manager = new ProbeManager(pending);
    // `autorun` runs once at once, which records the first `false`, and again on each change of
    // the flag.
    const stop = autorun(() => seen.push(manager.isLoading));
    const call = manager.call(HttpMethod.get, 'https://api.test/a');
    expect(manager.isLoading).toBe(true);
    // Nothing is awaited between the call and this line, so `sendRequest` must already have been
    // reached synchronously. An `await` placed ahead of it in `loading` or `send` would leave
    // `release` unset here.
    release(new HttpResponse(200, ''));
    await call;
    expect(manager.isLoading).toBe(false);

    const failing = new ProbeManager(new RecordingHttpService(new Error('offline')));
    await expect(failing.call(HttpMethod.get, 'https://api.test/a')).rejects.toThrow('offline');
    expect(failing.isLoading).toBe(false);
    stop();
    // One call gives one rise and one fall. The failing manager is a separate object with its own
    // flag, so it adds nothing to this list.
    expect(seen).toEqual([false, true, false]);
  });
});

describe('RecordingHttpService', () => {
  it.each([
    ['a record', new UserPatchOps('/a', 'replace', 1)],
    ['a list of records', [new UserPatchOps('/a', 'add', 'x'), new UserPatchOps('/b', 'remove')]],
    ['a JSON text', '{"k":[1,2]}'],
    ['no body', undefined],
  ])('records %s as the HTTP service writes it', async (_name, body) => {
    // Captures what the real service hands to its client, as the reference for the double.
    const transport = new RecordingTransport([{ status: 200 }]);
    const real = new HttpService(new RecordingLogger(), {
      accessToken: async () => 'token',
      appVersion: async () => '1',
      newClient: transport.newClient,
    });
    const fake = new RecordingHttpService({ status: 200 });
    // Both managers make the same call and differ only in the HTTP service beneath them, so a
    // difference in the bodies comes from the services.
    await new ProbeManager(real).call(HttpMethod.patch, 'https://api.test/a', body);
    await new ProbeManager(fake).call(HttpMethod.patch, 'https://api.test/a', body);
    expect(fake.single.body).toBe(transport.sent[0]!.body);
  });
});
