/*
 * Turns member, follow and visit records into response rows, and supplies the distance and quiz
 * helpers that other views and routes use. profileJson is the fullest record and depends on the
 * viewer: private fields are filled only when members look at themselves, and relation flags
 * compare viewer and member. recommendedJson is the shorter card of the people lists, and the
 * follow and visitor rows join one relation record with one member's card. Relation counts are
 * taken from the world on each call.
 */
import { constellationOf } from '../seed/members';
import { QUIZ_TYPES } from '../seed/quizzes';
import type { Follow, Member, Visit } from '../seed/types';
import type { Call } from './common';
import { applicationStatus, currentPlan, fansOf, followedBy, follows, friendsOf, livePlans, mutual } from './queries';

/** How member records look on the wire. */

const masked = (mobile: string): string => (mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '');

/**
 * The public number is the id shifted by 10000 and sent as text: member 27 shows "10027".
 */
export function showId(member: Member): string {
  return String(10000 + member.id);
}

/** Distance to the viewer in km; -1 when the member keeps it private. */
export function distanceOf(member: Member): number {
  // Callers have to treat -1 as "hidden", not as a length, before they format or compare it.
  return member.ifHide === 1 ? -1 : member.meter;
}

/**
 * Null without a test result. The stored type selects both the texts and the three picture paths,
 * so each key in QUIZ_TYPES needs its matching pictures.
 */
export function quizInfo(c: Call, member: Member): Record<string, string> | null {
  if (!member.quiz) return null;
  const type = QUIZ_TYPES[member.quiz.type];
  return {
    type_name: type.name,
    contents: type.contents,
    logos: c.url(`/media/seed/test/${type.key}.svg`),
    name_logos: c.url(`/media/seed/test/${type.key}-name.svg`),
    type_name_logos: c.url(`/media/seed/test/${type.key}-type.svg`),
  };
}

/**
 * Scores are texts with one decimal, so 7 becomes "7.0"; null means that no test was taken.
 */
export function scoreTexts(member: Member): Record<string, string> | null {
  const q = member.quiz;
  if (!q) return null;
  const t = (n: number) => n.toFixed(1);
  return {
    j_score: t(q.scores.j),
    h_score: t(q.scores.h),
    l_score: t(q.scores.l),
    z_score: t(q.scores.z),
    zy_score: t(q.scores.zy),
    zx_score: t(q.scores.zx),
  };
}

/**
 * A member's full record: what "/user" answers for the signed-in member and "/checkUser" for anyone. It is
 * read both as the user record (the cache) and as the profile (relation flags, footprint, test result).
 */
export function profileJson(c: Call, m: Member): Record<string, unknown> {
  const w = c.world;
  // Decides what is private. Others get the mobile masked, so "12345678901" becomes "123****8901"
  // and one under 7 characters an empty text, while the badge counts become 0 and wx_open_id null.
  // A call without a member is never self.
  const self = c.me?.id === m.id;
  const viewer = c.me?.id ?? null;
  const plans = livePlans(w).filter((p) => p.memberId === m.id);
  const now = currentPlan(w, m.id);
  // Applications in state 0 on the member's live plans. The number is worked out for any member
  // but sent only to the member concerned.
  const waiting = w.applications.filter(
    (a) => plans.some((p) => p.id === a.travelId) && applicationStatus(a) === 0,
  ).length;
  const scores = scoreTexts(m);
  // The friend_count group holds badge numbers that reading a list resets, while my_friend and its
  // neighbours are totals counted from the world. The meter is text here: 3.5 becomes "3.50", but
  // a hidden distance stays "-1" without decimals.
  return {
    member_id: m.id,
    signature: m.signature,
    mobile: self ? m.mobile : masked(m.mobile),
    nickname: m.nickname,
    logos: c.url(m.avatar),
    logos_coordinates: '',
    sex: m.sex,
    moneys: '0.00',
    birthday: m.birthday,
    member_type: m.memberType,
    logos_list: m.photos.map(c.url),
    constellation: constellationOf(m.birthday),
    hometown: m.hometown,
    if_hide: m.ifHide,
    professional: m.professional,
    emotional: m.emotional,
    friend_count: self ? m.badges.friend : 0,
    gz_count: self ? m.badges.gz : 0,
    fans_count: self ? m.badges.fans : 0,
    look_count: self ? m.badges.look : 0,
    wx_open_id: self ? m.wxOpenId : null,
    if_admin: m.ifAdmin,
    my_friend: friendsOf(w, m.id).length,
    my_attention: followedBy(w, m.id).length,
    my_fans: fansOf(w, m.id).length,
    my_look: w.visits.filter((v) => v.target === m.id).length,
    city_count: m.cityCount,
    country_count: m.countryCount,
    member_show_id: showId(m),
    add_time: m.addTime,
    end_time: m.endTime,
    tra_counts: plans.length,
    tra_mem_counts: w.applications.filter((a) => a.memberId === m.id && applicationStatus(a) === 2).length,
    dy_counts: w.posts.filter((p) => p.memberId === m.id && !p.deleted).length,
    group_counts: w.circleMembers.filter((cm) => cm.memberId === m.id).length,
    member_travel_type: m.memberTravelType,
    check_travel_count: self ? waiting : 0,
    if_friend: viewer !== null && mutual(w, viewer, m.id) ? 1 : 0,
    if_attention: viewer !== null && follows(w, viewer, m.id) ? 1 : 0,
    if_fans: viewer !== null && follows(w, m.id, viewer) ? 1 : 0,
    city_arr: m.cityArr,
    city_arr_all: m.cityArrAll,
    meter: distanceOf(m) === -1 ? '-1' : distanceOf(m).toFixed(2),
    fs_counts: fansOf(w, m.id).length,
    gz_counts: followedBy(w, m.id).length,
    start_city: now?.startCity ?? null,
    end_city: now?.endCity ?? null,
    start_time: now?.startTime ?? null,
    answer_info: quizInfo(c, m),
    top_member_info:
      m.quiz && scores
        ? {
            id: m.quiz.id,
            member_id: m.id,
            ...scores,
            topic_answer_id: m.quiz.id,
            add_time: m.quiz.addTime,
          }
        : null,
  };
}

