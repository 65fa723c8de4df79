/*
 * Lists the signed-in user's own notifications newest first, one page at a time, without deleted
 * ones or those whose sender has a block with that user.
 */
import type { FastifyInstance } from 'fastify';
import { actingUser } from '../auth/request-identity';
import { pageOf, readPaging } from '../http/paging';
import type { ServerContext } from '../server-context';
import { writeNotification } from '../writers/notification-writer';
export async function notificationsRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { store } = ctx;
  app.get('/', async (request) => {
    const me = actingUser(store, request);
    const paging = readPaging(request.query);
    // A notification with no senderUserId skips the block test and stays listed. createdAt is
    // compared as text, so its format must sort in time order.
    const items = [...store.notifications.values()]
      .filter(
        (n) =>
          n.recieverUserId === me.id &&
          !n.isDeleted &&
          !(n.senderUserId && store.blockedBetween(me.id, n.senderUserId)),
      )
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return pageOf(items, paging, '/api/Notifications', (n) => writeNotification(store, n));
  });
}
