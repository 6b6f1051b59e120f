/*
 * Serves the circle routes: browsing, creating, editing, joining, inviting, expelling and
 * dissolving. Handlers check the request first and answer fail on a refusal, then change the
 * shared world and answer ok. Membership lives in world.circleMembers, where the owner has a row
 * too, and join requests wait in world.circleRequests with status 1 until the owner accepts them
 * as status 2. Joins go through addMember and leave by removeMember, while the notice accounts
 * tell the people concerned. Owner-only routes begin with ownCircle.
 */
import type { RouteContext } from '../context';
import { fail, ok } from '../envelope';
import { pushCircleNotice, pushReviewNotice } from '../im_relay';
import type { MockStore } from '../store';
import { nextId } from '../seed';
import { nowText } from '../seed/clock';
import type { Circle, World } from '../seed/types';
import {
  type Call,
  filled,
  int,
  intList,
  memberApi,
  type MemberCall,
  newestFirst,
  NICKNAME_MAX,
  page,
  text,
} from './common';
import { blocked, circleById, circleMembership, livePlans, liveCircles, memberById, shielded } from './queries';
import { groupCheckJson, groupDetailJson, groupJson, groupMemberJson } from './view_groups';
import { planCardJson } from './view_plans';
import { dynamicJson } from './view_posts';

/** The longest name an owner may give a circle (the name editor stops there too). */
const CIRCLE_NAME_MAX = 16;
/**
 * The longest nickname a member may give themself in a circle (the nickname editor stops there too). A
 * member joins under their profile nickname, which may be longer: it stays until they change it.
 */
const CIRCLE_NICKNAME_MAX = 8;
/**
 * The longest name of a new circle: the app names it after its creator, the nickname followed by
 * "的圈子", so every nickname a member may have makes a name the server takes.
 */
const NEW_CIRCLE_NAME_MAX = NICKNAME_MAX + '的圈子'.length;

/** Adds a member; the circle notice account tells the new member (a notice of type 12). */
function addMember(world: World, groupId: number, memberId: number, store?: MockStore): void {
  // Adding an existing member does nothing, so callers may pass repeated ids without creating a
  // second row or sending a second notice.
  if (circleMembership(world, groupId, memberId)) return;
  const member = memberById(world, memberId);
  if (!member) return;
  world.circleMembers.push({
    id: nextId(world, 'circleMembers', world.circleMembers),
    groupId,
    memberId,
    groupName: member.nickname,
    addTime: nowText(),
  });
  const name = circleById(world, groupId)?.name ?? '';
  // Without a store the member is added silently. Creating a circle uses this form; joining,
  // approval and invitation pass the store.
  if (store)
    pushCircleNotice(store, memberId, {
      type: 12,
      id: groupId,
      member_id: memberId,
      content: `你已加入圈子「${name}」`,
    });
}

/**
 * Puts a new array in world.circleMembers instead of editing the old one, so a reference taken
 * before the call still shows the removed row. A pair that matches nothing leaves the same rows.
 */
function removeMember(world: World, groupId: number, memberId: number): void {
  world.circleMembers = world.circleMembers.filter((m) => !(m.groupId === groupId && m.memberId === memberId));
}

/** The circle of the request's "id", owned by the caller; else the refusal to answer. */
function ownCircle(c: MemberCall): Circle | string {
  // The result is either the circle or the refusal text, so callers must test for a string before
  // using it.
  const circle = circleById(c.world, int(c.body.id));
  if (!circle) return '圈子不存在或已解散';
  if (circle.ownerId !== c.me.id) return '只有圈主可以操作';
  return circle;
}

/** The notice as stored: this server's own picture address in the tag becomes a path. */
function storedNotice(c: Call, notice: string): string {
  // The pattern has no global flag, so just the first tag is rewritten. A replacer function is
  // used because a "$" in an address would have a special meaning in a replacement string.
  return notice.replace(/\[image:([^\]]*)\]/, (_all, address: string) => `[image:${c.stored(address)}]`);
}

