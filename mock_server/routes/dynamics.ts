/*
 * Serves the post feeds, single posts, likes, shields and comments to signed-in members, keeping
 * all state in the call's world. Lists start from visiblePosts, while actions on one post look it
 * up through postById, and rows become JSON just before the answer. Deleting a post only flags it,
 * whereas likes and comments are really removed. Comments form threads two levels deep, held
 * together by rootId.
 */
import type { RouteContext } from '../context';
import { fail, ok } from '../envelope';
import { nextId } from '../seed';
import { nowText } from '../seed/clock';
import type { Member, Post } from '../seed/types';
import { filled, int, memberApi, type MemberCall, newestFirst, page, textList } from './common';
import { blocked, memberById, recordVisit, shielded } from './queries';
import { dynamicJson, postCommentJson } from './view_posts';

/** Posts an ordinary member may publish while the server runs; VIP members publish without limit. */
export const POST_QUOTA = 5;

/** The category that keeps a post out of the feeds. */
const HIDDEN = 4;

const isVip = (m: Member): boolean => m.memberType === 2 || m.memberType === 3;

/**
 * Gives null for a null or unknown id, a deleted post, or an author memberById does not find.
 * Blocks and shields are not looked at here, so a caller that must respect them checks for itself,
 * as "/dynamicDetail" does with blocks.
 */
function postById(c: MemberCall, id: number | null): Post | null {
  return c.world.posts.find((p) => p.id === id && !p.deleted && memberById(c.world, p.memberId)) ?? null;
}

/** Posts the viewer may see: live authors, not blocked, not shielded. */
function visiblePosts(c: MemberCall): Post[] {
  const w = c.world;
  return w.posts.filter(
    (p) =>
      !p.deleted && memberById(w, p.memberId) && !blocked(w, c.me.id, p.memberId) && !shielded(w, c.me.id, 1, p.id),
  );
}

const canModerate = (c: MemberCall, ownerId: number): boolean => c.me.id === ownerId || c.me.ifAdmin === 1;

