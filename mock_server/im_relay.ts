import websocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';

import { ImService, sendableContentOf } from '../src/platform/im/im_service';
import type { SeedConversation, SeedItem } from '../src/platform/im/im_service';
import type { SendableContent } from '../src/platform/im/types';
import { worldOf } from './seed';
import type { MockStore } from './store';

/*
 * The IM relay: the stand-in of the IM cloud. A client opens a WebSocket at /im and speaks the calls of
 * the app's IM client ({id, op, args} answered by {id, result} or {id, error}; events as {event, ...}).
 * The first call is "connect" with an IM token that a login issued. The service keeps every member's
 * conversations and messages for the server's life; a reset of the world clears them.
 */

const RELAY_TABLE = 'imRelay';
export const CIRCLE_NOTICE_ACCOUNT = '110000';
/** The account of the circle review notices: a request to join a circle, to its owner. */
export const CIRCLE_REVIEW_ACCOUNT = '110001';

/** The server's one IM service, made on first use over the store's IM tokens and circles. */
export function imRelayOf(store: MockStore): ImService {
  return store.table(
    RELAY_TABLE,
    () =>
      new ImService({
        resolveToken: (token) => {
          const memberId = store.memberForImToken(token);
          return memberId === null ? null : String(memberId);
        },
        groupMembers: (groupId) => {
          const world = worldOf(store);
          const id = Number(groupId);
          const circle = world.circles.find((c) => c.id === id && !c.dissolved);
          if (!circle) return null;
          return world.circleMembers.filter((m) => m.groupId === id).map((m) => String(m.memberId));
        },
      }),
  );
}

/** Failures a test asked for: member → operation → how many of its next calls fail. */
type Failures = Map<string, Map<string, number>>;
const failuresOfWorld = new WeakMap<object, Failures>();

/** The failures of the current world (a reset starts without any). */
function failuresOf(store: MockStore): Failures {
  const world = worldOf(store);
  let failures = failuresOfWorld.get(world);
  if (!failures) {
    failures = new Map();
    failuresOfWorld.set(world, failures);
  }
  return failures;
}

/** Whether this call of the member fails by a test's request; each failing call uses one up. */
function takeFailure(store: MockStore, member: string | null, op: string): boolean {
  if (member === null) return false;
  const ops = failuresOf(store).get(member);
  const left = ops?.get(op) ?? 0;
  if (left <= 0) return false;
  ops!.set(op, left - 1);
  return true;
}

/** The times of the history pages the relay served, for the benchmarks. */
function historyLogOf(store: MockStore): number[] {
  return store.table('imHistoryLog', () => [] as number[]);
}

/** A notice of the circle notice account to one member, as the API server sends it. */
export function pushCircleNotice(store: MockStore, memberId: number, extra: Record<string, unknown>): void {
  imRelayOf(store).sendAs([
    {
      from: CIRCLE_NOTICE_ACCOUNT,
      conversationType: 1,
      targetId: String(memberId),
      content: { objectName: 'RC:TxtMsg', content: String(extra.content ?? '群通知'), extra: JSON.stringify(extra) },
    },
  ]);
}

/** A notice of the circle review account to a circle's owner: somebody asks to join. */
export function pushReviewNotice(store: MockStore, ownerId: number, extra: Record<string, unknown>): void {
  imRelayOf(store).sendAs([
    {
      from: CIRCLE_REVIEW_ACCOUNT,
      conversationType: 1,
      targetId: String(ownerId),
      content: { objectName: 'RC:TxtMsg', content: String(extra.content ?? '入圈申请'), extra: JSON.stringify(extra) },
    },
  ]);
}

type Body = Record<string, unknown>;

/** Recordings keep the ".aac" name of the phone's recorder whatever the browser recorded into them. */
const MEDIA_EXTENSION = { image: 'img', voice: 'aac', video: 'video' } as const;
const SAFE_TYPE = /^(image\/(png|jpeg|gif|webp|bmp|heic)|video\/(mp4|webm|quicktime)|audio\/(aac|mp4|webm|ogg|mpeg))$/;

/**
 * The type a sent file is served with: the declared one when it is a known picture, video or sound type
 * (never SVG, which could carry script); a recording is told by its first bytes (WebM, MP4 or AAC).
 */
function mediaTypeOf(kind: 'image' | 'voice' | 'video', declared: string, data: Buffer): string {
  const plain = declared.split(';')[0].trim().toLowerCase();
  if (SAFE_TYPE.test(plain)) return plain;
  if (kind === 'voice') {
    if (data.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))) return 'audio/webm';
    if (data.subarray(4, 8).toString('latin1') === 'ftyp') return 'audio/mp4';
    return 'audio/aac';
  }
  return 'application/octet-stream';
}
const bodyOf = (raw: unknown): Body => (raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Body) : {});
const idText = (value: unknown): string | null =>
  typeof value === 'number' && Number.isInteger(value)
    ? String(value)
    : typeof value === 'string' && /^\d+$/.test(value)
      ? value
      : null;

