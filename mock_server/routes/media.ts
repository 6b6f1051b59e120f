import type { FastifyInstance, FastifyReply } from 'fastify';

import type { RouteContext } from '../context';
import { seedPicture, seedVideo, seedVoice, videoCover, type MediaFile } from '../media/library';
import { worldOf } from '../seed';

function send(reply: FastifyReply, file: MediaFile, range: string | undefined, cacheable: boolean): FastifyReply {
  reply.header('Content-Type', file.type);
  reply.header('Accept-Ranges', 'bytes');
  reply.header('X-Content-Type-Options', 'nosniff');
  reply.header('Cache-Control', cacheable ? 'public, max-age=86400' : 'no-cache');
  const total = file.data.length;
  const m = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (m && (m[1] !== '' || m[2] !== '')) {
    // "bytes=a-b", "bytes=a-" or the last n bytes "bytes=-n": what video players ask for.
    const start = m[1] === '' ? Math.max(0, total - Number(m[2])) : Number(m[1]);
    const end = m[1] === '' || m[2] === '' ? total - 1 : Math.min(Number(m[2]), total - 1);
    if (start >= total || start > end) {
      reply.header('Content-Range', `bytes */${total}`);
      return reply.code(416).send();
    }
    reply.header('Content-Range', `bytes ${start}-${end}/${total}`);
    return reply.code(206).send(file.data.subarray(start, end + 1));
  }
  return reply.send(file.data);
}

/** The query string of an address, decoded where it can be. */
function queryOf(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return '';
  const raw = url.slice(at + 1);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/**
 * GET /media/…: the pictures the server draws ("seed/<kind>/<name>.svg") and the files uploaded to it
 * ("up/…"). The query string (the object-storage style suffix the app appends) is ignored, except that a
 * video snapshot request answers a drawn cover.
 */
export function registerMedia(ctx: RouteContext, app: FastifyInstance): void {
  app.get('/media/*', async (req, reply) => {
    const path = (req.params as { '*'?: string })['*'] ?? '';
    const query = queryOf(req.url);
    if (query.includes('video/snapshot')) return send(reply, videoCover(path), undefined, true);
    const range = typeof req.headers.range === 'string' ? req.headers.range : undefined;
    if (path.startsWith('seed/')) {
      const [, kind = '', file = '', ...rest] = path.split('/');
      const world = worldOf(ctx.store);
      if (kind === 'video' && rest.length === 0) {
        const video = seedVideo(file);
        if (video) return send(reply, video, range, true);
      }
      if (kind === 'voice' && rest.length === 0) {
        const voice = seedVoice(file);
        if (voice) return send(reply, voice, range, true);
      }
      const picture =
        rest.length === 0
          ? seedPicture(kind, file, {
              avatarOf: (id) => {
                const m = world.members.find((x) => x.id === id);
                return m ? { initials: m.initials, colour: m.id } : null;
              },
            })
          : null;
      if (picture) return send(reply, picture, range, kind !== 'avatar');
    } else {
      const stored = ctx.store.media.get(path);
      if (stored) return send(reply, stored, range, true);
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('not found');
  });
}
