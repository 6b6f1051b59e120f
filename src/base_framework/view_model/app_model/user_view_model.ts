import { UserEntity, type UserInfoEntity } from '../../../entity/user_entity';
import { preferences } from '../../../platform/preferences';
import { Constant } from '../../config/constant';
import { infoOf, nowMs } from '../../model/model_support';
import { outcomeOf } from '../../model/outcome';
import { UserModel } from '../../model/user_model';
import { showToast } from '../../utils/toast';
import { errorMessage } from '../../utils/values';
import { ChangeNotifier } from '../change_notifier';
import { SingleViewStateModel } from '../single_view_state_model';

const LAST_USER_KEY = 'lastUserId';
const USERS_KEY = 'users';
/** After a failed look-up, a member is not asked for again for this long. */
export const FAILED_USER_PAUSE_MS = 60_000;

/** A user from the server's JSON, or null when it does not read. */
export function readUser(json: unknown): UserEntity | null {
  try {
    return UserEntity.fromJson(json);
  } catch {
    return null;
  }
}

/**
 * The signed-in user and every member the app has met (member id → user, in insertion order). Both are
 * kept in the preferences across restarts: the user under "lastUserId", the cache under "users".
 */
export class UserViewModel extends SingleViewStateModel<UserEntity> {
  user: UserEntity | null = null;
  readonly userCache = new Map<number, UserEntity>();
  /** Member ids being fetched, with the callbacks of every caller that asked meanwhile. */
  private readonly waiting = new Map<number, (() => void)[]>();
  /** Member id → when its last look-up failed; it is not asked for again within `FAILED_USER_PAUSE_MS`. */
  private readonly failedAt = new Map<number, number>();
  /** Members whose failure was shown; their later failures are quiet. */
  private readonly failureShown = new Set<number>();

  constructor() {
    super();
    const stored = preferences().getJson(LAST_USER_KEY);
    if (stored && Object.keys(stored).length > 0) this.user = readUser(stored);
    for (const item of preferences().getJsonList(USERS_KEY) ?? []) {
      const user = readUser(item);
      // The first stored copy of a member wins.
      if (user?.memberId !== undefined && !this.userCache.has(user.memberId)) this.userCache.set(user.memberId, user);
    }
  }

  loadData(): Promise<UserEntity | null> {
    return new Promise((resolve) => {
      UserModel.Instance.getUserInfo(
        (_code, msg) => {
          this.showShortToast(msg);
          resolve(null);
        },
        (user) => resolve(user),
        () => {
          this.setBusy(true);
          this.showShortToast('请求用户信息超时');
          resolve(null);
        },
      );
    });
  }

  override onCompleted(user: UserEntity): void {
    Constant.currentUser = user;
    this.saveUser(user);
  }

  saveUser(user: UserEntity): void {
    this.user = user;
    this.notifyListeners();
    void preferences().setJson(LAST_USER_KEY, user.toJson());
  }

  /**
   * The cached member, or null while it is fetched. Callers asking for the same member before the answer
   * share one request; each one's `onCacheRequest` runs when the member arrives. A member whose look-up
   * failed is not asked for again for a minute (rows that rebuild would otherwise ask on every build), and
   * its failure is shown only the first time.
   */
  getUser(memberId: number | null | undefined, onCacheRequest?: () => void): UserEntity | null {
    if (memberId === null || memberId === undefined) return null;
    const cached = this.userCache.get(memberId);
    if (cached) return cached;
    const callers = this.waiting.get(memberId);
    if (callers) {
      if (onCacheRequest) callers.push(onCacheRequest);
      return null;
    }
    const failed = this.failedAt.get(memberId);
    if (failed !== undefined && nowMs() - failed < FAILED_USER_PAUSE_MS) return null;
    this.waiting.set(memberId, onCacheRequest ? [onCacheRequest] : []);
    void UserModel.Instance.checkUser(
      memberId,
      (data) => {
        const callbacks = this.take(memberId);
        // An answer without a readable user throws here: the client reports it as a device failure.
        const user = UserEntity.fromJson(infoOf(data));
        // Kept under the id that was asked for, so the next build finds it.
        this.userCache.set(memberId, user);
        this.failedAt.delete(memberId);
        for (const callback of callbacks) {
          try {
            callback();
          } catch (error) {
            console.log(`用户回调异常 ${errorMessage(error)}`);
          }
        }
      },
      {
        error: (_code, msg) => {
          this.take(memberId);
          if (this.noteFailure(memberId)) this.showShortToast(msg);
        },
        onTimeOut: () => {
          this.take(memberId);
          this.setBusy(true);
          if (this.noteFailure(memberId)) this.showShortToast('请求用户信息超时');
        },
      },
    );
    return null;
  }

  /** Caches a member (replacing an older copy); not stored, no notification. */
  cacheUser(user: UserEntity): void {
    if (user.memberId === undefined) return;
    this.userCache.set(user.memberId, user);
  }

  /** Caches each member, then stores the whole cache under "users". An empty list changes nothing. */
  cacheUsers(users: readonly UserEntity[] | null | undefined): void {
    if (!users || users.length === 0) return;
    for (const user of users) this.cacheUser(user);
    void preferences().setJsonList(
      USERS_KEY,
      [...this.userCache.values()].map((user) => user.toJson()),
    );
  }

  /** Forgets the signed-in user, the stored copies and the failed look-ups; members met stay cached in memory. */
  userLogout(): void {
    this.user = null;
    // The next account starts with no memory of failed look-ups: their toasts show again.
    this.failedAt.clear();
    this.failureShown.clear();
    this.notifyListeners();
    void preferences().remove(LAST_USER_KEY);
    void preferences().remove(USERS_KEY);
  }

  /** Records a failed look-up; true when it is the member's first failure to show. */
  private noteFailure(memberId: number): boolean {
    this.failedAt.set(memberId, nowMs());
    if (this.failureShown.has(memberId)) return false;
    this.failureShown.add(memberId);
    return true;
  }

  private take(memberId: number): (() => void)[] {
    const callbacks = this.waiting.get(memberId) ?? [];
    this.waiting.delete(memberId);
    return callbacks;
  }
}

/** Saves an edited profile; never notifies. */
export class EditUserViewModel extends ChangeNotifier {
  /** True when the server accepted the profile (its answer text is shown); false after a failure. */
  async updateUser(entity: UserInfoEntity): Promise<boolean> {
    const answer = await outcomeOf((onError, onSuccess, onTimeout) =>
      UserModel.Instance.updateUserInfo(entity, onError, onSuccess, onTimeout),
    );
    switch (answer.kind) {
      case 'ok':
        if (typeof answer.data === 'string' && answer.data) showToast(answer.data);
        return true;
      case 'failed':
        if (answer.message) showToast(answer.message);
        return false;
      case 'timeout':
        showToast('保存信息超时');
        return false;
    }
  }
}
