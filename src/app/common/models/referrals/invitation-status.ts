/** The invitation state of a phone contact: "not_invited", "pending" or "accepted". */
export class InvitationStatus {
  static readonly notInvited = new InvitationStatus('not_invited');
  static readonly pending = new InvitationStatus('pending');
  static readonly accepted = new InvitationStatus('accepted');

  constructor(readonly value: string) {}

  get isPending(): boolean {
    return this.value === 'pending';
  }

  get isAccepted(): boolean {
    return this.value === 'accepted';
  }

  get isInvited(): boolean {
    return this.value !== 'not_invited';
  }

  equals(other: unknown): boolean {
    return other instanceof InvitationStatus && other.value === this.value;
  }

  /** Accepted first, then pending, then the rest; values of the same rank compare equal. */
  compareTo(other: InvitationStatus): number {
    return this.rank - other.rank;
  }

  private get rank(): number {
    if (this.isAccepted) return 0;
    if (this.isPending) return 1;
    return 2;
  }
}
