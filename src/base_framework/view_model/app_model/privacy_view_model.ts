import { UserModel } from '../../model/user_model';
import type { LoadParams } from '../single_view_state_model';
import { SingleViewStateModel } from '../single_view_state_model';

/** The signed-in user's switch about being seen by people nearby (true: "if_hide" 1). */
export class PrivacyViewModel extends SingleViewStateModel<boolean> {
  hide = true;

  setStatus(hidden: boolean): void {
    this.hide = hidden;
    this.notifyListeners();
  }

  /** Sends the switch (1 on, 2 off); true when the server took it. */
  loadData(params?: LoadParams | number): Promise<boolean> {
    const flag =
      typeof params === 'number' ? params : Number((params as { params?: unknown } | null)?.params ?? params);
    return new Promise((resolve) => {
      void UserModel.Instance.userHide(
        flag,
        (_code, msg) => {
          this.showShortToast(msg);
          resolve(false);
        },
        () => {
          this.hide = flag === 1;
          resolve(true);
          this.notifyListeners();
        },
        () => {
          this.showShortToast('设置超时');
          resolve(false);
        },
      );
    });
  }
}
