import { UserEntity } from '../../../entity/user_entity';
import { preferences } from '../../../platform/preferences';
import { Constant } from '../../config/constant';
import { UserModel } from '../../model/user_model';
import { ChangeNotifier } from '../change_notifier';
import { SingleViewStateModel } from '../single_view_state_model';

/** A user from the server's JSON, or null when it does not read. */
export function readUser(json: unknown): UserEntity | null {
  try {
    return UserEntity.fromJson(json);
  } catch {
    return null;
  }
}

/** The signed-in user and a member-id → user cache. */
export class UserViewModel extends SingleViewStateModel<UserEntity> {
  user: UserEntity | null = null;
  readonly users = new Map<number, UserEntity>();
  /** Member ids being fetched, so that a screen asking on every build sends one request. */
  private readonly pending = new Set<number>();

  constructor() {
    super();
    const stored = preferences().getJson('lastUserId');
    if (stored && Object.keys(stored).length > 0) this.user = readUser(stored);
    for (const item of preferences().getJsonList('users') ?? []) {
      const user = readUser(item);
      if (user?.memberId !== undefined && !this.users.has(user.memberId)) this.users.set(user.memberId, user);
    }
  }

  loadData(): Promise<UserEntity | null> {
    return new Promise((resolve) => {
      void UserModel.Instance.getUserInfo(
        (_code, msg) => {
          this.showShortToast(msg);
          resolve(null);
        },
        (data) => {
          const user = data as UserEntity;
          Constant.currentUser = user;
          this.saveUser(user);
          resolve(user);
        },
        () => {
          this.setBusy(true);
          this.showShortToast('请求用户信息超时');
          resolve(null);
        },
      );
    });
  }

  saveUser(user: UserEntity): void {
    this.user = user;
    this.notifyListeners();
    void preferences().setJson('lastUserId', user.toJson());
  }

  /** The cached user, or null; a miss is fetched and `onFetched` runs when it arrives. */
  getUser(memberId: number | null | undefined, onFetched?: () => void): UserEntity | null {
    if (memberId === null || memberId === undefined) return null;
    const cached = this.users.get(memberId);
    if (cached) return cached;
    if (this.pending.has(memberId)) return null;
    this.pending.add(memberId);
    void UserModel.Instance.checkUser(
      memberId,
      (data) => {
        this.pending.delete(memberId);
        const info = (data as { info?: unknown } | null)?.info;
        const user = readUser(info);
        if (user) {
          // Kept under the id that was asked for, so the next build finds it.
          this.users.set(memberId, user);
          onFetched?.();
        }
      },
      {
        error: (_code, msg) => {
          this.pending.delete(memberId);
          this.showShortToast(msg);
        },
        onTimeOut: () => {
          this.pending.delete(memberId);
          this.setBusy(true);
          this.showShortToast('请求用户信息超时');
        },
      },
    );
    return null;
  }

  cacheUser(user: UserEntity): void {
    if (user.memberId === undefined) return;
    this.users.set(user.memberId, user);
  }
}

/** Shared state of the profile editor. */
export class EditUserViewModel extends ChangeNotifier {}
