/*
 * Runs UserApiManager against a recording HTTP double, so the request, the answer and the cache
 * state of a call can be compared without a network. The rows table pairs a call and a canned
 * reply with the exact request and answer expected. One suite runs the whole table, and another
 * reuses the rows that depend on the cached user to show that they fail without one. setUp builds
 * a fresh manager, cache and log, while beforeEach fixes the host of the expected URLs. The other
 * suites cover cache writes, the account lookup before a patch, path escaping, refused input and
 * failed replies.
 */
import type { JsonMap } from '../../../app/common/models/json/json-read';
import { JsonReadError } from '../../../app/common/models/json/json-read-error';
import { AddBusinessToUserRequestDto } from '../../../app/common/models/places/add-business-to-user-request-dto';
import { Tag } from '../../../app/common/models/places/tag';
import { InvitationDto } from '../../../app/common/models/referrals/invitation-dto';
import { RejoinSessions } from '../../../app/common/models/rejoin/rejoin-sessions';
import { AvailabilityPeriod } from '../../../app/common/models/schedule/availability-period';
import { TimeSlot } from '../../../app/common/models/schedule/time-slot';
import { IdAndName } from '../../../app/common/models/skills/id-and-name';
import { UserBusinesses } from '../../../app/common/models/user-businesses/user-businesses';
import { DeviceInfo } from '../../../app/common/models/user/device-info';
import { UserList } from '../../../app/common/models/user/user-list';
import { UserModel } from '../../../app/common/models/user/user-model';
import { UserPatchOps } from '../../../app/common/models/user/user-patch-ops';
import { ApiResponseException } from '../../../services/http/api-response-exception';
import { HttpMethod } from '../../../services/http/http-method';
import type { LocalFile } from '../../../services/http/local-file';
import { Envs } from '../../environments/envs';
import { remoteConfiguredData } from '../../remote-configured-data';
import { InvalidPathSegmentError } from '../api-path';
import { cacheWithUser } from '../../test/cache-with-user';
import { NoCachedUserError } from '../no-cached-user-error';
import { PaginatedRequestDto } from '../paginated/paginated-request-dto';
import {
  RecordingHttpService,
  type RecordedRequest,
} from '../../../services/http/test/recording-http-service';
import { NoSignedInAccountError, UnsavedPeriodError, UserApiManager } from './user-api-manager';

/**
 * The host must match the apiProd value set in beforeEach; the manager adds "/api/users" itself.
 */
const base = 'https://api.test/api/users';
const json = { Accept: 'application/json', 'Content-Type': 'application/json' };
/**
 * Headers of a call made for the cached user. setUp caches the id me-1 by default, so this id
 * shows that it was taken from the cache and not from an argument.
 */
const asMe = { ...json, 'X-App-User-Id': 'me-1' };
/**
 * Headers of a call whose acting user comes from an argument or from a period. The ids used with
 * it differ from me-1, so a mix-up with the cached user would show.
 */
const as = (id: string) => ({ ...json, 'X-App-User-Id': id });
/**
 * One patch operation as it is sent. The key order matters, because the rows compare whole JSON
 * strings: the manager's body must give the same text, with the null operationType and from
 * included.
 */
const op = (path: string, o: string, value: unknown) => ({
  operationType: null,
  path,
  op: o,
  from: null,
  value,
});

/**
 * The id u-9 differs from the cached me-1, so a test can tell whether a reply replaced the cached
 * user or left it alone.
 */
const replyUserJson = { id: 'u-9', fullName: 'Sara Nabil', profileType: 'seller' };
const device = new DeviceInfo({
  fcmDeviceRegistrationToken: 'push-token-123',
  deviceOs: 'android',
  deviceIdentifier: 'dev-1',
  appVersion: '2.1.0',
});
/**
 * Shared by the schedule, putSchedule and deleteSchedulePeriod rows, so its id must stay p-3.
 * schedule writes an id found in a reply onto the period it was given, which would change the URLs
 * of the rows that run later.
 */
const period = new AvailabilityPeriod({
  id: 'p-3',
  streamerUserId: 'streamer-7',
  schedulePeriod: 1,
  dayOfWeek: [0, 2],
  timeSlots: [new TimeSlot('09:00', '1:30 PM')],
});
/**
 * Only the path shows up in the upload row's expected files; the bytes are not compared there.
 */
