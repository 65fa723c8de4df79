/*
 * Turns each posts operation into an HTTP request and its reply into a post, a comment, a page of
 * them, or plain true. Requests without files go through call and the multipart ones through
 * sendPost; both need the signed-in user before a request is built, and both end in sendLogged.
 * Comment replies take one more step, in which the author is filled in from the cached user.
 * Nothing here catches errors, so a missing user, a failed send or an unreadable reply rejects the
 * caller's promise.
 */
import { CommentDto } from '../../../app/common/models/posts/comment-dto';
import { FileMedia } from '../../../app/common/models/posts/media';
import type { PostRequestDto } from '../../../app/common/models/posts/post-request-dto';
import { PostResponseDto } from '../../../app/common/models/posts/post-response-dto';
import type { UserModel } from '../../../app/common/models/user/user-model';
import { AppException } from '../../../services/http/app-exception';
import { HttpMethod } from '../../../services/http/http-method';
import type { HttpRequest } from '../../../services/http/http-request';
import type { HttpResponse } from '../../../services/http/http-response';
import type { IHttpService } from '../../../services/http/http-service';
import type { LocalFile } from '../../../services/http/local-file';
import type { ICacheManager } from '../../cache-manager';
import { apiPath } from '../api-path';
import { NoCachedUserError } from '../no-cached-user-error';
import type { PaginatedRequestDto } from '../paginated/paginated-request-dto';
import { PaginatedResponseDto } from '../paginated/paginated-response-dto';
import { ReplyBody } from '../reply-body';
import { replySummary } from '../reply-summary';
import { RestManager, type RestManagerOptions } from '../rest-manager';
import type { PostsManager } from './posts-manager';

/** The feed filter's word for all countries. */
const worldWide = 'worldWide';

/** The REST client of "/api/posts"; every call carries the signed-in user's id. */
export class PostsManagerImpl extends RestManager implements PostsManager {
  /**
   * The cache manager is a required argument, so the options type leaves it out; it is also spread
   * last and cannot be overridden by the options.
   */
  constructor(
    httpService: IHttpService,
    cacheManager: ICacheManager,
    options: Omit<RestManagerOptions, 'cacheManager'> = {},
  ) {
    super(httpService, '/api/posts', { ...options, cacheManager });
  }

  async getPosts(
    request: PaginatedRequestDto,
    countryFilter: readonly string[],
  ): Promise<PaginatedResponseDto<PostResponseDto>> {
    // toMap returns a new object on each call, so adding the filter keys leaves the caller's
    // request unchanged.
    const query = request.toMap();
    // The word for all countries wins over any codes beside it. Without it, ['EG', 'JO'] becomes
    // countryCodes[0]=EG and countryCodes[1]=JO, and an empty filter adds no key at all.
    if (countryFilter.includes(worldWide)) {
      query.isWorldwide = 'true';
    } else {
      countryFilter.forEach((code, index) => {
        query[`countryCodes[${index}]`] = code;
      });
    }
    const reply = await this.call(HttpMethod.get, this.url('', query));
    return PaginatedResponseDto.fromJson(ReplyBody.object(reply), PostResponseDto.fromJson);
  }

  async getPost(postId: string): Promise<PostResponseDto> {
    const reply = await this.call(HttpMethod.get, this.url(apiPath`/${postId}`));
    return ReplyBody.record(reply, PostResponseDto.fromJson);
  }

  /**
   * The status is examined before the body, because a duplicate also arrives as a success and its
   * body may read as a normal post.
   */
  async addPost(request: PostRequestDto): Promise<PostResponseDto> {
    const reply = await this.sendPost(HttpMethod.postWithMedia, this.url(), request);
    // The backend answers 200 instead of 201 when it holds this very content already.
    if (reply.statusCode === 200) {
      throw new AppException('Duplicated post', 'you have already posted this content');
    }
    return ReplyBody.record(reply, PostResponseDto.fromJson);
  }

  /**
   * The post id goes into the path, so the request must carry the id of an existing post, unlike
   * for addPost.
   */
  async updatePost(request: PostRequestDto): Promise<PostResponseDto> {
    const url = this.url(apiPath`/${request.postId}`);
    const reply = await this.sendPost(HttpMethod.putWithMedia, url, request);
    return ReplyBody.record(reply, PostResponseDto.fromJson);
  }

  /**
   * The reply body is not read: getting past the await is what counts as success, since a failure
   * throws. The like, view and comment removal calls work the same way.
   */
  async deletePost(postId: string): Promise<boolean> {
    await this.call(HttpMethod.delete, this.url(apiPath`/${postId}`));
    return true;
  }

