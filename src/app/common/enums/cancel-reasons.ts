import { EnumMember } from './enum-member';

/** The reason a viewer gives for cancelling a request. The cancel sheet offers the members in declaration order, `tooLong` first and selected at first; the index of the chosen one is sent as "cancellationReason". */
export class CancelReasons extends EnumMember {
  static readonly tooLong = new CancelReasons('tooLong', 0);
  static readonly changedMind = new CancelReasons('changedMind', 1);
  static readonly whatever = new CancelReasons('whatever', 2);

  /** Every member, in declaration order: a member's position here is its `index`. */
  static readonly values: readonly CancelReasons[] = [
    CancelReasons.tooLong,
    CancelReasons.changedMind,
    CancelReasons.whatever,
  ];

  private constructor(name: string, index: number) {
    super('CancelReasons', name, index);
  }
}
