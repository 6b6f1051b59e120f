import { FlashList } from '@shopify/flash-list';
import React, { memo, useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useProvider, type ModelClass } from '../../../base_framework/config/providers';
import type { RefreshListViewStateModel } from '../../../base_framework/view_model/refresh_list_view_state_model';
import type { LoadParams } from '../../../base_framework/view_model/single_view_state_model';
import { ViewState } from '../../../base_framework/view_model/view_state';
import type { PageState } from '../../../base_framework/widget_state/page_state';
import type { PlanEntity } from '../../../entity/plan_entity';
import { DefaultSmartRefresher } from '../../widget/default_smart_refresher';
import { useListAfterCommit } from '../../widget/list_after_commit';
import { GRID_SCROLL } from './plan_grid_scroll';
import { PlanWidget, type PlanCardData } from './plan_widget';
import { shouldLoadEarly } from './plan_widget_logic';

export interface PlanGridProps<T extends PlanCardData = PlanEntity> {
  state: PageState;
  /** The list model the grid shows (the grid follows it). */
  source: ModelClass<RefreshListViewStateModel<T>>;
  /** The text shown while the list is empty and its model says so. */
  emptyText: string;
  /** The badge style of a plan's card. */
  badgeStyleOf: (plan: T) => number;
  onOpen: (plan: T) => void;
  onAvatar: (plan: T) => void;
  /** Any change redraws every card (the badges follow the server's switch). */
  version?: number;
  /** Draws an item's card in place of the plan card (a grid of other items: a member's posts). */
  cell?: (item: T, index: number) => ReactElement;
  /** The key of an item; its travel id by default. */
  keyOf?: (item: T, index: number) => string;
  /** Scrolls above the cards, and stays while the list is empty. */
  header?: ReactElement | null;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** What the grid's refresh and further pages load with (a member's id). */
  params?: LoadParams;
}

/**
 * A list of plans as a two-column staggered grid of cards under pull-to-refresh and load-more. While the
 * list is empty it shows the no-data text when its model is empty, else the loading view; a list that
 * holds plans is always shown, whatever state a late time-out left its model in.
 */
export function PlanGrid<T extends PlanCardData = PlanEntity>({
  state,
  source,
  emptyText,
  badgeStyleOf,
  onOpen,
  onAvatar,
  version = 0,
  cell,
  keyOf,
  header,
  onScroll,
  params = null,
}: PlanGridProps<T>): React.JSX.Element {
  const model = useProvider(source);
  const list = useListAfterCommit(model.list);
  const loadEarly = useCallback(() => void model.loadMore({ params }), [model, params]);
  // The grid's element changes only with what it shows: the list model's and the refresh controller's other
  // notifications (a page asked for, answered but not yet taken in) draw nothing of it again. A grown list
  // is drawn in a render of its own, after the answer's task.
  const grid = useMemo(
    () => (
      <FlashList
        testID="plan_grid"
        masonry
        numColumns={2}
        data={list}
        extraData={version}
        contentContainerStyle={styles.content}
        ListHeaderComponent={header}
        onScroll={onScroll}
        // A grid whose page follows the scroll itself (a header that fades) hears every frame's event; the
        // others hear it in steps (in the browser: see `GRID_SCROLL`).
        {...(onScroll ? null : GRID_SCROLL)}
        keyExtractor={keyOf ?? ((plan, index) => (plan.travelId === undefined ? `i${index}` : String(plan.travelId)))}
        renderItem={({ item, index }) => (
          <PlanGridCell<T>
            state={state}
            index={index}
            cell={cell}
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
    ),
    [list, version, header, onScroll, keyOf, cell, state, badgeStyleOf, onOpen, onAvatar, loadEarly],
  );
  return (
    <DefaultSmartRefresher
      controller={model.refreshController}
      onRefresh={() => void model.refresh({ params })}
      onLoading={() => void model.loadMore({ params })}
    >
      {list.length === 0 ? (
        header ? (
          <ScrollView onScroll={onScroll} scrollEventThrottle={16}>
            {header}
            {model.viewState === ViewState.empty ? state.buildNoData(emptyText) : state.buildLoading()}
          </ScrollView>
        ) : model.viewState === ViewState.empty ? (
          state.buildNoData(emptyText)
        ) : (
          state.buildLoading()
        )
      ) : (
        grid
      )}
    </DefaultSmartRefresher>
  );
}

interface PlanGridCellProps<T extends PlanCardData> {
  state: PageState;
  plan: T;
  index: number;
  cell?: (item: T, index: number) => ReactElement;
  /** This cell's builds ask for the next page. */
  loadsEarly: boolean;
  badgeStyle: number;
  onOpen: (plan: T) => void;
  onAvatar: (plan: T) => void;
  onEarlyLoad: () => void;
  version: number;
}

const PlanGridCell = memo(function PlanGridCell<T extends PlanCardData>({
  state,
  plan,
  index,
  cell,
  loadsEarly,
  badgeStyle,
  onOpen,
  onAvatar,
  onEarlyLoad,
  version,
}: PlanGridCellProps<T>): React.JSX.Element {
  // Every build of the item five before the end of a full page asks for the next page; a grid shown again
  // inside `<Activity>` reruns the effects of cells it did not build again, and those ask nothing.
  const build = {};
  const askedFor = useRef<object | null>(null);
  useEffect(() => {
    if (!loadsEarly || askedFor.current === build) return;
    askedFor.current = build;
    onEarlyLoad();
  });
  // The card is the same element while its item is: the page after it landing (the cell no longer the one
  // that asks) draws nothing of it again.
  return useMemo(
    () =>
      cell
        ? cell(plan, index)
        : PlanWidget(state, plan, state.buildVipFlag(badgeStyle), {
            onPressed: () => onOpen(plan),
            onAvatarPressed: () => onAvatar(plan),
            testID: `plan-card-${plan.travelId}`,
          }),
    // The version redraws the badges when the server's switch changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [cell, plan, index, state, badgeStyle, onOpen, onAvatar, version],
  );
}) as <T extends PlanCardData>(props: PlanGridCellProps<T>) => React.JSX.Element;

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: 5,
    paddingTop: 5,
  },
});
