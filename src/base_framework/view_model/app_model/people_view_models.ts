import { UserDetailEntity, type RecommendedUserEntity } from '../../../entity/user_entity';
import { nativeStore } from '../../../platform/native_store';
import type { JsonValue } from '../../config/net/http_x';
import { infoOf } from '../../model/model_support';
import { outcomeOf } from '../../model/outcome';
import { UserModel } from '../../model/user_model';
import { showToast } from '../../utils/toast';
import { errorMessage } from '../../utils/values';
import { ChangeNotifier } from '../change_notifier';
import { SingleViewStateModel, type LoadParams } from '../single_view_state_model';
import { PagedListModel, WholeListModel } from './list_model_base';

/** People lists filtered by sex (0 all), the filter kept in the native store as "sex_flag". */
export class SexFilteredUserModel extends PagedListModel<RecommendedUserEntity> {
  sex = 0;
  readonly sexLoaded: Promise<void>;

  constructor() {
    super();
    this.sexLoaded = Promise.resolve().then(() => {
      this.sex = nativeStore().getInt('sex_flag') ?? 0;
    });
  }
}

export class RecommendedUserModel extends SexFilteredUserModel {}
export class VipRecommendedUserModel extends SexFilteredUserModel {}

export class UserRelationshipViewModel extends PagedListModel<unknown> {}
export class DynamicUserListViewModel extends PagedListModel<unknown> {}
export class UserDetailPostViewModel extends PagedListModel<unknown> {}
export class FollowListViewModel extends PagedListModel<unknown> {
  override get pageSize(): number {
    return 10;
  }
}
export class FansListViewModel extends PagedListModel<unknown> {}
export class HomeTravelListViewModel extends PagedListModel<unknown> {}
export class HomeUserListViewModel extends PagedListModel<RecommendedUserEntity> {}
export class TravelUserListViewModel extends PagedListModel<RecommendedUserEntity> {}
/** Another member's profile ("/checkUser"). */
export class UserDetailViewModel extends SingleViewStateModel<UserDetailEntity> {
  /**
   * `params`: the member id. The profile of the answer's "info"; null after an error (the server's message
   * as a toast), a time-out ("获取用户详情信息超时") or an answer without a readable profile.
   */
  async loadData(params?: LoadParams): Promise<UserDetailEntity | null> {
    const memberId = typeof params === 'number' ? params : null;
    if (memberId === null) return null;
    const answer = await outcomeOf<JsonValue>((error, success, timeout) =>
      UserModel.Instance.checkUser(memberId, success, { error, onTimeOut: timeout }),
    );
    if (answer.kind === 'timeout') {
      showToast('获取用户详情信息超时');
      return null;
    }
    if (answer.kind === 'failed') {
      this.showShortToast(answer.message ?? '');
      return null;
    }
    try {
      return UserDetailEntity.fromJson(infoOf(answer.data));
    } catch (error) {
      console.log(`用户详情无法读取 ${errorMessage(error)}`);
      return null;
    }
  }
}
export class HomeAdvertisingListViewModel extends WholeListModel<unknown> {}

/** The VIP packages on offer. */
export class VipPackageListViewModel extends ChangeNotifier {
  packages: unknown[] = [];
}
