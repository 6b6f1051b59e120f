/*
 * Builds the response records for posts and post comments, counting likes and comments from the
 * world on each call. Authors are looked up by id, and a missing one leaves empty or default
 * fields.
 */
import type { Post, PostComment } from '../seed/types';
import type { Call } from './common';
import { authorOf } from './queries';
import { distanceOf } from './view_users';

/** How posts and their comments look on the wire. */

export function dynamicJson(c: Call, post: Post): Record<string, unknown> {
  const w = c.world;
  // An author who is not found gives meter -1, the same value as a hidden distance.
  const m = authorOf(w, post.memberId);
  // A call without a member has liked nothing; here the flag goes out as 1 or 0, where plans send
  // 1 or null.
  const liked = c.me !== null && w.postLikes.some((l) => l.dynamicId === post.id && l.memberId === c.me?.id);
  return {
    id: post.id,
    member_id: post.memberId,
    content: post.content,
    images: post.images.map(c.url),
    status: 1,
    ck_number: String(post.ckNumber),
    created_at: post.createdAt,
    dz_count: w.postLikes.filter((l) => l.dynamicId === post.id).length,
    pl_count: w.postComments.filter((x) => x.dynamicId === post.id).length,
    nickname: m?.nickname ?? '',
    hometown: m?.hometown ?? '',
    birthday: m?.birthday ?? '',
    logos: m ? c.url(m.avatar) : '',
    logos_coordinates: '',
    member_type: m?.memberType ?? 1,
    sex: m?.sex ?? '',
    if_dz: liked ? 1 : 0,
    videos: c.urlOrNull(post.videos),
    meter: m ? distanceOf(m) : -1,
  };
}

/**
 * A post comment. `reply_id` is 0 for a comment on the post, else the top-level comment it belongs to;
 * a top-level comment carries its first reply under "comment_info".
 */
export function postCommentJson(c: Call, pc: PostComment, withFirstReply: boolean): Record<string, unknown> {
  const m = authorOf(c.world, pc.memberId);
  // A replyId of 0 marks a top-level comment. A reply to comment 8 under top-level comment 5
  // answers 5, so deeper replies are flattened to one level.
  const row: Record<string, unknown> = {
    id: pc.id,
    dynamic_id: pc.dynamicId,
    reply_id: pc.replyId === 0 ? 0 : pc.rootId,
    member_id: pc.memberId,
    content: pc.content,
    add_time: pc.addTime,
    nickname: m?.nickname ?? '',
    logos: m ? c.url(m.avatar) : '',
    logos_coordinates: '',
    member_type: m?.memberType ?? 1,
  };
  if (withFirstReply) {
    // The id test excludes the comment itself, whose rootId may be its own id.
    const first = c.world.postComments.find((r) => r.rootId === pc.id && r.id !== pc.id);
    // Passing false ends the recursion after one level; without any reply the key is left out.
    if (first) row.comment_info = postCommentJson(c, first, false);
  }
  return row;
}
