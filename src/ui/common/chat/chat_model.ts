import { Constant } from '../../../base_framework/config/constant';
import { noticeAccountId, readCommentNotice } from '../../../base_framework/model/message_payloads';
import { AppEvents, NotificationManager } from '../../../base_framework/observe/notification_manager';
import type { DialogViewModel } from '../../../base_framework/view_model/app_model/dialog_view_model';
import {
  chatKey,
  type MessageStateViewModel,
} from '../../../base_framework/view_model/app_model/message_state_view_model';
import type {
  ChatPageBottomChangeNotifier,
  ChatPageContentChangeNotifier,
} from '../../../base_framework/view_model/app_model/message_view_models';
import type { UserDetailViewModel } from '../../../base_framework/view_model/app_model/people_view_models';
import type { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { ChangeNotifier } from '../../../base_framework/view_model/change_notifier';
import { saveKeyboardHeight } from '../../../base_framework/widget_state/keyboard_panels';
import type { PagePort } from '../../../base_framework/widget_state/page_model';
import { UserEntity } from '../../../entity/user_entity';
import { appLifecycle, type LifecycleState } from '../../../platform/app_lifecycle';
import type { ImMessage } from '../../../platform/im';
import { keyboardMetrics } from '../../../platform/keyboard';
import type { MediaItem } from '../../widget/media_preview_page';
import { MessageSelectionOverlay } from '../../widget/message_selection_bar';
import { TextEditingController } from '../../widget/default_widgets';
import { onGroupRemove } from '../group/circle_removal';
import {
  fixedTitleUser,
  grownKeyboardHeight,
  isReadOnlyChat,
  keyboardStep,
  loadsHistoryOnOpen,
  RowKeys,
} from './chat_logic';
import { clearUnread, settleReceipts } from './chat_receipts';
import { mediaPreviewOf, opensProfile } from './chat_rows';
import { ChatSender } from './chat_sender';
import { VoiceRecording } from './voice_recording';

/** The accounts whose notices open a relationship list. */
const FOLLOWER_NOTICE_ACCOUNT = '100001';
const PAIRING_NOTICE_ACCOUNT = '100003';

/** The chat's navigations; each opened page is built by the page. */
export interface ChatPort extends PagePort {
  openUser(id: number): void;
  openPlan(travelId: number): void;
  /** The post of a post notice (types 8 and 9). */
  openPost(postId: number): void;
  /** A relationship list: 0 friends, 1 fans (the new-follower and pairing notices). */
  openRelationship(type: number): void;
  /** The applications of a plan; resolves when that page closes. */
  openApplications(travelId: number): Promise<unknown>;
  openCircle(id: number): void;
  /** Whether the chat is the top page (no page covers it). */
  isTop(): boolean;
  /** The circle's settings; resolves with what they close with (true: the circle is gone). */
  openCircleSettings(id: number): Promise<unknown>;
  showMedias(key: string, items: MediaItem[], position: number): void;
}

/** The registry models a chat works with. */
export interface ChatModels {
  cache: MessageStateViewModel;
  bottom: ChatPageBottomChangeNotifier;
  content: ChatPageContentChangeNotifier;
  users: UserViewModel;
  userDetail: UserDetailViewModel;
  dialogs: DialogViewModel;
}

const EMPTY: readonly ImMessage[] = [];

/**
 * Asks for a conversation's opening history unless the cache holds a page of it or a page is on its way:
 * the chat's first showing does it, and so may the road to a chat while it waits for its answer (the
 * greeting's), so that the chat opens on its messages.
 */
export function prepareChat(cache: MessageStateViewModel, targetId: number, isGroup: boolean): void {
  if (!loadsHistoryOnOpen(cache.listOf(targetId, isGroup)) || cache.loadingHistory(targetId, isGroup)) return;
  void cache.initData({ params: [targetId, isGroup] });
}
/** The composer's bar over the list's bottom. */
const BAR_ROOM = 58;

/**
 * What one chat page does apart from drawing: the opening load and the title user, the keyboard and the
 * lifecycle, the receipts each build owes, the paging above, the taps of the rows and the header, and
 * what leaving the page drops and saves.
 */
export class ChatModel extends ChangeNotifier {
  readonly readOnly: boolean;
  readonly controller = new TextEditingController();
  readonly sender: ChatSender;
  readonly recording: VoiceRecording;
  readonly rowKeys = new RowKeys();
  peerUser: UserEntity | null;
  /**
   * The opening history has come (or failed): the list shows what the chat holds, and what waits for the
   * list's first rows (the composer) may be built.
   */
  openingLoaded = false;
  /** The keyboard's bottom inset as last drawn: the keyboard rule reads it at the next change. */
  inset: number;

  private keyboardVisible = false;
  private lifecycle: LifecycleState;
  /** The newest message when the conversation's unread status was last cleared. */
  private clearedAt: ImMessage | null = null;
  private receiptSending = false;
  private loadingOlder = false;
  private historyEnded = false;
  private opened = false;
  private stops: (() => void)[] = [];

  constructor(
    readonly targetId: number,
    readonly isGroup: boolean,
    private readonly models: ChatModels,
    private readonly port: ChatPort,
  ) {
    super();
    this.readOnly = isReadOnlyChat(targetId);
    this.peerUser = isGroup ? null : (fixedTitleUser(targetId) ?? models.users.getUser(targetId));
    this.inset = keyboardMetrics().inset;
    this.lifecycle = appLifecycle().state;
    this.sender = new ChatSender(targetId, isGroup, models.cache, models.dialogs);
    this.recording = new VoiceRecording(targetId, models.bottom, (path, seconds) =>
      this.sender.sendVoice(path, seconds),
    );
  }

  /** The cached messages of the conversation, newest first. */
  get list(): readonly ImMessage[] {
    return this.models.cache.listOf(this.targetId, this.isGroup) ?? EMPTY;
  }

  attach(): void {
    const onRemove = (value?: unknown) => void onGroupRemove(this.isGroup ? this.targetId : null, value, this.port.pop);
    NotificationManager.instance.addObserver(AppEvents.onRemoveGroup, onRemove);
    this.stops = [
      appLifecycle().subscribe((next) => this.lifecycleChanged(next)),
      keyboardMetrics().subscribe((next) => this.keyboardChanged(next)),
      () => NotificationManager.instance.removeObserver(AppEvents.onRemoveGroup, onRemove),
    ];
    if (!this.opened) this.open();
  }

  detach(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
  }

  /** The page left: the recording is dropped, the keyboard height kept, the selection bar gone. */
  override dispose(): void {
    this.detach();
    void this.recording.close();
    saveKeyboardHeight();
    MessageSelectionOverlay.dismiss();
    super.dispose();
  }

  /** The first showing: the history when the cache holds less than a page, the title user, the receipt. */
  private open(): void {
    this.opened = true;
    const { cache, userDetail, users } = this.models;
    prepareChat(cache, this.targetId, this.isGroup);
    void cache.historySettled(this.targetId, this.isGroup).then(() => {
      if (this.isDisposed) return;
      this.openingLoaded = true;
      this.notifyListeners();
    });
    // The title user came from the fixed records or the user cache; a miss asks for the profile.
    if (!this.isGroup && this.peerUser === null) {
      void userDetail.loadData(this.targetId).then((detail) => {
        if (!detail || this.isDisposed) return;
        const user = UserEntity.fromJson(detail.toJson());
        users.cacheUser(user);
        this.peerUser = user;
        this.notifyListeners();
      });
    }
    cache.receiptPending.set(chatKey(this.targetId, this.isGroup), true);
  }

  /**
   * Back in front: the history again (a pause empties the cache) and the receipt of what arrived
   * meanwhile, which was held while nobody could read it.
   */
  lifecycleChanged(next: LifecycleState): void {
    this.lifecycle = next;
    if (next !== 'resumed') return;
    const { cache } = this.models;
    cache.receiptPending.set(chatKey(this.targetId, this.isGroup), true);
    this.clearedAt = null;
    void cache.initData({ params: [this.targetId, this.isGroup] });
    this.notifyListeners();
  }

  /** A page that covered the chat has closed: what arrived meanwhile is read now. */
  shownAgain(): void {
    this.clearedAt = null;
    this.notifyListeners();
  }

  /** The reader can see the chat: the app is in front and no page covers it. */
  private get beingRead(): boolean {
    return this.lifecycle === 'resumed' && this.port.isShown() && this.port.isTop();
  }

  /** A change of the keyboard's inset: the composer's panels follow it (nothing while paused or gone). */
  keyboardChanged(next: number): void {
    if (this.lifecycle === 'paused' || !this.port.isShown()) return;
    const bottom = this.models.bottom;
    const step = keyboardStep(this.inset, this.keyboardVisible, bottom.panelFlags());
    this.keyboardVisible = step.keyboardVisible;
    bottom.setPanels(step.flags, step.notify);
    this.inset = next;
    this.notifyListeners();
  }

  /** The height the keyboard showed above the safe area; it only grows. */
  noteKeyboardHeight(safeAreaBottom: number): void {
    Constant.keyboardHeight = grownKeyboardHeight(Constant.keyboardHeight, this.inset, safeAreaBottom);
  }

  /**
   * A build after the cache notified settles what the newest message owes (a failure retries then): the
   * conversation's unread status is cleared for each newest message shown (the list and the tab's badge
   * follow), and the receipt sent. Nothing while the chat is not being read: a paused app or a covered
   * chat tells the peer nothing and keeps the unread count the notification shows.
   */
  settleReceipts(): void {
    if (!this.beingRead) return;
    const newest = this.list[0] ?? null;
    if (newest !== null && newest !== this.clearedAt) {
      this.clearedAt = newest;
      void clearUnread(this.targetId, this.isGroup, this.readOnly).then((cleared) => {
        if (cleared && !this.isDisposed) void this.models.dialogs.refresh();
      });
    }
    const sending = settleReceipts(this.models.cache, this.targetId, this.isGroup, this.receiptSending);
    if (!sending) return;
    this.receiptSending = true;
    void sending.finally(() => {
      this.receiptSending = false;
    });
  }

  /**
   * Older pages while there may be any: none after a history page that came short (for the system
   * assistant, when every account's came short), and a page that brought nothing ends the paging until
   * the page opens again. One page is asked at a time. What the newest message owes is settled first:
   * a page asked for does not cancel the receipt due at opening.
   */
  loadOlder(): void {
    const { cache } = this.models;
    const before = this.list.length;
    if (this.loadingOlder || this.historyEnded || before === 0) return;
    if (!cache.mayHaveOlder(this.targetId, this.isGroup)) return;
    this.settleReceipts();
    this.loadingOlder = true;
    cache.refreshController.requestLoading();
    void cache.loadMore(this.targetId, this.isGroup).finally(() => {
      this.loadingOlder = false;
      if (cache.refreshController.footerState === 'loading') cache.refreshController.loadFailed();
      if (this.list.length <= before) this.historyEnded = true;
    });
  }

  /** A tap on the body: the keyboard and the panels go, and the selection bar. */
  dismissAll(): void {
    if (this.keyboardVisible || this.models.bottom.panelVisible) {
      keyboardMetrics().dismiss();
      this.models.bottom.init();
    }
    MessageSelectionOverlay.dismiss();
  }

  /** The bottom room of the list: the composer's bar, and the panel area while it is open. */
  bottomRoom(safeAreaBottom: number): number {
    if (this.readOnly) return 10 + safeAreaBottom;
    return this.models.bottom.panelVisible ? Constant.keyboardHeight + BAR_ROOM : BAR_ROOM + safeAreaBottom;
  }

  sendText(): void {
    void this.sender.sendText(this.controller.text).then((sent) => {
      if (sent) this.controller.clear();
    });
  }

  /** The header's action: a circle's settings (a circle gone closes the chat with true), else the profile. */
  headerAction(): void {
    if (!this.isGroup) return this.port.openUser(this.targetId);
    void this.port.openCircleSettings(this.targetId).then((result) => {
      if (result === true) this.port.pop(true);
    });
  }

  avatarTap(message: ImMessage): void {
    if (opensProfile(message)) this.port.openUser(Number(message.senderUserId));
  }

  userTap(memberId: number): void {
    this.port.openUser(memberId);
  }

  circleCardTap(circleId: number): void {
    this.port.openCircle(circleId);
  }

  /**
   * A comment notice opens its plan (types 5 and 6) or its post (types 8 and 9); a new-follower notice the
   * fans list, a pairing notice the friends list.
   */
  noticeTap(message: ImMessage): void {
    if (message.content.objectName !== 'RC:TxtMsg') return;
    if (message.senderUserId === FOLLOWER_NOTICE_ACCOUNT) return this.port.openRelationship(1);
    if (message.senderUserId === PAIRING_NOTICE_ACCOUNT) return this.port.openRelationship(0);
    if (message.senderUserId !== noticeAccountId) return;
    const notice = readCommentNotice(message.content.extra);
    if (notice && (notice.type === 5 || notice.type === 6) && notice.travelId !== null) {
      this.port.openPlan(notice.travelId);
    } else if (notice && (notice.type === 8 || notice.type === 9) && notice.postId !== null) {
      this.port.openPost(notice.postId);
    }
  }

  /**
   * The applications of a plan. A decision made there changes how the cards read (it is stored beside
   * the records, not in them): when that page closes, every row draws again as after an in-place change.
   */
  applicationTap(travelId: number): void {
    void this.port.openApplications(travelId).then(() => this.models.cache.updateRecords(() => undefined));
  }

  /** A picture or a video of the list opens the preview of all of them. */
  mediaTap(message: ImMessage): void {
    const newestFirst = this.list.indexOf(message);
    if (newestFirst < 0) return;
    const preview = mediaPreviewOf(this.list, newestFirst);
    if (preview) this.port.showMedias(`chat_image_${this.targetId}_${newestFirst}`, preview.items, preview.position);
  }
}
