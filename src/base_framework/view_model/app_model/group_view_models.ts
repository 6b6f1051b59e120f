import type { GroupEntity } from '../../../entity/group_entity';
import { preferences } from '../../../platform/preferences';
import { DatumModel, PagedListModel, WholeListModel } from './list_model_base';

/** A cached circle: its id and name and what the lists show. */
export type GroupSummary = Record<string, unknown> & { id?: number; name?: string };

/** The circle cache from circle id to summary. */
export class GroupViewModel extends DatumModel<unknown> {
  readonly groups = new Map<number, GroupSummary>();

  constructor() {
    super();
    for (const json of preferences().getJsonList('groups') ?? []) {
      const id = typeof json?.id === 'number' ? json.id : Number(json?.id);
      if (json && Number.isInteger(id) && !this.groups.has(id)) this.groups.set(id, { ...json, id });
    }
  }

  cacheGroup(group: GroupSummary): void {
    if (typeof group.id === 'number') this.groups.set(group.id, { ...group });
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
