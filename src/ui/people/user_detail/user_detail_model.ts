import { outcomeOf } from '../../../base_framework/model/outcome';
import { paidFeatureAllowed, refusalMessage } from '../../../base_framework/model/paid_feature';
import { UserModel } from '../../../base_framework/model/user_model';
import type { GroupListViewModel } from '../../../base_framework/view_model/app_model/group_view_models';
import type {
  DynamicUserListViewModel,
  UserDetailViewModel,
} from '../../../base_framework/view_model/app_model/people_view_models';
import type { UserPlanListViewModel } from '../../../base_framework/view_model/app_model/plan_view_models';
import type { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { ChangeNotifier } from '../../../base_framework/view_model/change_notifier';
import type { PagePort } from '../../../base_framework/widget_state/page_model';
import { UserEntity, type UserDetailEntity, type UserInfoEntity } from '../../../entity/user_entity';
import { S } from '../../../generated/l10n';
import { followButton, testScores, type ShownProfile } from './user_detail_logic';

export interface UserDetailPort extends PagePort {
  openChat(memberId: number): Promise<unknown>;
  /** The refusal of the greeting: "提示" with the server's text, "取消" and "确定开通"; resolves when it closes. */
  showVipOffer(message: string): Promise<void>;
  openReport(memberId: number): Promise<unknown>;
  /** The own profile's form; resolves with true after a save. */
  openEdit(): Promise<boolean | null>;
  openTestResult(scores: number[], data: unknown, isSelf: boolean, nickName: string | null): Promise<unknown>;
}

/** The registry models a profile page draws from and acts on. */
export interface UserDetailModels {
  detail: UserDetailViewModel;
  plans: UserPlanListViewModel;
  posts: DynamicUserListViewModel;
  users: UserViewModel;
  groups: GroupListViewModel;
}

/** A menu row: what it does and what it reads. */
export interface MenuOption {
  action: 'report' | 'block';
  label: string;
}

/**
 * One profile page over the shared profile, plan and post models. The page draws and acts on the profile
 * only while it is its own member's (the page's `id`; without one, the preview, the signed-in member's
 * own), and the lists only while they hold that member's rows. Back on top over another member's data,
 * it drops it and loads its own again.
 */
export class UserDetailModel extends ChangeNotifier {
  /** The page's member is the signed-in member (fixed when the page starts). */
  readonly isOwnProfile: boolean;
  /** A greeting, follow or block is on its way (or the greeting's offer is open); its button does nothing. */
  greeting = false;
  following = false;
  blocking = false;
  private started = false;
  private readonly detail: UserDetailViewModel;
  private readonly plans: UserPlanListViewModel;
  private readonly posts: DynamicUserListViewModel;
  private readonly users: UserViewModel;
  private readonly groups: GroupListViewModel;

  constructor(
    readonly id: number | null | undefined,
    readonly infoEntity: UserInfoEntity | null | undefined,
    models: UserDetailModels,
    private readonly port: UserDetailPort,
  ) {
    super();
    ({ detail: this.detail, plans: this.plans, posts: this.posts, users: this.users, groups: this.groups } = models);
    this.isOwnProfile = (id ?? null) === (this.users.user?.memberId ?? -1);
    // A new page never starts with another member's profile or lists.
    this.detail.clear();
    this.dropForeignLists();
  }

  /** The member whose data the page shows: its `id`, or the signed-in member for the preview. */
  private get memberId(): number | null {
    return this.id ?? this.users.user?.memberId ?? null;
  }

  private get loadParam(): number | null {
    return this.id ?? null;
  }

  attach(): void {
    if (this.started) return;
    this.started = true;
    this.loadAll();
    void this.groups.initData({ params: 0 });
  }

  /** The server's profile of this page's member, null while none is held. */
  get datum(): UserDetailEntity | null {
    const data = this.detail.data;
    return data !== null && data.memberId !== undefined && data.memberId === this.memberId ? data : null;
  }

  /** What the page draws: its own profile, else the record the opener gave, else nothing. */
  get shownProfile(): ShownProfile | null {
    return this.datum ?? this.infoEntity ?? null;
  }

  /** The plan and post lists hold this page's member's rows. */
  get plansOwned(): boolean {
    return this.plans.memberId === this.loadParam;
  }

  get postsOwned(): boolean {
    return this.posts.memberId === this.loadParam;
  }

  /** The bottom bar holds only the edit button (the own profile opened by id). */
  get editsOwnProfile(): boolean {
    return this.isOwnProfile && !this.infoEntity;
  }

  /** The "more" menu: another member's server profile. */
  get hasMenu(): boolean {
    return !this.isOwnProfile && this.datum !== null;
  }

  /** Back on top: another member's profile or lists loaded meanwhile are dropped and this page's loaded again. */
  shownAgain(): void {
    const foreignDatum = this.detail.data !== null && this.datum === null;
    const foreignLists = !this.plansOwned || !this.postsOwned;
    if (!foreignDatum && !foreignLists) return;
    if (foreignDatum) this.detail.clear();
    this.dropForeignLists();
    this.loadAll();
    this.notifyListeners();
  }

  private dropForeignLists(): void {
    if (!this.plansOwned) this.plans.list = [];
    if (!this.postsOwned) this.posts.list = [];
  }

  private loadAll(): void {
    const params = this.loadParam;
    void this.detail.initData({ params }).then(() => this.cacheShown());
    void this.plans.initData({ params });
    void this.posts.initData({ params });
  }

  /** The profile goes into the user cache, as a user record. */
  private cacheShown(): void {
    const datum = this.datum;
    if (datum === null) return;
    try {
      this.users.cacheUser(UserEntity.fromJson(datum.toJson()));
    } catch (error) {
      console.log(`用户资料无法缓存 ${String(error)}`);
    }
    if (!this.isDisposed) this.notifyListeners();
  }

  async greet(): Promise<void> {
    const datum = this.datum;
    if (this.greeting || datum === null || datum.memberId === undefined) return;
    const memberId = datum.memberId;
    this.greeting = true;
    this.notifyListeners();
    try {
      const answer = await outcomeOf((e, s, t) => UserModel.Instance.sayhai(memberId, 'user_detail', e, s, t));
      if (this.isDisposed || !this.port.isShown()) return;
      if (answer.kind === 'ok') {
        if (paidFeatureAllowed(answer.data)) void this.port.openChat(memberId);
        else await this.port.showVipOffer(refusalMessage(answer.data));
      } else if (answer.kind === 'failed') this.port.toast(answer.message ?? '');
      // A time-out shows nothing.
    } finally {
      this.greeting = false;
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  async toggleFollow(): Promise<void> {
    const datum = this.datum;
    if (this.following || datum === null) return;
    this.following = true;
    this.notifyListeners();
    if (followButton(datum).follows) await this.detail.cancelFollow();
    else await this.detail.addFollow();
    this.following = false;
    this.cacheShown();
  }

  /** The menu rows, in their order. */
  menuOptions(): MenuOption[] {
    return [
      { action: 'report', label: S.current.report },
      { action: 'block', label: S.current.block },
    ];
  }

  async openMenu(): Promise<void> {
    if (!this.hasMenu) return;
    const options = this.menuOptions();
    const index = await this.port.showBottomChooseDialog(options.map((option) => option.label));
    const chosen = options[index];
    // The sheet may close over another member's profile (the page is back on top with its own).
    const datum = this.datum;
    if (!chosen || this.isDisposed || datum === null || datum.memberId === undefined) return;
    if (chosen.action === 'report') void this.port.openReport(datum.memberId);
    else this.block();
  }

  private block(): void {
    if (this.blocking || this.id === null || this.id === undefined) return;
    this.blocking = true;
    this.notifyListeners();
    const done = () => {
      this.blocking = false;
      if (!this.isDisposed) this.notifyListeners();
    };
    UserModel.Instance.block(
      this.id,
      () => {
        done();
        if (this.isDisposed || !this.port.isShown()) return;
        this.port.toast('拉黑成功');
        this.port.pop(true);
      },
      done,
    );
  }

  async edit(): Promise<void> {
    const saved = await this.port.openEdit();
    // The datum is kept until the new one arrives.
    if (saved === true && !this.isDisposed) {
      void this.detail.initData({ params: this.loadParam }).then(() => this.cacheShown());
    }
  }

  /** "查看详情": the result page with the six scores (a missing score reads 0). */
  openTestResult(): void {
    const datum = this.datum;
    if (datum === null || datum.testInfo === undefined) return;
    const isSelf = datum.memberId !== undefined && datum.memberId === this.users.user?.memberId;
    void this.port.openTestResult(testScores(datum.topMemberInfo), datum.testInfo, isSelf, datum.nickname ?? null);
  }

  likePost(index: number): void {
    if (this.postsOwned) void this.posts.praisedDynamic(index);
  }
}
