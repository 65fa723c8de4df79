import { EnumMember } from './enum-member';

/** Kind of an in-session chat message; its index is sent as "messageType". */
export class ChatMessageType extends EnumMember {
  static readonly text = new ChatMessageType('text', 0);
  static readonly audio = new ChatMessageType('audio', 1);
  static readonly image = new ChatMessageType('image', 2);
  static readonly video = new ChatMessageType('video', 3);

  /** Every member, in declaration order: a member's position here is its `index`. */
  static readonly values: readonly ChatMessageType[] = [
    ChatMessageType.text,
    ChatMessageType.audio,
    ChatMessageType.image,
    ChatMessageType.video,
  ];

  private constructor(name: string, index: number) {
    super('ChatMessageType', name, index);
  }
}
