/*
 * Exercises UserApiManager against a running dev-server, from account and profile to devices,
 * follows, invitations, credit, schedule and linked places. A test calls the manager through a
 * signed-in session, then checks up to three places: the returned model, the record stored on the
 * server and the user held in the session's cache. Sara is mostly the viewer and Layla the
 * streamer, and both sessions live as long as the server. Tests that need an empty or special
 * cache, or another account, build their own session or manager.
 */
import { AddBusinessToUserRequestDto } from '../../../app/common/models/places/add-business-to-user-request-dto';
import { Tag } from '../../../app/common/models/places/tag';
import { AvailabilityPeriod } from '../../../app/common/models/schedule/availability-period';
import { TimeSlot } from '../../../app/common/models/schedule/time-slot';
import { IdAndName } from '../../../app/common/models/skills/id-and-name';
import { DeviceInfo } from '../../../app/common/models/user/device-info';
import { UserModel } from '../../../app/common/models/user/user-model';
import { UserPatchOps } from '../../../app/common/models/user/user-patch-ops';
import { PreferenceKeys } from '../../../services/persistence/preference-keys';
import { cacheWithUser } from '../../test/cache-with-user';
import { PaginatedRequestDto } from '../paginated/paginated-request-dto';
import { UserApiManager } from '../users/user-api-manager';
import {
  ContractServer,
  ContractSession,
  memoryFile,
  pngBytes,
  type StoredRecord,
} from './test/contract-server';

const server = new ContractServer();
let sara: ContractSession;
let layla: ContractSession;

beforeAll(async () => {
  await server.start();
  sara = await server.session(server.seed.users.sara.phone);
  layla = await server.session(server.seed.users.layla.phone);
});
afterAll(() => server.stop());
// Only the server goes back to its seed. The sessions' caches are not touched, so sara.user may
// still hold profile values from an earlier test; its id stays the same, and current values are
// best read from the stored record.
beforeEach(() => server.reset());

const users = (session: ContractSession) =>
  new UserApiManager(session.http, session.cache, { developerLog: () => undefined });

