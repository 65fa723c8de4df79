/*
 * Tests the rejoin reply as a whole, from JSON text to nested records and back. The samples below
 * fill each key so that the round trip can be compared as exact text; the later tests use small
 * replies with one property of interest. Failures fall into three kinds that the tests keep apart:
 * a wrong type with the path to it, an unreadable date, and text that is not JSON.
 */
import { DateTimeFormatError } from '../date-time-format-error';
import { JsonReadError } from '../json/json-read-error';
import { JobRequest } from './job-request';
import { RejoinSessions } from './rejoin-sessions';
import { StreamingEvent } from './streaming-event';

/**
 * Serves as both buyer and seller. The date of birth is written with milliseconds and "Z" because
 * it is parsed and formatted again, and any other form would break the exact round trip.
 */
const person = {
  fullName: 'Vi Ewer',
  email: null,
  title: { en: 'Ms' },
  countryCode: 'EG',
  userName: 'vi',
  phoneNumber: '+20100',
  description: 'hello',
  dateOfBirth: '1990-05-01T00:00:00.000Z',
  profileType: 'buyer',
  profilePictureUrl: 'pics/vi.png',
  isActive: true,
  id: 'viewer-1',
  isDeleted: false,
  createdAt: '2026-01-01T00:00:00Z',
  modifiedAt: '2026-01-02T00:00:00Z',
};

/**
 * The keys follow the order of JobRequest.toMap, since the round trip compares text. The loosely
 * typed fields deliberately hold different kinds of values, such as a list for keywords and a text
 * for estimatedStreamingDuration.
 */
const jobRequest = {
  userId: 'viewer-1',
  user: person,
  sellerId: 'streamer-1',
  userSeller: { ...person, id: 'streamer-1', profileType: 'seller' },
  businessInfoId: 'biz-1',
  businessInfo: { name: 'Corniche', nested: [1, 2] },
  tags: [{ title: 'Food' }],
  searchVector: ['food', 3],
  mediaInfo: 'note.m4a',
  jobRequestType: 'RemoteScheduled',
  title: 'Sunset',
  keywords: ['sun'],
  transcriptionEnglish: null,
  status: 'Scheduled',
  category: 'General',
  serviceLocation: {
    latitude: 30.5,
    longitude: 31.25,
    placeId: 'p',
    placeName: 'C',
    address: 'A',
    countryCode: 'EG',
  },
  isPrivateRequest: true,
  sellerAccepted: false,
  estimatedEarning: 12.5,
  estimatedStreamingDuration: '15',
  ratePerMin: 2.5,
  scheduledDateTime: '2026-12-16T13:30:00Z',
  cancelleationInfo: { reason: 1 },
  sessionInfo: {
    sessionId: 's-1',
    requesterUserId: 'viewer-1',
    startTime: '2026-12-16T13:30:00Z',
    endTime: null,
    duration: 12,
    sessionTotalCost: 30.5,
    sessionNetEarning: 25,
    buyerSessionCost: 30.5,
    calculationExcutedTime: null,
    isCalculated: true,
    isBuyerHasRewards: false,
    isSessionCoverdByRewards: false,
    buyerRewardsInfo: { minutes: 3 },
    buyerSessionDuration: 12,
    sellerSessionDuration: 12,
    sessionStatus: 'Completed',
    postponeInfo: null,
    currency: 'usd',
    ratePerMin: 2.5,
    applicationFee: 1.5,
    createdAt: '2026-12-16T13:30:00Z',
    modifiedAt: '2026-12-16T13:45:00Z',
  },
  isViewerWatching: false,
  id: 'req-1',
  isDeleted: false,
  createdAt: '2026-12-16T10:00:00Z',
  modifiedAt: '2026-12-16T10:05:00Z',
};

/**
 * Sets many fields to null to show that null survives the round trip. scheduledStart needs its
 * milliseconds because it is parsed as a date, while scheduledEnd comes back exactly as given,
 * without them.
 */