const picture: LocalFile = { path: '/cache/pic.jpg', bytes: async () => new Uint8Array([1, 2]) };
const invitation = {
  availableReferralRewardInfo: [],
  referralOfferInfo: { freeStreamingMins: 30 },
  inviteUrl: 'https://link.test/i/abc',
  totalFreeMinsAvailable: 0,
  joinedInvitees: [],
};
/**
 * Serves as the reply and, through UserBusinesses.fromMap, as the expected result, so its row
 * checks that this reader is applied and not how it maps each field.
 */
const place = { businessInfoId: 'b1', name: 'Nile School', isPrimary: true, id: 'l1' };

interface Row {
  call: (manager: UserApiManager) => Promise<unknown>;
  /**
   * When left out, the reply body is an empty string, which suits operations that do not read
   * their reply.
   */
  reply?: string;
  /**
   * A body left out here is expected to be the text 'null', while a real null expects the recorded
   * body to be null, as in the upload row.
   */
  request: Omit<RecordedRequest, 'headers' | 'body'> & { headers?: object; body?: string | null };
  result: (value: unknown) => void;
  /**
   * The expected value of manager.isLoading at the moment the request goes out: true for
   * operations run through loading, false for those that send directly.
   */
  tracked: boolean;
}

/**
 * The keys double as test names, and the suite without a cached user filters on them, so renaming
 * updateUser or deleteAccount here changes which rows that suite runs.
 */
