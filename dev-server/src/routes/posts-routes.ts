/*
 * Serves posts, their likes, views and comments from maps in the store. Routes that name a post
 * reach it through visiblePost, and changes to a comment go through ownComment, which calls
 * visiblePost in turn, so hiding a post also closes its comments. Handlers change the stored
 * records in place, and deletion only sets a flag. Lists are filtered and sorted before the page
 * is cut.
 */
import type { FastifyInstance } from 'fastify';
import { actingUser } from '../auth/request-identity';
import { saveUpload } from '../domain/media-library';
import { badRequest, forbidden, notFound } from '../http/http-error';
import { bodyObject, parseBooleanText, queryText, requiredString } from '../http/input';
import { readMultipartForm } from '../http/multipart-form';
import { pageOf, readPaging } from '../http/paging';
import type { ServerContext } from '../server-context';
import * as make from '../store/record-factories';
import type { CommentRecord, PostRecord, UserRecord } from '../store/records';
import { visibleComments, writeComment, writePost } from '../writers/post-writer';

/**
 * Compared with a string's length, which counts UTF-16 units, so many emoji use up two of the
 * 5000.
 */
const MAX_TEXT = 5000;

/** The social feed ("/api/posts"). */
export async function postsRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { store } = ctx;

  // Deleted post, inactive author, block and unknown id all give the same error, so the caller
  // can't tell which one applied.
  const visiblePost = (me: UserRecord, id: string): PostRecord => {
    const post = store.posts.get(id);
    if (
      !post ||
      post.isDeleted ||
      !store.activeUser(post.userId) ||
      store.blockedBetween(me.id, post.userId)
    ) {
      throw notFound(`no post with id "${id}"`);
    }
    return post;
  };
  const readText = (body: unknown, key: string) => {
    const text = requiredString(bodyObject(body), key, { nonEmpty: true });
    if (text.length > MAX_TEXT) throw badRequest(`"${key}" is longer than ${MAX_TEXT} characters`);
    return text;
  };

  app.get('/', async (request) => {
    const me = actingUser(store, request);
    const paging = readPaging(request.query);
    const worldText = queryText(request.query, 'isWorldwide');
    const worldwide = worldText !== null && parseBooleanText(worldText, 'isWorldwide');
    // Countries arrive as indexed keys: countryCodes[0]=us and countryCodes[1]=ca give US and CA.
    // A key without an index is ignored, and empty values are dropped, which the feed filter below
    // relies on.
    const countries = Object.keys(request.query as object)
      .filter((key) => /^countryCodes\[\d+\]$/.test(key))
      .map((key) => (queryText(request.query, key) ?? '').toUpperCase())
      .filter(Boolean);
    // The worldwide flag wins over any countries sent, and no countries at all also means no
    // country filter. An author without a country is looked up as '', which is never in the list,
    // so a country filter leaves that author's posts out.
    const posts = [...store.posts.values()]
      .filter(
        (p) => !p.isDeleted && store.activeUser(p.userId) && !store.blockedBetween(me.id, p.userId),
      )
      .filter(
        (p) =>
          worldwide ||
          countries.length === 0 ||
          countries.includes(store.users.get(p.userId)?.countryCode ?? ''),
      )
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return pageOf(posts, paging, '/api/posts', (p) => writePost(store, p, me.id));
  });

  app.post('/', async (request, reply) => {
    const me = actingUser(store, request);
    const form = await readMultipartForm(request, ['PostMedia']);
    const unknown = Object.keys(form.fields).filter((key) => key !== 'Message');
    if (unknown.length > 0) throw badRequest(`unexpected form field "${unknown[0]}"`);
    // Text of spaces only counts as no message, but other text is kept as sent, outer spaces
    // included.
    const message = form.fields.Message?.trim() ? form.fields.Message : null;
    if (message && message.length > MAX_TEXT)
      throw badRequest(`"Message" is longer than ${MAX_TEXT} characters`);
    const file = form.files.get('PostMedia');
    if (!message && !file) throw badRequest('a post needs a "Message" or a "PostMedia" file');
    // Only text posts are matched against the author's earlier ones, and the text must be
    // identical: "hi" and "hi " make two posts. A post with a file always becomes a new record.
    if (message && !file) {
      const same = [...store.posts.values()].find(
        (p) => !p.isDeleted && p.userId === me.id && p.message === message && !p.mediaUrl,
      );
      if (same) {
        // The same content posted again: answered with the earlier post and status 200.
        reply.code(200);
        return writePost(store, same, me.id);
      }
    }
    const now = store.nowText();
    // The upload is awaited while the record is being built and the post is stored afterwards, so
    // a failed upload leaves no post behind.
    const post: PostRecord = {
      ...make.newPost(store.newId(), now),
      userId: me.id,
      message,
      mediaUrl: file
        ? (await saveUpload(store, file, me.id, ['image', 'video', 'audio'])).url
        : null,
    };
    store.posts.set(post.id, post);
    reply.code(201);
    return writePost(store, post, me.id);
  });

  app.get<{ Params: { postId: string } }>('/:postId', async (request) => {
    const me = actingUser(store, request);
    return writePost(store, visiblePost(me, request.params.postId), me.id);
  });

  app.put<{ Params: { postId: string } }>('/:postId', async (request) => {
    const me = actingUser(store, request);
    const post = visiblePost(me, request.params.postId);
    // Checked after visibility, so another user's hidden post reports not found rather than
    // forbidden.
    if (post.userId !== me.id) throw forbidden('only the author edits a post');
    const form = await readMultipartForm(request, ['PostMedia']);
    const unknown = Object.keys(form.fields).filter((key) => key !== 'Message');
    if (unknown.length > 0) throw badRequest(`unexpected form field "${unknown[0]}"`);
    const message = form.fields.Message?.trim() ? form.fields.Message : null;
    if (message && message.length > MAX_TEXT)
      throw badRequest(`"Message" is longer than ${MAX_TEXT} characters`);
    const file = form.files.get('PostMedia');
    // Without a new file the post keeps its present media, so an edit can replace media but not
    // remove it. The message has no such fallback: leaving it out clears it.
    const mediaUrl = file
      ? (await saveUpload(store, file, me.id, ['image', 'video', 'audio'])).url
      : post.mediaUrl;
    // Tests the resulting media, not just the upload: an empty message is fine on a post that
    // already has a picture, but fails on a text-only post.
    if (!message && !mediaUrl) throw badRequest('a post needs a "Message" or a "PostMedia" file');
    Object.assign(post, { message, mediaUrl, modifiedAt: store.nowText() });
    return writePost(store, post, me.id);
  });

  app.delete<{ Params: { postId: string } }>('/:postId', async (request) => {
    const me = actingUser(store, request);
    const post = visiblePost(me, request.params.postId);
    if (post.userId !== me.id) throw forbidden('only the author deletes a post');
    // The comments are left untouched; they go out of reach because their routes look up the post
    // first.
    post.isDeleted = true;
    post.modifiedAt = store.nowText();
    return true;
  });

  app.post<{ Params: { postId: string } }>('/:postId/likes', async (request) => {
    const me = actingUser(store, request);
    const post = visiblePost(me, request.params.postId);
    // likedBy holds each user at most once, so liking twice changes nothing and still answers
    // true.
    if (!post.likedBy.includes(me.id)) post.likedBy.push(me.id);
    return true;
  });

  app.delete<{ Params: { postId: string } }>('/:postId/likes', async (request) => {
    const me = actingUser(store, request);
    const post = visiblePost(me, request.params.postId);
    post.likedBy = post.likedBy.filter((id) => id !== me.id);
    return true;
  });

  app.post<{ Params: { postId: string } }>('/:postId/views', async (request) => {
    const me = actingUser(store, request);
    // Counts calls, not people: repeat views and the author's own add one each.
    visiblePost(me, request.params.postId).views += 1;
    return true;
  });

  app.get<{ Params: { postId: string } }>('/:postId/comments', async (request) => {
    const me = actingUser(store, request);
    const post = visiblePost(me, request.params.postId);
    const paging = readPaging(request.query);
    // Blocks are applied between the viewer and each commenter, so two viewers can see different
    // comments under one post.
    const comments = visibleComments(store, post.id)
      .filter((c) => !store.blockedBetween(me.id, c.userId))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return pageOf(comments, paging, `/api/posts/${post.id}/comments`, (c) =>
      writeComment(store, c),
    );
  });

  app.post<{ Params: { postId: string } }>('/:postId/comments', async (request) => {
    const me = actingUser(store, request);
    // The text is read before the post is looked up, so a bad body is reported even when the post
    // doesn't exist.
    const text = readText(request.body, 'commentText');
    const post = visiblePost(me, request.params.postId);
    const id = store.newId();
    const comment: CommentRecord = {
      ...make.newComment(id, store.nowText()),
      postId: post.id,
      userId: me.id,
      text,
    };
    store.comments.set(id, comment);
    return writeComment(store, comment);
  });

  // Finds a comment the caller may change. The post must be visible first, then the comment must
  // belong to that post, so a real comment id under another post's path is not found.
  const ownComment = (
    me: UserRecord,
    postId: string,
    commentId: string,
    allowPostAuthor: boolean,
  ): CommentRecord => {
    const post = visiblePost(me, postId);
    const comment = store.comments.get(commentId);
    if (!comment || comment.isDeleted || comment.postId !== post.id)
      throw notFound(`no comment with id "${commentId}" on this post`);
    // If B comments on A's post, B passes either way, A passes only with allowPostAuthor, and a
    // third user never does.
    if (comment.userId !== me.id && !(allowPostAuthor && post.userId === me.id))
      throw forbidden('the comment belongs to another user');
    return comment;
  };

  app.put<{ Params: { postId: string; commentId: string } }>(
    '/:postId/comments/:commentId',
    async (request) => {
      const me = actingUser(store, request);
      const text = readText(request.body, 'commentText');
      // False here: a post's author may not rewrite what others said.
      const comment = ownComment(me, request.params.postId, request.params.commentId, false);
      comment.text = text;
      comment.modifiedAt = store.nowText();
      return writeComment(store, comment);
    },
  );

  app.delete<{ Params: { postId: string; commentId: string } }>(
    '/:postId/comments/:commentId',
    async (request) => {
      const me = actingUser(store, request);
      // True here: authors may remove comments under their own posts.
      const comment = ownComment(me, request.params.postId, request.params.commentId, true);
      comment.isDeleted = true;
      comment.modifiedAt = store.nowText();
      return true;
    },
  );
}