export function registerGroups(ctx: RouteContext): void {
  memberApi(ctx, '/groupIndex', (c) => {
    const circles = liveCircles(c.world);
    // A type without live circles is still listed, with an empty group_list.
    return ok({
      list: c.world.groupTypes.map((t) => ({
        id: t.id,
        name: t.name,
        status: 1,
        sort: t.sort,
        add_time: t.addTime,
        group_list: circles.filter((g) => g.types === t.id).map((g) => groupJson(c, g)),
      })),
    });
  });

  memberApi(ctx, '/groupTypes', (c) =>
    ok({
      list: c.world.groupTypes.map((t) => ({ id: t.id, name: t.name, status: 1, sort: t.sort, add_time: t.addTime })),
    }),
  );

  // "types" 0 lists the caller's own circles (owned or joined), any other value the circles of that type.
  memberApi(ctx, '/groupList', (c) => {
    // A null from int counts as 0 and therefore selects the caller's own circles.
    const types = int(c.body.types) ?? 0;
    const rows = liveCircles(c.world).filter((g) =>
      types === 0 ? circleMembership(c.world, g.id, c.me.id) !== null : g.types === types,
    );
    return ok({ list: page(rows, c.body).map((g) => groupJson(c, g)) });
  });

  memberApi(ctx, '/groupCheckList', (c) => {
    const q = filled(c.body.keywords);
    // Name and introduction match on a part of the text, with case respected, but the circle
    // number must match whole: "8801" does not find 880111. Without a keyword every live circle is
    // listed.
    const rows = liveCircles(c.world).filter(
      (g) => !q || g.name.includes(q) || g.introduce.includes(q) || g.groupNo === q,
    );
    return ok({ list: page(rows, c.body).map((g) => groupJson(c, g)) });
  });

  memberApi(ctx, '/lookGroupIndex', (c) => {
    const circle = circleById(c.world, int(c.body.id));
    if (!circle) return fail(400, '圈子不存在或已解散');
    return ok({ info: groupDetailJson(c, circle) });
  });

  // The circle's activities: 1 its members' plans, 2 its members' posts.
  memberApi(ctx, '/lookGroupActList', (c) => {
    const w = c.world;
    const circle = circleById(w, int(c.body.id));
    if (!circle) return fail(400, '圈子不存在或已解散');
    // Collected once as a set, so that testing each post or plan does not scan the membership rows
    // again.
    const members = new Set(w.circleMembers.filter((m) => m.groupId === circle.id).map((m) => m.memberId));
    const visible = (author: number) => members.has(author) && !blocked(w, c.me.id, author);
    // Only 2 selects posts; any other value, or none, falls through to the plans below.
    if (int(c.body.types) === 2) {
      // The memberById test drops posts whose author cannot be looked up. Shield entries are kept
      // per kind: 1 goes with a post id here, 2 with a plan id further down.
      const posts = w.posts.filter(
        (p) => !p.deleted && visible(p.memberId) && memberById(w, p.memberId) && !shielded(w, c.me.id, 1, p.id),
      );
      return ok({
        list: page(
          newestFirst(posts, (p) => p.createdAt),
          c.body,
        ).map((p) => dynamicJson(c, p)),
      });
    }
    const plans = livePlans(w).filter((p) => visible(p.memberId) && !shielded(w, c.me.id, 2, p.id));
    return ok({
      list: page(
        newestFirst(plans, (p) => p.addTime),
        c.body,
      ).map((p) => planCardJson(c, p)),
    });
  });

  memberApi(ctx, '/getGroupMember', (c) => {
    const w = c.world;
    const circle = circleById(w, int(c.body.id));
    if (!circle) return fail(400, '圈子不存在或已解散');
    const name = filled(c.body.group_name);
    // Filtering makes a new array, so the sort does not reorder world.circleMembers. When a is the
    // owner and b is not, the first term is 0 - 1 = -1 and a goes first; between two other members
    // it is 0 and the row id decides.
    const rows = w.circleMembers
      .filter((m) => m.groupId === circle.id && memberById(w, m.memberId))
      .filter((m) => !name || m.groupName.includes(name))
      // The owner first, then by joining order.
      .sort((a, b) => Number(b.memberId === circle.ownerId) - Number(a.memberId === circle.ownerId) || a.id - b.id);
    return ok({ list: page(rows, c.body, 20).map((m) => groupMemberJson(c, m)) });
  });

  memberApi(ctx, '/createGroup', (c) => {
    const w = c.world;
    const types = int(c.body.types);
    // This also refuses a missing type, since null equals no type id; the cast to number further
    // down relies on it.
    if (!w.groupTypes.some((t) => t.id === types)) return fail(400, '请选择圈子类型');
    const name = filled(c.body.name);
    if (!name) return fail(400, '请输入圈子名称');
    if (name.length > NEW_CIRCLE_NAME_MAX) return fail(400, `圈子名称不能超过${NEW_CIRCLE_NAME_MAX}个字`);
    const id = nextId(w, 'circles', w.circles);
    // The circle number is derived from the id, so different ids give different numbers: id 3
    // becomes 880000 + 3 * 37 = 880111.
    w.circles.push({
      id,
      groupNo: String(880000 + id * 37),
      types: types as number,
      applyGroupType: 1,
      name,
      introduce: '',
      notice: '',
      logos: `/media/seed/circle/${id}.svg`,
      bgLogos: `/media/seed/cover/${id}.svg`,
      ownerId: c.me.id,
      addTime: nowText(),
      dissolved: false,
    });
    // The owner needs a membership row like everyone else, because the member list, the caller's
    // own circles and the nickname change all read circleMembers.
    addMember(w, id, c.me.id);
    // Blocked members are skipped without failing the request, and addMember ignores unknown ids
    // as well as the creator's own id.
    for (const memberId of intList(c.body.member_id_arr)) {
      if (!blocked(w, c.me.id, memberId)) addMember(w, id, memberId);
    }
    return ok({ id });
  });

  memberApi(ctx, '/updateGroup', (c) => {
    // Every check comes before the first assignment, so a refused request leaves the circle as it
    // was. Keep new checks above the writes.
    const circle = ownCircle(c);
    if (typeof circle === 'string') return fail(400, circle);
    const b = c.body;
    // Three outcomes matter here: undefined means the field was not sent and the name stays, null
    // means it was sent without usable text and is refused, and a string is the new name.
    const name = b.name === undefined || b.name === null ? undefined : filled(b.name);
    if (name === null) return fail(400, '圈子名称不能为空');
    if (name !== undefined && name.length > CIRCLE_NAME_MAX) return fail(400, `圈子名称不能超过${CIRCLE_NAME_MAX}个字`);
    // A value that int cannot read gives null, which is not undefined and so is refused as a wrong
    // parameter by the next check.
    const mode = b.apply_group_type === undefined || b.apply_group_type === null ? undefined : int(b.apply_group_type);
    if (mode !== undefined && mode !== 1 && mode !== 2) return fail(400, '参数错误');
    const notice = text(b.notice);
    // The first image tag does not count towards the limit: 290 characters plus a long tag pass,
    // 301 characters without a tag do not.
    if (notice !== null && notice.replace(/\[image:[^\]]*\]/, '').length > 300) return fail(400, '公告不能超过300字');
    if (name !== undefined) circle.name = name;
    if (mode !== undefined) circle.applyGroupType = mode;
    const logos = filled(b.logos);
    if (logos) circle.logos = c.stored(logos);
    const cover = filled(b.bg_logos);
    if (cover) circle.bgLogos = c.stored(cover);
    const introduce = text(b.introduce);
    // An overlong introduction is cut to 300 characters, whereas an overlong notice is refused
    // above.
    if (introduce !== null) circle.introduce = introduce.slice(0, 300);
    if (notice !== null) circle.notice = storedNotice(c, notice);
    return ok('修改成功');
  });

  memberApi(ctx, '/updateGroupMemberName', (c) => {
    const circle = circleById(c.world, int(c.body.id));
    const mine = circle ? circleMembership(c.world, circle.id, c.me.id) : null;
    if (!circle || !mine) return fail(400, '你不是该圈子的成员');
    const name = filled(c.body.name);
    if (!name) return fail(400, '昵称不能为空');
    if (name.length > CIRCLE_NICKNAME_MAX) return fail(400, `圈内昵称不能超过${CIRCLE_NICKNAME_MAX}个字`);
    // Changes the nickname within this circle; the member's profile nickname is not touched.
    mine.groupName = name;
    return ok('修改成功');
  });

  memberApi(ctx, '/applyGroup', (c) => {
    const w = c.world;
    const circle = circleById(w, int(c.body.id));
    if (!circle) return fail(400, '圈子不存在或已解散');
    if (circleMembership(w, circle.id, c.me.id)) return fail(400, '你已经是该圈子的成员');
    if (blocked(w, c.me.id, circle.ownerId)) return fail(400, '你暂时无法加入该圈子');
    // Mode 1 lets the caller in at once. In the other mode a request is stored and membership
    // starts only when the owner accepts it.
    if (circle.applyGroupType === 1) {
      addMember(w, circle.id, c.me.id, ctx.store);
      return ok('加入成功');
    }
    // Only a request still at status 1 counts. Applying again while one waits adds no second row
    // or notice yet gets the same answer, and someone who was accepted and later left can apply
    // anew.
    const pending = w.circleRequests.find((r) => r.groupId === circle.id && r.memberId === c.me.id && r.status === 1);
    if (!pending) {
      const id = nextId(w, 'circleRequests', w.circleRequests);
      w.circleRequests.push({
        id,
        groupId: circle.id,
        memberId: c.me.id,
        contents: (text(c.body.contents) ?? '').slice(0, 100),
        status: 1,
        addTime: nowText(),
      });
      // The owner learns of it through the circle review account.
      pushReviewNotice(ctx.store, circle.ownerId, {
        id: circle.id,
        audit_id: id,
        member_id: c.me.id,
        content: `${c.me.nickname}申请加入圈子「${circle.name}」`,
      });
    }
    return ok('申请已提交，请等待圈主审核');
  });

  // Requests to join the caller's circles, pending ones first.
  memberApi(ctx, '/applyGroupList', (c) => {
    const w = c.world;
    // Built from live circles, so requests to a dissolved circle no longer appear.
    const owned = new Set(
      liveCircles(w)
        .filter((g) => g.ownerId === c.me.id)
        .map((g) => g.id),
    );
    // The second sort is stable, so ordering by status keeps the newest-first order within each
    // status.
    const rows = newestFirst(
      w.circleRequests.filter((r) => owned.has(r.groupId) && memberById(w, r.memberId)),
      (r) => r.addTime,
    ).sort((a, b) => a.status - b.status);
    return ok({ list: page(rows, c.body).map((r) => groupCheckJson(c, r)) });
  });

  memberApi(ctx, '/adminGroupCheck', (c) => {
    const circle = ownCircle(c);
    if (typeof circle === 'string') return fail(400, circle);
    const ids = new Set(intList(c.body.audit_id));
    // Ids of other circles' requests or of requests already accepted are passed over; the call
    // fails only if nothing pending remains.
    const requests = c.world.circleRequests.filter((r) => r.groupId === circle.id && ids.has(r.id) && r.status === 1);
    if (requests.length === 0) return fail(400, '没有待审核的申请');
    // An applicant who became a member in the meantime, for instance by invitation, still has the
    // request closed, and addMember then adds nothing.
    for (const r of requests) {
      r.status = 2;
      addMember(c.world, circle.id, r.memberId, ctx.store);
    }
    return ok('审核成功');
  });

  memberApi(ctx, '/myGroupAskMember', (c) => {
    const w = c.world;
    const circle = circleById(w, int(c.body.id));
    // Any member may invite, not just the owner, and those invited join at once whatever the
    // circle's joining mode.
    if (!circle || !circleMembership(w, circle.id, c.me.id)) return fail(400, '你不是该圈子的成员');
    // Unknown and blocked ids are dropped. People who are already members stay in the list, so
    // inviting only them still succeeds without changing anything.
    const ids = intList(c.body.member_id_arr).filter((id) => memberById(w, id) && !blocked(w, c.me.id, id));
    if (ids.length === 0) return fail(400, '请选择要邀请的好友');
    for (const id of ids) addMember(w, circle.id, id, ctx.store);
    return ok('邀请成功');
  });

  memberApi(ctx, '/myGroupExpelMember', (c) => {
    const circle = ownCircle(c);
    if (typeof circle === 'string') return fail(400, circle);
    const memberId = int(c.body.member_id);
    // Keeps the owner's membership row in place; the exit route refuses the owner for the same
    // reason.
    if (memberId === c.me.id) return fail(400, '不能将自己移出圈子');
    if (memberId === null || !circleMembership(c.world, circle.id, memberId)) return fail(400, '该用户不是圈子成员');
    removeMember(c.world, circle.id, memberId);
    pushCircleNotice(ctx.store, memberId, {
      type: 11,
      id: circle.id,
      member_id: memberId,
      content: `你已被移出圈子「${circle.name}」`,
    });
    return ok('已移出圈子');
  });

  memberApi(ctx, '/myGroupExit', (c) => {
    const circle = circleById(c.world, int(c.body.id));
    if (!circle || !circleMembership(c.world, circle.id, c.me.id)) return fail(400, '你不是该圈子的成员');
    // Leaving would give the circle an owner who is not a member, so an owner can only dissolve
    // it.
    if (circle.ownerId === c.me.id) return fail(400, '圈主不能退出圈子，请解散圈子');
    removeMember(c.world, circle.id, c.me.id);
    return ok('已退出圈子');
  });

  memberApi(ctx, '/adminGroupFarewell', (c) => {
    const circle = ownCircle(c);
    if (typeof circle === 'string') return fail(400, circle);
    // The member ids must be read before the rows are removed below, or nobody would be left to
    // notify. The owner is among them.
    const members = c.world.circleMembers.filter((m) => m.groupId === circle.id).map((m) => m.memberId);
    // The circle stays in world.circles and is only flagged.
    circle.dissolved = true;
    c.world.circleMembers = c.world.circleMembers.filter((m) => m.groupId !== circle.id);
    for (const memberId of members) {
      // Here member_id names the owner who dissolved the circle, while the expulsion notice
      // carries the id of its recipient.
      pushCircleNotice(ctx.store, memberId, {
        type: 13,
        id: circle.id,
        member_id: c.me.id,
        content: `圈子「${circle.name}」已解散`,
      });
    }
    return ok('圈子已解散');
  });
}
