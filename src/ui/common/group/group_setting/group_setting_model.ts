import type { ProviderRegistry } from '../../../../base_framework/config/providers';
import { ConversationType } from '../../../../base_framework/model/message_payloads';
import type { PickedImage } from '../../../../base_framework/utils/image_helper';
import type { DialogViewModel } from '../../../../base_framework/view_model/app_model/dialog_view_model';
import type {
  GroupMemberListViewModel,
  GroupViewModel,
} from '../../../../base_framework/view_model/app_model/group_view_models';
import type { UserViewModel } from '../../../../base_framework/view_model/app_model/user_view_model';
import { ChangeNotifier } from '../../../../base_framework/view_model/change_notifier';
import type { PagePort } from '../../../../base_framework/widget_state/page_model';
import { GroupDetailEntity, GroupInfoEntity } from '../../../../entity/group_entity';
import type { Conversation } from '../../../../platform/im';
import { noticeRowText, remotePictureOf } from '../group_notice/notice_text';
import { EditType } from '../group_update/group_update_model';
import type { PendingPicture, PictureUploader, UploadAnswer } from '../picture_upload';

/** The header's expanded height: the cover. */
export const COVER_HEIGHT = 180;
export const COVER_OPTIONS = ['拍照', '从手机相册选择'] as const;
export const SAVED_TOAST = '修改成功';
export const UPLOAD_TIMEOUT_TOAST = '上传图片超时';
/** A pin or do-not-disturb change the IM client did not confirm. */
export const SWITCH_FAILED_TOAST = '设置失败';
export const NO_INTRODUCE = '群主很懒，还没有群介绍哦！';
export const JOIN_RULE_TEXT = '默认为关闭、加入不需申请';

/** The header's title and icons: white at the very top, else grey at an opacity growing over the cover. */
export function headerLook(scrollOffset: number): { white: boolean; opacity: number } {
  if (!(scrollOffset > 0)) return { white: true, opacity: 1 };
  return { white: false, opacity: Math.min(1, scrollOffset / COVER_HEIGHT) };
}

/** What the rows and the header show of a circle (null: not loaded yet). */
export function settingTexts(circle: GroupDetailEntity | null): {
  name: string;
  groupNo: string;
  members: string;
  introduce: string;
  notice: string;
  nickname: string;
} {
  return {
    name: circle?.name ? circle.name : '---',
    groupNo: `群号：${circle?.groupNo ? circle.groupNo : '---'}`,
    members: `共 ${circle?.groupNumber ?? 0} 人`,
    introduce: typeof circle?.introduce === 'string' ? circle.introduce.trim() : NO_INTRODUCE,
    notice: noticeRowText(circle?.notice),
    nickname: circle?.groupName ? circle.groupName : '---',
  };
}

/** What the cover shows: the latest pick while it waits, else the stored cover, else the circle's logo. */
export type CoverSource = { kind: 'preview'; uri: string } | { kind: 'remote'; url: string | null };

/** The requests of the settings: each true on success (a circle, or null), false after the model's toast. */
export interface GroupSettingApi {
  lookGroupIndex(id: number): Promise<GroupDetailEntity | null>;
  updateGroup(entity: GroupInfoEntity): Promise<boolean>;
  myGroupAskMember(id: number, memberIds: readonly number[]): Promise<boolean>;
  myGroupExit(id: number): Promise<boolean>;
  adminGroupFarewell(id: number): Promise<boolean>;
}

/** The IM client's part: the circle conversation's pin and notification status. */
export interface GroupSettingIm {
  /** The conversations of the types (empty on failure): the pin of one the conversation list has not read yet. */
  getConversationList(types: readonly number[]): Promise<Conversation[]>;
  getConversationNotificationStatus(type: number, targetId: string): Promise<{ status: number; code: number }>;
  /** 0 when done. */
  setConversationNotificationStatus(type: number, targetId: string, doNotDisturb: boolean): Promise<number>;
  /** True when done. */
  setConversationToTop(type: number, targetId: string, isTop: boolean): Promise<boolean>;
}

export interface GroupUpdateArgs {
  groupId: number;
  pageTitle: string;
  editType: number;
  initialText: string | null;
  editable: boolean;
  label?: string | null;
  showTip?: boolean;
}

