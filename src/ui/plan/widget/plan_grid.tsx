import { FlashList } from '@shopify/flash-list';
import React, { memo, useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { useProvider, type ModelClass } from '../../../base_framework/config/providers';
import type { RefreshListViewStateModel } from '../../../base_framework/view_model/refresh_list_view_state_model';
import { ViewState } from '../../../base_framework/view_model/view_state';
import type { PageState } from '../../../base_framework/widget_state/page_state';
import type { PlanEntity } from '../../../entity/plan_entity';
import { DefaultSmartRefresher } from '../../widget/default_smart_refresher';
import { useListAfterCommit } from '../../widget/list_after_commit';
import { PlanWidget } from './plan_widget';
import { shouldLoadEarly } from './plan_widget_logic';

export interface PlanGridProps {
  state: PageState;
  /** The list model the grid shows (the grid follows it). */
  source: ModelClass<RefreshListViewStateModel<PlanEntity>>;
  /** The text shown while the list is empty and its model says so. */
  emptyText: string;
  /** The badge style of a plan's card. */
  badgeStyleOf: (plan: PlanEntity) => number;
  onOpen: (plan: PlanEntity) => void;
  onAvatar: (plan: PlanEntity) => void;
  /** Any change redraws every card (the badges follow the server's switch). */
  version?: number;
}

/**
 * A list of plans as a two-column staggered grid of cards under pull-to-refresh and load-more. While the
 * list is empty it shows the no-data text when its model is empty, else the loading view; a list that
 * holds plans is always shown, whatever state a late time-out left its model in.
 */
export function PlanGrid({
  state,
  source,
  emptyText,
  badgeStyleOf,
  onOpen,
  onAvatar,
  version = 0,
}: PlanGridProps): React.JSX.Element {
  const model = useProvider(source);
  const list = useListAfterCommit(model.list);
  const loadEarly = useCallback(() => void model.loadMore(), [model]);
  return (
    <DefaultSmartRefresher
      controller={model.refreshController}
      onRefresh={() => void model.refresh()}
      onLoading={() => void model.loadMore()}
    >
      {list.length === 0 ? (
        model.viewState === ViewState.empty ? (
          state.buildNoData(emptyText)
        ) : (
          state.buildLoading()
        )
      ) : (
        <FlashList
          testID="plan_grid"
          masonry
          numColumns={2}
          data={list}
          extraData={version}
          contentContainerStyle={styles.content}
          keyExtractor={(plan, index) => (plan.travelId === undefined ? `i${index}` : String(plan.travelId))}
          renderItem={({ item, index }) => (
            <PlanGridCell
              state={state}
              plan={item}
              // Only the cell five before the end of a full page learns of it, so a new page redraws no other cell.
              loadsEarly={shouldLoadEarly(index, list.length)}
              badgeStyle={badgeStyleOf(item)}
              onOpen={onOpen}
              onAvatar={onAvatar}
              onEarlyLoad={loadEarly}
              version={version}
            />
          )}
        />
      )}
    </DefaultSmartRefresher>
  );
}

interface PlanGridCellProps {
  state: PageState;
  plan: PlanEntity;
  /** This cell's builds ask for the next page. */
  loadsEarly: boolean;
  badgeStyle: number;
  onOpen: (plan: PlanEntity) => void;
  onAvatar: (plan: PlanEntity) => void;
  onEarlyLoad: () => void;
  version: number;
}

const PlanGridCell = memo(function PlanGridCell({
  state,
  plan,
  loadsEarly,
  badgeStyle,
  onOpen,
  onAvatar,
  onEarlyLoad,
}: PlanGridCellProps): React.JSX.Element {
  // Every build of the item five before the end of a full page asks for the next page; a grid shown again
  // inside `<Activity>` reruns the effects of cells it did not build again, and those ask nothing.
  const build = {};
  const askedFor = useRef<object | null>(null);
  useEffect(() => {
    if (!loadsEarly || askedFor.current === build) return;
    askedFor.current = build;
    onEarlyLoad();
  });
  return PlanWidget(state, plan, state.buildVipFlag(badgeStyle), {
    onPressed: () => onOpen(plan),
    onAvatarPressed: () => onAvatar(plan),
    testID: `plan-card-${plan.travelId}`,
  });
});

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: 5,
    paddingTop: 5,
  },
});
