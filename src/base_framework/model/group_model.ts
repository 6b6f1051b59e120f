import { GroupDetailEntity, type GroupInfoEntity } from '../../entity/group_entity';
import { ApiPaths } from './api_paths';
import {
  infoOf,
  orNull,
  postWithToasts,
  putIfSet,
  send,
  type Id,
  type OnError,
  type OnSuccess,
  type OnTimeout,
  type Params,
} from './model_support';

const P = ApiPaths.GroupModel;

const succeeded = (): boolean => true;

/**
 * Circles: directory, search, detail, activities, members, creation, settings, joining and join requests.
 * The circle operations return futures and show their own toasts.
 */
export class GroupModel {
  private static _instance: GroupModel | undefined;

  static get Instance(): GroupModel {
    if (!GroupModel._instance) GroupModel._instance = new GroupModel();
    return GroupModel._instance;
  }

  private constructor() {}

  /** Categories with their circles. */
  groupIndex(onError?: OnError | null, onSuccess?: OnSuccess | null, onTimeout?: OnTimeout | null): void {
    void send(P.groupIndex, null, onError, onSuccess, onTimeout);
  }

  groupTypes(onError?: OnError | null, onSuccess?: OnSuccess | null, onTimeout?: OnTimeout | null): void {
    void send(P.groupTypes, null, onError, onSuccess, onTimeout);
  }

  /** Circles of a type (0: my own circles). */
  groupList(
    types: unknown,
    onError: OnError | null | undefined,
    onSuccess: OnSuccess | null | undefined,
    onTimeout: OnTimeout | null | undefined,
    page: number,
  ): void {
    void send(P.groupList, { types: orNull(types), page, limit: 10 }, onError, onSuccess, onTimeout);
  }

  /** The circle search. */
  groupCheckList(
    keywords: string | null,
    onError: OnError | null | undefined,
    onSuccess: OnSuccess | null | undefined,
    onTimeout: OnTimeout | null | undefined,
    page: number,
  ): void {
    void send(P.groupCheckList, { keywords, page, limit: 10 }, onError, onSuccess, onTimeout);
  }

  /** One circle in full, or null after a toast (none when `quiet`). */
  lookGroupIndex(id: Id, { quiet = false }: { quiet?: boolean } = {}): Promise<GroupDetailEntity | null> {
    return postWithToasts<GroupDetailEntity | null>(
      P.lookGroupIndex,
      { id: orNull(id) },
      {
        onData: (data) => GroupDetailEntity.fromJson(infoOf(data)),
        failed: null,
        timeoutToast: '获取圈子信息超时',
        quiet,
      },
    );
  }

  /** A circle's plans (kind 1) or posts (kind 2). */
  lookGroupActList(
    types: number,
    id: Id,
    onError: OnError | null | undefined,
    onSuccess: OnSuccess | null | undefined,
    onTimeout: OnTimeout | null | undefined,
    page: number,
  ): void {
    void send(P.lookGroupActList, { types, id: orNull(id), page, limit: 10 }, onError, onSuccess, onTimeout);
  }

  /** Members of a circle, 20 a page, filtered by their circle nickname when given. */
  getGroupMember(
    id: Id,
    groupName: string | null | undefined,
    onError: OnError | null | undefined,
    onSuccess: OnSuccess | null | undefined,
    onTimeout: OnTimeout | null | undefined,
    page: number,
  ): void {
    const params: Params = { id: orNull(id), page, limit: 20 };
    putIfSet(params, 'group_name', groupName);
    void send(P.getGroupMember, params, onError, onSuccess, onTimeout);
  }

  createGroup(types: unknown, name: string | null, memberIdArr: readonly Id[]): Promise<boolean> {
    return postWithToasts(
      P.createGroup,
      { types: orNull(types), name, member_id_arr: memberIdArr.map((memberId) => orNull(memberId)) },
      { onData: succeeded, failed: false, timeoutToast: '创建圈子超时' },
    );
  }

  /** Saves the changed settings of a circle (the entity's id and changed fields). */
  updateGroup(entity: GroupInfoEntity): Promise<boolean> {
    return postWithToasts(P.updateGroup, entity.toJson(), {
      onData: succeeded,
      failed: false,
      timeoutToast: '修改超时',
      toastAfterTimeout: true,
    });
  }

  /** My nickname in a circle; shows "修改成功" on success. */
  updateGroupMemberName(id: Id, name: string | null): Promise<boolean> {
    return postWithToasts(
      P.updateGroupMemberName,
      { id: orNull(id), name },
      { onData: succeeded, failed: false, timeoutToast: '修改超时', successToast: '修改成功' },
    );
  }

  /** Asks to join a circle; "contents" is sent whenever `content` is not null (also when empty). */
  applyGroup(id: Id, { content }: { content?: string | null } = {}): Promise<boolean> {
    const params: Params = { id: orNull(id) };
    putIfSet(params, 'contents', content);
    return postWithToasts(P.applyGroup, params, { onData: succeeded, failed: false, timeoutToast: '申请超时' });
  }

  /** Requests to join my circles: always the first page of ten. */
  applyGroupList(onError?: OnError | null, onSuccess?: OnSuccess | null, onTimeout?: OnTimeout | null): void {
    void send(P.applyGroupList, { page: 1, limit: 10 }, onError, onSuccess, onTimeout);
  }

  /** Approves join requests. */
  adminGroupCheck(id: Id, auditIds: readonly number[]): Promise<boolean> {
    return postWithToasts(
      P.adminGroupCheck,
      { id: orNull(id), audit_id: [...auditIds], types: 1 },
      { onData: succeeded, failed: false, timeoutToast: '审核超时' },
    );
  }

  /** Adds users to a circle. */
  myGroupAskMember(id: Id, memberIdArr: readonly Id[]): Promise<boolean> {
    return postWithToasts(
      P.myGroupAskMember,
      { id: orNull(id), member_id_arr: memberIdArr.map((memberId) => orNull(memberId)) },
      { onData: succeeded, failed: false, timeoutToast: '拉人超时' },
    );
  }

  /** Removes a member from a circle. */
  myGroupExpelMember(id: Id, memberId: Id): Promise<boolean> {
    return postWithToasts(
      P.myGroupExpelMember,
      { id: orNull(id), member_id: orNull(memberId) },
      { onData: succeeded, failed: false, timeoutToast: '踢人超时' },
    );
  }

  /** Leaves a circle. */
  myGroupExit(id: Id): Promise<boolean> {
    return postWithToasts(
      P.myGroupExit,
      { id: orNull(id) },
      { onData: succeeded, failed: false, timeoutToast: '退出超时' },
    );
  }

  /** Dissolves a circle (its owner). */
  adminGroupFarewell(id: Id): Promise<boolean> {
    return postWithToasts(
      P.adminGroupFarewell,
      { id: orNull(id) },
      { onData: succeeded, failed: false, timeoutToast: '解散超时' },
    );
  }
}
