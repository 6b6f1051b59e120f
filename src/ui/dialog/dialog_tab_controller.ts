import type { ProviderRegistry } from '../../base_framework/config/providers';
import {
  ConversationType,
  followAccountId,
  matchAccountId,
  noticeAccountId,
  parseDecimalId,
  SentStatus,
  serviceAccountId,
} from '../../base_framework/model/message_payloads';
import { Permission, requestPermission } from '../../base_framework/utils/permission_util';
import { errorMessage } from '../../base_framework/utils/values';
import { DialogViewModel } from '../../base_framework/view_model/app_model/dialog_view_model';
import { GroupViewModel } from '../../base_framework/view_model/app_model/group_view_models';
import { MessageStateViewModel } from '../../base_framework/view_model/app_model/message_state_view_model';
import { DialogNotifierChangeModel } from '../../base_framework/view_model/app_model/message_view_models';
import { UserViewModel } from '../../base_framework/view_model/app_model/user_view_model';
import type { DialogEntity } from '../../entity/dialog_entity';
import { isIOS } from '../../platform/app_platform';
import { imClient, type Conversation } from '../../platform/im';
import { permissionService } from '../../platform/permissions';
import { avatarTapOf, rowTapOf } from './dialog_rows';

/** The pages the tab opens; each answers when the page has closed. */
export interface DialogTabNavigator {
  openChat(targetId: number, isGroup: boolean): Promise<unknown>;
  openCommentLike(): Promise<unknown>;
  openFans(): Promise<unknown>;
  openUser(memberId: number): Promise<unknown>;
  openGroup(circleId: number): Promise<unknown>;
  openGroupCheck(): Promise<unknown>;
}

const SERVICE_ID = Number(serviceAccountId);

/**
 * What the messages tab does, apart from drawing: the permission hint, the tiles, the row taps and
 * deletion, the prefetch of the circles and users the rows name, and the app's one read-receipt handler.
 */
export class DialogTabController {
  /** On iOS the answer of the check made at creation; true on Android from the start. */
  notificationsAllowed: boolean;
  /** The signed-in member when the tab was created; null when nobody was signed in. */
  readonly memberId: number | null;
  private disposed = false;
  /** The refresh generation whose uncached circles were last asked for. */
  private prefetchedGeneration: number;
  private readonly dialogs: DialogViewModel;
  private readonly onListChange = () => this.prefetchAfterRefresh();

  constructor(
    private readonly registry: ProviderRegistry,
    private readonly navigator: DialogTabNavigator,
    private readonly onChange: () => void = () => undefined,
  ) {
    this.dialogs = registry.get(DialogViewModel);
    this.notificationsAllowed = !isIOS();
    this.memberId = registry.get(UserViewModel).user?.memberId ?? null;
    this.prefetchedGeneration = this.dialogs.refreshController.lastRefresh.generation;
  }

  /** Creation: the permission check (iOS), the first prefetch, the read-receipt handler. */
  start(): void {
    if (isIOS()) {
      void permissionService()
        .status(Permission.notification)
        .then(
          (status) => {
            if (this.disposed) return;
            this.notificationsAllowed = status === 'granted';
            this.onChange();
          },
          () => undefined,
        );
    }
    void this.dialogs.query(this.registry);
    this.dialogs.addListener(this.onListChange);
    imClient().setOnReadReceiptReceived((receipt) => this.onReadReceipt(receipt.tId));
  }

  /** The tab is gone (the root page closed); the read-receipt handler stays installed, as the app has one. */
  dispose(): void {
    this.disposed = true;
    this.dialogs.removeListener(this.onListChange);
  }

  /**
   * After each refresh that ends with a circle the cache lacks, one prefetch; rows never start one while
   * they build, so a circle that cannot be found costs one look-up, not one per build.
   */
  private prefetchAfterRefresh(): void {
    const generation = this.dialogs.refreshController.lastRefresh.generation;
    if (generation === this.prefetchedGeneration) return;
    this.prefetchedGeneration = generation;
    const groups = this.registry.get(GroupViewModel);
    const uncached = this.dialogs.list.some((c) => {
      if (c.conversationType !== ConversationType.group) return false;
      const id = parseDecimalId(c.targetId);
      return id !== null && !groups.groupCache.has(id);
    });
    if (uncached) void this.dialogs.query(this.registry);
  }

  // ---- the hint strip -----------------------------------------------------------------------------

  closeHint(index: number): void {
    this.registry.get(DialogNotifierChangeModel).removeAt(index);
  }

  async enableNotifications(index: number): Promise<void> {
    if (await requestPermission(Permission.notification)) this.closeHint(index);
  }

