import type { ImEvent, ImTransport } from './transport';
import type { Conversation, ImMessage, MessageContent, QuietHours, SendableContent } from './types';

/*
 * The IM service itself, kept in memory: each user's conversations and messages, the token check at
 * connect, delivery to every connected client of the target (a circle's members for a circle), offline
 * batches, receipts and recalls. The in-memory client of the tests and the mock server's relay both run
 * it; it imports nothing but types, so either side can load it.
 */

const PRIVATE = 1;
const GROUP = 3;
const SYSTEM = 6;
const RECEIVED = 2;
const SENT = 1;
const SENT_OK = 30;
const READ_BY_PEER = 50;

interface ConversationState {
  conversationType: number;
  targetId: string;
  /** Oldest first. */
  messages: ImMessage[];
  unread: number;
  sentTime: number;
}

/** Pinning and do-not-disturb of a conversation; they outlive its removal, as the service keeps them. */
interface ConversationSettings {
  isTop: boolean;
  doNotDisturb: boolean;
}

interface Box {
  conversations: Map<string, ConversationState>;
  settings: Map<string, ConversationSettings>;
  quiet: { startTime: string | null; spanMinutes: number };
  /** Messages that arrived while no client of the user was connected. */
  offline: ImMessage[];
}

export interface ImServiceOptions {
  /** The user an IM token belongs to, or null for a refused token. Default: the tokens of `issueToken`. */
  resolveToken?: (token: string) => string | null;
  /** The members of a circle (decimal ids), or null when the circle is unknown. */
  groupMembers?: (groupId: string) => readonly string[] | null;
  /** The clock of sent times. */
  now?: () => number;
}

/** A conversation put into a user's store as if its messages had arrived before (tests, the relay's seeds). */
/** One message of a seeded conversation with a sender of its own. */
export interface SeedItem {
  /** By default the conversation's sender. */
  from?: string;
  /** A recall notification stands for a message recalled before. */
  content: SendableContent | { objectName: 'RC:RcNtf' };
  /** An own message the peer has read (sent status 50). */
  readByPeer?: boolean;
}

export interface SeedConversation {
  conversationType: number;
  targetId: string;
  /** The sender of the messages; by default the peer of a private or system conversation. */
  from?: string;
  /** Oldest first. */
  messages: readonly SendableContent[];
  /** Further messages after `messages`, oldest first, each with its own sender. */
  items?: readonly SeedItem[];
  /** How many of the newest received messages are unread; all of them by default. */
  unread?: number;
  isTop?: boolean;
}

export interface ImSession {
  readonly userId: string | null;
  call(op: string, args: readonly unknown[]): unknown;
  close(): void;
}

class BadArguments extends Error {}

const keyOf = (type: number, targetId: string) => `${type}:${targetId}`;
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

function int(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new BadArguments('an integer was expected');
  return value;
}
function text(value: unknown): string {
  if (typeof value !== 'string') throw new BadArguments('a text was expected');
  return value;
}
function optionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Message content as a client sent it, checked field by field. */
export function sendableContentOf(value: unknown): SendableContent {
  if (!value || typeof value !== 'object') throw new BadArguments('content');
  const c = value as Record<string, unknown>;
  switch (c.objectName) {
    case 'RC:TxtMsg':
      return { objectName: 'RC:TxtMsg', content: text(c.content), extra: optionalText(c.extra) };
    case 'RC:ImgMsg':
      return { objectName: 'RC:ImgMsg', imageUri: text(c.imageUri), localPath: optionalText(c.localPath) };
    case 'RC:HQVCMsg':
      return {
        objectName: 'RC:HQVCMsg',
        remoteUrl: text(c.remoteUrl),
        duration: int(c.duration),
        localPath: optionalText(c.localPath),
      };
    case 'RC:SightMsg':
      return {
        objectName: 'RC:SightMsg',
        remoteUrl: text(c.remoteUrl),
        thumbUri: optionalText(c.thumbUri),
        content: optionalText(c.content),
        localPath: optionalText(c.localPath),
        duration: typeof c.duration === 'number' ? c.duration : 0,
      };
    default:
      throw new BadArguments('content kind');
  }
}

export class ImService {
  private readonly boxes = new Map<string, Box>();
  private readonly sessions = new Set<SessionImpl>();
  private readonly tokens = new Map<string, string>();
  private nextMessageId = 1;
  private nextUid = 1;
  private lastSentTime = 0;

  constructor(private readonly options: ImServiceOptions = {}) {}

  /** An IM token for a user (used when no `resolveToken` was given). */
  issueToken(userId: string): string {
    const token = `im_${userId}_${this.tokens.size + 1}`;
    this.tokens.set(token, userId);
    return token;
  }

  /** Forgets every conversation and message; connected clients stay connected. */
  clear(): void {
    this.boxes.clear();
  }

