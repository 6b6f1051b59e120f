import { DynamicEntity } from '../../../entity/dynamic_entity';
import { REQUEST_FAILED } from '../../config/net/http_x';
import { DynamicModel, type PostFeed } from '../../model/dynamic_model';
import { outcomeOf, type Outcome, type StartWithCallbacks } from '../../model/outcome';
import { showToast } from '../../utils/toast';
import { RefreshListViewStateModel } from '../refresh_list_view_state_model';
import type { LoadParams } from '../single_view_state_model';
import type { ViewStateModel } from '../view_state_model';
import { praisePostAt } from './post_likes';

/**
 * One page of posts: the posts of the answer (a null item left out); null after an error (its message as
 * a toast), a time-out ("获取动态超时") or an answer that holds no list.
 */
async function postsPage(model: ViewStateModel, start: StartWithCallbacks<PostFeed>): Promise<DynamicEntity[] | null> {
  const answer = await outcomeOf<PostFeed>(start);
  if (answer.kind === 'timeout') {
    showToast('获取动态超时');
    return null;
  }
  if (answer.kind === 'failed') {
    model.showShortToast(answer.message ?? '');
    return null;
  }
  if (!Array.isArray(answer.data)) {
    model.showShortToast(REQUEST_FAILED);
    return null;
  }
  return answer.data.filter((post): post is DynamicEntity => post !== null);
}

/**
 * The list with the post of `post`'s id replaced by a copy of `post` (the detail changes its record in place;
 * a card drawn from the old record draws again from the new one); the same list when it holds no such post.
 */
function withRecord(list: readonly DynamicEntity[], post: DynamicEntity): readonly DynamicEntity[] {
  if (post.id === undefined || !list.some((entry) => entry === post || entry.id === post.id)) return list;
  return list.map((entry) =>
    entry === post || entry.id === post.id ? Object.assign(new DynamicEntity(), post) : entry,
  );
}

/** A further page without the posts already listed (a post published between two pages moves them on). */
function withoutRepeats(list: readonly DynamicEntity[], page: readonly DynamicEntity[]): DynamicEntity[] {
  const known = new Set(list.map((post) => post.id).filter((id) => id !== undefined));
  return [...list, ...page.filter((post) => post.id === undefined || !known.has(post.id))];
}

/**
 * A paged list of posts: a further page drops the posts already listed, a post changed by the detail is
 * listed anew, and a like turns over the tapped post.
 */
abstract class PostListModel extends RefreshListViewStateModel<DynamicEntity> {
  protected override appendPage(list: readonly DynamicEntity[], page: readonly DynamicEntity[]): DynamicEntity[] {
    return withoutRepeats(list, page);
  }

  /** A post of this list was changed by the detail (likes, comments): it is listed anew, in a new list. */
  recordChanged(post: DynamicEntity): void {
    const next = withRecord(this.list, post);
    if (next !== this.list) {
      this.list = next;
      this.notifyListeners();
    }
  }

  /** Likes or unlikes the post at `index` (the server toggles; the tapped post is turned over by its id). */
  praisedDynamic(index: number): Promise<Outcome<unknown> | null> {
    return praisePostAt(this, index);
  }
}

/**
 * The headline feed ("/dynamicList" with "types" 1), and through its subclasses the other categories;
 * `type` is what is sent as "types" (null: the key is left out and every category is listed).
 */
export class DynamicListViewModel extends PostListModel {
  protected _type: number | null = 1;

  get type(): number | null {
    return this._type;
  }

  loadData(_params?: LoadParams, pageNum = 1): Promise<DynamicEntity[] | null> {
    const types = this.type;
    return postsPage(this, (e, s, t) =>
      DynamicModel.Instance.queryDynamicList(e, s, t, pageNum, types === null ? undefined : types),
    );
  }

  /**
   * Deletes a post ("/delDynamic") by the id of `entity` when one is given, else by `id`: true after the
   * server's answer as a toast and `entity` taken out of this list; false after the failure's toast or
   * "删除动态超时".
   */
  async deleteDynamic(entity: DynamicEntity | null | undefined, id?: number | null): Promise<boolean> {
    const postId = entity ? entity.id : id;
    const answer = await outcomeOf((e, s, t) => DynamicModel.Instance.deleteDynamic(postId, e, s, t));
    if (answer.kind === 'timeout') {
      showToast('删除动态超时');
      return false;
    }
    if (answer.kind === 'failed') {
      this.showShortToast(answer.message ?? '');
      return false;
    }
    this.showShortToast(typeof answer.data === 'string' ? answer.data : '');
    if (entity) {
      this.list = this.list.filter((post) => post !== entity && (entity.id === undefined || post.id !== entity.id));
    }
    this.notifyListeners();
    return true;
  }
}

/** The discover feed: every category (no "types"). */
export class DynamicFoundListViewModel extends DynamicListViewModel {
  override get type(): number | null {
    return null;
  }
}

/** The category "上镜" (2); loaded at the diary tab's start, shown nowhere. */
export class DynamicShowListViewModel extends DynamicListViewModel {
  override get type(): number | null {
    return 2;
  }
}

/** The category "吃住" (3); loaded at the diary tab's start, shown nowhere. */
export class DynamicLiveListViewModel extends DynamicListViewModel {
  override get type(): number | null {
    return 3;
  }
}

export { DynamicCommentViewModel } from './dynamic_comment_view_model';

/** One member's own posts ("/dynamic", 10 a page): `params` is the member id. */
export class DynamicMyListViewModel extends PostListModel {
  loadData(params?: LoadParams, pageNum = 1): Promise<DynamicEntity[] | null> {
    const memberId = typeof params === 'number' ? params : null;
    return postsPage(this, (e, s, t) =>
      DynamicModel.Instance.queryDynamic(e, memberId, s, t, { page: pageNum, pageSize: 10 }),
    );
  }
}
