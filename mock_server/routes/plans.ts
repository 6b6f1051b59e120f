/*
 * Serves the travel plans: lists, publishing, applications with their payment and the owner's
 * decision, comments and likes. Handlers read and change the shared world directly, and mostly
 * find plans through livePlans for lists and planById for a single plan. An application starts at
 * status 1 when the plan charges a fee, else at 0; payment moves 1 to 0, and the owner then sets 2
 * (approved) or 3 (rejected). Status 4 means cancelled or expired. Read that status through
 * applicationStatus, because expiry is only applied when somebody asks.
 */
import type { RouteContext } from '../context';
import { fail, ok } from '../envelope';
import { nextId } from '../seed';
import { nowText, parseLocal } from '../seed/clock';
import type { Member, Plan } from '../seed/types';
import { filled, int, memberApi, type MemberCall, newestFirst, num, page, text, textList, today } from './common';
import { channelOf, paymentOrder } from './payments';
import {
  applicationStatus,
  approvedCount,
  blocked,
  currentPlan,
  livePlans,
  memberById,
  myApplication,
  planById,
  planStatus,
  recordVisit,
  shielded,
} from './queries';
import { commentJson, myPlanJson, planCardJson, planDetailJson, replyJson, travelApplyJson } from './view_plans';
import { recommendedJson } from './view_users';

/** Plans an ordinary member may have open at once; VIP members publish without limit. */
export const OPEN_PLAN_QUOTA = 2;

const isVip = (m: Member): boolean => m.memberType === 2 || m.memberType === 3;

/** "杭州市" and "杭州" are the same city. */
const cityName = (city: string): string => city.trim().replace(/市$/, '');

/** Plans the viewer may see in the lists: not blocked, not shielded. */
function visiblePlans(c: MemberCall): Plan[] {
  // livePlans has already dropped deleted and banned plans and those of cancelled accounts.
  // Cancelled plans are still in, so each list has to filter them itself. Kind 2 marks a shield
  // whose target is a plan id.
  return livePlans(c.world).filter(
    (p) => !blocked(c.world, c.me.id, p.memberId) && !shielded(c.world, c.me.id, 2, p.id),
  );
}

/**
 * Open means not started or under way; finished and cancelled plans are out.
 */
const isOpen = (p: Plan): boolean => {
  const s = planStatus(p);
  return s === 0 || s === 1;
};

/**
 * The plan lists of "/index": 1 latest, 2 current city, 3 starting soon, 4 VIP members', 5 search (a keyword
 * found in the start, the destination or the title).
 */
function planList(c: MemberCall, type: number): Plan[] {
  const plans = visiblePlans(c);
  const latest = (rows: Plan[]) => newestFirst(rows, (p) => p.addTime);
  switch (type) {
    case 2: {
      const city = cityName(text(c.body.city) ?? '');
      // Without a city there is nothing to match, so the list is empty rather than falling back to
      // the latest plans.
      if (!city) return [];
      return latest(plans.filter((p) => isOpen(p) && (cityName(p.startCity) === city || cityName(p.endCity) === city)));
    }
    case 3: {
      const day = today();
      // Plans starting today are included. Dates are compared as text, and equal start days are
      // ordered by id so that pages stay stable.
      return plans
        .filter((p) => !p.cancelled && p.startTime >= day)
        .sort((a, b) => a.startTime.localeCompare(b.startTime) || a.id - b.id);
    }
    case 4:
      // The cast holds because livePlans keeps only plans whose author memberById finds.
      return latest(plans.filter((p) => isOpen(p) && isVip(memberById(c.world, p.memberId) as Member)));
    case 5: {
      const q = filled(c.body.search);
      // Without a keyword everything matches. Unlike the latest list, a search also returns
      // finished plans, as only cancelled ones are dropped.
      const hit = (p: Plan) => !q || [p.startCity, p.endCity, p.title].some((t) => t.includes(q));
      return latest(plans.filter((p) => !p.cancelled && hit(p)));
    }
    // Type 1 and unknown types end up here.
    default:
      return latest(plans.filter(isOpen));
  }
}

/**
 * Applications to the caller's own live plans; a null travelId takes them from all of these plans.
 * Someone else's plan id leaves the id set empty and so gives no rows. The status filter goes
 * through applicationStatus, so an unpaid application past its window is found under 4, not 1.
 */
