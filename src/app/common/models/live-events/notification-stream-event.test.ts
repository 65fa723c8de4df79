/*
 * Checks which parts of the push data survive reading, and that values which are not kept still
 * have to be texts.
 */
import { JsonReadError } from '../json/json-read-error';
import { NotificationStreamEvent } from './notification-stream-event';

describe('NotificationStreamEvent', () => {
  it('keeps the event id, title and body of the push data', () => {
    // The viewer count is a text here, as the reader demands, and leaves no trace in the event.
    const event = NotificationStreamEvent.fromJson({
      eventType: 'QuivRa.StreamingEvent.StartedEvent',
      streamingEventId: 'event-1',
      title: 'Live now',
      body: 'Sam started streaming',
      numberOfViewersInterested: '12',
    });
    expect(event).toEqual(
      new NotificationStreamEvent('event-1', 'Live now', 'Sam started streaming'),
    );
  });

  it('empty data gives an event with nothing set', () => {
    expect(NotificationStreamEvent.fromJson({})).toEqual(new NotificationStreamEvent());
  });

  // Only the first key is stored; the other two are checked and then dropped, yet a number under
  // them still fails the read.
  it.each(['streamingEventId', 'numberOfViewersInterested', 'streamingEventSchedule'])(
    'a value under "%s" that is not a text fails',
    (key) => {
      expect(() => NotificationStreamEvent.fromJson({ [key]: 12 })).toThrow(JsonReadError);
    },
  );
});