export interface GroupSettingPort extends PagePort {
  openShare(groupId: number): void;
  openUser(memberId: number): void;
  /** The members page; with `isRemove` it settles with the number removed. */
  openMembers(groupId: number, isRemove: boolean): Promise<unknown>;
  /** The member chooser in invite mode: settles with the chosen ids. */
  chooseUsers(): Promise<unknown>;
  /** A text editor: settles with the saved text. */
  openUpdate(args: GroupUpdateArgs): Promise<unknown>;
  /** The notice board: settles with the stored notice. */
  openNotice(groupId: number, editable: boolean, notice: string | null): Promise<unknown>;
  pickImage(camera: boolean): Promise<PickedImage | null>;
  readPreview(path: string): Promise<string | null>;
  releasePreview(uri: string): void;
  upload: PictureUploader;
}

export interface GroupSettingModels {
  members: GroupMemberListViewModel;
  groups: GroupViewModel;
  dialogs: DialogViewModel;
  users: UserViewModel;
  registry: ProviderRegistry;
}

const copyOf = (circle: GroupDetailEntity, change: Partial<GroupDetailEntity>): GroupDetailEntity =>
  Object.assign(new GroupDetailEntity(), circle, change);

/**
 * The circle settings apart from drawing: the circle's own copy and its edits, the IM conversation's pin
 * and do-not-disturb switches, the cover and logo uploads, inviting, removing, leaving and dissolving.
 * Every switch changes only on its answer; a road (a page or sheet it opened) runs one at a time.
 */
export class GroupSettingModel extends ChangeNotifier {
  circle: GroupDetailEntity | null = null;
  isOwner = false;
  needApply = false;
  isTop = false;
  isNoDisturb = false;
  scrollOffset = 0;
  /** The latest cover pick while its upload and save are under way. */
  coverPick: PendingPicture | null = null;
  /** The switches whose IM or server answer is awaited: their taps do nothing meanwhile. */
  readonly busy = new Set<'pin' | 'quiet' | 'join'>();
  private road = false;
  private leaving = false;
  private started = false;
  private coverTicket = 0;
  private logoTicket = 0;
  /** Grows with each pin the IM client confirmed: a read of the pin begun before then is out of date. */
  private pinsSet = 0;
  /** Likewise for do-not-disturb. */
  private quietsSet = 0;
  /** The IM client answered do-not-disturb. */
  private quietRead = false;
  /** Grows with each load of the circle: only the latest load's answer is taken. */
  private circleLoads = 0;
  /** The changes accepted while the latest load was on its way: its answer may predate them. */
  private changesSinceLoad: Partial<GroupDetailEntity> = {};

  constructor(
    readonly groupId: number,
    private readonly models: GroupSettingModels,
    private readonly api: GroupSettingApi,
    private readonly im: GroupSettingIm,
    private readonly port: GroupSettingPort,
  ) {
    super();
  }

  private get target(): string {
    return String(this.groupId);
  }

  get texts(): ReturnType<typeof settingTexts> {
    return settingTexts(this.circle);
  }

  get cover(): CoverSource {
    const preview = this.coverPick?.preview;
    if (preview) return { kind: 'preview', uri: preview };
    return { kind: 'remote', url: remotePictureOf(this.circle?.bgLogos) ?? remotePictureOf(this.circle?.logos) };
  }

  get logo(): string | null {
    return remotePictureOf(this.circle?.logos);
  }

  /**
   * The start: the circle (not awaited), the pin from the conversation list (or, when the list has no row
   * for the circle yet, from the IM client), the notification status, the members.
   */
  attach(): void {
    if (this.started) return;
    this.started = true;
    void this.init();
    const row = this.models.dialogs.getConversationById(this.groupId, ConversationType.group);
    this.isTop = row?.isTop === true;
    if (!row) {
      this.models.dialogs.addListener(this.listChanged);
      void this.readPin();
    }
    this.readQuiet();
    void this.models.members.initData({ params: this.groupId });
  }

  /** Do-not-disturb as the IM client holds it; a change confirmed meanwhile is newer and stays. */
  private readQuiet(): void {
    const quietsSet = this.quietsSet;
    void this.im.getConversationNotificationStatus(ConversationType.group, this.target).then(
      ({ status, code }) => {
        if (this.isDisposed || code !== 0 || quietsSet !== this.quietsSet) return;
        this.quietRead = true;
        this.isNoDisturb = status === 0;
        this.notifyListeners();
      },
      () => undefined,
    );
  }