const rows: Record<string, Row> = {
  getUserByFirebaseId: {
    call: (m) => m.getUserByFirebaseId('fb-uid-1'),
    reply: JSON.stringify(replyUserJson),
    request: { method: HttpMethod.get, url: `${base}/firebase/fb-uid-1`, headers: json },
    result: (user) => expect(user).toMatchObject({ id: 'u-9', fullName: 'Sara Nabil' }),
    tracked: true,
  },
  'getUserById without currentUserID': {
    // Without currentUserID no X-App-User-Id header is expected; the cached me-1 is not used in
    // its place.
    call: (m) => m.getUserById('u-9'),
    reply: JSON.stringify(replyUserJson),
    request: { method: HttpMethod.get, url: `${base}/u-9`, headers: json },
    result: (user) => expect(user).toBeInstanceOf(UserModel),
    tracked: true,
  },
  'getUserById with currentUserID': {
    call: (m) => m.getUserById('u-9', { currentUserID: 'other-5' }),
    reply: JSON.stringify(replyUserJson),
    request: { method: HttpMethod.get, url: `${base}/u-9`, headers: as('other-5') },
    result: (user) => expect(user).toMatchObject({ id: 'u-9' }),
    tracked: true,
  },
  addUser: {
    call: (m) => m.addUser(new UserModel({ firebaseUserId: 'fb-2', phoneNumber: '+2010' })),
    reply: JSON.stringify(replyUserJson),
    request: {
      method: HttpMethod.post,
      url: base,
      headers: json,
      body: new UserModel({ firebaseUserId: 'fb-2', phoneNumber: '+2010' }).serialize(),
    },
    result: (user) => expect(user).toMatchObject({ id: 'u-9' }),
    tracked: true,
  },
  updateUser: {
    // The cached user supplies me-1 for the path, so no account lookup comes first.
    call: (m) => m.updateUser([new UserPatchOps('/fullName', 'replace', 'Mona A.')]),
    reply: JSON.stringify({ ...replyUserJson, id: 'me-1' }),
    request: {
      method: HttpMethod.patch,
      url: `${base}/me-1`,
      headers: json,
      body: JSON.stringify([op('/fullName', 'replace', 'Mona A.')]),
    },
    // The name is Sara Nabil from the reply, not the patched Mona A., so the answer is what the
    // server sent and is not rebuilt from the operations.
    result: (user) => expect(user).toMatchObject({ id: 'me-1', fullName: 'Sara Nabil' }),
    tracked: true,
  },
  deleteAccount: {
    // Deletion goes out as a patch that sets isDeleted, not as a DELETE request.
    call: (m) => m.deleteAccount(),
    reply: JSON.stringify({ id: 'me-1', isDeleted: true }),
    request: {
      method: HttpMethod.patch,
      url: `${base}/me-1`,
      headers: json,
      body: JSON.stringify([op('/isDeleted', 'replace', true)]),
    },
    result: (done) => expect(done).toBe(true),
    tracked: true,
  },
  putUserDataWithImage: {
    // The content travels in fields and files, so the body is null instead of the default text.
    // Field values are strings, and skills therefore goes out as the text [].
    call: (m) => m.putUserDataWithImage({ fullName: 'Mona', skills: '[]' }, picture),
    reply: JSON.stringify({ id: 'me-1', fullName: 'Mona' }),
    request: {
      method: HttpMethod.putWithMedia,
      url: `${base}/me-1`,
      headers: asMe,
      body: null,
      fields: { fullName: 'Mona', skills: '[]' },
      files: [['ProfilePicture', '/cache/pic.jpg']],
    },
    result: (done) => expect(done).toBe(true),
    tracked: true,
  },
  addUserSkills: {
    // A reply that is not JSON still succeeds, since this operation never reads it. The skills
    // keep their given order, s2 before s1, and each name is sent as title.
    call: (m) => m.addUserSkills('u-9', [new IdAndName('s2', 'Food'), new IdAndName('s1', 'Art')]),
    reply: 'not read',
    request: {
      method: HttpMethod.patch,
      url: `${base}/u-9`,
      headers: json,
      body: JSON.stringify([
        op('/skills', 'replace', [
          { id: 's2', title: 'Food' },
          { id: 's1', title: 'Art' },
        ]),
      ]),
    },
    result: (value) => expect(value).toBeUndefined(),
    tracked: false,
  },
  'addUserSkills with no skills': {
    // An empty list still sends a request, with [] as the replacement value.
    call: (m) => m.addUserSkills('u-9', []),
    request: {
      method: HttpMethod.patch,
      url: `${base}/u-9`,
      headers: json,
      body: JSON.stringify([op('/skills', 'replace', [])]),
    },
    result: (value) => expect(value).toBeUndefined(),
    tracked: false,
  },
  addDeviceInfo: {
    // A path ending in "-" appends to the array in JSON Patch. The second operation is there
    // because setUp stores EG as the country by default.
    call: (m) => m.addDeviceInfo('u-9', device),
    request: {
      method: HttpMethod.patch,
      url: `${base}/u-9`,
      headers: json,
      body: JSON.stringify([
        op('/deviceInfo/-', 'add', device.toJson()),
        op('/countryCode', 'replace', 'EG'),
      ]),
    },
    result: (value) => expect(value).toBeUndefined(),
    tracked: true,
  },
  updateDeviceInfo: {
    // The index 2 becomes part of the path and the operation is replace, in contrast to the append
    // of addDeviceInfo.
    call: (m) => m.updateDeviceInfo('2', 'u-9', device),
    request: {
      method: HttpMethod.patch,
      url: `${base}/u-9`,
      headers: json,
      body: JSON.stringify([
        op('/deviceInfo/2', 'replace', device.toJson()),
        op('/countryCode', 'replace', 'EG'),
      ]),
    },
    result: (value) => expect(value).toBeUndefined(),
    tracked: true,
  },
  followUser: {
    // A reply of false comes back as false without an error, so the value is the server's answer
    // and not a sign that the request went through.
    call: (m) => m.followUser('u-9'),
    reply: 'false',
    request: { method: HttpMethod.post, url: `${base}/follow/u-9`, headers: asMe, body: 'null' },
    result: (value) => expect(value).toBe(false),
    tracked: false,
  },
  unFollowUser: {
    call: (m) => m.unFollowUser('u-9'),
    reply: 'true',
    request: { method: HttpMethod.delete, url: `${base}/follow/u-9`, headers: asMe },
    result: (value) => expect(value).toBe(true),
    tracked: false,
  },
  searchUser: {
    // The page, the size and the text go into the query, where the space in 'sa ra' is written as
    // a plus sign.
    call: (m) =>
      m.searchUser(new PaginatedRequestDto({ pageNumber: 2, pageSize: 10, searchText: 'sa ra' })),
    reply: JSON.stringify({ totalRecords: 11, data: [{ ...replyUserJson, tags: 'music' }] }),
    request: {
      method: HttpMethod.get,
      url: `${base}/search?pageNumber=2&pageSize=10&searchText=sa+ra`,
      headers: asMe,
    },
    result: (list) => {
      expect(list).toBeInstanceOf(UserList);
      // The list reader turns a tags value that is one plain text into a single tag. The reader
      // for single users rejects the same shape, as the cache suite shows.
      expect((list as UserList).data?.[0]?.tags?.[0]?.title).toBe('music');
    },
    tracked: true,
  },
  getUsersDetails: {
    // u-2 stands before u-1 in the body and in the reply, so sorting at either end would fail this
    // row.
    call: (m) => m.getUsersDetails('viewer-4', ['u-2', 'u-1']),
    reply: JSON.stringify([{ id: 'u-2' }, { id: 'u-1', businesses: [{ businessInfoId: 'b' }] }]),
    request: {
      method: HttpMethod.post,
      url: `${base}/detail`,
      headers: as('viewer-4'),
      body: '["u-2","u-1"]',
    },
    result: (users) => {
      expect((users as UserModel[]).map((u) => u.id)).toEqual(['u-2', 'u-1']);
      // The businesses key of the reply is read into userBusinessInfoList.
      expect((users as UserModel[])[1]?.userBusinessInfoList).toHaveLength(1);
    },
    tracked: true,
  },
  getInvitation: {
    call: (m) => m.getInvitation(),
    reply: JSON.stringify(invitation),
    request: { method: HttpMethod.get, url: `${base}/invitation`, headers: asMe },
    result: (dto) => expect(dto).toBeInstanceOf(InvitationDto),
    tracked: false,
  },
  postInvitation: {
    call: (m) => m.postInvitation('INV42'),
    reply: 'true',
    request: { method: HttpMethod.post, url: `${base}/invitation/INV42`, headers: asMe },
    result: (value) => expect(value).toBe(true),
    tracked: false,
  },
  referralCode: {
    call: (m) => m.referralCode('SAVE10'),
    reply: 'false',
    request: { method: HttpMethod.post, url: `${base}/discount/SAVE10`, headers: asMe },
    // The result is the text 'false' and not a boolean, because this operation hands back the
    // reply as text.
    result: (value) => expect(value).toBe('false'),
    tracked: false,
  },
  checkRejoinSession: {
    // An empty object is a valid reply and equals a RejoinSessions with nothing set.
    call: (m) => m.checkRejoinSession(),
    reply: '{}',
    request: { method: HttpMethod.get, url: `${base}/sessions/rejoin`, headers: asMe },
    result: (value) => expect(value).toEqual(new RejoinSessions()),
    tracked: false,
  },
  schedule: {
    // The empty reply names no id, so the shared period keeps p-3. No acting user is expected in
    // the headers, although the period has a streamerUserId.
    call: (m) => m.schedule(period),
    request: {
      method: HttpMethod.post,
      url: `${base}/schedule`,
      headers: json,
      body: period.serialize(),
    },
    result: (value) => expect(value).toBe(true),
    tracked: true,
  },
  putSchedule: {
    // The acting user is the period's streamer-7, not the cached me-1, and the period's id goes
    // into the path.
    call: (m) => m.putSchedule(period),
    request: {
      method: HttpMethod.put,
      url: `${base}/schedule/p-3`,
      headers: as('streamer-7'),
      body: period.serialize(),
    },
    result: (value) => expect(value).toBe(true),
    tracked: true,
  },
  deleteSchedulePeriod: {
    call: (m) => m.deleteSchedulePeriod(period),
    request: { method: HttpMethod.delete, url: `${base}/schedule/p-3`, headers: as('streamer-7') },
    result: (value) => expect(value).toBe(true),
    tracked: true,
  },
  getMySchedulePeriods: {
    call: (m) => m.getMySchedulePeriods('streamer-7'),
    reply: JSON.stringify([{ id: 'p-1', streamerUserId: 'streamer-7', dayOfWeek: ['Monday'] }]),
    request: { method: HttpMethod.get, url: `${base}/schedule`, headers: as('streamer-7') },
    // The day name Monday is read as the number 1.
    result: (list) =>
      expect(list).toEqual([expect.objectContaining({ id: 'p-1', dayOfWeek: [1] })]),
    tracked: true,
  },
  getUserSchedulePeriods: {
    // The streamer whose slots are wanted is in the path, and viewer-4, who asks, is in the
    // header. The colons of the date stay unescaped.
    call: (m) => m.getUserSchedulePeriods('viewer-4', '2024-05-01T10:00:00.000Z', 30, 'streamer-7'),
    reply: JSON.stringify([
      { fromTime: '10:00', endTime: '10:30' },
      { startTime: '11:00', endTime: '11:30' },
    ]),
    request: {
      method: HttpMethod.get,
      url: `${base}/streamer-7/schedule/2024-05-01T10:00:00.000Z/30`,
      headers: as('viewer-4'),
    },
    // The start of a slot is read from fromTime in the first entry and from startTime in the
    // second.
    result: (slots) =>
      expect(slots).toEqual([new TimeSlot('10:00', '10:30'), new TimeSlot('11:00', '11:30')]),
    tracked: true,
  },
  getUserBusinesses: {
    call: (m) => m.getUserBusinesses(),
    reply: JSON.stringify([place]),
    request: { method: HttpMethod.get, url: `${base}/businesses`, headers: asMe },
    result: (list) => expect(list).toEqual([UserBusinesses.fromMap(place)]),
    tracked: false,
  },
  addBusinessToCurrentUser: {
    // The DTO was given only tags, so the profileType of 0 in the body is its own default.
    call: (m) =>
      m.addBusinessToCurrentUser('b-1', new AddBusinessToUserRequestDto([new Tag('Art')])),
    request: {
      method: HttpMethod.post,
      url: `${base}/businesses/b-1`,
      headers: asMe,
      body: '{"profileType":0,"tags":[{"title":"Art"}]}',
    },
    result: (value) => expect(value).toBe(true),
    tracked: false,
  },
  setBusinessAsPrimary: {
    call: (m) => m.setBusinessAsPrimary('b-1'),
    request: { method: HttpMethod.post, url: `${base}/businesses/b-1/primary`, headers: asMe },
    result: (value) => expect(value).toBeUndefined(),
    tracked: false,
  },
  deleteBusinessFromCurrentUser: {
    call: (m) => m.deleteBusinessFromCurrentUser('b-1'),
    request: { method: HttpMethod.delete, url: `${base}/businesses/b-1`, headers: asMe },
    result: (value) => expect(value).toBe(true),
    tracked: false,
  },
};