/** One message of a control request: {from, to, conversationType?, text?, extra?, content?}. */
function outgoing(raw: unknown): {
  from: string;
  conversationType: number;
  targetId: string;
  content: SendableContent;
} {
  const b = bodyOf(raw);
  const from = idText(b.from);
  const targetId = idText(b.to);
  if (from === null || targetId === null) throw new Error('from and to are decimal ids');
  const conversationType = typeof b.conversationType === 'number' ? b.conversationType : 1;
  const extra = b.extra === undefined ? undefined : typeof b.extra === 'string' ? b.extra : JSON.stringify(b.extra);
  const content =
    b.content !== undefined
      ? sendableContentOf(b.content)
      : sendableContentOf({ objectName: 'RC:TxtMsg', content: typeof b.text === 'string' ? b.text : '', extra });
  return { from, conversationType, targetId, content };
}

/** One message of a seeded conversation: {from?, content, readByPeer?}; a content {objectName: "RC:RcNtf"} is a recall. */
function seededItem(raw: unknown): SeedItem {
  const b = bodyOf(raw);
  const from = b.from === undefined ? undefined : idText(b.from);
  if (from === null) throw new Error('from is a decimal id');
  const recall = bodyOf(b.content).objectName === 'RC:RcNtf';
  return {
    from,
    content: recall ? { objectName: 'RC:RcNtf' } : sendableContentOf(b.content),
    readByPeer: b.readByPeer === true,
  };
}

/**
 * One conversation of a seed request: {target, conversationType?, from?, texts?, extra?, items?, unread?, isTop?}.
 * Each text becomes a text message (with the extra, given as an object or as text), oldest first; then
 * each item, with a sender of its own.
 */
function seeded(raw: unknown): SeedConversation {
  const b = bodyOf(raw);
  const targetId = idText(b.target);
  if (targetId === null) throw new Error('target is a decimal id');
  const from = b.from === undefined ? undefined : idText(b.from);
  if (from === null) throw new Error('from is a decimal id');
  const extra = b.extra === undefined ? undefined : typeof b.extra === 'string' ? b.extra : JSON.stringify(b.extra);
  const texts = Array.isArray(b.texts) ? b.texts.filter((t): t is string => typeof t === 'string') : [];
  return {
    conversationType: typeof b.conversationType === 'number' ? b.conversationType : 1,
    targetId,
    from,
    messages: texts.map((content) => sendableContentOf({ objectName: 'RC:TxtMsg', content, extra })),
    items: Array.isArray(b.items) ? b.items.map(seededItem) : undefined,
    unread: typeof b.unread === 'number' ? b.unread : undefined,
    isTop: typeof b.isTop === 'boolean' ? b.isTop : undefined,
  };
}

/**
 * The relay's WebSocket and its controls:
 * - POST /__control/im/send {from, to, conversationType?, text?, extra?, content?} or {messages: [...]}:
 *   sends as any member or reserved account (a batch when several reach one member);
 * - POST /__control/im/seed {member, conversations: [...]}: puts conversations into the member's store as
 *   if their messages had arrived before (nothing is delivered; a test's own world, cleared by the reset);
 * - GET /__control/im/conversations?member=2: that member's conversations;
 * - POST /__control/im/quiet {member, startTime, spanMinutes}: the member's notification quiet hours;
 * - POST /__control/im/receipt {from, to}: `from` has read the private conversation with `to`;
 * - POST /__control/im/drop: ends every connection (the clients open theirs again);
 * - GET /__control/im/online: the members with a connected client;
 * - GET /__control/im/history: when each history page was served (epoch ms);
 * - POST /__control/im/fail {member, op, times?}: the member's next `times` (1) calls of `op` fail.
 */