/**
 * The sex as the people lists write it: most records in Chinese, members 11 and 21 in English ("man"), and
 * member 27's without one (the field left out).
 */
function listedSex(m: Member): string | undefined {
  // Undefined is a signal to recommendedJson, which then removes the key.
  if (m.id === 27) return undefined;
  if (m.id === 11 || m.id === 21) return m.sex === '男' ? 'man' : 'woman';
  return m.sex;
}

/** A user card of the people lists. */
export function recommendedJson(c: Call, m: Member): Record<string, unknown> {
  const w = c.world;
  // Without a current plan all four travel fields are null together, so travel_id alone tells
  // whether there is one.
  const plan = currentPlan(w, m.id);
  // Here meter is a plain number, -1 when hidden, where the full profile sends it as text.
  const row: Record<string, unknown> = {
    member_id: m.id,
    nickname: m.nickname,
    signature: m.signature,
    logos: c.url(m.avatar),
    logos_coordinates: '',
    logos_list: m.photos.map(c.url),
    birthday: m.birthday,
    sex: listedSex(m),
    end_time: m.endTime,
    member_type: m.memberType,
    city_arr: m.cityArr,
    travel_id: plan?.id ?? null,
    start_city: plan?.startCity ?? null,
    end_city: plan?.endCity ?? null,
    start_time: plan?.startTime ?? null,
    city_count: m.cityCount,
    country_count: m.countryCount,
    meter: distanceOf(m),
    fs_counts: fansOf(w, m.id).length,
    if_gz: c.me && follows(w, c.me.id, m.id) ? 1 : 0,
  };
  // The key is deleted so that it is absent from the object itself, not just present with an
  // undefined value.
  if (row.sex === undefined) delete row.sex;
  return row;
}

function personFields(c: Call, m: Member) {
  return { nickname: m.nickname, logos: c.url(m.avatar), sex: m.sex, birthday: m.birthday, member_type: m.memberType };
}

/** A row of the mutual-follow list: `friend_id` is the other member. */
export function friendRow(c: Call, f: Follow, other: Member): Record<string, unknown> {
  // The card is spread last, which works because personFields has no id or time key that could
  // overwrite those of the follow.
  const p = personFields(c, other);
  return { id: f.id, member_id: f.from, friend_id: other.id, add_time: f.addTime, ...p };
}

/** A row of the fans list (`member_id` the fan) or of the follows list (`attention_id` the member followed). */
export function followRow(c: Call, f: Follow, shown: Member): Record<string, unknown> {
  // The ids keep the direction of the follow in both lists; only the card changes. The fans list
  // passes the "from" member as shown and the follows list the "to" member, so the caller must
  // pick the right side.
  const p = personFields(c, shown);
  return { id: f.id, member_id: f.from, attention_id: f.to, add_time: f.addTime, ...p };
}

/**
 * The member_id is the visitor and look_member_id the member visited; name, picture and type
 * describe the visitor as they are now, not at the time of the visit.
 */
export function visitorRow(c: Call, v: Visit, visitor: Member): Record<string, unknown> {
  return {
    id: v.id,
    member_id: visitor.id,
    member_type: visitor.memberType,
    types: v.types,
    look_member_id: v.target,
    look_id: v.lookId,
    add_time: v.addTime,
    nickname: visitor.nickname,
    signature: visitor.signature,
    logos: c.url(visitor.avatar),
    sex: visitor.sex,
    birthday: visitor.birthday,
  };
}
