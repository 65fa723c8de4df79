import type { PermissionState } from '../permissions';

/** One entry of the device's contact book, as the rewards screens read it. */
export interface DeviceContact {
  /** The contact book's identifier; empty when it gives none. */
  readonly id: string;
  /** The display name; empty when the contact has none. */
  readonly name: string;
  /** The contact's phone numbers, in the book's order (possibly none). */
  readonly phoneNumbers: readonly string[];
  /** The contact's picture as image bytes, when it has one. */
  readonly picture?: Uint8Array;
}

/** The device's contact book. */
export interface ContactsPort {
  /** Asks for the contacts permission (the system prompt shows while it is unanswered). */
  requestPermission(): Promise<PermissionState>;
  /**
   * Reads the book, handing each contact to `onContact` as it is read; resolves when the reading
   * ends and rejects when it cannot start.
   */
  readContacts(onContact: (contact: DeviceContact) => void): Promise<void>;
}
