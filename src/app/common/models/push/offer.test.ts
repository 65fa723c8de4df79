/*
 * Checks how an `Offer` is read from push texts, built by hand and written back as a map. The
 * cases share one complete message and override single keys of it, so each shows the effect of one
 * odd value. The date cases run under a fixed clock, because relative time depends on the present
 * moment. They also show that an unreadable schedule is logged and yields undefined instead of an
 * error.
 */
import { Offer } from './offer';

/**
 * Each value is a text, even the rating and the flags, as push data carries them. "FALSE" in
 * capitals goes through the reader that ignores letter case.
 */
const data = {
  sellersAvailable: 'true',
  sellerFullName: 'Sam Lee',
  sellerProfilePicture: 'pics/sam.png',
  sellerRating: '4.5',
  distanceFromServiceLocation: '3 km',
  estimatedCost: '30',
  jobRequestMediaUrl: 'media/note.m4a',
  jobRequestMediaType: 'audio',
  jobRequestTitle: 'Sunset',
  jobRequestCreationTime: '2026-12-16T10:00:00Z',
  jobSchedule: '2026-12-18T09:05:00Z',
  jobPlaceName: 'Corniche',
  jobRequestId: 'req-1',
  sellerId: 'streamer-1',
  sessionToken: 'token',
  sessionId: 'session-1',
  isRejoining: 'true',
  isFree: 'FALSE',
};

describe('Offer from push data', () => {
  it('reads every field and writes its map in order, ids under "RequestID" and "sellerID"', () => {
    const written = Offer.fromJson(data).toJson();
    expect(written).toEqual({
      sellersAvailable: true,
      sellerFullName: 'Sam Lee',
      sellerProfilePicture: 'pics/sam.png',
      sellerRating: 4.5,
      distanceFromServiceLocation: '3 km',
      estimatedCost: '30',
      jobPlaceName: 'Corniche',
      RequestID: 'req-1',
      sellerID: 'streamer-1',
      jobRequestTitle: 'Sunset',
      jobRequestCreationTime: '2026-12-16T10:00:00Z',
      jobSchedule: '2026-12-18T09:05:00Z',
      jobRequestMediaUrl: 'media/note.m4a',
      jobRequestMediaType: 'audio',
      sessionToken: 'token',
      sessionId: 'session-1',
      isFree: false,
    });
    // `toEqual` ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(written)).toEqual([
      'sellersAvailable',
      'sellerFullName',
      'sellerProfilePicture',
      'sellerRating',
      'distanceFromServiceLocation',
      'estimatedCost',
      'jobPlaceName',
      'RequestID',
      'sellerID',
      'jobRequestTitle',
      'jobRequestCreationTime',
      'jobSchedule',
      'jobRequestMediaUrl',
      'jobRequestMediaType',
      'sessionToken',
      'sessionId',
      'isFree',
    ]);
    // `toEqual` also passes over keys whose value is undefined; these two checks make sure the
    // keys are absent altogether.
    expect(written).not.toHaveProperty('isRejoining');
    expect(written).not.toHaveProperty('jobRequestId');
  });

  // These two flags need the exact text "true", unlike `isFree`, which accepts any letter case.
  it.each([
    ['true', true],
    ['True', false],
    ['TRUE', false],
    [undefined, false],
  ])('"sellersAvailable" and "isRejoining" of %j read as %s', (flag, value) => {
    const offer = Offer.fromJson({ ...data, sellersAvailable: flag, isRejoining: flag });
    expect(offer.sellersAvailable).toBe(value);
    expect(offer.isRejoining).toBe(value);
  });

  // The second key ends in a blank. It counts only when the plain key gives no text: with "3" and
  // "4.5" both present the rating is 3. Texts that are not numbers give 0.
  it.each([
    [{ sellerRating: '4.5' }, 4.5],
    [{ 'sellerRating ': '4.5' }, 4.5],
    [{ sellerRating: '3', 'sellerRating ': '4.5' }, 3],
    [{ sellerRating: undefined, 'sellerRating ': '2.5' }, 2.5],
    [{}, 0],
    [{ sellerRating: '' }, 0],
    [{ sellerRating: 'five' }, 0],
  ])('rating keys %j read as %d', (rating, value) => {
    // Works on a copy, since `data` is shared by all the cases. The plain key must be deleted, or
    // its "4.5" would hide the rows that leave it out.
    const rest: Record<string, unknown> = { ...data };
    delete rest.sellerRating;
    const offer = Offer.fromJson({ ...rest, ...rating });
    expect(offer.sellerRating).toBe(value);
    expect(offer.sellerFullName).toBe('Sam Lee');
  });

  it('a built offer takes its nine values in order and is not rejoining unless told', () => {
    // All nine parameters are strings, so the type checker cannot notice two that are swapped; a
    // different value for each one does.
    const offer = new Offer('c', 'type', 'url', 'title', 'req', 'name', 'seller', 'pic', 'sess');
    expect(offer).toMatchObject({
      jobRequestCreationTime: 'c',
      jobRequestMediaType: 'type',
      jobRequestMediaUrl: 'url',
      jobRequestTitle: 'title',
      jobRequestId: 'req',
      sellerFullName: 'name',
      sellerId: 'seller',
      sellerProfilePicture: 'pic',
      sessionId: 'sess',
      isRejoining: false,
    });
    // An untold `isFree` stays undefined, while `isRejoining` falls back to false.
    expect(offer.isFree).toBeUndefined();
    const rejoin = new Offer('c', 't', 'u', 'ti', 'r', 'n', 's', 'p', 'x', { isRejoining: true });
    expect(rejoin.isRejoining).toBe(true);
    expect(rejoin.toJson()).not.toHaveProperty('isRejoining');
  });

  describe('dates', () => {
    beforeEach(() => {
      // The creation time is 10:00 UTC and the clock stands at 12:00 UTC, hence "2 hours ago".
      jest.useFakeTimers({ now: new Date('2026-12-16T12:00:00Z') });
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    it('jobRequestTimeAgo is the relative time of the creation', () => {
      expect(Offer.fromJson(data).jobRequestTimeAgo).toBe('2 hours ago');
    });

    // The dates are built from local parts and sent as UTC text, so reading them back in local
    // time gives the same hour in every time zone. Months count from 0: 11 is December.
    it.each([
      [new Date(2026, 11, 18, 9, 5), 'Dec 18 at 9:05'],
      [new Date(2026, 2, 5, 21, 40), 'Mar 5 at 21:40'],
      [new Date(2026, 0, 1, 0, 0), 'Jan 1 at 0:00'],
    ])(
      'scheduledTime of %s is the local day, " at ", the hour and the minute in two digits',
      (schedule, text) => {
        const offer = Offer.fromJson({ ...data, jobSchedule: schedule.toISOString() });
        expect(offer.scheduledTime).toBe(text);
      },
    );

    it.each([[''], ['next week']])(
      'scheduledTime of %j gives no value and says why',
      (jobSchedule) => {
        // Replaces `console.log` both to record the message and to keep it out of the test output.
        const print = jest.spyOn(console, 'log').mockImplementation(() => undefined);
        try {
          expect(Offer.fromJson({ ...data, jobSchedule }).scheduledTime).toBeUndefined();
          expect(print).toHaveBeenCalledWith(expect.stringContaining('No readable schedule'));
        } finally {
          // Restoring in `finally` keeps a failed expectation from leaving `console.log` replaced
          // for later tests.
          print.mockRestore();
        }
      },
    );
  });
});
