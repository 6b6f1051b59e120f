/*
 * Turns the loosely typed answers and pushed events of an `ImTransport` into the typed results of
 * `ImClient`. Operations go out through `ask`, which needs a connected status, runs a reader over
 * the raw answer and falls back to a default when the reader yields null or the call rejects.
 * `connect` and `disconnect` call the transport directly, because they are what changes that
 * status. Pushed events come in through `dispatch`, which uses the same readers and then calls the
 * handler slots or, for received messages without a handler, fills a queue.
 */
import type { ImEvent, ImTransport } from './transport';
import type {
  ConnectResult,
  Conversation,
  ImClient,
  ImMessage,
  MessageContent,
  QuietHours,
  ReadReceiptHandler,
  RecallHandler,
  ReceivedEvent,
  ReceivedHandler,
  SendableContent,
} from './types';

/** 0 connected; the others as the client passes through them. */
export const ConnectionStatus = { connected: 0, connecting: 1, disconnected: 2 } as const;

/**
 * A value from the transport whose fields are still unchecked; each field goes through a reader
 * before use.
 */
type Json = Record<string, unknown>;
/**
 * `typeof` answers 'object' for null and for arrays too, so both are excluded before any field is
 * read.
 */
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Accepts only finite numbers and cuts the fraction: 12.9 gives 12, while the text "5", NaN and a
 * missing field give the fallback.
 */
const intOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;
/**
 * Numbers are not converted to text: an id that arrives as a number counts as missing.
 */
const textOr = (value: unknown, fallback: string | null): string | null =>
  typeof value === 'string' ? value : fallback;

/**
 * Never fails: a value that is no object, or a kind not listed here, becomes 'other', so the
 * message around it survives. Fields the content type requires default to empty text or 0,
 * optional ones mostly to null.
 */
function contentOf(value: unknown): MessageContent {
  if (!isObject(value)) return { objectName: 'other', name: '' };
  const name = textOr(value.objectName, '') ?? '';
  switch (name) {
    case 'RC:TxtMsg':
      return { objectName: name, content: textOr(value.content, '') ?? '', extra: textOr(value.extra, null) };
    case 'RC:ImgMsg':
      return { objectName: name, imageUri: textOr(value.imageUri, '') ?? '', localPath: textOr(value.localPath, null) };
    case 'RC:HQVCMsg':
      return {
        objectName: name,
        remoteUrl: textOr(value.remoteUrl, '') ?? '',
        duration: intOr(value.duration, 0),
        localPath: textOr(value.localPath, null),
      };
    case 'RC:SightMsg':
      return {
        objectName: name,
        remoteUrl: textOr(value.remoteUrl, '') ?? '',
        thumbUri: textOr(value.thumbUri, null),
        content: textOr(value.content, null),
        localPath: textOr(value.localPath, null),
        duration: intOr(value.duration, 0),
      };
    case 'RC:RcNtf':
      return { objectName: name };
    default:
      // The unknown kind's name is kept in `name`, since `objectName` has to be the fixed tag
      // 'other' for the union to be told apart.
      return { objectName: 'other', name };
  }
}

/** A message as the service sent it, or null when its identifying fields are missing. */
export function messageOf(value: unknown): ImMessage | null {
  if (!isObject(value)) return null;
  const targetId = textOr(value.targetId, null);
  const messageId = intOr(value.messageId, -1);
  // The -1 fallback makes a missing id fail the same test as a negative one; id 0 passes. All
  // other fields have defaults and cannot reject the message.
  if (targetId === null || messageId < 0) return null;
  // Keeps only entries whose value is text: { a: '1', b: 2 } becomes { a: '1' }. An expansion that
  // is no plain object becomes null, not an empty record.
  const expansion = isObject(value.expansion)
    ? Object.fromEntries(
        Object.entries(value.expansion).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
      )
    : null;
  return {
    conversationType: intOr(value.conversationType, 0),
    targetId,
    messageId,
    messageUId: textOr(value.messageUId, '') ?? '',
    messageDirection: intOr(value.messageDirection, 0),
    senderUserId: textOr(value.senderUserId, '') ?? '',
    receivedStatus: intOr(value.receivedStatus, 0),
    sentStatus: intOr(value.sentStatus, 0),
    sentTime: intOr(value.sentTime, 0),
    content: contentOf(value.content),
    expansion,
  };
}

/**
 * Only a missing `targetId` rejects a conversation. A malformed latest message becomes null and
 * the conversation stays; the sender and received status are taken from the conversation first,
 * then from its latest message, then from the empty defaults.
 */
