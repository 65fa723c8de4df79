import { action, makeObservable, observableRef } from 'mobx';
import type { ImageRef } from '../image-ref';
import type { RecordFields } from '../json/record-fields';
import { InvitationStatus } from './invitation-status';

/** The picture of a contact that has none. */
const placeholder: ImageRef = { kind: 'asset', asset: 'assets/icons/contact_placeholder.svg' };

type FriendFields = RecordFields<Friend> & Pick<Friend, 'phoneNumber'>;

/** A phone contact that can be invited; made only from contacts with a phone number. */
export class Friend {
  /** The contact's identifier in the device's contacts; empty when it has none. */
  identifier: string;
  /** Empty when the contact has none. */
  displayName: string;
  /** The contact's first phone number. */
  phoneNumber: string;
  /** The contact's picture as image bytes. */
  avatar?: Uint8Array;
  status: InvitationStatus;

  constructor(fields: FriendFields) {
    this.identifier = fields.identifier ?? '';
    this.displayName = fields.displayName ?? '';
    this.phoneNumber = fields.phoneNumber;
    this.avatar = fields.avatar;
    this.status = fields.status ?? InvitationStatus.notInvited;
    // A row that shows the status redraws when an invitation changes it.
    makeObservable(this, { status: observableRef, invite: action });
  }

  invite(): void {
    this.status = InvitationStatus.pending;
  }

  get hasAvatar(): boolean {
    return this.avatar !== undefined;
  }

  get avatarImageProvider(): ImageRef {
    return this.avatar === undefined ? placeholder : { kind: 'memory', bytes: this.avatar };
  }

  /** The same contact: equal identifiers and phone numbers. */
  equals(other: unknown): boolean {
    return (
      other instanceof Friend &&
      other.identifier === this.identifier &&
      other.phoneNumber === this.phoneNumber
    );
  }

  /** By identifier, then by phone number, as texts. */
  compareTo(other: Friend): number {
    return (
      compareTexts(this.identifier, other.identifier) ||
      compareTexts(this.phoneNumber, other.phoneNumber)
    );
  }
}

function compareTexts(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}