/**
 * Read when the module loads, before a test changes it, so that afterEach can put the configured
 * value back.
 */
const savedProd = remoteConfiguredData.apiProd;
beforeEach(() => {
  // The configuration object is shared by whatever imports it, so the host is set before each test
  // and restored afterwards.
  remoteConfiguredData.apiProd = 'https://api.test';
});
afterEach(() => {
  remoteConfiguredData.apiProd = savedProd;
  Envs.reset();
});

/**
 * For cachedUser and iso, a missing value and null differ. Missing gives the default, a user with
 * id me-1 or the country EG, while null leaves the cache without one.
 */
interface Setup {
  cachedUser?: UserModel | null;
  iso?: string | null;
  accountUid?: string | null;
}

/**
 * Builds the manager on a cache and an HTTP double that are new for each call, so tests share no
 * state through them. The replies are used in order, and an Error among them makes its request
 * fail.
 */
async function setUp(replies: ({ status: number; body?: string } | Error)[], setup: Setup = {}) {
  // A destructuring default applies only to undefined, so an iso of null gets through and leads to
  // empty preferences.
  const { cachedUser, iso = 'EG', accountUid = null } = setup;
  const cache = await cacheWithUser(
    cachedUser === undefined ? new UserModel({ id: 'me-1', fullName: 'Mona Ali' }) : cachedUser,
    iso === null ? {} : { ISO: iso },
  );
  const http = new RecordingHttpService(...replies);
  const logs: string[] = [];
  const manager = new UserApiManager(http, cache, {
    signedInAccountUid: () => accountUid,
    developerLog: (line) => logs.push(line),
  });
  const busy: boolean[] = [];
  // Samples the flag while a request goes out. It is false again after the call for every row, so
  // only this moment tells tracked and untracked operations apart. A test that sets its own onSend
  // switches this sampling off.
  http.onSend = () => busy.push(manager.isLoading);
  return { cache, http, manager, logs, busy };
}

