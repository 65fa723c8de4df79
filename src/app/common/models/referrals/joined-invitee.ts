/*
 * Reads one entry of the joined invitees in the referral reply and fills what is missing with
 * defaults, so a screen can use the values without checking for unset ones. The picture address is
 * the exception and stays undefined.
 */
import { JsonRead, type JsonMap } from '../json/json-read';
import type { RecordFields } from '../json/record-fields';

/** A friend who joined through the user's invitation. */
export class JoinedInvitee {
  userId: string;
  userFullName: string;
  userName: string;
  userPhoneNumber: string;
  userProfilePictureUrl?: string;
  rewardClaimed: boolean;
  updated: string;

  /**
   * Applies the same defaults as fromMap, so a record built directly from partial fields looks
   * like one read from a partial reply.
   */
  constructor(fields: RecordFields<JoinedInvitee> = {}) {
    this.userId = fields.userId ?? '';
    this.userFullName = fields.userFullName ?? '';
    this.userName = fields.userName ?? '';
    this.userPhoneNumber = fields.userPhoneNumber ?? '';
    this.userProfilePictureUrl = fields.userProfilePictureUrl;
    this.rewardClaimed = fields.rewardClaimed ?? false;
    this.updated = fields.updated ?? '';
  }

  /**
   * A missing key takes its default, but a value of the wrong type, such as "yes" for
   * rewardClaimed, fails the read.
   */
  static fromMap(map: JsonMap): JoinedInvitee {
    return new JoinedInvitee({
      userId: JsonRead.textOr(map, 'userId', ''),
      userFullName: JsonRead.textOr(map, 'userFullName', ''),
      userName: JsonRead.textOr(map, 'userName', ''),
      userPhoneNumber: JsonRead.textOr(map, 'userPhoneNumber', ''),
      userProfilePictureUrl: JsonRead.text(map, 'userProfilePictureUrl'),
      rewardClaimed: JsonRead.booleanOr(map, 'rewardClaimed', false),
      updated: JsonRead.textOr(map, 'updated', ''),
    });
  }
}
