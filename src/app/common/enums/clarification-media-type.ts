import { EnumMember } from './enum-member';

/** Medium of a clarification. */
export class ClarificationMediaType extends EnumMember {
  static readonly audio = new ClarificationMediaType('audio', 0);
  static readonly video = new ClarificationMediaType('video', 1);

  /** Every member, in declaration order: a member's position here is its `index`. */
  static readonly values: readonly ClarificationMediaType[] = [
    ClarificationMediaType.audio,
    ClarificationMediaType.video,
  ];

  private constructor(name: string, index: number) {
    super('ClarificationMediaType', name, index);
  }
}
