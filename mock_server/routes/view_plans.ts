/*
 * Builds the response records for travel plans, applications and plan comments. planCardJson is
 * the base: the detail record and the "my plans" row spread it and add or replace fields, so a
 * change to the card reaches all three. Counts, likes and relation flags are worked out from the
 * world on each call, not stored on the plan. Members are looked up by id, and a missing one gives
 * empty or default values instead of an error.
 */
import type { Application, Plan, PlanComment } from '../seed/types';
import type { Call } from './common';
import { applicationStatus, approvedCount, authorOf, follows, mutual, myApplication, planStatus } from './queries';
import { distanceOf } from './view_users';

/** How plans, applications and plan comments look on the wire. */

const feeText = (plan: Plan): string => plan.reserveMoney.toFixed(2);

/**
 * Uploaded pictures win over the video cover, and a plan with neither gives an empty list. c.url
 * is passed to map as a bare function, so it has to work without its object.
 */
function pictures(c: Call, plan: Plan): string[] {
  if (plan.imgs.length > 0) return plan.imgs.map(c.url);
  // A video plan shows the video's cover where the pictures go.
  return plan.videos ? [`${c.url(plan.videos)}?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast,ar_auto`] : [];
}

function counters(c: Call, plan: Plan) {
  const w = c.world;
  // Without a viewer nothing is liked. The inner c.me?.id is needed because TypeScript does not
  // carry the null check into the callback. The result goes out as 1 or null, not 1 or 0.
  const liked = c.me !== null && w.planLikes.some((l) => l.travelId === plan.id && l.memberId === c.me?.id);
  return {
    praise_counts: w.planLikes.filter((l) => l.travelId === plan.id).length,
    comment_count: w.planComments.filter((x) => x.travelId === plan.id).length,
    look_count: plan.lookCount,
    if_praise: liked ? 1 : null,
    cj_number: approvedCount(w, plan.id),
  };
}

/**
 * The defaults keep every key present when the author is not found; member_type then falls back to
 * 1.
 */
function authorFields(c: Call, plan: Plan) {
  const a = authorOf(c.world, plan.memberId);
  return {
    nickname: a?.nickname ?? '',
    logos: a ? c.url(a.avatar) : '',
    sex: a?.sex ?? '',
    birthday: a?.birthday ?? '',
    member_type: a?.memberType ?? 1,
  };
}

/** A plan card of the plan lists: every field of its declared JSON kind. */
export function planCardJson(c: Call, plan: Plan): Record<string, unknown> {
  const author = authorFields(c, plan);
  const n = counters(c, plan);
  // The status is computed by planStatus at the time of the call, and label is copied so that
  // changing the answer cannot change the plan.
  return {
    travel_id: plan.id,
    member_id: plan.memberId,
    member_type: author.member_type,
    start_city: plan.startCity,
    end_city: plan.endCity,
    start_time: plan.startTime,
    end_time: plan.endTime,
    average_money: plan.averageMoney,
    max_number: plan.maxNumber,
    travel_type: plan.travelType,
    title: plan.title,
    contents: plan.contents,
    imgs: pictures(c, plan),
    status: planStatus(plan),
    label: [...plan.label],
    add_time: plan.addTime,
    cj_number: n.cj_number,
    nickname: author.nickname,
    logos: author.logos,
    sex: author.sex,
    birthday: author.birthday,
    praise_counts: n.praise_counts,
    comment_count: n.comment_count,
    look_count: n.look_count,
    videos: c.urlOrNull(plan.videos),
    if_praise: n.if_praise,
  };
}

/** One plan in full, with the viewer's own application. */
export function planDetailJson(c: Call, plan: Plan): Record<string, unknown> {
  const w = c.world;
  const author = authorOf(w, plan.memberId);
  // Null when the viewer has no application, which makes both my_tm_id and tm_status null in the
  // answer.
  const mine = myApplication(w, plan.id, c.me?.id ?? null);
  // Status 2 is the approved state; going through applicationStatus keeps this list on the same
  // rule as the other views.
  const approved = w.applications.filter((a) => a.travelId === plan.id && applicationStatus(a) === 2);
  return {
    ...planCardJson(c, plan),
    my_tm_id: mine?.id ?? null,
    if_reserve: plan.reserveMoney > 0 ? 1 : 2,
    reserve_money: feeText(plan),
    certs: plan.certs.map(c.url),
    certs_status: plan.certsStatus,
    suc_list: approved.map((a) => {
      // The current nickname comes before the name written in the application; travelApplyJson
      // prefers them the other way round.
      const m = authorOf(w, a.memberId);
      return {
        id: a.id,
        travel_id: plan.id,
        member_id: a.memberId,
        name: m?.nickname ?? a.name ?? '',
        status: 2,
        add_time: a.addTime,
        sex: m?.sex ?? '',
        logos: m ? c.url(m.avatar) : '',
        logos_coordinates: '',
        city_count: m?.cityCount ?? 0,
        country_count: m?.countryCount ?? 0,
      };
    }),
    dz_list: w.planLikes
      .filter((l) => l.travelId === plan.id)
      .map((l) => {
        // A like by a member who is not found stays in the list with empty sex and picture, so the
        // list keeps the length of praise_counts.
        const m = authorOf(w, l.memberId);
        return {
          id: l.id,
          travel_id: plan.id,
          member_id: l.memberId,
          status: 1,
          add_time: l.addTime,
          sex: m?.sex ?? '',
          logos: m ? c.url(m.avatar) : '',
          logos_coordinates: '',
        };
      }),
    schedule: plan.schedule.map((s) => ({
      id: s.id,
      travel_id: String(plan.id),
      title: s.title,
      contents: s.contents,
      add_time: s.addTime,
    })),
    tm_status: mine ? applicationStatus(mine) : null,
    hometown: author?.hometown ?? '',
    meter: author ? distanceOf(author) : 0,
  };
}

