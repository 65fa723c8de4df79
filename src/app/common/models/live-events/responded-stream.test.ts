/*
 * Covers reading, writing and the clock-dependent getters of a live event. One complete item
 * serves as the base: it is round-tripped as is, and spread with a single changed key for the
 * failure cases. The start-time suite builds events directly from a scheduled start and moves a
 * faked clock around it.
 */
import { agoFormat } from '@/extensions/ago-format';
import { DateTimeFormatError } from '../date-time-format-error';
import { JsonReadError } from '../json/json-read-error';
import { RespondedStream } from './responded-stream';

/**
 * Key order matters here, since the round-trip test compares serialized text: the keys must stand
 * in the order `toJson` writes them, nested records included. The null entries check that a null
 * read as undefined is written as null again.
 */
const item = {
  id: 'event-1',
  streamerId: 'streamer-1',
  fullName: 'Sam Lee',
  profilePictureUrl: 'pics/sam.png',
  mediaInfo: {
    type: 'image',
    fileExtension: '.png',
    fileName: 'cover',
    fileSize: 2048,
    length: null,
    mediaRelativeUrl: 'media/cover.png',
    thumbnailRelativeUrl: null,
    id: 'm-1',
    isDeleted: false,
    createdAt: '2026-12-10T10:00:00Z',
    modifiedAt: null,
  },
  streamingEventType: 'Public',
  eventTitle: 'Night market',
  eventDescription: { en: 'Walk with me' },
  eventStreamingStatus: 'Notstarted',
  eventUrl: 'https://link/e1',
  serviceLocation: {
    latitude: 30,
    longitude: 31.25,
    placeId: 'p1',
    placeName: 'Market',
    address: 'A',
    countryCode: 'EG',
  },
  streamingSession: {
    sessionId: 's-1',
    streamerId: 'streamer-1',
    streamingSessionStatus: 'Live',
    startTime: '2026-12-16T13:30:00Z',
    endTime: null,
    duration: 5,
    createdAt: '2026-12-16T13:30:00Z',
    modifiedAt: null,
  },
  scheduledStart: '2026-12-16T13:30:00Z',
  estimatedDuration: 60,
  scheduledEnd: '2026-12-16T14:30:00Z',
  totalRegisteredViewers: 40,
  totalAttendedViewers: 12,
  totalAttendingViewers: 9,
  isInterested: true,
  isFree: false,
};

/**
 * Returns whatever was thrown, untouched, because the failures are not all of one class: some are
 * `JsonReadError`, others `SyntaxError`.
 */
function readError(map: Record<string, unknown>): unknown {
  try {
    RespondedStream.fromJson(map);
  } catch (error) {
    return error;
  }
  throw new Error('expected the read to fail');
}