const streamingEvent = {
  streamerId: 'streamer-1',
  user: { fullName: 'Sam', anything: true },
  businessInfoId: null,
  businessInfo: null,
  tags: [],
  searchVector: null,
  mediaInfo: { type: 'image' },
  streamingEventType: 'Public',
  eventTitle: 'Night market',
  eventDescription: 'Walk with me',
  eventStreamingStatus: 'Notstarted',
  eventUrl: 'https://link/e1',
  serviceLocation: null,
  streamingSession: {
    sessionId: 'es-1',
    streamerId: 'streamer-1',
    streamingSessionStatus: 'Live',
    startTime: '2026-12-16T13:30:00Z',
    endTime: null,
    duration: null,
    numberOfViewers: 12,
    sessionTotalCost: 0,
    streamerEarning: 0,
    streamerNetEarning: 0,
    currency: 'usd',
    ratePerMin: null,
    applicationFee: null,
    createdAt: '2026-12-16T13:30:00Z',
    modifiedAt: null,
    isCalculated: false,
    sessionDuration: [{ startTime: 'x' }],
  },
  scheduledStart: '2026-12-16T13:30:00.000Z',
  estimatedDuration: 60,
  scheduledEnd: '2026-12-16T14:30:00Z',
  streamingCancellationInfo: null,
  id: 'event-1',
  isDeleted: false,
  createdAt: '2026-12-10T10:00:00Z',
  modifiedAt: '2026-12-10T10:00:00Z',
};

/**
 * Returns the thrown error so that a test can check both its class and its key. The reply is
 * turned into text first, so the whole path from fromJson on is exercised.
 */
function readError(reply: object): unknown {
  try {
    RejoinSessions.fromJson(JSON.stringify(reply));
  } catch (error) {
    return error;
  }
  // Stands after the try block so that its own catch cannot swallow it; a read that unexpectedly
  // succeeds then fails the test.
  throw new Error('expected the read to fail');
}

