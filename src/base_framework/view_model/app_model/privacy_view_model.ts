import type { UserEntity } from '../../../entity/user_entity';
import { UserModel } from '../../model/user_model';
import type { LoadParams } from '../single_view_state_model';
import { SingleViewStateModel } from '../single_view_state_model';

/** The signed-in user's switch about being seen by people nearby (true: "if_hide" 1). */
export class PrivacyViewModel extends SingleViewStateModel<boolean> {
  hide = true;
  /** Grows with every change sent, so that only the latest one's answer touches the user. */
  private changes = 0;

  setStatus(hidden: boolean): void {
    this.hide = hidden;
    this.notifyListeners();
  }

  /** Sends the switch (1 on, 2 off); true when the server took it. */
  loadData(params?: LoadParams | number): Promise<boolean> {
    return this.send(flagOf(params), ++this.changes, {});
  }

  /**
   * Turns the switch for `user`: its "if_hide" takes the new number at once, before any answer. Only a
   * success moves the switch; a failure or a time-out puts the user's previous number back, and a success
   * that arrives after the time-out sets the new one again. The answer may come after the page closed.
   */
  change(user: UserEntity | null | undefined, on: boolean): Promise<boolean> {
    const flag = on ? 1 : 2;
    const change = ++this.changes;
    const previous = user?.ifHide;
    if (user) user.ifHide = flag;
    const latest = () => user !== null && user !== undefined && change === this.changes;
    return this.send(flag, change, {
      succeeded: () => {
        if (latest()) user!.ifHide = flag;
      },
      failed: () => {
        if (latest() && user!.ifHide === flag) user!.ifHide = previous;
      },
    });
  }

  /** Sends change number `change`; only the latest change's success moves the switch. */
  private send(
    flag: number,
    change: number,
    hooks: { succeeded?: () => void; failed?: () => void },
  ): Promise<boolean> {
    return new Promise((resolve) => {
      void UserModel.Instance.userHide(
        flag,
        (_code, msg) => {
          hooks.failed?.();
          this.showShortToast(msg);
          resolve(false);
        },
        () => {
          hooks.succeeded?.();
          // An older change answering after a newer one was sent must not move the switch back.
          if (change === this.changes) this.hide = flag === 1;
          resolve(true);
          this.notifyListeners();
        },
        () => {
          hooks.failed?.();
          this.showShortToast('设置超时');
          resolve(false);
        },
      );
    });
  }
}

function flagOf(params: LoadParams | number | undefined): number {
  return typeof params === 'number' ? params : Number((params as { params?: unknown } | null)?.params ?? params);
}