function conversationOf(value: unknown): Conversation | null {
  if (!isObject(value)) return null;
  const targetId = textOr(value.targetId, null);
  if (targetId === null) return null;
  const latestMessage = messageOf(value.latestMessage);
  return {
    conversationType: intOr(value.conversationType, 0),
    targetId,
    unreadMessageCount: intOr(value.unreadMessageCount, 0),
    isTop: value.isTop === true,
    latestMessage,
    senderUserId: textOr(value.senderUserId, null) ?? latestMessage?.senderUserId ?? '',
    receivedStatus: intOr(value.receivedStatus, latestMessage?.receivedStatus ?? 0),
    sentTime: intOr(value.sentTime, 0),
  };
}

/** Uploads one medium of a message; answers its address, or null when it could not. */
export type MediaUpload = (
  token: string,
  localPath: string,
  kind: 'image' | 'voice' | 'video',
) => Promise<string | null>;

/**
 * `ImClient` over a transport to an IM service. Every answer is checked before it is handed on, so a
 * malformed answer is a failure with the operation's default. Messages that arrive before a received
 * handler is set wait for it (the handler is set once the connection's answer is in).
 */
export class TransportImClient implements ImClient {
  /**
   * Written only by `connect` and `disconnect`, and read by `ask` as its gate. `dispatch` does not
   * look at it, so events pushed while still connecting are accepted.
   */
  private status: number = ConnectionStatus.disconnected;
  private onReceived: ReceivedHandler | null = null;
  private onRecall: RecallHandler | null = null;
  private onReadReceipt: ReadReceiptHandler | null = null;
  /**
   * Received events in arrival order, filled only while no received handler is set; emptied by
   * setting one or by `disconnect`.
   */
  private waiting: ReceivedEvent[] = [];

  /** The IM token of the last connection, which media uploads carry. */
  private token: string | null = null;

  /**
   * `upload` carries a picture, video or recording at a local path (or a browser's blob: address) to
   * the service and answers its address; without it media are sent as they are.
   */
  constructor(
    private readonly transport: ImTransport,
    private readonly upload: MediaUpload | null = null,
  ) {
    // Subscribes at construction, ahead of any `connect`, so that events pushed before the
    // connection's answer is handled are not missed.
    transport.onEvent((event) => this.dispatch(event));
  }

  async init(_appKey: string): Promise<void> {
    // The app key is the relay's business; nothing to prepare on this side.
  }

  /**
   * Resolves in every case, never rejects. An answer that is no object gives code -1, a rejected
   * call gives 30001 (`ConnectCode.unreachable`), and a refusal such as 12 is passed through; all
   * of these leave the status disconnected, and only code 0 opens `ask`.
   */
  async connect(token: string): Promise<ConnectResult> {
    this.status = ConnectionStatus.connecting;
    this.token = token;
    try {
      const answer = await this.transport.call('connect', [token]);
      const code = isObject(answer) ? intOr(answer.code, -1) : -1;
      const userId = isObject(answer) ? textOr(answer.userId, null) : null;
      this.status = code === 0 ? ConnectionStatus.connected : ConnectionStatus.disconnected;
      return { code, userId };
    } catch {
      this.status = ConnectionStatus.disconnected;
      return { code: 30001, userId: null };
    }
  }

  /**
   * Changes the status first, so operations started from now on get their defaults at once. The
   * transport is called directly because `ask` would refuse with this status, and a rejection is
   * swallowed since nobody awaits it. Handlers stay set, but queued messages are dropped and will
   * not reach a later handler.
   */
  disconnect(): void {
    this.status = ConnectionStatus.disconnected;
    this.waiting = [];
    void this.transport.call('disconnect', []).catch(() => undefined);
  }

  getConnectionStatus(): number {
    return this.status;
  }

  setOnMessageReceived(handler: ReceivedHandler | null): void {
    this.onReceived = handler;
    if (handler === null) return;
    const waiting = this.waiting;
    // The queue is replaced before the replay, so a handler that sets a handler again during its
    // own call does not get the same events twice.
    this.waiting = [];
    for (const event of waiting) this.hand(handler, event);
  }

  setOnRecallMessageReceived(handler: RecallHandler | null): void {
    this.onRecall = handler;
  }

  setOnReadReceiptReceived(handler: ReadReceiptHandler | null): void {
    this.onReadReceipt = handler;
  }

