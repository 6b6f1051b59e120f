import React from 'react';
import { View } from 'react-native';

import { useProvider } from '../base_framework/config/providers';
import { UserViewModel } from '../base_framework/view_model/app_model/user_view_model';
import { usePageState } from '../base_framework/widget_state/page_state';
import { S } from '../generated/l10n';
import { TabPlaceholder } from './tab_placeholder';

/** The mine tab. */
export function MinePage() {
  const page = usePageState();
  const users = useProvider(UserViewModel);
  const name = users.user?.nickname;
  return (
    <View style={{ flex: 1 }} testID="mine-page">
      {page.buildAppBar(S.current.mine, { noLeft: true })}
      <TabPlaceholder title={name ?? S.current.mine} text="个人资料、我的计划、好友、粉丝与访客" />
    </View>
  );
}
