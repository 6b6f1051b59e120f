/*
 * Registers the member endpoints of a mock server: profile reads and edits, people lists, follows
 * and blocks, greetings, the quiz, the account binding and the upgrade order. Each handler given
 * to memberApi reads the loosely typed body through helpers such as int and filled, works on the
 * shared world and the calling member c.me, and answers with ok or fail. The people and follow
 * lists filter and sort before page cuts them, and the view functions then build the JSON. Changes
 * are made in the world itself, so later calls see them. Following someone raises badge counters,
 * and reading the first page of a relation list clears the caller's own.
 */
import type { RouteContext } from '../context';
import { fail, ok } from '../envelope';
import { nextId } from '../seed';
import { nowText, parseLocal } from '../seed/clock';
import { topDimension } from '../seed/quizzes';
import type { Member, Scores } from '../seed/types';
import {
  filled,
  int,
  isFirstPage,
  memberApi,
  type MemberCall,
  newestFirst,
  NICKNAME_MAX,
  num,
  page,
  text,
  textList,
} from './common';
import { authorOf, blocked, currentPlan, follows, friendsOf, memberById, planStatus, recordVisit } from './queries';
import { channelOf, paymentOrder } from './payments';
import { followRow, friendRow, profileJson, quizInfo, recommendedJson, scoreTexts, visitorRow } from './view_users';

/** Greetings an ordinary member may send; VIP members greet without limit. */
export const GREETING_QUOTA = 3;

/**
 * Types 2 and 3 both count as VIP; in the greeting handler this lifts the quota.
 */
const isVip = (m: Member): boolean => m.memberType === 2 || m.memberType === 3;

/**
 * Accepts three spellings of each sex and gives the stored one. Anything else gives null, which
 * the callers take as "no filter", so an unknown value lists everyone instead of no one.
 */
function sexFilter(value: unknown): '男' | '女' | null {
  const t = text(value);
  if (t === '男' || t === 'man' || t === '1') return '男';
  if (t === '女' || t === 'woman' || t === '2') return '女';
  return null;
}

/** Minutes of the activity filter of the nearby list: 1 one hour, 2 three hours, 3 a day, 4 fifteen minutes. */
const ACTIVE_MINUTES: Record<number, number> = { 1: 60, 2: 180, 3: 1440, 4: 15 };

/** Other members the viewer may see: not cancelled, not blocked either way. */
function others(c: MemberCall): Member[] {
  return c.world.members.filter((m) => !m.cancelled && m.id !== c.me.id && !blocked(c.world, c.me.id, m.id));
}

/**
 * Members who hide their distance go last, since they count as infinitely far in effect. Distances
 * 3 and 5 give -2, so the nearer one leads; two hidden members give 0 and fall through to the id,
 * which keeps the order stable from page to page.
 */
function byDistance(a: Member, b: Member): number {
  const da = a.ifHide === 1 ? Number.MAX_VALUE : a.meter;
  const db = b.ifHide === 1 ? Number.MAX_VALUE : b.meter;
  return da - db || a.id - b.id;
}