describe('UserApiManager against dev-server: the account', () => {
  it('looks the signed-in account up by its uid and caches the stored user', async () => {
    const seeded = server.seed.users.sara;
    const cache = await cacheWithUser(null);
    // Reuses Sara's token with an empty cache, so a user found in that cache afterwards can only
    // come from the lookup below. The shared session is left as it was.
    const fresh = new ContractSession(sara.account, cache);

    const user = await users(fresh).getUserByFirebaseId(seeded.uid);

    const stored = await server.record('users', seeded.id);
    expect(user).toMatchObject({
      id: seeded.id,
      firebaseUserId: seeded.uid,
      fullName: stored.fullName,
      phoneNumber: seeded.phone,
      profileType: stored.profileType,
    });
    // The record keeps the credit as a flat field, while the model nests it under rewardInfo.
    expect(user?.rewardInfo?.creditLeft).toBe(stored.creditLeft);
    expect(cache.getUserData()?.id).toBe(seeded.id);
  });

  it('reads another user by id, with and without the current user header', async () => {
    const laylaId = server.seed.users.layla.id;
    const stored = await server.record('users', laylaId);

    const plain = await users(sara).getUserById(laylaId);
    const asSara = await users(sara).getUserById(laylaId, { currentUserID: sara.user.id });

    // The header must not change whose data comes back: both replies describe Layla, not Sara.
    for (const user of [plain, asSara]) {
      expect(user).toMatchObject({
        id: laylaId,
        fullName: stored.fullName,
        userName: stored.userName,
      });
      expect(user?.skills?.map((skill) => skill.title)).toEqual(
        (stored.skills as { title: string }[]).map((skill) => skill.title),
      );
    }
    expect(asSara?.userBusinessInfoList.map((link) => link.businessInfoId)).toContain(
      server.seed.places.cairoUniversity,
    );
    // Reading a user leaves the cached signed-in user alone.
    expect(sara.user.id).toBe(server.seed.users.sara.id);
  });

  it('creates the user of a new account, changes its profile and deletes it', async () => {
    // This account has no user yet, so the lookup that session() does by default would be rejected
    // and end the test here.
    const fresh = await server.session('+201055501234', { withUser: false });
    const manager = users(fresh);
    // The catch turns the rejection into its status code. Should the lookup succeed, the user
    // itself would be compared with 404 and the check would fail.
    expect(await manager.getUserByFirebaseId(fresh.account.uid).catch((e) => e.statusCode)).toBe(
      404,
    );

    // As the sign-up does: the account's uid and number, this device and the cached country.
    const created = await manager.addUser(
      new UserModel({
        firebaseUserId: fresh.account.uid,
        phoneNumber: '+201055501234',
        deviceInfoList: [
          new DeviceInfo({
            deviceIdentifier: 'iphone-15-nour',
            deviceOs: 'ios',
            appVersion: '1.4.0',
          }),
        ],
        countryCode: 'eg',
      }),
    );
    expect(created?.id).toEqual(expect.any(String));
    const id = created!.id!;
    // The country code was sent as "eg" and is stored in upper case.
    expect(await server.record('users', id)).toMatchObject({
      firebaseUserId: fresh.account.uid,
      phoneNumber: '+201055501234',
      countryCode: 'EG',
      deviceInfo: [
        expect.objectContaining({ deviceIdentifier: 'iphone-15-nour', deviceOs: 'ios' }),
      ],
    });
    expect(created?.deviceInfoList).toEqual([
      expect.objectContaining({ deviceIdentifier: 'iphone-15-nour' }),
    ]);
    // addUser has put the new user in the cache. The update and the deletion below take no user
    // id, so they depend on this.
    expect(fresh.cache.getUserData()?.id).toBe(id);

    // The profile type travels as a number and is stored as a name: 1 becomes "buyer" here, and 0
    // becomes "seller" in the table of the next test.
    const updated = await manager.updateUser([
      new UserPatchOps('/fullName', 'replace', 'Nour Hamdy'),
      new UserPatchOps('/userName', 'replace', 'nour.hamdy'),
      new UserPatchOps('/profileType', 'replace', 1),
    ]);
    const stored = await server.record('users', id);
    expect(stored).toMatchObject({
      fullName: 'Nour Hamdy',
      userName: 'nour.hamdy',
      profileType: 'buyer',
    });
    expect(updated).toMatchObject({ id, fullName: 'Nour Hamdy', userName: 'nour.hamdy' });
    // The completion status is compared with the stored one because the server may change it along
    // with the patched fields.
    expect(updated?.profileCompletionStatus).toBe(stored.profileCompletionStatus);
    expect(fresh.cache.getUserData()?.fullName).toBe('Nour Hamdy');

    expect(await manager.deleteAccount()).toBe(true);
    // The account is marked as deleted, not removed, so its record can still be read, and the
    // cached user carries the same mark.
    expect((await server.record('users', id)).isDeleted).toBe(true);
    expect(fresh.cache.getUserData()?.isDeleted).toBe(true);
  });

  // Each row holds the patch path, the value sent and the part of the record expected afterwards.
  // In the /userProfileInfo row the keys go out capitalised and are stored in camel case, so
  // Handle becomes handle; its null entries are sent but not checked.
  it.each([
    ['/fullName', 'Sara Adel', { fullName: 'Sara Adel' }],
    ['/email', 'sara.adel@example.org', { email: 'sara.adel@example.org' }],
    ['/dateOfBirth', '1998-04-12 00:00:00.000Z', { dateOfBirth: '1998-04-12 00:00:00.000Z' }],
    ['/locale', 'ar_EG', { locale: 'ar_EG' }],
    ['/description', 'Architecture fan', { description: 'Architecture fan' }],
    ['/userName', 'sara.adel', { userName: 'sara.adel' }],
    ['/isActive', false, { isActive: false }],
    ['/isNotificationPermitted', true, { isNotificationPermitted: true }],
    ['/isLocationTrackingPermitted', true, { isLocationTrackingPermitted: true }],
    ['/profileType', 0, { profileType: 'seller' }],
    [
      '/userProfileInfo',
      {
        Handle: 'sara.adel',
        Twitter: null,
        YouTube: null,
        Facebook: 'https://facebook.com/sara.adel',
        MyStore: null,
        Instagram: 'https://instagram.com/sara.adel',
        IsVerified: false,
        ShortVideo: null,
      },
      {
        userProfileInfo: expect.objectContaining({
          handle: 'sara.adel',
          facebook: 'https://facebook.com/sara.adel',
          instagram: 'https://instagram.com/sara.adel',
          isVerified: false,
        }),
      },
    ],
  ])('changes the profile with "replace" of %s', async (path, value, stored) => {
    const updated = await users(sara).updateUser([new UserPatchOps(path, 'replace', value)]);

    expect(await server.record('users', sara.user.id)).toMatchObject(stored);
    expect(updated?.id).toBe(sara.user.id);
  });

  it('settles the user of the signed-in account before a profile change when none is cached', async () => {
    const fresh = new ContractSession(sara.account, await cacheWithUser(null));
    // With no cached user the manager has no id to patch, so it is given the account's uid to look
    // the user up by.
    const manager = new UserApiManager(fresh.http, fresh.cache, {
      signedInAccountUid: () => fresh.account.uid,
      developerLog: () => undefined,
    });

    const updated = await manager.updateUser([
      new UserPatchOps('/description', 'replace', 'Back in Cairo'),
    ]);

    expect(updated?.id).toBe(server.seed.users.sara.id);
    expect(fresh.cache.getUserData()?.description).toBe('Back in Cairo');
    expect((await server.record('users', server.seed.users.sara.id)).description).toBe(
      'Back in Cairo',
    );
    // The log proves both the number and the order of the requests: first the lookup by uid, then
    // the patch with the id that the lookup returned. Other log lines are filtered out, as they
    // don't matter here.
    expect(fresh.logger.texts().filter((line) => line.startsWith('Api Request'))).toEqual([
      `Api Request method: GET ,url: ${server.url}/api/users/firebase/${fresh.account.uid}`,
      `Api Request method: PATCH ,url: ${server.url}/api/users/${server.seed.users.sara.id}`,
    ]);
  });

  it('uploads the profile form with its picture and caches the stored user', async () => {
    // A form field carries text, so the list is sent as JSON; the stored record must hold it as a
    // real array again.
    const skills = JSON.stringify([{ id: 'skill-food', title: 'Food tasting' }]);
    const done = await users(sara).putUserDataWithImage(
      { fullName: 'Sara M. Ahmed', description: 'Visiting Cairo in spring', skills },
      memoryFile('/cache/profile-picture.png', pngBytes),
    );

    expect(done).toBe(true);
    const stored = await server.record('users', sara.user.id);
    expect(stored).toMatchObject({
      fullName: 'Sara M. Ahmed',
      description: 'Visiting Cairo in spring',
      skills: [{ id: 'skill-food', title: 'Food tasting' }],
    });
    expect(stored.profilePictureUrl).toMatch(/^\/media\/.+\.png$/);
    // The manager answers only true, so the new address can reach sara.user only through the
    // cache, which the upload has to refresh.
    expect(sara.user.profilePictureUrl).toBe(stored.profilePictureUrl);
    // The stored address is a bare path, which fits because raw() puts the server's base URL in
    // front of it. The request shows that the file is really served.
    const picture = await server.raw('GET', stored.profilePictureUrl as string);
    expect(picture.status).toBe(200);
  });

  it('replaces the skills of the user', async () => {
    await users(layla).addUserSkills(layla.user.id, [
      new IdAndName('skill-live-music', 'Live music'),
      new IdAndName('skill-history', 'History'),
    ]);

    // Comparing the complete list proves that the skills Layla had before are gone. A partial
    // match would also pass if the new ones had just been appended.
    expect((await server.record('users', layla.user.id)).skills).toEqual([
      { id: 'skill-live-music', title: 'Live music' },
      { id: 'skill-history', title: 'History' },
    ]);
  });

  it('adds this device and then updates it in place, with the cached country code', async () => {
    // A separate cache is built because this test needs a country code beside the user; the
    // requests still go out through Sara's HTTP service.
    const cache = await cacheWithUser(sara.user, { [PreferenceKeys.iso]: 'EG' });
    const manager = new UserApiManager(sara.http, cache);
    // Only the app version differs between the two calls, so it is what tells an updated entry
    // from the added one.
    const device = (version: string) =>
      new DeviceInfo({
        fcmDeviceRegistrationToken: 'push-token-sara-1',
        deviceOs: 'android',
        deviceIdentifier: 'pixel-7-sara',
        deviceOsVersion: '14',
        appVersion: version,
        profileType: 'viewer',
      });
    // A new device goes to the end of the list, so the old length is also its index. With two
    // devices before, the new one is at index 2 and the list has three.
    const devicesBefore = ((await server.record('users', sara.user.id)).deviceInfo as unknown[])
      .length;

    await manager.addDeviceInfo(sara.user.id, device('1.4.0'));
    let stored = await server.record('users', sara.user.id);
    const added = stored.deviceInfo as StoredRecord[];
    expect(added).toHaveLength(devicesBefore + 1);
    expect(added[devicesBefore]).toMatchObject({
      deviceIdentifier: 'pixel-7-sara',
      appVersion: '1.4.0',
    });
    expect(stored.countryCode).toBe('EG');

    // The device to update is named by its position in the list, sent as text, and not by its
    // identifier.
    await manager.updateDeviceInfo(String(devicesBefore), sara.user.id, device('1.5.0'));
    stored = await server.record('users', sara.user.id);
    // An unchanged length shows that the entry was replaced and not added a second time.
    expect(stored.deviceInfo as StoredRecord[]).toHaveLength(devicesBefore + 1);
    expect((stored.deviceInfo as StoredRecord[])[devicesBefore]).toMatchObject({
      deviceIdentifier: 'pixel-7-sara',
      appVersion: '1.5.0',
    });
  });
});