  /**
   * The pin as the IM client holds it: the settings may open before the conversation list's first read
   * (a circle chat opened from a notification or a share). A pin confirmed meanwhile is newer and stays.
   */
  private async readPin(): Promise<void> {
    const pinsSet = this.pinsSet;
    const conversations = await this.im.getConversationList([ConversationType.group]).catch(() => null);
    if (this.isDisposed || pinsSet !== this.pinsSet || !Array.isArray(conversations)) return;
    const own = conversations.find((c) => c?.conversationType === ConversationType.group && c.targetId === this.target);
    if (!own || (own.isTop === true) === this.isTop) return;
    this.isTop = own.isTop === true;
    this.notifyListeners();
  }

  /**
   * Opened before the IM client connected, the settings read no pin and no do-not-disturb (the client
   * answers nothing until then): the conversation list's first read after the connection brings the
   * circle's row. Its pin is taken unless a pin was confirmed here meanwhile, and do-not-disturb is read
   * again unless it was read or a change confirmed meanwhile.
   */
  private readonly listChanged = (): void => {
    const { dialogs } = this.models;
    if (this.isDisposed) return dialogs.removeListener(this.listChanged);
    const row = dialogs.getConversationById(this.groupId, ConversationType.group);
    if (!row) return;
    dialogs.removeListener(this.listChanged);
    if (!this.quietRead && this.quietsSet === 0) this.readQuiet();
    if (this.pinsSet > 0 || (row.isTop === true) === this.isTop) return;
    this.isTop = row.isTop === true;
    this.notifyListeners();
  };

  /** Back on top: a members page above may have left a name search in the shared list; the strip loads again. */
  shownAgain(): void {
    if (this.isDisposed || this.models.members.holdsAllOf(this.groupId)) return;
    void this.models.members.initData({ params: this.groupId });
  }

  /**
   * Loads the circle; a null answer (after the model's toast) changes nothing. An answer keeps the
   * changes accepted while it was on its way (it may have been read before them), and an older load's
   * answer after a newer load began changes nothing.
   */
  async init(): Promise<void> {
    const load = ++this.circleLoads;
    this.changesSinceLoad = {};
    const answer = await this.api.lookGroupIndex(this.groupId);
    if (!answer || this.isDisposed || load !== this.circleLoads) return;
    const detail = copyOf(answer, this.changesSinceLoad);
    this.models.groups.cacheGroup(detail, this.groupId);
    this.circle = detail;
    const me = this.models.users.user?.memberId;
    this.isOwner = me !== undefined && me !== null && detail.memberId === me;
    this.needApply = detail.applyGroupType !== 1;
    this.notifyListeners();
  }

  setScrollOffset(offset: number): void {
    const next = Math.max(0, offset);
    if (next === this.scrollOffset) return;
    this.scrollOffset = next;
    this.notifyListeners();
  }

  share(): void {
    this.port.openShare(this.groupId);
  }

  openUser(memberId: number | undefined): void {
    if (memberId !== undefined) this.port.openUser(memberId);
  }

  openMembers(): void {
    void this.onRoad(() => this.port.openMembers(this.groupId, false));
  }

  /** The invite tile: the chooser's ids go to "/myGroupAskMember"; accepted, the circle and members load again. */
  invite(): Promise<void> {
    return this.onRoad(async () => {
      const ids = await this.port.chooseUsers();
      if (!Array.isArray(ids) || ids.length === 0 || this.isDisposed) return;
      const memberIds = ids.filter((id): id is number => typeof id === 'number');
      if (memberIds.length === 0) return;
      const asked = await this.api.myGroupAskMember(this.groupId, memberIds);
      if (!asked || this.isDisposed) return;
      void this.init();
      void this.models.members.initData({ params: this.groupId });
    });
  }

  /** The remove tile (the owner): the count goes down by the number the members page removed. */
  remove(): Promise<void> {
    if (!this.isOwner) return Promise.resolve();
    return this.onRoad(async () => {
      const removed = await this.port.openMembers(this.groupId, true);
      if (typeof removed !== 'number' || !(removed > 0) || this.isDisposed || !this.circle) return;
      this.setCircle({ groupNumber: Math.max(0, (this.circle.groupNumber ?? 0) - removed) });
    });
  }

