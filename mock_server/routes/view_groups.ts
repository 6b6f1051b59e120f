/*
 * Turns circles, their members and their requests into response rows. Each function builds a new
 * object, looks up the related member or membership through the queries, and makes picture paths
 * absolute with c.url. The call may come without a member, so c.me is checked before it is used.
 */
import type { Circle, CircleMember, CircleRequest } from '../seed/types';
import type { Call } from './common';
import { authorOf, circleMembership, circleSize, follows } from './queries';

/** How circles look on the wire. */

/** The notice with the address of its picture tag made absolute. */
function noticeText(c: Call, notice: string): string {
  // Only tags whose path starts with a slash are rewritten, as in "[image:/a.png]"; other text
  // passes through unchanged.
  return notice.replace(/\[image:(\/[^\]]*)\]/, (_all, path: string) => `[image:${c.url(path)}]`);
}

export function groupJson(c: Call, g: Circle): Record<string, unknown> {
  const row: Record<string, unknown> = {
    id: g.id,
    group_no: g.groupNo,
    types: g.types,
    apply_group_type: g.applyGroupType,
    name: g.name,
    introduce: g.introduce,
    notice: noticeText(c, g.notice),
    logos: c.url(g.logos),
    member_id: g.ownerId,
    group_number: circleSize(c.world, g.id),
    status: 1,
    add_time: g.addTime,
  };
  // A circle without an introduction answers none.
  if (g.introduce === '') delete row.introduce;
  // For a non-member the key is missing, not 0 or null as a client might expect from the detail
  // record.
  if (circleMembership(c.world, g.id, c.me?.id ?? null)) row.if_group = 1;
  return row;
}

export function groupDetailJson(c: Call, g: Circle): Record<string, unknown> {
  // One lookup serves two fields: the viewer's own group_name in the circle and the if_group flag,
  // both null for a non-member.
  const mine = circleMembership(c.world, g.id, c.me?.id ?? null);
  const owner = authorOf(c.world, g.ownerId);
  return {
    id: g.id,
    group_no: g.groupNo,
    types: g.types,
    apply_group_type: g.applyGroupType,
    name: g.name,
    introduce: g.introduce,
    notice: noticeText(c, g.notice),
    logos: c.url(g.logos),
    bg_logos: c.url(g.bgLogos),
    member_id: g.ownerId,
    group_name: mine?.groupName ?? null,
    member_logos: owner ? c.url(owner.avatar) : '',
    group_number: circleSize(c.world, g.id),
    status: 1,
    add_time: g.addTime,
    if_group: mine ? 1 : null,
  };
}

export function groupMemberJson(c: Call, cm: CircleMember): Record<string, unknown> {
  const m = authorOf(c.world, cm.memberId);
  const row: Record<string, unknown> = {
    id: cm.id,
    group_id: cm.groupId,
    member_id: cm.memberId,
    group_name: cm.groupName,
    logos: m ? c.url(m.avatar) : '',
  };
  // The flag is left out when the viewer does not follow this member or there is no viewer.
  if (c.me && follows(c.world, c.me.id, cm.memberId)) row.if_attention = 1;
  return row;
}

export function groupCheckJson(c: Call, r: CircleRequest): Record<string, unknown> {
  // A request whose member is not found is still listed, with empty name and picture.
  const m = authorOf(c.world, r.memberId);
  return {
    id: r.id,
    group_id: r.groupId,
    member_id: r.memberId,
    contents: r.contents,
    status: r.status,
    add_time: r.addTime,
    nickname: m?.nickname ?? '',
    logos: m ? c.url(m.avatar) : '',
  };
}
