import type { UserRelationshipViewModel } from '../../../base_framework/view_model/app_model/people_view_models';
import { ChangeNotifier } from '../../../base_framework/view_model/change_notifier';
import type { PagePort } from '../../../base_framework/widget_state/page_model';
import { S } from '../../../generated/l10n';
import { RelationList } from './relationship_rows';

export interface UserRelationshipPort extends PagePort {
  /** Opens the private chat with a member. */
  openChat(memberId: number): Promise<unknown>;
  /** Opens a member's profile; resolves with what it closes with (true: blocked, the list changed). */
  openUser(memberId: number): Promise<boolean | null>;
}

/**
 * One of the signed-in member's relationship lists (`type` 0 friends, 1 fans, 2 follows, 3 visitors) over
 * the one shared list model: the page draws the rows only while the model holds its own list, and loads
 * its own again when it is back on top over another list.
 */
export class UserRelationshipModel extends ChangeNotifier {
  /** The member whose unfollow or removal is on its way; swipes do nothing meanwhile. */
  acting: number | null = null;
  private started = false;

  constructor(
    readonly type: number,
    private readonly lists: UserRelationshipViewModel,
    private readonly port: UserRelationshipPort,
  ) {
    super();
  }

  attach(): void {
    if (this.started) return;
    this.started = true;
    void this.lists.initData({ params: this.type });
  }

  /** The shared model holds this page's list. */
  get ownsList(): boolean {
    return this.lists.type === this.type;
  }

  /** Back on top: a list of another kind loaded meanwhile is replaced by this page's own. */
  shownAgain(): void {
    if (!this.ownsList) void this.lists.refresh({ params: this.type });
  }

  refresh(): void {
    void this.lists.refresh({ params: this.type });
  }

  loadMore(): void {
    if (this.ownsList) void this.lists.loadMore({ params: this.type });
  }

  /** Friends open the chat; fans, follows and visitors the profile (true: the list is reloaded). */
  async open(memberId: number): Promise<void> {
    if (this.type === RelationList.friends) {
      await this.port.openChat(memberId);
      return;
    }
    const changed = await this.port.openUser(memberId);
    if (changed === true && !this.isDisposed) this.refresh();
  }

  /** The swipe action: a friend is unfollowed after a confirmation, a fan removed and a follow ended at once. */
  async swipe(memberId: number): Promise<void> {
    if (this.acting !== null || this.type === RelationList.visitors) return;
    if (this.type === RelationList.friends) {
      const s = S.current;
      this.acting = memberId;
      const sure = await this.port.showStyleDialog(s.cancel_follow, s.cancel_follow_tip, s.sure_cancel_follow);
      if (sure !== true || this.isDisposed) {
        this.acting = null;
        return;
      }
    }
    this.acting = memberId;
    this.notifyListeners();
    if (this.type === RelationList.fans) await this.lists.delFans(memberId, this.type);
    else await this.lists.cancelFollow(memberId, this.type);
    this.acting = null;
    this.notifyListeners();
  }
}