  editName(): Promise<void> {
    if (!this.isOwner) return Promise.resolve();
    return this.edit(
      { pageTitle: '修改圈子名称', editType: EditType.name, label: '圈子名称', editable: true },
      (c) => c.name ?? null,
      (name) => ({ name }),
    );
  }

  editIntroduce(): Promise<void> {
    return this.edit(
      { pageTitle: '介绍圈子', editType: EditType.introduce, label: '圈子介绍', editable: this.isOwner },
      (c) => c.introduce ?? null,
      (introduce) => ({ introduce }),
    );
  }

  editNickname(): Promise<void> {
    return this.edit(
      { pageTitle: '修改昵称', editType: EditType.nickname, editable: true, showTip: true },
      (c) => c.groupName ?? null,
      (groupName) => ({ groupName }),
    );
  }

  editNotice(): Promise<void> {
    return this.onRoad(async (circle) => {
      const notice = await this.port.openNotice(this.groupId, this.isOwner, circle.notice ?? null);
      if (typeof notice === 'string' && !this.isDisposed) this.setCircle({ notice });
    });
  }

  /** The join rule (the owner): 2 needs approval, 1 lets anyone join; the switch moves on success only. */
  async setNeedApply(value: boolean): Promise<void> {
    if (!this.circle || !this.isOwner || this.busy.has('join')) return;
    this.setBusy('join', true);
    const entity = new GroupInfoEntity(this.groupId);
    entity.applyGroupType = value ? 2 : 1;
    const saved = await this.api.updateGroup(entity);
    if (this.isDisposed) return;
    if (saved) {
      this.needApply = value;
      this.setCircle({ applyGroupType: entity.applyGroupType });
    }
    this.setBusy('join', false);
  }

  /** "设为置顶": on the IM client's success the switch shows the value sent and the list reorders. */
  async togglePin(): Promise<void> {
    if (!this.circle || this.busy.has('pin')) return;
    const value = !this.isTop;
    this.setBusy('pin', true);
    const done = await this.im.setConversationToTop(ConversationType.group, this.target, value).catch(() => false);
    if (this.isDisposed) return;
    if (done === true) {
      this.isTop = value;
      this.pinsSet += 1;
      void this.models.dialogs.refresh();
    } else {
      this.port.toast(SWITCH_FAILED_TOAST);
    }
    this.setBusy('pin', false);
  }

  /** "消息免打扰": on the IM client's code 0 the switch shows the value sent. */
  async toggleQuiet(): Promise<void> {
    if (!this.circle || this.busy.has('quiet')) return;
    const value = !this.isNoDisturb;
    this.setBusy('quiet', true);
    const code = await this.im
      .setConversationNotificationStatus(ConversationType.group, this.target, value)
      .catch(() => -1);
    if (this.isDisposed) return;
    if (code === 0) {
      this.isNoDisturb = value;
      this.quietsSet += 1;
    } else {
      this.port.toast(SWITCH_FAILED_TOAST);
    }
    this.setBusy('quiet', false);
  }

  /** The cover (the owner): the option sheet, the picture shown at once, uploaded and saved; else the old cover. */
  tapCover(): Promise<void> {
    if (!this.isOwner) return Promise.resolve();
    return this.onRoad(async () => {
      const option = await this.port.showBottomOptionDialog(COVER_OPTIONS);
      if ((option !== 0 && option !== 1) || this.isDisposed) return;
      const picked = await this.port.pickImage(option === 0);
      if (!picked || this.isDisposed) return;
      const ticket = ++this.coverTicket;
      this.setCoverPick({ ticket, picked, preview: null, failed: false });
      void this.port.readPreview(picked.filePath).then((preview) => {
        if (preview === null) return;
        if (this.isDisposed || this.coverPick?.ticket !== ticket) return this.port.releasePreview(preview);
        this.coverPick = { ...this.coverPick, preview };
        this.notifyListeners();
      });
      this.port.upload(picked.filePath, picked.name, (answer) => void this.coverAnswered(ticket, answer));
    });
  }

  /** The logo (any viewer; the server decides): the gallery, the upload, then the save. */
  tapLogo(): Promise<void> {
    return this.onRoad(async () => {
      const picked = await this.port.pickImage(false);
      if (!picked || this.isDisposed) return;
      const ticket = ++this.logoTicket;
      this.port.upload(picked.filePath, picked.name, (answer) => {
        if (this.isDisposed || ticket !== this.logoTicket) return;
        if (answer.kind !== 'uploaded') return this.port.toast(this.failureText(answer));
        void this.save({ logos: answer.address }, () => ticket === this.logoTicket);
      });
    });
  }

