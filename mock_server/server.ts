import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import type { ApiHandler, ApiOptions, ApiRequest, RouteContext } from './context';
import { Control, type FaultRule } from './control';
import { fail, TOKEN_INVALID_TEXT } from './envelope';
import { imRelayOf, imRelayPlugin } from './im_relay';
import { allowedOriginsFromEnv } from './origins';
import { registerRoutes } from './routes';
import { DEFAULT_OUTSIDE_PORT } from './outside_site';
import { registerPages } from './routes/pages';
import { resetWorld } from './seed';
import { MockStore } from './store';

export interface MockServer {
  app: FastifyInstance;
  control: Control;
  store: MockStore;
  /** The address the server listens on, once started. */
  baseUrl(): string;
  /** Clears the faults and the request log and rebuilds the seeded world (sessions stay valid). */
  reset(anchor?: string): void;
  listen(port?: number): Promise<string>;
  close(): Promise<void>;
}

/** The body of a request whose JSON does not decode. */
const MALFORMED = Object.freeze({});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function readBody(req: FastifyRequest): Promise<Pick<ApiRequest, 'body' | 'files'>> {
  const files: ApiRequest['files'] = {};
  const body: Record<string, unknown> = {};
  if (req.isMultipart()) {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        (files[part.fieldname] ??= []).push({ filename: part.filename, mimetype: part.mimetype, data });
      } else {
        body[part.fieldname] = part.value;
      }
    }
    return { body, files };
  }
  const raw = req.body;
  if (raw && typeof raw === 'object' && !Array.isArray(raw)) return { body: raw as Record<string, unknown>, files };
  return { body, files };
}

export interface ServerOptions {
  logger?: boolean;
  /** The web origins allowed cross-origin (default: `allowedOriginsFromEnv()`). */
  allowedOrigins?: readonly string[];
  /** The page of another site that "/web_data" links to (see `startOutsideSite`). */
  outsideUrl?: string;
}

export function buildServer({ logger = false, allowedOrigins, outsideUrl }: ServerOptions = {}): MockServer {
  const app = Fastify({ logger, bodyLimit: 50 * 1024 * 1024 });
  const control = new Control();
  const store = new MockStore();
  const origins = new Set(allowedOrigins ?? allowedOriginsFromEnv());
  let address = '';

  // The web app is served from another port of 127.0.0.1: its origin gets the browser's cross-origin
  // allowance. Any other web origin gets none, and the test controls refuse it (they mint tokens and
  // hand out request bodies). Requests without an origin (tests, curl, the native app) are served.
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    reply.header('Vary', 'Origin');
    if (origin !== undefined && !origins.has(origin)) {
      if (req.url.startsWith('/__control')) {
        return reply.code(403).send({ ok: false, error: 'origin not allowed' });
      }
      if (req.method === 'OPTIONS') return reply.code(204).send();
      return;
    }
    if (origin !== undefined) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type');
      reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    }
    if (req.method === 'OPTIONS') return reply.code(204).send();
  });
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      // Answered by the route with an error envelope, as the service does for bad parameters.
      done(null, MALFORMED);
    }
  });
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  void app.register(multipart, { limits: { fileSize: 50 * 1024 * 1024 } });

  const api = (path: string, handler: ApiHandler, options: ApiOptions = {}): void => {
    app.post(path, async (req: FastifyRequest, reply: FastifyReply) => {
      const authorization = typeof req.headers.authorization === 'string' ? req.headers.authorization : null;
      let read: Awaited<ReturnType<typeof readBody>>;
      try {
        if (req.body === MALFORMED) throw new Error('malformed JSON');
        read = await readBody(req);
      } catch {
        return reply.type('application/json; charset=utf-8').send(JSON.stringify(fail(400, '参数错误')));
      }
      const { body, files } = read;
      control.record({ path, method: 'POST', authorization, body, at: Date.now() });
      const rule = control.take(path);
      if (rule) {
        if (rule.delayMs) await sleep(rule.delayMs);
        if (rule.body !== undefined || rule.status !== undefined) {
          reply.code(rule.status ?? 200);
          reply.type(rule.contentType ?? 'text/plain; charset=utf-8');
          return reply.send(rule.body ?? '');
        }
      }
      const memberId = store.memberForToken(authorization);
      if (options.auth && memberId === null) {
        return reply.type('text/plain; charset=utf-8').send(TOKEN_INVALID_TEXT);
      }
      const answer = await handler({ body, files, memberId, raw: req });
      if (typeof answer === 'string') return reply.type('text/plain; charset=utf-8').send(answer);
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(answer));
    });
  };

  const context: RouteContext = { api, store, baseUrl: () => address };
  // The IM relay refuses a web origin the API would not allow; clients without an origin are served.
  void app.register(imRelayPlugin(store, (origin) => origin === undefined || origins.has(origin)));
  registerPages(app, { control, store, outsideUrl: outsideUrl ?? `http://127.0.0.1:${DEFAULT_OUTSIDE_PORT}/` });
  registerRoutes(context, app);

  // Test control: faults per path, the reset, the request log, and a ready login for end-to-end tests.
  app.post('/__control/fault', async (req, reply) => {
    const rule = req.body as Partial<FaultRule> | null;
    if (!rule || typeof rule.path !== 'string')
      return reply.code(400).send({ ok: false, error: 'a rule needs a path' });
    control.setFault(rule as FaultRule);
    return { ok: true };
  });
  const reset = (anchor?: string): void => {
    control.reset();
    resetWorld(store, anchor);
    imRelayOf(store).clear();
  };
  // {anchor?: "yyyy-MM-dd"} places the rebuilt world's dates around that day; "/world/reset" is an alias.
  for (const path of ['/__control/reset', '/__control/world/reset']) {
    app.post(path, async (req) => {
      const anchor = (req.body as { anchor?: unknown } | null)?.anchor;
      reset(typeof anchor === 'string' ? anchor : undefined);
      return { ok: true };
    });
  }
  app.get('/__control/requests', async () => control.requests);
  app.post('/__control/token', async (req) => {
    const memberId = Number((req.body as { memberId?: number } | undefined)?.memberId ?? 1);
    return { token: store.issueToken(memberId), imToken: store.issueImToken(memberId) };
  });
  app.get('/__control/health', async () => ({ ok: true }));

  return {
    app,
    control,
    store,
    baseUrl: () => address,
    reset,
    async listen(port = 0) {
      await app.listen({ port, host: '127.0.0.1' });
      const info = app.server.address();
      const actual = typeof info === 'object' && info ? info.port : port;
      address = `http://127.0.0.1:${actual}`;
      return address;
    },
    async close() {
      await app.close();
    },
  };
}
