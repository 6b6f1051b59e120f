import type { ReactElement } from 'react';

import type { Area } from '../../entity/area_entity';
import type { CommentEntity, SecondaryCommentEntity } from '../../entity/comment_entity';
import type { DynamicCommentEntity, DynamicEntity } from '../../entity/dynamic_entity';
import type { MyPlanEntity } from '../../entity/plan_entity';
import type { PageState } from './page_state';

/** A comment of a plan or of a post, or a reply shown under one. */
export type CommentItem = CommentEntity | SecondaryCommentEntity | DynamicCommentEntity;

export interface CommentsListHandlers {
  /** A tap on a comment or a reply. */
  onTap: (item: CommentItem) => void;
  /** A tap on the fold line of the comment at `index`; `expanded` is what `isExpanded` answered. */
  onFold: (index: number, expanded: boolean) => void;
  /** Asked anew for each comment at every build: the caller keeps the folding state. */
  isExpanded: (index: number) => boolean;
  /** Whether every reply of the comment at `index` is loaded. */
  isAllLoaded: (index: number) => boolean;
  onLongPress: (item: CommentItem) => void;
}

export interface PlanItemOptions {
  /** True (default): a row of my own plans; false: a plan I applied to. */
  isPost?: boolean;
}

export interface AreaListOptions {
  /** Closes the drawer that holds the list; called before the selection handler. */
  closeDrawer?: () => void;
}

/**
 * The content views the page base hands out (`state.buildCommentsList`, …). They are drawn by the app's
 * own views (pictures, the media preview, the profile and application pages), which the page base cannot
 * import; the application root installs them with `setContentBuilders` before any page builds.
 */
export interface ContentBuilders {
  commentsList(
    state: PageState,
    comments: readonly CommentItem[] | null | undefined,
    handlers: CommentsListHandlers,
  ): ReactElement;
  dynamicBody(state: PageState, post: DynamicEntity, onLike: () => void): ReactElement;
  planItem(state: PageState, row: MyPlanEntity, onCancelled: () => void, options: PlanItemOptions): ReactElement;
  areaList(
    state: PageState,
    selected: Area | null | undefined,
    onSelect: (area: Area) => void,
    options: AreaListOptions,
  ): ReactElement;
}

let installed: ContentBuilders | null = null;

/** Installs the content views (null removes them, for tests). */
export function setContentBuilders(builders: ContentBuilders | null): void {
  installed = builders;
}

export function contentBuilders(): ContentBuilders {
  if (!installed) throw new Error('The content builders are not installed: call installContentBuilders() first');
  return installed;
}
