import { ChatMessageType } from '../../enums/chat-message-type';
import { JsonRead, type JsonMap } from '../json/json-read';

export interface ChatMessageFields {
  text: string;
  senderName: string;
  senderProfilePic: string;
  messageType: ChatMessageType;
  isSender: boolean;
  isStreamer?: boolean;
  attchmentURL: string;
}

/** A chat message of a live session, sent as the JSON text of one channel message. */
export class ChatMessage implements ChatMessageFields {
  text: string;
  /** The sender's full name; "" when the sender has none. */
  senderName: string;
  /** The sender's picture path; "" when none. */
  senderProfilePic: string;
  messageType: ChatMessageType;
  /** Not read from the channel: true for a message this client sent. */
  isSender: boolean;
  /** Whether the sender is the session's streamer. */
  isStreamer?: boolean;
  /** The attachment's path; "" for a text message. */
  attchmentURL: string;

  constructor(fields: ChatMessageFields) {
    this.text = fields.text;
    this.senderName = fields.senderName;
    this.senderProfilePic = fields.senderProfilePic;
    this.messageType = fields.messageType;
    this.isSender = fields.isSender;
    this.isStreamer = fields.isStreamer;
    this.attchmentURL = fields.attchmentURL;
  }

  /** Reads a received channel message (decoded); its "isSender" is not read. */
  static fromJson(map: JsonMap): ChatMessage {
    JsonRead.requireInteger(map, 'messageType');
    return new ChatMessage({
      text: JsonRead.requireText(map, 'text'),
      senderName: JsonRead.requireText(map, 'senderName'),
      senderProfilePic: JsonRead.requireText(map, 'senderProfilePic'),
      messageType: JsonRead.member(
        map,
        'messageType',
        ChatMessageType.values,
        (type) => type.index,
      ) as ChatMessageType,
      isSender: false,
      isStreamer: JsonRead.booleanOr(map, 'isStreamer', false),
      attchmentURL: JsonRead.requireText(map, 'attchmentURL'),
    });
  }

  /** The map sent on the channel; "isSender" is always true there, whatever this one holds. */
  toJson(): JsonMap {
    return {
      text: this.text,
      senderName: this.senderName,
      senderProfilePic: this.senderProfilePic,
      messageType: this.messageType.index,
      isSender: true,
      isStreamer: this.isStreamer ?? null,
      attchmentURL: this.attchmentURL,
    };
  }
}