/** Comment and like notices about the member's plans and posts, newest first. */
function noticesOf(c: MemberCall): Record<string, unknown>[] {
  const w = c.world;
  const me = c.me.id;
  const rows: { time: string; row: Record<string, unknown> }[] = [];
  const person = (id: number) => {
    const m = authorOf(w, id);
    return { member_id: id, nickname: m?.nickname ?? '', logos: m ? c.url(m.avatar) : '' };
  };
  // Keyed by id, these maps settle ownership and deletion in one lookup: a comment or like whose
  // plan or post is not found here belongs to someone else or to a deleted item and gives no
  // notice.
  const myPlans = new Map(w.plans.filter((p) => p.memberId === me && !p.deleted).map((p) => [p.id, p]));
  const myPosts = new Map(w.posts.filter((p) => p.memberId === me && !p.deleted).map((p) => [p.id, p]));
  // The member's own comments and likes make no notice, nor do those of anyone blocked in relation
  // to them.
  const visible = (actor: number) => actor !== me && !blocked(w, me, actor);

  // In the rows, types is 1 for a plan and 2 for a post, and operation_type is 1 for a comment and
  // 2 for a like. Comments keep their real id in comments_id, while likes send null there.
  for (const x of w.planComments) {
    const plan = myPlans.get(x.travelId);
    if (!plan || !visible(x.memberId)) continue;
    rows.push({
      time: x.addTime,
      row: {
        id: x.id,
        data_id: plan.id,
        data_member_id: me,
        types: 1,
        operation_type: 1,
        ...person(x.memberId),
        add_time: x.addTime,
        imgs: plan.imgs[0] ? c.url(plan.imgs[0]) : '',
        content: x.contents,
        title: null,
        comments_id: x.id,
      },
    });
  }
  // Each source numbers its records separately, so the later sources add an offset to keep notice
  // ids apart: plan comment 7 stays 7, plan like 7 becomes 200007. This holds while plan comment
  // ids stay below 200000 and the offset sources stay below 100000.
  for (const x of w.planLikes) {
    const plan = myPlans.get(x.travelId);
    if (!plan || !visible(x.memberId)) continue;
    rows.push({
      time: x.addTime,
      row: {
        id: 200000 + x.id,
        data_id: plan.id,
        data_member_id: me,
        types: 1,
        operation_type: 2,
        ...person(x.memberId),
        add_time: x.addTime,
        imgs: plan.imgs[0] ? c.url(plan.imgs[0]) : '',
        content: '赞了你的出行计划',
        title: null,
        comments_id: null,
      },
    });
  }
  // Post comments follow the plan pattern with the post's first image; comment 7 becomes notice
  // 300007, but comments_id still carries 7.
  for (const x of w.postComments) {
    const post = myPosts.get(x.dynamicId);
    if (!post || !visible(x.memberId)) continue;
    rows.push({
      time: x.addTime,
      row: {
        id: 300000 + x.id,
        data_id: post.id,
        data_member_id: me,
        types: 2,
        operation_type: 1,
        ...person(x.memberId),
        add_time: x.addTime,
        imgs: post.images[0] ? c.url(post.images[0]) : '',
        content: x.content,
        title: null,
        comments_id: x.id,
      },
    });
  }
  // Post likes take the 400000 range; a post without images sends an empty imgs text.
  for (const x of w.postLikes) {
    const post = myPosts.get(x.dynamicId);
    if (!post || !visible(x.memberId)) continue;
    rows.push({
      time: x.addTime,
      row: {
        id: 400000 + x.id,
        data_id: post.id,
        data_member_id: me,
        types: 2,
        operation_type: 2,
        ...person(x.memberId),
        add_time: x.addTime,
        imgs: post.images[0] ? c.url(post.images[0]) : '',
        content: '赞了你的动态',
        title: null,
        comments_id: null,
      },
    });
  }
  // A notice of the older kind (no acting member, no avatar) about the member's oldest plan.
  const oldest = [...myPlans.values()].sort((a, b) => a.addTime.localeCompare(b.addTime))[0];
  // A member without a live plan gets no such notice. It skips the visible check because no other
  // member is involved, and it carries the plan's own time, so it sorts among the rest by that.
  if (oldest) {
    rows.push({
      time: oldest.addTime,
      row: {
        id: 500000 + oldest.id,
        data_id: oldest.id,
        data_member_id: me,
        types: 1,
        operation_type: 1,
        member_id: 0,
        nickname: '',
        logos: '',
        add_time: oldest.addTime,
        imgs: oldest.imgs[0] ? c.url(oldest.imgs[0]) : '',
        content: '',
        title: `你的计划「${oldest.title}」已发布`,
        comments_id: null,
      },
    });
  }
  // Newest first by comparing the time texts, which matches time order only while they share one
  // sortable format. Equal times are settled by the larger notice id, so the order does not vary
  // between calls and paging stays consistent.
  rows.sort((a, b) => b.time.localeCompare(a.time) || Number(b.row.id) - Number(a.row.id));
  return rows.map((r) => r.row);
}