describe('UserApiManager operations', () => {
  it.each(Object.entries(rows))('%s', async (_name, row) => {
    const { http, manager, busy } = await setUp([{ status: 200, body: row.reply ?? '' }]);
    const result = await row.call(manager);
    // The spread comes second, so a row's own body, null included, wins over the default text
    // 'null' that is recorded for a request without a body.
    expect(http.single).toEqual({ body: 'null', ...row.request });
    row.result(result);
    // Comparing with a list of one entry also proves that exactly one request went out.
    expect(busy).toEqual([row.tracked]);
    expect(manager.isLoading).toBe(false);
  });
});

describe('UserApiManager.schedule', () => {
  it.each([
    ['the stored period', '{"id":"p-8","streamerUserId":"streamer-7"}', 'p-8'],
    ['true', 'true', undefined],
    ['nothing', '', undefined],
    ['a period with an empty id', '{"id":""}', undefined],
    ['a period with a numeric id', '{"id":8}', undefined],
  ])('a reply of %s gives the new period the id %j', async (_name, body, id) => {
    const { manager } = await setUp([{ status: 200, body }]);
    // A local period without an id hides the shared one, since schedule may write to the object it
    // is given.
    const period = new AvailabilityPeriod({ streamerUserId: 'streamer-7' });
    // Even a reply without a usable id resolves to true, because the request succeeded. Only an id
    // that is non-empty text is taken over, so 8 and "" leave the period without one.
    await expect(manager.schedule(period)).resolves.toBe(true);
    expect(period.id).toBe(id);
  });
});