export function registerDynamics(ctx: RouteContext): void {
  memberApi(ctx, '/dynamicList', (c) => {
    const types = int(c.body.types);
    // Without a category the list holds everything except HIDDEN; with one, the category must
    // match exactly.
    const rows = visiblePosts(c).filter((p) => (types === null ? p.types !== HIDDEN : p.types === types));
    return ok({
      list: page(
        newestFirst(rows, (p) => p.createdAt),
        c.body,
      ).map((p) => dynamicJson(c, p)),
    });
  });

  memberApi(ctx, '/dynamic', (c) => {
    // Without member_id the viewer's own posts are listed. A blocked author gives an empty list,
    // not an error.
    const memberId = int(c.body.member_id) ?? c.me.id;
    const rows = visiblePosts(c).filter((p) => p.memberId === memberId);
    return ok({
      list: page(
        newestFirst(rows, (p) => p.createdAt),
        c.body,
      ).map((p) => dynamicJson(c, p)),
    });
  });

  memberApi(ctx, '/dynamicDetail', (c) => {
    const post = postById(c, int(c.body.id));
    if (!post || blocked(c.world, c.me.id, post.memberId)) return fail(400, '动态不存在或已删除');
    post.ckNumber += 1;
    recordVisit(c.world, c.me.id, post.memberId, 4, post.id);
    return ok({ info: dynamicJson(c, post) });
  });

  memberApi(ctx, '/addDynamic', (c) => {
    const w = c.world;
    const content = filled(c.body.content) ?? '';
    // Images past the ninth are dropped without an error. stored can be handed to map as it is,
    // because it is a closure that needs no "this" and ignores the index.
    const images = textList(c.body.images).slice(0, 9).map(c.stored);
    const video = filled(c.body.videos);
    if (!content && images.length === 0 && !video) return fail(400, '请输入内容或添加图片');
    if (content.length > 2000) return fail(400, '内容不能超过2000字');
    // The count is tested before it is raised, so with a quota of 5 the fifth post passes and the
    // sixth is refused. The refusal is an ok envelope with success "2", which clients must tell
    // apart from "1".
    if (!isVip(c.me) && c.me.postsPublished >= POST_QUOTA) {
      return ok({ success: '2', msg: `普通用户每天最多发布${POST_QUOTA}条动态，开通会员可无限发布` });
    }
    const post: Post = {
      id: nextId(w, 'posts', w.posts),
      memberId: c.me.id,
      content,
      images,
      videos: video ? c.stored(video) : null,
      types: 0,
      ckNumber: 0,
      createdAt: nowText(),
      deleted: false,
    };
    w.posts.push(post);
    c.me.postsPublished += 1;
    return ok({ success: '1', msg: '发布成功', id: post.id });
  });

  memberApi(ctx, '/delDynamic', (c) => {
    const post = postById(c, int(c.body.id));
    if (!post) return fail(400, '动态不存在或已删除');
    if (!canModerate(c, post.memberId)) return fail(400, '只能删除自己的动态');
    // The row stays in the world; postById and visiblePosts filter it out from now on.
    post.deleted = true;
    return ok('删除成功');
  });

  // One request likes the post, the next takes the like back.
  memberApi(ctx, '/praisedDynamic', (c) => {
    const w = c.world;
    const post = postById(c, int(c.body.id));
    if (!post) return fail(400, '动态不存在或已删除');
    const liked = w.postLikes.some((l) => l.dynamicId === post.id && l.memberId === c.me.id);
    if (liked) {
      // This assigns a new array, so code must read w.postLikes afresh and not hold on to an
      // earlier reference.
      w.postLikes = w.postLikes.filter((l) => !(l.dynamicId === post.id && l.memberId === c.me.id));
      return ok('已取消点赞');
    }
    w.postLikes.push({
      id: nextId(w, 'postLikes', w.postLikes),
      dynamicId: post.id,
      memberId: c.me.id,
      addTime: nowText(),
    });
    return ok('点赞成功');
  });

  memberApi(ctx, '/shieldingDynamic', (c) => {
    const w = c.world;
    const id = int(c.body.id);
    const kind = int(c.body.type) ?? 1;
    if (id === null || (kind !== 1 && kind !== 2)) return fail(400, '参数错误');
    // Repeating a shield adds no second row and still answers success. The feeds look up kind 1
    // only, with the post's id as target.
    if (!shielded(w, c.me.id, kind, id)) w.shields.push({ memberId: c.me.id, kind, targetId: id });
    return ok('屏蔽成功');
  });

  memberApi(ctx, '/setDynamicTypes', (c) => {
    if (c.me.ifAdmin !== 1) return fail(400, '没有操作权限');
    const post = postById(c, int(c.body.id));
    if (!post) return fail(400, '动态不存在或已删除');
    const types = int(c.body.types);
    if (types === null || types < 0 || types > 4) return fail(400, '参数错误');
    post.types = types;
    return ok('设置成功');
  });

  memberApi(ctx, '/dynamicCommentList', (c) => {
    const w = c.world;
    const id = int(c.body.id);
    const replyTo = int(c.body.reply_id) ?? 0;
    // Comments by blocked members are removed before paging, so pages stay full.
    const shown = w.postComments.filter((x) => x.dynamicId === id && !blocked(w, c.me.id, x.memberId));
    if (replyTo === 0) {
      // Top-level comments oldest first, each with its first reply as "comment_info".
      const top = shown
        .filter((x) => x.replyId === 0)
        .sort((a, b) => a.addTime.localeCompare(b.addTime) || a.id - b.id);
      return ok({ list: page(top, c.body).map((x) => postCommentJson(c, x, true)) });
    }
    // reply_id must name a top-level comment here, since rootId holds the thread's first comment.
    // That comment carries its own id as rootId, hence the second test. Equal times are ordered by
    // id.
    const replies = shown
      .filter((x) => x.rootId === replyTo && x.id !== replyTo)
      .sort((a, b) => a.addTime.localeCompare(b.addTime) || a.id - b.id);
    return ok({ list: page(replies, c.body).map((x) => postCommentJson(c, x, false)) });
  });

  memberApi(ctx, '/addDynamicComment', (c) => {
    const w = c.world;
    const post = postById(c, int(c.body.id));
    if (!post) return fail(400, '动态不存在或已删除');
    const content = filled(c.body.content);
    if (!content) return fail(400, '评论内容不能为空');
    if (content.length > 500) return fail(400, '评论内容不能超过500字');
    const replyId = int(c.body.reply_id) ?? 0;
    let rootId = 0;
    if (replyId !== 0) {
      const answered = w.postComments.find((x) => x.id === replyId && x.dynamicId === post.id);
      if (!answered) return fail(400, '回复的评论不存在');
      // A reply takes over the root of the comment it answers, which keeps threads flat. If 11
      // answers top-level 10 and 12 answers 11, both get rootId 10, while 12 keeps replyId 11.
      rootId = answered.rootId;
    }
    // The id is needed before the push because a top-level comment, whose rootId is still 0,
    // becomes its own root.
    const id = nextId(w, 'postComments', w.postComments);
    w.postComments.push({
      id,
      dynamicId: post.id,
      replyId,
      rootId: rootId || id,
      memberId: c.me.id,
      content,
      addTime: nowText(),
    });
    return ok({ id: String(id) });
  });

  memberApi(ctx, '/delDynamicComment', (c) => {
    const w = c.world;
    const id = int(c.body.id);
    const comment = w.postComments.find((x) => x.id === id);
    // The post is searched without regard to its deleted flag, so comments under a deleted post
    // can still be removed.
    const post = comment ? w.posts.find((p) => p.id === comment.dynamicId) : undefined;
    if (!comment || !post) return fail(400, '评论不存在');
    // Another member's comment only an administrator deletes (the post's owner may not).
    if (comment.memberId !== c.me.id && c.me.ifAdmin !== 1) return fail(400, '只能删除自己的评论');
    const top = comment.replyId === 0;
    // Deleting a top-level comment takes its whole thread along: removing 10 also removes 11 and
    // 12. Deleting reply 11 leaves 12 in place, still listed under root 10.
    w.postComments = w.postComments.filter((x) => x.id !== comment.id && !(top && x.rootId === comment.id));
    return ok('删除成功');
  });
}
