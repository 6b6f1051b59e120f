import type { RelationRow } from '../../../base_framework/view_model/app_model/people_view_models';
import { getDateWithMonthDay } from '../../../base_framework/utils/util';
import { DialogEntity } from '../../../entity/dialog_entity';
import type { FriendEntity, LookMeEntity } from '../../../entity/relation_entity';
import { S } from '../../../generated/l10n';

/** The lists: 0 friends, 1 fans, 2 follows, 3 visitors. */
export const RelationList = { friends: 0, fans: 1, follows: 2, visitors: 3 } as const;

/** The list's title. */
export function relationTitle(type: number): string {
  const s = S.current;
  return [s.friend, s.fans, s.follow, s.look_me][type] ?? '';
}

/** The text of an empty list. */
export function relationEmptyText(type: number): string {
  const s = S.current;
  return [s.no_friend, s.no_fans, s.no_follow, s.no_look][type] ?? '';
}

/** What a visitor looked at, by the row's "types": 1 the profile, 2 a plan, 4 a post; anything else nothing. */
export function visitedText(types: number | undefined): string {
  switch (types) {
    case 1:
      return '个人资料';
    case 2:
      return '出行计划';
    case 4:
      return '日记攻略';
    default:
      return '';
  }
}

/** The member a row stands for: the friend, the fan, the member followed or the visitor. */
export function relationMemberId(type: number, row: RelationRow): number | undefined {
  if (type === RelationList.friends) return (row as FriendEntity).friendId;
  if (type === RelationList.follows) return (row as { attentionId?: number }).attentionId;
  return row.memberId;
}

/** The line under the name. */
export function relationText(type: number, row: RelationRow): string {
  const s = S.current;
  if (type === RelationList.visitors) return s.follow_tip(visitedText((row as LookMeEntity).types));
  const time = getDateWithMonthDay({ dateTimeString: row.addTime });
  if (type === RelationList.friends) return s.match_time(time);
  if (type === RelationList.fans) return s.fans_time(time);
  return s.follow_time(time);
}

/**
 * The contact row of a relationship entry; null for an entry the server sent as null or one without a
 * member, which no row shows (and the app bar does not count).
 */
export function relationEntity(type: number, row: RelationRow | null): DialogEntity | null {
  if (row === null) return null;
  const memberId = relationMemberId(type, row);
  if (memberId === undefined) return null;
  return new DialogEntity({
    memberId,
    avatar: row.logos ?? null,
    title: row.nickname ?? null,
    content: relationText(type, row),
    sentTime: '',
    type: 0,
    receivedStatus: 3,
    isGroup: false,
    isVip: row.memberType === 2,
  });
}

/** The rows to draw, in order. */
export function relationEntities(type: number, rows: readonly (RelationRow | null)[]): DialogEntity[] {
  return rows.map((row) => relationEntity(type, row)).filter((entity): entity is DialogEntity => entity !== null);
}

/** The app bar's count: the rows loaded so far, with "近7天" before it for the visitors. */
export function relationCountText(type: number, count: number): string {
  const s = S.current;
  return type === RelationList.visitors ? `${s.near7day}${count}${s.people}` : `${count}${s.people}`;
}
