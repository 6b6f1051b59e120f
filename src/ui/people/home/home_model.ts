import { ChangeNotifier } from '../../../base_framework/view_model/change_notifier';
import type { HomeGroupListViewModel } from '../../../base_framework/view_model/app_model/group_view_models';
import type {
  HomeAdvertisingListViewModel,
  HomeTravelListViewModel,
  HomeUserListViewModel,
} from '../../../base_framework/view_model/app_model/people_view_models';
import { RefreshController } from '../../../base_framework/view_model/refresh_controller';
import type { PagePort } from '../../../base_framework/widget_state/page_model';
import type { AdvertisingEntity } from '../../../entity/advertising_entity';
import { UserInfoEntity, type RecommendedUserEntity } from '../../../entity/user_entity';
import { S } from '../../../generated/l10n';
import {
  bannerAction,
  HOME_STATUS_OPTION,
  optionChoice,
  SEX_OPTION_KEY,
  shouldLoadMoreAt,
  storedSexOption,
  storedTimeOption,
  TIME_OPTION_KEY,
  type HomeMenu,
} from './home_logic';

/** How long the page's pull-to-refresh shows its spinner, whatever the loads do. */
export const PULL_END_MS = 500;

/** The page openers resolve when the page they opened closes. */
export interface HomePort extends PagePort {
  openWeb(url: string, title: string): Promise<unknown>;
  openTest(): Promise<unknown>;
  openChat(targetId: number): Promise<unknown>;
  openPlan(travelId: number): Promise<unknown>;
  openPost(dynamicId: number): Promise<unknown>;
  /** Hands the mini program to WeChat; false when it could not be handed over. */
  openMiniProgram(userName: string, path: string): Promise<boolean>;
  openTravelShow(): Promise<unknown>;
  /** The profile; with the row's record it shows that at once. */
  openUser(id: number, info?: UserInfoEntity): Promise<unknown>;
  /** Starts a location request (no tip); nothing waits for it. */
  requestLocation(): void;
}

/** The registry models the home page loads. */
export interface HomeLists {
  travels: HomeTravelListViewModel;
  groups: HomeGroupListViewModel;
  users: HomeUserListViewModel;
  ads: HomeAdvertisingListViewModel;
}

/** The int preferences the page reads and writes. */
export interface OptionStore {
  getInt(key: string): number | null;
  setInt(key: string, value: number): unknown;
}

/**
 * The home page: the two filters of the nearby list (kept in the preferences), the menus, the loads of its
 * four lists, the pull-to-refresh and what a tap on a banner item, a card or a row opens.
 */
export class HomeModel extends ChangeNotifier {
  timeOption: number;
  sexOption: number;
  /** The menu shown under the heading, if any. */
  openMenu: HomeMenu | null = null;
  /** The page's own pull-to-refresh, ended 500 ms after it started. */
  readonly pullController = new RefreshController();
  private started = false;
  /** A page this one opened is still open: a second tap (a double tap) opens nothing more. */
  private opening = false;
  private pullTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly lists: HomeLists,
    private readonly port: HomePort,
    private readonly prefs: OptionStore,
  ) {
    super();
    this.timeOption = storedTimeOption(prefs.getInt(TIME_OPTION_KEY));
    this.sexOption = storedSexOption(prefs.getInt(SEX_OPTION_KEY));
  }

  /** The first attach loads the four lists; a page shown again (after `<Activity>` hid it) loads nothing. */
  attach(): void {
    if (this.started) return;
    this.started = true;
    this.loadAll();
  }

  detach(): void {
    this.endPull();
  }

  override dispose(): void {
    this.endPull();
    super.dispose();
  }

  private filter(): number[] {
    return [this.timeOption, this.sexOption, HOME_STATUS_OPTION];
  }

  private loadAll(): void {
    const { travels, groups, users, ads } = this.lists;
    void travels.initData();
    void groups.initData();
    void users.initData({ params: this.filter() });
    void ads.initData();
  }

  toggleMenu(menu: HomeMenu): void {
    this.openMenu = this.openMenu === menu ? null : menu;
    this.notifyListeners();
  }

  closeMenu(): void {
    if (this.openMenu === null) return;
    this.openMenu = null;
    this.notifyListeners();
  }

  /** Option n of a menu: stored, the menu closed, and the nearby list reloaded from page 1 (also for the option already chosen). */
  choose(n: number): void {
    const { menu, stored } = optionChoice(n);
    if (menu === 'time') {
      this.timeOption = stored;
      void this.prefs.setInt(TIME_OPTION_KEY, stored);
    } else {
      this.sexOption = stored;
      void this.prefs.setInt(SEX_OPTION_KEY, stored);
    }
    this.openMenu = null;
    this.notifyListeners();
    void this.lists.users.initData({ params: this.filter() });
  }

  /** The pull-to-refresh: a location request, the four loads, and the spinner ends 500 ms later. */
  onPull(): void {
    this.port.requestLocation();
    this.loadAll();
    if (this.pullTimer !== null) clearTimeout(this.pullTimer);
    this.pullTimer = setTimeout(() => this.endPull(), PULL_END_MS);
  }

  private endPull(): void {
    if (this.pullTimer === null) return;
    clearTimeout(this.pullTimer);
    this.pullTimer = null;
    this.pullController.refreshCompleted();
  }

  /** Opens one page at a time, and none while the page is hidden or gone. */
  private async open(opener: () => Promise<unknown>): Promise<void> {
    if (this.opening || this.isDisposed || !this.port.isShown()) return;
    this.opening = true;
    try {
      await opener();
    } finally {
      this.opening = false;
    }
  }

  /** A banner item acts by its kind; a mini program WeChat cannot take says so. */
  async tapBanner(ad: AdvertisingEntity): Promise<void> {
    const action = bannerAction(ad);
    switch (action.kind) {
      case 'web':
        return this.open(() => this.port.openWeb(action.url, action.title));
      case 'test':
        return this.open(() => this.port.openTest());
      case 'chat':
        return this.open(() => this.port.openChat(action.targetId));
      case 'plan':
        return this.open(() => this.port.openPlan(action.travelId));
      case 'post':
        return this.open(() => this.port.openPost(action.dynamicId));
      case 'miniProgram':
        return this.open(async () => {
          const sent = await this.port.openMiniProgram(action.userName, action.path);
          if (!sent && !this.isDisposed) this.port.toast(S.current.install_weChat_tip);
        });
      case 'none':
        return;
    }
  }

  openTravelShow(): void {
    this.closeMenu();
    void this.open(() => this.port.openTravelShow());
  }

  /** A card of the strip, or a nearby row's avatar: the profile by id. */
  openMember(id: number | undefined): void {
    if (id === undefined) return;
    void this.open(() => this.port.openUser(id));
  }

  /** A nearby row: the profile, shown at once from the row's record. */
  openRow(row: RecommendedUserEntity): void {
    const id = row.memberId;
    if (id === undefined) return;
    let info: UserInfoEntity | undefined;
    try {
      info = UserInfoEntity.fromJson(row.toJson());
    } catch {
      info = undefined;
    }
    void this.open(() => this.port.openUser(id, info));
  }

  openPlan(travelId: number): void {
    void this.open(() => this.port.openPlan(travelId));
  }

  /** A nearby row was drawn: the row at count − 2 asks for the next page while more exist. */
  rowShown(index: number): void {
    const users = this.lists.users;
    if (shouldLoadMoreAt(index, users.list.length, users.refreshController.footerState)) void users.loadMore();
  }
}