describe('UserApiManager against dev-server: people and rewards', () => {
  it('follows and unfollows a streamer', async () => {
    const laylaId = server.seed.users.layla.id;
    // A follow is stored under the follower's id, then ">", then the followed user's id.
    const followId = `${sara.user.id}>${laylaId}`;

    expect(await users(sara).followUser(laylaId)).toBe(true);
    expect(await server.record('follows', followId)).toMatchObject({
      followerId: sara.user.id,
      followedId: laylaId,
    });
    // Whether someone is followed depends on who asks, so the reader's id has to be passed along.
    expect(
      (await users(sara).getUserById(laylaId, { currentUserID: sara.user.id }))?.isFollowing,
    ).toBe(true);

    expect(await users(sara).unFollowUser(laylaId)).toBe(true);
    // Unfollowing removes the record altogether, unlike deleting an account. record() then rejects
    // with a ControlCallError, whose status is matched here.
    await expect(server.record('follows', followId)).rejects.toMatchObject({ status: 404 });
  });

  it('searches users by name, one page of the paged list', async () => {
    const list = await users(sara).searchUser(
      new PaginatedRequestDto({ pageNumber: 1, pageSize: 10, searchText: 'layla' }),
    );

    // An exact list, so the seed may hold no second user who matches "layla".
    expect(list?.data?.map((user) => user.id)).toEqual([server.seed.users.layla.id]);
    expect(list).toMatchObject({ pageNumber: 1, pageSize: 10, totalRecords: 1, succeeded: true });
  });

  it('reads the details of several users in the order asked', async () => {
    const { omar, layla: seededLayla } = server.seed.users;

    // Omar is asked for before Layla, and the comparison below is sensitive to order, so a reply
    // sorted in another way fails.
    const details = await users(sara).getUsersDetails(sara.user.id, [omar.id, seededLayla.id]);

    expect(details?.map((user) => [user.id, user.fullName])).toEqual([
      [omar.id, (await server.record('users', omar.id)).fullName],
      [seededLayla.id, (await server.record('users', seededLayla.id)).fullName],
    ]);
  });

  it('reads the invitation state of the inviter and its joined invitee', async () => {
    const invitation = await users(layla).getInvitation();

    expect(invitation.inviteUrl).toContain(encodeURIComponent(layla.user.id));
    // Relies on the seed, where Sara is the one invitee of Layla who has joined.
    expect(invitation.joinedInvitees.map((invitee) => invitee.userId)).toEqual([
      server.seed.users.sara.id,
    ]);
    // The credit may have a fraction, but the invitation shows whole minutes, cut and not rounded:
    // 12.7 would give 12.
    expect(invitation.totalFreeMinsAvailable).toBe(
      Math.trunc((await server.record('users', layla.user.id)).creditLeft as number),
    );
  });

  it('accepts an invitation once: true for the first time, false afterwards', async () => {
    const youssef = await server.session(server.seed.users.youssef.phone);
    // The invitation code is simply the inviter's user id.
    const code = server.seed.users.layla.id;

    expect(await users(youssef).postInvitation(code)).toBe(true);
    // A repeated acceptance resolves to false instead of rejecting, and the check below makes sure
    // that it stored no second invitation.
    expect(await users(youssef).postInvitation(code)).toBe(false);
    const invitations = await server.records('invitations');
    expect(invitations.filter((i) => i.inviteeId === youssef.user.id)).toEqual([
      expect.objectContaining({ inviterId: code }),
    ]);
  });

  it('redeems a discount code once, answering the reply text as it stands', async () => {
    const before = (await server.record('users', sara.user.id)).creditLeft as number;

    // The reply is handed on as text, so a success is the string "30" and a refusal the string
    // "false". The latter is truthy, so callers must compare it and not test it as a boolean.
    expect(await users(sara).referralCode(server.seed.discountCode)).toBe('30');
    expect(await users(sara).referralCode(server.seed.discountCode)).toBe('false');
    // A rise of 30 and not 60 confirms that the second attempt added nothing.
    expect((await server.record('users', sara.user.id)).creditLeft).toBe(before + 30);
  });

  it('finds the live event the user can rejoin', async () => {
    const omar = await server.session(server.seed.users.omar.phone);

    const sessions = await users(omar).checkRejoinSession();

    expect(sessions?.jobRequest).toBeUndefined();
    // Depends on the seed, in which Omar has the basketballFinal event to go back to and no job
    // request.
    expect(sessions?.streamingEvent?.id).toBe(server.seed.streams.basketballFinal);
  });
});

