/*
 * Puts the home tab on screen and connects its list view models to what the user does. HomePage
 * subscribes to the travel, nearby and advertising lists for drawing, and builds a HomeModel over
 * the same providers and a port that carries out the model's requests; row taps, pulls and filter
 * choices go to that model. The heading is drawn outside the list: layout and scroll events
 * publish its top through PositionChangeNotifier, and FloatingHead reads it back. The cell two
 * from the end reports its index to the model once drawn.
 */
import { FlashList } from '@shopify/flash-list';
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { readProvider, useProvider } from '../../../base_framework/config/providers';
import { requestLocation } from '../../../base_framework/utils/map_util';
import { HomeGroupListViewModel } from '../../../base_framework/view_model/app_model/group_view_models';
import {
  HomeAdvertisingListViewModel,
  HomeTravelListViewModel,
  HomeUserListViewModel,
} from '../../../base_framework/view_model/app_model/people_view_models';
import { PositionChangeNotifier } from '../../../base_framework/view_model/app_model/small_models';
import { ViewState } from '../../../base_framework/view_model/view_state';
import { pagePort, usePageModel } from '../../../base_framework/widget_state/page_model';
import { usePageState, type PageState } from '../../../base_framework/widget_state/page_state';
import type { RecommendedUserEntity } from '../../../entity/user_entity';
import { preferences } from '../../../platform/preferences';
import { weChatSdk } from '../../../platform/wechat';
import { ChatPage } from '../../common/chat/chat_page';
import { ProtocolPage } from '../../common/settings/protocol_page';
import { TestPage } from '../../common/test/test_page';
import { DynamicDetailNewPage } from '../../dynamic/dynamic_detail/dynamic_detail_new_page';
import { PlanDetailPage } from '../../plan/plan_detail/plan_detail_page';
import { DefaultSmartRefresher } from '../../widget/default_smart_refresher';
import { useListAfterCommit } from '../../widget/list_after_commit';
import { isHomeVip } from '../../widget/user_row_format';
import { TravelShowPage } from '../travel_show/travel_show_page';
import { UserDetailPage } from '../user_detail/user_detail_page';
import { HomeModel, type HomePort } from './home_model';
import { HomeBanner, NearUserHead, PullHeader, TravelStrip } from './home_views';
import { NearUserRow } from './near_user_row';

/** The room above the first nearby row, where the heading lies until the page scrolls. */
const HEAD_ROOM = 48;

/** The WeChat mini program's release version. */
const MINI_PROGRAM_RELEASE = 0;

/**
 * Gives HomeModel its navigation and platform calls as plain functions, so the model needs no
 * React elements. The pagePort members are spread first; a key repeated below them would win.
 */
function homePort(state: PageState): HomePort {
  return {
    ...pagePort(state),
    openWeb: (url, title) => state.push(<ProtocolPage url={url} title={title} />),
    openTest: () => state.push(<TestPage />),
    openChat: (targetId) => state.push(<ChatPage targetId={targetId} />),
    openPlan: (travelId) => state.push(<PlanDetailPage travelId={travelId} />),
    openPost: (dynamicId) => state.push(<DynamicDetailNewPage dynamicId={dynamicId} />),
    // Resolves to true only when the SDK answers exactly true. Any other answer and a rejected
    // promise both become false, so the model always has a boolean to act on.
    openMiniProgram: (userName, path) =>
      weChatSdk()
        .openMiniProgram(userName, path, MINI_PROGRAM_RELEASE)
        .then((sent) => sent === true)
        .catch(() => false),
    openTravelShow: () => state.push(<TravelShowPage />),
    openUser: (id, info) => state.push(<UserDetailPage id={id} infoEntity={info ?? null} />),
    requestLocation: () => void requestLocation(),
  };
}

/**
 * The home tab's content: the banner, the strip "旅行中" and the people nearby under a heading with two
 * filters that floats: it lies under the strip, moves up with it and then stays at the top edge.
 */
