/*
 * Covers the user routes of the dev server: sign-up, profile patches, identity checks, follows,
 * schedules, linked places, uploads, discount codes and what one user may see of another. The
 * tests share one server instance whose reset route is called before each of them. A token from
 * `signIn` with a bare `Client` serves the sign-up cases, while `Client.as` acts for a seeded
 * user. `op` and `device` build the request parts, and `record` reads the stored user where a
 * reply alone would not prove that a change was kept or left out.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { call, Client, record, SEED, signIn, startServer } from './helpers';

type User = Record<string, unknown> & { id: string; profileCompletionStatus: number };
/**
 * Replies are compared with a fresh `device(...)` call, so these fields have to come back exactly
 * as sent, including the empty `profileType` and the topic `unknown`. A second argument changes
 * the push token of the same device.
 */
const device = (id: string, token = 'push-token') => ({
  fcmDeviceRegistrationToken: token,
  deviceOs: 'android',
  deviceIdentifier: id,
  deviceOsVersion: '14',
  appVersion: '1.0.0',
  fcmTopics: ['unknown'],
  profileType: '',
});
const op = (path: string, value: unknown, kind = 'replace') => ({
  operationType: null,
  path,
  op: kind,
  from: null,
  value,
});

describe('users area', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startServer();
  });
  beforeEach(() => call(app, { method: 'POST', url: '/__control/reset' }));
  after(() => app.close());

  it('creates the user of a new phone number the way the sign-in does, then walks the profile steps', async () => {
    const phone = '+201012345678';
    const token = await signIn(app, phone);
    // The account id is read from the token's middle part, base64url-encoded JSON, because no user
    // record exists yet that could supply it. Nothing checks the signature here.
    const uid = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()).uid as string;
    const anonymous = new Client(app, token, null);

    const missing = await anonymous.get<{ message: string }>(`/api/users/firebase/${uid}`);
    assert.equal(missing.status, 404);
    // The deletion test further down expects `delete` in the message for a deleted account, so the
    // two cases must stay distinguishable by text as well as by status, 404 against 410.
    assert.doesNotMatch(missing.body.message, /delete/, 'an absent user must not read as deleted');

    const created = await anonymous.post<User>('/api/users', {
      firebaseUserId: uid,
      phoneNumber: phone,
      deviceInfo: [device('device-a')],
      countryCode: 'EG',
      followingUser: false,
      totalFollowers: 0,
      isFollowing: false,
      userBusinessInfoList: [],
      skills: [],
    });
    assert.equal(created.status, 200);
    assert.equal(created.body.firebaseUserId, uid);
    assert.equal(created.body.phoneNumber, phone);
    assert.equal(created.body.profileCompletionStatus, 0);
    assert.deepEqual(created.body.deviceInfo, [device('device-a')]);
    assert.deepEqual(created.body.userBusinessInfoList, []);
    // This looks at the raw text because parsing turns `0.0` into plain 0 and the fraction part
    // would be lost.
    assert.match(created.text, /"rating":0\.0/, 'reals are written with a fraction part');

    const found = await anonymous.get<User>(`/api/users/firebase/${uid}`);
    assert.equal(found.status, 200);
    assert.equal(found.body.id, created.body.id);

    // The rows build on each other: the status is 0 after creation and reads 10, 20, 30 and 100
    // after the successive patches. Reordering them would change what the record already holds
    // when a status is checked.
    const steps: [unknown[], number][] = [
      [
        [
          op('/fullName', 'Mona Adel'),
          op('/email', 'mona@example.com'),
          op('/dateOfBirth', '2000-02-01T00:00:00.000Z'),
          op('/locale', 'en_US'),
        ],
        10,
      ],
      [[op('/userName', 'mona.adel')], 20],
      [[op('/isNotificationPermitted', true)], 30],
      [[op('/profileType', 1)], 100],
    ];
    for (const [ops, status] of steps) {
      const reply = await anonymous.patch<User>(`/api/users/${created.body.id}`, ops, {
        withUser: false,
      });
      assert.equal(reply.status, 200, reply.text);
      assert.equal(reply.body.profileCompletionStatus, status);
    }
    const done = await anonymous.get<User>(`/api/users/firebase/${uid}`);
    assert.equal(done.body.profileType, 'buyer');
    assert.equal(done.body.userName, 'mona.adel');
  });

  it('refuses a second user for the same account and a user for another account', async () => {
    const sara = new Client(app, await signIn(app, SEED.users.sara.phone), null);
    const again = await sara.post<{ message: string }>('/api/users', {
      firebaseUserId: SEED.users.sara.uid,
    });
    assert.equal(again.status, 409);
    // The stranger is signed in to another account but names sara's uid. That uid already has a
    // user, and still the answer is 403 and not 409, so the account check outranks the duplicate
    // check.
    const stranger = new Client(app, await signIn(app, '+201077777777'), null);
    const other = await stranger.post<{ message: string }>('/api/users', {
      firebaseUserId: SEED.users.sara.uid,
    });
    assert.equal(other.status, 403);
    assert.match(other.body.message, /signed-in account/);
  });

  it('refuses identities that are not the signed-in user’s', async () => {
    const sara = await Client.as(app, SEED.users.sara);
    // The rows hold promises, not functions, so all four requests are started before the loop
    // awaits the first. None of them may depend on the result of another.
    const cases: [string, Promise<{ status: number; body: unknown }>][] = [
      ['another account uid in the path', sara.get(`/api/users/firebase/${SEED.users.layla.uid}`)],
      [
        'a profile change of another user',
        sara.patch(`/api/users/${SEED.users.layla.id}`, [op('/fullName', 'X')], {
          withUser: false,
        }),
      ],
      [
        'another user in X-App-User-Id',
        sara.get('/api/users/invitation', { headers: { 'x-app-user-id': SEED.users.layla.id } }),
      ],
      [
        'another streamer id in a schedule',
        sara.post(
          '/api/users/schedule',
          { streamerUserId: SEED.users.layla.id, dayOfWeek: [1], timeSlots: [] },
          { withUser: false },
        ),
      ],
    ];
    for (const [name, pending] of cases) {
      const reply = await pending;
      assert.equal(reply.status, 403, name);
      assert.match(
        String((reply.body as { message: string }).message),
        /does not belong|signed-in/,
        name,
      );
    }
    const layla = await record<{ fullName: string }>(app, 'users', SEED.users.layla.id);
    assert.equal(layla.fullName, 'Layla Hassan', 'nothing refused was applied');
  });

  it('applies a patch list whole or not at all', async () => {
    const sara = await Client.as(app, SEED.users.sara);
    // The acceptable name change stands first and the bad device position second. Were entries
    // written one by one, the name would already be changed when the second is refused.
    const refused = await sara.patch<{ message: string }>(
      `/api/users/${SEED.users.sara.id}`,
      [op('/fullName', 'Changed Name'), op('/deviceInfo/7', device('nowhere'))],
      { withUser: false },
    );
    assert.equal(refused.status, 400);
    assert.match(refused.body.message, /no device at position 7/);
    assert.equal(
      (await record<{ fullName: string }>(app, 'users', SEED.users.sara.id)).fullName,
      'Sara Ahmed',
    );
  });

  it("takes a user's own links but keeps the verified flag as it is stored", async () => {
    type Links = { userProfileInfo: { isVerified: boolean; instagram: string | null } };
    // Each user sends the opposite of the stored flag: sara, stored as false, sends true, and
    // layla, stored as true, sends false. A server that copied the flag would fail both rows,
    // while the link sent beside it has to be saved.
    for (const [who, stored] of [
      [SEED.users.sara, false],
      [SEED.users.layla, true],
    ] as const) {
      const client = await Client.as(app, who);
      const reply = await client.patch(
        `/api/users/${who.id}`,
        [op('/userProfileInfo', { Instagram: 'https://instagram.com/me', IsVerified: !stored })],
        { withUser: false },
      );
      assert.equal(reply.status, 200, reply.text);
      const links = (await record<Links>(app, 'users', who.id)).userProfileInfo;
      assert.equal(links.isVerified, stored);
      assert.equal(links.instagram, 'https://instagram.com/me');
    }
  });

  it('adds and updates a device and refreshes the country code', async () => {
    const sara = await Client.as(app, SEED.users.sara);
    const url = `/api/users/${SEED.users.sara.id}`;
    // The `-` position appends, and `/deviceInfo/0` in the next patch has to hit that same device,
    // so the seeded user must start with no devices.
    await sara.patch(url, [op('/deviceInfo/-', device('d1'), 'add'), op('/countryCode', 'JO')], {
      withUser: false,
    });
    const updated = await sara.patch<User>(
      url,
      [op('/deviceInfo/0', device('d1', 'new-token')), op('/countryCode', null)],
      { withUser: false },
    );
    assert.equal(updated.status, 200);
    assert.deepEqual(updated.body.deviceInfo, [device('d1', 'new-token')]);
    assert.equal(updated.body.countryCode, null);
  });

  // The rows are sent by sara for her own record, so identity is no reason for refusal and the
  // pattern pins the real one. The body is typed `unknown` because the first row is not a list.
  const badPatches: [string, unknown, RegExp][] = [
    ['a body that is not a list', { path: '/fullName', value: 'x' }, /JSON array/],
    ['an unknown path', [op('/memberNumber', 5)], /cannot be changed/],
    ['an unsupported operation', [op('/fullName', 'x', 'remove')], /not supported/],
    ['a wrong value type', [op('/isActive', 'yes')], /true or false/],
    ['a taken handle', [op('/userName', 'layla.streams')], /already taken/],
    ['an invalid handle', [op('/userName', 'a..b')], /not a valid user name/],
    ['a profile type out of range', [op('/profileType', 2)], /0 \(streamer\) or 1/],
  ];
  for (const [name, body, message] of badPatches) {
    it(`refuses ${name} in a profile change`, async () => {
      const sara = await Client.as(app, SEED.users.sara);
      const reply = await sara.patch<{ message: string }>(
        `/api/users/${SEED.users.sara.id}`,
        body,
        { withUser: false },
      );
      assert.equal(reply.status, 400);
      assert.match(reply.body.message, message);
    });
  }

  it('marks a deleted account so that its next look-up says deleted', async () => {
    const sara = await Client.as(app, SEED.users.sara);
    const deleted = await sara.patch<User>(
      `/api/users/${SEED.users.sara.id}`,
      [op('/isDeleted', true)],
      { withUser: false },
    );
    assert.equal(deleted.body.isDeleted, true);
    const lookup = await sara.get<{ message: string }>(
      `/api/users/firebase/${SEED.users.sara.uid}`,
    );
    assert.equal(lookup.status, 410);
    assert.match(lookup.body.message, /delete/);
    // The same client is used after the deletion: the look-up answers 410, while the invitation
    // route answers 403.
    assert.equal((await sara.get('/api/users/invitation')).status, 403);
  });

  it('follows and unfollows, reflected in the followed user’s record', async () => {
    const youssef = await Client.as(app, SEED.users.youssef);
    assert.equal((await youssef.post(`/api/users/follow/${SEED.users.layla.id}`)).text, 'true');
    const seen = await youssef.get<User>(`/api/users/${SEED.users.layla.id}`, { withUser: false });
    assert.equal(seen.body.isFollowing, true);
    assert.equal(seen.body.totalFollowers, 2);
    assert.equal((await youssef.delete(`/api/users/follow/${SEED.users.layla.id}`)).text, 'true');
    assert.equal(
      (await youssef.get<User>(`/api/users/${SEED.users.layla.id}`)).body.isFollowing,
      false,
    );
    assert.equal((await youssef.post('/api/users/follow/no-such-user')).status, 404);
  });

  it('keeps a streamer’s schedule and gives the free slots of a day', async () => {
    const layla = await Client.as(app, SEED.users.layla);
    const mine =
      await layla.get<{ id: string; dayOfWeek: string[]; timeSlots: unknown[] }[]>(
        '/api/users/schedule',
      );
    assert.deepEqual(mine.body[0].dayOfWeek, [
      'Sunday',
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
    ]);
    // Days are sent as numbers but read back as names: 6 is Saturday, counting from Sunday as 0.
    // The seeded period covers Sunday to Thursday, so this one slot is the whole offer for a
    // Saturday.
    const period = {
      streamerUserId: SEED.users.layla.id,
      schedulePeriod: 1,
      dayOfWeek: [6],
      timeSlots: [{ startTime: '10:00:00.000', endTime: '10:30:00.000' }],
    };
    assert.equal(
      (await layla.post('/api/users/schedule', period, { withUser: false })).text,
      'true',
    );
    const saturday = '2026-12-19T00:00:00.000Z';
    const sara = await Client.as(app, SEED.users.sara);
    const free = (minutes: number) =>
      sara.get<unknown[]>(`/api/users/${SEED.users.layla.id}/schedule/${saturday}/${minutes}`);
    // The stored slot runs from 10:00 to 10:30, so a request for 30 minutes fits exactly and one
    // for 45 finds nothing.
    assert.deepEqual((await free(30)).body, [
      { startTime: '10:00:00.000', endTime: '10:30:00.000' },
    ]);
    assert.deepEqual((await free(45)).body, []);
    // Storing a period answers just `true`, so its id has to be looked up; `schedulePeriod` 1
    // tells it from the seeded one.
    const stored = (
      await layla.get<{ id: string; schedulePeriod: number }[]>('/api/users/schedule')
    ).body.find((p) => p.schedulePeriod === 1);
    assert.ok(stored);
    assert.equal(
      (
        await sara.delete(`/api/users/schedule/${stored.id}`, {
          headers: { 'x-app-user-id': SEED.users.sara.id },
        })
      ).status,
      403,
    );
    assert.equal((await layla.delete(`/api/users/schedule/${stored.id}`)).text, 'true');
    assert.deepEqual((await free(30)).body, []);
  });

  it('links a place to a streamer with tags and moves the primary place', async () => {
    const omar = await Client.as(app, SEED.users.omar);
    const placeId = SEED.places.dubaiMall;
    assert.equal(
      (
        await omar.post(`/api/users/businesses/${placeId}`, {
          profileType: 0,
          tags: [{ title: 'Fountain show' }],
        })
      ).text,
      'true',
    );
    await omar.post(`/api/users/businesses/${placeId}/primary`);
    const places =
      await omar.get<{ businessInfoId: string; isPrimary: boolean; tags: unknown }[]>(
        '/api/users/businesses',
      );
    const primary = places.body.filter((p) => p.isPrimary).map((p) => p.businessInfoId);
    // Exactly one entry may be primary, so marking this place has to take the mark from whichever
    // place held it.
    assert.deepEqual(primary, [placeId]);
    assert.deepEqual(places.body.find((p) => p.businessInfoId === placeId)?.tags, [
      { title: 'Fountain show' },
    ]);
    assert.equal(
      (await omar.post('/api/users/businesses/no-such-place', { profileType: 0, tags: [] })).status,
      404,
    );
    // The place is still primary at this point, and unlinking it must succeed all the same.
    assert.equal((await omar.delete(`/api/users/businesses/${placeId}`)).text, 'true');
  });

  it('takes a profile picture upload and serves it', async () => {
    const sara = await Client.as(app, SEED.users.sara);
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
    const reply = await sara.upload<User>(
      'PUT',
      `/api/users/${SEED.users.sara.id}`,
      { fullName: 'Sara A.', skills: '[{"id":"skill-study","title":"Study spots"}]' },
      {
        ProfilePicture: { filename: 'me.png', bytes: png },
      },
    );
    assert.equal(reply.status, 200, reply.text);
    assert.equal(reply.body.fullName, 'Sara A.');
    // The address comes from the reply and is fetched with plain `call`, without passing a user or
    // token, so the picture must be readable that way.
    const picture = await call(app, { method: 'GET', url: String(reply.body.profilePictureUrl) });
    assert.equal(picture.status, 200);
    assert.equal(picture.headers['content-type'], 'image/png');
  });

  it('redeems a discount code once, answering its minutes', async () => {
    const youssef = await Client.as(app, SEED.users.youssef);
    assert.equal((await youssef.post(`/api/users/discount/${SEED.discountCode}`)).text, '30');
    // A used code and an unknown one both answer `false`. The credit checked at the end must be 30
    // and not 60, which shows that the second attempt added nothing.
    assert.equal((await youssef.post(`/api/users/discount/${SEED.discountCode}`)).text, 'false');
    assert.equal((await youssef.post('/api/users/discount/NOPE')).text, 'false');
    assert.equal(
      (await record<{ creditLeft: number }>(app, 'users', SEED.users.youssef.id)).creditLeft,
      30,
    );
  });
  it('serves another user only the profile, the owner the whole record', async () => {
    const sara = await Client.as(app, SEED.users.sara);
    const layla = await Client.as(app, SEED.users.layla);
    // For another user these fields have to be present with the value null: strict comparison
    // would reject a field that is left out, because it reads as undefined.
    const ownerOnly = [
      'firebaseUserId',
      'phoneNumber',
      'deviceInfo',
      'stripeCustomerAccount',
      'stripeSellerAccount',
      'streamerBalance',
      'viewerBalance',
    ];
    const search = await layla.get<{ data: User[] }>('/api/users/search?PageNumber=1&PageSize=50');
    assert.equal(search.status, 200, search.text);
    // The same person is fetched by three routes, and each has to blank the same fields. The
    // search page might not contain her, so the loop first asserts that an entry was found.
    const seen: [string, User | undefined][] = [
      ['the user route', (await layla.get<User>(`/api/users/${SEED.users.sara.id}`)).body],
      [
        'the detail route',
        (await layla.post<User[]>('/api/users/detail', [SEED.users.sara.id])).body[0],
      ],
      ['the search', search.body.data.find((u) => u.id === SEED.users.sara.id)],
    ];
    for (const [where, other] of seen) {
      assert.ok(other, where);
      assert.equal(other.fullName, 'Sara Ahmed', where);
      for (const key of ownerOnly) assert.equal(other[key], null, `${where}: ${key}`);
    }
    for (const other of search.body.data.filter((u) => u.id !== SEED.users.layla.id)) {
      assert.equal(other.phoneNumber, null, `the search: ${other.id}`);
    }
    // The owner still gets the real phone number, uid and customer account, so the nulls above
    // come from who asks, not from empty seed data.
    const own = await sara.get<User>(`/api/users/${SEED.users.sara.id}`);
    assert.equal(own.body.phoneNumber, SEED.users.sara.phone);
    assert.equal(own.body.firebaseUserId, SEED.users.sara.uid);
    assert.equal(
      (own.body.stripeCustomerAccount as { stripeCustomerAccountId: string })
        .stripeCustomerAccountId,
      'cus_dev_sara',
    );
  });

  it('refuses profile paths that name inherited members, and stores nothing', async () => {
    const sara = await Client.as(app, SEED.users.sara);
    // Inside this test `before` is the stored record, hiding the imported hook of that name. It is
    // compared whole at the end, so a junk field anywhere in the record would show.
    const before = await record<Record<string, unknown>>(app, 'users', SEED.users.sara.id);
    // Plain JavaScript objects inherit these names, so looking a path up with `table[path]` finds
    // something even when the table has no such entry. The server has to treat them as unknown
    // paths, with or without the leading slash.
    const paths = ['constructor', '__proto__', 'toString', 'hasOwnProperty', '/constructor'];
    for (const path of paths) {
      const reply = await sara.patch<{ message: string }>(
        `/api/users/${SEED.users.sara.id}`,
        [op(path, 'junk')],
        { withUser: false },
      );
      assert.equal(reply.status, 400, path);
      assert.match(reply.body.message, /cannot be changed/, path);
    }
    // Two of the names are tried again as keys inside a links object and then as form fields,
    // further places where a name from the request selects what to write.
    const links = await sara.patch<{ message: string }>(
      `/api/users/${SEED.users.sara.id}`,
      [op('/userProfileInfo', { constructor: 'junk', toString: 'junk' })],
      { withUser: false },
    );
    assert.equal(links.status, 400);
    assert.match(links.body.message, /not a profile link/);
    for (const field of ['constructor', 'toString']) {
      const form = await sara.upload<{ message: string }>(
        'PUT',
        `/api/users/${SEED.users.sara.id}`,
        {
          [field]: 'junk',
        },
      );
      assert.equal(form.status, 400, field);
    }
    assert.deepEqual(await record(app, 'users', SEED.users.sara.id), before);
  });

  it("keeps the other party's contact fields out of the people inside a session's records", async () => {
    const { omar, sara, layla } = SEED.users;
    // The control route merges these fields into the stored user, whose phone number is still
    // expected below. Without an email and a birth date on record, a null seen by others would
    // prove nothing.
    await call(app, {
      method: 'POST',
      url: '/__control/records/users',
      payload: { id: sara.id, email: 'sara@example.com', dateOfBirth: '2000-02-01T00:00:00.000Z' },
    });
    const requestId = '5e1d0000-0000-4000-8f00-000000000201';
    // This record puts a running request between sara as viewer and layla as streamer, which the
    // rejoin route then reports to both.
    await call(app, {
      method: 'POST',
      url: '/__control/records/jobRequests',
      payload: {
        id: requestId,
        userId: sara.id,
        streamerId: layla.id,
        title: 'Now',
        status: 'StreamingStarted',
      },
    });
    const viewer = await Client.as(app, sara);
    const streamer = await Client.as(app, layla);
    const eventStreamer = await Client.as(app, omar);
    await viewer.post(`/api/Streams/viewer/${SEED.streams.basketballFinal}/live`);
    type Person = {
      id: string;
      phoneNumber: string | null;
      email: string | null;
      dateOfBirth: string | null;
    };
    type Rejoin = {
      jobRequest: { user: Person; userSeller: Person } | null;
      streamingEvent: { user: Person } | null;
    };
    const rejoin = async (client: Client) =>
      (await client.get<Rejoin>('/api/users/sessions/rejoin')).body;
    const asViewer = await rejoin(viewer);
    const asStreamer = await rejoin(streamer);
    const asEventStreamer = await rejoin(eventStreamer);
    // A person absent from the answer gives four undefined values, which strict comparison tells
    // apart from null, so absence cannot pass as hidden.
    const contact = (p: Person | undefined) => [p?.id, p?.phoneNumber, p?.email, p?.dateOfBirth];
    const hidden = (id: string) => [id, null, null, null];
    // Each person appears once as seen by themselves and once as seen by another. The null birth
    // date in layla's own row, and the null email and birth date in omar's, are unset values and
    // not hidden ones.
    const cases: [string, Person | undefined, unknown[]][] = [
      [
        'the viewer sees herself in full',
        asViewer.jobRequest?.user,
        [sara.id, sara.phone, 'sara@example.com', '2000-02-01T00:00:00.000Z'],
      ],
      ["the viewer sees the request's streamer", asViewer.jobRequest?.userSeller, hidden(layla.id)],
      ["the streamer sees the request's viewer", asStreamer.jobRequest?.user, hidden(sara.id)],
      [
        'the streamer sees himself in full',
        asStreamer.jobRequest?.userSeller,
        [layla.id, layla.phone, 'layla@example.com', null],
      ],
      [
        'a viewer of a live event sees its streamer',
        asViewer.streamingEvent?.user,
        hidden(omar.id),
      ],
      [
        "the live event's streamer sees himself",
        asEventStreamer.streamingEvent?.user,
        [omar.id, omar.phone, null, null],
      ],
    ];
    for (const [name, person, expected] of cases) assert.deepEqual(contact(person), expected, name);
  });
});