export function registerUsers(ctx: RouteContext): void {
  memberApi(ctx, '/user', (c) => ok({ info: profileJson(c, c.me) }));

  memberApi(ctx, '/checkUser', (c) => {
    // The profile preview asks without a member: refused, with no text to show.
    if (c.body.member_id === null || c.body.member_id === undefined) return fail(400, '');
    // A body value that is no integer reaches memberById as null and ends in the same refusal as
    // an unknown id.
    const member = memberById(c.world, int(c.body.member_id));
    if (!member) return fail(400, '用户不存在');
    // Looking at a profile also records a visit, so this read changes the world. It comes after
    // the lookup, so a refused call records nothing.
    recordVisit(c.world, c.me.id, member.id, 1, member.id);
    return ok({ info: profileJson(c, member) });
  });

  memberApi(ctx, '/checkUserList', (c) => {
    // Entries that are not integers and ids without a member are dropped silently. The answer can
    // therefore be shorter than the request and has to be matched by member_id, not by position.
    const ids = textList(c.body.member_id)
      .map((t) => int(t.trim()))
      .filter((n): n is number => n !== null);
    const list = ids.map((id) => memberById(c.world, id)).filter((m): m is Member => m !== null);
    return ok({ list: list.map((m) => profileJson(c, m)) });
  });

  memberApi(ctx, '/updateUser', (c) => {
    const m = c.me;
    const b = c.body;
    // Every field is checked before any is changed: a refused update changes nothing.
    const nickname = b.nickname !== undefined && b.nickname !== null ? filled(b.nickname) : undefined;
    // Here undefined means the field was not sent and null means it was sent but empty; only the
    // second is refused.
    if (nickname === null) return fail(400, '昵称不能为空');
    const birthday = b.birthday !== undefined && b.birthday !== null ? (filled(b.birthday) ?? '') : undefined;
    // An empty birthday passes this check because it is falsy, and it clears the stored one below.
    // Only a non-empty text has to parse.
    if (birthday && !parseLocal(birthday)) return fail(400, '生日格式错误');

    // An overlong nickname is cut to the limit, not refused.
    if (nickname !== undefined) m.nickname = nickname.slice(0, NICKNAME_MAX);
    const sex = text(b.sex);
    // An unrecognised sex is ignored without an error, so the stored value stays one of the two
    // Chinese forms.
    if (sex === '男' || sex === '女') m.sex = sex;
    else if (sex === 'man' || sex === 'woman') m.sex = sex === 'man' ? '男' : '女';
    if (birthday !== undefined) m.birthday = birthday;
    // A field whose text is null keeps its stored value; the others are cut to 100 characters. The
    // "as const" keeps the names literal, so that m[field] type-checks as a text field.
    for (const [key, field] of [
      ['signature', 'signature'],
      ['hometown', 'hometown'],
      ['professional', 'professional'],
      ['emotional', 'emotional'],
    ] as const) {
      const value = text(b[key]);
      if (value !== null) m[field] = value.slice(0, 100);
    }
    const logos = filled(b.logos);
    if (logos) m.avatar = c.stored(logos);
    // The text "all" empties the photo list. An array replaces the whole list with at most its
    // first 9 entries, and any other value leaves the photos alone.
    if (b.logos_list === 'all') m.photos = [];
    else if (Array.isArray(b.logos_list)) m.photos = textList(b.logos_list).slice(0, 9).map(c.stored);
    return ok('修改成功');
  });

  memberApi(ctx, '/userHide', (c) => {
    // With 1 the member's distance is hidden: byDistance puts them last and distanceOf reports -1.
    // Refusing everything but 1 and 2 keeps the stored flag to these two values.
    const flag = int(c.body.if_hide);
    if (flag !== 1 && flag !== 2) return fail(400, '参数错误');
    c.me.ifHide = flag;
    return ok('设置成功');
  });

  memberApi(ctx, '/updateTime', (c) => {
    // This time drives the activity filter of the nearby list and the order of the recommended
    // list.
    c.me.endTime = nowText();
    return ok('ok');
  });

  memberApi(ctx, '/indexDistanceMember', (c) => {
    const sex = sexFilter(c.body.sex);
    // A missing or unknown code finds no entry, which leaves since null and the activity filter
    // off. Code 2 gives 180 minutes, so since lies 10,800,000 ms before now.
    const minutes = ACTIVE_MINUTES[int(c.body.active_time) ?? 0];
    const travelling = int(c.body.if_travel) === 1;
    const since = minutes ? Date.now() - minutes * 60_000 : null;
    // All filters run before the sort and the paging, so pages are cut from matching members only.
    // An activity time that cannot be parsed counts as 0 and so fails any activity filter.
    const rows = others(c)
      .filter((m) => !sex || m.sex === sex)
      .filter((m) => since === null || (parseLocal(m.endTime)?.getTime() ?? 0) >= since)
      .filter((m) => {
        if (!travelling) return true;
        const plan = currentPlan(c.world, m.id);
        // Having a current plan is not enough: its computed status must be 1.
        return plan !== null && planStatus(plan) === 1;
      })
      .sort(byDistance);
    return ok({ list: page(rows, c.body).map((m) => recommendedJson(c, m)) });
  });

  memberApi(ctx, '/recommended', (c) => {
    const sex = sexFilter(c.body.sex);
    // The most recently active come first, and equal times fall back to the lower id.
    const rows = others(c)
      .filter((m) => !sex || m.sex === sex)
      .sort((a, b) => b.endTime.localeCompare(a.endTime) || a.id - b.id);
    return ok({ list: page(rows, c.body).map((m) => recommendedJson(c, m)) });
  });

  memberApi(ctx, '/myFriend', (c) => {
    // Only the first page clears the badge; loading further pages leaves alone what has been
    // counted since.
    if (isFirstPage(c.body)) c.me.badges.friend = 0;
    const w = c.world;
    // Friends are found as a set of ids, but the rows come from the caller's own follow records,
    // so each row's id and add_time belong to the caller's side of the pair.
    const ids = new Set(friendsOf(w, c.me.id));
    const rows = newestFirst(
      w.follows.filter((f) => f.from === c.me.id && ids.has(f.to)),
      (f) => f.addTime,
    );
    return ok(page(rows, c.body, 20).map((f) => friendRow(c, f, memberById(w, f.to) as Member)));
  });

  memberApi(ctx, '/myFans', (c) => {
    if (isFirstPage(c.body)) c.me.badges.fans = 0;
    const w = c.world;
    const keyword = filled(c.body.nickname);
    // The filter keeps only follows whose fan still exists, which is what makes the Member cast
    // below valid. An empty keyword matches everyone; otherwise it must appear in the nickname
    // with the same case.
    const rows = newestFirst(
      w.follows.filter((f) => {
        const fan = f.to === c.me.id ? memberById(w, f.from) : null;
        return fan !== null && (!keyword || fan.nickname.includes(keyword));
      }),
      (f) => f.addTime,
    );
    return ok(page(rows, c.body, 20).map((f) => followRow(c, f, memberById(w, f.from) as Member)));
  });

  memberApi(ctx, '/myAttention', (c) => {
    if (isFirstPage(c.body)) c.me.badges.gz = 0;
    const w = c.world;
    const keyword = filled(c.body.nickname);
    // The mirror of the fans list: the caller is the "from" side and the member followed is looked
    // up, searched and shown.
    const rows = newestFirst(
      w.follows.filter((f) => {
        const other = f.from === c.me.id ? memberById(w, f.to) : null;
        return other !== null && (!keyword || other.nickname.includes(keyword));
      }),
      (f) => f.addTime,
    );
    return ok(page(rows, c.body, 20).map((f) => followRow(c, f, memberById(w, f.to) as Member)));
  });

  memberApi(ctx, '/lookMeList', (c) => {
    if (isFirstPage(c.body)) c.me.badges.look = 0;
    const w = c.world;
    // Visits by members who can no longer be found or who are blocked are left out before paging;
    // the first condition also backs the cast below.
    const rows = newestFirst(
      w.visits.filter((v) => v.target === c.me.id && memberById(w, v.visitor) && !blocked(w, c.me.id, v.visitor)),
      (v) => v.addTime,
    );
    return ok({ list: page(rows, c.body, 20).map((v) => visitorRow(c, v, memberById(w, v.visitor) as Member)) });
  });

  memberApi(ctx, '/addAttention', (c) => {
    const w = c.world;
    const target = memberById(w, int(c.body.member_id));
    if (!target) return fail(400, '用户不存在');
    if (target.id === c.me.id) return fail(400, '不能关注自己');
    if (blocked(w, c.me.id, target.id)) return fail(400, '你们之间存在拉黑关系，无法关注');
    // Following twice answers success but adds no second record and raises no badge again.
    if (follows(w, c.me.id, target.id)) return ok('已关注');
    w.follows.push({ id: nextId(w, 'follows', w.follows), from: c.me.id, to: target.id, addTime: nowText() });
    target.badges.fans += 1;
    // A follow that is returned makes a friendship, which is news for both sides. If A follows B
    // and then B follows A, the first call raises B's fans badge, and the second raises A's fans
    // badge and both friend badges.
    if (follows(w, target.id, c.me.id)) {
      target.badges.friend += 1;
      c.me.badges.friend += 1;
    }
    return ok('关注成功');
  });

  memberApi(ctx, '/delAttention', (c) => {
    const id = int(c.body.member_id);
    const w = c.world;
    // The array is replaced, not edited, so read w.follows afresh and keep no reference to it. An
    // id that is unknown or not followed removes nothing and still answers success.
    w.follows = w.follows.filter((f) => !(f.from === c.me.id && f.to === id));
    return ok('已取消关注');
  });

  memberApi(ctx, '/delFans', (c) => {
    const id = int(c.body.member_id);
    const w = c.world;
    // The opposite direction of delAttention: the other member's follow of the caller goes, while
    // the caller's own follow of them stays.
    w.follows = w.follows.filter((f) => !(f.from === id && f.to === c.me.id));
    return ok('已移除该粉丝');
  });

  memberApi(ctx, '/sealMember', (c) => {
    const w = c.world;
    const target = memberById(w, int(c.body.del_member_id));
    if (!target) return fail(400, '用户不存在');
    if (target.id === c.me.id) return fail(400, '不能拉黑自己');
    // The pair is stored once per direction, so repeating the call adds nothing, yet two members
    // can each block the other.
    if (!w.blocks.some((x) => x.from === c.me.id && x.to === target.id))
      w.blocks.push({ from: c.me.id, to: target.id });
    // Both directions are removed, so the pair leaves each other's follow, fan and friend lists at
    // once.
    w.follows = w.follows.filter(
      (f) => !((f.from === c.me.id && f.to === target.id) || (f.from === target.id && f.to === c.me.id)),
    );
    return ok('拉黑成功');
  });

  memberApi(ctx, '/sayhi', (c) => {
    const target = memberById(c.world, int(c.body.userid));
    if (!target) return fail(400, '用户不存在');
    if (target.id === c.me.id) return fail(400, '不能和自己打招呼');
    // Refusals from here on are successful answers with success "2" and a message, unlike the
    // failures above.
    if (blocked(c.world, c.me.id, target.id)) return ok({ success: '2', msg: '对方暂时无法接收你的招呼' });
    // With a quota of 3, counts 0, 1 and 2 let the greeting pass and a count of 3 refuses the
    // next.
    if (!isVip(c.me) && c.me.greetings >= GREETING_QUOTA) {
      return ok({ success: '2', msg: `普通用户每天最多打招呼${GREETING_QUOTA}次，开通会员可无限打招呼` });
    }
    // The count rises only for a greeting that went through, and for VIP members too, though it
    // does not limit them.
    c.me.greetings += 1;
    return ok({ success: '1', msg: '打招呼成功' });
  });

  // The notices are rebuilt and sorted in full on each call, and only then cut to the page.
  memberApi(ctx, '/myNewList', (c) => ok({ list: page(noticesOf(c), c.body) }));

  memberApi(ctx, '/topicIndex', () =>
    ok({
      info: {
        title: '旅行性格测试',
        content:
          '12道题，测一测你是哪一种旅行者。根据你的选择，从探险、享乐、人文、自然、自由、社交六个维度描绘你的旅行性格。',
        foot: '测试结果仅供娱乐参考',
      },
    }),
  );

  // Scores go out as texts with one decimal, so 1 becomes "1.0". Options take their add_time from
  // the question.
  memberApi(ctx, '/quizzes', (c) =>
    ok({
      list: c.world.questions.map((q) => ({
        id: q.id,
        name: q.name,
        sort: q.sort,
        status: 1,
        add_time: q.addTime,
        option: q.options.map((o) => ({
          id: o.id,
          topic_id: q.id,
          name: o.name,
          j_score: o.scores.j.toFixed(1),
          h_score: o.scores.h.toFixed(1),
          l_score: o.scores.l.toFixed(1),
          z_score: o.scores.z.toFixed(1),
          zy_score: o.scores.zy.toFixed(1),
          zx_score: o.scores.zx.toFixed(1),
          sort: o.sort,
          status: 1,
          add_time: q.addTime,
        })),
      })),
    }),
  );

  // The totals arrive in the order j, l, zy, h, z, zx.
  memberApi(ctx, '/getQuizzesRsult', (c) => {
    const raw = Array.isArray(c.body.data) ? c.body.data : null;
    const totals = raw?.map(num) ?? [];
    // Exactly six numbers, none negative, are required; a body that is no array becomes an empty
    // list and fails here too. This check is what allows the cast to number[] below.
    if (totals.length !== 6 || totals.some((n) => n === null || n < 0)) return fail(400, '请完成全部题目');
    // The totals are named by position here, so the order must match the request. For [3, 1, 2, 5,
    // 0, 4], j is 3, l is 1, zy is 2, h is 5, z is 0 and zx is 4.
    const [j, l, zy, h, z, zx] = totals as number[];
    const scores: Scores = { j, h, l, z, zy, zx };
    const w = c.world;
    // A new result replaces the old one. The right side is evaluated first, so nextId is still
    // given the old result among those in use.
    c.me.quiz = {
      id: nextId(
        w,
        'quizResults',
        w.members.flatMap((m) => (m.quiz ? [m.quiz] : [])),
      ),
      scores,
      type: topDimension(scores),
      addTime: nowText(),
    };
    return ok({ info: quizInfo(c, c.me) });
  });

  // Without a result if_quizzes is 0 and the other two fields are null.
  memberApi(ctx, '/quizzesCheck', (c) =>
    ok({ if_quizzes: c.me.quiz ? 1 : 0, member_info: scoreTexts(c.me), info: quizInfo(c, c.me) }),
  );

  memberApi(ctx, '/bindWx', (c) => {
    const code = filled(c.body.code);
    if (!code) return fail(400, '微信授权失败');
    // The id is derived from the code alone, so the same code gives the same id again: "a+b/1"
    // becomes "wx_ab1".
    const openId = `wx_${code.replace(/[^A-Za-z0-9_-]/g, '').slice(0, 40)}`;
    // The caller and cancelled members are skipped, so binding the same id again works and a
    // cancelled account does not hold on to its id.
    if (c.world.members.some((m) => m.id !== c.me.id && !m.cancelled && m.wxOpenId === openId)) {
      return fail(400, '该微信已绑定其他账号');
    }
    c.me.wxOpenId = openId;
    return ok('绑定成功');
  });

  memberApi(ctx, '/upgrade', (c) => {
    const channel = channelOf(c.body.types);
    const id = int(c.body.id);
    if (!channel) return fail(400, '请选择支付方式');
    if (id === null) return fail(400, '请选择会员套餐');
    // The order's reference joins package and member: package 2 for member 5 gives "vip2m5".
    return ok(paymentOrder(c.world, channel, `vip${id}m${c.me.id}`));
  });
}
