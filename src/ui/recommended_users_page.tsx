import React, { useState } from 'react';
import { View } from 'react-native';

import { AppEvents } from '../base_framework/observe/notification_manager';
import { useObserver } from '../base_framework/observe/use_observer';
import { usePageState } from '../base_framework/widget_state/page_state';
import { S } from '../generated/l10n';
import { TabPlaceholder } from './tab_placeholder';

/** The home tab: banners, travellers under way and people nearby. */
export function RecommendedUsersPage() {
  usePageState();
  const [refreshes, setRefreshes] = useState(0);
  // Tapping the home tab again reloads the lists.
  useObserver(AppEvents.onRefreshRecommended, () => setRefreshes((n) => n + 1));
  return (
    <View style={{ flex: 1 }} testID="recommended-users-page" accessibilityLabel={`refreshes ${refreshes}`}>
      <TabPlaceholder title={S.current.home} text="精彩旅人、正在旅行中的旅友与附近的人" />
    </View>
  );
}
