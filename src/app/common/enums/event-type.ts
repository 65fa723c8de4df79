import { EnumMember } from './enum-member';

/** Kind of an in-app notification card. */
export class EventType extends EnumMember {
  static readonly userRegistered = new EventType('userRegistered', 0);
  static readonly eventScheduled = new EventType('eventScheduled', 1);
  static readonly eventStarted = new EventType('eventStarted', 2);

  /** Every member, in declaration order: a member's position here is its `index`. */
  static readonly values: readonly EventType[] = [
    EventType.userRegistered,
    EventType.eventScheduled,
    EventType.eventStarted,
  ];

  private constructor(name: string, index: number) {
    super('EventType', name, index);
  }
}
