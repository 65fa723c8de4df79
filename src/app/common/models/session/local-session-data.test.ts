/*
 * Pins the stored text of a session record: what `toJson` writes, which texts `fromJson` accepts,
 * and which key a `JsonReadError` names when a value is missing or has the wrong type. Valid
 * records are mostly checked by a round trip through both methods. Inside a record the
 * participants are written through `toMap`, so they appear as nested objects. The last group shows
 * that the same participants handed straight to `JSON.stringify` become strings instead.
 */
import { SessionType } from '../../enums/session-type';
import { JsonReadError } from '../json/json-read-error';
import { LocalSessionData } from './local-session-data';
import { SessionDuration } from './session-duration';
import { StreamSessionDurations } from './stream-session-durations';

/**
 * Combines the values most likely to be damaged by a round trip: quotes and a line break in the
 * title, Arabic letters, a closed period, an open period and a participant with an empty list.
 * Each call builds a new record, so a test can't affect another through it.
 */
const fullRecord = () =>
  new LocalSessionData({
    sessionType: SessionType.jobRequest,
    requestId: 'req-1',
    sessionTitle: 'Sunset at the "pier"\n',
    sessionId: 'session-9',
    synced: false,
    lastTime: '2026-12-16T13:35:10.250Z',
    startTime: '2026-12-16T13:30:00.000Z',
    buyerFullName: 'نور Ali',
    buyerProfilePicture: 'users/7/pic.png',
    buyerId: 'user-7',
    jobRequestMediaType: 'audio',
    jobRequestMediaUrl: 'media/note.m4a',
    streamSessionDurations: [
      new StreamSessionDurations({
        userId: 'user-7',
        sessionDuration: [
          new SessionDuration({
            startTime: '2026-12-16T13:30:05.000Z',
            endTime: '2026-12-16T13:31:00.000Z',
          }),
          new SessionDuration({ startTime: '2026-12-16T13:32:00.000Z' }),
        ],
      }),
      new StreamSessionDurations({ userId: 'streamer-1', sessionDuration: [] }),
    ],
  });

