import { EnumMember } from './enum-member';

/** Direction of a clarification in the offer timeline. */
export class ClarificationType extends EnumMember {
  static readonly requested = new ClarificationType('requested', 0);
  static readonly received = new ClarificationType('received', 1);

  /** Every member, in declaration order: a member's position here is its `index`. */
  static readonly values: readonly ClarificationType[] = [
    ClarificationType.requested,
    ClarificationType.received,
  ];

  private constructor(name: string, index: number) {
    super('ClarificationType', name, index);
  }
}
