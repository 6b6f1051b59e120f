/*
 * Registers this layer's views as builder functions with the page base, so the dependency runs
 * from here to the base; the views are available there once `installContentBuilders` has been
 * called.
 */
import React from 'react';

import { setContentBuilders } from '../base_framework/widget_state/content_builders';
import { AreaList } from './widget/page_content/area_list';
import { CommentsList } from './widget/page_content/comments_list';
import { DynamicBody } from './widget/page_content/dynamic_body';
import { PlanItem } from './widget/page_content/plan_item';

/** Gives the page base the views of its content builders (`state.buildCommentsList`, …). */
export function installContentBuilders(): void {
  setContentBuilders({
    commentsList: (state, comments, handlers) => <CommentsList state={state} comments={comments} handlers={handlers} />,
    dynamicBody: (state, post, onLike) => <DynamicBody state={state} post={post} onLike={onLike} />,
    // `isPost` falls back to true when the options leave it out; the options object itself has no
    // default here.
    planItem: (state, row, onCancelled, { isPost = true }) => (
      <PlanItem state={state} row={row} onCancelled={onCancelled} isPost={isPost} />
    ),
    // `AreaList` takes no page state, so that argument is dropped.
    areaList: (_state, selected, onSelect, { closeDrawer }) => (
      <AreaList selected={selected} onSelect={onSelect} closeDrawer={closeDrawer} />
    ),
  });
}
