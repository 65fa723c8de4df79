import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';

/** The two tokens that admit the client to a session's video channel and messaging channel. */
export class Agoratokens {
  /** Token of the video channel. */
  agoraTokenRtc?: string;
  /** Token of the messaging service. */
  agoraTokenRtm?: string;

  constructor(fields: { agoraTokenRtc?: string; agoraTokenRtm?: string } = {}) {
    this.agoraTokenRtc = fields.agoraTokenRtc;
    this.agoraTokenRtm = fields.agoraTokenRtm;
  }

  static fromJson(map: JsonMap): Agoratokens {
    return new Agoratokens({
      agoraTokenRtc: JsonRead.text(map, 'agoraTokenRtc'),
      agoraTokenRtm: JsonRead.text(map, 'agoraTokenRtm'),
    });
  }

  toJson(): JsonMap {
    return JsonWrite.nullForUnset({
      agoraTokenRtc: this.agoraTokenRtc,
      agoraTokenRtm: this.agoraTokenRtm,
    });
  }
}
