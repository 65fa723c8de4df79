import { createReadStream } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { HttpError, notFound } from '../http/http-error';
import type { ServerContext } from '../server-context';

/**
 * The one byte range a "Range" header asks for, within a file of `size` bytes: null for the whole
 * file (no header, or one this server does not take, such as several ranges), "unsatisfiable"
 * for a range that lies outside the file.
 */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | null | 'unsatisfiable' {
  const match = header?.trim().match(/^bytes=(\d*)-(\d*)$/);
  if (!match) return null;
  const [, first, last] = match;
  if (first === '' && last === '') return null;
  let start: number;
  let end: number;
  if (first === '') {
    // The last N bytes.
    const length = Number(last);
    if (length === 0) return 'unsatisfiable';
    start = Math.max(0, size - length);
    end = size - 1;
  } else {
    start = Number(first);
    end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

/** Uploaded pictures, videos and voice notes. */
export async function mediaRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { store } = ctx;

  // Served to players that cannot send a bearer token (an <audio> element): the address itself,
  // a random id, is what grants it.
  app.get<{ Params: { id: string } }>('/media/:id', async (request, reply) => {
    const media = store.media.get(request.params.id);
    if (!media) throw notFound(`no media "${request.params.id}"`);
    reply
      .type(media.mimeType)
      .header('Cache-Control', 'private, max-age=3600')
      .header('Accept-Ranges', 'bytes');
    const range = byteRange(request.headers.range, media.size);
    if (range === 'unsatisfiable') {
      reply.header('Content-Range', `bytes */${media.size}`);
      throw new HttpError(416, `the file has ${media.size} bytes`);
    }
    if (range === null) {
      reply.header('Content-Length', media.size);
      return reply.send(createReadStream(media.file));
    }
    reply
      .code(206)
      .header('Content-Range', `bytes ${range.start}-${range.end}/${media.size}`)
      .header('Content-Length', range.end - range.start + 1);
    return reply.send(createReadStream(media.file, { start: range.start, end: range.end }));
  });
}
