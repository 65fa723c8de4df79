/*
 * Covers a job request from the list endpoint through its whole life in the client: read from
 * JSON, written back, and queried for display. The shared `item` is a valid record that tests read
 * as it stands or with one key replaced, so a failure points at that key. The computed getters are
 * mostly tested on records built directly with the constructor, which needs only the field in
 * question. The date tests run under a pinned clock, because their results depend on the current
 * time.
 */
import { isObservableProp } from 'mobx';
import { agoFormat } from '@/extensions/ago-format';
import { formatLongDateTime } from '@/extensions/long-date-time';
import { DateTimeFormatError } from '../date-time-format-error';
import { JsonReadError } from '../json/json-read-error';
import { RespondedJobRequest } from './responded-job-request';

const item = {
  userId: 'viewer-1',
  streamerId: 'streamer-1',
  streamerFullName: 'Sam Lee',
  streamerPictureUrl: 'pics/sam.png',
  streamerUserName: 'sam',
  mediainfo: null,
  jobRequestType: 'RemoteScheduled',
  status: 'BuyerReady',
  category: 'General',
  title: 'Show me the market',
  serviceLocation: { latitude: 30, longitude: 31.25, placeId: 'p1', placeName: 'Market' },
  fullName: 'Vi Ewer',
  profilePictureUrl: 'pics/vi.png',
  isPrivateRequest: false,
  estimatedEarning: 12.5,
  estimatedStreamingDuration: 15,
  ratePerMin: 2,
  id: 'req-1',
  isDeleted: false,
  createdAt: '2026-12-16T10:00:00Z',
  scheduledDateTime: null,
  modifiedAt: '2026-12-16T10:05:00Z',
  isFree: true,
  sessionInfo: { sessionId: 's-1', sessionTotalCost: '30', isCalculated: true },
  userProfileInfo: { handle: 'vi', isVerified: true },
};

/**
 * Hands back the read error so that a test can check its `key`. Any other error is rethrown, and a
 * read that succeeds throws too, so neither can pass for the expected failure.
 */
