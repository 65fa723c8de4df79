import { agoFormat } from '@/extensions/ago-format';
import { currentLanguageCode } from '@/extensions/locale-language';
import { locator } from '@/platform/locator';
import { DateTimeUtil } from '@/util/date-time-util';
import { DateTimeText } from '../date-time-text';
import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';
import type { RecordFields } from '../json/record-fields';
import { SignedInUser } from './signed-in-user';

const dayMs = 24 * 60 * 60 * 1000;

/** Up to this many whole days ago, the last message's time shows as relative text. */
const relativeDays = 7;

/** One conversation of the chat list. */
export class ChatContact {
  id?: string;
  senderId?: string;
  recieverId?: string;
  senderFullName?: string;
  senderProfilePictureUrl?: string;
  recieverFullName?: string;
  recieverProfilePictureUrl?: string;
  lastMessageText?: string;
  /** An ISO 8601 text. */
  lastMessageRecieved?: string;
  unreadMessagesCount: number;

  constructor(fields: RecordFields<ChatContact> = {}) {
    this.id = fields.id;
    this.senderId = fields.senderId;
    this.recieverId = fields.recieverId;
    this.senderFullName = fields.senderFullName;
    this.senderProfilePictureUrl = fields.senderProfilePictureUrl;
    this.recieverFullName = fields.recieverFullName;
    this.recieverProfilePictureUrl = fields.recieverProfilePictureUrl;
    this.lastMessageText = fields.lastMessageText;
    this.lastMessageRecieved = fields.lastMessageRecieved;
    this.unreadMessagesCount = fields.unreadMessagesCount ?? 0;
  }

  static fromMap(map: JsonMap): ChatContact {
    return new ChatContact({
      id: JsonRead.text(map, 'id'),
      senderId: JsonRead.text(map, 'senderId'),
      recieverId: JsonRead.text(map, 'recieverId'),
      senderFullName: JsonRead.text(map, 'senderFullName'),
      senderProfilePictureUrl: JsonRead.text(map, 'senderProfilePictureUrl'),
      recieverFullName: JsonRead.text(map, 'recieverFullName'),
      recieverProfilePictureUrl: JsonRead.text(map, 'recieverProfilePictureUrl'),
      lastMessageText: JsonRead.text(map, 'lastMessageText'),
      lastMessageRecieved: JsonRead.text(map, 'lastMessageRecieved'),
      unreadMessagesCount: JsonRead.integerOr(map, 'unreadMessagesCount', 0),
    });
  }

  /** The contact's map; the sender side's id goes under "senderID". */
  toMap(): JsonMap {
    return JsonWrite.nullForUnset({
      id: this.id,
      senderID: this.senderId,
      recieverId: this.recieverId,
      senderFullName: this.senderFullName,
      senderProfilePictureUrl: this.senderProfilePictureUrl,
      recieverFullName: this.recieverFullName,
      recieverProfilePictureUrl: this.recieverProfilePictureUrl,
      lastMessageText: this.lastMessageText,
      lastMessageRecieved: this.lastMessageRecieved,
      unreadMessagesCount: this.unreadMessagesCount,
    });
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Whether the signed-in user is the conversation's sender side. */
  private get meIsSender(): boolean {
    return this.senderId === locator.find(SignedInUser).signedInUserId;
  }

  /** The other party of the conversation. */
  get contactID(): string | undefined {
    return this.meIsSender ? this.recieverId : this.senderId;
  }

  get contactName(): string | undefined {
    return this.meIsSender ? this.recieverFullName : this.senderFullName;
  }

  get contactProfilePictureUrl(): string | undefined {
    return this.meIsSender ? this.recieverProfilePictureUrl : this.senderProfilePictureUrl;
  }

  /**
   * When the last message arrived: relative text up to seven whole days ago (and for a future
   * time), the month and day before that; undefined when the time is absent or unreadable.
   */
  get lastMessageRecievedDateTime(): string | undefined {
    const time = DateTimeUtil.tryParse(this.lastMessageRecieved ?? '');
    if (time === null) return undefined;
    const days = Math.trunc((Date.now() - time.getTime()) / dayMs);
    if (days <= relativeDays) return agoFormat(time);
    return DateTimeText.monthDay(time, currentLanguageCode());
  }

  toString(): string {
    return `ChatContact(id: ${this.id}, senderFullName: ${this.senderFullName}, senderProfilePictureUrl: ${this.senderProfilePictureUrl})`;
  }
}
