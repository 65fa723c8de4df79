import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';
import { JobRequest } from './job-request';
import { StreamingEvent } from './streaming-event';

/** The sessions the signed-in user can rejoin: at most one job request and one live event. */
export class RejoinSessions {
  constructor(
    readonly jobRequest?: JobRequest,
    readonly streamingEvent?: StreamingEvent,
  ) {}

  static fromMap(map: JsonMap): RejoinSessions {
    return new RejoinSessions(
      JsonRead.record(map, 'jobRequest', JobRequest.fromMap),
      JsonRead.record(map, 'streamingEvent', StreamingEvent.fromMap),
    );
  }

  /** Decodes the reply text, which must hold a JSON object, and reads it. */
  static fromJson(text: string): RejoinSessions {
    return RejoinSessions.fromMap(JsonRead.parseObject(text));
  }

  toMap(): JsonMap {
    return JsonWrite.nullForUnset({
      jobRequest: this.jobRequest?.toMap(),
      streamingEvent: this.streamingEvent?.toMap(),
    });
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return JsonWrite.describe('RejoinSessions', {
      jobRequest: this.jobRequest,
      streamingEvent: this.streamingEvent,
    });
  }
}
