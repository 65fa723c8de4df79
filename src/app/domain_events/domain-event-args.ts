import type { Comment } from '../common/models/posts/comment';
import type { Post } from '../common/models/posts/post';

/** The common base of the arguments of every domain event. */
export abstract class DomainEventArg {}

/** A change of one post; `post` is the post as the publisher had it before the change. */
export abstract class _PostChangedArgs extends DomainEventArg {
  constructor(readonly post: Post) {
    super();
  }
}

/** `post` is the created post as the backend returned it. */
export class PostCreatedEventArgs extends _PostChangedArgs {}

export class PostDeletedEventArgs extends _PostChangedArgs {}

export class PostLikedEventArgs extends _PostChangedArgs {}

export class PostUnlikedEventArgs extends _PostChangedArgs {}

export class PostViewedEventArgs extends _PostChangedArgs {}

export class PostUpdatedEventArgs extends _PostChangedArgs {
  constructor(
    post: Post,
    /** The post as the backend returned it after the edit. */
    readonly updatedPost: Post,
  ) {
    super(post);
  }
}

/** A change of one comment of a post. */
export abstract class _CommentChangedArgs extends _PostChangedArgs {
  constructor(
    post: Post,
    readonly commentId: string,
    readonly comment: Comment,
  ) {
    super(post);
  }
}

/** `comment` is the new comment, `commentId` its id. */
export class CommentAddedEventArgs extends _CommentChangedArgs {}

/** `comment` is the deleted comment as the user saw it. */
export class CommentDeletedEventArgs extends _CommentChangedArgs {}

/** `comment` is the comment before the edit. */
export class CommentUpdatedEventArgs extends _CommentChangedArgs {
  constructor(
    post: Post,
    commentId: string,
    comment: Comment,
    /** The comment as the backend returned it after the edit. */
    readonly updatedComment: Comment,
  ) {
    super(post, commentId, comment);
  }
}

export class UserBlockedEventArgs extends DomainEventArg {
  constructor(
    /** The blocked user's id. */
    readonly userId: string,
  ) {
    super();
  }
}
