import { EnumMember } from './enum-member';

/** Kind of a running session; its index is stored as "sessionType" in the local session file. */
export class SessionType extends EnumMember {
  static readonly jobRequest = new SessionType('jobRequest', 0);
  static readonly streamEvent = new SessionType('streamEvent', 1);

  /** Every member, in declaration order: a member's position here is its `index`. */
  static readonly values: readonly SessionType[] = [
    SessionType.jobRequest,
    SessionType.streamEvent,
  ];

  private constructor(name: string, index: number) {
    super('SessionType', name, index);
  }
}
