import { EventType } from '../../enums/event-type';

/** The kind of each in-app notification event; matched exactly, letter case too. */
export const eventTypeMap: ReadonlyMap<string, EventType> = new Map([
  ['QuivRa.User.Registered', EventType.userRegistered],
  ['QuivRa.StreamingEvent.ScheduledEvent', EventType.eventScheduled],
  ['QuivRa.StreamingEvent.StartedEvent', EventType.eventStarted],
]);
