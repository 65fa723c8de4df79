/*
 * Records blocks between users and reports about posts or their comments. Both routes resolve the
 * acting user, check that the target exists and then write to the store, answering true. A block
 * also ends the follows between the two users, while a report leaves the reported content as it
 * is.
 */
import type { FastifyInstance } from 'fastify';
import { actingUser } from '../auth/request-identity';
import { badRequest, notFound } from '../http/http-error';
import {
  bodyObject,
  isObject,
  optionalString,
  requiredInteger,
  requiredString,
} from '../http/input';
import type { ServerContext } from '../server-context';
import * as make from '../store/record-factories';
/** Blocking users and reporting content ("/api/safety"). */
export async function safetyRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { store } = ctx;

  app.post<{ Params: { userId: string } }>('/block/:userId', async (request) => {
    const me = actingUser(store, request);
    const other = store.activeUser(request.params.userId);
    if (!other) throw notFound(`no user with id "${request.params.userId}"`);
    if (other.id === me.id) throw badRequest('a user cannot block himself');
    // The key has a direction: "a>b" is a blocking b, and "b>a" would be a separate record.
    const id = `${me.id}>${other.id}`;
    // Blocking the same user again keeps the first record with its time and still answers true.
    if (!store.blocks.has(id)) {
      store.blocks.set(id, {
        ...make.newBlock(id, store.nowText()),
        blockerId: me.id,
        blockedId: other.id,
      });
      // The follows are removed in both directions, so neither user goes on following the other
      // after the block.
      store.follows.delete(`${me.id}>${other.id}`);
      store.follows.delete(`${other.id}>${me.id}`);
    }
    return true;
  });

  app.post('/report', async (request) => {
    const me = actingUser(store, request);
    const body = bodyObject(request.body);
    const reportType = requiredInteger(body, 'reportType');
    if (reportType !== 0) throw badRequest('"reportType" must be 0');
    const detail = body.reportDetail;
    if (!isObject(detail)) throw badRequest('"reportDetail" is required and must be an object');
    const category = requiredInteger(detail, 'reportCategory');
    if (category < 0 || category > 2) throw badRequest('"reportCategory" must be 0, 1 or 2');
    const data = detail.reportData;
    if (!isObject(data)) throw badRequest('"reportData" is required and must be an object');
    const postId = requiredString(data, 'postId', { nonEmpty: true });
    const commentId = optionalString(data, 'commentId');
    const reportText = requiredString(data, 'reportText');
    const post = store.posts.get(postId);
    // A deleted post is treated like an unknown one.
    if (!post || post.isDeleted) throw notFound(`no post with id "${postId}"`);
    // Without a comment id the report is about the post itself. A given comment must belong to the
    // named post, so a report cannot pair a comment with a foreign post.
    if (commentId !== null) {
      const comment = store.comments.get(commentId);
      if (!comment || comment.postId !== postId)
        throw notFound(`no comment with id "${commentId}" on this post`);
    }
    const id = store.newId();
    store.reports.set(id, {
      ...make.newReport(id, store.nowText()),
      reporterId: me.id,
      reportType,
      reportCategory: category,
      postId,
      commentId,
      reportText,
    });
    return true;
  });
}
