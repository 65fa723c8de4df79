import { JsonRead, type JsonMap } from '../json/json-read';

/** The data of the push messages that announce a scheduled or started live event. */
export class NotificationStreamEvent {
  constructor(
    readonly streamingEventId?: string,
    readonly title?: string,
    readonly body?: string,
  ) {}

  /** Reads the push data; each value must be a text or absent. */
  static fromJson(data: JsonMap): NotificationStreamEvent {
    // Read and checked, not kept.
    for (const key of [
      'eventType',
      'streamingEventMediaUrl',
      'streamingEventMediaType',
      'streamingEventCreationTime',
      'streamingEventTitle',
      'streamingEventSchedule',
      'numberOfViewersInterested',
    ]) {
      JsonRead.text(data, key);
    }
    return new NotificationStreamEvent(
      JsonRead.text(data, 'streamingEventId'),
      JsonRead.text(data, 'title'),
      JsonRead.text(data, 'body'),
    );
  }
}
