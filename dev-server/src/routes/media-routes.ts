import type { FastifyInstance } from 'fastify';
import { notFound } from '../http/http-error';
import type { ServerContext } from '../server-context';

/** Uploaded pictures, videos and voice notes. */
export async function mediaRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { store } = ctx;

  app.get<{ Params: { id: string } }>('/media/:id', async (request, reply) => {
    const media = store.media.get(request.params.id);
    if (!media) throw notFound(`no media "${request.params.id}"`);
    reply.type(media.mimeType).header('Cache-Control', 'private, max-age=3600');
    return media.bytes;
  });
}
