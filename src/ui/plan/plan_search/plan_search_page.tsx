/*
 * Ties a search controller, two view models and the views together. The controller holds the box
 * text, the history and whether a search has been made, and this decides between the default view
 * and the results. Taps on keywords and cities, the keyboard's search action and the clear icon
 * are passed on to it, while opening other pages stays here. A plan detail that closes with true
 * makes the results reload.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';

import { useProvider } from '../../../base_framework/config/providers';
import {
  PlanHotLabelListViewModel,
  SearchTravelListViewModel,
} from '../../../base_framework/view_model/app_model/plan_view_models';
import { useModel } from '../../../base_framework/view_model/use_model';
import { usePageState } from '../../../base_framework/widget_state/page_state';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import { PlanDetailEntity, type PlanEntity } from '../../../entity/plan_entity';
import { DefaultSmartRefresher } from '../../widget/default_smart_refresher';
import { UserDetailPage } from '../../people/user_detail/user_detail_page';
import { PlanDetailPage } from '../plan_detail/plan_detail_page';
import { PlanWidget } from '../widget/plan_widget';
import { PlanSearchController } from './plan_search_controller';
import { noDataText, resultsViewOf, visibleHistory } from './plan_search_logic';
import { CancelButton, HistoryList, HotCities, SearchBox } from './plan_search_views';

/**
 * The plan search: before a search the recent keywords and the hot start cities, after it the matching
 * plans in two columns with pull-to-refresh and further pages.
 */
export function PlanSearchPage(): React.JSX.Element {
  const state = usePageState();
  const theme = usePageTheme();
  const results = useProvider(SearchTravelListViewModel);
  const hotCities = useProvider(PlanHotLabelListViewModel);
  const field = useRef<NativeTextInput>(null);
  // The initializer runs on the first render only, so the page keeps one controller. `unfocus`
  // looks the ref up when called, because the field isn't mounted yet at this point.
  const [page] = useState(() => new PlanSearchController({ results, hotCities, unfocus: () => field.current?.blur() }));
  useModel(page);
  // The no-data text is built from the box text during render, so the page listens to the text
  // controller too.
  useModel(page.searchController);

  // `page` stays the same object, so later renders don't open it again; dispose runs when the page
  // goes away.
  useEffect(() => {
    page.open();
    return () => page.dispose();
  }, [page]);

  const openPlan = async (plan: PlanEntity) => {
    // Without an id there is no detail to open and the tap does nothing. An id of 0 still passes.
    if (plan.travelId === undefined || plan.travelId === null) return;
    const changed = await state.push<boolean>(
      <PlanDetailPage travelId={plan.travelId} detailEntity1={PlanDetailEntity.ofPlan(plan)} />,
    );
    // A detail closed with false or without a result leaves the list as it is.
    if (changed === true) page.reload();
  };

  // The rows are the front part of the history, so a row's index is also its index in the full
  // list, and deleteHistory can take it unchanged.
  const history = visibleHistory(page.history, page.showAllHistory);
  // "handled" lets a tap on a keyword or city work while the keyboard is up, instead of only
  // closing the keyboard.
  const defaultView = (
    <ScrollView testID="search-default" keyboardShouldPersistTaps="handled">
      {page.history.length > 0 ? (
        <HistoryList
          rows={history.rows}
          showAllLink={history.showAllLink}
          onSearch={(keyword) => page.searchFor(keyword)}
          onDelete={(index) => page.deleteHistory(index)}
          onShowAll={() => page.showAll()}
        />
      ) : null}
      <HotCities cities={hotCities.list} onSearch={(city) => page.searchFor(city)} />
    </ScrollView>
  );

  // Rows win over the view state: plans already in the list stay visible during a reload. With no
  // rows, each state other than empty shows as loading.
  const shown = resultsViewOf(results.list.length, results.viewState);
  // The no-data and loading views sit inside the pull-to-refresh, so an empty result can be pulled again.
  const resultView = (
    <DefaultSmartRefresher
      controller={results.refreshController}
      onRefresh={() => page.reload()}
      onLoading={() => page.loadMore()}
    >
      {shown === 'noData' ? (
        state.buildNoData(noDataText(page.searchController.text))
      ) : shown === 'loading' ? (
        state.buildLoading()
      ) : (
        <FlashList
          data={results.list}
          masonry
          numColumns={2}
          keyExtractor={(plan, index) => `${plan.travelId ?? 'plan'}:${index}`}
          renderItem={({ item }) =>
            PlanWidget(state, item, state.buildVipFlag(), {
              // The promise can be dropped, since openPlan itself does the reload after the detail
              // closes.
              onPressed: () => void openPlan(item),
              // The result of the profile page isn't read, so closing it reloads nothing.
              onAvatarPressed: () => void state.push(<UserDetailPage id={item.memberId} />),
              testID: `plan-card-${item.travelId}`,
            })
          }
        />
      )}
    </DefaultSmartRefresher>
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="plan-search-page">
      {state.buildAppBar(
        <SearchBox
          controller={page.searchController}
          node={field}
          onSubmit={() => page.submit()}
          onClear={() => page.clearBox()}
        />,
        { noLeft: true, centerTitle: false, actions: [<CancelButton key="cancel" onPress={() => state.pop()} />] },
      )}
      <View style={styles.body}>{page.searched ? resultView : defaultView}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
