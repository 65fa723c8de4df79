/*
 * Runs the service over a real user API manager and a cache holding a chosen user, with a
 * recording HTTP service at the bottom. The assertions can therefore check the actual request, or
 * that there was none.
 */
import { cacheWithUser } from '../../managers/test/cache-with-user';
import { RecordingHttpService } from '../../services/http/test/recording-http-service';
import { UserApiManager } from '../../managers/api_managers/users/user-api-manager';
import { apiBase, useFeedHosts } from '../common/models/posts/test/feed-fixtures';
import { Business } from '../common/models/places/business';
import { Location } from '../common/models/places/location';
import { Tag } from '../common/models/places/tag';
import { UserModel } from '../common/models/user/user-model';
import { BusinessServiceImpl } from './business-service-impl';

let restoreHosts: () => void;
beforeEach(() => {
  // Keeps the undo function, so that the hosts set for one test do not leak into others.
  restoreHosts = useFeedHosts();
});
afterEach(() => restoreHosts());

const place = new Business({ id: 'biz-1', address: 'Giza', locationInfo: new Location() });

async function serviceWith(http: RecordingHttpService, user: UserModel | null) {
  const cache = await cacheWithUser(user);
  return new BusinessServiceImpl(
    new UserApiManager(http, cache, { developerLog: () => {} }),
    cache,
  );
}

describe('BusinessServiceImpl', () => {
  it('links the place to the signed-in user as a streamer, with the tags', async () => {
    // The body "false" does not turn into a result or a failure: the service awaits the call and
    // returns nothing.
    const http = new RecordingHttpService({ status: 200, body: 'false' });
    const service = await serviceWith(http, new UserModel({ id: 'me-1' }));
    await expect(
      service.assignBusinessToCurrentUser(place, [new Tag('coffee'), new Tag('study')]),
    ).resolves.toBeUndefined();
    // The 0 is the service's own streamer constant; the caller passes just the place and the tags.
    expect(http.single).toMatchObject({
      url: `${apiBase}/api/users/businesses/biz-1`,
      body: '{"profileType":0,"tags":[{"title":"coffee"},{"title":"study"}]}',
    });
  });

  // Both rows end in the same guard, which tests the user's id and not merely whether a user
  // exists.
  it.each([
    ['nobody', null],
    ['a user without id', new UserModel({ fullName: 'No id' })],
  ])('throws "needtoLogin" for %s signed in, sending nothing', async (_name, user) => {
    const http = new RecordingHttpService();
    const service = await serviceWith(http, user);
    // `toBe` fits because the rejection is a plain string, not an Error.
    await expect(service.assignBusinessToCurrentUser(place, [])).rejects.toBe('needtoLogin');
    expect(http.requests).toEqual([]);
  });
});
