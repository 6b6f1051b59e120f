import React, { Activity, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Constant } from '../base_framework/config/constant';
import { readProvider, useProvider, type ModelClass } from '../base_framework/config/providers';
import { AppEvents } from '../base_framework/observe/notification_manager';
import { useObserver } from '../base_framework/observe/use_observer';
import { LocationViewStateModel } from '../base_framework/view_model/app_model/location_view_state_model';
import {
  CityTravelListViewModel,
  SoonTravelListViewModel,
  TravelListViewModel,
  VipTravelListViewModel,
} from '../base_framework/view_model/app_model/plan_view_models';
import { UserViewModel } from '../base_framework/view_model/app_model/user_view_model';
import type { RefreshListViewStateModel } from '../base_framework/view_model/refresh_list_view_state_model';
import { useModel } from '../base_framework/view_model/use_model';
import { useInSight } from '../base_framework/widget_state/in_sight';
import { usePageState } from '../base_framework/widget_state/page_state';
import { usePageTheme } from '../base_framework/widget_state/theme_context';
import { PlanDetailEntity, type PlanEntity } from '../entity/plan_entity';
import { S } from '../generated/l10n';
import { badgeStyleFor, cityTabLabel, loadsVipList, PlanTab } from './main_page_logic';
import { UserDetailPage } from './people/user_detail/user_detail_page';
import { PlanDetailPage } from './plan/plan_detail/plan_detail_page';
import { PlanSearchPage } from './plan/plan_search/plan_search_page';
import { PostPlanPage } from './plan/post_plan/post_plan_page';
import { PlanGrid } from './plan/widget/plan_grid';
import { MainTabBar } from './widget/point_decoration';
import { TabController } from './widget/tab_controller';
import { mutedTextOn, Palette } from '../base_framework/widget_state/palette';
import { useTabSwipe } from './widget/tab_swipe';
import { useIosConfigVersion } from './widget/ios_config_version';

type PlanList = ModelClass<RefreshListViewStateModel<PlanEntity>>;

/** The list each tab shows. */
const SOURCES: Record<PlanTab, PlanList> = {
  [PlanTab.latest]: TravelListViewModel,
  [PlanTab.city]: CityTravelListViewModel,
  [PlanTab.soon]: SoonTravelListViewModel,
};
const TAB_ORDER = [PlanTab.latest, PlanTab.city, PlanTab.soon] as const;

const GREY = Palette.mutedText;

/**
 * The plans tab: the latest plans, the plans of the current city and those that start soon, each as a
 * grid of cards under a tab bar, with the search and the publishing of a plan in the app bar.
 */
export function MainPage(): React.JSX.Element {
  const state = usePageState();
  const theme = usePageTheme();
  const [tabs] = useState(() => new TabController({ length: 3 }));
  useModel(tabs);
  const badgeVersion = useIosConfigVersion();
  const swipe = useTabSwipe(tabs);
  // A tab's grid is first drawn when that tab comes into sight, so a hidden tab fetches no pictures; after
  // that it stays mounted but inactive while out of sight (another tab of the root page or of this page,
  // or a page pushed over it): no layout or effects run there, so it neither draws every card nor asks for
  // pages, and it comes back with its cards and its scroll place.
  const inSight = useInSight();
  const tab = tabs.index as PlanTab;
  const [seen, setSeen] = useState(0);
  if (inSight && (seen & (1 << tab)) === 0) setSeen(seen | (1 << tab));

  useEffect(() => {
    void readProvider(TravelListViewModel).initData();
    void readProvider(CityTravelListViewModel).initData();
    void readProvider(SoonTravelListViewModel).initData();
    // Loaded for VIP members only; nothing shows it.
    if (loadsVipList(readProvider(UserViewModel).user)) void readProvider(VipTravelListViewModel).initData();
  }, []);
  useObserver(AppEvents.onPostPlan, () => void readProvider(TravelListViewModel).refresh());

  const openSearch = () => void state.push(<PlanSearchPage />);
  const publish = async () => {
    const posted = await state.push<boolean>(<PostPlanPage />);
    if (posted === true) void readProvider(TravelListViewModel).refresh();
  };

  // Per tab: what a card's tap and its avatar open, and its badge style.
  const pages = useMemo(
    () =>
      TAB_ORDER.map((page) => ({
        tab: page,
        source: SOURCES[page],
        onOpen: (plan: PlanEntity) => {
          // A card without an id has no detail to open.
          if (plan.travelId === undefined) return;
          const detail = <PlanDetailPage travelId={plan.travelId} detailEntity1={PlanDetailEntity.ofPlan(plan)} />;
          void state.push<boolean>(detail).then((changed) => {
            // The list the card came from is reloaded when the detail changed something.
            if (changed === true) void readProvider(SOURCES[page]).refresh();
          });
        },
        badgeStyleOf: (plan: PlanEntity) => badgeStyleFor(page, plan.memberType),
      })),
    [state],
  );
  const onAvatar = useCallback((plan: PlanEntity) => void state.push(<UserDetailPage id={plan.memberId} />), [state]);

  return (
    <View style={styles.page} testID="main-page">
      {state.buildAppBar(<PlanTabBar controller={tabs} />, {
        noLeft: true,
        centerTitle: false,
        titleSpacing: 0,
        toolbarHeight: 48,
        actions: [
          <Pressable
            key="search"
            accessibilityRole="button"
            accessibilityLabel="搜索"
            style={styles.action}
            onPress={openSearch}
          >
            <Text style={[styles.searchText, { color: mutedTextOn(theme.appBarColor) }]}>搜索</Text>
          </Pressable>,
          <Pressable
            key="post"
            accessibilityRole="button"
            accessibilityLabel="发布"
            style={[styles.action, styles.lastAction]}
            onPress={() => void publish()}
            testID="plan-post"
          >
            <View style={[styles.pill, { backgroundColor: theme.accentColor }]}>
              <Text style={styles.postText}>发布</Text>
            </View>
          </Pressable>,
        ],
      })}
      {/* One page per tab, each keeping its grid and its place; a sideways swipe selects the next tab. */}
      <View style={styles.pages} testID="main-page-tabs" {...swipe}>
        {pages.map((page) =>
          (seen & (1 << page.tab)) !== 0 ? (
            <Activity key={page.tab} mode={inSight && page.tab === tab ? 'visible' : 'hidden'}>
              <PlanGrid
                state={state}
                source={page.source}
                emptyText={S.current.no_user_release_plan}
                badgeStyleOf={page.badgeStyleOf}
                onOpen={page.onOpen}
                onAvatar={onAvatar}
                version={badgeVersion}
              />
            </Activity>
          ) : null,
        )}
      </View>
    </View>
  );
}

/** The tab bar; the city tab takes the city's name once a location request has finished. */
function PlanTabBar({ controller }: { controller: TabController }): React.JSX.Element {
  const theme = usePageTheme();
  useProvider(LocationViewStateModel);
  const labels = [S.current.latest_plan, cityTabLabel(Constant.currentCity, S.current.tcjh), S.current.soon_plan];
  return (
    <View style={[styles.tabBar, { backgroundColor: theme.appBarColor }]}>
      <MainTabBar tabs={labels} controller={controller} height={44} padding={{ horizontal: 10 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
  },
  pages: {
    flex: 1,
  },
  tabBar: {
    height: 44,
    paddingHorizontal: 8,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  action: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lastAction: {
    marginRight: 8,
  },
  searchText: {
    fontSize: 16,
    lineHeight: 24,
  },
  pill: {
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  postText: {
    fontSize: 14,
    color: GREY,
  },
});