  /**
   * Null has three sources: a failed upload, a failed or refused call, and an answer that is no
   * valid message.
   */
  async sendMessage(conversationType: number, targetId: string, content: SendableContent): Promise<ImMessage | null> {
    const sendable = await this.withRemote(content);
    if (!sendable) return null;
    return this.ask('sendMessage', [conversationType, targetId, sendable], messageOf, null);
  }

  /** A medium with a local file and no address yet is uploaded first; a failed upload sends nothing. */
  private async withRemote(content: SendableContent): Promise<SendableContent | null> {
    // Passes through unchanged without an uploader, for text, and for media whose local path is
    // null or empty.
    if (!this.upload || content.objectName === 'RC:TxtMsg' || !content.localPath) return content;
    const remote = content.objectName === 'RC:ImgMsg' ? content.imageUri : content.remoteUrl;
    // An address that is already there wins over the local file, so forwarding an uploaded picture
    // does not upload it again.
    if (remote) return content;
    const kind = content.objectName === 'RC:ImgMsg' ? 'image' : content.objectName === 'RC:HQVCMsg' ? 'voice' : 'video';
    let address: string | null = null;
    try {
      address = await this.upload(this.token ?? '', content.localPath, kind);
    } catch {
      address = null;
    }
    // An empty address counts as a failure just like null or a thrown error.
    if (!address) return null;
    // The address goes into a copy, which leaves the caller's content untouched; the copy still
    // carries `localPath`.
    return content.objectName === 'RC:ImgMsg' ? { ...content, imageUri: address } : { ...content, remoteUrl: address };
  }

  sendReadReceiptMessage(conversationType: number, targetId: string, sentTime: number): Promise<number> {
    return this.ask('sendReadReceiptMessage', [conversationType, targetId, sentTime], codeOf, -1);
  }

  setMessageReceivedStatus(messageId: number, status: number): Promise<number> {
    return this.ask('setMessageReceivedStatus', [messageId, status], codeOf, -1);
  }

  recallMessage(message: ImMessage, pushContent: string): Promise<ImMessage | null> {
    return this.ask('recallMessage', [message, pushContent], messageOf, null);
  }

  getHistoryMessage(
    conversationType: number,
    targetId: string,
    messageId: number,
    count: number,
  ): Promise<ImMessage[]> {
    // Malformed entries are dropped one by one, so the list can be shorter than the service's: 20
    // entries with one lacking its `targetId` give 19.
    return this.ask('getHistoryMessage', [conversationType, targetId, messageId, count], listOf(messageOf), []);
  }

  getConversationList(types: readonly number[]): Promise<Conversation[]> {
    // The outer array is the argument list and the inner one the single argument: types 1 and 3
    // are sent as [[1, 3]]. The spread also turns the readonly list into a fresh array.
    return this.ask('getConversationList', [[...types]], listOf(conversationOf), []);
  }

  getTotalUnreadCount(): Promise<number> {
    return this.ask('getTotalUnreadCount', [], countOf, 0);
  }

  getUnreadCount(conversationType: number, targetId: string): Promise<number> {
    return this.ask('getUnreadCount', [conversationType, targetId], countOf, 0);
  }

  clearMessagesUnreadStatus(conversationType: number, targetId: string): Promise<boolean> {
    return this.ask('clearMessagesUnreadStatus', [conversationType, targetId], flagOf, false);
  }

  deleteMessageByIds(messageIds: readonly number[]): Promise<number> {
    return this.ask('deleteMessageByIds', [[...messageIds]], codeOf, -1);
  }

  deleteMessages(conversationType: number, targetId: string): Promise<number> {
    return this.ask('deleteMessages', [conversationType, targetId], codeOf, -1);
  }

  removeConversation(conversationType: number, targetId: string): Promise<boolean> {
    return this.ask('removeConversation', [conversationType, targetId], flagOf, false);
  }

  getConversationNotificationStatus(
    conversationType: number,
    targetId: string,
  ): Promise<{ status: number; code: number }> {
    // The two defaults for `code` differ on purpose of meaning: an object without a code reads as
    // 0, success, while a failed call or an answer that is no object gives -1. Status falls back
    // to 1, notify, in both cases.
    return this.ask(
      'getConversationNotificationStatus',
      [conversationType, targetId],
      (answer) => (isObject(answer) ? { status: intOr(answer.status, 1), code: intOr(answer.code, 0) } : null),
      { status: 1, code: -1 },
    );
  }

