import type {
  GroupDynamicListViewModel,
  GroupMemberListViewModel,
  GroupPlanListViewModel,
  GroupViewModel,
} from '../../../../base_framework/view_model/app_model/group_view_models';
import type { UserViewModel } from '../../../../base_framework/view_model/app_model/user_view_model';
import { ChangeNotifier } from '../../../../base_framework/view_model/change_notifier';
import type { PagePort } from '../../../../base_framework/widget_state/page_model';
import type { DynamicEntity } from '../../../../entity/dynamic_entity';
import type { GroupDetailEntity } from '../../../../entity/group_entity';
import type { PlanEntity } from '../../../../entity/plan_entity';
import type { UserEntity } from '../../../../entity/user_entity';
import { onGroupRemove } from '../circle_removal';

/** The longest note of an application. */
export const NOTE_MAX = 100;
/** The header's expanded height, less the top inset. */
export const HEADER_HEIGHT = 355;
export const TAB_ACTIVITIES = 0;
export const TAB_DIARIES = 1;

/** The collapsed title's opacity at a scroll offset: 0 at the top, 1 from the header's whole height on. */
export function titleOpacity(scrollOffset: number, topInset: number): number {
  if (!(scrollOffset > 0)) return 0;
  return Math.min(1, scrollOffset / (HEADER_HEIGHT + topInset));
}

/** The back and share icons are white only while the page is scrolled to its very top. */
export function iconsWhite(scrollOffset: number): boolean {
  return scrollOffset === 0;
}

/** What the header shows of a circle (null: none loaded, or another circle's). */
export function headerTexts(circle: GroupDetailEntity | null): {
  name: string;
  title: string;
  groupNo: string;
  members: string;
  joined: boolean;
  introduce: string | null;
} {
  const introduce = circle?.introduce ? circle.introduce : null;
  return {
    name: circle?.name ? circle.name : '---',
    title: circle?.name ?? '',
    groupNo: `群号：${circle?.groupNo ? circle.groupNo : 0}`,
    members: `${circle?.groupNumber ?? 0}人`,
    joined: circle?.ifGroup !== undefined && circle?.ifGroup !== null,
    introduce,
  };
}

export interface GroupDetailModels {
  groups: GroupViewModel;
  members: GroupMemberListViewModel;
  plans: GroupPlanListViewModel;
  posts: GroupDynamicListViewModel;
  users: UserViewModel;
}

/** The join requests the page sends ("/applyGroup"); true on success, false after the model's toast. */
export interface GroupJoinApi {
  applyGroup(id: number, options?: { content?: string | null }): Promise<boolean>;
}

export interface GroupDetailPort extends PagePort {
  /** The circle chat; settles with what it closes with. */
  openChat(groupId: number): Promise<unknown>;
  openMembers(groupId: number): void;
  openShare(groupId: number): void;
  openUser(memberId: number): void;
  openPlan(plan: PlanEntity): void;
  openPost(post: DynamicEntity): void;
  /** The dialog "申请正在审核！". */
  showCheckTip(): void;
  /** The dialog with the whole introduction. */
  showIntroduce(text: string): void;
}

/**
 * The circle detail page apart from drawing: the loads of its four shared models for its own circle, the
 * join pill, the application sheet, the likes and the tab. The shared circle model holds the circle last
 * loaded anywhere: the page shows it only while it is this circle, and acts on nothing else.
 */
export class GroupDetailModel extends ChangeNotifier {
  tab = TAB_ACTIVITIES;
  scrollOffset = 0;
  /** The application sheet's note while the sheet is open, else null. */
  note: string | null = null;
  /** The page was closed by "onRemoveGroup": what its chat answers later changes nothing. */
  private closedByRemoval = false;
  /** A join or the chat is under way: the pill does nothing meanwhile. */
  private joining = false;
  private shownBefore = false;
  private inSight = true;

  constructor(
    readonly groupId: number,
    private readonly models: GroupDetailModels,
    private readonly api: GroupJoinApi,
    private readonly port: GroupDetailPort,
  ) {
    super();
  }

  /** The circle the header shows: the shared datum while it is this circle, else null. */
  get circle(): GroupDetailEntity | null {
    const data = this.models.groups.data;
    return data && data.id === this.groupId ? data : null;
  }

  /** The signed-in member owns the circle shown. */
  get isOwner(): boolean {
    const me = this.models.users.user?.memberId;
    const owner = this.circle?.memberId;
    return me !== undefined && me !== null && owner !== undefined && owner === me;
  }

  /** The owner from the user cache (null while it is fetched; `onArrive` redraws then). */
  owner(onArrive: () => void): UserEntity | null {
    const circle = this.circle;
    if (!circle) return null;
    return this.models.users.getUser(circle.memberId, onArrive);
  }

