import { DynamicEntity } from '../../../entity/dynamic_entity';
import { outcomeOf, type Outcome } from '../../model/outcome';
import { DynamicModel } from '../../model/dynamic_model';
import { showToast } from '../../utils/toast';
import type { ListViewStateModel } from '../list_view_state_model';

/** The post with its like turned over: liked ("if_dz" 1) loses one like, anything else gains one. */
export function toggledLike(post: DynamicEntity): DynamicEntity {
  const liked = post.ifDz === 1;
  const count = post.dzCount ?? 0;
  return Object.assign(new DynamicEntity(), post, {
    ifDz: liked ? 0 : 1,
    dzCount: liked ? Math.max(0, count - 1) : count + 1,
  });
}

/** A post list that a feed's like can change (the list is replaced, never changed in place). */
type PostList = ListViewStateModel<DynamicEntity | null> | ListViewStateModel<DynamicEntity>;

/**
 * Likes or unlikes the post at `index` of a feed ("/praisedDynamic" toggles on the server). The answer
 * turns over the post with the tapped post's id in the list as it is when the answer lands: a refresh in
 * between may have moved it or dropped it, and another post at that index is never touched. The throttle
 * of the API model is shared by every feed; its refusal ("请勿频繁点赞") and the failures are toasts.
 */
export async function praisePostAt(model: PostList, index: number): Promise<Outcome<unknown> | null> {
  const post = model.list[index];
  if (!post || post.id === undefined) return null;
  const id = post.id;
  const answer = await outcomeOf((error, success, timeout) =>
    DynamicModel.Instance.praisedDynamic(id, error, success, timeout),
  );
  if (answer.kind === 'timeout') showToast('点赞超时');
  else if (answer.kind === 'failed') model.showShortToast(answer.message ?? '');
  else {
    const list = model.list as readonly (DynamicEntity | null)[];
    if (list.some((entry) => entry?.id === id)) {
      (model as ListViewStateModel<DynamicEntity | null>).list = list.map((entry) =>
        entry !== null && entry.id === id ? toggledLike(entry) : entry,
      );
      model.notifyListeners();
    }
  }
  return answer;
}