describe('LocalSessionData', () => {
  it('writes every key in order, compactly', () => {
    const record = new LocalSessionData({
      sessionType: SessionType.streamEvent,
      eventId: 'event-3',
      synced: true,
      streamSessionDurations: [
        new StreamSessionDurations({
          userId: 'u1',
          sessionDuration: [new SessionDuration({ startTime: '2026-12-16T13:30:00.000Z' })],
        }),
      ],
    });
    // The whole text is compared, so key order and the absence of blanks count too. "sessionTitle"
    // comes before "eventId" here, although the class declares them the other way round.
    expect(record.toJson()).toBe(
      '{"sessionType":1,"requestId":null,"sessionTitle":null,"eventId":"event-3","sessionId":null,' +
        '"synced":true,"lastTime":null,"startTime":null,"buyerFullName":null,' +
        '"buyerProfilePicture":null,"buyerId":null,"jobRequestMediaType":null,' +
        '"jobRequestMediaUrl":null,"streamSessionDurations":[{"userId":"u1","sessionDuration":' +
        '[{"startTime":"2026-12-16T13:30:00.000Z","endTime":null}]}]}',
    );
  });

  it('keeps the owner when it has one, and writes no owner key without one', () => {
    const owned = LocalSessionData.fromJson('{"sessionType":0,"synced":false,"ownerUserId":"u-7"}');
    expect(owned.ownerUserId).toBe('u-7');
    expect(LocalSessionData.fromJson(owned.toJson()).ownerUserId).toBe('u-7');
    const legacy = LocalSessionData.fromJson('{"sessionType":0,"synced":false}');
    expect(legacy.ownerUserId).toBeUndefined();
    // An unset owner is the one field left out instead of written as null, so a record without an
    // owner keeps its old shape when it is rewritten.
    expect(legacy.toJson()).not.toContain('ownerUserId');
  });

  it('reads back what it wrote, every field unchanged', () => {
    const record = fullRecord();
    const back = LocalSessionData.fromJson(record.toJson());
    expect(back).toEqual(record);
    // `toBe` checks identity: the index in the text must lead back to the shared `SessionType`
    // member, not to an equal copy.
    expect(back.sessionType).toBe(SessionType.jobRequest);
    expect(back.toJson()).toBe(record.toJson());
  });

  // Unset and empty stay distinct: undefined is written as null and comes back undefined, while []
  // stays [].
  it.each([
    ['no list', undefined, '"streamSessionDurations":null'],
    ['an empty list', [], '"streamSessionDurations":[]'],
  ])('a record with %s writes it so and reads it back', (_, list, written) => {
    const record = new LocalSessionData({
      sessionType: SessionType.jobRequest,
      synced: false,
      streamSessionDurations: list,
    });
    expect(record.toJson()).toContain(written);
    expect(LocalSessionData.fromJson(record.toJson()).streamSessionDurations).toEqual(list);
  });

  it('a participant still in the session reads back a period without end', () => {
    const back = LocalSessionData.fromJson(fullRecord().toJson());
    const periods = back.streamSessionDurations?.[0]?.sessionDuration ?? [];
    expect(periods[1]).toEqual(new SessionDuration({ startTime: '2026-12-16T13:32:00.000Z' }));
    // The open end is stored as null but must come back as undefined, the value that marks a
    // participant as still in.
    expect(periods[1]?.endTime).toBeUndefined();
  });

  // These numbers are what stored records hold, so changing the index of a member would change the
  // meaning of existing files.
  it.each([
    [0, SessionType.jobRequest],
    [1, SessionType.streamEvent],
  ])('"sessionType" %i reads as %s', (index, type) => {
    expect(LocalSessionData.fromJson(`{"sessionType":${index},"synced":true}`).sessionType).toBe(
      type,
    );
  });

  // The expected key is the full path from the root, with list positions in brackets. For
  // "sessionType", 2 and -1 are integers that match no member, while 0.5 and "0" are not integers
  // at all. The participant given as the text "{}" fails because list entries must be objects, not
  // JSON texts.
  it.each([
    ['{"sessionType":2,"synced":true}', 'sessionType'],
    ['{"sessionType":-1,"synced":true}', 'sessionType'],
    ['{"sessionType":0.5,"synced":true}', 'sessionType'],
    ['{"sessionType":"0","synced":true}', 'sessionType'],
    ['{"synced":true}', 'sessionType'],
    ['{"sessionType":0}', 'synced'],
    ['{"sessionType":0,"synced":null}', 'synced'],
    ['{"sessionType":0,"synced":"true"}', 'synced'],
    [
      '{"sessionType":0,"synced":true,"streamSessionDurations":["{}"]}',
      'streamSessionDurations[0]',
    ],
    [
      '{"sessionType":0,"synced":true,"streamSessionDurations":[{"sessionDuration":[7]}]}',
      'streamSessionDurations[0].sessionDuration[0]',
    ],
    ['{"sessionType":0,"synced":true,"buyerId":5}', 'buyerId'],
  ])('%s fails at %s', (text, key) => {
    // Stays undefined if nothing is thrown, so the `toBeInstanceOf` check then fails instead of
    // passing silently.
    let error: unknown;
    try {
      LocalSessionData.fromJson(text);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).key).toBe(key);
  });

  // Malformed text fails while it is being parsed, before any key is read, so callers meet a
  // `SyntaxError` here and not a `JsonReadError`.
  it.each(['', '{"sessionType":0,', 'not json'])('a text that is not JSON (%j) fails', (text) => {
    expect(() => LocalSessionData.fromJson(text)).toThrow(SyntaxError);
  });
});

describe('StreamSessionDurations', () => {
  const participants = [
    new StreamSessionDurations({
      userId: 'a',
      sessionDuration: [new SessionDuration({ startTime: 's', endTime: 'e' })],
    }),
    new StreamSessionDurations({ userId: 'b' }),
  ];

  it('gives its JSON text, not a map', () => {
    expect(participants[0]?.toJson()).toBe(
      '{"userId":"a","sessionDuration":[{"startTime":"s","endTime":"e"}]}',
    );
    expect(participants[1]?.toJson()).toBe('{"userId":"b","sessionDuration":null}');
  });

  // `JSON.stringify` calls `toJSON`, which returns a string, and then encodes that string again.
  // One parse therefore yields texts, each needing a second parse to become an object.
  it('a generic encoder writes a list of participants as an array of JSON texts', () => {
    const encoded = JSON.stringify(participants);
    const decoded = JSON.parse(encoded) as unknown[];
    expect(decoded).toEqual([participants[0]?.toJson(), participants[1]?.toJson()]);
    expect(decoded.every((item) => typeof item === 'string')).toBe(true);
  });
});