  /** Loads the circle, its members and both tabs for this circle. */
  init(): void {
    const params = this.groupId;
    void this.models.groups.initData({ params }).then(() => this.alive() && this.notifyListeners());
    void this.models.members.initData({ params });
    void this.models.plans.initData({ params });
    void this.models.posts.initData({ params });
  }

  attach(): void {
    if (this.shownBefore) return;
    this.shownBefore = true;
    this.init();
  }

  /**
   * The page came back into sight: another circle's page may have loaded the shared models meanwhile.
   * Another circle's datum (or none) loads everything again; a member list of another circle or of a name
   * search loads the members alone.
   */
  setInSight(inSight: boolean): void {
    const back = inSight && !this.inSight;
    this.inSight = inSight;
    if (!back || this.closedByRemoval || this.isDisposed) return;
    if (this.circle === null || !this.listsHoldThisCircle()) this.init();
    else if (!this.models.members.holdsAllOf(this.groupId)) void this.models.members.initData({ params: this.groupId });
  }

  private listsHoldThisCircle(): boolean {
    return this.models.plans.groupId === this.groupId && this.models.posts.groupId === this.groupId;
  }

  /** "onRemoveGroup" with the removed circle's id: this circle's page closes with true, once. */
  onRemoveGroup(removedId: unknown): void {
    if (this.closedByRemoval) return;
    onGroupRemove(this.groupId, removedId, (result) => {
      this.closedByRemoval = true;
      this.port.pop(result);
    });
  }

  setScrollOffset(offset: number): void {
    if (offset === this.scrollOffset) return;
    this.scrollOffset = offset;
    this.notifyListeners();
  }

  selectTab(tab: number): void {
    if (tab === this.tab) return;
    this.tab = tab;
    this.notifyListeners();
  }

  /** The join pill: nothing without this circle; a member enters the chat; mode 1 joins; else the sheet. */
  async tapJoin(): Promise<void> {
    const circle = this.circle;
    if (!circle || this.joining || this.closedByRemoval) return;
    if (headerTexts(circle).joined) {
      const owner = this.isOwner;
      this.joining = true;
      const result = await this.port.openChat(this.groupId);
      this.joining = false;
      if (!this.alive() || result !== true) return;
      if (owner) this.port.pop(true);
      else this.init();
      return;
    }
    if (circle.applyGroupType === 1) {
      this.joining = true;
      const joined = await this.api.applyGroup(this.groupId);
      this.joining = false;
      if (!this.alive()) return;
      if (joined) this.init();
      else void this.models.groups.initData({ params: this.groupId });
      return;
    }
    this.note = '';
    this.notifyListeners();
  }

  /** The note as typed; a text beyond the longest note is refused (the note stays as it was). */
  setNote(text: string): void {
    if (this.note === null || text.length > NOTE_MAX) return;
    this.note = text;
    this.notifyListeners();
  }

  get canSubmit(): boolean {
    return this.note !== null && this.note.length > 0;
  }

  closeSheet(): void {
    if (this.note === null) return;
    this.note = null;
    this.notifyListeners();
  }

  /** "提交申请": closes the sheet and applies with the note; success shows "申请正在审核！", no reload. */
  async submitApplication(): Promise<void> {
    if (!this.canSubmit || this.joining) return;
    const content = this.note!;
    this.closeSheet();
    this.joining = true;
    const applied = await this.api.applyGroup(this.groupId, { content });
    this.joining = false;
    if (applied && this.alive()) this.port.showCheckTip();
  }

  /** A card's tap opens by the selected tab, not by the entry. */
  openCard(entry: PlanEntity | DynamicEntity): void {
    if (this.tab === TAB_DIARIES) this.port.openPost(entry as DynamicEntity);
    else this.port.openPlan(entry as PlanEntity);
  }

  /** A card's like, by the selected tab. */
  like(index: number): void {
    if (this.tab === TAB_DIARIES) {
      const post = this.models.posts.list[index];
      if (post) void this.models.posts.praisedDynamic(post);
      return;
    }
    const plan = this.models.plans.list[index];
    if (!plan) return;
    if (plan.ifPraise === 1) this.models.plans.cancelZan(index);
    else this.models.plans.planZan(index);
  }

  tapIntroduce(): void {
    const text = headerTexts(this.circle).introduce;
    if (text !== null) this.port.showIntroduce(text);
  }

  openMembers(): void {
    this.port.openMembers(this.groupId);
  }

  openOwner(): void {
    const owner = this.circle?.memberId;
    if (owner !== undefined) this.port.openUser(owner);
  }

  private alive(): boolean {
    return !this.isDisposed && !this.closedByRemoval;
  }
}