  /** A session whose events go to `sink`. */
  openSession(sink: (event: ImEvent) => void): ImSession {
    const session = new SessionImpl(this, sink);
    this.sessions.add(session);
    return session;
  }

  /** A transport for a client in this process: answers and events come asynchronously, as copies. */
  localTransport(): ImTransport {
    let listener: ((event: ImEvent) => void) | null = null;
    const session = this.openSession((event) => {
      const delivered = copy(event);
      void Promise.resolve().then(() => listener?.(delivered));
    });
    return {
      call: async (op, args) => copy(session.call(op, copy(args))) ?? null,
      onEvent: (next) => {
        listener = next;
      },
      close: () => session.close(),
    };
  }

  /**
   * Sends as any user or reserved account (the server's notices, tests). The messages of one call that
   * reach the same user arrive there as one batch.
   */
  sendAs(
    messages: readonly { from: string; conversationType: number; targetId: string; content: SendableContent }[],
  ): ImMessage[] {
    const deliveries = new Map<string, ImMessage[]>();
    const sent = messages.map((m) => this.store(m.from, m.conversationType, m.targetId, m.content, deliveries));
    for (const [userId, list] of deliveries) this.deliver(userId, list);
    return sent;
  }

  /**
   * Stores conversations in a user's box as they would be after their messages arrived: nothing is
   * delivered, no event is sent, the other side keeps nothing.
   */
  seed(userId: string, conversations: readonly SeedConversation[]): void {
    for (const seed of conversations) {
      const items: SeedItem[] = [...seed.messages.map((content) => ({ content })), ...(seed.items ?? [])];
      const senderOf = (item: SeedItem) => item.from ?? seed.from ?? seed.targetId;
      const receivedCount = items.filter((item) => senderOf(item) !== userId).length;
      const unread = Math.max(0, Math.min(seed.unread ?? receivedCount, receivedCount));
      let receivedBefore = 0;
      items.forEach((item) => {
        const from = senderOf(item);
        const received = from !== userId;
        const content = item.content;
        if (received) receivedBefore += 1;
        const message: ImMessage = {
          conversationType: seed.conversationType,
          targetId: seed.targetId,
          messageId: this.nextMessageId++,
          messageUId: `uid${this.nextUid++}`,
          messageDirection: received ? RECEIVED : SENT,
          senderUserId: from,
          receivedStatus: received && receivedBefore <= receivedCount - unread ? 1 : 0,
          sentStatus: !received && item.readByPeer ? READ_BY_PEER : SENT_OK,
          sentTime: this.now(),
          content: copy(content) as MessageContent,
          expansion: null,
        };
        this.append(userId, message, false);
      });
      const state = this.conversation(userId, seed.conversationType, seed.targetId)!;
      state.unread += unread;
      if (seed.isTop !== undefined) this.settingsOf(userId, seed.conversationType, seed.targetId).isTop = seed.isTop;
    }
  }

  /** A user's conversations, newest first (the relay's control interface). */
  conversationsOf(userId: string): Conversation[] {
    return this.conversationList(userId, [PRIVATE, GROUP, SYSTEM]);
  }

  setQuietHours(userId: string, startTime: string | null, spanMinutes: number): void {
    this.box(userId).quiet = { startTime, spanMinutes };
  }

  /** Users with a connected client. */
  connectedUsers(): string[] {
    return [...new Set([...this.sessions].flatMap((s) => (s.userId === null ? [] : [s.userId])))];
  }

  // ---- inner working ----------------------------------------------------------------------------------

  closeSession(session: SessionImpl): void {
    this.sessions.delete(session);
  }

  resolve(token: string): string | null {
    return this.options.resolveToken ? this.options.resolveToken(token) : (this.tokens.get(token) ?? null);
  }

  /** Delivers what arrived while the user was away, as one batch. */
  flushOffline(userId: string, session: SessionImpl): void {
    const box = this.box(userId);
    const list = box.offline;
    box.offline = [];
    list.forEach((message, index) =>
      session.emit({ event: 'received', message, left: list.length - 1 - index, hasPackage: false, offline: true }),
    );
  }

  /** Sent times never repeat, so the newest message of a user is always one. */
  private now(): number {
    const now = this.options.now ? this.options.now() : Date.now();
    this.lastSentTime = Math.max(now, this.lastSentTime + 1);
    return this.lastSentTime;
  }

  private box(userId: string): Box {
    let box = this.boxes.get(userId);
    if (!box) {
      box = { conversations: new Map(), settings: new Map(), quiet: { startTime: null, spanMinutes: 0 }, offline: [] };
      this.boxes.set(userId, box);
    }
    return box;
  }