describe('UserApiManager cache', () => {
  // The cache starts with me-1 and the reply is u-9, so finding u-9 afterwards shows that the
  // reply was stored, even where the request addressed me-1.
  it.each([
    ['getUserByFirebaseId', (m: UserApiManager) => m.getUserByFirebaseId('fb-uid-1'), 'u-9'],
    ['addUser', (m: UserApiManager) => m.addUser(new UserModel()), 'u-9'],
    ['updateUser', (m: UserApiManager) => m.updateUser([]), 'u-9'],
    ['deleteAccount', (m: UserApiManager) => m.deleteAccount(), 'u-9'],
    ['putUserDataWithImage', (m: UserApiManager) => m.putUserDataWithImage({}, picture), 'u-9'],
  ])('%s writes the replied user to the cache', async (_name, call, id) => {
    const { cache, manager } = await setUp([{ status: 200, body: JSON.stringify(replyUserJson) }]);
    await call(manager);
    expect(cache.getUserData()).toMatchObject({ id, fullName: 'Sara Nabil' });
  });

  // These bodies are empty or null once trimmed. The call then answers null, and the cached me-1
  // stays instead of being wiped.
  it.each(['null', '', ' \n'])(
    'getUserByFirebaseId answers no user for a success reply of %j and caches nothing',
    async (body) => {
      const { cache, manager } = await setUp([{ status: 200, body }]);
      await expect(manager.getUserByFirebaseId('fb-uid-1')).resolves.toBeNull();
      expect(cache.getUserData()).toMatchObject({ id: 'me-1' });
    },
  );

  it('getUserById does not touch the cache', async () => {
    const { cache, manager } = await setUp([{ status: 200, body: JSON.stringify(replyUserJson) }]);
    await manager.getUserById('u-9');
    expect(cache.getUserData()).toMatchObject({ id: 'me-1' });
  });

  // The reply is read before the cache is written, so a reading error leaves me-1 in place. It
  // also happens inside loading, which must still clear the flag.
  it('reads single users with the member reader, so a lone "tags" text fails and nothing is cached', async () => {
    const { cache, manager } = await setUp([
      { status: 200, body: JSON.stringify({ ...replyUserJson, tags: 'music' }) },
    ]);
    await expect(manager.getUserByFirebaseId('fb-uid-1')).rejects.toThrow(JsonReadError);
    expect(cache.getUserData()).toMatchObject({ id: 'me-1' });
    expect(manager.isLoading).toBe(false);
  });
});