function readError(map: Record<string, unknown>): JsonReadError {
  try {
    RespondedJobRequest.fromJson(map);
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  throw new Error('expected the read to fail');
}

describe('RespondedJobRequest', () => {
  it('reads a list item; whole numbers are taken for real fields', () => {
    const request = RespondedJobRequest.fromJson(item);
    expect(request).toMatchObject({
      title: 'Show me the market',
      ratePerMin: 2,
      estimatedStreamingDuration: 15,
      estimatedEarning: 12.5,
      isFree: true,
      isBusy: false,
    });
    expect(request.serviceLocation?.latitude).toBe(30);
    expect(request.sessionInfo?.sessionTotalCost).toBe('30');
    expect(request.userProfileInfo?.handle).toBe('vi');
    // Comparing values cannot tell an observable field from a plain one, so this asks MobX
    // directly; without it, observers would miss changes to `isBusy`.
    expect(isObservableProp(request, 'isBusy')).toBe(true);
  });

  it('writes its keys in order, "mediaUrl" always null, without "userProfileInfo"', () => {
    const written = RespondedJobRequest.fromJson(item).toJson();
    // `Object.keys` gives insertion order, so the list pins the order of writing too.
    // "userProfileInfo" is absent although `item` carries one.
    expect(Object.keys(written)).toEqual([
      'userId',
      'streamerId',
      'streamerFullName',
      'streamerPictureUrl',
      'streamerUserName',
      'mediaUrl',
      'jobRequestType',
      'status',
      'category',
      'title',
      'serviceLocation',
      'fullName',
      'profilePictureUrl',
      'isPrivateRequest',
      'estimatedEarning',
      'estimatedStreamingDuration',
      'ratePerMin',
      'id',
      'isDeleted',
      'createdAt',
      'scheduledDateTime',
      'modifiedAt',
      'isFree',
      'sessionInfo',
    ]);
    expect(written.mediaUrl).toBeNull();
    // `toEqual` overlooks undefined properties but not null ones, so the address and country code
    // missing from `item` must really be written as null.
    expect(written.serviceLocation).toEqual({
      latitude: 30,
      longitude: 31.25,
      placeId: 'p1',
      placeName: 'Market',
      address: null,
      countryCode: null,
    });
  });

  it('an item without a place leaves "serviceLocation" out and writes "sessionInfo" null', () => {
    // An empty map reads without error, since no field is required. The two nested records then
    // differ: `toJson` gives an undefined place, which is dropped, but turns a missing session
    // into null.
    const written = RespondedJobRequest.fromJson({}).toJson();
    expect(written).not.toHaveProperty('serviceLocation');
    expect(written.sessionInfo).toBeNull();
  });

  // Each row is an argument list, hence the double brackets: the last one passes the single value
  // [1, 2], not two arguments.
  it.each([[{ mediaType: 'video', url: 'x.mp4' }], ['voice.m4a'], [42], [[1, 2]]])(
    'an item whose unused "mediainfo" holds %j still reads',
    (mediainfo) => {
      expect(RespondedJobRequest.fromJson({ ...item, mediainfo }).id).toBe('req-1');
    },
  );

  // One wrong value per row. 15.5 fails because the duration must be whole, and "2" because number
  // texts are not converted. For nested records the path starts at the outer key, as in
  // "serviceLocation.latitude".
  it.each([
    ['title', 7, 'title'],
    ['ratePerMin', '2', 'ratePerMin'],
    ['estimatedStreamingDuration', 15.5, 'estimatedStreamingDuration'],
    ['isFree', 'true', 'isFree'],
    ['serviceLocation', 'Market', 'serviceLocation'],
    ['serviceLocation', { latitude: '30' }, 'serviceLocation.latitude'],
    ['sessionInfo', { isCalculated: 1 }, 'sessionInfo.isCalculated'],
    ['userProfileInfo', '{"handle":"vi"}', 'userProfileInfo'],
  ])('"%s" holding %j fails at %s', (key, value, path) => {
    // The computed key comes after the spread, so it overrides the valid value in `item`.
    expect(readError({ ...item, [key]: value }).key).toBe(path);
  });

  // The last three rows are the fallbacks: an unlisted status comes back unchanged, a known one in
  // the wrong letter case counts as unlisted, and no status gives an empty text.
  it.each([
    ['BuyerReady', 'buyer_ready'],
    ['BuyerCancelled', 'viewer_cancelled'],
    ['SellerCancelled', 'streamer_cancelled'],
    ['SellerAccepted', 'streamer_accepted'],
    ['Scheduled', 'scheduled'],
    ['NoSellers', 'no_streamers'],
    ['Completed', 'completed'],
    ['New', 'new'],
    ['SellerNotified', 'streamer_notified'],
    ['SellerRejected', 'streamer_rejected'],
    ['Delivering', 'delivering'],
    ['Delivered', 'delivered'],
    ['Paid', 'paid'],
    ['StreamingStarted', 'StreamingStarted'],
    ['buyerready', 'buyerready'],
    [undefined, ''],
  ])('status %j reads as %j', (status, readable) => {
    expect(new RespondedJobRequest({ status }).readableStatus).toBe(readable);
  });

  it.each([
    ['viewer-1', false, true],
    ['streamer-1', true, false],
    ['someone', false, false],
  ])('user %s: streamer %s, viewer %s', (userId, streamer, viewer) => {
    const request = RespondedJobRequest.fromJson(item);
    expect(request.meIsStreamer(userId)).toBe(streamer);
    expect(request.meIsViewer(userId)).toBe(viewer);
  });

  describe('dates', () => {
    const now = new Date('2026-12-16T12:00:00Z');
    beforeEach(() => {
      // Freezes `Date.now()` at 12:00 UTC, so 11:55 is exactly five minutes ago and the clock
      // cannot move between building a record and reading its getter.
      jest.useFakeTimers({ now });
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    it('createdAtTimeAgo is the relative time of the creation', () => {
      const request = new RespondedJobRequest({ createdAt: '2026-12-16T11:55:00Z' });
      expect(request.createdAtTimeAgo).toBe('5 minutes ago');
    });

    // A missing creation date is parsed as an empty text and so fails just like an unreadable one,
    // unlike a missing schedule.
    it.each([[undefined], ['yesterday']])(
      'createdAtTimeAgo of %j fails with a format error',
      (createdAt) => {
        expect(() => new RespondedJobRequest({ createdAt }).createdAtTimeAgo).toThrow(
          DateTimeFormatError,
        );
      },
    );

    it('scheduledDateTimeAgo of a schedule a minute ahead is the agoFormat text', () => {
      const ahead = new Date(now.getTime() + 60_000);
      const request = new RespondedJobRequest({ scheduledDateTime: ahead.toISOString() });
      // The expected text comes from `agoFormat` itself, so this checks which branch is taken and
      // not the wording.
      expect(request.scheduledDateTimeAgo).toBe(agoFormat(ahead));
    });

    it('scheduledDateTimeAgo of a schedule a minute past is the local date and time', () => {
      const past = new Date(now.getTime() - 60_000);
      const request = new RespondedJobRequest({ scheduledDateTime: past.toISOString() });
      // Holds as long as the current language in the test environment is English, since the getter
      // takes its language from `currentLanguageCode`.
      expect(request.scheduledDateTimeAgo).toBe(formatLongDateTime(past, 'en'));
      expect(request.scheduledDateTimeAgo).not.toContain('ago');
    });

    it('scheduledDateTimeAgo without a schedule is empty; an unreadable one fails', () => {
      expect(new RespondedJobRequest().scheduledDateTimeAgo).toBe('');
      // The getter is read inside a function so that `toThrow` can catch the error; read directly,
      // it would throw before `expect` was called.
      expect(
        () => new RespondedJobRequest({ scheduledDateTime: 'soon' }).scheduledDateTimeAgo,
      ).toThrow(DateTimeFormatError);
    });
  });
});
