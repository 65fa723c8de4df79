/*
 * Exercises the clients for search, places, location, skills, rates and reviews against a running
 * development server. Reads are compared with lists rebuilt from the server's store, and writes
 * are confirmed by reading the stored record back. One user's session is opened once and used
 * throughout, while the server is reset before each test; the review test opens a second session
 * when another user is the reviewer.
 */
import { SessionType } from '../../../app/common/enums/session-type';
import { Review } from '../../../app/common/models/referrals/review';
import { LocationApiManager } from '../location/location-api-manager';
import { PaginatedRequestDto } from '../paginated/paginated-request-dto';
import { BusinessApiManager } from '../places/business-api-manager';
import { RatesApiManager } from '../rates/rates-api-manager';
import { ReviewsApiManager } from '../reviews/reviews-api-manager';
import { SearchApiManager } from '../search/search-api-manager';
import { SkillsApiManager } from '../skills/skills-api-manager';
import { ContractServer, type ContractSession, type StoredRecord } from './test/contract-server';

const server = new ContractServer();
let sara: ContractSession;

beforeAll(async () => {
  await server.start();
  sara = await server.session(server.seed.users.sara.phone);
  sara.register();
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

/** The open places of the store, as the search lists them. */
async function openPlaces(): Promise<StoredRecord[]> {
  return (await server.records('places')).filter((place) => !place.isDeleted);
}

/** The ids of the users linked to a place as streamers. */
async function streamersAt(placeId: string): Promise<string[]> {
  // Joins in two steps: first the links of the place, then the user behind each link. Linked users
  // who are not sellers are dropped, since they do not count as streamers.
  const links = (await server.records('placeLinks')).filter((l) => l.businessInfoId === placeId);
  const users = await Promise.all(links.map((l) => server.record('users', l.userId as string)));
  return users.filter((u) => u.profileType === 'seller').map((u) => u.id as string);
}

describe('SearchApiManager against dev-server', () => {
  // The third and fourth values state what each filter should mean to the expected list. In the
  // second row an empty country and 'false' are sent and must narrow nothing, just as if no
  // filters were given.
  it.each([
    ['in one country, with streamers only', { Country: 'EG', HasStreamers: 'true' }, 'EG', true],
    ['with the filters on and nothing chosen', { Country: '', HasStreamers: 'false' }, null, false],
    ['without filters', null, null, false],
  ] as const)(
    'searches places %s, and gives each its streamers',
    async (_case, filters, country, withStreamers) => {
      const page = await new SearchApiManager(sara.http).searchBusinesses(
        new PaginatedRequestDto({ pageNumber: 0, pageSize: 10, searchText: '' }),
        filters,
      );

      // Applies the same two limits to the stored places by hand: null lets every country through,
      // and places without streamers are skipped only when the row asks for it.
      const expected = [];
      for (const place of await openPlaces()) {
        const streamers = await streamersAt(place.id as string);
        if (country !== null && place.countryCode !== country) continue;
        if (withStreamers && streamers.length === 0) continue;
        expected.push(place.id);
      }
      expect(page.totalRecords).toBe(expected.length);
      expect(page.data?.map((place) => place.id).sort()).toEqual(expected.sort());
      const cairo = page.data!.find((place) => place.id === server.seed.places.cairoUniversity)!;
      // The streamers must match the store, and totalStreamers below must agree with the length of
      // that list.
      expect(cairo.streamers?.map((user) => user.id).sort()).toEqual(
        (await streamersAt(server.seed.places.cairoUniversity)).sort(),
      );
      expect(cairo.totalStreamers).toBe(cairo.streamers?.length);
      // The countries on offer are not narrowed by the chosen one: even the row limited to EG must
      // still list JO and AE.
      expect(page.filterData?.countries).toEqual(expect.arrayContaining(['EG', 'JO', 'AE']));
    },
  );

  it('lists the places around a map position, the nearest first', async () => {
    // Latitude comes first, then longitude.
    const page = await new SearchApiManager(sara.http).searchBusinessesByCoordinates(
      new PaginatedRequestDto({ pageNumber: 1, pageSize: 20 }),
      30.0444,
      31.2357,
    );

    // The position only orders the result. Every open place is still counted, however far away it
    // lies.
    expect(page.totalRecords).toBe((await openPlaces()).length);
    // Tahrir Square: Cairo University and Khan el-Khalili lie closer than Amman or Dubai.
    const order = page.data!.map((place) => place.id);
    // Two near and far pairs are compared instead of the full order, so further places in the seed
    // do not disturb the test.
    const { khanElKhalili, cairoUniversity, universityOfJordan, dubaiMall } = server.seed.places;
    expect(order.indexOf(khanElKhalili)).toBeLessThan(order.indexOf(universityOfJordan));
    expect(order.indexOf(cairoUniversity)).toBeLessThan(order.indexOf(dubaiMall));
  });
});

describe('BusinessApiManager against dev-server', () => {
  it('gives the places whose name holds the typed text', async () => {
    // The first argument is the page size, checked against the reply below, and the second is the
    // typed text.
    const page = await new BusinessApiManager(sara.http).getBusinesses(10, 'univ');

    const expected = (await openPlaces())
      .filter((place) => String(place.name).toLowerCase().includes('univ'))
      .map((place) => place.name)
      .sort();
    expect(page?.data?.map((place) => place.name).sort()).toEqual(expected);
    expect(page?.pageSize).toBe(10);
  });

  it('gives the tags of a place, all of them or those holding the typed text', async () => {
    const manager = new BusinessApiManager(sara.http);
    const { cairoUniversity } = server.seed.places;

    const all = await manager.getTags(cairoUniversity, 10);
    const typed = await manager.getTags(cairoUniversity, 10, 'lib');

    // The full list may hold more tags than these three, whereas 'lib' must give exactly one,
    // which also shows that letter case is ignored.
    expect(all?.data?.map((tag) => tag.title)).toEqual(
      expect.arrayContaining(['Library', 'Campus tour', 'Lecture hall']),
    );
    expect(typed?.data?.map((tag) => tag.title)).toEqual(['Library']);
  });
});

describe('LocationApiManager, SkillsApiManager, RatesApiManager and ReviewsApiManager against dev-server', () => {
  it("stores the device's position for the user", async () => {
    const done = await new LocationApiManager(
      sara.http,
      sara.cache,
      () => undefined,
    ).updateLocation({
      latitude: 30.0444,
      longitude: 31.2357,
    });

    // The answer alone does not prove the write, so the stored user is read back as well.
    expect(done).toBe(true);
    expect(await server.record('users', sara.user.id)).toMatchObject({
      lastLatitude: 30.0444,
      lastLongitude: 31.2357,
    });
  });

  it('reads the skill catalogue page by page and adds a skill to it', async () => {
    const manager = new SkillsApiManager(sara.http);

    // Added before either page is read, so the new skill must take its sorted place in the
    // catalogue and be found by 'street'.
    expect(await manager.postSkill('Street food')).toBe(true);
    const page = await manager.getSkills(new PaginatedRequestDto({ pageNumber: 1, pageSize: 10 }));
    const found = await manager.getSkills(
      new PaginatedRequestDto({ pageNumber: 1, pageSize: 10, searchText: 'street' }),
    );

    // Expects skills that are not deleted, ordered by title; the store's title is the client's
    // name. Page 1 is compared with items 0 to 9, so pages count from 1 here, while the place
    // search above starts at page 0.
    const stored = (await server.records('skills'))
      .filter((skill) => !skill.isDeleted)
      .map((skill) => [skill.id, skill.title] as [string, string])
      .sort((a, b) => a[1].localeCompare(b[1]));
    expect(page?.map((skill) => [skill.id, skill.name])).toEqual(stored.slice(0, 10));
    expect(found?.map((skill) => skill.name)).toEqual(['Street food']);
  });

  it('reads the rate card of a country', async () => {
    const rates = await new RatesApiManager(sara.http, () => undefined).getCountryRate('EG');

    const stored = await server.record('rateCards', 'rates-eg');
    expect(rates).toMatchObject({ countryCode: 'EG', currency: stored.currency, id: 'rates-eg' });
    // Compares the rates as triples in stored order; the store's streamType is read by the client
    // as rateInfoType.
    expect(
      rates?.rates?.map((rate) => [rate.rateInfoType, rate.ratePerMin, rate.applicationFee]),
    ).toEqual(
      (stored.rates as StoredRecord[]).map((rate) => [
        rate.streamType,
        rate.ratePerMin,
        rate.applicationFee,
      ]),
    );
  });

  // Each row carries one session key, either a job request or a live event, whose value names an
  // entry of the seed. "as const" keeps those names as literal types, so they can index the seed.
  it.each([
    [
      'a finished job request',
      'sara',
      'layla',
      { jobRequestId: 'completedTour' },
      SessionType.jobRequest,
    ],
    [
      'an ended live event',
      'youssef',
      'rana',
      { streamingEventId: 'graduationDay' },
      SessionType.streamEvent,
    ],
  ] as const)("posts the viewer's rating of %s", async (_what, viewer, streamer, session, type) => {
    const { users, jobRequests, streams } = server.seed;
    // The shared session is reused when sara is the viewer; any other viewer gets a session of
    // their own.
    const reviewer = viewer === 'sara' ? sara : await server.session(users[viewer].phone);
    const rated = users[streamer].id;
    // Read before posting, because the last check expects the rating count to have grown by
    // exactly one.
    const before = await server.record('users', rated);
    // The "in" check picks out the row's kind of session. The id of the other kind stays undefined
    // and is expected as null in the store.
    const jobRequestId = 'jobRequestId' in session ? jobRequests[session.jobRequestId] : undefined;
    const streamingEventId =
      'streamingEventId' in session ? streams[session.streamingEventId] : undefined;
    const review = new Review({
      ratedUserId: rated,
      jobRequestId,
      streamingEventId,
      comment: 'Clear view of the place, thank you!',
      rating: 4,
      rateType: type.index,
    });

    const posted = await new ReviewsApiManager(reviewer.http, reviewer.cache).postReview(
      review.toJson(),
    );

    expect(posted).toBe(true);
    // Comparing the whole list also shows that posting stored this one review and no second one.
    expect(await server.records('reviews')).toEqual([
      expect.objectContaining({
        reviewerId: reviewer.user.id,
        ratedUserId: rated,
        jobRequestId: jobRequestId ?? null,
        streamingEventId: streamingEventId ?? null,
        comment: 'Clear view of the place, thank you!',
        rating: 4,
        rateType: type.index,
      }),
    ]);
    expect((await server.record('users', rated)).ratingCount).toBe(
      (before.ratingCount as number) + 1,
    );
  });
});