export function HomePage(): React.JSX.Element {
  const state = usePageState();
  const travels = useProvider(HomeTravelListViewModel);
  const users = useProvider(HomeUserListViewModel);
  const ads = useProvider(HomeAdvertisingListViewModel);
  // The factory uses readProvider because useProvider is a hook and can't be called inside this
  // callback. The subscriptions above are what redraw the page when a list changes.
  const model = usePageModel(
    () =>
      new HomeModel(
        {
          travels: readProvider(HomeTravelListViewModel),
          groups: readProvider(HomeGroupListViewModel),
          users: readProvider(HomeUserListViewModel),
          ads: readProvider(HomeAdvertisingListViewModel),
        },
        homePort(state),
        preferences(),
      ),
  );
  const rows = useListAfterCommit(users.list);
  const travellers = useListAfterCommit(travels.list);
  const advertisements = useListAfterCommit(ads.list);

  // The heading's place: the laid-out height of the banner and the strip, less the scroll offset.
  const [blockHeight, setBlockHeight] = useState(0);
  // Kept in a ref because it changes with each scroll event; as state it would redraw the whole
  // page every time.
  const scrollY = useRef(0);
  // A layout change moves the heading even when nobody scrolls. In a window 360 wide the block is
  // 44 + 190 = 234 high without advertisements; a banner of 202.5 makes it 436.5, and the new top
  // is published at once.
  useEffect(() => {
    readProvider(PositionChangeNotifier).setTop(blockHeight - scrollY.current);
  }, [blockHeight]);
  // With a block of 436.5, offset 100 publishes 336.5 and offset 500 publishes −63.5. blockHeight
  // must stay a dependency, or the handler would go on subtracting from an old height.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollY.current = event.nativeEvent.contentOffset.y;
      readProvider(PositionChangeNotifier).setTop(blockHeight - scrollY.current);
    },
    [blockHeight],
  );
  const onBlockLayout = useCallback((event: LayoutChangeEvent) => setBlockHeight(event.nativeEvent.layout.height), []);
  // The row callbacks keep their identity as long as the model does. NearUserCell is memoised, and
  // inline functions here would redraw the mounted rows at each page render.
  const onOpen = useCallback((row: RecommendedUserEntity) => model.openRow(row), [model]);
  const onAvatar = useCallback((id: number | undefined) => model.openMember(id), [model]);
  const onPlan = useCallback((travelId: number) => model.openPlan(travelId), [model]);
  const onTrigger = useCallback((index: number) => model.rowShown(index), [model]);

  // Only the inner view is measured. The spacer below it is where the heading rests at offset 0,
  // so measuring it too would push the heading 48 down onto the first row.
  const header = (
    <View>
      <View onLayout={onBlockLayout} testID="home-top-block">
        <HomeBanner ads={advertisements} onTap={(ad) => void model.tapBanner(ad)} />
        <TravelStrip
          state={state}
          travellers={travellers}
          controller={travels.refreshController}
          onRefresh={() => void travels.refresh()}
          onLoadMore={() => void travels.loadMore()}
          onOpenAll={() => model.openTravelShow()}
          onOpen={onAvatar}
        />
      </View>
      <View style={{ height: HEAD_ROOM }} />
    </View>
  );

  // The heading comes after the refresher as a sibling, so it lies over the list and doesn't
  // scroll with it. While there are no rows, only ViewState.empty shows the no-data view; any
  // other state shows the loading view.
  return (
    <View style={styles.page} testID="home-page">
      <DefaultSmartRefresher
        controller={model.pullController}
        enablePullUp={false}
        onRefresh={() => model.onPull()}
        header={(mode, extent) => <PullHeader mode={mode} extent={extent} />}
      >
        <FlashList
          testID="home-list"
          data={rows}
          onScroll={onScroll}
          ListHeaderComponent={header}
          ListEmptyComponent={
            users.viewState === ViewState.empty ? state.buildNoData('暂无附近的人') : state.buildLoading()
          }
          keyExtractor={(row, index) => (row.memberId === undefined ? `i${index}` : String(row.memberId))}
          renderItem={({ item, index }) => (
            <NearUserCell
              state={state}
              row={item}
              index={index}
              triggers={index === rows.length - 2}
              onTrigger={onTrigger}
              onOpen={onOpen}
              onAvatar={onAvatar}
              onPlan={onPlan}
            />
          )}
        />
      </DefaultSmartRefresher>
      <FloatingHead
        model={model}
        fallbackTop={blockHeight}
        timeOption={model.timeOption}
        sexOption={model.sexOption}
        openMenu={model.openMenu}
      />
    </View>
  );
}

interface NearUserCellProps {
  state: PageState;
  row: RecommendedUserEntity;
  index: number;
  /** This row is the one at count − 2: once drawn it may ask for the next page. */
  triggers: boolean;
  onTrigger: (index: number) => void;
  onOpen: (row: RecommendedUserEntity) => void;
  onAvatar: (id: number | undefined) => void;
  onPlan: (travelId: number) => void;
}

const NearUserCell = memo(function NearUserCell({
  state,
  row,
  index,
  triggers,
  onTrigger,
  onOpen,
  onAvatar,
  onPlan,
}: NearUserCellProps): React.JSX.Element {
  // FlashList reuses a cell for other rows, so index and triggers are both dependencies. With 20
  // rows index 18 reports; when the list grows to 40 the mark moves to index 38. A single row
  // never reports, as 1 − 2 is −1.
  useEffect(() => {
    if (triggers) onTrigger(index);
  }, [triggers, index, onTrigger]);
  return (
    <NearUserRow
      state={state}
      row={row}
      vip={isHomeVip(row.memberType)}
      onOpen={onOpen}
      onAvatar={onAvatar}
      onPlan={onPlan}
    />
  );
});

interface FloatingHeadProps {
  model: HomeModel;
  /** Where the heading lies before the page has published its place. */
  fallbackTop: number;
  timeOption: number;
  sexOption: number;
  openMenu: HomeModel['openMenu'];
}

/** The heading at the place the page publishes, never above the top edge. */
function FloatingHead({ model, fallbackTop, timeOption, sexOption, openMenu }: FloatingHeadProps) {
  // The subscription sits here and not in HomePage, so a new position redraws the heading without
  // redrawing the list.
  const position = useProvider(PositionChangeNotifier);
  // A published 0 is a real place, the top edge, and `??` keeps it; only null or undefined falls
  // back.
  const top = position.top ?? fallbackTop;
  return (
    <View style={[styles.head, { top }]} pointerEvents="box-none" testID="home-floating-head">
      <NearUserHead
        timeOption={timeOption}
        sexOption={sexOption}
        openMenu={openMenu}
        onToggle={(menu) => model.toggleMenu(menu)}
        onChoose={(n) => model.choose(n)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  head: { position: 'absolute', left: 0, right: 0, zIndex: 2 },
});