  private conversation(userId: string, type: number, targetId: string, create = true): ConversationState | null {
    const box = this.box(userId);
    const key = keyOf(type, targetId);
    let state = box.conversations.get(key) ?? null;
    if (!state && create) {
      state = {
        conversationType: type,
        targetId,
        messages: [],
        unread: 0,
        sentTime: 0,
      };
      box.conversations.set(key, state);
    }
    return state;
  }

  private settingsOf(userId: string, type: number, targetId: string): ConversationSettings {
    const settings = this.box(userId).settings;
    const key = keyOf(type, targetId);
    let found = settings.get(key);
    if (!found) {
      found = { isTop: false, doNotDisturb: false };
      settings.set(key, found);
    }
    return found;
  }

  private sessionsOf(userId: string): SessionImpl[] {
    return [...this.sessions].filter((s) => s.userId === userId);
  }

  private recipientsOf(from: string, type: number, targetId: string): string[] {
    if (type !== GROUP) return targetId === from ? [] : [targetId];
    return (this.options.groupMembers?.(targetId) ?? []).filter((member) => member !== from);
  }

  /** Stores the sender's copy and each recipient's, collecting the recipients' copies in `deliveries`. */
  private store(
    from: string,
    type: number,
    targetId: string,
    content: SendableContent,
    deliveries: Map<string, ImMessage[]>,
  ): ImMessage {
    const sentTime = this.now();
    const messageUId = `uid${this.nextUid++}`;
    const base = {
      messageUId,
      senderUserId: from,
      sentTime,
      content: copy(content) as MessageContent,
      expansion: null,
    };
    const own: ImMessage = {
      ...base,
      conversationType: type,
      targetId,
      messageId: this.nextMessageId++,
      messageDirection: SENT,
      receivedStatus: 0,
      sentStatus: SENT_OK,
    };
    this.append(from, own, false);
    for (const recipient of this.recipientsOf(from, type, targetId)) {
      const theirs: ImMessage = {
        ...copy(base),
        conversationType: type,
        targetId: type === GROUP ? targetId : from,
        messageId: this.nextMessageId++,
        messageDirection: RECEIVED,
        receivedStatus: 0,
        sentStatus: SENT_OK,
      };
      this.append(recipient, theirs, true);
      const list = deliveries.get(recipient) ?? [];
      list.push(theirs);
      deliveries.set(recipient, list);
    }
    return own;
  }

  private append(userId: string, message: ImMessage, unread: boolean): void {
    const state = this.conversation(userId, message.conversationType, message.targetId)!;
    state.messages.push(message);
    state.sentTime = message.sentTime;
    if (unread) state.unread += 1;
  }

  private deliver(userId: string, list: ImMessage[]): void {
    const sessions = this.sessionsOf(userId);
    if (sessions.length === 0) {
      this.box(userId).offline.push(...list);
      return;
    }
    for (const session of sessions) {
      list.forEach((message, index) =>
        session.emit({ event: 'received', message, left: list.length - 1 - index, hasPackage: false, offline: false }),
      );
    }
  }

  private find(userId: string, predicate: (m: ImMessage) => boolean): [ConversationState, number] | null {
    for (const state of this.box(userId).conversations.values()) {
      const index = state.messages.findIndex(predicate);
      if (index >= 0) return [state, index];
    }
    return null;
  }

  private conversationList(userId: string, types: readonly number[]): Conversation[] {
    return [...this.box(userId).conversations.values()]
      .filter((state) => types.includes(state.conversationType))
      .map((state) => {
        const latest = state.messages.at(-1) ?? null;
        return {
          conversationType: state.conversationType,
          targetId: state.targetId,
          unreadMessageCount: state.unread,
          isTop: this.box(userId).settings.get(keyOf(state.conversationType, state.targetId))?.isTop === true,
          latestMessage: latest,
          senderUserId: latest?.senderUserId ?? '',
          receivedStatus: latest?.receivedStatus ?? 0,
          sentTime: state.sentTime,
        };
      })
      .sort((a, b) => Number(b.isTop) - Number(a.isTop) || b.sentTime - a.sentTime);
  }