describe('UserApiManager against dev-server: the schedule', () => {
  // Cuts a stored period down to the two fields that the test compares, so ids and other fields
  // don't get in the way.
  const periodOf = (stored: StoredRecord) => ({
    days: stored.dayOfWeek,
    slots: stored.timeSlots,
  });

  it('creates, lists, changes and deletes a period of the streamer', async () => {
    const manager = users(layla);
    // Layla may already have seeded periods, so the list is measured first and the new one counted
    // relative to it.
    const before = (await manager.getMySchedulePeriods(layla.user.id)) ?? [];

    const created = await manager.schedule(
      new AvailabilityPeriod({
        streamerUserId: layla.user.id,
        schedulePeriod: 1,
        dayOfWeek: [5, 6],
        timeSlots: [new TimeSlot('10:00', '1:30 PM')],
      }),
    );
    expect(created).toBe(true);

    const listed = (await manager.getMySchedulePeriods(layla.user.id)) ?? [];
    expect(listed).toHaveLength(before.length + 1);
    // schedule() answers only true, so the new period is found by its schedulePeriod value. That
    // works while no other period of Layla has the value 1.
    const added = listed.find((period) => period.schedulePeriod === 1)!;
    expect(added.dayOfWeek).toEqual([5, 6]);
    // Times are brought to one 24-hour form with seconds and milliseconds: "10:00" becomes
    // 10:00:00.000 and "1:30 PM" becomes 13:30:00.000.
    expect(added.timeSlots?.map((slot) => [slot.startTime, slot.endTime])).toEqual([
      ['10:00:00.000', '13:30:00.000'],
    ]);
    expect(periodOf(await server.record('schedulePeriods', added.id!))).toEqual({
      days: [5, 6],
      slots: [{ startTime: '10:00:00.000', endTime: '13:30:00.000' }],
    });

    // The listed model is changed and sent back whole, because it carries the id that the update
    // and the later deletion need.
    added.dayOfWeek = [6];
    added.timeSlots = [new TimeSlot('16:00', '19:00')];
    expect(await manager.putSchedule(added)).toBe(true);
    expect(periodOf(await server.record('schedulePeriods', added.id!))).toEqual({
      days: [6],
      slots: [{ startTime: '16:00:00.000', endTime: '19:00:00.000' }],
    });

    expect(await manager.deleteSchedulePeriod(added)).toBe(true);
    await expect(server.record('schedulePeriods', added.id!)).rejects.toMatchObject({
      status: 404,
    });
  });

  it('gives a viewer the free slots of a streamer on a day for a session length', async () => {
    // Layla's seeded week has 09:00-12:00 and 15:00-18:00 from Sunday to Thursday.
    const monday = '2030-01-07T00:00:00.000Z';

    // The viewer's id comes first and the streamer's last; swapping them would ask for the wrong
    // person's slots. The session length is 60, yet each free stretch comes back in one piece:
    // 09:00 to 12:00 is one slot, not three.
    const slots = await users(sara).getUserSchedulePeriods(sara.user.id, monday, 60, layla.user.id);
    const friday = await users(sara).getUserSchedulePeriods(
      sara.user.id,
      '2030-01-11T00:00:00.000Z',
      60,
      layla.user.id,
    );

    expect(slots?.map((slot) => [slot.startTime, slot.endTime])).toEqual([
      ['09:00:00.000', '12:00:00.000'],
      ['15:00:00.000', '18:00:00.000'],
    ]);
    // A day outside the streamer's week gives an empty list, not undefined.
    expect(friday).toEqual([]);
  });
});

