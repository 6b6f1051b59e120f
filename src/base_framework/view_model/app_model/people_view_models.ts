import type { RecommendedUserEntity, UserDetailEntity } from '../../../entity/user_entity';
import { nativeStore } from '../../../platform/native_store';
import { ChangeNotifier } from '../change_notifier';
import { DatumModel, PagedListModel, WholeListModel } from './list_model_base';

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
export class UserDetailViewModel extends DatumModel<UserDetailEntity> {}
export class HomeAdvertisingListViewModel extends WholeListModel<unknown> {}

/** The VIP packages on offer. */
export class VipPackageListViewModel extends ChangeNotifier {
  packages: unknown[] = [];
}
