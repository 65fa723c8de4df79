import type { CommentDto } from '../../../app/common/models/posts/comment-dto';
import type { PostRequestDto } from '../../../app/common/models/posts/post-request-dto';
import type { PostResponseDto } from '../../../app/common/models/posts/post-response-dto';
import { token } from '../../../platform/locator';
import type { PaginatedRequestDto } from '../paginated/paginated-request-dto';
import type { PaginatedResponseDto } from '../paginated/paginated-response-dto';

/**
 * The backend's posts area: the feed, single posts, likes, views and comments. The boolean
 * results are true on success; a failure throws instead.
 */
export interface PostsManager {
  /** A page of the feed of the countries given, or of all countries for "worldWide". */
  getPosts(
    request: PaginatedRequestDto,
    countryFilter: readonly string[],
  ): Promise<PaginatedResponseDto<PostResponseDto>>;
  getPost(postId: string): Promise<PostResponseDto>;
  /** Fails with "Duplicated post" when the same content was posted before. */
  addPost(request: PostRequestDto): Promise<PostResponseDto>;
  updatePost(request: PostRequestDto): Promise<PostResponseDto>;
  deletePost(postId: string): Promise<boolean>;
  addLike(postId: string): Promise<boolean>;
  deleteLike(postId: string): Promise<boolean>;
  addView(postId: string): Promise<boolean>;
  getPostComments(
    postId: string,
    request: PaginatedRequestDto,
  ): Promise<PaginatedResponseDto<CommentDto>>;
  addComment(postId: string, text: string): Promise<CommentDto>;
  updateComments(postId: string, commentId: string, text: string): Promise<CommentDto>;
  deleteComments(postId: string, commentId: string): Promise<boolean>;
}

export const PostsManager = token<PostsManager>('PostsManager');