describe('UserApiManager.updateUser', () => {
  it('with an empty cache looks the signed-in account up, caches it, then patches its id', async () => {
    const { cache, http, manager } = await setUp(
      [
        { status: 200, body: JSON.stringify({ id: 'u-found', fullName: 'Found' }) },
        { status: 200, body: JSON.stringify({ id: 'u-found', fullName: 'Patched' }) },
      ],
      { cachedUser: null, accountUid: 'fb-77' },
    );
    const cachedBetween: (string | undefined)[] = [];
    // Replaces the sampler from setUp and notes the cached name as each request goes out. The
    // expected [undefined, 'Found'] means that nothing is cached during the lookup and that the
    // found user is stored before the patch leaves.
    http.onSend = () => cachedBetween.push(cache.getUserData()?.fullName);
    const user = await manager.updateUser([new UserPatchOps('/fullName', 'replace', 'Patched')]);
    expect(http.requests.map((r) => [r.method, r.url])).toEqual([
      [HttpMethod.get, `${base}/firebase/fb-77`],
      [HttpMethod.patch, `${base}/u-found`],
    ]);
    expect(cachedBetween).toEqual([undefined, 'Found']);
    expect(user?.fullName).toBe('Patched');
    expect(cache.getUserData()?.fullName).toBe('Patched');
    expect(manager.isLoading).toBe(false);
  });

  it('with an empty cache and no signed-in account fails before sending', async () => {
    const { http, manager } = await setUp([], { cachedUser: null });
    await expect(manager.updateUser([])).rejects.toThrow(NoSignedInAccountError);
    expect(http.requests).toEqual([]);
    expect(manager.isLoading).toBe(false);
  });

  // Three ways to end up without an id: the cached user lacks one, which stops the search without
  // a lookup; the looked-up user lacks one; or the lookup finds no user. The last two do send a
  // GET, so only PATCH requests are counted.
  it.each([
    ['a cached user without id', { cachedUser: new UserModel({ fullName: 'x' }) }, []],
    [
      'an account whose user has no id',
      { cachedUser: null, accountUid: 'fb-1' },
      [{ status: 200, body: '{"fullName":"x"}' }],
    ],
    [
      'an account without a user',
      { cachedUser: null, accountUid: 'fb-1' },
      [{ status: 200, body: 'null' }],
    ],
  ])('answers null and patches nothing for %s', async (_name, setup, replies) => {
    const { http, manager } = await setUp(replies, setup);
    await expect(manager.updateUser([])).resolves.toBeNull();
    expect(http.requests.filter((r) => r.method === HttpMethod.patch)).toEqual([]);
  });
});

describe('UserApiManager without a cached user', () => {
  // Unlike updateUser, this operation does not turn to the signed-in account when the cache is
  // empty.
  it('deleteAccount answers false and sends nothing', async () => {
    const { http, manager } = await setUp([], { cachedUser: null });
    await expect(manager.deleteAccount()).resolves.toBe(false);
    expect(http.requests).toEqual([]);
  });

  // Picks the rows that need the cached user, known by me-1 in a header or as the end of the URL.
  // updateUser and deleteAccount match by URL but are taken out, because they handle an empty
  // cache in their own way. Rows with viewer-4 or streamer-7 get the user from their arguments and
  // do not qualify.
  it.each(
    Object.entries(rows)
      .filter(
        ([, row]) =>
          Object.values(row.request.headers ?? {}).includes('me-1') ||
          row.request.url === `${base}/me-1`,
      )
      .filter(([name]) => !['updateUser', 'deleteAccount'].includes(name)),
  )('%s fails before sending', async (_name, row) => {
    // A usable reply is queued, so a request that went out by mistake would succeed and be
    // noticed.
    const { http, manager } = await setUp([{ status: 200, body: row.reply ?? '' }], {
      cachedUser: null,
    });
    await expect(row.call(manager)).rejects.toThrow(NoCachedUserError);
    expect(http.requests).toEqual([]);
    expect(manager.isLoading).toBe(false);
  });
});

