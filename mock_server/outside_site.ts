import Fastify, { type FastifyInstance } from 'fastify';

import { OUTSIDE_FRAME_PAGE, OUTSIDE_PAGE } from './routes/pages';

/** The port of the outside site when the mock server listens on its default port 8787. */
export const DEFAULT_OUTSIDE_PORT = 8797;

/**
 * A second local site, of another origin than the API server: its one page posts on the app's channels
 * as an advertisement or a page navigated to might, which the app must ignore.
 */
export function buildOutsideSite(): FastifyInstance {
  const app = Fastify({ logger: false });
  app.get('/', async (_req, reply) => reply.type('text/html; charset=utf-8').send(OUTSIDE_PAGE));
  // An advertisement framed by the VIP page: it posts on the app's window, not on its parent.
  app.get('/frame', async (_req, reply) => reply.type('text/html; charset=utf-8').send(OUTSIDE_FRAME_PAGE));
  return app;
}
