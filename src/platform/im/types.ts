/** Conversation types of the IM service: private chats, circle chats and the system accounts' chats. */
export const ConversationType = { private: 1, group: 3, system: 6 } as const;
export type ConversationTypeValue = (typeof ConversationType)[keyof typeof ConversationType];

/** 1 sent by this device's user, 2 received. */
export const MessageDirection = { send: 1, receive: 2 } as const;

/** Status of a received message. */
export const ReceivedStatus = { unread: 0, read: 1 } as const;
/** Status of a sent message; `read` once the peer's read receipt arrived. */
export const SentStatus = { sending: 10, failed: 20, sent: 30, received: 40, read: 50 } as const;

/** Answers of `connect`. */
export const ConnectCode = {
  ok: 0,
  /** The IM token does not belong to this app key. */
  tokenIncorrect: 31004,
  /** The IM token was refused (expired or revoked). */
  tokenRefused: 12,
  /** This build has no IM service to connect to. */
  unavailable: 30000,
  /** The IM service could not be reached. */
  unreachable: 30001,
} as const;

/** Notification status of a conversation. */
export const NotificationStatus = { doNotDisturb: 0, notify: 1 } as const;

export const ObjectName = {
  text: 'RC:TxtMsg',
  image: 'RC:ImgMsg',
  voice: 'RC:HQVCMsg',
  sight: 'RC:SightMsg',
  recall: 'RC:RcNtf',
} as const;

export interface TextContent {
  objectName: 'RC:TxtMsg';
  content: string;
  /** A JSON object as text, empty, or absent. */
  extra?: string | null;
}
export interface ImageContent {
  objectName: 'RC:ImgMsg';
  localPath?: string | null;
  imageUri: string;
}
export interface VoiceContent {
  objectName: 'RC:HQVCMsg';
  localPath?: string | null;
  remoteUrl: string;
  /** Whole seconds. */
  duration: number;
}
export interface SightContent {
  objectName: 'RC:SightMsg';
  localPath?: string | null;
  remoteUrl: string;
  thumbUri?: string | null;
  /** The thumbnail picture as Base64 text. */
  content?: string | null;
  duration?: number;
}
export interface RecallContent {
  objectName: 'RC:RcNtf';
}
/** A kind the app does not handle; kept with its object name. */
export interface OtherContent {
  objectName: 'other';
  name: string;
}
export type MessageContent = TextContent | ImageContent | VoiceContent | SightContent | RecallContent | OtherContent;
/** What a sender hands to `sendMessage`. */
export type SendableContent = TextContent | ImageContent | VoiceContent | SightContent;

export interface ImMessage {
  conversationType: number;
  /** Decimal text: the peer's member id, the circle id or a reserved account id. */
  targetId: string;
  /** Local id of the message on this device. */
  messageId: number;
  /** The service's id of the message, the same for sender and receivers. */
  messageUId: string;
  messageDirection: number;
  senderUserId: string;
  receivedStatus: number;
  sentStatus: number;
  /** Milliseconds since the epoch. */
  sentTime: number;
  content: MessageContent;
  expansion: Record<string, string> | null;
}

export interface Conversation {
  conversationType: number;
  targetId: string;
  unreadMessageCount: number;
  isTop: boolean;
  latestMessage: ImMessage | null;
  /** The latest message's sender (decimal text), empty without one. */
  senderUserId: string;
  /** The latest message's received status (0 not yet read here), 0 without one. */
  receivedStatus: number;
  /** The latest message's sent time, in epoch milliseconds. */
  sentTime: number;
}

export interface ConnectResult {
  code: number;
  userId: string | null;
}

export interface ReceivedEvent {
  message: ImMessage;
  /** Messages of the same batch still to come. */
  left: number;
  /** A further package of messages is pending on the service. */
  hasPackage: boolean;
  offline: boolean;
}

export interface QuietHours {
  code: number;
  /** "HH:mm:ss", or null when unset. */
  startTime: string | null;
  spanMinutes: number;
}

export type ReceivedHandler = (event: ReceivedEvent) => void;
export type RecallHandler = (message: ImMessage) => void;
/** `tId` is the peer's target id. */
export type ReadReceiptHandler = (receipt: { tId: string; conversationType: number; sentTime: number }) => void;

/**
 * The instant-messaging client. Each event has one handler slot: setting a handler replaces the one set
 * before, and null removes it. Every operation answers once; a failure answers the stated default.
 */
export interface ImClient {
  init(appKey: string): Promise<void>;
  connect(token: string): Promise<ConnectResult>;
  disconnect(): void;
  /** 0 when connected. */
  getConnectionStatus(): number;
  setOnMessageReceived(handler: ReceivedHandler | null): void;
  setOnRecallMessageReceived(handler: RecallHandler | null): void;
  setOnReadReceiptReceived(handler: ReadReceiptHandler | null): void;
  /** The sent message, or null on failure. */
  sendMessage(conversationType: number, targetId: string, content: SendableContent): Promise<ImMessage | null>;
  /** 0 when sent. */
  sendReadReceiptMessage(conversationType: number, targetId: string, sentTime: number): Promise<number>;
  setMessageReceivedStatus(messageId: number, status: number): Promise<number>;
  /** The recall notification that replaces the message, or null when refused. */
  recallMessage(message: ImMessage, pushContent: string): Promise<ImMessage | null>;
  /**
   * Up to `count` messages of the conversation older than `messageId` (the newest for -1), newest first;
   * empty on failure. Message ids grow on the device, so any id — also one of another conversation or of
   * a deleted message — marks a point in time.
   */
  getHistoryMessage(conversationType: number, targetId: string, messageId: number, count: number): Promise<ImMessage[]>;
  getConversationList(types: readonly number[]): Promise<Conversation[]>;
  getTotalUnreadCount(): Promise<number>;
  getUnreadCount(conversationType: number, targetId: string): Promise<number>;
  clearMessagesUnreadStatus(conversationType: number, targetId: string): Promise<boolean>;
  deleteMessageByIds(messageIds: readonly number[]): Promise<number>;
  deleteMessages(conversationType: number, targetId: string): Promise<number>;
  removeConversation(conversationType: number, targetId: string): Promise<boolean>;
  getConversationNotificationStatus(
    conversationType: number,
    targetId: string,
  ): Promise<{ status: number; code: number }>;
  setConversationNotificationStatus(conversationType: number, targetId: string, doNotDisturb: boolean): Promise<number>;
  setConversationToTop(conversationType: number, targetId: string, isTop: boolean): Promise<boolean>;
  getNotificationQuietHours(): Promise<QuietHours>;
}
