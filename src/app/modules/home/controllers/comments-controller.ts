import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Comment } from '../../../common/models/posts/comment';
import { Post } from '../../../common/models/posts/post';
import type { ReportCategory } from '../../../common/models/posts/report-category';
import type { UserModel } from '../../../common/models/user/user-model';
import type { PostsService } from '../../../domain_services/posts-service';
import type { PostsRepository } from '../../../repositories/posts-repository';
import type { ICacheManager } from '@/managers/cache-manager';
import { Controller } from '@/platform/lifecycle';
import { router } from '@/platform/router/router';

/**
 * One post in full with its comments ("/comments"): paging, writing, editing, deleting and
 * reporting comments, blocking their authors, liking the post and its own options. The screen
 * keeps no copy of the post: every change goes through the posts service, whose events change
 * the pool, and the post comes back through the pool's stream. Until the pool holds it, the
 * post the route was opened with is shown.
 */
export class CommentsController extends Controller {
  post: Post;
  /** False exactly while a comment is being sent: a second send meanwhile is refused. */
  sendEnabled = true;
  /** The comment whose new text the next send carries; only a successful send ends the edit. */
  commentInEdit: Comment | null = null;

  constructor(
    post: Post,
    private readonly postsService: PostsService,
    private readonly postsRepository: PostsRepository,
    private readonly cacheManager: ICacheManager,
    /** The stack key of the route entry this controller serves; leaving the screen pops it. */
    private readonly routeKey?: string,
  ) {
    super();
    this.post = post;
    makeObservable<CommentsController, 'setPost'>(this, {
      post: observableRef,
      sendEnabled: observable,
      commentInEdit: observableRef,
      setPost: action,
      setSendEnabled: action,
      startEditCommentMode: action,
      endEditCommentMode: action,
    });
    this.own(
      postsRepository.postStream(post.id).subscribe((value) => {
        // A post gone from the pool (deleted, its author blocked) is ignored: the flows that
        // remove it leave the screen right after.
        if (value instanceof Post) this.setPost(value);
      }),
    );
  }

  override onInit(): void {
    this.fetchComments().catch(() => undefined);
  }

  get currentUser(): UserModel | null {
    return this.cacheManager.getUserData();
  }

  private get currentUserId(): string | undefined {
    return this.currentUser?.id ?? undefined;
  }

  /** Whether the signed-in user wrote the post. */
  get allowEdit(): boolean {
    const id = this.currentUserId;
    return id !== undefined && this.post.isCurrentUserPost(id);
  }

  /** Whether the signed-in user wrote the comment. */
  allowCommentEdit(comment: Comment): boolean {
    const id = this.currentUserId;
    return id !== undefined && comment.isCurrentUserComment(id);
  }

  /** The first page of comments anew. */
  fetchComments(): Promise<void> {
    return this.postsRepository.fetchPostComments(this.post);
  }

  /** The next page of comments, counted from those held. */
  loadMoreComments(): Promise<void> {
    return this.postsRepository.fetchPostComments(this.post, false);
  }

  /** The post, then its first page of comments. */
  async refresh(): Promise<void> {
    await this.postsRepository.fetchPostDetails(this.post.id);
    await this.fetchComments();
  }

  /** Sends the text as a new comment, or as the new text of the comment being edited. */
  async addComment(text: string): Promise<boolean> {
    if (!this.sendEnabled) return false;
    this.setSendEnabled(false);
    try {
      const editing = this.commentInEdit;
      if (editing !== null) return await this.editComment(editing, text);
      return await this.postsService.addComment(this.post, text);
    } catch {
      return false;
    } finally {
      this.setSendEnabled(true);
    }
  }

  /** Sends the comment's new text (also an unchanged one); a success ends the edit. */
  async editComment(comment: Comment, text: string): Promise<boolean> {
    try {
      await this.postsService.updateComment(this.post, comment, text);
    } catch {
      return false;
    }
    this.endEditCommentMode();
    return true;
  }

  startEditCommentMode(comment: Comment): void {
    this.commentInEdit = comment;
  }

  endEditCommentMode(): void {
    this.commentInEdit = null;
  }

  async deleteComment(comment: Comment): Promise<boolean> {
    try {
      await this.postsService.deleteComment(this.post, comment);
      return true;
    } catch {
      return false;
    }
  }

  reportComment(comment: Comment, category: ReportCategory, text: string): Promise<void> {
    return this.postsService.reportComment(this.post, comment, category, text);
  }

  reportPost(category: ReportCategory, text: string): Promise<void> {
    return this.postsService.reportPost(this.post, category, text);
  }

  /** Blocks the comment's author; when that is the post's author, the screen is left too. */
  async blockCommentUser(comment: Comment): Promise<void> {
    const authorOfPost = comment.user.id === this.post.user.id;
    await this.postsService.blockUser(comment.user.id);
    if (authorOfPost) this.leaveScreen();
  }

  /** Blocks the post's author and leaves the screen, whose post is gone with him. */
  async blockPostUser(): Promise<void> {
    await this.postsService.blockUser(this.post.user.id);
    this.leaveScreen();
  }

  /** Deletes the post and leaves the screen. */
  async deletePost(): Promise<void> {
    await this.postsService.deletePost(this.post);
    this.leaveScreen();
  }

  /** Likes the post, or takes the like back; the pool shows the change once the backend agrees. */
  async onLikedPressed(): Promise<void> {
    try {
      if (this.post.currentUserLiked) await this.postsService.unlikePost(this.post);
      else await this.postsService.likePost(this.post);
    } catch {
      // A failed like changes nothing and shows nothing.
    }
  }

  setSendEnabled(value: boolean): void {
    this.sendEnabled = value;
  }

  private setPost(post: Post): void {
    this.post = post;
  }

  /** Pops this screen's route with the sheets above it; the route below shows what follows. */
  private leaveScreen(): void {
    const key = this.routeKey;
    if (key === undefined) return;
    while (router.stack.some((entry) => entry.key === key)) {
      const before = router.stack.length;
      router.back();
      if (router.stack.length === before) return;
    }
  }
}
