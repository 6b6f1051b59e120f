/*
 * Connects the IM client and turns its events into cache entries, list refreshes, banners,
 * vibration and local notifications. connectIM installs the handlers; a received event then passes
 * through handle, which starts the notification check, reads notices and updates the view models.
 * Names and avatars are taken from the caches or fetched first, so several results arrive late and
 * the disposed flag is checked again before the page is called. The quiet hours are read once per
 * connection and kept as two fixed points in time.
 */
import type { ProviderRegistry } from '../base_framework/config/providers';
import { UserModel } from '../base_framework/model/user_model';
import { AppEvents, NotificationManager } from '../base_framework/observe/notification_manager';
import { GroupViewModel } from '../base_framework/view_model/app_model/group_view_models';
import { DialogViewModel, MessageStateViewModel } from '../base_framework/view_model/app_model/message_view_models';
import { SettingConfigModel } from '../base_framework/view_model/app_model/small_models';
import { TokenModel } from '../base_framework/view_model/app_model/token_model';
import { readUser, UserViewModel } from '../base_framework/view_model/app_model/user_view_model';
import {
  circleNoticeAccountId,
  CircleNoticeType,
  greetingContent,
  matchAccountId,
  parseDecimalId,
  readCircleNotice,
  readMatchNotice,
  systemNoticeAccountIds,
  type CircleNotice,
} from '../base_framework/model/message_payloads';
import { S } from '../generated/l10n';
import {
  ConnectCode,
  ConnectionStatus,
  ConversationType,
  imClient,
  MessageDirection,
  NotificationStatus,
  type ImMessage,
  type ReceivedEvent,
} from '../platform/im';
import { launcherBadge } from '../platform/launcher_badge';
import { localNotifications } from '../platform/local_notifications';
import { vibrator } from '../platform/vibration';

/** Connection answers after which no handler is installed. */
const REFUSED: readonly number[] = [ConnectCode.tokenIncorrect, ConnectCode.tokenRefused, ConnectCode.unavailable];
export const VIBRATION_MS = 500;

export interface ImPageView {
  /** The 3-second banner of a new pairing, with the paired member's avatar. */
  showMatch(avatar: string): void;
}

/** The local notification's text for a message. */
export function notificationTextOf(message: ImMessage): string {
  // Tested before the content, so whatever a reserved account sends, its own text does not appear
  // in the notification.
  if (systemNoticeAccountIds.includes(message.senderUserId)) return S.current.notification_system;
  const { content } = message;
  switch (content.objectName) {
    case 'RC:TxtMsg':
      return content.content;
    case 'RC:HQVCMsg':
      return S.current.notification_audio;
    case 'RC:ImgMsg':
      return S.current.notification_image;
    case 'RC:SightMsg':
      return '[视频]';
    default:
      return S.current.notification_other;
  }
}

/** The quiet hours of a reading on `day`: "HH:mm:ss" that day, for `spanMinutes`; null when unset. */
export function quietWindowOf(
  day: Date,
  startTime: string | null,
  spanMinutes: number,
): { start: Date; end: Date } | null {
  // Accepts one or two hour digits, as in "7:05:00", and surrounding blanks; a null start or
  // another form leads to null.
  const match = startTime ? /^(\d{1,2}):(\d{2}):(\d{2})$/.exec(startTime.trim()) : null;
  // Written as a negated comparison so that NaN is refused along with zero and negative spans.
  if (!match || !(spanMinutes > 0)) return null;
  const [hours, minutes, seconds] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // The pattern alone would let "25:00:00" through, and Date would roll it over into the next day.
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, seconds);
  // The end may fall on the next day: 22:00:00 with 480 minutes ends at 06:00.
  return { start, end: new Date(start.getTime() + spanMinutes * 60000) };
}

/**
 * The root page's IM side: connecting with the IM token, the handlers of arriving and recalled messages,
 * the reactions to the reserved accounts' notices, vibration and the local notification. After `dispose`
 * nothing reaches the page.
 */
export class IndexPageIm {
  /**
   * Both are set together from one reading, or are both null when no quiet hours apply.
   */
  quietStart: Date | null = null;
  quietEnd: Date | null = null;
  private disposed = false;
  /**
   * An arrow function keeps `this` when the client calls it as a bare function.
   */
  private readonly onReceived = (event: ReceivedEvent) => this.onReceivedMessage(event);
  private readonly onRecall = (message: ImMessage) => this.onRecallMessageReceived(message);

