/*
 * Holds four contact texts that are never left undefined: both the constructor and the reader turn
 * an absent value into an empty string, so `toMap` can write all four keys without a null check.
 */
import { JsonRead, type JsonMap } from '../json/json-read';
import type { RecordFields } from '../json/record-fields';

/** Who to reach at an added place. */
export class ContactInfo {
  adminName: string;
  phone: string;
  email: string;
  fax: string;

  constructor(fields: RecordFields<ContactInfo> = {}) {
    this.adminName = fields.adminName ?? '';
    this.phone = fields.phone ?? '';
    this.email = fields.email ?? '';
    this.fax = fields.fax ?? '';
  }

  /**
   * A map holding only adminName "Sara" and phone "123" gives an empty email and fax.
   */
  static fromMap(map: JsonMap): ContactInfo {
    return new ContactInfo({
      adminName: JsonRead.textOr(map, 'adminName', ''),
      phone: JsonRead.textOr(map, 'phone', ''),
      email: JsonRead.textOr(map, 'email', ''),
      fax: JsonRead.textOr(map, 'fax', ''),
    });
  }

  toMap(): JsonMap {
    return { adminName: this.adminName, phone: this.phone, email: this.email, fax: this.fax };
  }
}