function reviewList(c: MemberCall, travelId: number | null) {
  const mine = livePlans(c.world).filter((p) => p.memberId === c.me.id && (travelId === null || p.id === travelId));
  const ids = new Set(mine.map((p) => p.id));
  const status = int(c.body.status);
  const rows = c.world.applications.filter(
    (a) => ids.has(a.travelId) && (status === null || applicationStatus(a) === status),
  );
  return newestFirst(rows, (a) => a.addTime);
}

/**
 * True for the owner of the content and for administrators.
 */
function canModerate(c: MemberCall, ownerId: number): boolean {
  return c.me.id === ownerId || c.me.ifAdmin === 1;
}

export function registerPlans(ctx: RouteContext): void {
  memberApi(ctx, '/index', (c) =>
    ok({ list: page(planList(c, int(c.body.type) ?? 1), c.body).map((p) => planCardJson(c, p)) }),
  );

  // Members on a plan now, then those leaving soonest: the home tab's "travelling" strip.
  memberApi(ctx, '/travelIndex', (c) => {
    const w = c.world;
    // currentPlan also returns a member's next plan, so sorting by start day puts trips already
    // under way before future ones. Members without either drop out, and the type guard tells the
    // compiler so.
    const travellers = w.members
      .filter((m) => !m.cancelled && m.id !== c.me.id && !blocked(w, c.me.id, m.id))
      .map((m) => ({ m, plan: currentPlan(w, m.id) }))
      .filter((x): x is { m: Member; plan: Plan } => x.plan !== null)
      .sort((a, b) => a.plan.startTime.localeCompare(b.plan.startTime) || a.m.id - b.m.id);
    return ok({ list: page(travellers, c.body).map((x) => recommendedJson(c, x.m)) });
  });

  memberApi(ctx, '/myTravel', (c) => {
    const w = c.world;
    const memberId = int(c.body.member_id) ?? c.me.id;
    // An unknown, cancelled or blocked member gives an empty list, not an error.
    if (memberId !== c.me.id && (!memberById(w, memberId) || blocked(w, c.me.id, memberId))) return ok({ list: [] });
    const rows = newestFirst(
      livePlans(w).filter((p) => p.memberId === memberId),
      (p) => p.addTime,
    );
    return ok({ list: page(rows, c.body).map((p) => myPlanJson(c, p, { id: p.id, status: planStatus(p) })) });
  });

  memberApi(ctx, '/myApply', (c) => {
    const w = c.world;
    // Applications to deleted plans are left out here, which is what lets the cast below assume a
    // plan.
    const rows = newestFirst(
      w.applications.filter((a) => a.memberId === c.me.id && planById(w, a.travelId)),
      (a) => a.addTime,
    );
    return ok({
      list: page(rows, c.body).map((a) =>
        myPlanJson(c, planById(w, a.travelId) as Plan, { id: a.id, status: applicationStatus(a) }),
      ),
    });
  });

  memberApi(ctx, '/details', (c) => {
    const plan = planById(c.world, int(c.body.travel_id));
    if (!plan) return fail(400, '该计划不存在或已删除');
    // The counter rises with each call, the owner's included, while recordVisit ignores owners
    // looking at their own plan.
    plan.lookCount += 1;
    recordVisit(c.world, c.me.id, plan.memberId, 2, plan.id);
    return ok({ info: planDetailJson(c, plan) });
  });

  memberApi(ctx, '/addTravel', (c) => {
    const b = c.body;
    const w = c.world;
    const startCity = filled(b.start_city);
    const endCity = filled(b.end_city);
    const startTime = filled(b.start_time);
    const endTime = filled(b.end_time);
    const contents = filled(b.contents);
    if (!startCity || !endCity) return fail(400, '请选择出发地和目的地');
    const start = parseLocal(startTime);
    const end = parseLocal(endTime);
    // The text checks look redundant beside the parsed dates, but they narrow both values to
    // strings for the slice calls below.
    if (!start || !end || !startTime || !endTime) return fail(400, '时间不能为空');
    if (end.getTime() < start.getTime()) return fail(400, '结束时间不能早于开始时间');
    if (!contents) return fail(400, '请描述您的出行计划');
    const fee = num(b.reserve_money) ?? 0;
    if (fee < 0) return fail(400, '费用不能为负数');
    // The membership limits answer with success '2' and a message inside an ok envelope, not with
    // fail. Nothing has been stored at that point.
    if (fee > 0 && c.me.memberTravelType !== 2) {
      return ok({ success: '2', msg: '开通会员后才能发布收费的出行计划' });
    }
    // Finished and cancelled plans free their slot. An ordinary member with two open plans is
    // refused a third.
    const open = livePlans(w).filter((p) => p.memberId === c.me.id && isOpen(p)).length;
    if (!isVip(c.me) && open >= OPEN_PLAN_QUOTA) {
      return ok({ success: '2', msg: `普通用户最多同时发布${OPEN_PLAN_QUOTA}个出行计划，开通会员可发布更多` });
    }
    const max = int(b.max_number);
    // Days are cut to ten characters because planStatus compares them with today's day as text. A
    // missing title is taken from the first 40 characters of the contents, and a missing or
    // non-positive maximum becomes "1". The fee is rounded to two decimals: 12.346 becomes 1235 /
    // 100 = 12.35.
    const plan: Plan = {
      id: nextId(w, 'plans', w.plans),
      memberId: c.me.id,
      startCity,
      endCity,
      startTime: startTime.slice(0, 10),
      endTime: endTime.slice(0, 10),
      averageMoney: text(b.average_money) ?? '0',
      maxNumber: String(max !== null && max > 0 ? max : 1),
      travelType: int(b.travel_type) ?? 1,
      title: (filled(b.title) ?? contents).slice(0, 40),
      contents: contents.slice(0, 2000),
      imgs: textList(b.imgs).slice(0, 9).map(c.stored),
      label: textList(b.label).slice(0, 6),
      addTime: nowText(),
      reserveMoney: Math.round(fee * 100) / 100,
      certs: textList(b.certs).map(c.stored),
      certsStatus: 0,
      videos: filled(b.videos) ? c.stored(filled(b.videos) as string) : null,
      lookCount: 0,
      schedule: [],
      cancelled: false,
      deleted: false,
      banned: false,
    };
    w.plans.push(plan);
    // The world's numericPlanSuccess switch changes the type of the success flag, number or text,
    // so that clients can be tried against both.
    return ok({ success: w.numericPlanSuccess ? 1 : '1', msg: '发布成功', travel_id: plan.id });
  });

  memberApi(ctx, '/delMyTravel', (c) => {
    const plan = planById(c.world, int(c.body.travel_id));
    if (!plan) return fail(400, '该计划不存在或已删除');
    if (!canModerate(c, plan.memberId)) return fail(400, '只能删除自己的计划');
    // The row stays and is only marked; livePlans and planById skip it from now on.
    plan.deleted = true;
    return ok('删除成功');
  });

  memberApi(ctx, '/applyTravel', (c) => {
    const w = c.world;
    const plan = planById(w, int(c.body.travel_id));
    // planById still finds banned plans and plans of cancelled accounts, so livePlans is asked
    // too. The includes test works because both return the same objects from w.plans.
    if (!plan || !livePlans(w).includes(plan)) return fail(400, '该计划不存在或已删除');
    if (plan.memberId === c.me.id) return fail(400, '不能报名自己的计划');
    if (blocked(w, c.me.id, plan.memberId)) return fail(400, '你暂时无法报名该计划');
    const state = planStatus(plan);
    // State 1 passes, so a plan already under way can still be joined.
    if (state === 3 || state === 4) return fail(400, '该计划已结束');
    const mine = myApplication(w, plan.id, c.me.id);
    // Waiting, unpaid and approved applications block a new one; after a rejection or cancellation
    // the member may apply again. Going through applicationStatus lets an expired unpaid
    // application count as cancelled.
    if (mine && [0, 1, 2].includes(applicationStatus(mine))) return fail(400, '你已经报名过该计划');
    // Only approved applications take a place, so more members may be waiting than fit. The limit
    // is therefore checked again on approval.
    if (approvedCount(w, plan.id) >= (int(plan.maxNumber) ?? 0)) return fail(400, '报名人数已满');
    const channel = channelOf(c.body.types);
    const paid = plan.reserveMoney > 0;
    if (paid && !channel) return fail(400, '请选择支付方式');
    // createdMs starts the payment window, and a fee decides the first status: 1 unpaid, or 0
    // waiting for the owner.
    const app = {
      id: nextId(w, 'applications', w.applications),
      travelId: plan.id,
      memberId: c.me.id,
      name: filled(c.body.name),
      mobile: filled(c.body.mobile),
      remark: filled(c.body.remark),
      status: paid ? 1 : 0,
      addTime: nowText(),
      createdMs: Date.now(),
      channel: paid ? channel : null,
      reason: null,
    };
    w.applications.push(app);
    const answer: Record<string, unknown> = { tm_id: String(app.id) };
    // markPayment reads the application id back out of the reference, so the format has to match
    // there: application 17 gives "tm17".
    if (paid && channel) answer.obj = paymentOrder(w, channel, `tm${app.id}`);
    return ok(answer);
  });

  memberApi(ctx, '/DelApplyTravel', (c) => {
    const id = int(c.body.id);
    const app = c.world.applications.find((a) => a.id === id && a.memberId === c.me.id);
    if (!app) return fail(400, '报名记录不存在');
    // Rejected or already cancelled applications can't be cancelled, so their outcome and reason
    // stay as they were.
    if (![0, 1, 2].includes(applicationStatus(app))) return fail(400, '该报名已结束，无法取消');
    app.status = 4;
    app.reason = filled(c.body.reason);
    return ok('已取消报名');
  });

  memberApi(ctx, '/lookTravelApplyList', (c) => {
    const travelId = int(c.body.travel_id);
    // With a plan id, a missing or foreign plan is an error; without one, reviewList covers all
    // the caller's live plans.
    if (travelId !== null) {
      const plan = planById(c.world, travelId);
      if (!plan) return fail(400, '该计划不存在或已删除');
      if (plan.memberId !== c.me.id) return fail(400, '只能查看自己计划的报名');
    }
    return ok({ list: page(reviewList(c, travelId), c.body).map((a) => travelApplyJson(c, a)) });
  });

  memberApi(ctx, '/lookTravelApplyAll', (c) =>
    ok({ list: page(reviewList(c, null), c.body).map((a) => travelApplyJson(c, a)) }),
  );

  memberApi(ctx, '/checkApplyInfo', (c) => {
    const w = c.world;
    const id = int(c.body.tm_id);
    const app = w.applications.find((a) => a.id === id);
    const plan = app ? planById(w, app.travelId) : null;
    // The same message answers an unknown application and one to another member's plan, so the
    // caller can't tell them apart.
    if (!app || !plan || plan.memberId !== c.me.id) return fail(400, '报名记录不存在');
    const decision = text(c.body.types);
    if (decision !== 'yes' && decision !== 'no') return fail(400, '参数错误');
    // Unpaid applications are refused here as well, since they only reach 0 through payment.
    if (applicationStatus(app) !== 0) return fail(400, '该申请已处理');
    if (decision === 'yes') {
      // With two places and two approvals, a third "yes" stops here and the application keeps
      // waiting; a "no" needs no free place.
      if (approvedCount(w, plan.id) >= (int(plan.maxNumber) ?? 0)) return fail(400, '报名人数已满');
      app.status = 2;
      return ok('已同意该申请');
    }
    app.status = 3;
    return ok('已驳回该申请');
  });

  memberApi(ctx, '/checkTravelMemberInfo', (c) => {
    const w = c.world;
    const plan = planById(w, int(c.body.travel_id));
    if (!plan) return fail(400, '该计划不存在或已删除');
    const mine = myApplication(w, plan.id, c.me.id);
    const status = mine ? applicationStatus(mine) : null;
    // After a cancellation if_apply is 0 while info still describes that last application; a
    // rejected one still gives 1.
    const answer: Record<string, unknown> = {
      if_apply: mine && status !== 4 ? 1 : 0,
      info: mine ? { id: mine.id, travel_id: plan.id, status, add_time: mine.addTime } : null,
    };
    const channel = channelOf(c.body.types);
    // Sending types turns this query into a request to pay: an unpaid application gets a fresh
    // order, possibly on another channel. createdMs stays untouched, so the payment window isn't
    // extended.
    if (c.body.types !== undefined && c.body.types !== null) {
      if (!channel) return fail(400, '请选择支付方式');
      if (!mine || status !== 1) return fail(400, '没有待支付的报名');
      mine.channel = channel;
      answer.obj = paymentOrder(c.world, channel, `tm${mine.id}`);
    }
    return ok(answer);
  });

  memberApi(ctx, '/banUpdateTravelTime', (c) => {
    if (c.me.ifAdmin !== 1) return fail(400, '没有操作权限');
    const plan = planById(c.world, int(c.body.travel_id));
    if (!plan) return fail(400, '该计划不存在或已删除');
    // A banned plan disappears from whatever uses livePlans, but planById still returns it.
    plan.banned = true;
    return ok('操作成功');
  });

  memberApi(ctx, '/getTraComments', (c) => {
    const w = c.world;
    const travelId = int(c.body.travel_id);
    const rows = newestFirst(
      w.planComments.filter((x) => x.travelId === travelId && x.replyId === 0 && !blocked(w, c.me.id, x.memberId)),
      (x) => x.addTime,
    );
    return ok(page(rows, c.body).map((x) => commentJson(c, x)));
  });

  memberApi(ctx, '/getReplyList', (c) => {
    const w = c.world;
    const rootId = int(c.body.comments_id);
    // A thread shares one rootId, and the top comment carries its own id there, so it has to be
    // excluded. Replies run oldest first, to read as a conversation.
    const rows = w.planComments
      .filter((x) => x.rootId === rootId && x.id !== rootId && !blocked(w, c.me.id, x.memberId))
      .sort((a, b) => a.addTime.localeCompare(b.addTime) || a.id - b.id);
    return ok(page(rows, c.body).map((x) => replyJson(c, x)));
  });

  memberApi(ctx, '/addTraComments', (c) => {
    const w = c.world;
    const plan = planById(w, int(c.body.travel_id));
    if (!plan) return fail(400, '该计划不存在或已删除');
    const kind = int(c.body.comments_types);
    if (kind === 2) {
      // Liking twice gives the same answer but stores one like per member and plan.
      if (!w.planLikes.some((l) => l.travelId === plan.id && l.memberId === c.me.id)) {
        w.planLikes.push({
          id: nextId(w, 'planLikes', w.planLikes),
          travelId: plan.id,
          memberId: c.me.id,
          addTime: nowText(),
        });
      }
      return ok('点赞成功');
    }
    if (kind !== 1) return fail(400, '参数错误');
    const contents = filled(c.body.comments_contents);
    if (!contents) return fail(400, '评论内容不能为空');
    if (contents.length > 500) return fail(400, '评论内容不能超过500字');
    const replyId = int(c.body.reply_id) ?? 0;
    let rootId = 0;
    if (replyId !== 0) {
      // The answered comment must belong to the same plan, otherwise a thread could span two
      // plans.
      const answered = w.planComments.find((x) => x.id === replyId && x.travelId === plan.id);
      if (!answered) return fail(400, '回复的评论不存在');
      rootId = answered.rootId;
    }
    const id = nextId(w, 'planComments', w.planComments);
    // A top-level comment is its own root, and replies inherit the root of what they answer.
    // Comment 10 has root 10; reply 11 to it has replyId 10 and root 10; reply 12 to 11 has
    // replyId 11 and still root 10.
    w.planComments.push({
      id,
      travelId: plan.id,
      memberId: c.me.id,
      replyId,
      rootId: rootId || id,
      contents,
      addTime: nowText(),
    });
    return ok({ id: String(id) });
  });

  memberApi(ctx, '/delTraComments', (c) => {
    const w = c.world;
    const plan = planById(w, int(c.body.travel_id));
    if (!plan) return fail(400, '该计划不存在或已删除');
    const kind = int(c.body.comments_types);
    if (kind === 2) {
      w.planLikes = w.planLikes.filter((l) => !(l.travelId === plan.id && l.memberId === c.me.id));
      return ok('已取消点赞');
    }
    if (kind !== 1) return fail(400, '参数错误');
    const id = int(c.body.del_id);
    const comment = w.planComments.find((x) => x.id === id && x.travelId === plan.id);
    if (!comment) return fail(400, '评论不存在');
    // Besides the comment's author, the plan's owner and administrators may delete.
    if (comment.memberId !== c.me.id && !canModerate(c, plan.memberId)) return fail(400, '只能删除自己的评论');
    const top = comment.replyId === 0;
    // Deleting a top comment takes its whole thread along, while deleting a reply removes just
    // that one. With 11 and 12 under 10, deleting 10 removes all three; deleting 11 leaves 12.
    w.planComments = w.planComments.filter((x) => x.id !== comment.id && !(top && x.rootId === comment.id));
    return ok('删除成功');
  });

  memberApi(ctx, '/myTravelLabel', (c) =>
    ok({ list: c.world.tags.map((t) => ({ id: t.id, name: t.name, status: 1, add_time: t.addTime })) }),
  );

  memberApi(ctx, '/hotCitys', (c) => {
    const counts = new Map<string, number>();
    for (const p of livePlans(c.world)) counts.set(p.startCity, (counts.get(p.startCity) ?? 0) + 1);
    // Most frequent first, ties in Chinese collation order, at most ten cities. The id sent below
    // is the rank in this answer, not a stored key.
    const cities = [...counts].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0], 'zh')).slice(0, 10);
    return ok({ list: cities.map(([city], index) => ({ id: index + 1, start_city: city })) });
  });
}
