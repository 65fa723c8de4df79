import type { User } from './user';

export interface CommentFields {
  id: string;
  text: string;
  user: User;
  createdAt: Date;
  modifiedAt: Date;
}

/** A comment on a post; comments are equal when their ids are. */
export class Comment {
  readonly id: string;
  readonly text: string;
  readonly user: User;
  readonly createdAt: Date;
  readonly modifiedAt: Date;

  constructor(fields: CommentFields) {
    this.id = fields.id;
    this.text = fields.text;
    this.user = fields.user;
    this.createdAt = fields.createdAt;
    this.modifiedAt = fields.modifiedAt;
  }

  /** Natural order: the earlier comment first. */
  static compare(a: Comment, b: Comment): number {
    return a.createdAt.getTime() - b.createdAt.getTime();
  }

  equals(other: unknown): boolean {
    return other instanceof Comment && other.id === this.id;
  }

  /** A copy with the new text, modified now. */
  update(text: string): Comment {
    return this._copyWith(new Date(), text);
  }

  isCurrentUserComment(userId: string): boolean {
    return this.user.id === userId;
  }

  _copyWith(modifiedAt: Date, text: string): Comment {
    return new Comment({ ...this, modifiedAt, text });
  }
}