  /** One operation of a signed-in user; the answers are those of `ImClient`. */
  operate(userId: string, op: string, args: readonly unknown[]): unknown {
    const [a, b, c, d] = args;
    switch (op) {
      case 'sendMessage': {
        const type = int(a);
        const targetId = text(b);
        const content = sendableContentOf(c);
        const members = type === GROUP ? this.options.groupMembers?.(targetId) : null;
        if (members && !members.includes(userId)) return null;
        const deliveries = new Map<string, ImMessage[]>();
        const sent = this.store(userId, type, targetId, content, deliveries);
        for (const [recipient, list] of deliveries) this.deliver(recipient, list);
        return sent;
      }
      case 'sendReadReceiptMessage': {
        const type = int(a);
        const peer = text(b);
        const sentTime = int(c);
        const theirs = this.conversation(peer, type, userId, false);
        for (const message of theirs?.messages ?? []) {
          if (message.messageDirection === SENT && message.sentTime <= sentTime) message.sentStatus = READ_BY_PEER;
        }
        for (const session of this.sessionsOf(peer)) {
          session.emit({ event: 'readReceipt', tId: userId, conversationType: type, sentTime });
        }
        return 0;
      }
      case 'setMessageReceivedStatus': {
        const found = this.find(userId, (m) => m.messageId === int(a));
        if (!found) return -1;
        found[0].messages[found[1]].receivedStatus = int(b);
        return 0;
      }
      case 'recallMessage': {
        const uid = text((a as { messageUId?: unknown } | null)?.messageUId);
        const found = this.find(userId, (m) => m.messageUId === uid && m.messageDirection === SENT);
        if (!found) return null;
        const [state, index] = found;
        const recalled: MessageContent = { objectName: 'RC:RcNtf' };
        const own = { ...state.messages[index], content: recalled };
        state.messages[index] = own;
        for (const recipient of this.recipientsOf(userId, state.conversationType, state.targetId)) {
          const theirs = this.find(recipient, (m) => m.messageUId === uid);
          if (!theirs) continue;
          const message = { ...theirs[0].messages[theirs[1]], content: recalled };
          theirs[0].messages[theirs[1]] = message;
          for (const session of this.sessionsOf(recipient)) session.emit({ event: 'recall', message });
        }
        return own;
      }
      case 'getHistoryMessage': {
        const state = this.conversation(userId, int(a), text(b), false);
        if (!state) return [];
        const from = int(c);
        const count = int(d);
        // Ids grow with every message stored, so "older" is a smaller id, whichever message the id names.
        const newestFirst = [...state.messages].reverse().filter((m) => from === -1 || m.messageId < from);
        return newestFirst.slice(0, Math.max(0, count));
      }
      case 'getConversationList':
        if (!Array.isArray(a)) throw new BadArguments('types');
        return this.conversationList(userId, a.map(int));
      case 'getTotalUnreadCount':
        return [...this.box(userId).conversations.values()].reduce((sum, s) => sum + s.unread, 0);
      case 'getUnreadCount':
        return this.conversation(userId, int(a), text(b), false)?.unread ?? 0;
      case 'clearMessagesUnreadStatus': {
        const state = this.conversation(userId, int(a), text(b), false);
        if (state) state.unread = 0;
        return true;
      }
      case 'deleteMessageByIds': {
        if (!Array.isArray(a)) throw new BadArguments('ids');
        const ids = new Set(a.map(int));
        for (const state of this.box(userId).conversations.values()) {
          state.messages = state.messages.filter((m) => !ids.has(m.messageId));
        }
        return 0;
      }
      case 'deleteMessages': {
        const state = this.conversation(userId, int(a), text(b), false);
        if (state) state.messages = [];
        return 0;
      }
      case 'removeConversation':
        return this.box(userId).conversations.delete(keyOf(int(a), text(b)));
      case 'getConversationNotificationStatus':
        return { status: this.settingsOf(userId, int(a), text(b)).doNotDisturb ? 0 : 1, code: 0 };
      case 'setConversationNotificationStatus':
        this.settingsOf(userId, int(a), text(b)).doNotDisturb = c === true;
        return 0;
      case 'setConversationToTop':
        this.settingsOf(userId, int(a), text(b)).isTop = c === true;
        return true;
      case 'getNotificationQuietHours': {
        const quiet: QuietHours = { code: 0, ...this.box(userId).quiet };
        return quiet;
      }
      default:
        throw new BadArguments(`unknown operation ${op}`);
    }
  }
}

class SessionImpl implements ImSession {
  userId: string | null = null;
  private closed = false;

  constructor(
    private readonly service: ImService,
    private readonly sink: (event: ImEvent) => void,
  ) {}

  emit(event: ImEvent): void {
    if (!this.closed) this.sink(event);
  }

  call(op: string, args: readonly unknown[]): unknown {
    if (this.closed) throw new Error('session closed');
    if (op === 'connect') {
      const userId = typeof args[0] === 'string' ? this.service.resolve(args[0]) : null;
      if (userId === null) return { code: 31004, userId: null };
      this.userId = userId;
      // The answer goes first; what arrived meanwhile follows as one batch.
      void Promise.resolve().then(() => this.service.flushOffline(userId, this));
      return { code: 0, userId };
    }
    if (op === 'disconnect') {
      this.userId = null;
      return null;
    }
    if (this.userId === null) throw new Error('not connected');
    return this.service.operate(this.userId, op, args);
  }

  close(): void {
    this.closed = true;
    this.userId = null;
    this.service.closeSession(this);
  }
}