  setConversationNotificationStatus(
    conversationType: number,
    targetId: string,
    doNotDisturb: boolean,
  ): Promise<number> {
    return this.ask('setConversationNotificationStatus', [conversationType, targetId, doNotDisturb], codeOf, -1);
  }

  setConversationToTop(conversationType: number, targetId: string, isTop: boolean): Promise<boolean> {
    return this.ask('setConversationToTop', [conversationType, targetId, isTop], flagOf, false);
  }

  getNotificationQuietHours(): Promise<QuietHours> {
    // As with the notification status, an object without a code reads as 0 and only a failure
    // gives -1, which lets a caller tell "no quiet hours set" from "could not ask".
    return this.ask(
      'getNotificationQuietHours',
      [],
      (answer) =>
        isObject(answer)
          ? {
              code: intOr(answer.code, 0),
              startTime: textOr(answer.startTime, null),
              spanMinutes: intOr(answer.spanMinutes, 0),
            }
          : null,
      { code: -1, startTime: null, spanMinutes: 0 },
    );
  }

  /**
   * `read` returns null for an answer of the wrong shape, and `??` then picks the fallback. A
   * valid 0, false or empty list is not null and passes through. `read` runs inside the try, so an
   * error in it ends in the fallback as well.
   */
  private async ask<T>(op: string, args: unknown[], read: (answer: unknown) => T | null, fallback: T): Promise<T> {
    if (this.status !== ConnectionStatus.connected) return fallback;
    try {
      return read(await this.transport.call(op, args)) ?? fallback;
    } catch {
      return fallback;
    }
  }

  /**
   * Checks the event at run time despite its declared type, and ignores unknown event names.
   * Received messages wait when no handler is set; recalls and read receipts are dropped in that
   * case.
   */
  private dispatch(event: ImEvent): void {
    if (!isObject(event)) return;
    if (event.event === 'received') {
      const message = messageOf(event.message);
      if (!message) return;
      // A negative `left` is raised to 0, and the flags count as set only when they are exactly
      // true, so 1 or "true" reads as false.
      const received: ReceivedEvent = {
        message,
        left: Math.max(0, intOr(event.left, 0)),
        hasPackage: event.hasPackage === true,
        offline: event.offline === true,
      };
      if (this.onReceived) this.hand(this.onReceived, received);
      else this.waiting.push(received);
    } else if (event.event === 'recall') {
      const message = messageOf(event.message);
      if (message && this.onRecall) this.guard(() => this.onRecall?.(message));
    } else if (event.event === 'readReceipt') {
      const tId = textOr(event.tId, null);
      if (tId !== null && this.onReadReceipt) {
        // A receipt without a conversation type is taken as a private chat (1), unlike messages,
        // where the default is 0.
        const receipt = { tId, conversationType: intOr(event.conversationType, 1), sentTime: intOr(event.sentTime, 0) };
        this.guard(() => this.onReadReceipt?.(receipt));
      }
    }
  }

  /**
   * Shared by live delivery and the replay of the queue, so one failing handler call does not stop
   * the remaining queued events.
   */
  private hand(handler: ReceivedHandler, event: ReceivedEvent): void {
    this.guard(() => handler(event));
  }

  /** A handler's fault is printed; it never stops the delivery of later events. */
  private guard(run: () => void): void {
    try {
      run();
    } catch (error) {
      console.log(`IM handler failed: ${String(error)}`);
    }
  }
}

/**
 * Lets negative codes through, as these are the service's own failures; null makes `ask` answer
 * -1.
 */
function codeOf(answer: unknown): number | null {
  return typeof answer === 'number' ? Math.trunc(answer) : null;
}
/**
 * A negative count or NaN fails the comparison and becomes null, so `ask` answers 0 and callers
 * never see a count below zero.
 */
function countOf(answer: unknown): number | null {
  return typeof answer === 'number' && answer >= 0 ? Math.trunc(answer) : null;
}
/**
 * Takes real booleans only; 1 or "true" ends in the fallback, false.
 */
function flagOf(answer: unknown): boolean | null {
  return typeof answer === 'boolean' ? answer : null;
}
/**
 * Builds a list reader from an element reader. An answer that is no array fails as a whole, while
 * a bad element is only left out and the order of the others is kept.
 */
function listOf<T>(read: (value: unknown) => T | null): (answer: unknown) => T[] | null {
  return (answer) => (Array.isArray(answer) ? answer.map(read).filter((item): item is T => item !== null) : null);
}