  // ---- the tiles ------------------------------------------------------------------------------------

  onServiceTile(): void {
    const dialogs = this.dialogs;
    dialogs.serviceUnReadCount = 0;
    dialogs.notifyListeners();
    void this.navigator.openChat(SERVICE_ID, false).then(() => {
      if (dialogs.serviceUnReadCount > 0) dialogs.notifyListeners();
    });
    this.clearThenRefresh([serviceAccountId]);
  }

  onFansTile(): void {
    const users = this.registry.get(UserViewModel);
    if (users.user) users.user.fansCount = 0;
    this.clearThenRefresh([followAccountId]);
    void this.navigator.openFans().then(() => {
      if ((users.user?.fansCount ?? 0) > 0) void users.initData();
    });
  }

  onNoticeTile(): void {
    const dialogs = this.dialogs;
    dialogs.noticeUnReadCount = 0;
    dialogs.notifyListeners();
    void this.navigator.openCommentLike().then(() => void dialogs.refresh());
    this.clearThenRefresh([followAccountId, noticeAccountId, matchAccountId], false);
  }

  /** Clears the private conversations' unread states in order; a failure still leads to the refresh. */
  private clearThenRefresh(targets: readonly string[], refresh = true): void {
    const client = imClient();
    void (async () => {
      for (const target of targets) {
        await client.clearMessagesUnreadStatus(ConversationType.private, target).catch(() => false);
      }
      if (refresh) await this.dialogs.refresh();
    })();
  }

  // ---- the rows -------------------------------------------------------------------------------------

  onRowTap(conversation: Conversation, entity: DialogEntity): void {
    const tap = rowTapOf(conversation, entity);
    if (tap.clear) {
      void imClient()
        .clearMessagesUnreadStatus(conversation.conversationType, conversation.targetId)
        .catch(() => false);
    }
    const opened =
      tap.page === 'groupCheck' ? this.navigator.openGroupCheck() : this.navigator.openChat(tap.targetId, tap.isGroup);
    void opened.then(() => void this.dialogs.refresh());
  }

  onAvatarTap(entity: DialogEntity): void {
    const tap = avatarTapOf(entity);
    if (tap?.page === 'group') void this.navigator.openGroup(tap.id);
    else if (tap?.page === 'user') void this.navigator.openUser(tap.id);
  }

  /** Whether a row has an avatar action at all. */
  hasAvatarAction(entity: DialogEntity): boolean {
    return avatarTapOf(entity) !== null;
  }

  /**
   * The swipe's delete: the conversation's messages, then (whatever that answered) the cached ones (with
   * what the cache knew of older pages) and the conversation itself; only a confirmed removal takes the row
   * out of the list.
   */
  async deleteRow(index: number, conversation: Conversation): Promise<void> {
    const client = imClient();
    const { conversationType, targetId } = conversation;
    await client.deleteMessages(conversationType, targetId).catch(() => -1);
    const id = parseDecimalId(targetId);
    if (id !== null) this.registry.get(MessageStateViewModel).forget(id, conversationType === ConversationType.group);
    const removed = await client.removeConversation(conversationType, targetId).catch(() => false);
    if (removed !== true) return;
    // The row may have moved while the IM client worked: remove the conversation where it is now.
    const now = this.dialogs.list[index] === conversation ? index : this.dialogs.list.indexOf(conversation);
    this.dialogs.removeConversation(now);
    await this.dialogs.refresh();
  }

  // ---- read receipts --------------------------------------------------------------------------------

  /** The peer read the conversation: own cached messages become read by the peer (50), and an open chat redraws. */
  onReadReceipt(peer: string): void {
    console.log('收到已读消息回执');
    void this.dialogs.refresh();
    const cache = this.registry.get(MessageStateViewModel);
    const target = parseDecimalId(peer);
    // The signed-in member as of now: at the tab's creation the profile may not have arrived yet.
    const memberId = this.registry.get(UserViewModel).user?.memberId ?? this.memberId;
    const mine = memberId === null ? null : String(memberId);
    // Receipts come from private conversations: the member's chat, never a circle of the same number.
    const cached = target === null ? undefined : cache.listOf(target, false);
    const client = imClient();
    cache.updateRecords(() => {
      for (const message of cached ?? []) {
        if (message.senderUserId !== mine || message.sentStatus === SentStatus.read) continue;
        console.log('清除当前会话自己消息状态');
        message.sentStatus = SentStatus.read;
        void client.setMessageReceivedStatus(message.messageId, 1).catch((error: unknown) => {
          console.log(`设置接收状态失败 ${errorMessage(error)}`);
          return -1;
        });
      }
    });
  }
}
