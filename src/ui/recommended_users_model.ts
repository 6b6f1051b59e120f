import { nowMs } from '../base_framework/model/model_support';
import type { ConfigViewModel } from '../base_framework/view_model/app_model/config_view_model';
import type { LocationViewStateModel } from '../base_framework/view_model/app_model/location_view_state_model';
import type {
  RecommendedUserModel,
  VipRecommendedUserModel,
} from '../base_framework/view_model/app_model/people_view_models';
import type { UserViewModel } from '../base_framework/view_model/app_model/user_view_model';
import { ChangeNotifier } from '../base_framework/view_model/change_notifier';
import type { HomeLists } from './people/home/home_model';

/** A reload within this long of the last accepted one does nothing. */
export const RELOAD_THROTTLE_MS = 1000;

/** The registry models the home tab reads and loads. */
export interface RecommendedUsersModels extends HomeLists {
  recommended: RecommendedUserModel;
  vipRecommended: VipRecommendedUserModel;
  user: UserViewModel;
  location: LocationViewStateModel;
  config: ConfigViewModel;
}

/**
 * The home tab: at its start the first page of both recommendation lists (the VIP one only when the
 * signed-in user is known), and the throttled reload of the home page's lists that a second tap on the tab
 * asks for. On iOS it draws again whenever the server configuration changes.
 */
export class RecommendedUsersModel extends ChangeNotifier {
  /** The signed-in user is a VIP member (`member_type` 2 only). */
  isVip = false;
  /** When the last accepted reload ran, null before the first. */
  lastRefreshTime: number | null = null;
  /** The card of the recommendations' page; every accepted reload goes back to the first. */
  currentIndex = 0;
  private started = false;
  private readonly onConfig = () => this.notifyListeners();

  constructor(
    private readonly models: RecommendedUsersModels,
    private readonly ios: boolean,
  ) {
    super();
  }

  attach(): void {
    if (!this.started) {
      this.started = true;
      this.start();
    }
    if (this.ios) this.models.config.addListener(this.onConfig);
  }

  detach(): void {
    this.models.config.removeListener(this.onConfig);
  }

  private start(): void {
    void this.models.recommended.initData({ params: 1 });
    const user = this.models.user.user;
    // A user whose record has not arrived yet gets no VIP list, and nothing asks for it later.
    if (user) {
      this.isVip = user.memberType === 2;
      void this.models.vipRecommended.initData({ params: 2 });
    }
  }

  /** The reload of "onRefreshRecommended"; true when it ran, false when it came too soon after the last. */
  refresh(): boolean {
    const now = nowMs();
    if (this.lastRefreshTime !== null && now - this.lastRefreshTime < RELOAD_THROTTLE_MS) return false;
    this.lastRefreshTime = now;
    const { location, travels, groups, users, ads } = this.models;
    void location.initData({ params: [null, true] });
    // Without parameters: the nearby list keeps the filters it was last given.
    void travels.initData();
    void groups.initData();
    void users.initData();
    void ads.initData();
    this.currentIndex = 0;
    return true;
  }
}
