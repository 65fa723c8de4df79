import type { Media } from './media';

/** What the client sends to create a post (`postId` "") or to edit one. */
export class PostRequestDto {
  constructor(
    readonly postId: string,
    readonly message?: string,
    /** Only file media are uploaded; kept network media send no file. */
    readonly media?: Media,
  ) {}

  /** The text fields of the post form: "Message" when there is a message. */
  toJson(): Record<string, string> {
    return this.message === undefined ? {} : { Message: this.message };
  }
}
