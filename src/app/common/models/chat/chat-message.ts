import { makeObservable, observable } from 'mobx';
import { locator } from '@/platform/locator';
import { MessageType } from '../../enums/message-type';
import { DateTimeText } from '../date-time-text';
import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';
import type { RecordFields } from '../json/record-fields';
import { SignedInUser } from './signed-in-user';

function dateOrUnset(map: JsonMap, key: string): Date | undefined {
  const text = JsonRead.text(map, key);
  return text === undefined ? undefined : DateTimeText.parse(text);
}

/** A message of a one-to-one conversation, as the backend stores it. */
export class ChatMessage {
  senderUserId?: string;
  senderFullName?: string;
  senderProfilePicUrl?: string;
  recieverUserId?: string;
  recieverFullName?: string;
  recieverProfilePicUrl?: unknown;
  /** An attached media record, kept and not shown. */
  mediaInfo?: unknown;
  message?: string;
  id?: string;
  isDeleted?: boolean;
  createdAt?: Date;
  modifiedAt?: Date;
  /** Not on the wire: text for every message read and sent. */
  type: MessageType;
  /** Not on the wire: set by the chat screen while one of the user's own messages is sent. */
  isSending: boolean | undefined = undefined;
  /** Not on the wire: set by the chat screen when sending the message failed. */
  isFailed: boolean;

  constructor(fields: RecordFields<ChatMessage> = {}) {
    this.senderUserId = fields.senderUserId;
    this.senderFullName = fields.senderFullName;
    this.senderProfilePicUrl = fields.senderProfilePicUrl;
    this.recieverUserId = fields.recieverUserId;
    this.recieverFullName = fields.recieverFullName;
    this.recieverProfilePicUrl = fields.recieverProfilePicUrl;
    this.mediaInfo = fields.mediaInfo;
    this.message = fields.message;
    this.id = fields.id;
    this.isDeleted = fields.isDeleted;
    this.createdAt = fields.createdAt;
    this.modifiedAt = fields.modifiedAt;
    this.type = fields.type ?? MessageType.text;
    this.isSending = fields.isSending;
    this.isFailed = fields.isFailed ?? false;
    makeObservable(this, { isSending: observable });
  }

  static fromMap(map: JsonMap): ChatMessage {
    return new ChatMessage({
      senderUserId: JsonRead.text(map, 'senderUserId'),
      senderFullName: JsonRead.text(map, 'senderFullName'),
      senderProfilePicUrl: JsonRead.text(map, 'senderProfilePicUrl'),
      recieverUserId: JsonRead.text(map, 'recieverUserId'),
      recieverFullName: JsonRead.text(map, 'recieverFullName'),
      recieverProfilePicUrl: JsonRead.any(map, 'recieverProfilePicUrl'),
      mediaInfo: JsonRead.any(map, 'mediaInfo'),
      message: JsonRead.text(map, 'message'),
      id: JsonRead.text(map, 'id'),
      isDeleted: JsonRead.boolean(map, 'isDeleted'),
      createdAt: dateOrUnset(map, 'createdAt'),
      modifiedAt: dateOrUnset(map, 'modifiedAt'),
    });
  }

  /** The message's map, dates as ISO 8601 texts; the local fields are not written. */
  toMap(): JsonMap {
    return JsonWrite.nullForUnset({
      senderUserId: this.senderUserId,
      senderFullName: this.senderFullName,
      senderProfilePicUrl: this.senderProfilePicUrl,
      recieverUserId: this.recieverUserId,
      recieverFullName: this.recieverFullName,
      recieverProfilePicUrl: this.recieverProfilePicUrl,
      mediaInfo: this.mediaInfo,
      message: this.message,
      id: this.id,
      isDeleted: this.isDeleted,
      createdAt: this.createdAt && DateTimeText.toIso(this.createdAt),
      modifiedAt: this.modifiedAt && DateTimeText.toIso(this.modifiedAt),
    });
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Whether the signed-in user sent this message. */
  get isSender(): boolean {
    return this.senderUserId === locator.find(SignedInUser).signedInUserId;
  }
}