describe('RejoinSessions', () => {
  // A missing key and a null read the same, so the difference is gone on writing: "{}" comes back
  // with both keys as null.
  it.each(['{}', '{"jobRequest":null,"streamingEvent":null}'])(
    '%s holds neither a job request nor a live event',
    (text) => {
      const sessions = RejoinSessions.fromJson(text);
      expect(sessions.jobRequest).toBeUndefined();
      expect(sessions.streamingEvent).toBeUndefined();
      expect(sessions.toJson()).toBe('{"jobRequest":null,"streamingEvent":null}');
    },
  );

  it('writes back a full reply key for key, in order', () => {
    const reply = { jobRequest, streamingEvent };
    const sessions = RejoinSessions.fromJson(JSON.stringify(reply));
    expect(sessions.jobRequest).toBeInstanceOf(JobRequest);
    expect(sessions.streamingEvent).toBeInstanceOf(StreamingEvent);
    // Comparing texts makes the order of keys count at every depth, as well as the form of dates
    // and numbers.
    expect(sessions.toJson()).toBe(JSON.stringify(reply));
  });

  it('reading what it wrote gives the same record', () => {
    const sessions = RejoinSessions.fromJson(JSON.stringify({ jobRequest, streamingEvent }));
    expect(RejoinSessions.fromJson(sessions.toJson())).toEqual(sessions);
  });

  it('parses the dates and writes them with milliseconds and "Z"', () => {
    // The date of birth has an offset of two hours, so 08:00+02:00 is written as 06:00 in UTC. The
    // scheduled start is already in UTC and just gains ".000".
    const sessions = RejoinSessions.fromJson(
      JSON.stringify({
        jobRequest: { user: { dateOfBirth: '1990-05-01T08:00:00+02:00' } },
        streamingEvent: { scheduledStart: '2026-12-16T13:30:00Z' },
      }),
    );
    // Date.UTC counts months from 0, so 11 is December.
    expect(sessions.streamingEvent?.scheduledStart).toEqual(
      new Date(Date.UTC(2026, 11, 16, 13, 30)),
    );
    expect(sessions.streamingEvent?.toMap().scheduledStart).toBe('2026-12-16T13:30:00.000Z');
    expect(sessions.jobRequest?.user?.toMap().dateOfBirth).toBe('1990-05-01T06:00:00.000Z');
  });

  // The field has no fixed type, so a number, a text, an object and a list must all pass through
  // unchanged.
  it.each([12.5, 'twelve', { amount: 12 }, [1]])(
    'a job request whose "estimatedEarning" is %j is read and written back unchanged',
    (estimatedEarning) => {
      const sessions = RejoinSessions.fromMap({ jobRequest: { estimatedEarning } });
      expect(sessions.jobRequest?.estimatedEarning).toEqual(estimatedEarning);
      expect(sessions.jobRequest?.toMap().estimatedEarning).toEqual(estimatedEarning);
    },
  );

  // Unlike the user of a job request, this one is not turned into a User record, so the unknown
  // key "anything" is kept.
  it('a live event keeps its "user" object as decoded', () => {
    const sessions = RejoinSessions.fromMap({ streamingEvent });
    expect(sessions.streamingEvent?.user).toEqual({ fullName: 'Sam', anything: true });
  });

  it('a place whose latitude is 30 reads as the number 30', () => {
    const sessions = RejoinSessions.fromMap({ jobRequest: { serviceLocation: { latitude: 30 } } });
    expect(sessions.jobRequest?.serviceLocation?.latitude).toBe(30);
  });

  // Each row pairs a reply holding one wrongly typed value with the path expected in the error.
  // The path starts at the top of the reply and names every level down to the faulty key. The row
  // with 1.5 viewers shows that a fraction is refused where a whole number is needed.
  it.each([
    [{ jobRequest: { user: 'Vi' } }, 'jobRequest.user'],
    [{ jobRequest: 'req-1' }, 'jobRequest'],
    [{ jobRequest: { tags: { title: 'x' } } }, 'jobRequest.tags'],
    [
      { jobRequest: { sessionInfo: { isCalculated: 'yes' } } },
      'jobRequest.sessionInfo.isCalculated',
    ],
    [
      { jobRequest: { serviceLocation: { latitude: '30' } } },
      'jobRequest.serviceLocation.latitude',
    ],
    [
      { streamingEvent: { streamingSession: { numberOfViewers: 1.5 } } },
      'streamingEvent.streamingSession.numberOfViewers',
    ],
    [{ streamingEvent: { eventUrl: 3 } }, 'streamingEvent.eventUrl'],
  ])('%j fails with a type error at %s', (reply, key) => {
    const error = readError(reply);
    expect(error).toBeInstanceOf(JsonReadError);
    // The cast is needed because readError returns unknown and the expectation above does not
    // narrow the type for the compiler.
    expect((error as JsonReadError).key).toBe(key);
  });

  // These values are texts, so they pass the type check and fail at date parsing: one is a word,
  // the other has month 13. The error class differs from that of a wrong type.
  it.each([
    [{ streamingEvent: { scheduledStart: 'tomorrow' } }],
    [{ jobRequest: { user: { dateOfBirth: '1990-13-01' } } }],
  ])('%j fails with a format error', (reply) => {
    expect(readError(reply)).toBeInstanceOf(DateTimeFormatError);
  });

  // All three are valid JSON, so parsing succeeds and the failure comes from the check that the
  // top level is an object.
  it.each(['[]', 'null', '"text"'])('a reply %s that is not an object fails', (text) => {
    expect(() => RejoinSessions.fromJson(text)).toThrow(JsonReadError);
  });

  // The text breaks off after the colon, so the parser's own SyntaxError reaches the caller
  // instead of a JsonReadError.
  it('a reply that is not JSON fails', () => {
    expect(() => RejoinSessions.fromJson('{"jobRequest":')).toThrow(SyntaxError);
  });

  it('gives a debugging text of the record and its fields', () => {
    const request = JobRequest.fromMap({ title: 'Sunset', id: 'req-1' });
    expect(request.title).toBe('Sunset');
    // The pattern checks the first field and then that title comes before id, skipping what lies
    // between; unset fields print as null.
    expect(String(request)).toMatch(/^JobRequest\(userId: null, .*title: Sunset, .*id: req-1, /);
  });
});
