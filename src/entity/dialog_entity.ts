/**
 * One row of a conversation or contact list, filled by the list that draws it. `type` tells the kind of
 * row: 0 a contact of the relationship lists, 1 a chat or circle chat, and the notice rows of the
 * conversation list -1 comments and likes, -2 new followers, -3 new pairings, -4 the system assistant.
 */
export class DialogEntity {
  /** User, circle or system-account id; the row's key. */
  memberId: number;
  /** An "http" address, or the path of a picture asset (a vector icon when it ends with ".svg"). */
  avatar: string | null;
  /** The name shown, drawn through its text form. */
  title: string | number | null;
  /** The line under the name: the last message, or the relationship text. */
  content: string;
  /** The row is a circle conversation. */
  isGroup: boolean;
  /** The last message's time: epoch milliseconds, a date-time, or a date-time text. */
  sentTime: number | Date | string | null;
  unread: number;
  type: number;
  /** The received status of the last message: 0 unread (the row shows its marker), above 0 read (the time). */
  receivedStatus: number;
  isVip: boolean;
  /** New followers or new pairs, shown on the avatar of the rows of types -2 and -3. */
  fsNumber: number;

  constructor(fields: Partial<DialogEntity> & { memberId: number }) {
    this.memberId = fields.memberId;
    this.avatar = fields.avatar ?? null;
    this.title = fields.title ?? null;
    this.content = fields.content ?? '';
    this.isGroup = fields.isGroup ?? false;
    this.sentTime = fields.sentTime ?? null;
    this.unread = fields.unread ?? 0;
    this.type = fields.type ?? 1;
    this.receivedStatus = fields.receivedStatus ?? 0;
    this.isVip = fields.isVip ?? false;
    this.fsNumber = fields.fsNumber ?? 0;
  }
}