  /** "解散圈子" (the owner) or "退出圈子": asked first; on success the circle's conversation goes and the page closes with true. */
  async leave(): Promise<void> {
    const circle = this.circle;
    if (!circle || this.leaving || this.road) return;
    const owner = this.isOwner;
    this.road = true;
    const answer = await this.port.showCustomTipDialog(owner ? '确定解散圈子吗?' : '确定退出吗?', { title: '提示' });
    this.road = false;
    if (answer !== true || this.isDisposed) return;
    this.leaving = true;
    const done = owner ? await this.api.adminGroupFarewell(this.groupId) : await this.api.myGroupExit(this.groupId);
    this.leaving = false;
    if (!done || this.isDisposed) return;
    this.clearCurrentGroupConversation();
    this.port.pop(true);
  }

  /**
   * Removes the circle's own conversation (its IM work goes on in the background). The circle review
   * account's conversation stays: it holds the join requests of every circle the user owns.
   */
  clearCurrentGroupConversation(): void {
    void this.models.dialogs.removeConversationById(this.groupId, this.models.registry, {
      type: ConversationType.group,
    });
  }

  override dispose(): void {
    this.models.dialogs.removeListener(this.listChanged);
    this.setCoverPick(null);
    super.dispose();
  }

  private async coverAnswered(ticket: number, answer: UploadAnswer): Promise<void> {
    if (this.isDisposed || ticket !== this.coverTicket) return;
    if (answer.kind !== 'uploaded') {
      this.port.toast(this.failureText(answer));
      // The old cover shows again; a success after a time-out still saves the new one.
      if (this.coverPick?.ticket === ticket) this.setCoverPick(null);
      return;
    }
    await this.save({ bgLogos: answer.address }, () => ticket === this.coverTicket);
    if (!this.isDisposed && this.coverPick?.ticket === ticket) this.setCoverPick(null);
  }

  /** "/updateGroup" with one picture; on true, while `stillLatest`, the copy takes it and "修改成功" shows. */
  private async save(change: { logos?: string; bgLogos?: string }, stillLatest: () => boolean): Promise<void> {
    const entity = new GroupInfoEntity(this.groupId);
    entity.logos = change.logos;
    entity.bgLogos = change.bgLogos;
    const saved = await this.api.updateGroup(entity);
    if (!saved || this.isDisposed || !stillLatest()) return;
    this.setCircle(change);
    this.port.toast(SAVED_TOAST);
  }

  private failureText(answer: UploadAnswer): string {
    return answer.kind === 'failed' ? answer.message : UPLOAD_TIMEOUT_TOAST;
  }

  /** Opens a text editor for the loaded circle and applies the text it saved. */
  private edit(
    args: Omit<GroupUpdateArgs, 'groupId' | 'initialText'>,
    current: (circle: GroupDetailEntity) => string | null,
    apply: (text: string) => Partial<GroupDetailEntity>,
  ): Promise<void> {
    return this.onRoad(async (circle) => {
      const text = await this.port.openUpdate({ ...args, groupId: this.groupId, initialText: current(circle) });
      if (typeof text === 'string' && !this.isDisposed) this.setCircle(apply(text));
    });
  }

  /** Runs a road for the loaded circle, one at a time. */
  private async onRoad(run: (circle: GroupDetailEntity) => Promise<unknown>): Promise<void> {
    const circle = this.circle;
    if (!circle || this.road || this.leaving) return;
    this.road = true;
    try {
      await run(circle);
    } finally {
      this.road = false;
    }
  }

  private setCircle(change: Partial<GroupDetailEntity>): void {
    if (!this.circle) return;
    Object.assign(this.changesSinceLoad, change);
    this.circle = copyOf(this.circle, change);
    this.notifyListeners();
  }

  private setBusy(which: 'pin' | 'quiet' | 'join', on: boolean): void {
    if (on) this.busy.add(which);
    else this.busy.delete(which);
    this.notifyListeners();
  }

  private setCoverPick(next: PendingPicture | null): void {
    const old = this.coverPick?.preview ?? null;
    this.coverPick = next;
    if (old !== null && old !== next?.preview) this.port.releasePreview(old);
    if (!this.isDisposed) this.notifyListeners();
  }
}