describe('RespondedStream', () => {
  it('reads an item and writes it back in key order', () => {
    const event = RespondedStream.fromJson(item);
    expect(event.mediaInfo?.mediaRelativeUrl).toBe('media/cover.png');
    expect(event.eventDescription).toEqual({ en: 'Walk with me' });
    expect(JSON.stringify(event.toJson())).toBe(JSON.stringify(item));
  });

  // The counts fall back to 0, interest to false and the duration to an empty text, so screens get
  // a defined value for these even from a bare item.
  it('an item without counts, interest or duration reads their defaults', () => {
    const event = RespondedStream.fromJson({ id: 'event-2' });
    expect(event).toMatchObject({
      totalAttendingViewers: 0,
      totalRegisteredViewers: 0,
      totalAttendedViewers: 0,
      isInterested: false,
      estimatedDuration: '',
    });
  });

  // Two rules meet in the writer: unset nested records lose their key, while unset plain fields
  // are written as null.
  it('an item without media, place or session leaves those keys out but writes "isFree" null', () => {
    const written = RespondedStream.fromJson({ id: 'event-2' }).toJson();
    expect(written).not.toHaveProperty('mediaInfo');
    expect(written).not.toHaveProperty('serviceLocation');
    expect(written).not.toHaveProperty('streamingSession');
    expect(written).toHaveProperty('isFree', null);
    expect(written).not.toHaveProperty('userProfileInfo');
  });

  // The profile arrives as a text that itself contains JSON, so it is decoded a second time; null
  // skips that step.
  it('reads the streamer\'s profile links from the text under "userProfileInfo"', () => {
    const event = RespondedStream.fromJson({
      ...item,
      userProfileInfo: '{"handle":"sam.live","isVerified":true}',
    });
    expect(event.userProfileInfo?.handle).toBe('sam.live');
    expect(event.userProfileInfo?.isVerified).toBe(true);
    expect(RespondedStream.fromJson({ ...item, userProfileInfo: null }).userProfileInfo).toBe(
      undefined,
    );
  });

  // Each row breaks one key of an otherwise valid item, and one bad value is enough to reject it
  // all. An object under `userProfileInfo` fails because a text is required, and text that is not
  // JSON surfaces as a `SyntaxError`. The viewer count 2.5 fails rather than being truncated.
  it.each([
    [{ userProfileInfo: { handle: 'sam' } }, JsonReadError],
    [{ userProfileInfo: '{handle' }, SyntaxError],
    [{ totalAttendingViewers: 2.5 }, JsonReadError],
    [{ isInterested: 'yes' }, JsonReadError],
    [{ mediaInfo: { fileSize: '2 KB' } }, JsonReadError],
    [{ serviceLocation: [] }, JsonReadError],
    [{ eventStreamingStatus: 1 }, JsonReadError],
  ])('%j fails the whole item', (change, errorType) => {
    expect(readError({ ...item, ...change })).toBeInstanceOf(errorType);
  });

  describe('start times', () => {
    const start = new Date('2026-12-16T13:30:00Z');
    // Sets the clock relative to the start; a negative offset is before it. It works only while
    // fake timers are installed.
    const at = (offsetMs: number) => {
      jest.setSystemTime(new Date(start.getTime() + offsetMs));
    };
    beforeEach(() => {
      jest.useFakeTimers({ now: start });
    });
    afterEach(() => {
      // Restores the real clock so that the frozen time does not leak into other tests.
      jest.useRealTimers();
    });

    // The remaining time is truncated to whole minutes before it is compared with 10. At 10
    // minutes 59 seconds, 659,000 ms gives 10 and starting is allowed; at 11 minutes it gives 11
    // and is not. After the start the number is negative, so the answer stays true.
    it.each([
      ['11 minutes before', -11 * 60_000, false],
      ['10 minutes 59 seconds before', -(10 * 60_000 + 59_000), true],
      ['10 minutes before', -10 * 60_000, true],
      ['at the start', 0, true],
      ['an hour after', 60 * 60_000, true],
    ])('canStartNow %s the start is %s', (_, offset, expected) => {
      at(offset);
      expect(new RespondedStream({ scheduledStart: start.toISOString() }).canStartNow).toBe(
        expected,
      );
    });

    it('scheduledStartReadable is the relative text of the start', () => {
      at(2 * 60 * 60_000);
      const event = new RespondedStream({ scheduledStart: '2026-12-16T13:30:00Z' });
      expect(event.scheduledStartReadable).toBe('2 hours ago');
      // The same event is asked again after the clock moves, which shows that the text is computed
      // on access and not stored.
      at(-60_000);
      expect(event.scheduledStartReadable).toBe(agoFormat(start));
    });

    // A missing start is parsed as an empty text, so it fails in the same way as an unreadable
    // one. The getters throw on access; constructing the event does not.
    it.each([[undefined], ['later today']])(
      'both getters fail on a scheduled start of %j',
      (scheduledStart) => {
        const event = new RespondedStream({ scheduledStart });
        expect(() => event.canStartNow).toThrow(DateTimeFormatError);
        expect(() => event.scheduledStartReadable).toThrow(DateTimeFormatError);
      },
    );
  });
});