  constructor(
    private readonly registry: ProviderRegistry,
    private readonly view: ImPageView,
    private readonly isPaused: () => boolean,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * Runs at the start and again on each token change. The list is emptied before the token is
   * looked at, so a null token leaves no rows of the previous session.
   */
  async connectIM(): Promise<void> {
    const { registry } = this;
    const token = registry.get(TokenModel).imToken;
    const dialogs = registry.get(DialogViewModel);
    dialogs.clearList();
    if (token === null || this.disposed) return;
    const client = imClient();
    const { code } = await client.connect(token);
    // The page may have been disposed while the connection was being made.
    if (this.disposed) return;
    // Not awaited, and asked for even when the token was refused.
    void this.getNotificationQuietHours();
    if (REFUSED.includes(code)) {
      if (code !== ConnectCode.unavailable) console.log('融云Token错误');
      return;
    }
    // One slot per event: these replace the handlers of an earlier connection.
    client.setOnMessageReceived(this.onReceived);
    client.setOnRecallMessageReceived(this.onRecall);
    // Put in place before initData, so that the first refresh finds it.
    dialogs.onFirstRefresh = () => dialogs.query(registry);
    void dialogs.initData();
  }

  async getNotificationQuietHours(): Promise<void> {
    const answer = await imClient().getNotificationQuietHours();
    // The window is laid on the day of this reading. It does not move on at midnight, only with
    // the next connection.
    const window = quietWindowOf(this.now(), answer.startTime, answer.spanMinutes);
    this.quietStart = window?.start ?? null;
    this.quietEnd = window?.end ?? null;
  }

  /**
   * Both ends are exclusive: a message at exactly the start or the end is not in the quiet hours.
   * Without a window the answer is false.
   */
  checkNotificationQuietStatus(): boolean {
    if (!this.quietStart || !this.quietEnd) return false;
    const now = this.now().getTime();
    return now > this.quietStart.getTime() && now < this.quietEnd.getTime();
  }

  onReceivedMessage(event: ReceivedEvent): void {
    // Keeps an exception thrown while handling one message from passing into the client that
    // delivered it.
    try {
      this.handle(event);
    } catch (error) {
      console.log(`收到消息处理失败 ${String(error)}`);
    }
  }

  /**
   * A recall only updates the cache: it causes no vibration, no notification and no list refresh.
   */
  onRecallMessageReceived(message: ImMessage): void {
    if (this.disposed) return;
    this.registry.get(MessageStateViewModel).addReceived(message);
    console.log('对方撤回了一条消息');
  }

  dispose(): void {
    this.disposed = true;
    const client = imClient();
    if (client.getConnectionStatus() === ConnectionStatus.connected) client.disconnect();
  }

  private handle({ message, left, hasPackage }: ReceivedEvent): void {
    if (this.disposed) return;
    // Only the message that ends a delivery goes on. Of five messages with left counting 4, 3, 2,
    // 1, 0 the last alone is handled, so a batch gives one vibration and one refresh.
    if (left !== 0 || hasPackage || message.messageDirection !== MessageDirection.receive) return;
    console.log('收到消息');
    const client = imClient();
    const group = message.conversationType === ConversationType.group;
    // Any type other than group, the system one included, is looked up here as private; showTip
    // later asks again with the message's real type.
    void client
      .getConversationNotificationStatus(group ? ConversationType.group : ConversationType.private, message.targetId)
      .then((answer) => this.showTip(answer.status !== NotificationStatus.doNotDisturb, message));
    if (!group) this.readNotice(message);
    // Notices are cached as well, whether or not readNotice acted on them.
    this.registry.get(MessageStateViewModel).addReceived(message);
    void this.registry.get(DialogViewModel).refresh();
  }

  /**
   * A reserved account's notice acts only when that account sent it in its own private or system
   * conversation: a member's message carrying a notice's payload does nothing.
   */
  private readNotice(message: ImMessage): void {
    const { content, targetId, senderUserId, conversationType } = message;
    // In a private conversation the target of a received message is its sender, so the equality
    // holds for the account's own lines and fails for those inside a circle.
    if (content.objectName !== 'RC:TxtMsg' || senderUserId !== targetId) return;
    if (conversationType !== ConversationType.private && conversationType !== ConversationType.system) return;
    if (targetId === matchAccountId) {
      const notice = readMatchNotice(content.extra);
      if (notice) this.showMatchOf(notice.memberId);
    } else if (targetId === circleNoticeAccountId) {
      const notice = readCircleNotice(content.extra);
      if (notice) this.onCircleNotice(notice);
    }
  }

  private onCircleNotice(notice: CircleNotice): void {
    // Null while no user is loaded; a joined notice then sends no greeting.
    const me = this.registry.get(UserViewModel).user?.memberId ?? null;
    switch (notice.type) {
      case CircleNoticeType.joined:
        // Only the new member's own app greets the circle; the other members' apps get no further
        // than this.
        if (me !== null && notice.memberId === me) {
          void imClient().sendMessage(ConversationType.group, String(notice.circleId), greetingContent());
        }
        break;
      case CircleNoticeType.removed:
        // No member check here: a removal notice applies to the user who receives it.
        this.removeCircle(notice.circleId);
        break;
      case CircleNoticeType.dissolved:
        // A notice naming nobody (its member id missing or of another type) is not read: the circle stays.
        if (notice.memberId !== null && notice.memberId !== me) {
          NotificationManager.instance.notifyListeners(AppEvents.onRemoveGroup, { value: notice.circleId });
          console.log('解散圈子');
          void this.registry.get(DialogViewModel).removeConversationById(notice.circleId, this.registry);
        }
        break;
      default:
        break;
    }
  }

  private removeCircle(circleId: number): void {
    // The event goes out first and does not depend on the circle being in the conversation list.
    NotificationManager.instance.notifyListeners(AppEvents.onRemoveGroup, { value: circleId });
    void this.registry.get(DialogViewModel).removeConversationById(circleId, this.registry);
  }

  private showMatchOf(memberId: number): void {
    const users = this.registry.get(UserViewModel);
    // A member without an avatar is shown with the default head (the banner's placeholder).
    const user = users.getUser(memberId);
    if (user) {
      this.view.showMatch(user.logos ?? '');
      return;
    }
    void UserModel.Instance.checkUser(memberId, (data) => {
      // The reply is untyped; the optional chaining lets a null reply end as no user.
      const fetched = readUser((data as { info?: unknown } | null)?.info);
      if (!fetched) return;
      users.cacheUser(fetched);
      // The member is cached even after dispose, but the disposed page is not called.
      if (!this.disposed) this.view.showMatch(fetched.logos ?? '');
    });
  }

  private showTip(notify: boolean, message: ImMessage): void {
    if (this.disposed) return;
    // All three must hold: the app is paused, the time is outside the quiet hours and isPush is
    // false. Noon in a window from 11:00 to 13:00 stops here, while the vibration below still goes
    // ahead.
    if (this.isPaused() && !this.checkNotificationQuietStatus() && !this.registry.get(SettingConfigModel).isPush) {
      void imClient()
        .getConversationNotificationStatus(message.conversationType, message.targetId)
        .then((answer) => {
          // Both status checks have to allow it, the one passed in by handle and this one.
          if (answer.status === NotificationStatus.notify && notify) this.postLocalNotification(message);
        });
    }
    // Depends on the conversation's mute setting alone, so it also happens in the foreground and
    // in the quiet hours.
    if (notify) {
      const device = vibrator();
      void device
        .hasVibrator()
        .then((present) => (present ? device.vibrate(VIBRATION_MS) : undefined))
        .catch(() => undefined);
    }
  }

  private postLocalNotification(message: ImMessage): void {
    const text = notificationTextOf(message);
    const sender = message.senderUserId;
    if (message.conversationType === ConversationType.group) {
      const circleId = parseDecimalId(message.targetId);
      // A target id that is not decimal cannot be looked up, so there is no name and no
      // notification.
      if (circleId === null) return;
      const groups = this.registry.get(GroupViewModel);
      // Only a failed look-up drops the notification; a circle found without a name still notifies.
      const show = () => {
        const circle = groups.groupCache.get(circleId);
        if (circle) void this.showNotification(sender, circle.name ?? '', text);
      };
      // Either the circle is cached and show runs now, or getGroup returns nothing and calls show
      // once the circle has arrived.
      if (groups.getGroup(circleId, { onCacheCallBack: show })) show();
      return;
    }
    const memberId = parseDecimalId(sender);
    if (memberId === null) return;
    const users = this.registry.get(UserViewModel);
    const cached = users.getUser(memberId);
    if (cached) {
      void this.showNotification(sender, cached.nickname ?? '', text);
      return;
    }
    void UserModel.Instance.checkUser(memberId, (data) => {
      const user = readUser((data as { info?: unknown } | null)?.info);
      if (!user) return;
      users.cacheUser(user);
      void this.showNotification(sender, user.nickname ?? '', text);
    });
  }

  private async showNotification(senderId: string, name: string, text: string): Promise<void> {
    // The name look-up may have ended after the page was disposed.
    if (this.disposed) return;
    console.log(name);
    try {
      // The same count goes to the badge and into the body text, so the two agree.
      const count = await imClient().getTotalUnreadCount();
      if (await launcherBadge.isSupported()) await launcherBadge.update(count);
      // The id is fixed, and both payload and channel id carry the sender, also for a message in a
      // circle.
      await localNotifications().show({
        id: 0,
        title: S.current.korvanest,
        body: S.current.notification_new_msg(count),
        payload: senderId,
        channel: { id: senderId, name, description: text },
      });
    } catch (error) {
      console.log(`通知失败 ${String(error)}`);
    }
  }
}
