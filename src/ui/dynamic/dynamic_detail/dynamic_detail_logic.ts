import { videoThumbnailEnd } from '../../../base_framework/utils/media_util';
import { getAge } from '../../../base_framework/utils/util';
import type { DynamicCommentEntity, DynamicEntity } from '../../../entity/dynamic_entity';
import type { UserEntity } from '../../../entity/user_entity';
import { S } from '../../../generated/l10n';
import { distanceText } from '../../plan/plan_detail/plan_detail_logic';

/** What the viewer may do with a post: its author, an administrator, or neither. */
export interface PostRole {
  isOwner: boolean;
  isAdmin: boolean;
}

export function roleOf(post: DynamicEntity | null, user: UserEntity | null | undefined): PostRole {
  if (!user) return { isOwner: false, isAdmin: false };
  return {
    isOwner: post?.memberId !== undefined && post.memberId === user.memberId,
    isAdmin: user.ifAdmin === 1,
  };
}

export type PostMenuAction = 'delete' | 'report' | 'shield' | 'type1' | 'type2' | 'type3' | 'type4';

/** One option of a post menu: what it does and what it reads. */
export interface PostMenuOption {
  action: PostMenuAction;
  label: string;
}

/** The post menu of the detail: delete for the owner or an administrator, report and shield, the categories for administrators. */
export function postMenuOptions({ isOwner, isAdmin }: PostRole): PostMenuOption[] {
  const options: PostMenuOption[] = [];
  if (isOwner || isAdmin) options.push({ action: 'delete', label: S.current.delete });
  options.push({ action: 'report', label: S.current.report }, { action: 'shield', label: '屏蔽' });
  if (isAdmin) {
    options.push(
      { action: 'type1', label: 'Korva头条' },
      { action: 'type2', label: '上镜' },
      { action: 'type3', label: '吃住' },
      { action: 'type4', label: '隐藏' },
    );
  }
  return options;
}

/** The post menu of the notice's detail: delete for the owner or an administrator, then report. */
export function noticePostMenuOptions({ isOwner, isAdmin }: PostRole): PostMenuOption[] {
  const options: PostMenuOption[] = [];
  if (isOwner || isAdmin) options.push({ action: 'delete', label: S.current.delete });
  options.push({ action: 'report', label: S.current.report });
  return options;
}

/** The category `setType` sends for a category option. */
export function categoryOf(action: PostMenuAction): number | null {
  const found = /^type(\d)$/.exec(action);
  return found ? Number(found[1]) : null;
}

/** The like's time-out: undoing a like ("if_dz" 1) or giving one (0, or not known). */
export function likeTimeoutText(ifDz: number | undefined): string {
  return ifDz === 1 ? '取消点赞超时' : '点赞超时';
}

/** The post after a like was accepted: a liked post loses one, any other gains one (changed in place). */
export function toggleLikeInPlace(post: DynamicEntity): void {
  const count = post.dzCount ?? 0;
  if (post.ifDz === 1) {
    post.dzCount = Math.max(0, count - 1);
    post.ifDz = 0;
  } else {
    post.dzCount = count + 1;
    post.ifDz = 1;
  }
}

/** The author's second line: home town / sex / age / distance. */
export function postAuthorLine(post: DynamicEntity): string {
  const age = getAge({ birthdayTime: post.birthday ?? null });
  return [post.hometown ?? '', post.sex ?? '', String(age), distanceText(post.meter ?? -1)].join(' / ');
}

/** Whether a picture address is a video's snapshot (drawn unstyled with a play icon). */
export function isVideoSnapshot(url: string): boolean {
  return url.endsWith(videoThumbnailEnd);
}

/** The comment input's hint: a comment on the post, or a reply to the target. */
export function replyHint(target: DynamicCommentEntity | null): string {
  return target ? `${S.current.reply} ${target.nickname ?? ''}：` : S.current.enter_comment_tip;
}

/** The long-press options of a comment: reply, copy, and delete for its author or an administrator. */
export function commentSheetOptions(comment: DynamicCommentEntity, user: UserEntity | null | undefined): string[] {
  const mayDelete =
    !!user && (user.ifAdmin === 1 || (comment.memberId !== undefined && comment.memberId === user.memberId));
  return mayDelete ? ['回复', '复制', '删除'] : ['回复', '复制'];
}
