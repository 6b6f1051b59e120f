import { Constant } from '../../../base_framework/config/constant';
import { DynamicModel } from '../../../base_framework/model/dynamic_model';
import { PlanModel } from '../../../base_framework/model/plan_model';
import { showToast } from '../../../base_framework/utils/toast';
import { getDate } from '../../../base_framework/utils/util';
import type { TipEntity } from '../../../entity/tip_entity';
import { S } from '../../../generated/l10n';

/** What a notice row shows. */
export type TipRow =
  | { kind: 'legacy'; text: string }
  | {
      kind: 'notice';
      nickname: string;
      /** Action word, item word and "MM-dd". */
      line: string;
      /** The comment text and its reply button; null for a like. */
      comment: string | null;
    };

const isPost = (tip: TipEntity) => tip.types === 2;
const isComment = (tip: TipEntity) => tip.operationType === 1;
const textOf = (tip: TipEntity) => (tip.title ? tip.title : (tip.content ?? ''));

export function tipRowOf(tip: TipEntity): TipRow {
  if (!tip.logos) return { kind: 'legacy', text: `${textOf(tip)}${S.current.old_notice}` };
  const action = isComment(tip) ? S.current.commented : S.current.liked;
  const item = isPost(tip) ? S.current.your_post : S.current.your_plan;
  return {
    kind: 'notice',
    nickname: tip.nickname ?? '',
    line: `${action}${item}${getDate({ birthday: tip.addTime ?? null, noYear: true })}`,
    comment: isComment(tip) ? textOf(tip) : null,
  };
}

/** What a row's tap opens: the post or the plan concerned. */
export function tipTapOf(tip: TipEntity): { page: 'post' | 'plan'; id: number | null } {
  return { page: isPost(tip) ? 'post' : 'plan', id: tip.dataId ?? null };
}

/** The comment a reply answers, taken from its notice. */
export interface ReplyTo {
  toPost: boolean;
  commentId: number | null;
  dataId: number | null;
}

export function replyToOf(tip: TipEntity): ReplyTo {
  return { toPost: isPost(tip), commentId: tip.commentsId ?? null, dataId: tip.dataId ?? null };
}

/**
 * Sends a reply: to a post comment through "/addDynamicComment", to a plan comment through
 * "/addTraComments" as a comment. An empty text sends nothing. The outcome is a toast.
 */
export function sendReply(reply: ReplyTo, text: string): void {
  if (text === '') return;
  const onError = (_code: number, msg?: string | null) => {
    if (msg) showToast(msg);
  };
  const onSuccess = () => showToast('回复成功');
  const onTimeout = () => showToast('回复超时');
  if (reply.toPost) {
    console.log(`回复ID:${reply.commentId ?? ''}`);
    void DynamicModel.Instance.addComment(reply.dataId, reply.commentId, text, onError, onSuccess, onTimeout);
  } else {
    PlanModel.Instance.addCommentOrZan(reply.dataId, 1, onError, onSuccess, onTimeout, {
      commentsContents: text,
      replyId: reply.commentId,
    });
  }
}

/** A keyboard inset above 100 is the keyboard's height from then on; a smaller one is not a keyboard. */
export function noteKeyboardHeight(inset: number): void {
  if (inset > 100) Constant.keyboardHeight = inset;
}
