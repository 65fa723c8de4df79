import { EnumMember } from './enum-member';

/** Kind of a one-to-one chat message; messages built from the backend's chat replies are `text`. */
export class MessageType extends EnumMember {
  static readonly text = new MessageType('text', 0);
  static readonly image = new MessageType('image', 1);
  static readonly audio = new MessageType('audio', 2);
  static readonly video = new MessageType('video', 3);

  /** Every member, in declaration order: a member's position here is its `index`. */
  static readonly values: readonly MessageType[] = [
    MessageType.text,
    MessageType.image,
    MessageType.audio,
    MessageType.video,
  ];

  private constructor(name: string, index: number) {
    super('MessageType', name, index);
  }
}
