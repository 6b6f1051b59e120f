import type { GroupEntity } from '../../../entity/group_entity';
import type { GroupViewModel } from '../../../base_framework/view_model/app_model/group_view_models';
import type { ListViewStateModel } from '../../../base_framework/view_model/list_view_state_model';

/**
 * Keeps the circle cache fed from the circle lists a page shows: whenever one of them holds a new list
 * with circles, each of its circles is stored under its id (replacing an older entry; the cache does not
 * notify). Lists are replaced on every change, so a list handed out once is fed once.
 */
export class CircleCacheFeed {
  private readonly fed = new WeakSet<readonly GroupEntity[]>();
  private readonly listeners = new Map<ListViewStateModel<GroupEntity>, () => void>();

  constructor(
    private readonly cache: GroupViewModel,
    private readonly lists: readonly ListViewStateModel<GroupEntity>[],
  ) {}

  attach(): void {
    for (const list of this.lists) {
      if (this.listeners.has(list)) continue;
      const feed = () => this.feed(list.list);
      this.listeners.set(list, feed);
      list.addListener(feed);
      feed();
    }
  }

  detach(): void {
    for (const [list, feed] of this.listeners) list.removeListener(feed);
    this.listeners.clear();
  }

  private feed(list: readonly GroupEntity[]): void {
    if (list.length === 0 || this.fed.has(list)) return;
    this.fed.add(list);
    this.cache.cacheGroups(list);
  }
}
