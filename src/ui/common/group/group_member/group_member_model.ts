import type {
  GroupMemberListViewModel,
  MemberQuery,
} from '../../../../base_framework/view_model/app_model/group_view_models';
import { ChangeNotifier } from '../../../../base_framework/view_model/change_notifier';
import type { PagePort } from '../../../../base_framework/widget_state/page_model';
import type { GroupMemberEntity } from '../../../../entity/group_entity';

/** The requests of the members page: true on success, false after the model's toast. */
export interface GroupMemberApi {
  myGroupExpelMember(groupId: number, memberId: number): Promise<boolean>;
  /** "/addAttention"; the failures' toasts ("关注超时", the server's text) are the caller's. */
  addAttention(memberId: number): Promise<boolean>;
}

export interface GroupMemberPort extends PagePort {
  openUser(memberId: number): void;
  /** The private chat with a member. */
  openChat(memberId: number): void;
  /** What the page settles with whenever it leaves without a value of its own (the system back). */
  setLeaveValue(value: number): void;
}

/** The text of the empty list: the search box's text as it stands. */
export function noMembersText(search: string): string {
  return `没有包含'${search}'的成员`;
}

/**
 * The members page apart from drawing: the applied query (the circle, or the circle and a name), follows,
 * removals and the count of removals the page hands back however it is left.
 */
export class GroupMemberModel extends ChangeNotifier {
  search = '';
  removedCount = 0;
  /** The query the start or the last search applied; every pull loads with it. */
  query: MemberQuery;
  private readonly busy = new Set<number>();

  constructor(
    readonly groupId: number,
    readonly isRemove: boolean,
    private readonly members: GroupMemberListViewModel,
    private readonly myId: () => number | null | undefined,
    private readonly api: GroupMemberApi,
    private readonly port: GroupMemberPort,
  ) {
    super();
    this.query = groupId;
    port.setLeaveValue(0);
  }

  start(): void {
    void this.members.initData({ params: this.query });
  }

  setSearch(text: string): void {
    this.search = text;
    this.notifyListeners();
    // An emptied box shows the whole list again at once.
    if (text === '') this.apply(this.groupId);
  }

  submitSearch(): void {
    this.apply(this.search === '' ? this.groupId : [this.groupId, this.search]);
  }

  private apply(query: MemberQuery): void {
    this.query = query;
    void this.members.initData({ params: query });
  }

  refresh(): void {
    void this.members.refresh({ params: this.query });
  }

  loadMore(): void {
    void this.members.loadMore({ params: this.query });
  }

  /** The signed-in member's own row has no control. */
  hasControl(member: GroupMemberEntity): boolean {
    const me = this.myId();
    return me === null || me === undefined || member.memberId !== me;
  }

  isFollowed(member: GroupMemberEntity): boolean {
    return member.ifAttention !== undefined && member.ifAttention !== null;
  }

  openRow(member: GroupMemberEntity): void {
    if (member.memberId !== undefined) this.port.openUser(member.memberId);
  }

  /** "加关注" follows (once at a time per member); "打招呼" opens the private chat. */
  async tapPill(member: GroupMemberEntity): Promise<void> {
    const memberId = member.memberId;
    if (memberId === undefined) return;
    if (this.isFollowed(member)) {
      this.port.openChat(memberId);
      return;
    }
    if (this.busy.has(memberId)) return;
    this.busy.add(memberId);
    const followed = await this.api.addAttention(memberId);
    this.busy.delete(memberId);
    if (followed && !this.isDisposed) this.members.markFollowed(memberId);
  }

  /** The minus: "是否移除该用户?", then the removal; the row goes and the count rises on success. */
  async remove(member: GroupMemberEntity): Promise<void> {
    const memberId = member.memberId;
    if (memberId === undefined || this.busy.has(memberId)) return;
    this.busy.add(memberId);
    try {
      const confirmed = await this.port.showCustomTipDialog('是否移除该用户?');
      if (confirmed !== true || this.isDisposed) return;
      const removed = await this.api.myGroupExpelMember(this.groupId, memberId);
      if (!removed) return;
      this.removedCount += 1;
      this.port.setLeaveValue(this.removedCount);
      if (this.isDisposed) return;
      this.members.dropMember(memberId);
      this.notifyListeners();
    } finally {
      this.busy.delete(memberId);
    }
  }

  /** The app bar's back: the count of removals. */
  back(): void {
    this.port.pop(this.removedCount);
  }
}