describe('UserApiManager edge cases', () => {
  // Without a stored country the operation is left out altogether instead of being sent with null,
  // so the body holds just the device operation.
  it.each([
    ['addDeviceInfo', (m: UserApiManager) => m.addDeviceInfo('u-9', device), '/deviceInfo/-'],
    [
      'updateDeviceInfo',
      (m: UserApiManager) => m.updateDeviceInfo('0', 'u-9', device),
      '/deviceInfo/0',
    ],
  ])('%s leaves the stored country code alone when none is cached', async (_name, call, path) => {
    const { http, manager } = await setUp([{ status: 200 }], { iso: null });
    await call(manager);
    const operations = JSON.parse(http.single.body!) as JsonMap[];
    expect(operations.map((operation) => operation.path)).toEqual([path]);
  });

  it('writes the device update to the developer log without the push token', async () => {
    const { logs, manager } = await setUp([{ status: 200 }]);
    await manager.updateDeviceInfo('0', 'u-9', device);
    // The lines are compared in full and in order: the country, the user, then one line per
    // operation. Device fields that were not set are printed as null, while the token is masked.
    expect(logs).toEqual([
      'ISOoooooo:: EG',
      'Updating device info for user (u-9)',
      '{operationType: null, path: /deviceInfo/0, op: replace, from: null, value: ' +
        '{fcmDeviceRegistrationToken: <hidden>, deviceOs: android, deviceIdentifier: dev-1, ' +
        'deviceOsVersion: null, appVersion: 2.1.0, fcmTopics: null, profileType: null}}',
      '{operationType: null, path: /countryCode, op: replace, from: null, value: EG}',
    ]);
    expect(logs.join('\n')).not.toContain('push-token-123');
  });

  // A slash becomes %2F, a question mark %3F, a hash %23 and a percent sign %25. So
  // 'x/../../admin' stays one segment after /follow/, and 'A?b=1#c' starts neither a query nor a
  // fragment.
  it.each([
    [
      'followUser',
      (m: UserApiManager) => m.followUser('x/../../admin'),
      `${base}/follow/x%2F..%2F..%2Fadmin`,
    ],
    [
      'postInvitation',
      (m: UserApiManager) => m.postInvitation('A?b=1#c'),
      `${base}/invitation/A%3Fb%3D1%23c`,
    ],
    ['referralCode', (m: UserApiManager) => m.referralCode('50%OFF'), `${base}/discount/50%25OFF`],
    ['getUserById', (m: UserApiManager) => m.getUserById('../me-1'), `${base}/..%2Fme-1`],
  ])('%s keeps outside input inside one path segment', async (_name, call, url) => {
    const { http, manager } = await setUp([{ status: 200, body: '{}' }]);
    // An empty object is not a reply that all of these operations can read; followUser wants a
    // boolean, for example. Such an error is ignored, because the request has been recorded by
    // then.
    await call(manager).catch(() => undefined);
    expect(http.single.url).toBe(url);
  });

  // An empty text and '..' contain nothing to escape, so they are refused outright. The period
  // case fails on its missing id before a URL is built.
  it.each([
    ['an empty code', (m: UserApiManager) => m.postInvitation(''), InvalidPathSegmentError],
    ['a dot-dot code', (m: UserApiManager) => m.referralCode('..'), InvalidPathSegmentError],
    [
      'an unsaved period',
      (m: UserApiManager) => m.putSchedule(new AvailabilityPeriod({ streamerUserId: 's' })),
      UnsavedPeriodError,
    ],
  ])('refuses %s before sending', async (_name, call, error) => {
    const { http, manager } = await setUp([]);
    await expect(call(manager)).rejects.toThrow(error);
    expect(http.requests).toEqual([]);
    expect(manager.isLoading).toBe(false);
  });

  // The replies are valid JSON of the wrong kind: a text for a boolean, an object for a list, a
  // period with only an id, and a list for an object.
  it.each([
    ['followUser', (m: UserApiManager) => m.followUser('u-9'), '"yes"'],
    ['getUsersDetails', (m: UserApiManager) => m.getUsersDetails('v', ['a']), '{"id":"a"}'],
    ['getMySchedulePeriods', (m: UserApiManager) => m.getMySchedulePeriods('s'), '[{"id":"p"}]'],
    ['checkRejoinSession', (m: UserApiManager) => m.checkRejoinSession(), '[]'],
  ])('%s fails on a reply of the wrong shape', async (_name, call, body) => {
    const { manager } = await setUp([{ status: 200, body }]);
    await expect(call(manager)).rejects.toThrow(JsonReadError);
  });

  // toBe compares identity, so wrapping the exception would fail this test. The count of one shows
  // that a 500 is not retried.
  it('passes an error reply on unchanged, once, with the flag cleared', async () => {
    const failure = new ApiResponseException(500, '{"message":"boom"}');
    const { http, manager } = await setUp([failure]);
    await expect(manager.searchUser(new PaginatedRequestDto({ pageNumber: 1 }))).rejects.toBe(
      failure,
    );
    expect(http.requests).toHaveLength(1);
    expect(manager.isLoading).toBe(false);
  });
});
