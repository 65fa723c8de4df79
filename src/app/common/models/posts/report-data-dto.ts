import type { JsonMap } from '../json/json-read';

/** What is reported: a post, or a comment of it, and the user's words. */
export class ReportDataDto {
  constructor(
    readonly postId: string,
    readonly reportText: string,
    /** Set only when a comment is reported. */
    readonly commentId?: string,
  ) {}

  /** "postId", then "commentId" only when set, then "reportText". */
  toMap(): JsonMap {
    return {
      postId: this.postId,
      ...(this.commentId === undefined ? {} : { commentId: this.commentId }),
      reportText: this.reportText,
    };
  }
}
