/*
 * Builds the JSON of posts and comments, joining each with its author's profile and place links
 * from the store. A post also carries totals and whether the viewer likes it. An author with no
 * record leaves the post or comment in place, with default values for the author's fields.
 */
import { int, real } from '../wire/wire-json';
import type { DevStore } from '../store/dev-store';
import type { CommentRecord, PostRecord } from '../store/records';
import { writePlaceLink } from './place-writer';

/** Comments that count: not deleted and not by a user who left. */
export function visibleComments(store: DevStore, postId: string): CommentRecord[] {
  // Scans all the stored comments on each call, and writePost calls it once per post. The author
  // check runs at read time, so a total can drop without any comment being changed.
  return [...store.comments.values()].filter(
    (comment) =>
      comment.postId === postId && !comment.isDeleted && !!store.activeUser(comment.userId),
  );
}

/** A post as the feed and the post look-up return it, seen by the given user. */
export function writePost(
  store: DevStore,
  post: PostRecord,
  viewerId: string,
): Record<string, unknown> {
  const author = store.users.get(post.userId);
  // Without an author the full name is an empty text, minutes and rating are 0 and the place list
  // is empty, while the other author fields are null.
  return {
    postMessage: post.message,
    postMediaUrl: post.mediaUrl,
    totalComments: int(visibleComments(store, post.id).length),
    totalLikes: int(post.likedBy.length),
    totalViews: int(post.views),
    userId: post.userId,
    userTitle: author?.title ?? null,
    userName: author?.userName ?? null,
    userProfilePictureUrl: author?.profilePictureUrl ?? null,
    userFullName: author?.fullName ?? '',
    currentUserLiked: post.likedBy.includes(viewerId),
    id: post.id,
    isDeleted: post.isDeleted,
    createdAt: post.createdAt,
    modifiedAt: post.modifiedAt,
    userMinutes: real(author?.minutes ?? 0),
    userRating: real(author?.rating ?? 0),
    userProfileInfo: author?.userProfileInfo ?? null,
    userBusinessInfoList: author
      ? store.linksOf(author.id).map((link) => writePlaceLink(store, link))
      : [],
  };
}

/** A comment; its author's profile links travel as a JSON text. */
export function writeComment(store: DevStore, comment: CommentRecord): Record<string, unknown> {
  const author = store.users.get(comment.userId);
  // Here a missing author's full name is null, not the empty text used for posts. The profile info
  // is a JSON text only in comments; writePost sends it as an object.
  return {
    commentText: comment.text,
    postId: comment.postId,
    userId: comment.userId,
    userFullName: author?.fullName ?? null,
    userUsername: author?.userName ?? null,
    userProfilePictureUrl: author?.profilePictureUrl ?? null,
    id: comment.id,
    isDeleted: comment.isDeleted,
    createdAt: comment.createdAt,
    modifiedAt: comment.modifiedAt,
    userProfileInfo: author ? JSON.stringify(author.userProfileInfo) : null,
    userBusinessInfoList: author
      ? store.linksOf(author.id).map((link) => writePlaceLink(store, link))
      : [],
  };
}
