/*
 * Turns the decoded reply to a session start into an object and back into a map. Reading checks
 * the type of each value and hands the nested tokens to `Agoratokens`; no key is required, so an
 * empty map gives an object with nothing set.
 */
import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';
import { Agoratokens } from './agoratokens';

export interface SessionDataFields {
  requesterUserId?: string;
  jobRequestId?: string;
  originalSchedule?: string;
  sessionStatus?: string;
  sessionId?: string;
  agoraToken?: string;
  agoraTokens?: Agoratokens;
  userNotifierId?: string;
}

/**
 * The backend's reply when a session starts: the session id, which names the video and the
 * messaging channel, and the tokens that admit the client to both.
 */
export class SessionData implements SessionDataFields {
  requesterUserId?: string;
  jobRequestId?: string;
  /**
   * Kept as the text received; it is neither parsed nor checked as a date.
   */
  originalSchedule?: string;
  sessionStatus?: string;
  sessionId?: string;
  /** A single token, kept and not used. */
  agoraToken?: string;
  agoraTokens?: Agoratokens;
  userNotifierId?: string;

  /**
   * Copies the given properties as they are, so the `agoraTokens` object is shared with the
   * caller, not cloned.
   */
  constructor(fields: SessionDataFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): SessionData {
    return new SessionData({
      requesterUserId: JsonRead.text(map, 'requesterUserId'),
      jobRequestId: JsonRead.text(map, 'jobRequestId'),
      originalSchedule: JsonRead.text(map, 'originalSchedule'),
      sessionStatus: JsonRead.text(map, 'sessionStatus'),
      sessionId: JsonRead.text(map, 'sessionId'),
      agoraToken: JsonRead.text(map, 'agoraToken'),
      agoraTokens: JsonRead.record(map, 'agoraTokens', Agoratokens.fromJson),
      userNotifierId: JsonRead.text(map, 'userNotifierId'),
    });
  }

  /**
   * Unset fields, including absent tokens, are written as null, so all eight keys are present
   * whatever was read.
   */
  toJson(): JsonMap {
    return JsonWrite.nullForUnset({
      requesterUserId: this.requesterUserId,
      jobRequestId: this.jobRequestId,
      originalSchedule: this.originalSchedule,
      sessionStatus: this.sessionStatus,
      sessionId: this.sessionId,
      agoraToken: this.agoraToken,
      agoraTokens: this.agoraTokens?.toJson(),
      userNotifierId: this.userNotifierId,
    });
  }
}
