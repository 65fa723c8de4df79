/*
 * Checks that a session reply survives `fromJson` and `toJson`, that absent keys turn into nulls,
 * and that a value of the wrong type is reported under its path.
 */
import { JsonReadError } from '../json/json-read-error';
import { Agoratokens } from './agoratokens';
import { SessionData } from './session-data';

describe('SessionData', () => {
  const reply = {
    requesterUserId: 'user-1',
    jobRequestId: 'req-1',
    originalSchedule: '2026-12-16T13:30:00Z',
    sessionStatus: 'Started',
    sessionId: 'session-1',
    agoraToken: null,
    agoraTokens: { agoraTokenRtc: 'rtc', agoraTokenRtm: 'rtm' },
    userNotifierId: 'n-1',
  };

  it('reads the reply and writes it back in key order', () => {
    const data = SessionData.fromJson(reply);
    expect(data.sessionId).toBe('session-1');
    expect(data.agoraTokens).toEqual(
      new Agoratokens({ agoraTokenRtc: 'rtc', agoraTokenRtm: 'rtm' }),
    );
    // Comparing texts also fixes the key order, which `toEqual` would ignore. The null
    // "agoraToken" is read as unset and written as null again.
    expect(JSON.stringify(data.toJson())).toBe(JSON.stringify(reply));
  });

  it('an empty reply leaves every field unset and writes nulls', () => {
    const data = SessionData.fromJson({});
    expect(data.toJson()).toEqual({
      requesterUserId: null,
      jobRequestId: null,
      originalSchedule: null,
      sessionStatus: null,
      sessionId: null,
      agoraToken: null,
      agoraTokens: null,
      userNotifierId: null,
    });
  });

  // A wrong type inside the nested tokens is reported with the parent key in front, as in
  // "agoraTokens.agoraTokenRtc".
  it.each([
    [{ agoraTokens: 'rtc' }, 'agoraTokens'],
    [{ agoraTokens: { agoraTokenRtc: 1 } }, 'agoraTokens.agoraTokenRtc'],
    [{ sessionId: 12 }, 'sessionId'],
  ])('%j fails at %s', (map, key) => {
    const read = () => SessionData.fromJson(map);
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(expect.objectContaining({ key }));
  });
});
