import { DynamicModel } from '../../../base_framework/model/dynamic_model';
import { outcomeOf } from '../../../base_framework/model/outcome';
import { paidFeatureAllowed, refusalMessage } from '../../../base_framework/model/paid_feature';
import { PlanModel } from '../../../base_framework/model/plan_model';
import { UserModel } from '../../../base_framework/model/user_model';
import { AppEvents, NotificationManager } from '../../../base_framework/observe/notification_manager';
import { getVideoInfo } from '../../../base_framework/utils/media_util';
import { isObject } from '../../../base_framework/utils/values';
import { ChangeNotifier } from '../../../base_framework/view_model/change_notifier';
import type {
  PlanDetailCommentsViewModel,
  PlanDetailViewModel,
  ReplyTarget,
} from '../../../base_framework/view_model/app_model/plan_detail_view_models';
import type { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { saveKeyboardHeight } from '../../../base_framework/widget_state/keyboard_panels';
import type { PagePort } from '../../../base_framework/widget_state/page_model';
import type { PlanDetailEntity } from '../../../entity/plan_entity';
import { S } from '../../../generated/l10n';
import { clipboard } from '../../../platform/clipboard';
import { videoPlayerService, type VideoPlayback } from '../../../platform/video_player';
import { PartyInfoType, type PartyInfoResult } from '../party_info/party_info_logic';
import { joinSettled } from '../party_info/party_info_model';
import type { PayResult } from '../pay/pay_logic';
import type { CommentInputState } from './comment_input_state';
import {
  partyResultEffect,
  partyTextsOf,
  payResultEffect,
  planActionOf,
  type FlowEffect,
  type PlanAction,
} from './plan_actions';
import { commentOptions, likeTapAllowed, mayDelete, menuActionOf, menuOptions, nicknameOf } from './plan_detail_logic';
import { aspectOf } from './plan_media_logic';

/** What the join, cancel and delete page is opened with. */
export interface PartyInfoArgs {
  city: string | null | undefined;
  type: number;
  id: number | null | undefined;
  fee: number | null;
  dateText: string;
  title: string;
  travelId: number;
}

export interface PlanDetailPort extends PagePort {
  openPay(travelId: number, tmId: number | null, orderTime: string | null): Promise<PayResult | null>;
  openPartyInfo(args: PartyInfoArgs): Promise<PartyInfoResult | null>;
  openChat(memberId: number): void;
  /** The chat with a member may open soon: its history is asked for meanwhile. */
  prepareChat(memberId: number): void;
  openUser(memberId: number): void;
  openReport(travelId: number): void;
  openShare(plan: PlanDetailEntity, index?: number): void;
  showVipOffer(message: string): void;
  /** Opens the comment input's sheet unless it is open; its send button calls `send`. */
  openCommentSheet(send: (text: string) => void): void;
  closeCommentSheet(): void;
}

export interface PlanDetailProps {
  travelId: number;
  detailEntity1?: PlanDetailEntity | null;
  id?: number | null;
}

/** The viewer's unpaid application with its payment order, as "/checkTravelMemberInfo" answers it. */
export interface OpenOrder {
  hasOrder: boolean;
  orderTime: string | null;
  orderData: unknown;
  /** The unpaid application's id ("info"."id"), when the check names it. */
  tmId: number | null;
}

export const NO_ORDER: OpenOrder = { hasOrder: false, orderTime: null, orderData: null, tmId: null };

/**
 * The plan detail's screen model: the loads of the shared detail and comment models, the check of the
 * viewer's open order, the like, comment and menu actions, the roads of the bar's action and what their
 * results do to the detail, the video player and the keyboard rule of the comment input.
 */
export class PlanDetailModel extends ChangeNotifier {
  order: OpenOrder = NO_ORDER;
  player: VideoPlayback | null = null;
  /** The video's width over its height once read; the box is 16:9 until then. */
  videoAspect: number | null = null;
  private lastLikeTap = 0;
  private started = false;
  /** The bar's road (a join, cancel, delete or payment page) that is open: the bar does nothing meanwhile. */
  private roadOpen = false;
  /** The detail is loaded again (for the application's id: no 取消 is offered without one; or shown again). */
  private reloadingDetail = false;
  /** "私信" is on its way: a greeting may count against the member's free ones, so a second tap sends none. */
  private greeting = false;
  private stops: (() => void)[] = [];
  /** The last detail of this page's plan the shared model held, put back when the page is shown again. */
  private ownDetail: PlanDetailEntity | null = null;

  constructor(
    private readonly props: PlanDetailProps,
    private readonly detailModel: PlanDetailViewModel,
    private readonly comments: PlanDetailCommentsViewModel,
    private readonly users: UserViewModel,
    readonly input: CommentInputState,
    private readonly port: PlanDetailPort,
  ) {
    super();
  }

  get travelId(): number {
    return this.props.travelId;
  }

  /** The shared detail while it is this page's plan. */
  get detail(): PlanDetailEntity | null {
    const data = this.detailModel.data;
    return data && data.travelId === this.travelId ? data : null;
  }

  get isAdmin(): boolean {
    return this.users.user?.ifAdmin === 1;
  }

  get isOwner(): boolean {
    const detail = this.detail;
    return detail !== null && detail.memberId === (this.users.user?.memberId ?? -1);
  }

  get action(): PlanAction | null {
    const detail = this.detail;
    if (this.reloadingDetail) return null;
    return planActionOf({
      hasDetail: detail !== null,
      mayManage: this.isOwner || this.isAdmin,
      hasOrder: this.order.hasOrder,
      tmStatus: detail?.tmStatus,
    });
  }

  attach(): void {
    if (!this.started) {
      this.started = true;
      this.comments.clearFolds();
      this.load();
      this.checkMemberInfo();
    }
    this.stops.push(this.input.follow(() => this.port.isShown()));
    const remember = () => {
      const detail = this.detail;
      if (detail) this.ownDetail = detail;
    };
    remember();
    this.detailModel.addListener(remember);
    this.stops.push(() => this.detailModel.removeListener(remember));
  }

  detach(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  override dispose(): void {
    this.detach();
    this.port.closeCommentSheet();
    NotificationManager.instance.notifyListeners(AppEvents.clearViewModel);
    this.player?.release();
    this.player = null;
    saveKeyboardHeight();
    super.dispose();
  }

  load(): void {
    void this.detailModel.initData({ params: this.travelId });
    void this.comments.initData({ params: this.travelId });
  }

  /**
   * Shown again: a plan opened above loaded the shared models with its own plan (or forgot the datum when
   * it closed), so this one loads again, with fold states of its own. The plan it showed stays drawn
   * meanwhile; the bar offers no action until the answer, as the application may have changed above.
   */
  shownAgain(): void {
    const shown = this.detailModel.data;
    if (shown && shown.travelId === this.travelId) return;
    // The fold states were another plan's: this plan's comments start with their own.
    this.comments.clearFolds();
    if (this.ownDetail) this.detailModel.showAgain(this.ownDetail);
    void this.comments.initData({ params: this.travelId });
    void this.reloadDetail();
  }

  /** Whether the viewer has an unpaid application with an order; a failed check changes nothing. */
  async checkMemberInfo(): Promise<void> {
    // A join left while its application was on its way: the check waits for that answer.
    await joinSettled(this.travelId);
    if (this.isDisposed) return;
    PlanModel.Instance.checkTravelMemberInfo(this.travelId, (data) => {
      if (!isObject(data) || !this.port.isShown() || this.isDisposed) return;
      const info = isObject(data.info) ? data.info : null;
      const hasOrder = data.if_apply === 1 && info?.status === 1;
      const id = info?.id;
      this.order = hasOrder
        ? {
            hasOrder,
            orderTime: typeof info?.add_time === 'string' ? info.add_time : null,
            orderData: data.obj,
            tmId:
              typeof id === 'number' && Number.isInteger(id)
                ? id
                : typeof id === 'string' && /^\d{1,15}$/.test(id)
                  ? Number(id)
                  : null,
          }
        : NO_ORDER;
      this.notifyListeners();
    });
  }

  /**
   * Loads the detail again (for the application's id, or shown again after another plan's page); the bar
   * offers no action until it is there.
   */
  private async reloadDetail(): Promise<void> {
    this.reloadingDetail = true;
    this.notifyListeners();
    await this.detailModel.initData({ params: this.travelId });
    this.reloadingDetail = false;
    if (!this.isDisposed) this.notifyListeners();
  }

  /** The video's player is made once, for the first address the detail gives; it loops from the start. */
  videoShown(address: string | null): void {
    if (address === null || this.player || this.isDisposed) return;
    const made = videoPlayerService().create(address);
    this.player = made;
    this.notifyListeners();
    void getVideoInfo(address).then((info) => {
      const aspect = aspectOf(info.width, info.height);
      if (aspect === null || this.player !== made || this.isDisposed) return;
      this.videoAspect = aspect;
      this.notifyListeners();
    });
    void made.ready.then((ok) => {
      if (!ok || this.player !== made) return;
      made.setLooping(true);
      made.play();
    });
  }

  /** Opens the comment input's sheet (once: a second call while it is open does nothing). */
  showCommentInput(): void {
    this.port.openCommentSheet((text) => this.send(text));
  }

  send(text: string): void {
    void this.comments.addComments(this.travelId, text, this.users.user);
  }

  setReplyTarget(target: ReplyTarget | null): void {
    this.comments.setReplyTarget(target);
  }

  replyTo(item: ReplyTarget): void {
    this.input.requestFocus();
    this.input.set({ panelShown: true });
    this.setReplyTarget(item);
    this.showCommentInput();
  }

  /** The bar's comment entry: a comment on the plan. */
  fromEntry(): void {
    this.setReplyTarget(null);
    this.input.requestFocus();
    this.showCommentInput();
  }

  async longPress(item: ReplyTarget): Promise<void> {
    const canDelete = mayDelete(item, this.users.user, this.isOwner);
    const index = await this.port.showBottomOptionDialog(commentOptions(canDelete), {
      title: nicknameOf(item),
      content: item.contents ?? '',
    });
    if (index === 0) this.replyTo(item);
    else if (index === 1) {
      await clipboard().setText(item.contents ?? '');
      this.port.toast('已复制到剪贴板');
    } else if (index === 2 && canDelete) {
      if (await this.comments.delComment(this.travelId, item)) this.detailModel.commentDeleted();
    }
  }

  like(now: number = Date.now()): void {
    if (!likeTapAllowed(now, this.lastLikeTap)) {
      this.port.toast(S.current.zan_tip);
      return;
    }
    this.lastLikeTap = now;
    const detail = this.detail;
    const liked = detail !== null && detail.ifPraise !== null && detail.ifPraise !== undefined;
    if (liked) this.detailModel.cancelZan(this.travelId);
    else this.detailModel.planZan(this.travelId);
  }

  /** Applies a flow's result to the shared detail (changed in place) and to the page's order. */
  private applyEffect(effect: FlowEffect): void {
    if (effect.close) {
      this.port.pop(true);
      return;
    }
    if (effect.recheck) void this.checkMemberInfo();
    if (effect.orderGone) {
      this.order = NO_ORDER;
      this.notifyListeners();
    }
    if (effect.tmStatus !== undefined || effect.tmId !== undefined) {
      this.detailModel.setMyApplication(this.travelId, { tmStatus: effect.tmStatus, tmId: effect.tmId });
    }
    if (effect.reload) void this.reloadDetail();
  }

  /** The bar's action; a second tap while its page is open (or the first is opening) does nothing. */
  async runAction(action: PlanAction): Promise<void> {
    if (this.roadOpen || this.isDisposed) return;
    this.roadOpen = true;
    try {
      await this.openRoad(action);
    } finally {
      this.roadOpen = false;
    }
  }

  private async openRoad(action: PlanAction): Promise<void> {
    const detail = this.detail;
    if (!detail) return;
    const texts = partyTextsOf(detail);
    if (action === 'pay') {
      // The application being paid: the opener's row id when given, else the one the order check named,
      // else the detail's own (read before an application made since then existed).
      const tmId = this.props.id ?? this.order.tmId ?? detail.myTmId ?? null;
      const result = await this.port.openPay(this.travelId, tmId, this.order.orderTime);
      if (this.isDisposed) return;
      this.applyEffect(payResultEffect(result));
      return;
    }
    const type =
      action === 'delete'
        ? PartyInfoType.deletePlan
        : action === 'join'
          ? PartyInfoType.join
          : PartyInfoType.cancelApplication;
    const result = await this.port.openPartyInfo({
      city: action === 'delete' ? detail.startCity : detail.endCity,
      type,
      id: action === 'delete' ? this.props.id : detail.myTmId,
      fee: texts.fee,
      dateText: texts.dateText,
      title: texts.title,
      travelId: this.travelId,
    });
    if (this.isDisposed) return;
    const effect = partyResultEffect(result, type);
    // Only the deletion closes the detail; a true from another road changes nothing.
    this.applyEffect(effect.close && action !== 'delete' ? {} : effect);
  }

  /** "私信": the chat with the author, or the server's refusal with the offer of the VIP membership. */
  async greet(): Promise<void> {
    const authorId = this.detail?.memberId;
    if (authorId === undefined || this.greeting || this.isDisposed) return;
    this.greeting = true;
    try {
      // The chat's history is on its way while the server decides, so an allowed chat opens on its messages.
      this.port.prepareChat(authorId);
      const answer = await outcomeOf((e, s, t) => UserModel.Instance.sayhai(authorId, 'plan', e, s, t));
      if (this.isDisposed) return;
      if (answer.kind === 'failed') this.port.toast(answer.message ?? '');
      else if (answer.kind === 'ok') {
        if (paidFeatureAllowed(answer.data)) this.port.openChat(authorId);
        else this.port.showVipOffer(refusalMessage(answer.data));
      }
    } finally {
      this.greeting = false;
    }
  }

  async openMenu(): Promise<void> {
    const isAdmin = this.isAdmin;
    const action = menuActionOf(isAdmin, await this.port.showBottomChooseDialog(menuOptions(isAdmin)));
    const detail = this.detail;
    if (action === 'report') this.port.openReport(detail?.travelId ?? this.travelId);
    else if (action === 'shield') {
      const answer = await outcomeOf((e, s, t) =>
        DynamicModel.Instance.shieldingDynamic(detail?.travelId ?? this.travelId, 2, e, s, t),
      );
      if (answer.kind === 'failed') this.port.toast(answer.message ?? '');
      else if (answer.kind === 'timeout') this.port.toast('屏蔽超时');
      else {
        this.port.toast('屏蔽成功');
        this.port.pop(true);
      }
    } else if (action === 'ban') {
      const answer = await outcomeOf((e, s, t) => PlanModel.Instance.banUpdateTravelTime(this.travelId, e, s, t));
      this.port.toast(
        answer.kind === 'ok' ? '禁止成功' : answer.kind === 'timeout' ? '禁止超时' : (answer.message ?? ''),
      );
    } else if (action === 'share' && detail) this.port.openShare(detail);
  }

  openAuthor(): void {
    const memberId = this.detail?.memberId;
    if (memberId !== undefined) this.port.openUser(memberId);
  }

  /** Opens the share page of the loaded plan; one handler for the page's life, so the share row stays drawn. */
  readonly share = (index: number): void => {
    const detail = this.detail;
    if (detail) this.port.openShare(detail, index);
  };
}
