import { FlashList } from '@shopify/flash-list';
import React, { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useProvider } from '../base_framework/config/providers';
import { AppEvents } from '../base_framework/observe/notification_manager';
import { useObserver } from '../base_framework/observe/use_observer';
import { TravelListViewModel } from '../base_framework/view_model/app_model/plan_view_models';
import { usePageState } from '../base_framework/widget_state/page_state';
import { PlanDetailEntity } from '../entity/plan_entity';
import { S } from '../generated/l10n';
import { PlanDetailPage } from './plan/plan_detail/plan_detail_page';
import { DefaultSmartRefresher } from './widget/default_smart_refresher';

/** The plans tab. */
export function MainPage() {
  const page = usePageState();
  const travels = useProvider(TravelListViewModel);
  useObserver(AppEvents.onPostPlan, () => void travels.refresh());
  useEffect(() => void travels.initData(), [travels]);
  // TEMPORARY: a bare list of plan titles that opens a plan's detail, until the plans grid lands.
  return (
    <View style={{ flex: 1 }} testID="main-page">
      {page.buildAppBar(S.current.plan, { noLeft: true })}
      <DefaultSmartRefresher
        controller={travels.refreshController}
        onRefresh={() => void travels.refresh()}
        onLoading={() => void travels.loadMore()}
      >
        <FlashList
          // A new list after each refresh: FlashList keeps stale layouts when its rows shrink while hidden.
          key={travels.refreshController.lastRefresh.generation}
          data={travels.list}
          keyExtractor={(plan) => String(plan.travelId)}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.title ?? ''}
              testID={`plan-card-${item.travelId}`}
              style={{ padding: 16 }}
              onPress={async () => {
                const changed = await page.push<boolean>(
                  <PlanDetailPage
                    travelId={item.travelId ?? 0}
                    detailEntity1={PlanDetailEntity.fromJson(item.toJson())}
                  />,
                );
                if (changed === true) void travels.refresh();
              }}
            >
              <Text>{item.title}</Text>
            </Pressable>
          )}
        />
      </DefaultSmartRefresher>
    </View>
  );
}