  async addLike(postId: string): Promise<boolean> {
    await this.call(HttpMethod.post, this.url(apiPath`/${postId}/likes`));
    return true;
  }

  async deleteLike(postId: string): Promise<boolean> {
    await this.call(HttpMethod.delete, this.url(apiPath`/${postId}/likes`));
    return true;
  }

  async addView(postId: string): Promise<boolean> {
    await this.call(HttpMethod.post, this.url(apiPath`/${postId}/views`));
    return true;
  }

  async getPostComments(
    postId: string,
    request: PaginatedRequestDto,
  ): Promise<PaginatedResponseDto<CommentDto>> {
    const url = this.url(apiPath`/${postId}/comments`, request.toMap());
    const reply = await this.call(HttpMethod.get, url);
    return PaginatedResponseDto.fromJson(ReplyBody.object(reply), CommentDto.fromJson);
  }

  /**
   * The user is looked up once and used for both the request header and the author of the result,
   * so the two agree even if the cache changes while the request is under way.
   */
  async addComment(postId: string, text: string): Promise<CommentDto> {
    const user = this.signedInUser();
    const url = this.url(apiPath`/${postId}/comments`);
    const reply = await this.call(
      HttpMethod.post,
      url,
      JSON.stringify({ commentText: text }),
      user,
    );
    return this.commentOf(reply, user);
  }

  async updateComments(postId: string, commentId: string, text: string): Promise<CommentDto> {
    const user = this.signedInUser();
    const url = this.url(apiPath`/${postId}/comments/${commentId}`);
    const reply = await this.call(HttpMethod.put, url, JSON.stringify({ commentText: text }), user);
    return this.commentOf(reply, user);
  }

  async deleteComments(postId: string, commentId: string): Promise<boolean> {
    await this.call(HttpMethod.delete, this.url(apiPath`/${postId}/comments/${commentId}`));
    return true;
  }

  /** The cached user with an id; fails before anything is sent without one. */
  private signedInUser(): UserModel & { id: string } {
    // A missing cache manager, a missing user, a missing id and an empty id all end in the same
    // error.
    const user = this.cacheManager?.getUserData();
    if (user?.id === undefined || user.id === '') throw new NoCachedUserError();
    return user as UserModel & { id: string };
  }

  /**
   * The default for user is evaluated on entry, before the request is built. As the method is
   * async, a missing user surfaces as a rejected promise. The comment methods pass in the user
   * they already hold.
   */
  private async call(
    method: HttpMethod,
    url: string,
    body?: string,
    user = this.signedInUser(),
  ): Promise<HttpResponse> {
    return this.sendLogged(this.request(method, url, body, { userId: user.id }));
  }

  /** The post form: "Message" when there is one, "PostMedia" only for a file to upload. */
  private sendPost(
    method: HttpMethod,
    url: string,
    request: PostRequestDto,
  ): Promise<HttpResponse> {
    // This method is not async, so a missing user throws directly; addPost and updatePost are
    // async and turn that into a rejection.
    const user = this.signedInUser();
    const files = new Map<string, LocalFile>();
    // Network media is already stored on the server and has no file to send, so the file map stays
    // empty for it, as it does for a text-only post.
    if (request.media instanceof FileMedia) files.set('PostMedia', request.media.file);
    const upload = this.upload(method, url, request.toJson(), files, { userId: user.id });
    return this.sendLogged(upload);
  }

  /**
   * The custom headers must be added before the send to go out with it. If the send throws, no log
   * line is written. The log gets a summary of the reply and not its body, which may hold what
   * users wrote.
   */
  private async sendLogged<T>(request: HttpRequest<T>): Promise<HttpResponse> {
    request.addCustomHeaders();
    const reply = await this.send(request);
    this.developerLog(replySummary(reply));
    return reply;
  }

  /** A comment reply, its author's name and picture taken from the signed-in user. */
  private commentOf(reply: HttpResponse, user: UserModel): CommentDto {
    const map = ReplyBody.object(reply);
    // Both keys are overwritten before the map is read, so the reply's own values never reach the
    // comment. A missing name or picture becomes null, which clears the reply's value: a user
    // without a picture yields a comment without one.
    map.userFullName = user.fullName ?? null;
    map.userProfilePictureUrl = user.profilePictureUrl ?? null;
    return CommentDto.fromJson(map);
  }
}