/** A row of my plans (`id` the plan, `status` its state) or of my applications (`id` and `status` the application's). */
export function myPlanJson(c: Call, plan: Plan, row: { id: number; status: number }): Record<string, unknown> {
  const card = planCardJson(c, plan);
  const author = authorOf(c.world, plan.memberId);
  // The status must come after the spread, because the card carries the plan's own status and
  // would overwrite the row's. The id can stand first, since the card names the plan travel_id and
  // has no id key.
  return {
    id: row.id,
    ...card,
    status: row.status,
    if_reserve: plan.reserveMoney > 0 ? 1 : 2,
    reserve_money: feeText(plan),
    certs: plan.certs.map(c.url),
    certs_status: plan.certsStatus,
    hometown: author?.hometown ?? '',
  };
}

/** An application as the plan's author reviews it. */
export function travelApplyJson(c: Call, app: Application): Record<string, unknown> {
  const w = c.world;
  const m = authorOf(w, app.memberId);
  // Without a viewer 0 stands in, so that the relation lookups below still receive a number.
  const me = c.me?.id ?? 0;
  // Unlike the plan detail, this record never sends a negative meter: a hidden distance of -1 is
  // raised to 0, the same value as for a member not found.
  return {
    id: app.id,
    travel_id: app.travelId,
    member_id: app.memberId,
    name: app.name ?? m?.nickname ?? '',
    logos: m ? c.url(m.avatar) : '',
    mobile: app.mobile ?? '',
    sex: m?.sex ?? '',
    birthday: m?.birthday ?? '',
    hometown: m?.hometown ?? '',
    remark: app.remark ?? '',
    status: applicationStatus(app),
    add_time: app.addTime,
    if_friend: mutual(w, me, app.memberId) ? 1 : 0,
    if_attention: follows(w, me, app.memberId) ? 1 : 0,
    if_fans: follows(w, app.memberId, me) ? 1 : 0,
    meter: m ? Math.max(0, distanceOf(m)) : 0,
  };
}

/** A reply to a plan comment; `reply_id` is the top-level comment it belongs to. */
export function replyJson(c: Call, r: PlanComment): Record<string, unknown> {
  // The answer's reply_id is rootId, so replies to replies are grouped under the same top-level
  // comment.
  const m = authorOf(c.world, r.memberId);
  return {
    id: r.id,
    travel_id: r.travelId,
    reply_id: r.rootId,
    member_id: r.memberId,
    contents: r.contents,
    status: 1,
    add_time: r.addTime,
    nickname: m?.nickname ?? '',
    logos: m ? c.url(m.avatar) : '',
    member_type: m?.memberType ?? 1,
    sex: m?.sex ?? '',
    city_count: m?.cityCount ?? 0,
    country_count: m?.countryCount ?? 0,
  };
}

/** A top-level plan comment with its author card and its first reply. */
export function commentJson(c: Call, comment: PlanComment): Record<string, unknown> {
  const m = authorOf(c.world, comment.memberId);
  // The first match in stored order is taken, without sorting by time. The id test keeps a comment
  // whose rootId is its own id from being shown as its own reply.
  const first = c.world.planComments.find((r) => r.rootId === comment.id && r.id !== comment.id);
  return {
    id: comment.id,
    travel_id: comment.travelId,
    member_id: comment.memberId,
    contents: comment.contents,
    status: 1,
    add_time: comment.addTime,
    member_info: {
      member_id: comment.memberId,
      nickname: m?.nickname ?? '',
      logos: m ? c.url(m.avatar) : '',
      member_type: m?.memberType ?? 1,
      sex: m?.sex ?? '',
      city_count: m?.cityCount ?? 0,
      country_count: m?.countryCount ?? 0,
    },
    reply_info: first ? replyJson(c, first) : null,
  };
}
