import type { GroupDetailEntity, GroupEntity } from '../../../entity/group_entity';
import { preferences } from '../../../platform/preferences';
import { GroupModel } from '../../model/group_model';
import { DatumModel, PagedListModel, WholeListModel } from './list_model_base';

/** A cached circle: its id and name and what the lists show. */
export type GroupSummary = Record<string, unknown> & { id?: number; name?: string };

/**
 * The circle cache from circle id to summary, read from the preferences' "groups" at creation (the first
 * entry of an id wins). As a single-datum model it also holds the circle detail of the detail page.
 */
export class GroupViewModel extends DatumModel<unknown> {
  readonly groups = new Map<number, GroupSummary>();
  /** Circles being fetched, with the callbacks waiting for each. */
  private readonly pending = new Map<number, (() => void)[]>();

  constructor() {
    super();
    for (const json of preferences().getJsonList('groups') ?? []) {
      const id = typeof json?.id === 'number' ? json.id : Number(json?.id);
      if (json && Number.isInteger(id) && !this.groups.has(id)) this.groups.set(id, { ...json, id });
    }
  }

  /**
   * The cached circle, or null; a miss is fetched with "/lookGroupIndex", cached, and `onFetched` runs
   * when it arrives (not when the fetch fails).
   */
  getGroup(id: number, onFetched?: () => void): GroupSummary | null {
    const cached = this.groups.get(id);
    if (cached) return cached;
    const waiting = this.pending.get(id);
    if (waiting) {
      if (onFetched) waiting.push(onFetched);
      return null;
    }
    this.pending.set(id, onFetched ? [onFetched] : []);
    void GroupModel.Instance.lookGroupIndex(id)
      .catch(() => null)
      .then((group) => {
        const callbacks = this.pending.get(id) ?? [];
        this.pending.delete(id);
        if (!group) return;
        // Kept under the id that was asked for, so the next look-up finds it.
        this.groups.set(id, { ...group, id: group.id ?? id });
        for (const callback of callbacks) callback();
      });
    return null;
  }

  /** Stores a circle as its summary under its id, replacing an entry of the same id. */
  cacheGroup(group: GroupDetailEntity | GroupSummary): void {
    const summary: GroupSummary = { ...group };
    if (typeof summary.id === 'number') this.groups.set(summary.id, summary);
  }
}

export class GroupTypeListViewModel extends WholeListModel<unknown> {}
export class HomeGroupListViewModel extends WholeListModel<GroupEntity> {}
export class GroupListViewModel extends PagedListModel<GroupEntity> {}
export class GroupMemberListViewModel extends PagedListModel<unknown> {}
export class GroupPlanListViewModel extends PagedListModel<unknown> {}
export class GroupDynamicListViewModel extends PagedListModel<unknown> {}
export class GroupSearchListViewModel extends PagedListModel<GroupEntity> {}
export class GroupCheckListViewModel extends PagedListModel<unknown> {}