describe("UserApiManager against dev-server: the streamer's places", () => {
  it('lists, links, makes primary and unlinks places of the signed-in user', async () => {
    const manager = users(layla);
    const { cairoUniversity, khanElKhalili } = server.seed.places;

    const before = (await manager.getUserBusinesses()) ?? [];
    // The steps below build on this start: one linked place, which is also the primary one.
    expect(before.map((place) => [place.businessInfoId, place.isPrimary])).toEqual([
      [cairoUniversity, true],
    ]);
    expect(before[0]?.name).toBe((await server.record('places', cairoUniversity)).name);

    expect(
      await manager.addBusinessToCurrentUser(
        khanElKhalili,
        new AddBusinessToUserRequestDto([new Tag('Old market'), new Tag('Food')]),
      ),
    ).toBe(true);
    // addBusinessToCurrentUser answers only true, so the link is looked up by user and place. Its
    // id is kept for the check after the unlinking.
    const linked = (await server.records('placeLinks')).find(
      (link) => link.userId === layla.user.id && link.businessInfoId === khanElKhalili,
    );
    // A newly linked place does not become primary by itself while another one is.
    expect(linked).toMatchObject({ isPrimary: false, tags: ['Old market', 'Food'] });

    await manager.setBusinessAsPrimary(khanElKhalili);
    const after = (await manager.getUserBusinesses()) ?? [];
    // Being primary moves from one place to the other, so Cairo University loses the flag in the
    // same step and one primary place remains.
    expect(after.map((place) => [place.businessInfoId, place.isPrimary])).toEqual([
      [cairoUniversity, false],
      [khanElKhalili, true],
    ]);

    expect(await manager.deleteBusinessFromCurrentUser(khanElKhalili)).toBe(true);
    await expect(server.record('placeLinks', linked!.id as string)).rejects.toMatchObject({
      status: 404,
    });
    // The place just unlinked was the primary one, so the flag must pass back to the link that is
    // left. That link's id is not known here, so it is first found by its user.
    expect(
      (
        await server.record(
          'placeLinks',
          (await server.records('placeLinks')).find((link) => link.userId === layla.user.id)!
            .id as string,
        )
      ).isPrimary,
    ).toBe(true);
  });
});