export function imRelayPlugin(
  store: MockStore,
  originAllowed: (origin: string | undefined) => boolean,
): (app: FastifyInstance) => Promise<void> {
  return async (app) => {
    await app.register(websocket);
    app.get('/im', { websocket: true }, (socket, req) => {
      if (!originAllowed(req.headers.origin)) {
        socket.close(1008, 'origin not allowed');
        return;
      }
      const session = imRelayOf(store).openSession((event) => socket.send(JSON.stringify(event)));
      socket.on('message', (data: Buffer) => {
        let frame: Body;
        try {
          frame = bodyOf(JSON.parse(data.toString('utf8')));
        } catch {
          return;
        }
        const { id, op, args } = frame;
        if (typeof id !== 'number' || typeof op !== 'string') return;
        if (op === 'getHistoryMessage') historyLogOf(store).push(Date.now());
        if (takeFailure(store, session.userId, op)) {
          socket.send(JSON.stringify({ id, error: `${op} failed` }));
          return;
        }
        try {
          const result = session.call(op, Array.isArray(args) ? args : []);
          socket.send(JSON.stringify({ id, result: result ?? null }));
        } catch (error) {
          socket.send(JSON.stringify({ id, error: error instanceof Error ? error.message : String(error) }));
        }
      });
      socket.on('close', () => session.close());
    });

    app.post('/__control/im/fail', async (req, reply) => {
      const b = bodyOf(req.body);
      const member = idText(b.member);
      if (member === null || typeof b.op !== 'string' || b.op === '')
        return reply.code(400).send({ ok: false, error: 'member is a decimal id, op an operation' });
      const times = typeof b.times === 'number' && Number.isInteger(b.times) && b.times >= 0 ? b.times : 1;
      const failures = failuresOf(store);
      const ops = failures.get(member) ?? new Map<string, number>();
      ops.set(b.op, times);
      failures.set(member, ops);
      return { ok: true };
    });
    app.post('/__control/im/send', async (req, reply) => {
      const b = bodyOf(req.body);
      try {
        const list = Array.isArray(b.messages) ? b.messages.map(outgoing) : [outgoing(b)];
        return { ok: true, messages: imRelayOf(store).sendAs(list) };
      } catch (error) {
        return reply.code(400).send({ ok: false, error: error instanceof Error ? error.message : String(error) });
      }
    });
    app.post('/__control/im/seed', async (req, reply) => {
      const b = bodyOf(req.body);
      const member = idText(b.member);
      try {
        if (member === null) throw new Error('member is a decimal id');
        const conversations = (Array.isArray(b.conversations) ? b.conversations : []).map(seeded);
        imRelayOf(store).seed(member, conversations);
        return { ok: true, conversations: imRelayOf(store).conversationsOf(member) };
      } catch (error) {
        return reply.code(400).send({ ok: false, error: error instanceof Error ? error.message : String(error) });
      }
    });
    app.post('/im/files', async (req, reply) => {
      const b = bodyOf(req.body);
      const member = typeof b.token === 'string' ? store.memberForImToken(b.token) : null;
      if (member === null) return reply.code(401).send({ ok: false, error: 'unknown IM token' });
      const kind = b.kind === 'image' || b.kind === 'voice' || b.kind === 'video' ? b.kind : null;
      const data = typeof b.data === 'string' ? Buffer.from(b.data, 'base64') : Buffer.alloc(0);
      if (kind === null || data.length === 0) return reply.code(400).send({ ok: false, error: 'kind and data' });
      const type = mediaTypeOf(kind, typeof b.type === 'string' ? b.type : '', data);
      const key = `im/${kind}/${store.media.size + 1}.${MEDIA_EXTENSION[kind]}`;
      store.media.set(key, { type, data });
      return { ok: true, url: `${req.protocol}://${req.headers.host ?? '127.0.0.1'}/media/${key}` };
    });
    // A member reads a conversation: {from, to}; `to`'s messages to `from` become read and `to` is told.
    app.post('/__control/im/receipt', async (req, reply) => {
      const b = bodyOf(req.body);
      const from = idText(b.from);
      const to = idText(b.to);
      if (from === null || to === null)
        return reply.code(400).send({ ok: false, error: 'from and to are decimal ids' });
      imRelayOf(store).operate(from, 'sendReadReceiptMessage', [1, to, Date.now()]);
      return { ok: true };
    });
    // Ends every relay connection at once, as a lost network would.
    app.post('/__control/im/drop', async () => {
      for (const socket of app.websocketServer.clients) socket.terminate();
      return { ok: true };
    });
    // When each history page was asked for (epoch ms), since the last reset.
    app.get('/__control/im/history', async () => ({ pages: historyLogOf(store) }));
    // The members with a connected client.
    app.get('/__control/im/online', async () => ({ members: imRelayOf(store).connectedUsers() }));
    app.get('/__control/im/conversations', async (req, reply) => {
      const member = idText((req.query as Body | undefined)?.member);
      if (member === null) return reply.code(400).send({ ok: false, error: 'member is a decimal id' });
      return imRelayOf(store).conversationsOf(member);
    });
    app.post('/__control/im/quiet', async (req, reply) => {
      const b = bodyOf(req.body);
      const member = idText(b.member);
      if (member === null) return reply.code(400).send({ ok: false, error: 'member is a decimal id' });
      imRelayOf(store).setQuietHours(
        member,
        typeof b.startTime === 'string' ? b.startTime : null,
        typeof b.spanMinutes === 'number' ? b.spanMinutes : 0,
      );
      return { ok: true };
    });
  };
}
